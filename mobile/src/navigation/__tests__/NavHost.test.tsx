/*
 * Runs the root of the app against a fake key-value store and mocked server replies, and checks
 * which screen each session state leads to. Most tests put a token under `_user`, render the host
 * and let its restore exchange that token for the user. They then follow the result: the passcode
 * screen, a problem on the splash, the disabled screen or sign-in. Stored token, replies and any
 * prepared store must be in place before the render, because the restore starts in an effect on
 * mount and runs once per store.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { makeStore } from '../../app/store';
import { _loginWithEmail, _logout, lockApp, unlockApp } from '../../auth/authSlice';
import { keepSessionPeople } from '../../auth/deviceSession';
import {
  fakeKeyValueStore,
  mockRestReplies,
  renderWithProviders,
  sentBodies,
  stubScreens,
} from '../../test-utils';
import type * as NavHostModule from '../NavHost';

// The host is required after this call so that it and the screens it pulls in pick up the stubs.
stubScreens();
// Required after the stubs are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chooseRoot, NavHost } = require('../NavHost') as typeof NavHostModule;

const owner = { id: 'u1', email: 'owner@shop.ug', firstName: 'Sarah', passcode: 'set' };
/**
 * The reply of a successful user fetch; the tests compare the user in the store with this same
 * owner.
 */
const accepted = { body: { isError: false, msg: 'ok', user: owner } };

// All six pairs of flag and token. An empty text counts as no token, and a pair that disagrees,
// such as true with null, gives the splash and not one of the two settled roots.
describe('the root choice', () => {
  test.each([
    [false, null, 'auth'],
    [false, '', 'auth'],
    [false, 'tok', 'splash'],
    [true, null, 'splash'],
    [true, '', 'splash'],
    [true, 'tok', 'authenticated'],
  ] as const)('isAuthenticated %s with token %p shows %s', (isAuthenticated, token, root) => {
    expect(chooseRoot(isAuthenticated, token)).toBe(root);
  });
});

