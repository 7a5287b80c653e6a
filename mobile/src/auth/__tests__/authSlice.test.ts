/*
 * Runs the auth thunks through a store built by makeStore and checks three places: the request
 * that was sent, the authSlice state and the device's key-value store. Each test makes its own
 * store, so no slice state passes from one to the next. Replies are set up before the dispatch, by
 * path through mockRestReplies, or by replacing fetch itself where the timing or the raw body
 * matters. A reply goes from the thunk's payload into the reducer, and isError there decides
 * whether account fields may change.
 */
import { API_URL } from '../../app/config';
import { makeStore } from '../../app/store';
import { fakeKeyValueStore, mockRestReplies, sentBodies } from '../../test-utils';
import {
  _authenticate,
  _continueWithGoogle,
  _getUserByToken,
  _loginWithEmail,
  _registerWithEmail,
  clearAuthState,
  FAILURE_MESSAGE,
  initialAuthState,
  setTempUserInfo,
  setToken,
} from '../authSlice';
import { getStoredItem } from '../storage';

const owner = {
  id: 'u1',
  email: 'owner@shop.ug',
  firstName: 'Sarah',
  businessCategoryId: 'c1',
  passcode: 'set',
};
const employee = {
  id: 'e1',
  firstName: 'Okello',
  role: { id: 'r1', name: 'Cashier', permissions: [{ id: 'p1', name: 'Stock', code: 1001 }] },
};

/**
 * Reads the slice afresh at each call. The reducers replace state instead of changing it, so a
 * snapshot taken earlier can still be compared after later dispatches.
 */
const auth = (store: ReturnType<typeof makeStore>) => store.getState().authSlice;

