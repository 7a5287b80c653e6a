/*
 * Checks what the installed web app does without a network and when its build changes. A page
 * first has to be controlled by the service worker, which keptForOffline waits for; after that the
 * tests cut the network, look into the caches or swap the build. Service calls are told from app
 * files by one path pattern, applied both to the responses seen and to the cached URLs. The build
 * test runs its own server on a copied directory, so its changes stay out of the build it copied.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { precompress, writeServiceWorker } from '../../scripts/build-web.ts';
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, openSignedIn } from '../helpers/api.ts';
import { screenshots } from '../helpers/page.ts';
import { startServer } from '../helpers/server.ts';
import { WEB_DIR_VARIABLE } from '../paths.ts';

const shot = screenshots('offline');
/**
 * The name must be followed by a slash, a question mark or the end, so /api/auth/get/user matches
 * and /apiary does not.
 */
const SERVICE_ANSWER = /\/(gql|api|receipts)(\/|$|\?)/;

/** Once the service worker has kept this build and controls the page. */
async function keptForOffline(page: Page): Promise<void> {
  // The promise is mapped to undefined because a registration object is of no use outside the
  // page. An active worker may still not control the page that registered it, hence the second
  // wait.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every URL in the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    // Plain strings are collected because Request objects cannot be handed from the page to the
    // test.
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

test('the page links a manifest that installs it as "Vendora Retail", with its icons', async ({
  page,
  request,
  server,
}) => {
  await page.goto(server.baseURL);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href!, server.baseURL).href)).json();
  expect(manifest).toMatchObject({
    name: 'Vendora Retail',
    short_name: 'Vendora',
    start_url: '/',
    display: 'standalone',
    theme_color: '#DB4F23',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  // The purpose is compared as a whole string, so a single 512x512 entry marked "any maskable"
  // would satisfy neither of the last two rows.
  for (const [size, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    expect(
      icons.some((i) => i.sizes === size && i.purpose === purpose),
      `${size} ${purpose}`,
    ).toBe(true);
  }
  // Other image types are left out because the two byte offsets read below hold for PNG alone.
  for (const icon of icons.filter((i) => i.type === 'image/png')) {
    const png = await (await request.get(new URL(icon.src, server.baseURL).href)).body();
    // The PNG header holds width and height at bytes 16 and 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#DB4F23');
});

test('after one visit the app opens with no network, drawn from the service worker', async ({
  page,
  context,
  server,
}) => {
  await page.goto(server.baseURL);
  await expect(page.getByText('Continue with Email')).toBeVisible();
  // Going offline before this wait has finished could leave the reload with nothing to answer it.
  await keptForOffline(page);

  await context.setOffline(true);
  const document = await page.reload();
  expect(document?.fromServiceWorker()).toBe(true);
  await expect(page.getByText('Continue with Email')).toBeVisible();
  await expect(page.locator('#boot')).toHaveCount(0);
  // A screen loaded on demand comes from the worker too.
  await page.getByTestId('continue-email').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await shot(page, 'email-login-offline');

  // The service's own answers are not kept: offline they fail instead of coming from a cache.
  const offlineCalls = await page.evaluate(async () => {
    // fetch rejects on a network failure but not on an error status, so even a 401 or 500 would
    // count as "answered". Three times "failed" therefore means that neither the network nor the
    // worker gave any response.
    const attempt = (url: string, init?: RequestInit) =>
      fetch(url, init).then(
        () => 'answered',
        () => 'failed',
      );
    return Promise.all([
      attempt('/gql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ getVersion { currentVersion } }' }),
      }),
      attempt('/gql?query=%7B__typename%7D'),
      attempt('/api/auth/get/user', { method: 'POST', body: '{}' }),
    ]);
  });
  expect(offlineCalls).toEqual(['failed', 'failed', 'failed']);
  // A receipt link is no route of the app: offline it does not open the app shell.
  await expect(page.goto(`${server.baseURL}/receipts/${crypto.randomUUID()}`)).rejects.toThrow(
    /ERR_INTERNET_DISCONNECTED/,
  );
});

test('the service worker never answers for /gql, /api or /receipts, and keeps none of their answers', async ({
  page,
  server,
}) => {
  const serviceAnswers: Response[] = [];
  // The listener is added before the first navigation, so the calls made while the app starts and
  // signs in are recorded too.
  page.on('response', (response) => {
    if (SERVICE_ANSWER.test(new URL(response.url()).pathname)) serviceAnswers.push(response);
  });
  const owner = await createOnboardedOwner(server.baseURL);
  await page.goto(server.baseURL);
  await keptForOffline(page);
  // Signing in, the app calls /api and /gql from a page the worker controls.
  await openSignedIn(page, server.baseURL, owner);
  // No receipt has this random id, but a not-found answer serves as well: what matters is who gave
  // the response, not its status.
  await page.goto(`${server.baseURL}/receipts/${crypto.randomUUID()}`);
  await page.goto(server.baseURL);
  await expect(page.getByTestId('enter-pin-screen')).toBeVisible();

  const paths = serviceAnswers.map((r) => new URL(r.url()).pathname);
  // These two checks show that service calls were really seen. Without them an empty list would
  // pass the check on fromServiceWorker that follows.
  expect(paths).toEqual(expect.arrayContaining(['/gql', '/api/auth/email/login/']));
  expect(paths.some((p) => p.startsWith('/receipts/'))).toBe(true);
  expect(serviceAnswers.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

  const cached = await cachedUrls(page);
  // In the same way, finding the index page and the script bundle first proves that the caches are
  // filled before the absence of service answers is checked.
  expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(cached.some((url) => /\/_expo\/static\/js\/web\/index-\w+\.js/.test(url))).toBe(true);
  expect(cached.filter((url) => SERVICE_ANSWER.test(new URL(url).pathname))).toEqual([]);
});

test('a new build is offered with "A new version is ready — Reload" and replaces the old one', async ({
  page,
}) => {
  // A copy of this run's build that the test can replace with a newer one.
  const built = process.env[WEB_DIR_VARIABLE];
  if (!built) throw new Error('No web build: the global setup did not run');
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vendora-new-build-'));
  fs.cpSync(built, webDir, { recursive: true });
  const server = await startServer(webDir);
  try {
    await page.goto(server.baseURL);
    await expect(page.getByText('Continue with Email')).toBeVisible();
    await keptForOffline(page);
    await expect(page.getByTestId('new-version-banner')).toHaveCount(0);

    // The next build: another index page, so another service worker.
    const index = path.join(webDir, 'index.html');
    // The added meta tag tells the two builds apart: a count of 0 further down means the old page
    // is running, 1 means the new one is. It is written before the worker and the compressed files
    // are made again, so that those follow the changed page.
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('<head>', '<head><meta name="vendora-build" content="next" />'),
    );
    await writeServiceWorker(webDir);
    await precompress(webDir);

    // The next visit still runs the kept build, and offers the new one.
    await page.reload();
    await expect(page.getByText('Continue with Email')).toBeVisible();
    await expect(page.getByText('A new version is ready — Reload')).toBeVisible();
    await expect(page.locator('meta[name="vendora-build"]')).toHaveCount(0);
    await shot(page, 'new-version-offered');

    await page.getByTestId('new-version-reload').click();
    await expect(page.locator('meta[name="vendora-build"]')).toHaveCount(1);
    await expect(page.getByText('Continue with Email')).toBeVisible();
    await expect(page.getByTestId('new-version-banner')).toHaveCount(0);
  } finally {
    // The server is stopped before the directory it was started on is removed, and both happen
    // even when a check above has failed.
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
