/**
 * @jest-environment node
 */
import { googleSignIn, GoogleSignInCancelled } from '../googleSignIn.web';

/**
 * The part of Google's prompt notification that these tests imitate.
 */
type Notification = {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
};

/**
 * Token parts use the URL form of base64: "+" becomes "-", "/" becomes "_" and the "=" padding
 * goes. The text is taken as UTF-8, so the "ó" in the test name becomes two bytes and comes back
 * whole only if the reader decodes UTF-8 as well.
 */
function base64url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function idToken(claims: object): string {
  return `${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify(claims))}.signature`;
}

/**
 * At most one of the three questions answers true; for "shown" all are false.
 */
const moment = (kind: 'shown' | 'notDisplayed' | 'skipped' | 'dismissed'): Notification => ({
  isNotDisplayed: () => kind === 'notDisplayed',
  isSkippedMoment: () => kind === 'skipped',
  isDismissedMoment: () => kind === 'dismissed',
  getDismissedReason: () => 'cancel_called',
});

let callback: (response: { credential?: string }) => void = () => undefined;
/**
 * Set by each test and looked up when prompt is called, so replacing it after the setup below
 * still takes effect.
 */
let promptAnswer: (notify: (n: Notification) => void) => void = () => undefined;
/**
 * Keeps the callback handed over at initialisation, which lets a test answer as Google's script
 * would.
 */
const initialize = jest.fn((options: { callback: typeof callback }) => {
  callback = options.callback;
});

beforeAll(() => {
  // Google's script, already loaded on the page.
  (globalThis as unknown as { window: unknown }).window = globalThis;
  (globalThis as unknown as { google: unknown }).google = {
    accounts: {
      id: { initialize, prompt: (notify: (n: Notification) => void) => promptAnswer(notify) },
    },
  };
  googleSignIn.configure('web-client.apps.googleusercontent.com');
});

describe('Google sign-in in the browser', () => {
  test("returns the account's profile and its ID token", async () => {
    const token = idToken({
      email: 'nakato@example.com',
      given_name: 'Sarah Nakató',
      family_name: 'Nakato',
      picture: 'https://example.com/p.png',
    });
    // Answers before prompt has even returned, so signIn must be ready for the credential before
    // it prompts.
    promptAnswer = () => callback({ credential: token });
    await expect(googleSignIn.signIn()).resolves.toEqual({
      email: 'nakato@example.com',
      firstName: 'Sarah Nakató',
      lastName: 'Nakato',
      profileImg: 'https://example.com/p.png',
      idToken: token,
    });
    expect(initialize).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: 'web-client.apps.googleusercontent.com' }),
    );
  });

  test.each(['notDisplayed', 'skipped', 'dismissed'] as const)(
    'a prompt that is %s counts as cancelled',
    async (kind) => {
      promptAnswer = (notify) => notify(moment(kind));
      await expect(googleSignIn.signIn()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    },
  );

  test('a malformed credential is a failure, not an account', async () => {
    // Without dots there is no middle part to read claims from.
    promptAnswer = () => callback({ credential: 'not-a-jwt' });
    await expect(googleSignIn.signIn()).rejects.toThrow('Malformed ID token');
  });
});
