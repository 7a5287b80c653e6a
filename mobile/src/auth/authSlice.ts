import type { PayloadAction } from '@reduxjs/toolkit';
import { createAsyncThunk, createSlice, isPending, isRejected } from '@reduxjs/toolkit';
// What each call sends is typed by the schema the server checks it with.
import type {
  AuthenticateBody,
  EmailLoginBody,
  EmailRegisterBody,
  GoogleSignInBody,
  SessionUserBody,
} from '@vendora/common/sign-in';

import { API_URL } from '../app/config';
import { SESSION_TOKEN_KEY, setStoredItem } from './storage';
import type { Employee, Operator, ResponseEnvelope, TempUserInfo, User } from './types';

export const FAILURE_MESSAGE = 'Something has gone wrong';

/** How the start-up exchange of a stored token for the user went. */
/** 'offline': opened from what the device kept, while the server could not be reached. */
export type SessionCheck = 'idle' | 'checking' | 'done' | 'unreachable' | 'refused' | 'offline';

export interface AuthState {
  loading: boolean;
  isError: boolean;
  isSuccess: boolean;
  responseMessage: string | null;
  isNewUser: boolean;
  user: User | null;
  operator: Operator | null;
  tempUserInfo: TempUserInfo | null;
  isAuthenticated: boolean;
  token: string | null;
  /** Short-lived token for a new owner's own onboarding calls, until the session token comes. */
  onboardingToken: string | null;
  sessionCheck: SessionCheck;
  /** The server refused this account as disabled: the disabled screen shows. */
  accountDisabled: boolean;
  /** Locked back to the passcode screen (by the menu or after idle minutes). */
  locked: boolean;
  /** Why the session just ended, for the sign-in screen to say once. */
  endedMessage: string | null;
}

export const initialAuthState: AuthState = {
  loading: false,
  isError: false,
  isSuccess: false,
  responseMessage: null,
  isNewUser: false,
  user: null,
  operator: null,
  tempUserInfo: null,
  isAuthenticated: false,
  token: null,
  onboardingToken: null,
  sessionCheck: 'idle',
  accountDisabled: false,
  locked: false,
  endedMessage: null,
};

// The account's proof (a Google ID token or the password typed at registration) is kept here,
// in memory only, until the `_authenticate` that uses it succeeds.
type AccountProof = { idToken: string } | { password: string };
let accountProof: AccountProof | null = null;

/** For tests: forget any proof held from an earlier sign-in. */
export function forgetAccountProof() {
  accountProof = null;
}

export interface AccountReply extends ResponseEnvelope {
  isNewUser?: boolean;
  user?: User | null;
  onboardingToken?: string | null;
}
export interface TokenReply extends ResponseEnvelope {
  token?: string | null;
}
export interface UserReply extends ResponseEnvelope {
  user?: User | null;
  employee?: Employee | null;
}

interface CallMeta {
  /** True when no usable answer came: no connection, a failing status or an unreadable body. */
  failed: boolean;
}

const failureEnvelope: ResponseEnvelope = { isError: true, msg: FAILURE_MESSAGE };

