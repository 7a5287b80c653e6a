import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { GET_STOCK } from '../../server/test/documents.ts';
import { expect, test } from '../fixtures.ts';
import {
  createOnboardedOwner,
  gqlRequest,
  type OnboardedOwner,
  rest,
  typePasscode,
} from '../helpers/api.ts';
import { fillNewEmployee, screenshots, visible } from '../helpers/page.ts';
import { repoRoot } from '../paths.ts';

const shot = screenshots('accounts');
const PHONE = { width: 390, height: 844 };

// The web build is the server's own: however new a version the server asks for, it never asks
// the browser to update.
test.use({ serverEnv: { APP_NEW_VERSION: '9.0.0' } });

async function signIn(page: Page, email: string, password: string) {
  await visible(page, 'continue-email').click();
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
  // Enter on the password sends the form, as at a counter laptop.
  await visible(page, 'login-password').press('Enter');
}

async function signOut(page: Page) {
  await visible(page, 'tab-explore').click();
  await visible(page, 'top-tab-users').click();
  await visible(page, 'menu-sign-out').click();
  await expect(page.getByText('Sign out?')).toBeVisible();
  await page.getByTestId('sign-out-dialog-confirm').click();
  await expect(visible(page, 'continue-email')).toBeVisible();
}

/** What the server answers a session token now: "ok" or the GraphQL error's message. */
async function tokenAnswer(baseURL: string, token: string, owner: OnboardedOwner) {
  try {
    await gqlRequest(baseURL, token, GET_STOCK, { userId: owner.user.id });
    return 'ok';
  } catch (error) {
    return (error as Error).message;
  }
}

