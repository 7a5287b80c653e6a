import type { InventoryHistoryEntry } from '../../types/records';

// Int on the wire is 32-bit; nine digits always fit, even after a press of plus.
export const QUANTITY_MAX_DIGITS = 9;

/** The whole number at the start of the text; NaN when there is none. */
export function readQuantity(text: string): number {
  return parseInt(text, 10);
}

/** What the quantity field keeps of a typed or pasted text: its digits only. */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, QUANTITY_MAX_DIGITS);
}

/** Plus: one more than the quantity, counting an empty field as 0. */
export function increaseQuantity(text: string): string {
  const quantity = text === '' ? 0 : readQuantity(text);
  if (Number.isNaN(quantity)) return text;
  return String(quantity + 1);
}

/** Minus: one less, never below 0; a field at 0 (or empty) is left as it is. */
export function decreaseQuantity(text: string): string {
  const quantity = text === '' ? 0 : readQuantity(text);
  if (Number.isNaN(quantity) || quantity <= 0) return text;
  return String(quantity - 1);
}

export type MovementDirection = 'increase' | 'decrease';

/** Only a rise counts as an increase; an unchanged stock is shown as a decrease. */
export function movementDirection(
  entry: Pick<InventoryHistoryEntry, 'snapShotStock' | 'stockAfter'>,
): MovementDirection {
  return entry.stockAfter > entry.snapShotStock ? 'increase' : 'decrease';
}
