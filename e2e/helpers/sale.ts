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