describe('NavHost and the token restore', () => {
  test.each([
    ['nothing is stored', undefined],
    ['an empty text is stored', ''],
  ])('when %s: the sign-in screen at once, and no request', async (_case, stored) => {
    // Undefined leaves the key out altogether, while an empty text is really written: the two ways
    // in which a device can have no session.
    if (stored !== undefined) fakeKeyValueStore.set('_user', stored);
    const fetchMock = mockRestReplies({});
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();
    await act(async () => {}); // let the restore finish
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().authSlice.token).toBeNull();
  });

  test('a stored token the server accepts: splash, then the passcode screen; the user is fetched twice', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    // Filled in once the first request is made; calling it then releases the reply, which holds
    // the app on the splash for as long as the test needs.
    let answer: () => void = () => undefined;
    const fetchMock = mockRestReplies({ '/auth/get/user': accepted });
    // Taken before the override below, so the held request can still end with the regular mocked
    // reply.
    const replyLater = fetchMock.getMockImplementation()!;
    // Only the first fetch is held back; the second goes to the regular mock at once.
    fetchMock.mockImplementationOnce(
      (...args) => new Promise((resolve) => (answer = () => resolve(replyLater(...args)))),
    );

    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByText('C O N N E C T I N G')).toBeTruthy();
    // The token is in the store before the server has answered, while the user is not yet
    // authenticated; that pair is what selects the splash.
    expect(store.getState().authSlice.token).toBe('tok-1');

    await act(async () => answer());
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    expect(screen.queryByText('C O N N E C T I N G')).toBeNull();
    // One fetch comes from the restore and the other from the signed-in root after it opens, so
    // the second needs a wait.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(sentBodies(fetchMock, '/auth/get/user')).toEqual([
      { token: 'tok-1' },
      { token: 'tok-1' },
    ]);
    expect(store.getState().authSlice).toMatchObject({ user: owner, operator: owner });
  });

  test('an e-mail login opens the signed-in root without the splash; one user fetch follows', async () => {
    const fetchMock = mockRestReplies({
      '/auth/email/login/': { body: { isError: false, msg: 'Welcome back', token: 'tok-9' } },
      '/auth/get/user': accepted,
    });
    const store = makeStore();
    const roots: string[] = [];
    // Records the root after every dispatch. A splash that lasted for a single state change could
    // be gone before a screen query ran, but it stays in this list.
    store.subscribe(() => {
      const { isAuthenticated, token } = store.getState().authSlice;
      roots.push(chooseRoot(isAuthenticated, token));
    });
    await renderWithProviders(<NavHost />, { store });
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();

    await act(() => store.dispatch(_loginWithEmail({ email: owner.email, password: 'pw' })));
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    await waitFor(() => expect(store.getState().authSlice.user).toEqual(owner));
    // Fails if the token and the authenticated flag are ever set in separate steps, since
    // `chooseRoot(false, 'tok-9')` gives the splash.
    expect(roots).not.toContain('splash');
    // A single fetch here, against two after a restore: the login itself supplies the token, so
    // only the signed-in root asks for the user.
    expect(sentBodies(fetchMock, '/auth/get/user')).toEqual([{ token: 'tok-9' }]);
  });

  test('a keychain that cannot keep the token: the session goes on with the token in memory', async () => {
    // Reaches the mocked secure store module itself, so that one write can be made to fail.
    const keychain = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // Rejects one write only; later writes behave as the mock normally does.
    keychain.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchMock = mockRestReplies({
      '/auth/email/login/': { body: { isError: false, msg: 'Welcome back', token: 'tok-9' } },
      '/auth/get/user': accepted,
    });
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();

    await act(() => store.dispatch(_loginWithEmail({ email: owner.email, password: 'pw' })));
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    await waitFor(() => expect(store.getState().authSlice.user).toEqual(owner));
    // Nothing was stored, so the token in the request below can only have come from memory.
    expect(fakeKeyValueStore.get('_user')).toBeUndefined();
    expect(sentBodies(fetchMock, '/auth/get/user')).toEqual([{ token: 'tok-9' }]);
    warn.mockRestore();
  });

  test('the same store shown again does not restore a second time', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    // A refusal keeps the signed-in root closed. Its own user fetch would otherwise raise the
    // count and hide whether the restore had run again.
    const fetchMock = mockRestReplies({ '/auth/get/user': { body: { isError: true, msg: 'No' } } });
    const store = makeStore();
    const first = await renderWithProviders(<NavHost />, { store });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await first.unmount();
    // A new mount with the same store: the effect runs again, but the store is already in the
    // host's set of restored ones.
    await renderWithProviders(<NavHost />, { store });
    // Gives a second restore the chance to send its request before the count is read.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('when the start-up exchange fails', () => {
  test('unreachable server: a message and a retry that gets through', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    const fetchMock = mockRestReplies({
      '/auth/get/user': [new TypeError('Network request failed'), accepted],
    });
    await renderWithProviders(<NavHost />);
    expect(await screen.findByText(/could not reach Vendora Retail/)).toBeTruthy();
    expect(screen.getByText('C O N N E C T I N G')).toBeTruthy();

    await userEvent.press(screen.getByTestId('splash-retry'));
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    // Index 1 is the retry; it must send the same token again, because a lost connection does not
    // end the session.
    expect(sentBodies(fetchMock, '/auth/get/user')[1]).toEqual({ token: 'tok-1' });
  });

  test('a refused token: "Sign in again" empties the stored token and shows the sign-in screen', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    const fetchMock = mockRestReplies({
      '/auth/get/user': { body: { isError: true, msg: 'Your session has ended' } },
    });
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByText(/Your session has ended/)).toBeTruthy();

    await userEvent.press(screen.getByTestId('splash-sign-in-again'));
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();
    // Needs a wait, because the button handler starts the write without waiting for it and shows
    // the sign-in screen at once.
    await waitFor(() => expect(fakeKeyValueStore.get('_user')).toBe(''));
    expect(store.getState().authSlice).toMatchObject({
      token: null,
      isAuthenticated: false,
      responseMessage: null,
      isError: false,
    });
    // Only the start-up fetch was made, so signing in again this way does not call the server's
    // logout.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // With the code UNAUTHENTICATED no button is needed: the host goes straight to sign-in and shows
  // the reason as a toast.
  test('a session the server has ended goes back to sign-in with its reason, the stored token gone', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    mockRestReplies({
      '/auth/get/user': {
        body: {
          isError: true,
          msg: 'Your session has ended. Please sign in again',
          code: 'UNAUTHENTICATED',
        },
      },
    });
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();
    expect(await screen.findByText('Your session has ended. Please sign in again')).toBeTruthy();
    expect(fakeKeyValueStore.get('_user')).toBe('');
    expect(store.getState().authSlice).toMatchObject({ token: null, isAuthenticated: false });
  });

  // The code FORBIDDEN leads to a screen of its own, which takes the place of the splash although
  // the token is still held.
  test('a disabled account shows the disabled screen, whose sign-out frees the device', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    const fetchMock = mockRestReplies({
      '/auth/get/user': {
        body: { isError: true, msg: 'This account is disabled', code: 'FORBIDDEN' },
      },
      '/auth/logout': { body: { isError: false, msg: 'Signed out' } },
    });
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-AccountDisabled')).toBeTruthy();
    expect(screen.queryByText('C O N N E C T I N G')).toBeNull();
    // The stub stands in for the screen; its button dispatches this.
    await act(async () => {
      await store.dispatch(_logout());
    });
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();
    // The token must still be available when logout is sent, even though this session never became
    // authenticated.
    expect(sentBodies(fetchMock, '/auth/logout')).toEqual([{ token: 'tok-1' }]);
  });

  test('signing out: the stored token goes, the server is told, the sign-in screen shows', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    const fetchMock = mockRestReplies({
      '/auth/get/user': accepted,
      '/auth/logout': new Error('offline'),
    });
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    await act(async () => {
      await store.dispatch(_logout());
    });
    expect(await screen.findByTestId('screen-MainAuthScreen')).toBeTruthy();
    expect(fakeKeyValueStore.get('_user')).toBe('');
    // Without a connection the device is signed out all the same.
    expect(sentBodies(fetchMock, '/auth/logout')).toEqual([{ token: 'tok-1' }]);
    expect(store.getState().authSlice).toMatchObject({ token: null, user: null, operator: null });
  });

  test('a lock covers the signed-in app with the passcode, and lifting it shows the app again', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    mockRestReplies({ '/auth/get/user': accepted });
    const { store } = await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    // Dispatched directly, which tests the cover itself without waiting for the idle time.
    await act(async () => store.dispatch(lockApp()));
    expect(screen.getByTestId('screen-LockScreen')).toBeTruthy();
    await act(async () => store.dispatch(unlockApp()));
    expect(screen.queryByTestId('screen-LockScreen')).toBeNull();
    // The screen from before the lock is back, so locking did not send the user to another root.
    expect(screen.getByTestId('screen-EnterPinScreen')).toBeTruthy();
  });
});

