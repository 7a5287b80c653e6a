// What a unit's price and cost may be. Prices are what a customer pays, so whole shillings;
// costs come from invoices divided down (a box of 12 at 5,000 is 416.67 a piece).

export const MAX_UNIT_AMOUNT = 1_000_000_000;

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function amountProblem(value: number, what: string): string | null {
  if (!Number.isFinite(value)) return `${what} must be a number`;
  if (value < 0) return `${what} cannot be negative`;
  if (value > MAX_UNIT_AMOUNT) return `${what} cannot be more than ${grouped(MAX_UNIT_AMOUNT)}`;
  return null;
}

/** Why a sales price cannot be stored, or null. `of` names the unit ("of \"box\""). */
export function priceProblem(value: number | null | undefined, of = ''): string | null {
  if (value === null || value === undefined) return null;
  const problem = amountProblem(value, `The price${of ? ` ${of}` : ''}`);
  if (problem) return problem;
  return Number.isInteger(value) ? null : 'Prices are whole shillings';
}

/** Why a purchase cost cannot be stored, or null. Costs keep up to two decimals' worth. */
export function costProblem(value: number | null | undefined, of = ''): string | null {
  if (value === null || value === undefined) return null;
  return amountProblem(value, `The cost${of ? ` ${of}` : ''}`);
}

/** A cost carried to another unit, kept to the cent so it reads back as typed. */
export function roundCost(value: number): number {
  return Math.round(value * 100) / 100;
}
