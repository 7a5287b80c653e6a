// What every journey does with the page: find what is in front, go back, keep a picture.
import type { Locator, Page } from '@playwright/test';

/** The element of that test id on the screen in front (screens beneath stay in the page). */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export const back = (page: Page) => visible(page, 'top-bar-back').click();

/** Screenshots named `<journey>-<step>.png` in the test results, looked at after a run. */
export const screenshots =
  (journey: string) =>
  (page: Page, step: string): Promise<Buffer> =>
    page.screenshot({ path: `e2e/test-results/${journey}-${step}.png` });
