/*
 * Follows one item through its life in the catalogue: created with three unit sizes, received,
 * repriced, sold and archived, with a CSV import in between. Units, category, supplier and the
 * sale go in through the API; the rest is done on screen. Later steps need earlier ones: the
 * carton must exist before it can be received, and the sale must be recorded before archiving so
 * that an old order can prove it keeps the item. The tabs keep their place, so the way back to a
 * screen depends on where it was left.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  ADD_SUPPLIER,
  type AnyDocument,
  CREATE_CATEGORY,
  CREATE_UNIT,
  MAKE_A_SALE,
  PRODUCTS_FOR_SALE,
  type VariablesOf,
} from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, gqlRequest, openSignedIn } from '../helpers/api.ts';
import { back, screenshots, sheetRisen, visible } from '../helpers/page.ts';

const picture = screenshots('corrections');
/**
 * Wraps `picture` with a short pause; the checks themselves do not rely on it.
 */
const shot = async (page: Page, step: string) => {
  // Only for the picture: fields and sheets finish moving.
  await page.waitForTimeout(400);
  await picture(page, step);
};

/** Gives the card of `grade` a named unit from the unit sheet. */
async function nameUnit(page: Page, grade: string, name: string) {
  // The card's unit field is reached by opening its section first. The sheet must have risen
  // before a name is pressed and be gone before the caller goes on to the quantity field.
  await visible(page, `section-${grade}`).click();
  await visible(page, `uom-card-${grade}-unit`).click();
  await sheetRisen(page, 'unit-sheet');
  await visible(page, 'unit-sheet').getByText(name, { exact: true }).click();
  await expect(page.locator('[data-testid="unit-sheet"]:visible')).toHaveCount(0);
}

