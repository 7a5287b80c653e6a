// The moves of the sales screen that every sale journey makes.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures.ts';
import { visible } from './page.ts';

/** Opens the add-item sheet for an item, or fails with what the screen shows. */
export async function openItem(page: Page, productId: string) {
  await visible(page, `sale-product-${productId}`).click();
  await expect(visible(page, 'add-product-to-sale')).toBeVisible();
}

/** Adds the line and waits until the sheet is gone, so the next tap reaches the list. */
export async function addItem(page: Page) {
  await visible(page, 'add-item').click();
  await expect(page.locator('[data-testid="add-product-sheet"]')).toHaveCount(0);
}

/** Cash, the keypad's Max, Confirm: the whole total received. */
export async function payCashInFull(page: Page) {
  await visible(page, 'payment-type-23-4').click();
  await visible(page, 'cash-max').click();
  await visible(page, 'cash-confirm').click();
  await expect(page.locator('[data-testid="recieve-cash"]:visible')).toHaveCount(0);
}
