// Google Identity Services in the browser: the One Tap / account chooser prompt returns an ID
// token (a JWT). The profile fields are read from its payload for display only; the server
// verifies the token itself.
import type { GoogleAccount, GoogleSignInService } from './googleSignIn';
import { GoogleSignInCancelled } from './googleSignInCancelled';

export type { GoogleAccount, GoogleSignInService } from './googleSignIn';
export { GoogleSignInCancelled } from './googleSignInCancelled';

const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

interface CredentialResponse {
  credential?: string;
}
interface PromptNotification {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason?(): string;
}
interface GoogleIdApi {
  initialize(options: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: PromptNotification) => void): void;
}
type GoogleGlobal = { accounts: { id: GoogleIdApi } };

/**
 * Module state lives as long as the page: configure sets this ID, and both ensureAvailable and
 * signIn throw while it is null.
 */
let webClientId: string | null = null;
/**
 * Shared by concurrent callers, so calls made while the script is still loading wait on one script
 * element instead of each adding another.
 */
let scriptLoading: Promise<GoogleGlobal> | null = null;
/**
 * The one signIn call still waiting for an answer, or null. The Google callbacks carry no request
 * of their own, so they reach the caller's promise through this slot.
 */
let pending: { resolve: (a: GoogleAccount) => void; reject: (e: Error) => void } | null = null;

function loadScript(): Promise<GoogleGlobal> {
  const existing = (window as unknown as { google?: GoogleGlobal }).google;
  if (existing?.accounts?.id) return Promise.resolve(existing);
  if (!scriptLoading) {
    scriptLoading = new Promise<GoogleGlobal>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = GIS_SCRIPT_URL;
      script.async = true;
      script.onload = () => {
        const google = (window as unknown as { google?: GoogleGlobal }).google;
        if (google?.accounts?.id) resolve(google);
        else reject(new Error('Google Identity Services did not load'));
      };
      script.onerror = () => {
        // Forgetting the failed promise lets the next call add a new script element; otherwise one
        // network failure would be handed to every later caller.
        scriptLoading = null;
        reject(new Error('Google Identity Services could not be loaded'));
      };
      document.head.appendChild(script);
    });
  }
  return scriptLoading;
}

function decodeJwtPayload(jwt: string): Record<string, unknown> {
  const part = jwt.split('.')[1];
  if (!part) throw new Error('Malformed ID token');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // JWT parts are base64url without padding, so the "=" signs are put back: length 6 gives (4 - 2)
  // % 4 = 2, and length 8 gives (4 - 0) % 4 = 0.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  // atob yields one character per byte. Going through bytes and TextDecoder keeps names with
  // accents or non-Latin letters intact, since the payload is UTF-8.
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function settle(result: GoogleAccount | Error) {
  // The slot is emptied before the promise is settled, so the first outcome counts and a later
  // callback finds null and does nothing.
  const waiting = pending;
  pending = null;
  if (!waiting) return;
  if (result instanceof Error) waiting.reject(result);
  else waiting.resolve(result);
}

function onCredential(response: CredentialResponse) {
  try {
    if (!response.credential) throw new Error('Google returned no credential');
    const claims = decodeJwtPayload(response.credential);
    settle({
      email: text(claims.email),
      firstName: text(claims.given_name),
      lastName: text(claims.family_name),
      profileImg: text(claims.picture) || null,
      idToken: response.credential,
    });
  } catch (error) {
    // A missing credential or an unreadable payload must reject the waiting signIn; an error
    // thrown out of this callback would leave it pending.
    settle(error instanceof Error ? error : new Error(String(error)));
  }
}

let initialisedFor: string | null = null;

export const googleSignIn: GoogleSignInService = {
  configure(clientId) {
    webClientId = clientId;
  },

  async ensureAvailable() {
    if (!webClientId) throw new Error('Google sign-in is not configured');
    await loadScript();
  },

  async signIn() {
    if (!webClientId) throw new Error('Google sign-in is not configured');
    const google = await loadScript();
    // Initialization is repeated only when configure has supplied a different client ID since the
    // last one.
    if (initialisedFor !== webClientId) {
      google.accounts.id.initialize({
        client_id: webClientId,
        callback: onCredential,
        use_fedcm_for_prompt: true,
      });
      initialisedFor = webClientId;
    }
    // A second signIn takes over the slot, so an earlier call still waiting is rejected as
    // cancelled first; with none waiting this does nothing.
    settle(new GoogleSignInCancelled());
    return new Promise<GoogleAccount>((resolve, reject) => {
      pending = { resolve, reject };
      google.accounts.id.prompt((notification) => {
        if (notification.isNotDisplayed() || notification.isSkippedMoment()) {
          settle(new GoogleSignInCancelled());
        } else if (
          notification.isDismissedMoment() &&
          notification.getDismissedReason?.() !== 'credential_returned'
        ) {
          // A dismissal with reason credential_returned is the successful case and is left for
          // onCredential to settle. Without getDismissedReason the comparison sees undefined, so
          // the dismissal counts as cancelled.
          settle(new GoogleSignInCancelled());
        }
      });
    });
  },
};
