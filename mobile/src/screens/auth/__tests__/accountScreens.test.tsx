/*
 * Exercises the account screens through what a user presses, types and reads. REST calls are
 * answered by a mocked fetch and GraphQL calls by Apollo mocks, while the Redux store can be
 * inspected after rendering. Most tests start from a shared signed-in state; the login tests start
 * signed out and walk through the auth stack. Results are checked in the visible fields, the
 * recorded toasts, the store and the request bodies.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { MockedResponse } from '@apollo/client/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Operator } from '../../../auth/types';
import { AuthStack } from '../../../navigation/AuthStack';
import { screenNames } from '../../../navigation/screenNames';
import {
  authState,
  fakeKeyValueStore,
  mockRestReplies,
  renderScreen,
  renderWithProviders,
  sentBodies,
} from '../../../test-utils';
import type { User } from '../../../types/records';
import { UserTabMenuScreen } from '../../home/UserTabMenuScreen';
import { ChangePasscodeScreen } from '../ChangePasscodeScreen';
import { CHANGE_PASSWORD, ChangePasswordScreen } from '../ChangePasswordScreen';
import { CHANGE_PASSCODE } from '../EnterPinScreen';
import { SecuritySettingsScreen, UPDATE_SECURITY_SETTINGS } from '../SecuritySettingsScreen';

/**
 * The settings test expects these limits in its fields, so changing 10 or 12 here also changes
 * what it must look for.
 */
const owner: User = {
  id: 'owner-1',
  email: 'nakato@example.com',
  firstName: 'Sarah',
  lockAfterMinutes: 10,
  employeeSessionHours: 12,
};
/**
 * The owner is both the account's user and the operator unless a test passes another operator.
 * Spread the result into the render options, next to a test's own mocks.
 */
const signedIn = (operator: Operator = owner) => ({
  preloadedState: {
    authSlice: authState({ user: owner, operator, token: 'tok-1', isAuthenticated: true }),
  },
});
/**
 * Builds the error class Apollo Client uses for errors in a GraphQL response, so the screens meet
 * a server refusal rather than a network failure.
 */
const refusal = (message: string, code = 'BAD_USER_INPUT') =>
  new CombinedGraphQLErrors({ errors: [{ message, extensions: { code } }] });
/**
 * Call it before the action under test, so the toast is recorded when it is shown.
 */
const toasts = () => jest.spyOn(Toast, 'show');
/**
 * Reads the first argument of each recorded call and keeps its main text, in the order the toasts
 * were shown.
 */
const toastTexts = (show: jest.SpyInstance) => show.mock.calls.map(([o]) => o.text1);

/**
 * Each press is awaited before the next, so the screen has taken one digit before another arrives.
 * '9876' presses dial-9, dial-8, dial-7 and dial-6.
 */
async function typeDigits(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`dial-${digit}`));
}

describe('the account rows of the users menu', () => {
  test('"Sign out" asks first; yes ends the session here and on the server', async () => {
    // Puts the token that the store also holds into the key-value store, so the session exists in
    // both places before signing out.
    fakeKeyValueStore.set('_user', 'tok-1');
    const fetchMock = mockRestReplies({
      '/auth/logout': { body: { isError: false, msg: 'Signed out' } },
    });
    const { store } = await renderScreen(UserTabMenuScreen, signedIn());
    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    expect(await screen.findByText('Sign out?')).toBeTruthy();
    // The cancel path comes first: the token must still be there, which shows that opening the
    // dialog alone ends nothing.
    await fireEvent.press(screen.getByTestId('sign-out-dialog-cancel'));
    expect(store.getState().authSlice.token).toBe('tok-1');

    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    await fireEvent.press(await screen.findByTestId('sign-out-dialog-confirm'));
    await waitFor(() => expect(store.getState().authSlice.token).toBeNull());
    expect(store.getState().authSlice).toMatchObject({ isAuthenticated: false, user: null });
    expect(fakeKeyValueStore.get('_user')).toBe('');
    // Waited for separately, because the store may be cleared before the logout request is seen.
    // The body must carry the old token although the store no longer has it.
    await waitFor(() =>
      expect(sentBodies(fetchMock, '/auth/logout')).toEqual([{ token: 'tok-1' }]),
    );
  });

  // Locking is checked straight after the press, without waiting. The token must remain, which is
  // what sets a lock apart from a sign-out.
  test('"Lock" goes back to the passcode at once', async () => {
    const { store } = await renderScreen(UserTabMenuScreen, signedIn());
    await fireEvent.press(screen.getByTestId('menu-lock'));
    expect(store.getState().authSlice.locked).toBe(true);
    expect(store.getState().authSlice.token).toBe('tok-1');
  });
});

