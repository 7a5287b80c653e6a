/*
 * Exercises choosing, entering, replacing and unlocking with a four-digit passcode by pressing the
 * on-screen pad. Choosing takes two equal entries, each closed by a button, before one mutation is
 * sent; entering sends the check by itself at the fourth digit. The server's answer decides
 * between the home tabs and a message, and when the server can't be reached a passcode remembered
 * on the device is checked instead. The tests steer these paths with the preloaded auth slice,
 * GraphQL mocks bound to exact variables, and a replaced network module whose online state they
 * can switch.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type * as NetworkMock from '../../../app/__mocks__/network';
import { DEVICE_UNLOCK_KEY, rememberPasscode } from '../../../auth/deviceUnlock';
import type { Operator } from '../../../auth/types';
import { screenNames } from '../../../navigation/screenNames';
import {
  authState,
  fakeKeyValueStore,
  renderScreen,
  renderWithProviders,
} from '../../../test-utils';
import type { User } from '../../../types/records';
import { CHANGE_PASSCODE, EnterPinScreen, LockScreen, VERIFY_PASSCODE } from '../EnterPinScreen';
import { SET_PASSCODE, SetPinScreen } from '../SetPinScreen';

const owner: User = { id: 'owner-1', email: 'nakato@example.com', firstName: 'Sarah' };

// Jest hoists this call above the imports, so the screens load the replacement too. requireMock on
// the next line returns that same module instance, which is why calling setOnline here changes
// what the screens see.
jest.mock('../../../app/network', () => jest.requireActual('../../../app/__mocks__/network'));
const { setOnline } = jest.requireMock<typeof NetworkMock>('../../../app/network');

/**
 * An x in the string presses the delete key, so 'xx' removes two digits. Each press is awaited
 * before the next, so it acts on the digits the previous one left behind.
 */
async function typeDigits(digits: string) {
  for (const digit of digits) {
    await fireEvent.press(screen.getByTestId(digit === 'x' ? 'dial-delete' : `dial-${digit}`));
  }
}

/**
 * queryAll returns an empty list when no dot is filled, which makes 0 a countable result; getAll
 * would throw there.
 */
const filledDots = () => screen.queryAllByTestId('passcode-dot-filled').length;

/**
 * Runs the whole choose-and-repeat flow, with different entries when a mismatch is wanted. The
 * same button ID closes both entries; the forgotten-passcode flow has its own, hence the
 * parameter.
 */
async function confirmTwice(first: string, second: string, done = 'set-pin-done') {
  await typeDigits(first);
  await fireEvent.press(screen.getByTestId(done));
  await typeDigits(second);
  await fireEvent.press(screen.getByTestId(done));
}