test('the owner controls staff accounts; sign-out, own passcodes, recovery, and the shop network', async ({
  page,
  server,
}, testInfo) => {
  const { baseURL } = server;
  const owner = await createOnboardedOwner(baseURL, { firstName: 'Sarah' });
  await page.setViewportSize(PHONE);
  await page.goto(baseURL);

  // The owner signs in and makes the role "Cashier" without the sales report (1007).
  await signIn(page, owner.email, owner.password);
  await expect(visible(page, 'enter-pin-screen')).toBeVisible();
  await expect(visible(page, 'unlock-as')).toHaveText('Unlock as Sarah');
  await typePasscode(page, owner.passcode);
  await expect(visible(page, 'home-screen')).toBeVisible();
  // No update screen on the web, though the server asks for 9.0.0.
  await expect(page.locator('[data-testid="update-app-screen"]:visible')).toHaveCount(0);
  await expect(visible(page, 'tab-reports')).toBeVisible();

  await visible(page, 'tab-explore').click();
  await visible(page, 'top-tab-users').click();
  await expect(visible(page, 'menu-sign-out')).toBeVisible();
  await expect(page.getByText('User management')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Your account')).toBeInViewport({ ratio: 1 });
  await shot(page, '01-explore-menu-with-sign-out');
  await visible(page, 'menu-employee-roles').click();
  await visible(page, 'add-new-role').click();
  await visible(page, 'role-name').fill('Cashier');
  // The permission's name ticks it, as its box does.
  await visible(page, 'permission-perm-1008').click();
  await expect(visible(page, 'permission-perm-1008')).toBeChecked();
  await expect(visible(page, 'permission-perm-1007')).not.toBeChecked();
  await visible(page, 'create-role').click();
  await expect(page.getByText('Role created successfully')).toBeVisible();
  await expect(visible(page, 'employee-roles-screen')).toBeVisible();
  await visible(page, 'top-bar-back').click();

  await visible(page, 'menu-employees').click();
  await visible(page, 'add-new-employee').click();
  await visible(page, 'employee-role').click();
  await visible(page, 'role-picker-list').getByText('Cashier').click();
  await visible(page, 'role-picker-done').click();
  const employee = await fillNewEmployee(page);
  await visible(page, 'employee-continue').click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(visible(page, 'employees-screen')).toBeVisible();
  await expect(visible(page, 'employee-list').getByText('Peter Okello')).toBeVisible();

  // Signing out asks first, then leaves the device at the sign-in screen.
  await visible(page, 'top-bar-back').click();
  await visible(page, 'menu-sign-out').click();
  await expect(page.getByText('Sign out?')).toBeVisible();
  await shot(page, '02-sign-out-confirm');
  await page.getByTestId('sign-out-dialog-confirm').click();
  await expect(visible(page, 'continue-email')).toBeVisible();

  // The employee signs in on the same device and chooses a passcode of their own, twice.
  await signIn(page, employee.email, employee.password);
  await expect(page.getByText('Set your passcode')).toBeVisible();
  await typePasscode(page, '4826');
  await visible(page, 'set-pin-done').click();
  await expect(page.getByText('Confirm your passcode')).toBeVisible();
  await typePasscode(page, '4826');
  await shot(page, '03-confirm-passcode');
  await visible(page, 'set-pin-done').click();
  await expect(visible(page, 'home-screen')).toBeVisible();
  await expect(visible(page, 'home-greeting-name')).toHaveText('Peter');
  // Without 1007 there is no Reports tab; the stock tiles are greyed out.
  await expect(page.locator('[data-testid="tab-reports"]')).toHaveCount(0);
  await expect(visible(page, 'home-stock')).toHaveCSS('opacity', '0.4');
  await expect(visible(page, 'home-valuations')).toHaveCSS('opacity', '1');
  await shot(page, '04-employee-home-without-reports');
  await signOut(page);

  // Back as the employee, the passcode is their own.
  await signIn(page, employee.email, employee.password);
  await expect(visible(page, 'unlock-as')).toHaveText('Unlock as Peter');
  await typePasscode(page, owner.passcode);
  await expect(page.getByText(/^Wrong passcode/)).toBeVisible();
  await typePasscode(page, '4826');
  await expect(visible(page, 'home-screen')).toBeVisible();
  await signOut(page);

  // A session the employee holds elsewhere (a second phone), made before the owner acts.
  const elsewhere = await rest(baseURL, '/auth/email/login/', employee);
  expect(elsewhere.isError).toBe(false);
  const oldToken = elsewhere.token as string;
  expect(await tokenAnswer(baseURL, oldToken, owner)).toBe('ok');

  // The owner opens the employee's details and deactivates them.
  await signIn(page, owner.email, owner.password);
  await typePasscode(page, owner.passcode);
  await expect(visible(page, 'home-screen')).toBeVisible();
  await visible(page, 'tab-explore').click();
  await visible(page, 'top-tab-users').click();
  await visible(page, 'menu-employees').click();
  await visible(page, 'employee-list').getByText('Peter Okello').click();
  await expect(visible(page, 'employee-details-screen')).toBeVisible();
  await expect(visible(page, 'employee-details-role-value')).toHaveText('Cashier');
  await expect(visible(page, 'employee-details-status')).toHaveText('Active');
  await shot(page, '05-employee-details');
  await visible(page, 'employee-deactivate').click();
  await expect(page.getByText('Deactivate Peter Okello?')).toBeVisible();
  await page.getByTestId('deactivate-dialog-confirm').click();
  await expect(visible(page, 'employee-details-status')).toHaveText('Deactivated: cannot sign in');
  await shot(page, '06-employee-deactivated');
  expect(await tokenAnswer(baseURL, oldToken, owner)).toMatch(/session has ended/i);
  const refused = await rest(baseURL, '/auth/email/login/', employee);
  expect([refused.msg, refused.code]).toEqual(['This account is disabled', 'FORBIDDEN']);
  await signOut(page);

  // The owner forgot the password: the admin command prints a one-time link.
  const admin = spawnSync(
    process.execPath,
    [path.join(repoRoot, 'server/src/admin.ts'), 'reset-password', owner.email],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        DATABASE_URL: `sqlite:${path.join(server.dataDir, 'vendora.db')}`,
        PUBLIC_BASE_URL: baseURL,
      },
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  expect(admin.status, admin.stderr).toBe(0);
  const link = /http:\/\/\S+\/account\/reset-password\?token=\S+/.exec(admin.stdout)?.[0];
  expect(link, admin.stdout).toBeTruthy();
  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  const newPassword = 'fresh-mango-42';
  await page.locator('#password').fill(newPassword);
  await page.locator('#confirmPassword').fill(newPassword);
  await shot(page, '07-reset-page');
  await page.locator('#reset-submit').click();
  await expect(page.locator('#reset-done')).toHaveText('Your password has been changed');
  await shot(page, '08-reset-done');
  // The link works once.
  await page.goto(link!);
  await expect(page.getByText('This link no longer works')).toBeVisible();

  await page.goto(baseURL);
  await signIn(page, owner.email, owner.password);
  await expect(page.getByText('The e-mail or password is wrong').first()).toBeVisible();
  // The refused login kept what was typed: only the password is put right.
  await expect(visible(page, 'login-email')).toHaveValue(owner.email);
  await visible(page, 'login-password').fill(newPassword);
  await visible(page, 'login-submit').click();
  await typePasscode(page, owner.passcode);
  await expect(visible(page, 'home-screen')).toBeVisible();

  // The shop's own network: a name that is not a secure context, every request on loopback.
  const launch = testInfo.project.use.launchOptions ?? {};
  const shop = await chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), '--host-resolver-rules=MAP shop.test 127.0.0.1'],
  });
  try {
    const counter = await shop.newPage({ viewport: { width: 360, height: 640 } });
    await counter.goto(`http://shop.test:${server.port}`);
    expect(await counter.evaluate(() => window.isSecureContext)).toBe(false);
    await signIn(counter, owner.email, newPassword);
    await expect(visible(counter, 'enter-pin-screen')).toBeVisible();
    // Digits typed on the laptop's keyboard fill the passcode.
    await counter.keyboard.type(owner.passcode);
    await expect(visible(counter, 'home-screen')).toBeVisible();
    await counter.reload();
    // Still signed in after a reload: the passcode, not the sign-in screen.
    await expect(visible(counter, 'enter-pin-screen')).toBeVisible();
    await shot(counter, '09-shop-network-after-reload');
    await counter.keyboard.type(owner.passcode);
    await expect(visible(counter, 'home-screen')).toBeVisible();
    // A sale can be started: its id is made on the page, without WebCrypto's randomUUID.
    await visible(counter, 'tab-sale').click();
    await visible(counter, 'new-sales-order').click();
    await expect(visible(counter, 'sales-screen')).toBeVisible();
    // Lock from the menu, and back in with the passcode.
    await visible(counter, 'tab-explore').click();
    await visible(counter, 'top-tab-users').click();
    await visible(counter, 'menu-lock').scrollIntoViewIfNeeded();
    await visible(counter, 'menu-lock').click();
    await expect(visible(counter, 'lock-screen')).toBeVisible();
    await shot(counter, '10-locked');
    await counter.keyboard.type(owner.passcode);
    await expect(counter.locator('[data-testid="lock-screen"]')).toHaveCount(0);
    await expect(visible(counter, 'user-menu-screen')).toBeVisible();
  } finally {
    await shop.close();
  }
});