describe('signing in at a counter laptop', () => {
  test('Enter on the password sends the login; a refusal keeps both fields as typed', async () => {
    const show = toasts();
    const fetchMock = mockRestReplies({
      '/auth/email/login/': { body: { isError: true, msg: 'The e-mail or password is wrong' } },
    });
    // No signed-in state is given, so the stack opens on the main auth screen and the test reaches
    // the login form by its e-mail button.
    await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await fireEvent.changeText(await screen.findByTestId('login-email'), 'nakato@example.com');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'mango-pass');
    // The password starts hidden and one press on the reveal button shows it; the text itself is
    // checked at the end.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-password-reveal'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // Fires the field's submit event instead of pressing a button, which is the path taken by the
    // Enter key.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // Compares the whole list of bodies, so a second login request caused by the same submit would
    // fail the test.
    await waitFor(() =>
      expect(sentBodies(fetchMock, '/auth/email/login/')).toEqual([
        { email: 'nakato@example.com', password: 'mango-pass' },
      ]),
    );
    await waitFor(() => expect(toastTexts(show)).toContain('The e-mail or password is wrong'));
    expect(screen.getByTestId('login-email').props.value).toBe('nakato@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('mango-pass');
  });

  // The mocked reply's text must come back unchanged in the answer line, and the request must
  // contain the address and nothing else.
  test('"Forgot password?" sends the address and shows what the server answered', async () => {
    const answer = 'If an account uses this e-mail, a link to set a new password is on its way.';
    const fetchMock = mockRestReplies({
      '/auth/password/forgot': { body: { isError: false, msg: answer } },
    });
    await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await fireEvent.press(await screen.findByTestId('forgot-password'));
    await fireEvent.changeText(await screen.findByTestId('forgot-email'), 'nakato@example.com');
    await fireEvent.press(screen.getByTestId('forgot-send'));
    expect(await screen.findByTestId('forgot-answer')).toHaveTextContent(answer);
    expect(sentBodies(fetchMock, '/auth/password/forgot')).toEqual([
      { email: 'nakato@example.com' },
    ]);
  });
});

describe('ChangePasswordScreen', () => {
  // Builds one mocked exchange: an Error becomes a failed request, anything else the data of a
  // successful one. The old password is fixed here and must equal the one that fill types, since a
  // mock answers only a request with the same variables.
  const change = (newPassword: string, reply: object | Error): MockedResponse => ({
    request: {
      query: CHANGE_PASSWORD,
      variables: { currentPassword: 'old-pass-1', newPassword },
    },
    ...(reply instanceof Error ? { error: reply } : { result: { data: reply } }),
  });
  // The confirmation repeats the new password unless a second argument is given, so a single
  // argument makes a valid form. It ends by pressing save.
  const fill = async (newPassword: string, confirm = newPassword) => {
    await fireEvent.changeText(screen.getByTestId('change-currentPassword'), 'old-pass-1');
    await fireEvent.changeText(screen.getByTestId('change-newPassword'), newPassword);
    await fireEvent.changeText(screen.getByTestId('change-confirmPassword'), confirm);
    await fireEvent.press(screen.getByTestId('change-password-save'));
  };

  // Only one exchange is mocked, for 'new-pass-1'. The first submit confirms with 'new-pass-2' and
  // must stop at the form's own message; correcting the confirmation lets the second submit reach
  // the mocked refusal.
  test("a mismatch is caught here; the server's refusal shows with the fields kept", async () => {
    const show = toasts();
    await renderScreen(ChangePasswordScreen, {
      ...signedIn(),
      mocks: [change('new-pass-1', refusal('The current password is wrong'))],
    });
    await fill('new-pass-1', 'new-pass-2');
    expect(await screen.findByText('The passwords do not match')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('change-confirmPassword'), 'new-pass-1');
    await fireEvent.press(screen.getByTestId('change-password-save'));
    await waitFor(() => expect(toastTexts(show)).toContain('The current password is wrong'));
    expect(screen.getByTestId('change-newPassword').props.value).toBe('new-pass-1');
  });

  test('a change says "Saved" at once and goes back', async () => {
    const show = toasts();
    const { currentRoute } = await renderScreen(ChangePasswordScreen, {
      ...signedIn(),
      routeName: screenNames.CHANGE_PASSWORD_SCREEN,
      mocks: [change('new-pass-1', { changePassword: { ok: true, msg: 'Changed' } })],
    });
    await fill('new-pass-1');
    await waitFor(() => expect(toastTexts(show)).toContain('Saved'));
    expect(currentRoute()?.name).toBe(screenNames.CHANGE_PASSWORD_SCREEN);
  });
});

