// What every journey does with the page: find what is in front, go back, keep a picture.
import { expect, type Locator, type Page } from '@playwright/test';

/** The element of that test id on the screen in front (screens beneath stay in the page). */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export const back = (page: Page) => visible(page, 'top-bar-back').click();

/**
 * Waits until the bottom sheet `testId` stands still at its full height. It opens part way up,
 * settles there and then rises, so standing still alone is not enough: its content must also
 * fill nearly all of the room from the top of the screen down to the sheet's foot, as it does
 * only at the highest point.
 */
export async function sheetRisen(page: Page, testId: string): Promise<void> {
  const sheet = visible(page, testId);
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await sheet.boundingBox();
        const here = JSON.stringify(box);
        const still = here === last;
        last = here;
        return still && box !== null && box.height > 0.9 * (box.y + box.height);
      },
      { intervals: [100], timeout: 10_000, message: `the sheet ${testId} rises to full height` },
    )
    .toBe(true);
}

/** The recorded orders listed on the orders screen (not their number texts, nor kept sales). */
export const orderCards = (page: Page): Locator =>
  page.locator('[data-testid^="sales-order-"]:not([data-testid^="sales-order-number-"]):visible');

/** Screenshots named `<journey>-<step>.png` in the test results, looked at after a run. */
export const screenshots =
  (journey: string) =>
  (page: Page, step: string): Promise<Buffer> =>
    page.screenshot({ path: `e2e/test-results/${journey}-${step}.png` });

/** Fills the add-employee form with Peter Okello and a new e-mail; returns how he signs in. */
export async function fillNewEmployee(page: Page): Promise<{ email: string; password: string }> {
  const employee = { email: `peter-${crypto.randomUUID()}@example.com`, password: 'till-pass-7' };
  await visible(page, 'employee-firstName').fill('Peter');
  await visible(page, 'employee-lastName').fill('Okello');
  await visible(page, 'employee-phoneNumber').fill('0701234567');
  await visible(page, 'employee-email').fill(employee.email);
  await visible(page, 'employee-password').fill(employee.password);
  return employee;
}
