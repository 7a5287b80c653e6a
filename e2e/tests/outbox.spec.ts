/*
 * Follows sales made without a network from the till to the server: kept on the device, shown as
 * waiting, then sent, refused or shared between two tabs. The helpers set up a one-soda shop
 * through the API and sell from it in the page, and the tests switch the browser context offline
 * and online around them. Calls through gqlRequest do not go through the page, so the tests can
 * ask the server what it holds while the app is cut off. The catalogue has to be loaded online
 * first, since the offline sale is made from what the app already has.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  type AnyDocument,
  GET_SALES,
  GET_STOCK,
  MAKE_A_SALE,
  RECEIVE_STOCK_ITEM,
  type VariablesOf,
} from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, gqlRequest, openSignedIn, typePasscode } from '../helpers/api.ts';
import { catalogueApi, soldAndBought } from '../helpers/catalogue.ts';
import { orderCards, screenshots, visible } from '../helpers/page.ts';
import { addItem, openItem, payCashInFull } from '../helpers/sale.ts';

const shot = screenshots('outbox');

test.use({ viewport: { width: 390, height: 844 } });

/** Whether the app has written what it keeps of the server's answers for offline use. */
const answersKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('vendora-offline');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, and a transaction on a
          // missing store throws. Checking for the store first turns "nothing written yet" into
          // false, which the caller can poll on.
          if (!db.objectStoreNames.contains('blobs')) return resolve(false);
          const get = db.transaction('blobs').objectStore('blobs').get('apollo-cache');
          get.onsuccess = () => {
            const data = get.result?.data?.ROOT_QUERY ?? {};
            // Apollo adds a field's arguments to its cache key, so the key is matched by its
            // beginning. A missing record has become an empty object above and gives false.
            resolve(Object.keys(data).some((key) => key.startsWith('getProducts')));
          };
          get.onerror = () => resolve(false);
        };
      }),
  );

/**
 * The role narrows the match, because ids such as kept-sale-dialog-refusal begin the same way.
 */
const keptCards = (page: Page) =>
  page.locator('[data-testid^="kept-sale-"][role="button"]:visible');

/** An owner whose shop sells a 1500 shilling soda. */
async function shopWithSoda(baseURL: string) {
  const owner = await createOnboardedOwner(baseURL);
  const catalogue = catalogueApi(baseURL, owner);
  const drinks = await catalogue.category('Drinks');
  const sodaId = await catalogue.item({
    name: 'Soda 500ml',
    sku: 'VN3001',
    categoryId: drinks,
    units: soldAndBought('bottle', 1500, 1000),
  });
  return { owner, catalogue, drinks, sodaId };
}

/** One soda paid in cash with no network: kept on the device. */
async function sellSodaOffline(page: Page, sodaId: string) {
  // The sales screen must already be open and the network already cut, as this helper does
  // neither. It ends on the success screen.
  await openItem(page, sodaId);
  await addItem(page);
  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await payCashInFull(page);
  await chargeKept(page, 'Ush 1500');
}

/** The sales screen seen online, then one soda sold offline; ends on the orders. */
async function oneSaleOffline(page: Page, context: BrowserContext, sodaId: string) {
  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  // The soda has to be on screen before the network goes, or there might be nothing to sell from.
  await expect(visible(page, `sale-product-${sodaId}`)).toBeVisible();
  await context.setOffline(true);
  await sellSodaOffline(page, sodaId);
  await visible(page, 'no-receipt').click();
}

async function chargeKept(page: Page, total: string) {
  await visible(page, 'charge').click();
  await expect(visible(page, 'sale-success-screen')).toBeVisible();
  await expect(visible(page, 'paid-total')).toHaveText(total);
  await expect(visible(page, 'sale-kept')).toContainText('Saved on this device');
  await expect(visible(page, 'sale-kept')).toContainText(
    'It will be sent when you are back online',
  );
  // A receipt's address is made by the server, so a sale that is still on the device has no link
  // to share.
  await expect(page.locator('[data-testid="share-receipt"]:visible')).toHaveCount(0);
}