describe('SetPinScreen', () => {
  test('the pad keeps four digits at most and deletes from the end', async () => {
    await renderScreen(SetPinScreen, { preloadedState: { authSlice: authState({ user: owner }) } });
    // Delete on an empty pad leaves it empty. After that '12345' fills four dots because the fifth
    // digit is dropped, and two deletes leave 4 - 2 = 2.
    await typeDigits('x');
    expect(filledDots()).toBe(0);
    await typeDigits('12345');
    expect(filledDots()).toBe(4);
    await typeDigits('xx');
    expect(filledDots()).toBe(2);
  });

  test('"Done" with three digits says "Invalid Passcode" and sends nothing', async () => {
    // The mock deliberately accepts the three digits: if the screen sent them, this function would
    // be called and the last check would fail, where an unmatched request would go unnoticed.
    const result = jest.fn(() => ({ data: { setPassCode: { id: owner.id, email: owner.email } } }));
    await renderScreen(SetPinScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '123', id: owner.id } }, result },
      ],
    });
    await typeDigits('123');
    await fireEvent.press(screen.getByTestId('set-pin-done'));
    expect(await screen.findByText('Invalid Passcode')).toBeTruthy();
    expect(result).not.toHaveBeenCalled();
  });

  test('four digits, "Done", the same four again: the passcode is set and the token follows', async () => {
    const result = jest.fn(() => ({ data: { setPassCode: { id: owner.id, email: owner.email } } }));
    const { currentRoute } = await renderScreen(SetPinScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '2468', id: owner.id } }, result },
      ],
    });
    await typeDigits('2468');
    await fireEvent.press(screen.getByTestId('set-pin-done'));
    // The first "Done" only moves on to the repeat step: new heading, empty dots, nothing sent.
    // The mutation has to wait for the second entry.
    expect(screen.getByText('Confirm your passcode')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(result).not.toHaveBeenCalled();
    await typeDigits('2468');
    await fireEvent.press(screen.getByTestId('set-pin-done'));
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SING_IN_AFTER_REG));
    expect(result).toHaveBeenCalledTimes(1);
  });

  test('a second entry that differs says so, sends nothing and starts again', async () => {
    const result = jest.fn(() => ({ data: { setPassCode: { id: owner.id, email: owner.email } } }));
    await renderScreen(SetPinScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '2468', id: owner.id } }, result },
      ],
    });
    // The entries differ in the last digit alone. The mock is set for '2468', so sending the first
    // entry in spite of the mismatch would be caught below.
    await confirmTwice('2468', '2469');
    expect(await screen.findByText('The passcodes do not match')).toBeTruthy();
    // Back at the first heading, not at the repeat step: after a mismatch both entries have to be
    // made again.
    expect(screen.getByText('Set your passcode')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(result).not.toHaveBeenCalled();
  });

  test('with no user in the session nothing is sent and nothing shown', async () => {
    const show = jest.spyOn(Toast, 'show');
    const result = jest.fn(() => ({ data: { setPassCode: null } }));
    // No preloaded state means no user, and so no id to send with the passcode.
    const { currentRoute } = await renderScreen(SetPinScreen, {
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '2468', id: owner.id } }, result },
      ],
    });
    await confirmTwice('2468', '2468');
    // Flushes pending promises and state updates. Without it the negative checks could pass merely
    // because a request or toast had not happened yet.
    await act(async () => {});
    expect(result).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
  });

  test('a failed request says so and empties the dots', async () => {
    await renderScreen(SetPinScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        {
          request: { query: SET_PASSCODE, variables: { passcode: '2468', id: owner.id } },
          error: new Error('offline'),
        },
      ],
    });
    await confirmTwice('2468', '2468');
    // A request that fails also discards both entries, so the owner starts again from the first
    // heading.
    expect(await screen.findByText('Something has gone wrong')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(screen.getByText('Set your passcode')).toBeTruthy();
  });
});

