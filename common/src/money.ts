// Sale arithmetic in whole shillings. The app shows these figures and the server checks the
// sale against them, so what a cashier sees is what is recorded.

/** Nearest whole shilling, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundShillings(amount: number): number {
  const rounded = Math.round(Math.abs(amount));
  return amount < 0 && rounded !== 0 ? -rounded : rounded;
}

export interface DiscountRule {
  value: number;
  isPercentage: boolean;
}

/**
 * What a discount takes off a line worth `gross`: a percentage of it, or an amount once for the
 * whole line, rounded to the shilling and never more than the line nor below nothing.
 */
export function discountOn(gross: number, discount: DiscountRule | null | undefined): number {
  if (!discount) return 0;
  const raw = discount.isPercentage ? (gross * discount.value) / 100 : discount.value;
  return Math.min(Math.max(roundShillings(raw), 0), Math.max(gross, 0));
}

export interface LineMoney {
  /** The price of one unit, in whole shillings. */
  unitPrice: number;
  /** unit price × quantity. */
  gross: number;
  discountedAmount: number;
  /** gross − discount: what the customer pays for the line. */
  total: number;
}

/**
 * One sale line: the catalogue price of the unit (which may carry fractions) made whole first,
 * so price × quantity − discount = total holds exactly on every screen and on the server.
 */
export function lineMoney(
  quantity: number,
  catalogueUnitPrice: number | null | undefined,
  discount?: DiscountRule | null,
): LineMoney {
  const unitPrice = roundShillings(catalogueUnitPrice ?? 0);
  const gross = unitPrice * quantity;
  const discountedAmount = discountOn(gross, discount);
  return { unitPrice, gross, discountedAmount, total: gross - discountedAmount };
}

/** The figures of a sale line as the wire carries them. */
export interface SaleLineAmounts {
  productSalesPrice?: number | null;
  qtyOrdered?: number | null;
  discountedAmount?: number | null;
  totalSalesPrice?: number | null;
}

export interface SaleMoney {
  /** Units in the cart: the quantities of all lines together. */
  count: number;
  /** Σ unit price × quantity, before discounts. */
  subtotal: number;
  discount: number;
  /** Σ line totals: what the customer pays. */
  total: number;
}

export function saleMoney(lines: readonly SaleLineAmounts[]): SaleMoney {
  let count = 0;
  let subtotal = 0;
  let discount = 0;
  let total = 0;
  for (const line of lines) {
    const qty = line.qtyOrdered ?? 0;
    count += qty;
    subtotal += (line.productSalesPrice ?? 0) * qty;
    discount += line.discountedAmount ?? 0;
    total += line.totalSalesPrice ?? 0;
  }
  return { count, subtotal, discount, total };
}

/** Change owed on cash received: never negative, in whole shillings. */
export function cashChange(received: number, total: number): number {
  return Math.max(0, roundShillings(received) - roundShillings(total));
}

/** True while the cash received does not cover the total. */
export function isShortOf(received: number, total: number): boolean {
  return roundShillings(received) < roundShillings(total);
}
