// What a refund of part of a sale line is worth. Amounts are worked out on the running total
// of units taken back, so refunds of 1, then 1, then the rest of a line add up to exactly what
// the line was sold for, never a shilling more.
import { roundShillings } from './money.ts';

export interface RefundableLine {
  qtyOrdered: number;
  /** What the customer paid for the whole line, after its discount. */
  totalSalesPrice: number;
  /** Units of the line already taken back. */
  refundedQty?: number | null;
}

/** The share of `whole` that `part` of `of` units carries, rounded so the shares add up. */
export function shareOf(whole: number, part: number, of: number): number {
  if (of <= 0) return 0;
  return roundShillings((whole * part) / of);
}

/** Units of the line that can still be taken back. */
export function refundableQty(line: RefundableLine): number {
  return Math.max(0, line.qtyOrdered - (line.refundedQty ?? 0));
}

/** The amount given back for `qty` more units of the line. */
export function refundAmount(line: RefundableLine, qty: number): number {
  const before = line.refundedQty ?? 0;
  return (
    shareOf(line.totalSalesPrice, before + qty, line.qtyOrdered) -
    shareOf(line.totalSalesPrice, before, line.qtyOrdered)
  );
}
