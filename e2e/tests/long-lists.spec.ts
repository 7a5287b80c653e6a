/*
 * Loads a fresh shop with 5,000 imported products, then checks that the product list mounts a
 * small window of rows and that a search shows its matches within a time budget. The numbering set
 * by the import decides which rows a search must leave. The timed search runs inside the page, so
 * the round trips between test and browser stay out of the figure. The same page is then shrunk
 * and the search cleared to bring the first row back.
 */
import { IMPORT_PRODUCTS } from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, gqlRequest, openSignedIn } from '../helpers/api.ts';
import { screenshots, visible } from '../helpers/page.ts';

const shot = screenshots('long-lists');

const ITEMS = 5000;
/** How soon the filtered rows must show after the search text changes. */
const SEARCH_BUDGET_MS = 300;

test('a shop of 5,000 items: the product search shows the filtered rows at once', async ({
  page,
  server,
}) => {
  const owner = await createOnboardedOwner(server.baseURL);
  // Index 0 gives "Item 0001,each,1000" and index 4999 gives "Item 5000,each,5999". The padding
  // keeps the names equally long, so "Item 432" fits exactly ten of them, 4320 to 4329.
  const rows = Array.from(
    { length: ITEMS },
    (_, i) => `Item ${String(i + 1).padStart(4, '0')},each,${1000 + i}`,
  );
  const imported = await gqlRequest(server.baseURL, owner.token, IMPORT_PRODUCTS, {
    csv: ['name,base unit,base price', ...rows].join('\n'),
    dryRun: false,
  });
  expect(imported.importProducts).toMatchObject({ created: ITEMS, errors: [] });

  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, server.baseURL, owner);
  await visible(page, 'home-products').click();
  const list = visible(page, 'all-products-screen');
  await expect(list.getByText('Item 0001', { exact: true })).toBeVisible();
  await shot(page, '01-products');

  // Only a window of the rows is in the page.
  const mounted = await list.locator('[data-testid^="product-row-"]').count();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(200);

  // Typed as a person types, timed in the page from the change of the text to the rows shown.
  const search = visible(page, 'products-search');
  await search.fill('Item 4');
  await expect(list.getByText('Item 4000', { exact: true })).toBeVisible();
  // This leaves 100 matches, 4300 to 4399, so the rows present before the timed change cannot pass
  // for its result.
  await search.fill('Item 43');
  const elapsed = await page.evaluate(
    ({ text, budget }) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector<HTMLInputElement>(
          '[data-testid="all-products-screen"] input[data-testid="products-search"]',
        )!;
        const shown = () => {
          const names = Array.from(
            document.querySelectorAll(
              '[data-testid="all-products-screen"] [data-testid^="product-row-"]',
            ),
          ).map((row) => row.textContent ?? '');
          return names.length === 10 && names.every((name) => name.includes('Item 432'));
        };
        const started = performance.now();
        // React keeps its own value property on the input and ignores an input event whose value
        // it has already seen. Calling the prototype's setter goes around that property, so the
        // event counts as a real change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const check = () => {
          const now = performance.now() - started;
          // Past ten times the budget, 3000 ms, the promise resolves with the time so far instead
          // of waiting forever.
          if (shown() || now > budget * 10) resolve(now);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { text: 'Item 432', budget: SEARCH_BUDGET_MS },
  );
  await expect(list.locator('[data-testid^="product-row-"]')).toHaveCount(10);
  await expect(list.getByText('Item 4329', { exact: true })).toBeVisible();
  await shot(page, '02-search');
  test.info().annotations.push({ type: 'search', description: `${Math.round(elapsed)} ms` });
  expect(
    elapsed,
    `typing in the product search of ${ITEMS} items showed the filtered rows after ${Math.round(elapsed)} ms (at most ${SEARCH_BUDGET_MS} ms)`,
  ).toBeLessThanOrEqual(SEARCH_BUDGET_MS);

  // On a small phone too.
  await page.setViewportSize({ width: 360, height: 640 });
  await search.fill('');
  await expect(list.getByText('Item 0001', { exact: true })).toBeVisible();
  await shot(page, '03-small-phone');
});