test('sales made offline wait on the device through a reload and are recorded once back online', async ({
  page,
  context,
  server,
}) => {
  const { owner, catalogue, drinks, sodaId } = await shopWithSoda(server.baseURL);
  const breadId = await catalogue.item({
    name: 'Bread',
    sku: 'VN3002',
    categoryId: drinks,
    units: soldAndBought('loaf', 3000, 2000),
  });
  const userId = owner.user.id;
  const call = <D extends AnyDocument>(query: D, variables: VariablesOf<D>) =>
    gqlRequest(server.baseURL, owner.token, query, variables);
  // Asks the server anew on each call and keys the quantities by product id, so the comparisons do
  // not depend on the order of the answer.
  const stock = async () =>
    Object.fromEntries(
      (await call(GET_STOCK, { userId })).getStock.map((item) => [item.product.id, item.qty]),
    );
  const { getStock } = await call(GET_STOCK, { userId });
  // Receiving 20 of each item gives the known start for the later checks: one soda sold leaves 19,
  // two loaves leave 18.
  for (const item of getStock) {
    await call(RECEIVE_STOCK_ITEM, { stockItemId: item.id, value: 20, userId });
  }

  // One visit online: the app is kept by the service worker, the catalogue by the app.
  await openSignedIn(page, server.baseURL, owner);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await visible(page, 'tab-sale').click();
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, `sale-product-${sodaId}`)).toBeVisible();
  // The app writes its cache some time after the products show, so the test polls. Going offline
  // earlier could leave the later reload without a catalogue.
  await expect.poll(() => answersKept(page)).toBe(true);

  await context.setOffline(true);
  await expect(visible(page, 'offline-notice')).toBeVisible();

  // A cash sale: kept, and the success screen says so.
  await sellSodaOffline(page, sodaId);
  await shot(page, '01-offline-sale-saved');

  // A mobile money sale straight after.
  await visible(page, 'new-sale').click();
  await expect(visible(page, 'outbox-waiting')).toHaveText('1 sale waiting to send');
  await openItem(page, breadId);
  // One tap raises the quantity from 1 to 2, and two loaves at 3000 make the 6000 expected below.
  await visible(page, 'quantity-plus').click();
  await addItem(page);
  await visible(page, 'review-sale').click();
  await visible(page, 'record-payment').click();
  await visible(page, 'payment-type-23-5').click();
  await visible(page, 'payment-reference').fill('QK7OFFLINE');
  await chargeKept(page, 'Ush 6000');
  await visible(page, 'no-receipt').click();
  await expect(visible(page, 'outbox-waiting')).toHaveText('2 sales waiting to send');

  // Reloaded with no network: the app comes from the service worker and unlocks on the device.
  const document = await page.reload();
  expect(document?.fromServiceWorker()).toBe(true);
  await expect(visible(page, 'enter-pin-screen')).toBeVisible();
  // A wrong passcode goes first, to show that unlocking without the server still checks what was
  // typed.
  await typePasscode(page, '0000');
  await expect(page.getByText('Wrong passcode. Please try again')).toBeVisible();
  await typePasscode(page, owner.passcode);
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  await expect(visible(page, 'outbox-waiting')).toHaveText('2 sales waiting to send');
  await expect(keptCards(page)).toHaveCount(2);
  // The kept sales are listed in the order they were made, the soda before the bread.
  await expect(keptCards(page).nth(0)).toContainText('WAITING');
  await expect(keptCards(page).nth(0)).toContainText('Ush 1500');
  await expect(keptCards(page).nth(1)).toContainText('Ush 6000');
  await expect(visible(page, 'last-updated')).toHaveText(/^Last updated \d\d:\d\d$/);
  // Only for the picture: the wrong passcode's notice has gone.
  await expect(page.getByText('Wrong passcode. Please try again')).not.toBeInViewport();
  await shot(page, '02-orders-waiting');
  // The catalogue is there to sell from, also after the reload.
  await visible(page, 'new-sales-order').click();
  await expect(visible(page, `sale-product-${breadId}`)).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'sales-orders-screen')).toBeVisible();
  // The server still has the full 20 of each: neither kept sale has reached it.
  expect(await stock()).toEqual({ [sodaId]: 20, [breadId]: 20 });

  // Back online: both are sent by themselves, recorded once, and listed with their numbers.
  await context.setOffline(false);
  await expect(page.locator('[data-testid="outbox-banner"]:visible')).toHaveCount(0);
  await expect(keptCards(page)).toHaveCount(0);
  await expect(orderCards(page)).toHaveCount(2);
  await expect(page.locator('[data-testid^="sales-order-number-"]:visible')).toHaveText([
    /^#SO\d{4}-\d{4}$/,
    /^#SO\d{4}-\d{4}$/,
  ]);
  await shot(page, '03-orders-sent');

  const { getSales } = await call(GET_SALES, { userId });
  // Sorting makes the check independent of the server's order; the rows compare as text, so the
  // one starting with 1500 comes first. Exactly two rows mean that neither sale was recorded
  // twice.
  expect(getSales.map((s) => [s.orderTotal, s.paymentType, s.paymentReference]).sort()).toEqual([
    [1500, 'Cash', null],
    [6000, 'Mobile Money', 'QK7OFFLINE'],
  ]);
  expect(await stock()).toEqual({ [sodaId]: 19, [breadId]: 18 });
});

