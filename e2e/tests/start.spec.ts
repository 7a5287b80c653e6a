/*
 * Opens the served web app in a real browser and checks the two ends of a start: the static
 * `#boot` markup while the scripts are held, and the sign-in screen once they run.
 */
import { expect, test } from '../fixtures.ts';

test('a cold start shows the sign-in screen', async ({ page, server }) => {
  await page.goto(server.baseURL);
  await expect(page.getByText('Continue with Google', { exact: false })).toBeVisible();
  await expect(page.getByText('C O N N E C T I N G')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/test-results/start-cold.png' });
});

test('before its script has run, the page shows the brand and "Loading…" on the brand colour', async ({
  page,
  server,
}) => {
  // Hold the scripts back, as a slow network does.
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the route handler
  // first waits on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default `load` event would hang here, since the held scripts keep it from
  // firing.
  await page.goto(server.baseURL, { waitUntil: 'commit' });
  const loading = page.locator('#boot');
  await expect(loading).toBeVisible();
  await expect(loading).toContainText('VENDORA RETAIL');
  await expect(loading).toContainText('Loading…');
  expect(await loading.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(219, 79, 35)',
  );
  await page.screenshot({ path: 'e2e/test-results/start-loading.png' });

  release();
  await expect(page.getByText('Continue with Google', { exact: false })).toBeVisible();
  await expect(loading).toHaveCount(0);
});
