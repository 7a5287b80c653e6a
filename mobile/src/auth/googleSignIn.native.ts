/*
 * Adapts the native Google library to the app's sign-in service: its responses become either a
 * plain account or a rejection, with cancelling told apart by its own error class.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './googleSignIn';
import { GoogleSignInCancelled } from './googleSignInCancelled';

export type { GoogleAccount, GoogleSignInService } from './googleSignIn';
export { GoogleSignInCancelled } from './googleSignInCancelled';

let configuredFor: string | null = null;

export const googleSignIn: GoogleSignInService = {
  configure(webClientId) {
    if (configuredFor === webClientId) return;
    GoogleSignin.configure({ webClientId });
    // Remembered only after the library call returns, so a configure that throws is tried again
    // next time.
    configuredFor = webClientId;
  },

  async ensureAvailable() {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw new Error('Google Play services are not available');
  },

  async signIn() {
    const response = await GoogleSignin.signIn();
    // The library resolves rather than rejects on a cancel, so the response type has to be
    // checked.
    if (response.type !== 'success') throw new GoogleSignInCancelled();
    const { user, idToken } = response.data;
    // The server needs the ID token as proof of the account, so a sign-in without one counts as
    // failed.
    if (!idToken) throw new Error('Google sign-in returned no ID token');
    return {
      email: user.email,
      firstName: user.givenName ?? '',
      lastName: user.familyName ?? '',
      profileImg: user.photo,
      idToken,
    };
  },
};