test('an item in pieces, boxes and cartons is typed in, received, edited, archived; three more are imported', async ({
  page,
  server,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const owner = await createOnboardedOwner(server.baseURL);
  const userId = owner.user.id;
  // Binds the server's address and the owner's token. The type parameter ties the variables to the
  // chosen document, so a wrong field fails type checking.
  const call = <D extends AnyDocument>(query: D, variables: VariablesOf<D>) =>
    gqlRequest(server.baseURL, owner.token, query, variables);
  for (const name of ['each', 'box', 'carton']) await call(CREATE_UNIT, { userId, name });
  await call(CREATE_CATEGORY, { userId, name: 'Stationery' });
  await call(ADD_SUPPLIER, { userId, supplierName: 'Kampala Wholesale' });
  await openSignedIn(page, server.baseURL, owner);

  // The form, typed into as an owner would: the price replaces its placeholder.
  await visible(page, 'home-products').click();
  await visible(page, 'all-products-screen').getByTestId('no-data-button').click();
  await visible(page, 'item-name-input').fill('Exercise book');
  await visible(page, 'category-select').click();
  await visible(page, 'categories-screen').getByText('Stationery').click();
  await visible(page, 'sales-price-input').click();
  // Key presses are used because `fill` would overwrite the field and hide a placeholder that
  // stayed behind.
  await page.keyboard.type('1000');
  await expect(visible(page, 'sales-price-input')).toHaveValue('1000');

  // Boxes of 12 pieces and cartons of 10 boxes, each size asked in the unit below.
  await visible(page, 'unit-select').click();
  await nameUnit(page, 'UoM_ONE', 'box');
  // The label names the unit below, which shows that `each` is already the base unit although the
  // test has not picked it.
  await expect(visible(page, 'uom-card-UoM_ONE-qty-label')).toHaveText('No. of each');
  await visible(page, 'uom-card-UoM_ONE-qty').click();
  await page.keyboard.type('12');
  await nameUnit(page, 'UoM_TWO', 'carton');
  // This label takes its word from the first card, so UoM_ONE has to be named before UoM_TWO.
  await expect(visible(page, 'uom-card-UoM_TWO-qty-label')).toHaveText('No. of box');
  await visible(page, 'uom-card-UoM_TWO-qty').click();
  await page.keyboard.type('10');
  // Sizes multiply down to the base unit: 10 boxes × 12 pieces = 120.
  await expect(visible(page, 'uom-card-UoM_TWO-size')).toHaveText('= 120 each');
  await shot(page, '01-units-labels');
  await visible(page, 'uom-done-button').click();
  await visible(page, 'create-item-button').click();
  await expect(visible(page, 'all-products-screen')).toBeVisible({ timeout: 10_000 });
  await back(page);

  // One carton received from the supplier at 60,000.
  await visible(page, 'home-stock').click();
  await visible(page, 'reason-receive').click();
  await visible(page, 'reason-continue').click();
  await visible(page, 'stock-screen').getByText('Exercise book').click();
  await visible(page, 'receive-adjustment')
    .locator('[data-testid^="adjustment-uom-switch-segment-"]', { hasText: 'carton' })
    .click();
  await visible(page, 'quantity-input').fill('1');
  await visible(page, 'receipt-cost-input').fill('60000');
  await visible(page, 'receive-adjustment').getByText('Kampala Wholesale').click();
  await shot(page, '02-receive-with-supplier');
  await visible(page, 'adjustment-save').click();
  const qty = visible(page, 'stock-screen').locator('[data-testid$="-qty"]').first();
  // The 1 carton entered is kept as 10 × 12 = 120 pieces and shown both ways.
  await expect(qty).toHaveText('120 each · 1 carton', { timeout: 10_000 });
  // The cost was typed for the carton, not the piece: 1 × 60000, which is 500 for each of the 120.
  await expect(
    visible(page, 'stock-screen').locator('[data-testid$="-amount"]').first(),
  ).toHaveText('Ush 60000');
  // The sheet has to be gone before the picture and the two steps back, one from the stock list
  // and one from the choice of reason.
  await expect(page.locator('[data-testid="stock-adjustment-sheet"]:visible')).toHaveCount(0, {
    timeout: 10_000,
  });
  await shot(page, '03-stock-mixed-units');
  await back(page);
  await back(page);

  // The history names the reason and the supplier, and the quantity in the unit entered.
  await visible(page, 'home-inventory-history').click();
  const receipt = visible(page, 'history-screen').getByTestId('history-entry-0');
  await expect(receipt).toContainText('Receive item');
  await expect(receipt).toContainText('1 carton');
  await expect(receipt).toContainText('Kampala Wholesale');
  await shot(page, '03b-history');
  await back(page);

  // The price is changed on the same form, filled in.
  await visible(page, 'home-products').click();
  await visible(page, 'all-products-screen').getByText('Exercise book').click();
  await expect(visible(page, 'item-name-input')).toHaveValue('Exercise book');
  await visible(page, 'sales-price-input').fill('1200');
  await shot(page, '04-edit-form');
  await visible(page, 'save-item-button').click();
  await expect(visible(page, 'all-products-screen').getByText('Ush 1200')).toBeVisible();

  // The sale screen sells at the new price; one piece is sold, as the payment screen records it.
  const { getProducts } = await call(PRODUCTS_FOR_SALE, { userId });
  // The item was made on screen, so its id is not known here and is looked up by name. If it were
  // missing, `book.id` would throw.
  const book = getProducts.find((p) => p.name === 'Exercise book')!;
  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, `sale-product-price-${book.id}`)).toHaveText(/Ush 1200/);
  // The sale is for one piece, so it needs the unit marked for selling, not the box or carton.
  const piece = book.unitsOfMeasure.find((u) => u.isSalesUoM)!;
  const saleId = randomUUID();
  // Line and order both use the new price, 1 × 1200 = 1200, paid in full. That sum is also how the
  // order is picked out of the list at the end.
  await call(MAKE_A_SALE, {
    id: saleId,
    userId,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    orderTotal: 1200,
    amountDue: 0,
    saleItems: [
      {
        id: randomUUID(),
        saleId,
        productId: book.id,
        productName: book.name,
        categoryId: book.category?.id,
        categoryName: book.category?.name,
        salesUnitId: piece.id,
        salesUnitName: piece.name,
        discountedAmount: 0,
        productSalesPrice: 1200,
        qtyOrdered: 1,
        totalSalesPrice: 1200,
      },
    ],
  });
  // A second press of the Sale tab goes back to its orders.
  await visible(page, 'tab-sale').click();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  // The Home tab kept its place: the item list.
  await visible(page, 'tab-home').click();
  await expect(visible(page, 'all-products-screen')).toBeVisible();

  // Three items from a CSV: the preview first, then the import.
  await visible(page, 'import-items-button').click();
  // Each row has the 11 columns of the header. The quotes keep the comma in "Pencil, HB" inside
  // the name; without them every later value would shift by one column. The pencil and ruler leave
  // the four `unit 1` columns empty, and the pencil has no stock either, so the import has to
  // accept items with a base unit alone.
  await visible(page, 'import-csv-input').fill(
    [
      'name,category,sku,base unit,base price,base cost,unit 1,unit 1 size,unit 1 price,unit 1 cost,stock',
      'Blue pen,Stationery,PEN-1,each,500,300,box,10,4500,3000,40',
      '"Pencil, HB",Stationery,PEN-2,each,300,150,,,,,',
      'Ruler,Stationery,RUL-1,each,800,500,,,,,12',
    ].join('\n'),
  );
  await visible(page, 'import-check').click();
  // None of the three rows matches the exercise book, the only item so far, so nothing counts as a
  // change.
  await expect(visible(page, 'import-summary')).toHaveText('3 to create, 0 to change');
  await shot(page, '05-import-preview');
  await visible(page, 'import-confirm').click();
  // Exact matching also proves that the quoted name arrived whole and without its quotes.
  for (const name of ['Blue pen', 'Pencil, HB', 'Ruler'])
    await expect(
      visible(page, 'all-products-screen').getByText(name, { exact: true }),
    ).toBeVisible();
  await shot(page, '06-imported');

  // Archived, the item leaves the list and the sale screen; the order that sold it keeps it.
  await visible(page, 'all-products-screen').getByText('Exercise book').click();
  await visible(page, 'archive-item-button').click();
  await visible(page, 'archive-item-button-confirm').click();
  await expect(visible(page, 'all-products-screen').getByText('Exercise book')).toHaveCount(0);
  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  // Waiting for the ruler first shows that the list has loaded. Without it, the count of 0 below
  // could pass on a list that was still empty.
  await expect(visible(page, 'sales-screen').getByText('Ruler')).toBeVisible();
  await expect(visible(page, 'sales-screen').getByText('Exercise book')).toHaveCount(0);
  await visible(page, 'tab-sale').click();
  // The sale screen is open in this tab, so the press just before returns to the orders, where the
  // sum identifies the sale.
  const order = page
    .locator('[data-testid^="sales-order-"]:visible')
    .filter({ hasText: 'Ush 1200' })
    .first();
  await order.click();
  // The order's first line still names the item although the catalogue no longer lists it.
  await expect(visible(page, 'order-line-0')).toContainText('Exercise book');
  await shot(page, '07-order-keeps-archived-item');
});
