import { expect, test } from '../fixtures.ts';

test('a cold start shows the sign-in screen', async ({ page, server }) => {
  await page.goto(server.baseURL);
  await expect(page.getByText('Continue with Google', { exact: false })).toBeVisible();
  await expect(page.getByText('C O N N E C T I N G')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/test-results/start-cold.png' });
});
