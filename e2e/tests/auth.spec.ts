/*
 * Takes owners through registration, onboarding and sign-in, by e-mail and through Google, in a
 * browser against a running server. Both ways in share the same helpers for the details, category
 * and passcode steps. For Google, a fixture makes a key pair and serves the public half, the
 * server's environment points at it, and playGoogle gives the browser a token signed with the
 * private half. The order matters: the key server must listen before its address is handed on, and
 * playGoogle must run before the page is opened.
 */
import { generateKeyPairSync, type KeyObject, randomUUID, sign } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures.ts';
import {
  createOnboardedOwner,
  openSignedIn,
  TEST_GOOGLE_CLIENT_ID,
  typePasscode,
  uniqueEmail,
} from '../helpers/api.ts';
import { screenshots } from '../helpers/page.ts';

const shot = screenshots('auth');

/** Waits out the four seconds between a sign-in result and the next onboarding step. */
const RESULT_DELAY = { timeout: 10_000 };

/**
 * Leaves the name fields alone: the e-mail test fills them beforehand, and the Google test keeps
 * the ones already filled in.
 */
async function fillDetails(page: Page, phone: string, business: string) {
  await page.getByTestId('user-info-phoneNumber').fill(phone);
  await page.getByTestId('user-info-businessName').fill(business);
  await page.getByTestId('user-info-continue').click();
}

/** Category, then passcode: the last two onboarding steps, ending on the signed-in root. */
async function chooseCategoryAndPasscode(page: Page, passcode: string, prefix: string) {
  await expect(page.getByTestId('select-category-screen')).toBeVisible(RESULT_DELAY);
  // Takes whichever category comes first, so the test does not depend on what the list holds.
  const firstTile = page.locator('[data-testid^="category-"]').first();
  await expect(firstTile).toBeVisible();
  await firstTile.click();
  await expect(page.getByTestId('category-selected-mark')).toBeVisible();
  await shot(page, `${prefix}-category`);
  await page.getByTestId('select-category-continue').click();

  await expect(page.getByTestId('set-pin-screen')).toBeVisible();
  await typePasscode(page, passcode);
  // Four filled dots show that each digit has registered before the button is pressed.
  await expect(page.getByTestId('passcode-dot-filled')).toHaveCount(4);
  await shot(page, `${prefix}-set-passcode`);
  await page.getByTestId('set-pin-done').click();
  // The same four digits again, to confirm them.
  await expect(page.getByText('Confirm your passcode')).toBeVisible();
  await typePasscode(page, passcode);
  await page.getByTestId('set-pin-done').click();

  // Setting a passcode does not lead straight home. The app asks for it here, and callers must
  // type it once more.
  await expect(page.getByTestId('enter-pin-screen')).toBeVisible();
  await shot(page, `${prefix}-enter-passcode`);
}

