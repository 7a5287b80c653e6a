import { GET_SALES } from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, gqlRequest, openSignedIn, typePasscode } from '../helpers/api.ts';
import { catalogueApi, soldAndBought } from '../helpers/catalogue.ts';
import { orderCards, screenshots, visible } from '../helpers/page.ts';
import { addItem, openItem, payCashInFull } from '../helpers/sale.ts';

const shot = screenshots('counter');

test.use({ viewport: { width: 360, height: 640 } });

test('a day at the counter: a full sheet, a changed cart, mobile money, back-to-back sales and a lost reply', async ({
  page,
  context,
  server,
}) => {
  const owner = await createOnboardedOwner(server.baseURL);
  const catalogue = catalogueApi(server.baseURL, owner);
  const categoryId = await catalogue.category('Drinks');
  const sodaId = await catalogue.item({
    name: 'Soda 500ml',
    sku: 'VN2001',
    categoryId,
    units: [
      {
        unit: 'bottle',
        contains: 1,
        salesPrice: 1500,
        costPrice: 1000,
        isSalesUoM: false,
        isPurchasingUoM: false,
      },
      {
        unit: 'pack',
        contains: 6,
        salesPrice: 8500,
        costPrice: 6000,
        isSalesUoM: true,
        isPurchasingUoM: false,
      },
      {
        unit: 'crate',
        contains: 4,
        salesPrice: 32000,
        costPrice: 24000,
        isSalesUoM: false,
        isPurchasingUoM: true,
      },
    ],
  });
  const breadId = await catalogue.item({
    name: 'Bread',
    sku: 'VN2002',
    categoryId,
    units: soldAndBought('loaf', 3000, 2000),
  });
  const discountIds: string[] = [];
  for (let i = 1; i <= 20; i++) {
    discountIds.push(await catalogue.discount(`Offer ${i}`, i % 2 ? i : i * 100, i % 2 === 1));
  }
  await openSignedIn(page, server.baseURL, owner);

  // The sheet of an item with three units and 20 discounts keeps its button in reach.
  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, 'sales-screen')).toBeVisible();
  await expect(page).toHaveTitle('New Sales Order · Vendora');
  await openItem(page, sodaId);
  await expect(visible(page, 'sale-uom-switch')).toBeVisible();
  const addButton = visible(page, 'add-item');
  await expect(addButton).toBeInViewport({ ratio: 1 });
  const tabBar = await visible(page, 'tab-sale').boundingBox();
  const button = await addButton.boundingBox();
  expect(button!.y + button!.height).toBeLessThanOrEqual(tabBar!.y);
  // The last discount is reached by scrolling the sheet: 9 % of 8500 is 765 off.
  const lastSwitch = visible(page, `discount-switch-${discountIds[8]}`);
  await lastSwitch.scrollIntoViewIfNeeded();
  await lastSwitch.click();
  await expect(visible(page, 'line-total')).toHaveText('Ugx 7735');
  await visible(page, `discount-switch-${discountIds[19]}`).scrollIntoViewIfNeeded();
  await expect(addButton).toBeInViewport({ ratio: 1 });
  await shot(page, '01-sheet-360x640');
  // Two taps as a hurried cashier makes them: one line.
  await addButton.dblclick();
  await expect(page.locator('[data-testid="add-product-sheet"]')).toHaveCount(0);
  await expect(visible(page, 'review-sale')).toHaveText(/Review Sale \(1\) items/);

  await openItem(page, breadId);
  await addItem(page);
  await expect(visible(page, 'review-sale')).toHaveText(/Review Sale \(2\) items/);

  // The bread is taken back out on the review.
  await visible(page, 'review-sale').click();
  await expect(page).toHaveTitle('Review Sale · Vendora');
  expect(new URL(page.url()).pathname).toBe('/sale/review');
  await expect(visible(page, 'review-total')).toHaveText('Ush 10735');
  await visible(page, 'review-line-1-remove').click();
  await expect(visible(page, 'review-items-heading')).toHaveText('Items (1)');
  await expect(visible(page, 'review-total')).toHaveText('Ush 7735');
  await shot(page, '02-cart-line-removed');

  // Browser Back from the review is the sales screen, with the sale kept.
  await page.goBack();
  await expect(visible(page, 'sales-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/sale');
  await expect(visible(page, 'review-sale')).toHaveText(/Review Sale \(1\) items/);

  // Mobile money: the total, a transaction id, no keypad.
  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await visible(page, 'payment-type-23-5').click();
  await expect(page.locator('[data-testid="recieve-cash"]:visible')).toHaveCount(0);
  await visible(page, 'payment-reference').fill('QK7H2M9XRT');
  await expect(visible(page, 'charge')).toHaveText(/Charge Ush 7735/);
  // Only for the picture: the field's label finishes moving up.
  await page.waitForTimeout(400);
  await shot(page, '03-mobile-money');
  await visible(page, 'charge').click();
  await expect(visible(page, 'sale-success-screen')).toBeVisible();
  await expect(visible(page, 'paid-total')).toHaveText('Ush 7735');
  // A typed reference and a parked toast leave the page exactly the window's height, unscrolled.
  expect(
    await page.evaluate(() => [document.scrollingElement!.scrollHeight, window.scrollY]),
  ).toEqual([640, 0]);
  // Nor can anything shift the screen inside the window (the tab bar rose 120 points once the
  // page's frame had been scrolled to the parked toast): not even a script that scrolls it.
  expect(
    await page.evaluate(() =>
      [document.scrollingElement!, document.body, document.getElementById('root')!].map((e) => {
        e.scrollTop = 500;
        return e.scrollTop;
      }),
    ),
  ).toEqual([0, 0, 0]);
  const homeTab = (await visible(page, 'tab-home').boundingBox())!;
  expect(homeTab.y + homeTab.height).toBeGreaterThan(620);

  // Straight on to the next customer by the tab bar: a new, empty order.
  await visible(page, 'tab-home').click();
  await visible(page, 'tab-sale').click();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, 'review-sale')).toHaveText(/Review Sale \(0\) items/);
  await openItem(page, breadId);
  await visible(page, 'quantity-plus').click();
  await addItem(page);
  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await payCashInFull(page);
  await visible(page, 'charge').click();
  await expect(visible(page, 'paid-total')).toHaveText('Ush 6000');
  await visible(page, 'no-receipt').click();
  await expect(orderCards(page)).toHaveCount(2);
  await expect(orderCards(page).nth(0)).toContainText('Ush 6000');
  await expect(orderCards(page).nth(1)).toContainText('Ush 7735');
  // At a phone's width each order number shows whole, its status below it.
  const numbers = page.locator('[data-testid^="sales-order-number-"]:visible');
  await expect(numbers.first()).toHaveText(/^#SO\d+-\d+$/);
  expect(
    await numbers.evaluateAll((texts) => texts.filter((t) => t.scrollWidth > t.clientWidth).length),
  ).toBe(0);

  // The reference shows in the order's details and on its receipt.
  await orderCards(page).nth(1).click();
  await expect(visible(page, 'order-payment-reference')).toHaveText('QK7H2M9XRT');
  await shot(page, '04-order-details');
  await page.goBack();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();

  const { getSales } = await gqlRequest(server.baseURL, owner.token, GET_SALES, {
    userId: owner.user.id,
  });
  const receipt = await context.newPage();
  await receipt.setViewportSize({ width: 360, height: 640 });
  await receipt.goto(getSales.find((s) => s.orderTotal === 7735)!.receiptUrl);
  await expect(receipt.getByText('QK7H2M9XRT')).toBeVisible();
  await expect(receipt.getByText('Transaction ID')).toBeVisible();
  await receipt.screenshot({ path: 'e2e/test-results/counter-05-receipt.png', fullPage: true });
  await receipt.close();

  // A third sale whose first reply is cut: the server records it, the page never hears.
  await visible(page, 'new-sales-order').click();
  await openItem(page, breadId);
  await addItem(page);
  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await payCashInFull(page);
  let cut = 0;
  let charges = 0;
  await page.route('**/gql', async (route) => {
    if (!route.request().postData()?.includes('MakeAsale')) return route.fallback();
    charges += 1;
    if (cut > 0) return route.fallback();
    cut += 1;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await visible(page, 'charge').click();
  await expect(page.getByText('Not sure the sale was recorded — checking…')).toBeVisible();
  await shot(page, '06-checking');
  await expect(visible(page, 'sale-success-screen')).toBeVisible();
  await expect(visible(page, 'paid-total')).toHaveText('Ush 3000');
  expect(charges).toBeGreaterThanOrEqual(2);
  await page.unroute('**/gql');
  // Browser Back from the success screen leads to the orders, not into the closed sale.
  await page.goBack();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  await expect(orderCards(page)).toHaveCount(3);
  await expect(orderCards(page).nth(0)).toContainText('Ush 3000');
  await shot(page, '07-orders');

  // A reload asks for the passcode, then reopens the orders; a review whose sale the reload
  // lost opens home instead.
  await page.reload();
  await expect(visible(page, 'enter-pin-screen')).toBeVisible();
  await typePasscode(page, owner.passcode);
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  await expect(orderCards(page)).toHaveCount(3);
  await expect(page).toHaveTitle('Sales Orders · Vendora');
  await page.goto(`${server.baseURL}/sale/review`);
  await expect(visible(page, 'enter-pin-screen')).toBeVisible();
  await typePasscode(page, owner.passcode);
  await expect(visible(page, 'home-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
