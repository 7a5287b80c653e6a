/*
 * Drives the app as one new owner and builds a small catalogue through the screens: a category,
 * then an item with two units and four variations, then two discounts. The order matters, because
 * the item form picks the category made just before it, and the first steps in each list look for
 * its empty placeholder. Checks mostly read the screen, but the finished item is also fetched over
 * GraphQL with the owner's token to compare what was stored. The numbered screenshots are only
 * written to disk, not compared with anything.
 */
import type { Page } from '@playwright/test';

import { GET_PRODUCT_DETAILS } from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import { createOnboardedOwner, gqlRequest, openSignedIn } from '../helpers/api.ts';
import { back, sheetRisen, visible } from '../helpers/page.ts';

/** A picture of the step, once the fields' labels have finished floating. */
async function shot(page: Page, step: string) {
  await page.waitForTimeout(400);
  // A second call with the same step overwrites the first picture, so each step name carries its
  // own number or suffix.
  await page.screenshot({ path: `e2e/test-results/catalogue-${step}.png` });
}

/** Makes an option set on the set form: each value starts in "Add Option" and goes on in its row. */
async function createOptionSet(page: Page, name: string, values: string[]) {
  await expect(visible(page, 'create-options-screen')).toBeVisible();
  await visible(page, 'option-set-name-input').fill(name);
  for (const value of values) {
    // The click only gives the field focus. The keys then go to whatever holds the focus, so
    // typing can carry on in the new row once the first letter has made it; fill would put the
    // whole value into this one field.
    await visible(page, 'add-option-input').click();
    await page.keyboard.type(value);
    // Matches only when a row holds the entire value: for "Red", a row still at "Re" does not
    // count. The next value is begun after that.
    await expect(
      visible(page, 'create-options-screen').locator(`input[value="${value}"]`),
    ).toBeVisible();
  }
  await shot(page, `05-options-${name.toLowerCase()}`);
  await visible(page, 'create-options-done').click();
}

