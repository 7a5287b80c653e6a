// A scriptable Google sign-in for tests: set `nextAccount`, `unavailable` or `nextError` before
// the screen under test presses its button; calls are recorded as jest mocks.
import type { GoogleAccount, GoogleSignInService } from './googleSignIn';
import { GoogleSignInCancelled } from './googleSignInCancelled';

export type { GoogleAccount, GoogleSignInService } from './googleSignIn';
export { GoogleSignInCancelled } from './googleSignInCancelled';

/**
 * The account a sign-in returns unless a test changes nextAccount, and the one reset puts back.
 */
export const fakeGoogleAccount: GoogleAccount = {
  email: 'nakato@example.com',
  firstName: 'Sarah',
  lastName: 'Nakato',
  profileImg: 'https://example.com/nakato.png',
  idToken: 'google-id-token',
};

interface FakeGoogleSignIn extends GoogleSignInService {
  nextAccount: GoogleAccount | null;
  nextError: Error | null;
  unavailable: boolean;
  reset(): void;
}

export const googleSignIn: FakeGoogleSignIn = {
  nextAccount: fakeGoogleAccount,
  nextError: null,
  unavailable: false,
  configure: jest.fn(),
  ensureAvailable: jest.fn(async function (this: void) {
    // The switch is read at call time through the constant, not through this, so the method also
    // works when passed around detached.
    if (googleSignIn.unavailable) throw new Error('Google Play services are not available');
  }),
  signIn: jest.fn(async () => {
    // nextError wins over nextAccount; with no error set, a null account plays the user
    // cancelling.
    if (googleSignIn.nextError) throw googleSignIn.nextError;
    if (!googleSignIn.nextAccount) throw new GoogleSignInCancelled();
    return googleSignIn.nextAccount;
  }),
  // Restores the three switches only; the calls the jest mocks have recorded stay.
  reset() {
    googleSignIn.nextAccount = fakeGoogleAccount;
    googleSignIn.nextError = null;
    googleSignIn.unavailable = false;
  },
};
