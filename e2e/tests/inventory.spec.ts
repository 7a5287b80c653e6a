/*
 * Follows one item through receiving, counting and damage, then checks that the history and
 * valuation screens agree with the stock that results. The item is made through the API, while the
 * adjustments go through the screens with the helpers below, each starting from home. The
 * quantities build on each other, 0, 24, 20 and 18, so changing one adjustment changes every later
 * figure. The supplier part at the end depends on none of this.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, type OnboardedOwner, openSignedIn } from '../helpers/api.ts';
import { catalogueApi, pieceAndBoxOf12 } from '../helpers/catalogue.ts';
import { back, screenshots, visible } from '../helpers/page.ts';

const shot = screenshots('inventory');

/** An item sold by the piece and bought by the box of 12, made through the API. */
async function createSoapWithBoxOf12(baseURL: string, owner: OnboardedOwner) {
  const catalogue = catalogueApi(baseURL, owner);
  // The category is awaited while the item's fields are being put together, so it exists before
  // the item that refers to it.
  await catalogue.item({
    name: 'Bar Soap',
    sku: 'VN4512',
    description: 'Blue bar, 800 g',
    categoryId: await catalogue.category('Toiletries'),
    units: pieceAndBoxOf12,
  });
}

/**
 * From the home screen: choose a reason, continue, and open the sheet for the soap (unless the
 * soap is still the chosen item, for which the sheet opens by itself).
 */
async function openAdjustment(page: Page, reason: string, { itemStillChosen = false } = {}) {
  await visible(page, 'home-stock').click();
  await expect(visible(page, 'stock-reason-screen')).toBeVisible();
  // The reason is a part of two test ids: "count" presses reason-count here and expects
  // count-adjustment at the end.
  await visible(page, `reason-${reason}`).click();
  await shot(page, `00-reason-${reason}`);
  await visible(page, 'reason-continue').click();
  await expect(visible(page, 'stock-screen')).toBeVisible();
  if (!itemStillChosen) await visible(page, 'stock-screen').getByText('Bar Soap').click();
  await expect(visible(page, `${reason}-adjustment`)).toBeVisible();
}

/**
 * Leaves the sheet's switch on the named unit, whichever one it opened with.
 */
async function chooseUnit(page: Page, name: string) {
  const thumb = visible(page, 'adjustment-uom-switch-thumb-label');
  // textContent below reads once and does not retry, so the label must have its text first.
  // Otherwise an empty reading would lead to a press on a segment that may already be chosen.
  await expect(thumb).not.toHaveText('');
  // The thumb lies over the chosen segment and takes no press.
  if ((await thumb.textContent()) === name) return;
  await visible(page, 'adjustment-uom-switch')
    .locator('[data-testid^="adjustment-uom-switch-segment-"]', { hasText: name })
    .click();
  await expect(visible(page, 'adjustment-uom-switch-thumb-label')).toHaveText(name);
}

/**
 * For valid input only: a form that refuses the quantity stays open, and this would wait ten
 * seconds and fail. That is why the refused count below presses save directly.
 */
async function saveAndWaitForClose(page: Page) {
  await visible(page, 'adjustment-save').click();
  await expect(page.locator('[data-testid="stock-adjustment-sheet"]:visible')).toHaveCount(0, {
    timeout: 10_000,
  });
}

/**
 * Takes the first quantity on the visible stock screen, which is the soap's because the test makes
 * no other item. A second item would need a narrower search.
 */
const soapQty = (page: Page) =>
  page.locator('[data-testid="stock-screen"]:visible [data-testid$="-qty"]').first();

