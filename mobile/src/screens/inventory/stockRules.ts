import type { InventoryHistoryEntry, UnitOfMeasure, UoMGrade } from '../../types/records';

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

export type SizedUnit = Pick<UnitOfMeasure, 'name' | 'grade'> &
  Partial<Pick<UnitOfMeasure, 'qtyOfChildUoM' | 'isSalesUoM'>>;

const gradeOrder: readonly UoMGrade[] = ['BASE', 'UoM_ONE', 'UoM_TWO', 'UoM_THREE'];

/**
 * How many base units one unit of the grade holds: the product of the sizes of its grade and of
 * every grade below it. Null when a grade of the chain is missing or has no size, as the server
 * then cannot convert either.
 */
export function baseUnitsPer(units: readonly SizedUnit[], grade: UoMGrade): number | null {
  let size = 1;
  for (const g of gradeOrder.slice(1, gradeOrder.indexOf(grade) + 1)) {
    const qty = Number(units.find((u) => u.grade === g)?.qtyOfChildUoM);
    if (!Number.isFinite(qty) || qty <= 0) return null;
    size *= qty;
  }
  return size;
}

/**
 * The unit a shop counts this item in: its selling unit, else its largest unit, among the named
 * units above the base that hold more than one base unit.
 */
export function countingUnit(
  units: readonly SizedUnit[],
): { unit: SizedUnit; size: number } | undefined {
  const candidates = units
    .filter((u) => u.grade !== 'BASE' && u.name)
    .map((unit) => ({ unit, size: baseUnitsPer(units, unit.grade) ?? 0 }))
    .filter(({ size }) => size > 1);
  const selling = candidates.find(({ unit }) => unit.isSalesUoM);
  if (selling) return selling;
  return candidates.sort(
    (a, b) => gradeOrder.indexOf(b.unit.grade) - gradeOrder.indexOf(a.unit.grade),
  )[0];
}

/**
 * A stock quantity in base units, followed by the same stock in the item's counting unit when it
 * has one: "36 (3 box)", "30 (2 box 6 each)".
 */
export function formatInStock(qty: number, units: readonly SizedUnit[] | null | undefined): string {
  const plain = String(qty);
  if (!units || !Number.isInteger(qty) || qty < 0) return plain;
  const counting = countingUnit(units);
  if (!counting) return plain;
  const { unit, size } = counting;
  const whole = Math.floor(qty / size);
  if (whole === 0) return plain;
  const rest = qty - whole * size;
  if (rest === 0) return `${plain} (${whole} ${unit.name})`;
  const baseName = units.find((u) => u.grade === 'BASE')?.name;
  if (!baseName) return plain;
  return `${plain} (${whole} ${unit.name} ${rest} ${baseName})`;
}
