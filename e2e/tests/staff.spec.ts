import type { Page } from '@playwright/test';

import {
  type AnyDocument,
  GET_EMPLOYEES,
  GET_INVENTORY_HISTORY,
} from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import {
  createOnboardedOwner,
  gqlRequest,
  type OnboardedOwner,
  openSignedIn,
  rest,
  typePasscode,
} from '../helpers/api.ts';
import { catalogueApi, soldAndBought } from '../helpers/catalogue.ts';
import { fillNewEmployee, screenshots, visible } from '../helpers/page.ts';

const shot = screenshots('staff');

const NO_PERMISSION = 'You have no permission to perform this action';

/** One item and a 10 % discount, made through the API as the catalogue screens would. */
async function createItemAndDiscount(baseURL: string, owner: OnboardedOwner) {
  const catalogue = catalogueApi(baseURL, owner);
  const productId = await catalogue.item({
    name: 'Cotton Shirt',
    sku: 'VN2001',
    categoryId: await catalogue.category('General'),
    units: soldAndBought('each', 4500, 3000),
  });
  return { productId, discountId: await catalogue.discount('Festive', 10, true) };
}

/** The owner's way from anywhere in Explore to one of the user-management entries. */
async function openUserMenuEntry(page: Page, entry: 'menu-employees' | 'menu-employee-roles') {
  await visible(page, 'tab-explore').click();
  await visible(page, 'top-tab-users').click();
  await visible(page, entry).click();
}