test('a kept sale the server refuses stays with its reason until the cashier discards it', async ({
  page,
  context,
  server,
}) => {
  const { owner, sodaId } = await shopWithSoda(server.baseURL);
  await openSignedIn(page, server.baseURL, owner);
  await oneSaleOffline(page, context, sodaId);
  await expect(keptCards(page)).toHaveCount(1);

  // Meanwhile another sale is recorded under the same id: the kept one can never be.
  const kept = await page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('vendora-offline');
        open.onsuccess = () => {
          const all = open.result.transaction('outbox').objectStore('outbox').getAll();
          // The first record is the right one because the test has just seen exactly one kept
          // card.
          all.onsuccess = () => resolve(all.result[0].variables);
          all.onerror = () => reject(all.error);
        };
      }),
  );
  // Everything the kept sale holds, its id included, is sent again with a different payment type,
  // so the server sees a conflicting sale and not a repeat of the same one. This must happen while
  // the page is offline, or the app could get its own sale in first.
  await gqlRequest(server.baseURL, owner.token, MAKE_A_SALE, {
    ...kept,
    paymentType: 'Bank transfer',
    paymentTypeId: '23-6',
  });

  await context.setOffline(false);
  const card = keptCards(page).first();
  await expect(card).toContainText('Not accepted:');
  // A refused sale still counts as waiting: it leaves the device when it is discarded, not when it
  // is refused.
  await expect(visible(page, 'outbox-waiting')).toHaveText('1 sale waiting to send');
  await card.click();
  await expect(visible(page, 'kept-sale-dialog-refusal')).toContainText(
    'The server did not accept this sale:',
  );
  await shot(page, '04-refused');
  await visible(page, 'kept-sale-discard').click();
  await expect(page.getByText('Discard this sale?')).toBeVisible();
  await visible(page, 'discard-kept-sale-confirm').click();
  await expect(keptCards(page)).toHaveCount(0);
  await expect(page.locator('[data-testid="outbox-banner"]:visible')).toHaveCount(0);
  // The sale recorded under that id is the only one.
  await expect(orderCards(page)).toHaveCount(1);
});

test('two tabs of the app send a kept sale once between them', async ({
  page,
  context,
  server,
}) => {
  const { owner, sodaId } = await shopWithSoda(server.baseURL);
  await openSignedIn(page, server.baseURL, owner);
  // A second page of the same context shares its storage and its offline switch. That is why this
  // tab asks for the passcode and not for a full sign-in.
  const other = await context.newPage();
  await other.goto(`${server.baseURL}/orders`);
  await typePasscode(other, owner.passcode);
  await expect(visible(other, 'sales-orders-screen')).toBeVisible();

  let sends = 0;
  // The route is set on the context and so counts requests of both tabs. fallback() passes each
  // request on, so counting does not change what the server receives.
  await context.route('**/gql', (route) => {
    if (route.request().postData()?.includes('MakeAsale')) sends += 1;
    return route.fallback();
  });
  await oneSaleOffline(page, context, sodaId);
  // The other tab hears of it at once.
  await expect(visible(other, 'outbox-waiting')).toHaveText('1 sale waiting to send');

  // Both tabs learn at once that the network is back; one of them sends.
  sends = 0;
  await context.setOffline(false);
  // Both tabs must show the recorded order before the count is read; read earlier, it could miss a
  // late send from the other tab.
  await expect(orderCards(page)).toHaveCount(1);
  await expect(orderCards(other)).toHaveCount(1);
  await expect(other.locator('[data-testid="outbox-banner"]:visible')).toHaveCount(0);
  expect(sends).toBe(1);
});