test('a new owner registers by e-mail, onboards, and comes back after a reload', async ({
  page,
  server,
}) => {
  const email = uniqueEmail('register');
  await page.goto(server.baseURL);
  await expect(page.getByText('Goodbye spreadsheets, hello inventory software')).toBeVisible();
  await shot(page, '01-sign-in');

  await page.getByTestId('continue-email').click();
  await expect(page.getByTestId('email-login-screen')).toBeVisible();
  await page.getByTestId('go-register').click();
  await expect(page.getByTestId('email-register-screen')).toBeVisible();

  // Rules first: a short password is refused on the device.
  await page.getByTestId('register-email').fill(email);
  // Three characters, under the six asked for. The e-mail stays in the form, so only the password
  // fields are filled after the refusal.
  await page.getByTestId('register-password').fill('abc');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Must have atleast 6 characters')).toBeVisible();
  await shot(page, '02-register-rules');

  await page.getByTestId('register-password').fill('shop-secret-1');
  await page.getByTestId('register-confirm-password').fill('shop-secret-1');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText("Account created. Let's set up your business").first()).toBeVisible();
  await shot(page, '03-registered');

  await expect(page.getByTestId('user-info-screen')).toBeVisible(RESULT_DELAY);
  // Empty here, since nothing but an e-mail and a password has been given; the Google test expects
  // the same field to hold a name.
  await expect(page.getByTestId('user-info-firstName')).toHaveValue('');
  await page.getByTestId('user-info-firstName').fill('Grace');
  await page.getByTestId('user-info-lastName').fill('Achieng');
  await fillDetails(page, '0772 123456', 'Achieng Hardware');
  await shot(page, '04-details-sent');

  await chooseCategoryAndPasscode(page, '1357', '05');
  await typePasscode(page, '1357');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-greeting-name')).toHaveText('Grace');
  await shot(page, '06-home');

  // The explore menus of the signed-in owner.
  await page.getByText('Explore', { exact: true }).click();
  await expect(page.getByText('List Item').first()).toBeVisible();
  await shot(page, '06-explore-products');
  await page.getByRole('tab', { name: 'users' }).click();
  // A ratio of 1 asks for the whole element to be in the viewport, so text cut off at an edge
  // fails.
  await expect(page.getByText('Manage employees for your business')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('User management')).toBeInViewport({ ratio: 1 });
  await shot(page, '06-explore-users');

  // A restart: the stored token brings the owner back through the splash to the passcode. The
  // user fetch is held back a moment so the splash can be seen.
  await page.route('**/api/auth/get/user', async (route) => {
    // Only a delay: after 1.5 s the request goes on to the real server. The route is set before
    // the reload so that the first fetch is already caught.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.reload();
  await expect(page.getByText('C O N N E C T I N G')).toBeVisible();
  await shot(page, '07-splash');
  await expect(page.getByTestId('enter-pin-screen')).toBeVisible();
  await shot(page, '07-after-reload');
  await typePasscode(page, '9999');
  await expect(page.getByText('Wrong passcode. Please try again')).toBeVisible();
  // The wrong digits have to be cleared, or the next four would be added to them and the right
  // passcode would not go in.
  await expect(page.getByTestId('passcode-dot-filled')).toHaveCount(0);
  await typePasscode(page, '1357');
  await expect(page.getByTestId('home-greeting-name')).toHaveText('Grace');
  await shot(page, '08-home-again');
});

test('an owner made through the server signs in by e-mail and reaches home', async ({
  page,
  server,
}) => {
  const owner = await createOnboardedOwner(server.baseURL, { firstName: 'Aisha' });
  // `anything` accepts every value but null and undefined: a passcode must be set, in whatever
  // form the server returns it.
  expect(owner.user).toMatchObject({ firstName: 'Aisha', passcode: expect.anything() });
  await openSignedIn(page, server.baseURL, owner);
  await shot(page, 'login-home');
});

// --- The Google path, with Google played by the test --------------------------------------
// The test holds a signing key and serves its public half as a JWKS; the server verifies the ID
// tokens against it for real. In the browser, the Google Identity Services script is answered by
// a stand-in that hands the app the test's ID token as the chosen account's credential.

interface FakeGoogle {
  jwksUrl: string;
  idTokenFor(account: {
    email: string;
    givenName: string;
    familyName: string;
    sub: string;
  }): string;
}

function base64url(data: Buffer | string): string {
  // The parts of a JWT use the URL-friendly alphabet without `=` padding. Strings are read as
  // UTF-8, while the signature comes in as raw bytes.
  return Buffer.from(data).toString('base64url');
}

function makeIdToken(privateKey: KeyObject, kid: string, claims: Record<string, unknown>): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid }));
  const payload = base64url(JSON.stringify(claims));
  // RS256 is RSA with SHA-256 and PKCS #1 v1.5 padding, which Node uses by default for an RSA key.
  // The signature covers the encoded header and payload joined by a dot, exactly as they are sent.
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), privateKey);
  return `${header}.${payload}.${base64url(signature)}`;
}

