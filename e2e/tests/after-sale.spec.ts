/*
 * Drives one shop through what follows a sale: credit, part payment, refund, shared receipt,
 * report and a long order list. The helpers set up data through the API; the single test then
 * works the app as the owner and also asks the server for its stock figure. The steps form one
 * chain: a credit sale of 13000 falls to 8000 owed after the payment and to 5000 after the refund,
 * and the receipt, report and filter checks rest on that balance. The report is read before the
 * 250 extra sales, which would change its figures.
 */
import { randomUUID } from 'node:crypto';

import {
  GET_STOCK,
  GET_UOMS,
  MAKE_A_SALE,
  RECEIVE_STOCK_ITEM,
} from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import {
  createOnboardedOwner,
  gqlRequest,
  type OnboardedOwner,
  openSignedIn,
} from '../helpers/api.ts';
import { catalogueApi, soldAndBought } from '../helpers/catalogue.ts';
import { screenshots, visible } from '../helpers/page.ts';
import { addItem, openItem } from '../helpers/sale.ts';

const shot = screenshots('after-sale');

interface Shop {
  flourId: string;
  sugarId: string;
  /**
   * Maps a product's id to the id of the unit it is sold in; createShop fills one entry for each
   * of its two items.
   */
  units: Record<string, string>;
  categoryId: string;
}

async function stockOf(baseURL: string, owner: OnboardedOwner, productId: string) {
  // The query takes only the user's id, so the product is picked out here. The `!` speaks to the
  // type checker alone: with no match the result is undefined, and the caller's `.id` or `.qty`
  // throws.
  const { getStock } = await gqlRequest(baseURL, owner.token, GET_STOCK, { userId: owner.user.id });
  return getStock.find((s) => s.product.id === productId)!;
}

/** Two items in stock: maize flour at 5000 a bag and sugar at 3000 a kilo. */
async function createShop(baseURL: string, owner: OnboardedOwner): Promise<Shop> {
  const catalogue = catalogueApi(baseURL, owner);
  const categoryId = await catalogue.category('Groceries');
  const flourId = await catalogue.item({
    name: 'Maize Flour',
    sku: 'MF01',
    categoryId,
    units: soldAndBought('bag', 5000, 3500),
  });
  const sugarId = await catalogue.item({
    name: 'Sugar',
    sku: 'SG01',
    categoryId,
    units: soldAndBought('kg', 3000, 2200),
  });
  const units: Record<string, string> = {};
  // Receiving stock asks for the stock item's id, not the product's, so stockOf looks it up first.
  // The 1000 received covers all the flour the test sells: 2 bags on screen and 250 through the
  // API.
  for (const productId of [flourId, sugarId]) {
    const { getUnitsOfMeasure } = await gqlRequest(baseURL, owner.token, GET_UOMS, { productId });
    units[productId] = getUnitsOfMeasure[0].id;
    await gqlRequest(baseURL, owner.token, RECEIVE_STOCK_ITEM, {
      stockItemId: (await stockOf(baseURL, owner, productId)).id,
      value: 1000,
      userId: owner.user.id,
    });
  }
  return { flourId, sugarId, units, categoryId };
}

/** One bag of flour, paid in cash, recorded through the API as the payment screen sends it. */
async function sellFlour(baseURL: string, owner: OnboardedOwner, shop: Shop) {
  // The order's id is made here and repeated as `saleId` on the line to tie the two together. It
  // is returned so that the test can find the order's row by its test id.
  const id = randomUUID();
  // The sums agree: 1 bag × 5000 with no discount is 5000 for the line and the order, all paid, so
  // 0 is due. No customer is sent, which keeps these orders out of the search for Nakato at the
  // end.
  await gqlRequest(baseURL, owner.token, MAKE_A_SALE, {
    id,
    userId: owner.user.id,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    orderTotal: 5000,
    amountDue: 0,
    saleItems: [
      {
        id: randomUUID(),
        saleId: id,
        productId: shop.flourId,
        productName: 'Maize Flour',
        categoryId: shop.categoryId,
        salesUnitId: shop.units[shop.flourId],
        productSalesPrice: 5000,
        qtyOrdered: 1,
        discountedAmount: 0,
        totalSalesPrice: 5000,
      },
    ],
  });
  return id;
}

