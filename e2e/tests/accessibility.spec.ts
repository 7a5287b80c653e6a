// The screens a shop uses most, read as a screen reader reads them and drawn on the smallest
// phone and a window made wider while open.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures.ts';
import { cramped, layoutSettled, seriousViolations } from '../helpers/a11y.ts';
import { createOnboardedOwner, openSignedIn } from '../helpers/api.ts';
import { catalogueApi, pieceAndBoxOf12 } from '../helpers/catalogue.ts';
import { screenshots, visible } from '../helpers/page.ts';
import { addItem, openItem } from '../helpers/sale.ts';

const shot = screenshots('a11y');
const PHONE = { width: 390, height: 844 };

/**
 * The screen in front: no serious finding at 390 × 844, and no button text wrapped or cut
 * off at 320 × 568 nor after the window grows from 390 to 800 wide.
 */
async function checkScreen(page: Page, name: string) {
  await page.setViewportSize(PHONE);
  await layoutSettled(page);
  await expect.poll(() => seriousViolations(page)).toEqual([]);
  await shot(page, `${name}-390`);
  await page.setViewportSize({ width: 320, height: 568 });
  await layoutSettled(page);
  await expect.poll(() => cramped(page)).toEqual([]);
  await shot(page, `${name}-320`);
  await page.setViewportSize(PHONE);
  await page.setViewportSize({ width: 800, height: PHONE.height });
  await layoutSettled(page);
  await expect.poll(() => cramped(page)).toEqual([]);
  await shot(page, `${name}-800`);
  await page.setViewportSize(PHONE);
  await layoutSettled(page);
}

test('the main screens have names, roles and states, and fit small and resized windows', async ({
  page,
  server,
}) => {
  const owner = await createOnboardedOwner(server.baseURL);
  const catalogue = catalogueApi(server.baseURL, owner);
  const productId = await catalogue.item({
    name: 'Bar Soap',
    sku: 'VN2001',
    categoryId: await catalogue.category('Toiletries'),
    units: pieceAndBoxOf12,
  });
  await catalogue.discount('Festive', 10, true);
  // A phone this narrow from the start, as well as a window made so.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(server.baseURL);
  await expect(visible(page, 'main-auth-screen')).toBeVisible();
  await expect.poll(() => cramped(page)).toEqual([]);
  await checkScreen(page, '01-sign-in');

  await openSignedIn(page, server.baseURL, owner);
  await checkScreen(page, '02-home');
  // The home column follows the window: wider at 800 than the 390 it opened at.
  await page.setViewportSize({ width: 800, height: PHONE.height });
  await expect
    .poll(async () => (await visible(page, 'home-menu-card').boundingBox())?.width)
    .toBeGreaterThan(500);
  await page.setViewportSize(PHONE);

  await visible(page, 'home-stock').click();
  await expect(visible(page, 'stock-reason-screen')).toBeVisible();
  const receive = page.getByRole('checkbox', { name: 'Receive item' });
  await expect(receive).toHaveAttribute('aria-checked', 'false');
  // The name is part of the row: a tap on it ticks the box.
  await page.getByText('Receive item', { exact: true }).click();
  await expect(receive).toHaveAttribute('aria-checked', 'true');
  await checkScreen(page, '03-stock-reasons');

  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, 'sales-screen')).toBeVisible();
  await openItem(page, productId);
  await checkScreen(page, '04-add-item');
  await addItem(page);

  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await expect(visible(page, 'payment-type-screen')).toBeVisible();
  await checkScreen(page, '05-payment');

  await visible(page, 'tab-reports').click();
  await expect(visible(page, 'report-screen')).toBeVisible();
  await checkScreen(page, '06-report');

  await visible(page, 'tab-explore').click();
  await visible(page, 'top-tab-users').click();
  await visible(page, 'menu-employee-roles').click();
  await visible(page, 'add-new-role').click();
  await expect(visible(page, 'add-role-screen')).toBeVisible();
  await checkScreen(page, '07-role-form');
});