/** The server's refusal of a query run with this session, or null when it answers. */
async function refusedToEmployee(
  baseURL: string,
  token: string,
  query: typeof GET_INVENTORY_HISTORY | typeof GET_EMPLOYEES,
  userId: string,
) {
  try {
    await gqlRequest(baseURL, token, query as AnyDocument, { userId });
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

// Reading the stock is open to every employee (the valuation needs it); the movements are not.

test('an employee signs in with the role the owner made and gets exactly what it allows', async ({
  page,
  browser,
  server,
}) => {
  const { baseURL } = server;
  const owner = await createOnboardedOwner(baseURL);
  const { productId, discountId } = await createItemAndDiscount(baseURL, owner);
  await openSignedIn(page, baseURL, owner);

  // The owner makes the role "Cashier" with the one permission to discount a sale line.
  await openUserMenuEntry(page, 'menu-employee-roles');
  await expect(visible(page, 'employee-roles-screen')).toBeVisible();
  await expect(page.getByText('You have no roles yet')).toBeVisible();
  await visible(page, 'add-new-role').click();
  await expect(visible(page, 'add-role-screen')).toBeVisible();
  await visible(page, 'role-name').fill('Cashier');
  await visible(page, 'permission-perm-1008').click();
  await expect(visible(page, 'permission-perm-1008')).toBeChecked();
  await expect(visible(page, 'permission-perm-1001')).not.toBeChecked();
  await shot(page, '01-add-role');
  await visible(page, 'create-role').click();
  await expect(page.getByText('Role created successfully')).toBeVisible();
  await expect(visible(page, 'role-name')).toHaveValue('');
  // About four seconds later the form gives way to the list, which shows the new role.
  await expect(visible(page, 'employee-roles-screen')).toBeVisible();
  await expect(visible(page, 'role-list').getByText('Cashier')).toBeVisible();
  await shot(page, '02-roles');

  // ... and an employee with that role.
  await visible(page, 'top-bar-back').click();
  await visible(page, 'menu-employees').click();
  await expect(visible(page, 'employees-screen')).toBeVisible();
  await expect(page.getByText('You have no employees yet')).toBeVisible();
  await visible(page, 'add-new-employee').click();
  await expect(visible(page, 'add-employee-screen')).toBeVisible();
  await visible(page, 'employee-role').click();
  await expect(page.getByText('Select Role')).toBeVisible();
  await visible(page, 'role-picker-list').getByRole('checkbox', { name: 'Cashier' }).click();
  await shot(page, '03-role-picker');
  await visible(page, 'role-picker-done').click();
  await expect(page.getByText('Select Role')).toBeHidden();
  await expect(visible(page, 'employee-role-value')).toHaveText('Cashier');
  const employee = await fillNewEmployee(page);
  await expect(visible(page, 'employee-password')).toHaveAttribute('type', 'password');
  await shot(page, '04-add-employee');
  await visible(page, 'employee-continue').click();
  await expect(visible(page, 'employee-email')).toHaveValue('');
  await expect(visible(page, 'employees-screen')).toBeVisible();
  const card = visible(page, 'employee-list');
  await expect(card.getByText('Peter Okello')).toBeVisible();
  await expect(card.getByText('Cashier')).toBeVisible();
  await expect(card.getByText(`Email     ${employee.email}`)).toBeVisible();
  await expect(page.getByText(employee.password)).toHaveCount(0);
  await shot(page, '05-employees');

  // The employee, on a device of their own: e-mail, password, then a passcode of their own,
  // chosen at this first sign-in and typed twice.
  const employeeContext = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const till = await employeeContext.newPage();
  const tillPasscode = '1470';
  await till.goto(baseURL);
  await till.getByTestId('continue-email').click();
  await till.getByTestId('login-email').fill(employee.email);
  await till.getByTestId('login-password').fill(employee.password);
  await till.getByTestId('login-submit').click();
  await expect(till.getByText('Set your passcode')).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await typePasscode(till, tillPasscode);
    await visible(till, 'set-pin-done').click();
  }
  await expect(visible(till, 'home-screen')).toBeVisible();
  await expect(visible(till, 'home-greeting-name')).toHaveText('Peter');
  await shot(till, '06-employee-home');

  // Stock (1001) is refused with the toast; the home screen stays.
  await visible(till, 'home-stock').click();
  await expect(till.getByText(NO_PERMISSION)).toBeVisible();
  await expect(visible(till, 'home-screen')).toBeVisible();
  await expect(till.locator('[data-testid="stock-reason-screen"]:visible')).toHaveCount(0);
  await expect(till.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '1');
  await shot(till, '07-stock-refused');

  // Valuations is not guarded: it opens.
  await visible(till, 'home-valuations').click();
  await expect(visible(till, 'valuation-screen')).toBeVisible();
  // The stock it values is read by any employee of the business.
  await expect(visible(till, 'valuation-screen').getByText('Cotton Shirt')).toBeVisible();
  await shot(till, '08-valuations');
  await visible(till, 'top-bar-back').click();
  await expect(visible(till, 'home-screen')).toBeVisible();

  // The staff screens (1002) are refused too.
  await visible(till, 'tab-explore').click();
  await visible(till, 'top-tab-users').click();
  await visible(till, 'menu-employees').click();
  await expect(till.getByText(NO_PERMISSION)).toBeVisible();
  await expect(visible(till, 'user-menu-screen')).toBeVisible();
  await expect(till.locator('[data-testid="employees-screen"]:visible')).toHaveCount(0);

  // Items are listed for the cashier, but making or changing one (1004) is not offered.
  await visible(till, 'tab-home').click();
  await visible(till, 'home-products').click();
  await expect(visible(till, 'all-products-screen').getByText('Cotton Shirt')).toBeVisible();
  await expect(visible(till, 'new-item-button')).toBeDisabled();
  await visible(till, `product-row-${productId}`).click();
  await expect(till.getByText(NO_PERMISSION)).toBeVisible();
  await expect(visible(till, 'all-products-screen')).toBeVisible();
  await shot(till, '09a-items-read-only');
  await visible(till, 'top-bar-back').click();

  // A sale with a discount on its line, recorded by the server for the employee.
  await visible(till, 'tab-sale').click();
  await visible(till, 'new-sales-order').click();
  await expect(visible(till, 'sales-screen')).toBeVisible();
  await visible(till, `sale-product-${productId}`).click();
  await expect(visible(till, 'add-product-to-sale')).toBeVisible();
  await visible(till, `discount-switch-${discountId}`).click();
  await expect(visible(till, 'line-total')).toHaveText('Ugx 4050');
  await shot(till, '09-discounted-line');
  await visible(till, 'add-item').click();
  await expect(till.locator('[data-testid="add-product-to-sale"]:visible')).toHaveCount(0);
  await visible(till, 'review-sale').click();
  await expect(visible(till, 'review-discount')).toHaveText('Ush 450');
  await expect(visible(till, 'review-total')).toHaveText('Ush 4050');
  await visible(till, 'record-payment').click();
  await expect(visible(till, 'payment-type-screen')).toBeVisible();
  await visible(till, 'payment-type-23-4').click();
  await expect(visible(till, 'recieve-cash')).toBeVisible();
  await visible(till, 'cash-note-4').click();
  await visible(till, 'cash-confirm').click();
  await expect(till.locator('[data-testid="recieve-cash"]:visible')).toHaveCount(0);
  await visible(till, 'charge').click();
  await expect(visible(till, 'sale-success-screen')).toBeVisible();
  await expect(visible(till, 'paid-total')).toHaveText('Ush 4050');
  await shot(till, '10-sale-recorded');

  // Called directly, the server refuses the employee what the role does not hold.
  const login = await rest(baseURL, '/auth/email/login/', employee);
  expect(login.isError).toBe(false);
  const employeeToken = login.token as string;
  expect(
    await refusedToEmployee(baseURL, employeeToken, GET_INVENTORY_HISTORY, owner.user.id),
  ).toContain(NO_PERMISSION);
  expect(await refusedToEmployee(baseURL, employeeToken, GET_EMPLOYEES, owner.user.id)).toContain(
    NO_PERMISSION,
  );

  // The owner adds the stock permission to the role.
  await openUserMenuEntry(page, 'menu-employee-roles');
  await expect(visible(page, 'employee-roles-screen')).toBeVisible();
  await visible(page, 'role-list').getByText('Cashier').click();
  await expect(visible(page, 'edit-role-screen')).toBeVisible();
  await expect(visible(page, 'role-name')).toHaveValue('Cashier');
  await expect(visible(page, 'permission-perm-1008')).toBeChecked();
  await visible(page, 'permission-perm-1001').click();
  await shot(page, '11-edit-role');
  await visible(page, 'update-role').click();
  await expect(page.getByText('Role Updated successfully')).toBeVisible();
  await expect(visible(page, 'employee-roles-screen')).toBeVisible();
  expect(
    await refusedToEmployee(baseURL, employeeToken, GET_INVENTORY_HISTORY, owner.user.id),
  ).toBeNull();

  // After a reload the employee's session carries the new permission: Stock opens.
  await till.reload();
  await expect(visible(till, 'enter-pin-screen')).toBeVisible();
  await typePasscode(till, tillPasscode);
  await expect(visible(till, 'home-screen')).toBeVisible();
  await visible(till, 'home-stock').click();
  await expect(visible(till, 'stock-reason-screen')).toBeVisible();
  await expect(till.getByText(NO_PERMISSION)).toHaveCount(0);
  await shot(till, '12-stock-opens');
  await employeeContext.close();
});