describe('the five sign-in calls', () => {
  // Each row holds the prefix of the action type, the path, the thunk and the body. The paths are
  // compared exactly, so the closing slash on the two e-mail paths counts.
  const calls = [
    [
      'continue/google',
      '/auth/google/auth',
      _continueWithGoogle,
      { email: 'a@b.ug', idToken: 'g' },
    ],
    ['authenticate', '/auth/authenticate', _authenticate, { email: 'a@b.ug', password: 'pw' }],
    ['getUser', '/auth/get/user', _getUserByToken, { token: 't' }],
    ['login/email', '/auth/email/login/', _loginWithEmail, { email: 'a@b.ug', password: 'pw' }],
    [
      'continue/email',
      '/auth/email/register/',
      _registerWithEmail,
      { email: 'a@b.ug', password: 'pw', confirmPassword: 'pw' },
    ],
  ] as const;

  test.each(calls)('%s posts its body as JSON to %s', async (actionName, path, call, body) => {
    const fetchMock = mockRestReplies({ [path]: { body: { isError: true, msg: 'No' } } });
    const store = makeStore();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const action = await store.dispatch((call as any)(body));
    // Even a refusal from the server ends as fulfilled: the failure is told by isError in the
    // payload, not by a rejected action.
    expect(action.type).toBe(`${actionName}/fulfilled`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_URL}${path}`);
    expect(init).toMatchObject({ method: 'POST' });
    expect((init?.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    // The whole parsed body is compared, so an added field or a wrapper around the arguments fails
    // here, while the order of the keys does not matter.
    expect(JSON.parse(String(init?.body))).toEqual(body);
  });

  test('a started call only raises loading', async () => {
    // Holds the function that ends the faked fetch, so the test decides when the reply comes. The
    // thunk must have called fetch by the time answer runs; otherwise the empty starting function
    // is called and the await on running never ends.
    let answer: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = makeStore();
    const running = store.dispatch(_loginWithEmail({ email: 'a@b.ug', password: 'pw' }));
    // Compared with the entire initial state while the reply is still held back, so a start that
    // touched any other field would fail.
    expect(auth(store)).toEqual({ ...initialAuthState, loading: true });
    answer(new Response(JSON.stringify({ isError: true, msg: 'Wrong password' })));
    await running;
    expect(auth(store)).toMatchObject({
      loading: false,
      isError: true,
      isSuccess: false,
      responseMessage: 'Wrong password',
    });
  });
});

describe('the failure envelope', () => {
  // The first row pairs status 500 with isError false, which shows that the status outranks the
  // body. The last gives the kind of error fetch rejects with when there is no connection.
  test.each([
    [
      'a failing status, whatever its body says',
      { status: 500, body: { isError: false, msg: 'Fine' } },
    ],
    ['a 404', { status: 404, body: { isError: true, msg: 'Not here' } }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s becomes "Something has gone wrong"', async (_case, reply) => {
    mockRestReplies({ '/auth/email/login/': reply });
    // Starts signed in on purpose: from the initial state, a failure that wiped the user and token
    // would look the same as one that left them alone.
    const store = makeStore({
      authSlice: {
        ...initialAuthState,
        user: owner,
        operator: owner,
        token: 'old',
        isAuthenticated: true,
      },
    });
    const action = await store.dispatch(_loginWithEmail({ email: 'a@b.ug', password: 'pw' }));
    // The server's own text is replaced too: the 404 row says "Not here", yet the payload carries
    // FAILURE_MESSAGE.
    expect(action.payload).toEqual({ isError: true, msg: FAILURE_MESSAGE });
    expect(auth(store)).toMatchObject({
      loading: false,
      isError: true,
      isSuccess: false,
      responseMessage: FAILURE_MESSAGE,
      user: owner,
      operator: owner,
      token: 'old',
      isAuthenticated: true,
    });
  });

  test('a 2xx reply that is not an envelope counts as a failure, not a success', async () => {
    // Status 200 makes the response count as ok, so only the attempt to read HTML as JSON can
    // reveal the failure.
    global.fetch = jest.fn(async () => new Response('<html>proxy error</html>', { status: 200 }));
    const store = makeStore();
    await store.dispatch(_authenticate({ email: 'a@b.ug', password: 'pw' }));
    expect(auth(store)).toMatchObject({
      isError: true,
      isSuccess: false,
      responseMessage: FAILURE_MESSAGE,
    });
  });
});

describe('what each answer changes', () => {
  test.each([
    ['Google', _continueWithGoogle, '/auth/google/auth', { email: owner.email, idToken: 'g' }],
    [
      'registration',
      _registerWithEmail,
      '/auth/email/register/',
      { email: owner.email, password: 'pw', confirmPassword: 'pw' },
    ],
  ] as const)('%s: a new owner is held as user and operator', async (_name, call, path, body) => {
    mockRestReplies({
      [path]: {
        body: {
          isError: false,
          msg: 'Welcome',
          isNewUser: true,
          user: owner,
          onboardingToken: 'onb',
        },
      },
    });
    const store = makeStore();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    await store.dispatch((call as any)(body));
    // Success here is not yet a session: isAuthenticated stays false and token stays null, while
    // the onboarding token has a field of its own.
    expect(auth(store)).toMatchObject({
      isSuccess: true,
      isError: false,
      responseMessage: 'Welcome',
      isNewUser: true,
      user: owner,
      operator: owner,
      onboardingToken: 'onb',
      isAuthenticated: false,
      token: null,
    });
  });

  test('a refused registration leaves the account fields alone', async () => {
    // The refusal carries a user and isNewUser true, so the test fails if the reducer copies
    // account fields before looking at isError.
    mockRestReplies({
      '/auth/email/register/': {
        body: { isError: true, msg: 'E-mail taken', isNewUser: true, user: owner },
      },
    });
    const store = makeStore();
    await store.dispatch(
      _registerWithEmail({ email: owner.email, password: 'pw', confirmPassword: 'pw' }),
    );
    expect(auth(store)).toMatchObject({
      isError: true,
      responseMessage: 'E-mail taken',
      isNewUser: false,
      user: null,
    });
  });

  test.each([
    ['authenticate', _authenticate, '/auth/authenticate'],
    ['e-mail login', _loginWithEmail, '/auth/email/login/'],
  ] as const)(
    '%s with a token signs in and keeps the token under "_user"',
    async (_n, call, path) => {
      mockRestReplies({ [path]: { body: { isError: false, msg: 'Signed in', token: 'tok-1' } } });
      const store = makeStore();
      await store.dispatch(
        (call as typeof _loginWithEmail)({ email: owner.email, password: 'pw' }),
      );
      // The token alone marks the session as authenticated; user stays null because this answer
      // brings no profile. The profile comes with the getUser answer.
      expect(auth(store)).toMatchObject({
        isAuthenticated: true,
        token: 'tok-1',
        isSuccess: true,
        user: null,
      });
      // The same token must reach both the slice and the device's store, since the slice lives
      // only as long as the process.
      expect(await getStoredItem('_user')).toBe('tok-1');
    },
  );

  // The last row covers an empty string, which counts as no token: a check for undefined alone
  // would let it sign in.
  test.each([
    ['authenticate', _authenticate, '/auth/authenticate', {}],
    ['e-mail login', _loginWithEmail, '/auth/email/login/', {}],
    ['e-mail login with an empty token', _loginWithEmail, '/auth/email/login/', { token: '' }],
  ] as const)(
    '%s answering success without a token changes only the result',
    async (_n, call, path, extra) => {
      mockRestReplies({ [path]: { body: { isError: false, msg: 'Hmm', ...extra } } });
      const store = makeStore();
      await store.dispatch(
        (call as typeof _loginWithEmail)({ email: owner.email, password: 'pw' }),
      );
      // Equality with the full initial state proves that isAuthenticated and token did not move,
      // although isSuccess is true. Success and being signed in are separate facts.
      expect(auth(store)).toEqual({ ...initialAuthState, isSuccess: true, responseMessage: 'Hmm' });
      // The tests above write "_user", so this holds only when the key-value store is emptied
      // between tests.
      expect(await getStoredItem('_user')).toBeNull();
    },
  );

  test('getUser with an employee: the owner is the user, the employee the operator', async () => {
    mockRestReplies({
      '/auth/get/user': { body: { isError: false, msg: 'ok', user: owner, employee } },
    });
    const store = makeStore();
    await store.dispatch(_getUserByToken({ token: 't' }));
    // The isEmployee flag is added on the way into the slice; the employee in the reply has none.
    // It tells an employee operator from an owner operator, while user remains the owner in both
    // cases.
    expect(auth(store)).toMatchObject({
      user: owner,
      operator: { ...employee, isEmployee: true },
      isAuthenticated: true,
      sessionCheck: 'done',
    });
  });

  test('getUser without an employee: the owner is user and operator', async () => {
    mockRestReplies({ '/auth/get/user': { body: { isError: false, msg: 'ok', user: owner } } });
    const store = makeStore();
    await store.dispatch(_getUserByToken({ token: 't' }));
    expect(auth(store)).toMatchObject({ user: owner, operator: owner, isAuthenticated: true });
  });

  // Both failures set isError, so only sessionCheck tells them apart: the server said no, or it
  // gave no answer.
  test.each([
    ['refused by the server', { body: { isError: true, msg: 'Session expired' } }, 'refused'],
    ['unreachable', new TypeError('Network request failed'), 'unreachable'],
  ] as const)('getUser %s keeps the token and stays signed out', async (_n, reply, check) => {
    mockRestReplies({ '/auth/get/user': reply });
    const store = makeStore();
    // The token is put in first, so that keeping it can be told from never having had one.
    store.dispatch(setToken('t'));
    await store.dispatch(_getUserByToken({ token: 't' }));
    expect(auth(store)).toMatchObject({
      token: 't',
      isAuthenticated: false,
      isError: true,
      sessionCheck: check,
    });
  });

  test('two results in a row: the second overwrites the first', async () => {
    // An array gives one reply per call, in order: the first login gets the refusal, the second
    // the token.
    mockRestReplies({
      '/auth/email/login/': [
        { body: { isError: true, msg: 'Wrong password' } },
        { body: { isError: false, msg: 'Signed in', token: 'tok' } },
      ],
    });
    const store = makeStore();
    await store.dispatch(_loginWithEmail({ email: 'a@b.ug', password: 'x' }));
    await store.dispatch(_loginWithEmail({ email: 'a@b.ug', password: 'y' }));
    expect(auth(store)).toMatchObject({
      isError: false,
      isSuccess: true,
      responseMessage: 'Signed in',
    });
  });

  test('clearAuthState clears the result only', async () => {
    mockRestReplies({ '/auth/get/user': { body: { isError: false, msg: 'ok', user: owner } } });
    const store = makeStore();
    store.dispatch(setToken('t'));
    // Fills fields besides the result, the token and the temporary profile, so that clearing too
    // much would show.
    store.dispatch(
      setTempUserInfo({ firstName: 'S', lastName: 'N', profileImg: null, email: 'e' }),
    );
    await store.dispatch(_getUserByToken({ token: 't' }));
    const before = auth(store);
    store.dispatch(clearAuthState());
    // The earlier snapshot with just the four result fields reset: the user, the token, the
    // temporary profile and sessionCheck must all come through unchanged.
    expect(auth(store)).toEqual({
      ...before,
      loading: false,
      isError: false,
      isSuccess: false,
      responseMessage: null,
    });
  });
});

describe("the account's proof", () => {
  // The thunks are created while the table is built, but creating one sends nothing; the request
  // starts when the test dispatches it.
  test.each([
    [
      'registration password',
      _registerWithEmail({ email: owner.email, password: 's3cret!', confirmPassword: 's3cret!' }),
      '/auth/email/register/',
      { password: 's3cret!' },
    ],
    [
      'Google ID token',
      _continueWithGoogle({ email: owner.email, idToken: 'id-tok' }),
      '/auth/google/auth',
      { idToken: 'id-tok' },
    ],
  ])('the %s travels with the later authenticate, once', async (_n, first, path, proof) => {
    const fetchMock = mockRestReplies({
      [path]: { body: { isError: false, msg: 'Welcome', isNewUser: true, user: owner } },
      '/auth/authenticate': { body: { isError: false, msg: 'Signed in', token: 'tok' } },
    });
    const store = makeStore();
    await store.dispatch(first as ReturnType<typeof _registerWithEmail>);
    // Only the e-mail is passed, so a password or ID token in the sent body can only have been
    // remembered from the sign-up call before it.
    await store.dispatch(_authenticate({ email: owner.email }));
    await store.dispatch(_authenticate({ email: owner.email }));
    // The bodies come in the order of the calls. With the password row the first is the e-mail
    // plus "s3cret!", the second the e-mail alone: the proof is given up after one use.
    const [withProof, afterwards] = sentBodies(fetchMock, '/auth/authenticate');
    expect(withProof).toEqual({ email: owner.email, ...proof });
    expect(afterwards).toEqual({ email: owner.email });
    // Never persisted: the only stored entry is the session token.
    expect([...fakeKeyValueStore.entries().keys()]).toEqual(['_user']);
  });
});
