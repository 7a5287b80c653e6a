import { plainNumberText, ushText } from '../../utils/formatting';
import type { InventoryHistoryEntry } from './InventoryHistoryScreen';
import type { StockItem } from './StockScreen';

// Nine digits and a decimal part: far above any shelf, well inside what the server takes.
export const QUANTITY_MAX_DIGITS = 12;

/** The whole number at the start of the text; NaN when there is none. */
export function readQuantity(text: string): number {
  return parseInt(text, 10);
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

/**
 * What a stock card shows: the base count and, for an item with larger units, the count in
 * them ("880 each · 73 box 4 each"); the stock's value at the base unit's cost; whether it is low.
 */
export function stockFigures(item: StockItem): { inStock: string; amount: string; low: boolean } {
  const units = item.product?.unitsOfMeasure ?? [];
  const base = units.find((u) => u.grade === 'BASE');
  const baseText = `${item.qty} ${base?.name ?? ''}`.trim();
  const mixed = item.quantityText && units.length > 1 ? item.quantityText : null;
  const value = Math.round(item.qty * Number(base?.costPrice ?? 0));
  const lowAt = item.product?.lowStockAt;
  return {
    inStock: mixed && mixed !== baseText ? `${baseText} · ${mixed}` : baseText,
    amount: ushText(value),
    low: lowAt != null && item.qty <= lowAt,
  };
}

const REASON_NAMES: Record<string, string> = {
  receive: 'Receive item',
  count: 'Inventory count',
  damage: 'Damage',
  loss: 'Loss',
  sale: 'Sale',
  import: 'Import',
};

/** The reason as the owner chose it, not its code; a reason the server wrote itself stays. */
export function reasonName(code: string): string {
  return REASON_NAMES[code] ?? code;
}

/** "2.5 box" when the movement was entered in a unit, else the base units moved. */
export function enteredText(entry: InventoryHistoryEntry): string {
  if (entry.enteredQuantity != null && entry.unitName)
    return `${plainNumberText(entry.enteredQuantity)} ${entry.unitName}`;
  return String(entry.adjustment);
}
