import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../../navigation/screenNames';
import { authState, renderScreen } from '../../../test-utils';
import type { User } from '../../../types/records';
import { EnterPinScreen, VERIFY_PASSCODE } from '../EnterPinScreen';
import { SET_PASSCODE, SetPinScreen } from '../SetPinScreen';

const owner: User = { id: 'owner-1', email: 'nakato@example.com', firstName: 'Sarah' };

async function typeDigits(digits: string) {
  for (const digit of digits) {
    await fireEvent.press(screen.getByTestId(digit === 'x' ? 'dial-delete' : `dial-${digit}`));
  }
}

const filledDots = () => screen.queryAllByTestId('passcode-dot-filled').length;

describe('SetPinScreen', () => {
  test('the pad keeps four digits at most and deletes from the end', async () => {
    await renderScreen(SetPinScreen, { preloadedState: { authSlice: authState({ user: owner }) } });
    await typeDigits('x');
    expect(filledDots()).toBe(0);
    await typeDigits('12345');
    expect(filledDots()).toBe(4);
    await typeDigits('xx');
    expect(filledDots()).toBe(2);
  });

  test('"Done" with three digits says "Invalid Passcode" and sends nothing', async () => {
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

  test('four digits and "Done" set the passcode and go on to obtain the token', async () => {
    const result = jest.fn(() => ({ data: { setPassCode: { id: owner.id, email: owner.email } } }));
    const { currentRoute } = await renderScreen(SetPinScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '2468', id: owner.id } }, result },
      ],
    });
    await typeDigits('2468');
    await fireEvent.press(screen.getByTestId('set-pin-done'));
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SING_IN_AFTER_REG));
    expect(result).toHaveBeenCalledTimes(1);
  });

  test('with no user in the session nothing is sent and nothing shown', async () => {
    const show = jest.spyOn(Toast, 'show');
    const result = jest.fn(() => ({ data: { setPassCode: null } }));
    const { currentRoute } = await renderScreen(SetPinScreen, {
      mocks: [
        { request: { query: SET_PASSCODE, variables: { passcode: '2468', id: owner.id } }, result },
      ],
    });
    await typeDigits('2468');
    await fireEvent.press(screen.getByTestId('set-pin-done'));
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
    await typeDigits('2468');
    await fireEvent.press(screen.getByTestId('set-pin-done'));
    expect(await screen.findByText('Something has gone wrong')).toBeTruthy();
    expect(filledDots()).toBe(0);
  });
});

describe('EnterPinScreen', () => {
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
    await typeDigits('135');
    expect(mock.result).not.toHaveBeenCalled();
    await typeDigits('7');
    expect(screen.getByTestId('passcode-checking')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
    expect(mock.result).toHaveBeenCalledTimes(1);
  });

  test("an employee at the device enters the owner's passcode: the check names the owner", async () => {
    const mock = verify('2468', { isError: false, msg: 'Welcome back', isValid: true });
    const cashier = { id: 'emp-7', email: 'peter@shop.ug', firstName: 'Peter' };
    const { currentRoute } = await renderScreen(EnterPinScreen, {
      preloadedState: {
        authSlice: authState({ user: owner, operator: cashier, token: 't', isAuthenticated: true }),
      },
      mocks: [mock],
    });
    await typeDigits('2468');
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
    expect(mock.result).toHaveBeenCalledTimes(1);
  });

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
    await typeDigits('1357');
    await act(async () => {});
    expect(mock.result).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({
        type: 'getUser/fulfilled',
        payload: { isError: false, msg: 'ok', user: owner },
        meta: { failed: false },
      });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.HOME_TABS));
  });
});
