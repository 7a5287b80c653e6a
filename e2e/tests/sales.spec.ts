/*
 * Takes one sale through the whole app and checks that the same money figures come back at each
 * stop: cart, review, payment, receipt, order details and report. The catalogue is made through
 * the API first, and its ids are needed because the test ids on the sales screens are built from
 * them. The steps share one page and one shop, so their order matters: the report figures hold
 * because this is the shop's single sale.
 */
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, type OnboardedOwner, openSignedIn } from '../helpers/api.ts';
import { catalogueApi, soldAndBought } from '../helpers/catalogue.ts';
import { screenshots, visible } from '../helpers/page.ts';
import { addItem, openItem } from '../helpers/sale.ts';

const shot = screenshots('sales');

interface Catalogue {
  shirtId: string;
  juiceId: string;
  discountId: string;
}

/** Two items of one category and a 10 % discount, made through the API as the catalogue would. */
async function createCatalogue(baseURL: string, owner: OnboardedOwner): Promise<Catalogue> {
  const catalogue = catalogueApi(baseURL, owner);
  const categoryId = await catalogue.category('General');
  const shirtId = await catalogue.item({
    name: 'Cotton Shirt',
    sku: 'VN1001',
    categoryId,
    units: soldAndBought('each', 4500, 3000),
  });
  const juiceId = await catalogue.item({
    name: 'Mango Juice',
    sku: 'VN1002',
    categoryId,
    units: soldAndBought('bottle', 1000, 700),
  });
  return { shirtId, juiceId, discountId: await catalogue.discount('Festive', 10, true) };
}