test('stock is received in boxes, counted and damaged; history, valuation and suppliers follow', async ({
  page,
  server,
}) => {
  const owner = await createOnboardedOwner(server.baseURL);
  await createSoapWithBoxOf12(server.baseURL, owner);
  await openSignedIn(page, server.baseURL, owner);

  // Receive 2 boxes: the list counts them as 24 pieces.
  await openAdjustment(page, 'receive');
  await expect(soapQty(page)).toHaveText(/^0 each/);
  await expect(visible(page, 'adjustment-title')).toHaveText('Receive Item');
  await chooseUnit(page, 'box');
  await visible(page, 'quantity-plus').click();
  // Two presses give 2, so the quantity starts at zero.
  await visible(page, 'quantity-plus').click();
  await expect(visible(page, 'quantity-input')).toHaveValue('2');
  await shot(page, '01-receive-two-boxes');
  await saveAndWaitForClose(page);
  // 2 × 12 = 24. The stock is entered in boxes but listed in the base unit; the pattern leaves the
  // rest of the text after "each" open.
  await expect(soapQty(page)).toHaveText(/^24 each/);
  await shot(page, '02-received');

  // Two steps back, past the stock screen and the reason screen, because openAdjustment begins at
  // home.
  await back(page);
  await back(page);

  // Count 20 pieces: a typed quantity, in the piece.
  await openAdjustment(page, 'count');
  await expect(visible(page, 'adjustment-title')).toHaveText('Count Item');
  await chooseUnit(page, 'each');
  // A slip of the finger is refused on the form, not read as something else.
  await visible(page, 'quantity-input').fill('2x0');
  await visible(page, 'adjustment-save').click();
  await expect(visible(page, 'quantity-error')).toHaveText('Enter a whole number of each');
  await visible(page, 'quantity-input').fill('20');
  await shot(page, '03-count');
  await saveAndWaitForClose(page);
  // A count replaces the stock: 24 becomes 20, not 44.
  await expect(soapQty(page)).toHaveText(/^20 each/);
  // The count cleared the reason: a card opens no sheet now.
  await visible(page, 'stock-screen').getByText('Bar Soap').click();
  // A check that nothing is there passes at once, so the pause gives a sheet time to appear before
  // it is looked for.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="stock-adjustment-sheet"]:visible')).toHaveCount(0);
  await shot(page, '04-counted');
  await back(page);
  await back(page);

  // Two pieces damaged; the soap pressed after the count is offered at once.
  await openAdjustment(page, 'damage', { itemStillChosen: true });
  await chooseUnit(page, 'each');
  await visible(page, 'quantity-input').fill('2');
  await saveAndWaitForClose(page);
  // Damage is typed as a positive number and taken off: 20 - 2 = 18.
  await expect(soapQty(page)).toHaveText(/^18 each/);
  await shot(page, '05-damaged');
  await back(page);
  await back(page);

  // History, newest first: damage and count took stock down, the receipt brought it up.
  await visible(page, 'home-inventory-history').click();
  const history = visible(page, 'history-screen');
  // The last value is the stock after each entry, so read from the bottom the rows go 24, 20, 18.
  // The const assertion keeps each row a tuple with its own types.
  for (const [index, reason, direction, after] of [
    [0, 'Damage', 'decrease', '18'],
    [1, 'Inventory count', 'decrease', '20'],
    [2, 'Receive item', 'increase', '24'],
  ] as const) {
    const card = history.getByTestId(`history-entry-${index}`);
    await expect(card).toContainText(reason);
    await expect(card).toContainText(after);
    await expect(card.getByTestId(`history-entry-${index}-adjustment-${direction}`)).toBeVisible();
    await expect(card.getByTestId(`history-entry-${index}-stock-${direction}`)).toBeVisible();
  }
  // Exactly three entries: neither the refused "2x0" nor the press without a reason left one.
  await expect(history.getByTestId('history-entry-3')).toHaveCount(0);
  await shot(page, '06-history');
  await back(page);

  // Valuation at the base prices: 18 × 400 cost, 18 × 500 retail.
  await visible(page, 'home-valuations').click();
  await expect(visible(page, 'valuation-inventory-value')).toHaveText('USh 7.20K');
  await expect(visible(page, 'valuation-retail-value')).toHaveText('USh 9.00K');
  // 9000 - 7200 = 1800. The margin is taken on the retail value, 1800 / 9000 = 20%; on cost it
  // would be 25%.
  await expect(visible(page, 'valuation-potential-profit')).toHaveText('USh 1.80K');
  await expect(visible(page, 'valuation-margin')).toHaveText('20%');
  await shot(page, '07-valuation');
  await visible(page, 'valuation-screen').getByText('Bar Soap').click();
  const detail = visible(page, 'valuation-detail-screen');
  await expect(detail.getByTestId('detail-qty')).toHaveText('18');
  await expect(detail.getByTestId('detail-cost')).toHaveText('400');
  // The detail screen writes amounts in full, 7200 where the overview has 7.20K, and the margin
  // with one decimal.
  await expect(detail.getByTestId('detail-inventory-value')).toHaveText('7200');
  await expect(detail.getByTestId('detail-retail-value')).toHaveText('9000');
  await expect(detail.getByTestId('detail-potential-profit')).toHaveText('1800');
  await expect(detail.getByTestId('detail-margin')).toHaveText('20.0%');
  await shot(page, '08-valuation-detail');
  await back(page);
  await back(page);

  // A supplier is added and listed.
  await visible(page, 'home-suppliers').click();
  await expect(
    visible(page, 'suppliers-screen').getByText('You have no suppliers yet'),
  ).toBeVisible();
  await visible(page, 'suppliers-empty-button').click();
  await expect(visible(page, 'add-supplier-screen')).toBeVisible();
  // Saving the empty form brings up the "Required" messages and stays on the screen.
  await visible(page, 'create-supplier').click();
  await expect(visible(page, 'add-supplier-screen').getByText('Required').first()).toBeVisible();
  await visible(page, 'supplier-supplierName').fill('Mukwano Industries');
  await visible(page, 'supplier-contactName').fill('Grace Akello');
  await visible(page, 'supplier-phoneNumber').fill('0772 000111');
  // Has an @ but no dot in the domain, so the field is filled and yet refused, which tests a
  // different rule from "Required".
  await visible(page, 'supplier-email').fill('sales@mukwano');
  await visible(page, 'supplier-addressLine').fill('Plot 30 Mukwano Rd');
  await visible(page, 'create-supplier').click();
  await expect(
    visible(page, 'add-supplier-screen').getByText('Invalid email address'),
  ).toBeVisible();
  await shot(page, '09-supplier-rules');
  // Only the email is corrected; the other fields must have kept their text through the refused
  // save for the supplier to be listed with them.
  await visible(page, 'supplier-email').fill('sales@mukwano.ug');
  await visible(page, 'create-supplier').click();
  const list = visible(page, 'suppliers-screen');
  await expect(list.getByText('Mukwano Industries')).toBeVisible();
  await expect(list.getByText('Grace Akello')).toBeVisible();
  await expect(list.getByText('sales@mukwano.ug')).toBeVisible();
  await shot(page, '10-supplier-listed');
});
