// Kept apart from googleSignIn.ts: the platform files would otherwise import the class from
// './googleSignIn', which the bundler resolves back to the platform file itself.
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}