test('a sale of two lines is paid in cash, its receipt shared and opened, and it shows in orders and the report', async ({
  page,
  context,
  server,
}) => {
  // The test later reads the copied link back from the clipboard, which the browser allows a page
  // to do only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: server.baseURL,
  });
  const owner = await createOnboardedOwner(server.baseURL);
  const { shirtId, juiceId, discountId } = await createCatalogue(server.baseURL, owner);
  await openSignedIn(page, server.baseURL, owner);

  // The Sale tab opens on the (empty) orders list.
  await visible(page, 'tab-sale').click();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, 'sales-screen')).toBeVisible();
  await expect(visible(page, `sale-product-price-${shirtId}`)).toHaveText(/Ush 4500/);
  await shot(page, '01-sales-screen');

  // Two shirts with the festive discount: 9000 less 10 %.
  await openItem(page, shirtId);
  await visible(page, 'quantity-plus').click();
  await expect(visible(page, 'quantity')).toHaveText('2');
  await visible(page, `discount-switch-${discountId}`).click();
  await expect(visible(page, 'line-total')).toHaveText('Ugx 8100');
  await shot(page, '02-add-shirts');
  await addItem(page);

  // One juice, no discount.
  await openItem(page, juiceId);
  await expect(visible(page, 'line-total')).toHaveText('Ugx 1000');
  await addItem(page);
  // The badge and the button count pieces, not lines: two shirts and one juice make 3.
  await expect(visible(page, `sale-product-badge-${shirtId}`)).toHaveText('2');
  await expect(visible(page, 'review-sale')).toHaveText(/Review Sale \(3\) items/);
  await shot(page, '03-cart');

  // Review: the subtotal is before the discount.
  await visible(page, 'review-sale').click();
  await expect(visible(page, 'review-items-heading')).toHaveText('Items (3)');
  // Two shirts at 4500 and one juice at 1000 make 10000. The discount belongs to the shirt line,
  // so it is 10 % of 9000, which is 900; taken from the whole cart it would be 1000. That leaves
  // 9100 to pay.
  await expect(visible(page, 'review-subtotal')).toHaveText('Ush 10000');
  await expect(visible(page, 'review-discount')).toHaveText('Ush 900');
  await expect(visible(page, 'review-total')).toHaveText('Ush 9100');
  await shot(page, '04-review');

  // Cash: two 5000 notes, 900 change.
  await visible(page, 'record-payment').click();
  await expect(visible(page, 'payment-type-screen')).toBeVisible();
  // The charge button is absent until a payment has been entered.
  await expect(visible(page, 'charge')).toHaveCount(0);
  await visible(page, 'payment-type-23-4').click();
  await expect(visible(page, 'recieve-cash')).toBeVisible();
  // Taps on a note add up, so the same button pressed twice gives 10000.
  await visible(page, 'cash-note-4').click();
  await visible(page, 'cash-note-4').click();
  await expect(visible(page, 'cash-received')).toHaveText('Ush 10000');
  await shot(page, '05-keypad');
  await visible(page, 'cash-confirm').click();
  // The keypad has to be gone before the change is read from the payment screen behind it.
  await expect(page.locator('[data-testid="recieve-cash"]:visible')).toHaveCount(0);
  await expect(visible(page, 'change')).toHaveText('Ush 900');
  await expect(visible(page, 'charge')).toHaveText(/Charge Ush 9100/);
  await shot(page, '06-payment');
  await visible(page, 'charge').click();

  // Recorded.
  await expect(visible(page, 'sale-success-screen')).toBeVisible();
  await expect(visible(page, 'paid-total')).toHaveText('Ush 9100');
  await shot(page, '07-success');

  // No share sheet in this browser: the link is copied and shown in the toast.
  await visible(page, 'share-receipt').click();
  await visible(page, 'share-more').click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const receiptUrl = await page.evaluate(() => navigator.clipboard.readText());
  // The address is a random key the server made, not the sale id.
  expect(receiptUrl).toMatch(new RegExp(`^${server.baseURL}/receipts/[0-9a-f]{32}$`));
  await expect(page.getByText(receiptUrl)).toBeVisible();
  // After sharing, the success screen's total goes back to zero, so the paid 9100 had to be
  // checked before this step.
  await expect(visible(page, 'paid-total')).toHaveText('Ush 0');
  await shot(page, '08-shared');

  // The receipt opens in a page of its own, which leaves the app on the success screen for the
  // steps that follow.
  const receipt = await context.newPage();
  await receipt.goto(receiptUrl);
  await expect(receipt.getByText('Cotton Shirt')).toBeVisible();
  await expect(receipt.getByText('Mango Juice')).toBeVisible();
  // The receipt groups thousands and writes "USh 9,100", as the report does, while the sale and
  // order screens write "Ush 9100".
  await expect(receipt.locator('.grand')).toContainText('USh 9,100');
  await receipt.screenshot({ path: 'e2e/test-results/sales-09-receipt.png', fullPage: true });
  await receipt.close();

  // The orders list shows the new order; its details add up.
  await visible(page, 'no-receipt').click();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  // Parts inside a card can have ids with the same beginning, such as sales-order-number-.
  // Filtering by the total and taking the first match in document order picks the outer card
  // before anything nested in it.
  const card = page
    .locator('[data-testid^="sales-order-"]:visible')
    .filter({ hasText: 'Ush 9100' })
    .first();
  await expect(card).toBeVisible();
  await expect(card).toContainText(/#SO\d{4}-\d{4}/);
  await expect(card).toContainText('PAID');
  // Let the toast slide away so the card can be seen whole.
  await expect(page.getByTestId('toastText1')).not.toBeInViewport();
  await shot(page, '10-orders');
  await card.click();
  await expect(visible(page, 'sales-order-details-screen')).toBeVisible();
  await expect(visible(page, 'order-sub-total')).toHaveText('Ush 10000');
  await expect(visible(page, 'order-discount-total')).toHaveText('Ush 900');
  await expect(visible(page, 'order-total')).toHaveText('Ush 9100');
  await expect(visible(page, 'order-line-0')).toContainText('Cotton Shirt');
  await expect(visible(page, 'order-line-0')).toContainText('x2');
  await shot(page, '11-order-details');

  // Today's report counts the sale and names the top item.
  await visible(page, 'tab-reports').click();
  await expect(visible(page, 'report-screen')).toBeVisible();
  // Gross sales are counted before the discount: 10,000 less 900 gives the net 9,100.
  await expect(visible(page, 'report-figure-Gross Sales')).toHaveText('USh 10,000');
  await expect(visible(page, 'report-figure-Discounts')).toHaveText('USh 900');
  await expect(visible(page, 'report-figure-Net Sales')).toHaveText('USh 9,100');
  await expect(visible(page, 'report-figure-Sales')).toHaveText('1');
  // Cash sales count what the sale cost, 9,100, and not the 10,000 handed over, as 900 of that
  // went back as change.
  await expect(visible(page, 'report-totalCashSales')).toHaveText('USh 9,100');
  // The shirt leads however the items are ranked: two pieces against one, and 8100 against 1000 in
  // money.
  await expect(visible(page, 'report-top-item-0')).toContainText('Cotton Shirt');
  await shot(page, '12-report');
});