/** Posts the body as JSON; every failure becomes the failure envelope, never an exception. */
export async function post(
  path: string,
  body: object,
): Promise<{ reply: ResponseEnvelope } & CallMeta> {
  try {
    const response = await fetch(`${API_URL}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    // The body of a failing status is not read: the server reports refusals with a 2xx.
    if (!response.ok) return { reply: failureEnvelope, failed: true };
    const reply: unknown = await response.json();
    if (
      !reply ||
      typeof reply !== 'object' ||
      typeof (reply as ResponseEnvelope).isError !== 'boolean'
    ) {
      return { reply: failureEnvelope, failed: true };
    }
    const envelope = reply as ResponseEnvelope;
    return {
      reply: { ...envelope, msg: typeof envelope.msg === 'string' ? envelope.msg : '' },
      failed: false,
    };
  } catch {
    return { reply: failureEnvelope, failed: true };
  }
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function restCall<Body extends object, Reply extends ResponseEnvelope>(
  actionName: string,
  path: string,
  hooks: { beforeSend?: (body: Body) => object; onReply?: (reply: Reply) => void } = {},
) {
  return createAsyncThunk<Reply, Body, { fulfilledMeta: CallMeta }>(
    actionName,
    async (body, { fulfillWithValue }) => {
      const { reply, failed } = await post(path, hooks.beforeSend ? hooks.beforeSend(body) : body);
      hooks.onReply?.(reply as Reply);
      return fulfillWithValue(reply as Reply, { failed });
    },
  );
}

/**
 * A token the server has just issued: its write is started (not awaited) before the answer
 * reaches the store, so any read issued afterwards queues behind it. The proof is spent.
 */
function keepIssuedToken(reply: TokenReply) {
  if (reply.isError || !nonEmpty(reply.token)) return;
  void setStoredItem(SESSION_TOKEN_KEY, reply.token);
  accountProof = null;
}

export const _continueWithGoogle = restCall<GoogleSignInBody, AccountReply>(
  'continue/google',
  '/auth/google/auth',
  {
    beforeSend: (body) => {
      accountProof = { idToken: body.idToken };
      return body;
    },
  },
);

export const _authenticate = restCall<AuthenticateBody, TokenReply>(
  'authenticate',
  '/auth/authenticate',
  {
    beforeSend: (body) => {
      if (body.password !== undefined || body.idToken !== undefined) return body;
      return { ...body, ...accountProof };
    },
    onReply: keepIssuedToken,
  },
);

export const _getUserByToken = restCall<SessionUserBody, UserReply>('getUser', '/auth/get/user');

export const _loginWithEmail = restCall<EmailLoginBody, TokenReply>(
  'login/email',
  '/auth/email/login/',
  { onReply: keepIssuedToken },
);

/**
 * Signing out: the stored token goes first (a start in between finds none), then what the device
 * kept for this person, the session state is reset so the sign-in screen shows, and the server
 * is told to forget the token.
 * Without a connection the token stays valid on the server until it runs out unused.
 */
export const _logout = createAsyncThunk('logout', async (_: void, { getState, dispatch }) => {
  const { token, user, operator } = (getState() as { authSlice: AuthState }).authSlice;
  await setStoredItem(SESSION_TOKEN_KEY, '');
  // What this person left on the device goes with the session.
  if (user) {
    const { forgetWhatThisDeviceKept } = await import('./forgetDevice');
    await forgetWhatThisDeviceKept(user.id, operator?.id ?? user.id);
  }
  dispatch(authSlice.actions.signedOut(null));
  if (token) await post('/auth/logout', { token });
});

/** Ends the session on this device after the server said it has ended (or is disabled). */
export const _sessionEnded = createAsyncThunk(
  'sessionEnded',
  async (message: string, { dispatch }) => {
    await setStoredItem(SESSION_TOKEN_KEY, '');
    dispatch(authSlice.actions.signedOut(message));
  },
);

export const _registerWithEmail = restCall<EmailRegisterBody, AccountReply>(
  'continue/email',
  '/auth/email/register/',
  {
    beforeSend: (body) => {
      accountProof = { password: body.password };
      return body;
    },
  },
);

const allCalls = [
  _continueWithGoogle,
  _authenticate,
  _getUserByToken,
  _loginWithEmail,
  _registerWithEmail,
] as const;

function applyResult(state: AuthState, reply: ResponseEnvelope) {
  state.loading = false;
  state.isError = reply.isError;
  state.isSuccess = !reply.isError;
  state.responseMessage = reply.msg;
}

function acceptToken(state: AuthState, token: string) {
  state.token = token;
  state.isAuthenticated = true;
  state.onboardingToken = null;
}

function applyAccount(state: AuthState, reply: AccountReply) {
  if (reply.isError) return;
  state.isNewUser = reply.isNewUser === true;
  state.user = reply.user ?? null;
  state.operator = reply.user ?? null;
  if (nonEmpty(reply.onboardingToken)) state.onboardingToken = reply.onboardingToken;
}

function clearResult(state: AuthState) {
  state.loading = false;
  state.isError = false;
  state.isSuccess = false;
  state.responseMessage = null;
}

const authSlice = createSlice({
  name: 'auth/slice',
  initialState: initialAuthState,
  reducers: {
    clearAuthState(state) {
      clearResult(state);
    },
    setTempUserInfo(state, action: PayloadAction<TempUserInfo | null>) {
      state.tempUserInfo = action.payload;
    },
    setToken(state, action: PayloadAction<string | null>) {
      state.token = action.payload;
    },
    /** The server could not be reached: the session opens with the people last seen with it. */
    sessionRestoredOffline(state, action: PayloadAction<{ user: User; operator: Operator }>) {
      state.user = action.payload.user;
      state.operator = action.payload.operator;
      state.isAuthenticated = true;
      state.sessionCheck = 'offline';
      clearResult(state);
    },
    /**
     * Gives up a stored session the server would not take back: the signed-out screens show
     * again. The caller also empties the stored token.
     */
    /** Back to the signed-out screens, with nothing of the session left in memory. */
    signedOut(_state, action: PayloadAction<string | null>) {
      return { ...initialAuthState, endedMessage: action.payload };
    },
    clearEndedMessage(state) {
      state.endedMessage = null;
    },
    setAccountDisabled(state) {
      state.accountDisabled = true;
    },
    lockApp(state) {
      state.locked = true;
    },
    unlockApp(state) {
      state.locked = false;
    },
    /** The person signed in now has a passcode of their own. */
    setOperatorPasscode(state) {
      if (state.operator) state.operator.passcode = 'set';
      if (state.operator && !state.operator.isEmployee && state.user) state.user.passcode = 'set';
    },
    /** Fields of the owner's record as the server saved them. */
    setUserFields(state, action: PayloadAction<Partial<User>>) {
      if (state.user) Object.assign(state.user, action.payload);
      if (state.operator && !state.operator.isEmployee)
        Object.assign(state.operator, action.payload);
    },
    setSessionAbandoned(state) {
      state.token = null;
      state.isAuthenticated = false;
      state.user = null;
      state.operator = null;
      state.sessionCheck = 'idle';
      clearResult(state);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(_getUserByToken.pending, (state) => {
        state.loading = true;
        state.sessionCheck = 'checking';
      })
      .addCase(_continueWithGoogle.fulfilled, (state, { payload }) => {
        applyResult(state, payload);
        applyAccount(state, payload);
      })
      .addCase(_registerWithEmail.fulfilled, (state, { payload }) => {
        applyResult(state, payload);
        applyAccount(state, payload);
      })
      .addCase(_authenticate.fulfilled, (state, { payload }) => {
        applyResult(state, payload);
        if (!payload.isError && nonEmpty(payload.token)) acceptToken(state, payload.token);
      })
      .addCase(_loginWithEmail.fulfilled, (state, { payload }) => {
        applyResult(state, payload);
        // A success without a token would otherwise open the signed-in screens with no session.
        if (!payload.isError && nonEmpty(payload.token)) acceptToken(state, payload.token);
      })
      .addCase(_getUserByToken.fulfilled, (state, { payload, meta }) => {
        applyResult(state, payload);
        if (payload.isError) {
          state.sessionCheck = meta.failed ? 'unreachable' : 'refused';
          if (payload.code === 'FORBIDDEN') state.accountDisabled = true;
          return;
        }
        state.accountDisabled = false;
        state.sessionCheck = 'done';
        state.user = payload.user ?? null;
        state.operator = payload.employee
          ? { ...payload.employee, isEmployee: true }
          : (payload.user ?? null);
        state.isAuthenticated = true;
      })
      .addCase(_getUserByToken.rejected, (state) => {
        state.sessionCheck = 'unreachable';
      })
      .addMatcher(isPending(...allCalls), (state) => {
        state.loading = true;
      })
      // The calls settle every failure as an answer; should one still throw, it reads the same.
      .addMatcher(isRejected(...allCalls), (state) => {
        applyResult(state, failureEnvelope);
      });
  },
});

export const {
  clearAuthState,
  setTempUserInfo,
  setToken,
  setSessionAbandoned,
  signedOut,
  clearEndedMessage,
  setAccountDisabled,
  lockApp,
  unlockApp,
  setOperatorPasscode,
  setUserFields,
  sessionRestoredOffline,
} = authSlice.actions;
export const authReducer = authSlice.reducer;
export default authSlice;
