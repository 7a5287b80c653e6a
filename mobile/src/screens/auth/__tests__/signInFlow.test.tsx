/*
 * Drives the sign-in screens by pressing and typing as a person would, with server replies, Google
 * sign-in and the clock under the test's control. Each test first sets the replies, then renders
 * the auth stack or the whole root, then checks what is on screen, what was sent and what the
 * store holds. Timing matters throughout: a message shows first and the next step follows four
 * seconds later, so tests look both before and after that wait. The pure choice of next step is
 * covered here only through its visible results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { forgetAccountProof } from '../../../auth/authSlice';
import { AuthStack } from '../../../navigation/AuthStack';
import { NavHost } from '../../../navigation/NavHost';
import {
  fakeGoogleAccount,
  fakeGoogleSignIn,
  mockRestReplies,
  renderWithProviders,
  sentBodies,
} from '../../../test-utils';

const newOwner = { id: 'owner-1', email: 'nakato@example.com', firstName: null };

// The step after a result waits on a timer, so the clock is faked before anything renders. The
// Google fake and the account proof are reset by plain calls, not through a store, so a fresh
// render alone is not relied on to clear them.
beforeEach(() => {
  jest.useFakeTimers();
  fakeGoogleSignIn.reset();
  forgetAccountProof();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the first argument of each Toast.show call, in call order, so a message announced twice
 * counts twice.
 */
const toastTexts = (show: jest.SpyInstance) => show.mock.calls.map(([options]) => options.text1);