describe('a start without the network', () => {
  /** Until both fetches of the user (the host's and the signed-in root's) have settled. */
  const bothFetched = async (fetchMock: jest.Mock) => {
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => {});
  };

  test.each([
    ['another session', 'tok-2'],
    ['no session seen before', undefined],
  ])('does not open for %s', async (_case, earlierToken) => {
    // Keeps people under a different token than the one stored next; they must not open the
    // session of `tok-3`. The second row keeps nobody at all.
    if (earlierToken) await keepSessionPeople(earlierToken, { user: owner, operator: owner });
    fakeKeyValueStore.set('_user', 'tok-3');
    mockRestReplies({ '/auth/get/user': new TypeError('Network request failed') });
    await renderWithProviders(<NavHost />, { store: makeStore() });
    expect(await screen.findByText(/could not reach Vendora Retail/)).toBeTruthy();
  });

  test('opens the session with the people this device last saw with the token', async () => {
    fakeKeyValueStore.set('_user', 'tok-1');
    const online = mockRestReplies({ '/auth/get/user': accepted });
    await renderWithProviders(<NavHost />);
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    // Both replies are awaited before the record is checked, so no late write from this run can
    // reach the offline start.
    await bothFetched(online);
    expect(fakeKeyValueStore.get('_session_people')).toBeTruthy();
    // The record must not contain the token in readable form.
    expect(fakeKeyValueStore.get('_session_people')).not.toContain('tok-1');
    // The key-value store is left as it is, since the second start depends on what this one saved.
    await screen.unmount();

    // The next start of the app finds no network.
    const offline = mockRestReplies({ '/auth/get/user': new TypeError('Network request failed') });
    // A new store stands for a new process: it is not among the restored ones, so the restore runs
    // again.
    const { store } = await renderWithProviders(<NavHost />, { store: makeStore() });
    expect(await screen.findByTestId('screen-EnterPinScreen')).toBeTruthy();
    // The state `offline` differs from `unreachable`: the people were found on the device, so the
    // app opens and no problem is shown.
    expect(store.getState().authSlice).toMatchObject({
      user: owner,
      operator: owner,
      sessionCheck: 'offline',
    });
    // The signed-in root's own check fails too, and leaves the session as it was.
    await bothFetched(offline);
    // A failed second check must not turn `offline` into a state that closes the session.
    await waitFor(() => expect(store.getState().authSlice.sessionCheck).toBe('offline'));
    await act(async () => {});
  });
});
