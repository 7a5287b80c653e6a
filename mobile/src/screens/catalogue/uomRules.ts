import {
  baseUnitsPer,
  costProblem,
  priceProblem,
  unitChainProblem,
  unitLabel,
} from '@vendora/common';
import { type Grade as UoMGrade, GRADE_TITLES, GRADES } from '@vendora/common';

import type { TypedNumber, UoMEntry } from './productSlice';

export { GRADE_TITLES, GRADES };

const LEADING_DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;
const LEADING_WHOLE = /^\s*[-+]?\d+/;

/** The decimal number at the start of a typed text ("12.50kg" → 12.5), or null when there is none. */
export function leadingDecimal(value: TypedNumber | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const match = LEADING_DECIMAL.exec(value ?? '');
  return match ? Number(match[0]) : null;
}

/** The whole number at the start of a typed text, fraction dropped ("12.75" → 12), or null. */
export function leadingWhole(value: TypedNumber | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const match = LEADING_WHOLE.exec(value ?? '');
  return match ? Number(match[0]) : null;
}

/**
 * The shortest decimal text of a number. Products of typed decimals pick up binary noise
 * (0.1 × 3 = 0.30000000000000004); twelve significant digits keep every real price intact.
 */
export function decimalText(n: number): string {
  return String(Number(n.toPrecision(12)));
}

function wholeText(n: number): string {
  return String(Math.round(n) || 0);
}

export function entryOfGrade(entries: UoMEntry[], grade: UoMGrade): UoMEntry | undefined {
  return entries.find((e) => e.grade === grade);
}

/** The list with the entry taken out and its changed copy appended: the order of last change. */
export function moveToEnd(entries: UoMEntry[], changed: UoMEntry): UoMEntry[] {
  return [...entries.filter((e) => e.id !== changed.id), changed];
}

/** Writes a typed text into one field of an entry; null when the entry is not in the list. */
export function updateEntryField(
  entries: UoMEntry[],
  id: string,
  field: 'qtyOfChildUoM' | 'salesPrice' | 'costPrice',
  text: string,
): UoMEntry[] | null {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return null;
  return moveToEnd(entries, { ...entry, [field]: text });
}

/** The entry a grade's card adds when the item has none of that grade yet. */
export function makeGradeEntry(entries: UoMEntry[], grade: UoMGrade, id: string): UoMEntry {
  const entry: UoMEntry = {
    id,
    grade,
    name: '',
    unitId: '',
    productId: '',
    // Empty, so the field shows its placeholder and typing replaces it.
    salesPrice: '',
    costPrice: '',
    qtyOfChildUoM: '',
    stock: 0,
    isSalesUoM: false,
    isPurchasingUoM: false,
  };
  const lowerGrade = GRADES[GRADES.indexOf(grade) - 1];
  const lower = lowerGrade ? entryOfGrade(entries, lowerGrade) : undefined;
  if (lower) entry.childUnitId = lower.id;
  return entry;
}

/** The entry the item form makes itself when the business has the unit "each". */
export function makeDefaultBaseEntry(
  id: string,
  productId: string,
  each: { id: string; name: string },
): UoMEntry {
  return {
    id,
    name: 'each',
    unitId: each.id,
    grade: 'BASE',
    isSalesUoM: true,
    isPurchasingUoM: true,
    salesPrice: '',
    costPrice: '',
    qtyOfChildUoM: '0',
    stock: '0',
    productId,
  };
}

/** How many of the next lower unit one unit holds, for the divisor: anything not above 0 counts 1. */
function factor(entry: UoMEntry): number {
  if (entry.grade === 'BASE') return 1;
  const q = leadingDecimal(entry.qtyOfChildUoM);
  return q !== null && q > 0 ? q : 1;
}

/** How many base units one unit of the grade holds, for dividing a cost down to the base. */
function baseUnitsIn(entries: UoMEntry[], grade: UoMGrade): number {
  const level = GRADES.indexOf(grade);
  return entries.filter((e) => GRADES.indexOf(e.grade) <= level).reduce((d, e) => d * factor(e), 1);
}

/** A grade's quantity as the derived costs read it: empty or missing counts 0. */
function quantity(entries: UoMEntry[], grade: UoMGrade): number {
  return leadingDecimal(entryOfGrade(entries, grade)?.qtyOfChildUoM) ?? 0;
}

/**
 * Sets the purchasing entry's cost to `cost` and derives every other grade's cost from it through
 * the cost of one base unit. The purchasing entry goes last. Returns null when the entry is not in
 * the list.
 */
export function deriveCostPrices(
  entries: UoMEntry[],
  purchasingId: string,
  cost: number,
): UoMEntry[] | null {
  const purchasing = entries.find((e) => e.id === purchasingId);
  if (!purchasing) return null;
  const base = cost === 0 ? 0 : cost / baseUnitsIn(entries, purchasing.grade);
  const q1 = quantity(entries, 'UoM_ONE');
  const q2 = quantity(entries, 'UoM_TWO');
  const q3 = quantity(entries, 'UoM_THREE');
  const derived: Record<UoMGrade, () => string> = {
    BASE: () => wholeText(base),
    UoM_ONE: () => decimalText(base * q1),
    UoM_TWO: () => wholeText(base * q2 * q1),
    UoM_THREE: () => wholeText(base * q3 * q1 * q2),
  };
  const others = entries
    .filter((e) => e.id !== purchasingId)
    .map((e) => ({ ...e, costPrice: derived[e.grade]() }));
  return [...others, { ...purchasing, costPrice: cost === 0 ? 0 : decimalText(cost) }];
}