const googleTest = test.extend<{ google: FakeGoogle }>({
  // What stands before `provide` is set-up and what follows it is teardown. The empty `{}` has to
  // stay, because Playwright reads a fixture's needs from a destructured first parameter.
  google: async ({}, provide) => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // The same `kid` goes into the published key and into each token's header, so that a verifier
    // can match the two.
    const kid = randomUUID();
    const jwks = JSON.stringify({
      keys: [{ ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }],
    });
    const jwksServer = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(jwks);
    });
    // Port 0 lets the system choose a free port, so parallel runs do not clash. The number is
    // known only once the server listens, hence the wait.
    await new Promise<void>((resolve) => jwksServer.listen(0, '127.0.0.1', resolve));
    const { port } = jwksServer.address() as AddressInfo;
    await provide({
      jwksUrl: `http://127.0.0.1:${port}/jwks`,
      idTokenFor: (account) => {
        // JWT times are whole seconds, while `Date.now()` gives milliseconds. The hour is counted
        // from each call, so the second sign-in has a fresh token.
        const now = Math.floor(Date.now() / 1000);
        return makeIdToken(privateKey, kid, {
          iss: 'https://accounts.google.com',
          aud: TEST_GOOGLE_CLIENT_ID,
          sub: account.sub,
          email: account.email,
          email_verified: true,
          given_name: account.givenName,
          family_name: account.familyName,
          picture: 'https://example.com/photo.png',
          iat: now,
          exp: now + 3600,
        });
      },
    });
    await new Promise((resolve) => jwksServer.close(resolve));
  },
  // Overrides the base fixture. Naming `google` as a need makes Playwright start the key server
  // first and stop it last, so the address answers for as long as it is in use. The client id is
  // the same constant as the tokens' `aud` claim.
  serverEnv: async ({ google }, provide) => {
    await provide({ GOOGLE_CLIENT_IDS: TEST_GOOGLE_CLIENT_ID, GOOGLE_JWKS_URL: google.jwksUrl });
  },
});

/** Answers the Google Identity Services script with one that returns `idToken` when prompted. */
async function playGoogle(page: Page, idToken: string) {
  // The script offers just the two calls `initialize` and `prompt`. `prompt` answers 50 ms later,
  // not at once, as a real account choice would: first the credential, then a notice that the
  // prompt closed because a credential was returned. `JSON.stringify` turns the token into a
  // quoted JavaScript string. The route has to be set before the page asks for the script.
  await page.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(() => {
        let callback = null;
        window.google = { accounts: { id: {
          initialize(options) { callback = options.callback; },
          prompt(listener) {
            setTimeout(() => {
              callback({ credential: ${JSON.stringify(idToken)} });
              listener && listener({
                isNotDisplayed: () => false,
                isSkippedMoment: () => false,
                isDismissedMoment: () => true,
                getDismissedReason: () => 'credential_returned',
              });
            }, 50);
          },
        } } };
      })();`,
    }),
  );
}

googleTest(
  'a new owner signs in with Google, onboards with the names Google gave, and signs in again later',
  async ({ page, browser, server, google }) => {
    // One account serves both sign-ins, since the same e-mail and `sub` are what let the owner be
    // recognised. The random part keeps runs apart.
    const account = {
      email: uniqueEmail('google'),
      givenName: 'Moses',
      familyName: 'Kato',
      sub: `google-${randomUUID()}`,
    };
    await playGoogle(page, google.idTokenFor(account));
    await page.goto(server.baseURL);
    await page.getByTestId('continue-google').click();

    await expect(page.getByTestId('user-info-screen')).toBeVisible(RESULT_DELAY);
    await expect(page.getByTestId('user-info-firstName')).toHaveValue('Moses');
    await expect(page.getByTestId('user-info-lastName')).toHaveValue('Kato');
    await shot(page, 'google-01-details-prefilled');
    await fillDetails(page, '0701 555 123', 'Kato Mini Mart');

    await chooseCategoryAndPasscode(page, '2468', 'google-02');
    await typePasscode(page, '2468');
    await expect(page.getByTestId('home-greeting-name')).toHaveText('Moses');
    await shot(page, 'google-03-home');

    // Another browser, nothing stored: Google again, and the owner is recognised.
    const context = await browser.newContext();
    const again = await context.newPage();
    // A route belongs to one page, so the new page needs its own before `goto`.
    await playGoogle(again, google.idTokenFor(account));
    await again.goto(server.baseURL);
    await again.getByTestId('continue-google').click();
    await expect(again.getByText('Welcome back').first()).toBeVisible();
    // A known owner skips details, category and passcode set-up and lands on the passcode prompt.
    await expect(again.getByTestId('enter-pin-screen')).toBeVisible(RESULT_DELAY);
    await typePasscode(again, '2468');
    await expect(again.getByTestId('home-greeting-name')).toHaveText('Moses');
    await shot(again, 'google-04-returning-home');
    // Playwright closes the `page` fixture itself; this context was made by hand and is closed by
    // hand.
    await context.close();
  },
);