test('credit to a new customer, a part payment, a refund, the report, 250 orders scrolled and the receipt sent', async ({
  page,
  context,
  server,
}) => {
  // Five minutes, because 250 sales are sent one after another and the scroll loop alone may wait
  // 60 × 250 ms = 15 s.
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 390, height: 844 });
  // Links to WhatsApp and SMS are read, never followed.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so `window.open` is already
    // replaced when the app starts. Each page has its own list, and a load empties it.
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await context.route(/^https:\/\/wa\.me\//, (route) => route.abort());
  const owner = await createOnboardedOwner(server.baseURL, { businessName: 'Amina Grocers' });
  const shop = await createShop(server.baseURL, owner);
  await openSignedIn(page, server.baseURL, owner);

  // A sale to a new customer named from the sale screen.
  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  await visible(page, 'top-bar-right-element').click();
  await expect(visible(page, 'select-customer-screen')).toBeVisible();
  await visible(page, 'select-new-customer').click();
  await visible(page, 'customer-name').fill('Nakato');
  await visible(page, 'customer-phone').fill('0772 123456');
  await visible(page, 'save-customer').click();
  await expect(visible(page, 'sale-customer')).toHaveText(/Nakato/);
  await openItem(page, shop.flourId);
  // One press makes it two bags: 2 × 5000 + 1 × 3000 = 13000, the debt checked below.
  await visible(page, 'quantity-plus').click();
  await addItem(page);
  await openItem(page, shop.sugarId);
  await addItem(page);
  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await visible(page, 'payment-type-23-8').click();
  await expect(visible(page, 'payment-customer')).toHaveText('Nakato will owe Ush 13000');
  await shot(page, '01-credit-payment');
  await visible(page, 'charge').click();
  await expect(visible(page, 'success-owing')).toHaveText('Nakato owes Ush 13000');

  // Her balance, and a part payment by mobile money.
  await visible(page, 'view-customer').click();
  await expect(visible(page, 'customer-balance')).toHaveText('Ush 13000');
  await visible(page, 'record-payment').click();
  await visible(page, 'payment-amount').fill('5000');
  await visible(page, 'payment-with-23-5').click();
  await visible(page, 'payment-transaction-id').fill('QK7ABC1234');
  await visible(page, 'save-payment').click();
  await expect(visible(page, 'customer-balance')).toHaveText('Ush 8000');
  await expect(page.getByText('QK7ABC1234', { exact: false }).first()).toBeVisible();
  await shot(page, '02-customer-balance');

  // A refund of the sugar: back on the shelf, the order says so.
  const sugarBefore = (await stockOf(server.baseURL, owner, shop.sugarId)).qty;
  await visible(page, 'tab-sale').click();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  await page
    .locator('[data-testid^="sales-order-"]:visible')
    .filter({ hasText: 'Nakato' })
    .first()
    .click();
  await expect(visible(page, 'order-details-status')).toHaveText('PARTLY PAID');
  await visible(page, 'refund-order').click();
  await visible(page, 'refund-plus-1').click();
  await visible(page, 'refund-reason').fill('Bag torn');
  await expect(visible(page, 'refund-total')).toHaveText('Ush 3000');
  await visible(page, 'confirm-refund').click();
  await expect(visible(page, 'order-details-status')).toHaveText('PARTLY REFUNDED');
  await expect(visible(page, 'order-refunded')).toHaveText('− Ush 3000');
  // The refund comes off the debt, not out of the money already paid: 13000 − 5000 − 3000 = 5000.
  await expect(visible(page, 'order-amount-due')).toHaveText('Ush 5000');
  await expect(visible(page, 'order-line-refunded-1')).toHaveText('1 refunded');
  await expect(page.getByTestId('toastText1')).not.toBeInViewport();
  // Compared with the count read just before the refund, so the check holds whatever the starting
  // level was.
  expect((await stockOf(server.baseURL, owner, shop.sugarId)).qty).toBe(sugarBefore + 1);
  await shot(page, '03-order-refunded');

  // The receipt goes by WhatsApp to her number, with its short text and address.
  await visible(page, 'share-order-receipt').click();
  await visible(page, 'share-whatsapp').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  const link = new URL(opened.at(-1)!);
  // The number typed as 0772 123456 has to arrive in international form: the space dropped and the
  // leading 0 replaced by 256.
  expect(`${link.origin}${link.pathname}`).toBe('https://wa.me/256772123456');
  const text = link.searchParams.get('text')!;
  // The message gives the order's total before the refund, 13000, beside the balance after payment
  // and refund, 5000.
  expect(text).toMatch(
    /^Amina Grocers receipt SO0001-\d{4}: Ush 13000, balance due Ush 5000\. View and download it here: /,
  );
  const receiptUrl = text.split('here: ')[1];
  expect(receiptUrl).toMatch(new RegExp(`^${server.baseURL}/receipts/[0-9a-f]{32}$`));

  // The printable receipt, as a till prints it at 80 mm.
  const receipt = await context.newPage();
  // At 96 CSS pixels to the inch, 80 mm is about 302 pixels.
  await receipt.setViewportSize({ width: 302, height: 900 });
  await receipt.goto(receiptUrl);
  await expect(receipt.locator('#status-stamp')).toHaveText('PARTLY REFUNDED');
  await expect(receipt.getByText('Balance due')).toBeVisible();
  await receipt.emulateMedia({ media: 'print' });
  await receipt.screenshot({
    path: 'e2e/test-results/after-sale-04-printable-receipt.png',
    fullPage: true,
  });
  await receipt.close();

  // The report counts the refund and what is owed.
  await visible(page, 'tab-reports').click();
  // All four figures come from the one order so far: 3,000 refunded, 13,000 − 3,000 = 10,000 net,
  // 5,000 still owed and 5,000 received by mobile money.
  await expect(visible(page, 'report-figure-Refunds')).toHaveText('USh 3,000');
  await expect(visible(page, 'report-figure-Owed to you')).toHaveText('USh 5,000');
  await expect(visible(page, 'report-figure-Net Sales')).toHaveText('USh 10,000');
  await expect(visible(page, 'report-totalMobileMoneySales')).toHaveText('USh 5,000');
  await expect(page.getByTestId('toastText1')).not.toBeInViewport();
  await shot(page, '05-report');

  // 250 more sales; the oldest of them is reached by scrolling the orders.
  const ids: string[] = [];
  // Each sale is awaited before the next, so order numbers follow the array: `ids[0]` is the
  // shop's second order, SO0002.
  for (let i = 0; i < 250; i++) ids.push(await sellFlour(server.baseURL, owner, shop));
  await visible(page, 'tab-sale').click();
  // The Sale tab is where it was left, on the order; Back leads to the list.
  await visible(page, 'top-bar-back').click();
  await expect(visible(page, 'orders-totals')).toContainText('251 orders');
  const oldest = page.locator(`[data-testid="sales-order-${ids[0]}"]:visible`);
  const list = visible(page, 'sales-orders-list');
  // `isVisible` answers at once without waiting, hence the pause at the end of each turn for new
  // rows to appear. After 60 turns the loop gives up, and the check below it then fails.
  for (let turn = 0; turn < 60 && !(await oldest.isVisible()); turn++) {
    // The element that scrolls may be the list or something inside it, so the first one with
    // content more than 10 pixels taller than its box, and an overflow other than visible, is
    // moved by 2000 pixels.
    await list.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      scroller?.scrollBy(0, 2000);
    });
    await page.waitForTimeout(250);
  }
  await expect(oldest).toBeVisible();
  await expect(oldest).toContainText('#SO0002-');

  // Filtered: the unpaid order of Nakato's, found by her name.
  await visible(page, 'orders-search').fill('Nakato');
  await visible(page, 'top-bar-right-element').click();
  // The order still owes 5000, so it counts as unpaid although its status reads PARTLY REFUNDED.
  await visible(page, 'filter-status-Unpaid').click();
  // The `sales-order-number-` prefix is counted because the shorter `sales-order-` would match
  // other ids as well.
  await expect(page.locator('[data-testid^="sales-order-number-"]:visible')).toHaveCount(1);
  await expect(visible(page, 'orders-totals')).toContainText('1 order');
  await shot(page, '06-orders-filtered');

  // On a small phone the order's refund and buttons still fit.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.locator('[data-testid^="sales-order-number-"]:visible').first().click();
  await expect(visible(page, 'order-refunded')).toBeVisible();
  await shot(page, '07-order-360');
  await visible(page, 'print-order').click();
  const printed = await page.evaluate(() =>
    (window as unknown as { opened: string[] }).opened.at(-1),
  );
  // Printing opens the same receipt address that was shared, with the paper width added. It is the
  // newest entry in the list, after the WhatsApp link.
  expect(printed).toBe(`${receiptUrl}?print=80`);
});