test('an owner makes a category, an item in pieces and boxes with variations, and two discounts', async ({
  page,
  server,
}) => {
  // The steps below need an owner with no categories, items, option sets or discounts, since they
  // enter each form through the empty list's button.
  const owner = await createOnboardedOwner(server.baseURL);
  await openSignedIn(page, server.baseURL, owner);

  // A category, from the empty list's placeholder.
  await visible(page, 'home-categories').click();
  await expect(visible(page, 'categories-screen').getByText('No Categories')).toBeVisible();
  // The same test id is used on the category, product, option and discount screens, so the search
  // is kept inside one screen.
  await visible(page, 'categories-screen').getByTestId('no-data-button').click();
  await visible(page, 'category-modal-name').fill('Clothes');
  await visible(page, 'category-modal-create').click();
  await expect(visible(page, 'categories-screen').getByText('Clothes')).toBeVisible();
  await expect(visible(page, 'categories-screen').getByText('0 items')).toBeVisible();
  await shot(page, '01-category');
  await back(page);

  // The item form, from the empty product list.
  await visible(page, 'home-products').click();
  await expect(
    visible(page, 'all-products-screen').getByText('You have no items yet'),
  ).toBeVisible();
  await visible(page, 'all-products-screen').getByTestId('no-data-button').click();
  await expect(visible(page, 'create-product-screen')).toBeVisible();
  await expect(visible(page, 'unit-select-value')).toHaveText('each');
  // Left empty, the SKU is made by the server.
  await expect(visible(page, 'sku-input')).toHaveValue('');
  await visible(page, 'item-name-input').fill('T-shirt');
  await visible(page, 'category-select').click();
  await visible(page, 'categories-screen').getByText('Clothes').click();
  await expect(visible(page, 'category-select-value')).toHaveText('Clothes');
  await visible(page, 'sales-price-input').fill('2000');
  await shot(page, '02-form');

  // Units: "each" is the base; a box of 12 is added, priced, and made the purchasing unit.
  await visible(page, 'unit-select').click();
  // A locator is looked up again at each use, so this one stays good while sheets and modals open
  // and close over the screen.
  const units = visible(page, 'add-unit-screen');
  await expect(units.getByTestId('sales-uom-name')).toHaveText('each');
  // With a single unit, "each" is both the sales and the purchasing unit. Only the purchasing role
  // is moved below.
  await expect(units.getByTestId('purchasing-uom-name')).toHaveText('each');
  await visible(page, 'section-UoM_ONE').click();
  await visible(page, 'uom-card-UoM_ONE-unit').click();
  await sheetRisen(page, 'unit-sheet');
  await shot(page, '03a-unit-sheet');
  await visible(page, 'create-new-unit-button').click();
  await visible(page, 'unit-modal-name').fill('box');
  await visible(page, 'unit-modal-create').click();
  // The modal has to be gone before the next press, which picks the new unit from the sheet
  // beneath it.
  await expect(visible(page, 'unit-modal-name')).toBeHidden();
  // Without exact, getByText matches any text that contains "box", in either case.
  await visible(page, 'unit-sheet').getByText('box', { exact: true }).click();
  // Counting visible matches passes whether the closed sheet is removed from the page or kept
  // there hidden.
  await expect(page.locator('[data-testid="unit-sheet"]:visible')).toHaveCount(0);
  await expect(visible(page, 'uom-card-UoM_ONE-unit')).toContainText('box');
  await visible(page, 'uom-card-UoM_ONE-qty').fill('12');
  // The box has a price of its own, 22000, and not 12 × 2000 = 24000, so a price worked out from
  // the piece would show up as wrong in the server check.
  await visible(page, 'uom-card-UoM_ONE-sales-price').fill('22000');
  await visible(page, 'purchasing-uom').click();
  await expect(visible(page, 'role-sheet')).toBeVisible();
  await shot(page, '03b-role-sheet');
  await visible(page, 'role-row-UoM_ONE').click();
  await expect(page.locator('[data-testid="role-sheet"]:visible')).toHaveCount(0);
  await expect(units.getByTestId('purchasing-uom-name')).toHaveText('box');
  await visible(page, 'uom-card-UoM_ONE-cost').fill('18000');
  // One piece costs a twelfth of the box.
  await expect(visible(page, 'uom-card-BASE-cost')).toHaveValue('1500');
  await shot(page, '03c-units');
  await visible(page, 'uom-done-button').click();

  await expect(visible(page, 'create-product-screen')).toBeVisible();
  await expect(visible(page, 'sales-price-input')).toHaveValue('2000');
  // The form's two amounts follow the roles: the sales price is that of "each", 2000, while the
  // cost is that of the box, 18000, and not the derived 1500.
  await expect(visible(page, 'purchase-cost-input')).toHaveValue('18000');
  await shot(page, '04-form-priced');

  // Options Size S/M and Colour Red/Blue; all four variations chosen.
  await visible(page, 'options-button').click();
  await expect(
    visible(page, 'select-options-screen').getByText('You have no Options yet'),
  ).toBeVisible();
  await visible(page, 'select-options-screen').getByTestId('no-data-button').click();
  // The helper expects the set form to be open already. The first set gets there by the empty
  // list's button, the second by the add button.
  await createOptionSet(page, 'Size', ['S', 'M']);
  await visible(page, 'add-new-set-button').click();
  await createOptionSet(page, 'Colour', ['Red', 'Blue']);
  const sets = visible(page, 'select-options-screen');
  // The comma keeps this search from matching the "S" of "Size". The last value of a set is
  // followed by a comma too, hence "Blue," below.
  await expect(sets.getByText('S,')).toBeVisible();
  await expect(sets.getByText('Blue,')).toBeVisible();
  await shot(page, '06-option-sets');
  await visible(page, 'continue-button').click();

  const variations = visible(page, 'generate-variations-screen');
  await expect(page.getByText('Supports upto 6 sets only')).toBeVisible();
  // Two sets of two values give 2 × 2 = 4 variations, each named in the order the sets were made:
  // size, slash, colour.
  for (const text of ['S/Red', 'S/Blue', 'M/Red', 'M/Blue']) {
    await expect(variations.getByText(text, { exact: true })).toBeVisible();
  }
  await visible(page, 'all-variations-checkbox').click();
  await shot(page, '07-variations');
  await visible(page, 'variations-done').click();

  const form = visible(page, 'create-product-screen');
  await expect(form.getByTestId('variations-section')).toBeVisible();
  // One "Variable" for each of the four variations, none of which was given a price here.
  await expect(form.getByText('Variable')).toHaveCount(4);
  await shot(page, '08-form-with-variations');

  await visible(page, 'create-item-button').click();
  await expect(page.getByText('Operation successful')).toBeVisible();
  await shot(page, '09-created');

  // Back on the list about three seconds later, with the base unit's price.
  const list = visible(page, 'all-products-screen');
  // The longer timeout covers the delay before the form gives way to the list.
  await expect(list.getByText('T-shirt')).toBeVisible({ timeout: 10_000 });
  await expect(list.getByText('Ush 2000')).toBeVisible();
  await expect(list.getByText('Clothes')).toBeVisible();
  // Let the success toast slide away before the picture.
  await page.waitForTimeout(1500);
  await shot(page, '10-product-listed');

  // The server holds the item with both units, their roles and the derived piece cost.
  const { getProducts } = await gqlRequest(server.baseURL, owner.token, GET_PRODUCT_DETAILS, {
    userId: owner.user.id,
  });
  expect(getProducts).toHaveLength(1);
  expect(getProducts[0].name).toBe('T-shirt');
  // The array must hold exactly these two units with the base first, while objectContaining lets
  // each carry further fields. The amounts come back as numbers although they were typed as text.
  expect(getProducts[0].unitsOfMeasure).toEqual([
    expect.objectContaining({
      name: 'each',
      grade: 'BASE',
      salesPrice: 2000,
      costPrice: 1500,
      isSalesUoM: true,
      isPurchasingUoM: false,
    }),
    expect.objectContaining({
      name: 'box',
      grade: 'UoM_ONE',
      qtyOfChildUoM: 12,
      salesPrice: 22000,
      costPrice: 18000,
      isSalesUoM: false,
      isPurchasingUoM: true,
    }),
  ]);
  await back(page);

  // A percentage and an amount discount.
  await visible(page, 'home-discounts').click();
  await expect(visible(page, 'discounts-screen').getByText('No Discounts').first()).toBeVisible();
  await visible(page, 'discounts-screen').getByTestId('no-data-button').click();
  // Pressed on the untouched form to bring up the "Required" messages; the same button saves once
  // the fields are filled.
  await visible(page, 'create-discount-button').click();
  await expect(visible(page, 'create-discount-screen').getByText('Required').first()).toBeVisible();
  await visible(page, 'discount-name-input').fill('Promo');
  // One press turns the switch from amount to percentage. The second discount leaves the switch
  // alone and is saved as an amount, which shows that amount is the default.
  await visible(page, 'discount-type-switch-thumb').click();
  await expect(visible(page, 'discount-type-switch-thumb-text')).toHaveText('Precentage');
  await visible(page, 'discount-value-input').fill('10');
  await shot(page, '11-percentage-discount');
  await visible(page, 'create-discount-button').click();
  await expect(page.getByText('Discount created successfully!')).toBeVisible();
  const discounts = visible(page, 'discounts-screen');
  await expect(discounts.getByText('Promo')).toBeVisible({ timeout: 10_000 });
  await expect(discounts.getByText('-10%')).toBeVisible();

  await visible(page, 'new-discount-button').click();
  await visible(page, 'discount-name-input').fill('Loyalty');
  await visible(page, 'discount-value-input').fill('500');
  await shot(page, '12-amount-discount');
  await visible(page, 'create-discount-button').click();
  await expect(page.getByText('Discount created successfully!')).toBeVisible();
  await expect(discounts.getByText('Loyalty')).toBeVisible({ timeout: 10_000 });
  // The two kinds are written differently: "-10%" has no space after the minus, "- Ush 500" has
  // one.
  await expect(discounts.getByText('- Ush 500')).toBeVisible();
  // A locator that matches twice fails the check, so each type must be shown exactly once.
  await expect(discounts.getByText('Percentage')).toBeVisible();
  await expect(discounts.getByText('Amount')).toBeVisible();
  await shot(page, '13-discounts');
});