describe('EnterPinScreen', () => {
  // Builds one answer to the passcode check. An Error makes the request itself fail and leaves
  // result out, hence the optional type; an object becomes the data of a normal answer, refusals
  // included, wrapped in a mock function so calls can be counted. The variables carry the owner's
  // id, so a check sent under another id gets no answer.
  const verify = (
    passcode: string,
    answer: object | Error,
  ): MockedResponse & { result?: jest.Mock } => ({
    request: { query: VERIFY_PASSCODE, variables: { passcode, id: owner.id } },
    ...(answer instanceof Error
      ? { error: answer }
      : { result: jest.fn(() => ({ data: { verifyPassCode: answer } })) }),
  });

  test('the fourth digit sends the check and a valid passcode opens the home tabs', async () => {
    // The answer is held back so the busy state can be seen however fast the mock would answer.
    const mock = {
      ...verify('1357', { isError: false, msg: 'Welcome back', isValid: true }),
      delay: 300,
    };
    const { currentRoute } = await renderScreen(EnterPinScreen, {
      preloadedState: { authSlice: authState({ user: owner, token: 't', isAuthenticated: true }) },
      mocks: [mock],
    });
    // Three digits must not trigger the check; the fourth does so without any button being
    // pressed.
    await typeDigits('135');
    expect(mock.result).not.toHaveBeenCalled();
    await typeDigits('7');
    expect(screen.getByTestId('passcode-checking')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
    expect(mock.result).toHaveBeenCalledTimes(1);
  });

  // The passcode field tells whether one exists, not its digits: 'set' leads to the unlock pad,
  // null to choosing a passcode first.
  const cashier = (passcode: string | null): Operator => ({
    id: 'emp-7',
    email: 'peter@shop.ug',
    firstName: 'Peter',
    isEmployee: true,
    passcode,
    role: { id: 'r1', name: 'Till', permissions: [] },
  });

  test('an employee unlocks as themselves with their own passcode, sent under the business id', async () => {
    // verify expects owner-1, while the cashier's own id is emp-7. Sending the operator's id would
    // match no mock and the home tabs would not open.
    const mock = verify('2468', { isError: false, msg: 'Passcode accepted', isValid: true });
    const { currentRoute } = await renderScreen(EnterPinScreen, {
      preloadedState: {
        authSlice: authState({
          user: owner,
          operator: cashier('set'),
          token: 't',
          isAuthenticated: true,
        }),
      },
      mocks: [mock],
    });
    expect(screen.getByTestId('unlock-as').props.children).toBe('Unlock as Peter');
    await typeDigits('2468');
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
    expect(mock.result).toHaveBeenCalledTimes(1);
  });

  test('an employee without a passcode chooses one, confirmed, at the first sign-in', async () => {
    const result = jest.fn(() => ({ data: { setPassCode: { id: owner.id, email: owner.email } } }));
    const { currentRoute, store } = await renderScreen(EnterPinScreen, {
      preloadedState: {
        authSlice: authState({
          user: owner,
          operator: cashier(null),
          token: 't',
          isAuthenticated: true,
        }),
      },
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '8080', id: owner.id } }, result },
      ],
    });
    // The same screen switches to the choosing flow, because this operator has no passcode yet.
    expect(screen.getByText('Set your passcode')).toBeTruthy();
    await confirmTwice('8080', '8080');
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
    expect(result).toHaveBeenCalledTimes(1);
    // The store must record that a passcode now exists. Were it left at null, the screen would go
    // on treating this employee as one who has still to choose.
    expect(store.getState().authSlice.operator?.passcode).toBe('set');
  });

  test('"Forgot passcode?" takes the account password, then a new passcode twice', async () => {
    // The password and the new passcode go out together and no id is sent, so each mock answers
    // one particular password. The answer is spread in to allow either an error or a result.
    const change = (password: string, answer: object) => ({
      request: { query: CHANGE_PASSCODE, variables: { passcode: '4321', password } },
      ...answer,
    });
    // Carries the server's own message, which the screen is expected to show, unlike the plain
    // Error used elsewhere for a failed request.
    const wrong = new CombinedGraphQLErrors({
      errors: [{ message: 'The password is wrong', extensions: { code: 'BAD_USER_INPUT' } }],
    });
    const { currentRoute } = await renderScreen(EnterPinScreen, {
      preloadedState: { authSlice: authState({ user: owner, token: 't', isAuthenticated: true }) },
      mocks: [
        change('guess-1', { error: wrong }),
        change('right-1', {
          result: { data: { changePassCode: { ok: true, msg: 'Your passcode has been changed' } } },
        }),
      ],
    });
    await fireEvent.press(screen.getByTestId('forgot-passcode'));
    await fireEvent.changeText(screen.getByTestId('forgot-passcode-password'), 'guess-1');
    await fireEvent.press(screen.getByTestId('forgot-passcode-continue'));
    // A wrong password comes to light only here, after the new passcode has been confirmed, since
    // one request carries both.
    await confirmTwice('4321', '4321', 'new-passcode-done');
    expect(await screen.findByText('The password is wrong')).toBeTruthy();
    // Back at the password, as typed, to put it right.
    expect(screen.getByTestId('forgot-passcode-password').props.value).toBe('guess-1');
    await fireEvent.changeText(screen.getByTestId('forgot-passcode-password'), 'right-1');
    await fireEvent.press(screen.getByTestId('forgot-passcode-continue'));
    // The earlier entries are not kept: after the password is corrected, the new passcode has to
    // be typed twice again.
    await confirmTwice('4321', '4321', 'new-passcode-done');
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
  });

  test('over a locked app the right passcode lifts the lock where the app was', async () => {
    const mock = verify('1357', { isError: false, msg: 'Passcode accepted', isValid: true });
    // Rendered with the providers but no screen of its own in a navigator, so success is read from
    // the store: locked turns false and no route is involved.
    const { store } = await renderWithProviders(<LockScreen />, {
      preloadedState: {
        authSlice: authState({
          user: owner,
          operator: owner,
          token: 't',
          isAuthenticated: true,
          locked: true,
        }),
      },
      mocks: [mock],
    });
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    await typeDigits('1357');
    await waitFor(() => expect(store.getState().authSlice.locked).toBe(false));
  });

  // The first two rows are answers that arrived with isError set, so their text is shown
  // unchanged; the third is a request that failed and gets the general message. All three must
  // leave the pad empty for another try, with the route unchanged.
  test.each([
    [
      "a wrong passcode shows the server's message",
      { isError: true, msg: 'Wrong passcode', isValid: false },
      'Wrong passcode',
    ],
    [
      'the attempt limit shows as the server words it',
      { isError: true, msg: 'Too many attempts. Try again in 5 minutes', isValid: false },
      'Too many attempts. Try again in 5 minutes',
    ],
    ['a failed request', new Error('offline'), 'Something has gone wrong'],
  ])('%s, and the dots are emptied', async (_case, answer, message) => {
    const { currentRoute } = await renderScreen(EnterPinScreen, {
      preloadedState: { authSlice: authState({ user: owner, token: 't', isAuthenticated: true }) },
      mocks: [verify('1357', answer)],
    });
    await typeDigits('1357');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
  });

  test('digits typed before the user record arrives are checked once it does', async () => {
    const mock = verify('1357', { isError: false, msg: '', isValid: true });
    const { store, currentRoute } = await renderScreen(EnterPinScreen, {
      preloadedState: { authSlice: authState({ token: 't' }) },
      mocks: [mock],
    });
    // The pad is full but there is no user yet, so the check lacks the id it must send. It has to
    // hold the digits instead of dropping them.
    await typeDigits('1357');
    await act(async () => {});
    expect(mock.result).not.toHaveBeenCalled();
    // Delivers the user with a hand-written action, as the finished request would. No key is
    // pressed afterwards, so reaching the home tabs shows the waiting digits were sent once the id
    // was known.
    await act(async () => {
      store.dispatch({
        type: 'getUser/fulfilled',
        payload: { isError: false, msg: 'ok', user: owner },
        meta: { failed: false },
      });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
  });

  describe('without an answer from the server', () => {
    const signedIn = { authSlice: authState({ user: owner, token: 't', isAuthenticated: true }) };
    // React Native's fetch rejects with this TypeError when a request can't get through.
    const lost = new TypeError('Network request failed');
    // The device's check is deliberately slow (a key derivation).
    const slowly = { timeout: 10_000 };

    test('a passcode the server accepts is remembered for the device to check', async () => {
      const { currentRoute } = await renderScreen(EnterPinScreen, {
        preloadedState: signedIn,
        mocks: [verify('1357', { isError: false, msg: 'Welcome back', isValid: true })],
      });
      await typeDigits('1357');
      await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
      // A separate wait, because the home tabs may open before the slow derivation has finished
      // and its result is stored.
      await waitFor(() => expect(fakeKeyValueStore.get(DEVICE_UNLOCK_KEY)).toBeTruthy(), slowly);
      // What is kept on the device must not contain the digits in readable form.
      expect(fakeKeyValueStore.get(DEVICE_UNLOCK_KEY)).not.toContain('1357');
    });

    // A null message marks the row that should unlock; a text marks the row that should be refused
    // with it.
    test.each([
      ['the remembered passcode opens the home tabs', '1357', null],
      ['another one is refused as the server would', '2468', 'Wrong passcode. Please try again'],
    ])('offline, %s', async (_case, typed, message) => {
      // Stands in for an earlier unlock online, stored under the owner's id. It is awaited before
      // going offline so that the record exists when the pad looks for it: '1357' then matches it
      // and '2468' does not.
      await rememberPasscode(owner.id, '1357');
      setOnline(false);
      const { currentRoute } = await renderScreen(EnterPinScreen, {
        preloadedState: signedIn,
        mocks: [verify(typed, lost)],
      });
      await typeDigits(typed);
      if (message) {
        // A wrong passcode needs the long wait too, since it can be refused only after the
        // derivation has run.
        await waitFor(() => expect(screen.getByText(message)).toBeTruthy(), slowly);
        expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
      } else {
        await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS), slowly);
      }
    });

    // Depends on no passcode being remembered when it starts; a record left in the store would
    // lead to a comparison instead of this message.
    test('a device never unlocked online says what it needs', async () => {
      setOnline(false);
      const { currentRoute } = await renderScreen(EnterPinScreen, {
        preloadedState: signedIn,
        mocks: [verify('1357', lost)],
      });
      await typeDigits('1357');
      // Matches only the beginning of the message, so the wording after it can change without
      // breaking the test.
      expect(await screen.findByText(/You are offline\. This device can unlock/)).toBeTruthy();
      expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
    });
  });
});