/**
 * Moving the clock inside an async act lets the state updates fired by timers, and promise
 * callbacks queued behind them, settle before the next check.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('e-mail login and registration', () => {
  test('empty fields are refused on "Login", and each message then follows its field', async () => {
    const fetchMock = mockRestReplies({});
    await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await fireEvent.press(await screen.findByTestId('login-submit'));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // "nakato@" is not empty, so it passes the first e-mail rule and fails the second; the message
    // changes without another press on the button.
    await type('login-email', 'nakato@');
    expect(await screen.findByText('Must be valid email')).toBeTruthy();
    await type('login-email', 'nakato@example.com');
    // The message goes away after validation has run again, not within the same step, hence the
    // wait for its absence.
    await waitFor(() => expect(screen.queryByText('Must be valid email')).toBeNull());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a registration reached through the login screen is announced by all three screens, then the details step opens', async () => {
    const show = jest.spyOn(Toast, 'show');
    const fetchMock = mockRestReplies({
      '/auth/email/register/': {
        body: {
          isError: false,
          msg: 'Account created',
          isNewUser: true,
          user: newOwner,
          onboardingToken: 'onb',
        },
      },
    });
    await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await fireEvent.press(await screen.findByTestId('go-register'));
    await type('register-email', 'nakato@example.com');
    await type('register-password', 'secret12');
    // Differs from the password on purpose: the register schema takes any string here and leaves
    // the comparison to the server, so the request must still go out.
    await type('register-confirm-password', 'different1');
    await fireEvent.press(screen.getByTestId('register-submit'));

    // Sent as typed, and the form is emptied at once.
    expect(sentBodies(fetchMock, '/auth/email/register/')).toEqual([
      { email: 'nakato@example.com', password: 'secret12', confirmPassword: 'different1' },
    ]);
    expect(screen.getByTestId('register-email').props.value).toBe('');

    // Waiting for the count and then comparing the list proves the text of each of the three
    // calls; the details step must not be open yet at that point.
    await waitFor(() => expect(toastTexts(show)).toHaveLength(3));
    expect(toastTexts(show)).toEqual(['Account created', 'Account created', 'Account created']);
    expect(screen.queryByTestId('user-info-screen')).toBeNull();

    // newOwner has a null firstName, the first thing checked for a new owner, so the end of the
    // wait leads to the details step.
    await passTime(4000);
    expect(await screen.findByTestId('user-info-screen')).toBeTruthy();
  });

  // Each password lies one character outside the allowed 6 to 25. The confirmation is left empty,
  // which the schema accepts, so the password alone stops the request.
  test.each([
    ['a 26-character password', 'a'.repeat(26), 'Must have atmost 25 characters'],
    ['a 5-character password', 'abcde', 'Must have atleast 6 characters'],
  ])('registration refuses %s and sends nothing', async (_case, password, message) => {
    const fetchMock = mockRestReplies({});
    await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await fireEvent.press(await screen.findByTestId('go-register'));
    await type('register-email', 'nakato@example.com');
    await type('register-password', password);
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("a refused login shows the server's message twice and signs nobody in", async () => {
    const show = jest.spyOn(Toast, 'show');
    mockRestReplies({
      '/auth/email/login/': { body: { isError: true, msg: 'Wrong e-mail or password' } },
    });
    const { store } = await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await type('login-email', 'nakato@example.com');
    // Five characters are too few to register but enough to log in, where only 1 to 25 is asked;
    // the refusal therefore comes from the server's reply and not from the form.
    await type('login-password', 'abcde');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toastTexts(show)).toHaveLength(2));
    expect(toastTexts(show)).toEqual(['Wrong e-mail or password', 'Wrong e-mail or password']);
    expect(store.getState().authSlice.isAuthenticated).toBe(false);
  });

  // The login reply carries a token but no user; the owner's data comes from the second reply. Its
  // passcode is filled in, and the test expects the PIN entry screen rather than the one for
  // choosing a PIN.
  test('a successful login shows no toast and signs the owner in', async () => {
    const show = jest.spyOn(Toast, 'show');
    mockRestReplies({
      '/auth/email/login/': { body: { isError: false, msg: 'Signed in', token: 'tok-3' } },
      '/auth/get/user': {
        body: { isError: false, msg: 'ok', user: { ...newOwner, passcode: 'set' } },
      },
    });
    // The whole root: the signed-in stack takes the signed-out one's place at once.
    const { store } = await renderWithProviders(<NavHost />);
    await fireEvent.press(screen.getByTestId('continue-email'));
    await type('login-email', 'nakato@example.com');
    await type('login-password', 'abcdef');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('enter-pin-screen')).toBeTruthy();
    expect(store.getState().authSlice.isAuthenticated).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the Google path and the result handler', () => {
  // Holds a value in each field the routing looks at, so a case can blank one field and know that
  // it alone decides the step.
  const complete = { ...newOwner, firstName: 'Sarah', businessCategoryId: 'c1', passcode: 'set' };

  // The first missing field wins, in the order name, category, passcode. Each later row therefore
  // keeps the earlier fields filled: with a name and a category but a null passcode, the route is
  // the set-PIN screen.
  test.each([
    ['a new owner without a first name', true, newOwner, 'user-info-screen'],
    [
      'a new owner without a category',
      true,
      { ...complete, businessCategoryId: null },
      'select-category-screen',
    ],
    ['a new owner without a passcode', true, { ...complete, passcode: null }, 'set-pin-screen'],
  ])(
    '%s is taken to that step four seconds after the message',
    async (_case, isNewUser, user, step) => {
      const fetchMock = mockRestReplies({
        '/auth/google/auth': { body: { isError: false, msg: 'Welcome', isNewUser, user } },
      });
      const { store } = await renderWithProviders(<AuthStack />);
      await fireEvent.press(screen.getByTestId('continue-google'));
      expect(await screen.findByText('Welcome')).toBeTruthy();
      expect(sentBodies(fetchMock, '/auth/google/auth')).toEqual([
        { email: fakeGoogleAccount.email, idToken: fakeGoogleAccount.idToken },
      ]);
      // No reply in this table has a lastName, so these names can only have come from the Google
      // account; they are kept for the details form even when the server's user has no name.
      expect(store.getState().authSlice.tempUserInfo).toMatchObject({
        firstName: 'Sarah',
        lastName: 'Nakato',
      });
      // 3900 ms is just short of the delay and the further 100 ms completes 4000, which pins the
      // moment from both sides.
      await passTime(3900);
      expect(screen.queryByTestId(step)).toBeNull();
      await passTime(100);
      expect(await screen.findByTestId(step)).toBeTruthy();
    },
  );

  test('a returning owner is authenticated with the Google ID token and signed in', async () => {
    const fetchMock = mockRestReplies({
      '/auth/google/auth': {
        body: { isError: false, msg: 'Welcome back', isNewUser: false, user: complete },
      },
      '/auth/authenticate': { body: { isError: false, msg: 'Signed in', token: 'session-token' } },
    });
    const { store } = await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-google'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // The token request belongs to the delayed step, so nothing may have been sent while the
    // message is still fresh.
    expect(sentBodies(fetchMock, '/auth/authenticate')).toEqual([]);
    await passTime(4000);
    await waitFor(() => expect(store.getState().authSlice.token).toBe('session-token'));
    // The e-mail expected is that of the user in the server's reply, while the ID token is the one
    // obtained from Google earlier in the same sign-in.
    expect(sentBodies(fetchMock, '/auth/authenticate')).toEqual([
      { email: complete.email, idToken: fakeGoogleAccount.idToken },
    ]);
  });

  // The first two rows have no route: nothing is missing for the new owner, and a returning owner
  // needs a name to be authenticated. The third would lead to the details step by its fields, but
  // its empty message means no toast and no step.
  test.each([
    ['an owner with every step done', true, complete, 'Welcome'],
    ['a returning owner without a first name', false, newOwner, 'Welcome'],
    ['a success with an empty message', true, newOwner, ''],
  ])('%s: nothing follows the result', async (_case, isNewUser, user, msg) => {
    const show = jest.spyOn(Toast, 'show');
    const fetchMock = mockRestReplies({
      '/auth/google/auth': { body: { isError: false, msg, isNewUser, user } },
    });
    const { store } = await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-google'));
    await waitFor(() => expect(store.getState().authSlice.loading).toBe(false));
    // Passing the full delay is what gives the absence checks below their meaning; before it, even
    // a routed result would still be on this screen.
    await passTime(4000);
    expect(toastTexts(show)).toEqual(msg ? [msg] : []);
    expect(screen.getByTestId('main-auth-screen')).toBeTruthy();
    expect(screen.queryByTestId('user-info-screen')).toBeNull();
    expect(sentBodies(fetchMock, '/auth/authenticate')).toEqual([]);
    expect(store.getState().authSlice.responseMessage).toBeNull();
  });

  test('the Google button is busy while the call is out, and a cancelled sign-in sends nothing', async () => {
    // Keeps the resolve function of the pending request, so the test decides when the server
    // answers and can look at the busy button meanwhile. The empty function only gives the
    // variable a value until fetch is called.
    let answer: (value: Response) => void = () => {};
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    await renderWithProviders(<AuthStack />);
    await fireEvent.press(screen.getByTestId('continue-google'));
    expect(await screen.findByTestId('continue-google-busy')).toBeTruthy();
    await act(async () => {
      answer(new Response(JSON.stringify({ isError: true, msg: 'Google account refused' })));
    });
    expect(await screen.findByText('Google account refused')).toBeTruthy();
    expect(screen.queryByTestId('continue-google-busy')).toBeNull();

    fakeGoogleSignIn.nextAccount = null;
    // Clears the recorded calls of the first sign-in, so the check below counts only what the
    // cancelled one sends.
    (global.fetch as jest.Mock).mockClear();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fireEvent.press(screen.getByTestId('continue-google'));
    // An empty async act gives pending promise callbacks a chance to run; without it the check
    // could pass merely because the handler had not got that far.
    await act(async () => {});
    expect(global.fetch).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('the Apple button on %s: shown %s', async (os, shown) => {
    // Replaced before rendering, since the screen reads the platform as it renders, and put back
    // at the end so that later tests see the usual value.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await renderWithProviders(<AuthStack />);
    expect(screen.queryByTestId('continue-apple') !== null).toBe(shown);
    expect(screen.getByTestId('continue-email')).toBeTruthy();
    platform.restore();
  });
});