/**
 * A cost typed for the purchasing unit. A text that starts with no number (empty, a lone "."
 * or "-") counts as 0, so the stored costs always match what the field shows.
 */
export function applyTypedCost(
  entries: UoMEntry[],
  purchasingId: string,
  text: string,
): UoMEntry[] | null {
  return deriveCostPrices(entries, purchasingId, leadingDecimal(text) ?? 0);
}

/** Whether a text being typed reads as the same number as the stored value (empty reads 0). */
export function sameNumber(typed: string, stored: TypedNumber | null | undefined): boolean {
  return (leadingDecimal(typed) ?? 0) === (leadingDecimal(stored) ?? 0);
}

/**
 * Hands the role sheet's role (selling when `sales`, else purchasing) to one entry, which then
 * holds that role only. When the purchasing role moves, the other grades' costs are derived
 * again from the new purchasing unit's cost, so every cost stays consistent with it.
 * Null when the entry is not in the list.
 */
export function handRole(entries: UoMEntry[], id: string, sales: boolean): UoMEntry[] | null {
  const cleared = entries.map((e) => ({
    ...e,
    isSalesUoM: sales ? false : e.isSalesUoM,
    isPurchasingUoM: sales ? e.isPurchasingUoM : false,
  }));
  const chosen = cleared.find((e) => e.id === id);
  if (!chosen) return null;
  // The chosen unit keeps the other role it held: the base unit can be both bought and sold.
  const next = moveToEnd(
    cleared,
    sales ? { ...chosen, isSalesUoM: true } : { ...chosen, isPurchasingUoM: true },
  );
  if (sales) return next;
  const cost = leadingDecimal(chosen.costPrice) ?? 0;
  const previous = entries.find((e) => e.isPurchasingUoM && e.id !== id);
  const previousCost = leadingDecimal(previous?.costPrice) ?? 0;
  if (cost > 0 || !previous || previousCost === 0) return deriveCostPrices(next, id, cost);
  // A unit without a cost of its own takes the cost already typed, carried through the base
  // unit, so handing the role over loses nothing.
  const perBase = previousCost / baseUnitsIn(entries, previous.grade);
  return deriveCostPrices(next, id, perBase * baseUnitsIn(entries, chosen.grade));
}

/** Gives an entry its named unit; null when the entry is not in the list. */
export function giveUnit(
  entries: UoMEntry[],
  entryId: string,
  unit: { id: string; name: string },
): UoMEntry[] | null {
  const entry = entries.find((e) => e.id === entryId);
  if (!entry) return null;
  return moveToEnd(entries, { ...entry, unitId: unit.id, name: unit.name });
}

/** One element of the creation request's `unitsOfMeasure`. */
export interface UoMInput {
  id: string;
  name: string;
  productId: string;
  salesPrice: number | null;
  costPrice: number | null;
  isSalesUoM: boolean;
  isPurchasingUoM: boolean;
  unitId: string;
  grade: UoMGrade;
  childUnitId?: string;
  qtyOfChildUoM: number | null;
  stock: number | null;
}

/** Typed texts become numbers; a text that starts with no number is sent as null. */
export function toUoMInput(entry: UoMEntry, productId: string): UoMInput {
  const input: UoMInput = {
    id: entry.id,
    name: entry.name,
    productId,
    salesPrice: leadingDecimal(entry.salesPrice),
    costPrice: leadingDecimal(entry.costPrice),
    isSalesUoM: entry.isSalesUoM,
    isPurchasingUoM: entry.isPurchasingUoM,
    unitId: entry.unitId,
    grade: entry.grade,
    qtyOfChildUoM: leadingDecimal(entry.qtyOfChildUoM),
    stock: leadingWhole(entry.stock),
  };
  if (entry.childUnitId) input.childUnitId = entry.childUnitId;
  return input;
}

const blank = (value: TypedNumber | null | undefined) =>
  value === '' || value === null || value === undefined;

/** A section that was opened and left as it was: nothing named, typed or handed a role. */
export function isUntouched(entry: UoMEntry): boolean {
  return (
    entry.grade !== 'BASE' &&
    !entry.unitId &&
    !entry.name &&
    !entry.isSalesUoM &&
    !entry.isPurchasingUoM &&
    [entry.salesPrice, entry.costPrice].every((v) => blank(v) || leadingDecimal(v) === 0) &&
    (blank(entry.qtyOfChildUoM) || entry.qtyOfChildUoM === 1)
  );
}

/** The entries the item is sent with: untouched sections are left out. */
export function entriesToSend(entries: UoMEntry[]): UoMEntry[] {
  return entries.filter((e) => !isUntouched(e));
}

/** Why the item's units cannot be sent, in the words of the server, or null. */
export function unitsProblem(entries: UoMEntry[]): string | null {
  const sent = entriesToSend(entries);
  if (sent.length > 0 && !sent.some((e) => e.isSalesUoM))
    return 'Choose the unit the item is sold in';
  for (const e of sent) {
    const of = `of ${unitLabel(e)}`;
    const problem =
      priceProblem(leadingDecimal(e.salesPrice), of) ??
      costProblem(leadingDecimal(e.costPrice), of);
    if (problem) return problem;
  }
  return unitChainProblem(
    sent.map((e) => ({ id: e.id, name: e.name, grade: e.grade, qtyOfChildUoM: e.qtyOfChildUoM })),
  );
}

/** How many base units one unit of the entry holds, or null while a size below is missing. */
export function sizeInBaseUnits(entries: UoMEntry[], entry: UoMEntry): number | null {
  return baseUnitsPer(
    entries.map((e) => ({ ...e, qtyOfChildUoM: e.grade === 'BASE' ? 1 : e.qtyOfChildUoM })),
    entry.id,
  );
}
