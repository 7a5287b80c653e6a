// The Google sign-in service as the app uses it. Each platform supplies its own implementation
// (googleSignIn.native.ts, googleSignIn.web.ts); tests substitute googleSignIn.fake.ts.

export interface GoogleAccount {
  email: string;
  firstName: string;
  lastName: string;
  profileImg: string | null;
  /** The ID token Google issued for this sign-in; the server checks it as the account's proof. */
  idToken: string;
}

export interface GoogleSignInService {
  /** Prepares the service with the backend's web client identifier; safe to call more than once. */
  configure(webClientId: string): void;
  /**
   * Resolves when Google services can be used on this device (offering the platform's update
   * dialog when they are out of date); rejects otherwise.
   */
  ensureAvailable(): Promise<void>;
  /** Runs the interactive sign-in. Rejects when it fails or the user cancels. */
  signIn(): Promise<GoogleAccount>;
}

export { GoogleSignInCancelled } from './googleSignInCancelled';

export declare const googleSignIn: GoogleSignInService;