test('ChangePasscodeScreen: the current passcode, then the new one twice; a wrong current is asked again', async () => {
  const show = toasts();
  // The new passcode is the same in each exchange and only the current one differs, so the current
  // passcode decides whether the refusal or the success is returned.
  const mock = (currentPasscode: string, reply: object | Error): MockedResponse => ({
    request: { query: CHANGE_PASSCODE, variables: { passcode: '9876', currentPasscode } },
    ...(reply instanceof Error ? { error: reply } : { result: { data: reply } }),
  });
  // The mocks cover one round each: '1111' is refused and '1234' accepted.
  await renderScreen(ChangePasscodeScreen, {
    ...signedIn(),
    mocks: [
      mock('1111', refusal('The current passcode is wrong')),
      mock('1234', { changePassCode: { ok: true, msg: 'Your passcode has been changed' } }),
    ],
  });
  // Plays the whole sequence once: the current passcode and its continue button, then '9876' with
  // the done button two times, for the entry and its repetition.
  const round = async (current: string) => {
    await typeDigits(current);
    await fireEvent.press(screen.getByTestId('current-passcode-continue'));
    for (let i = 0; i < 2; i++) {
      await typeDigits('9876');
      await fireEvent.press(screen.getByTestId('new-passcode-done'));
    }
  };
  await round('1111');
  await waitFor(() => expect(toastTexts(show)).toContain('The current passcode is wrong'));
  // After the refusal the first step must be showing again, since the next round starts by typing
  // the current passcode there.
  expect(screen.getByTestId('current-passcode-continue')).toBeTruthy();
  await round('1234');
  await waitFor(() => expect(toastTexts(show)).toContain('Saved'));
});

test('SecuritySettingsScreen shows the saved choices and keeps what the server saved', async () => {
  // Set up before rendering, so the 'Saved' toast at the end is recorded.
  const show = toasts();
  // The only mock expects numbers, 5 and 48, although the fields hold text. The test therefore
  // also covers the conversion on save: a request with the strings '5' and '48' would find no
  // match.
  const { store } = await renderScreen(SecuritySettingsScreen, {
    ...signedIn(),
    mocks: [
      {
        request: {
          query: UPDATE_SECURITY_SETTINGS,
          variables: { userId: owner.id, lockAfterMinutes: 5, employeeSessionHours: 48 },
        },
        result: {
          data: {
            updateSecuritySettings: {
              __typename: 'User',
              id: owner.id,
              lockAfterMinutes: 5,
              employeeSessionHours: 48,
            },
          },
        },
      },
    ],
  });
  expect(screen.getByTestId('lock-after-minutes').props.value).toBe('10');
  expect(screen.getByTestId('employee-session-hours').props.value).toBe('12');
  // Zero is just below the lower bound of 1 for the hours, so the form shows the range and sends
  // nothing. The single mock is still unused for the valid save that follows.
  await fireEvent.changeText(screen.getByTestId('employee-session-hours'), '0');
  await fireEvent.press(screen.getByTestId('security-save'));
  expect(await screen.findByText('From 1 to 720')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('lock-after-minutes'), '5');
  await fireEvent.changeText(screen.getByTestId('employee-session-hours'), '48');
  await fireEvent.press(screen.getByTestId('security-save'));
  await waitFor(() => expect(toastTexts(show)).toContain('Saved'));
  // Checks the store and not the fields, which proves that the values in the mutation's answer
  // reached the slice's user.
  expect(store.getState().authSlice.user).toMatchObject({
    lockAfterMinutes: 5,
    employeeSessionHours: 48,
  });
});
