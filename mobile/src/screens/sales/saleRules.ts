// The arithmetic of a sale, kept free of React so each rule can be checked on its own.

import { PAYMENT_TYPE_LIST, type PaymentType } from '@vendora/common';

export interface PricedUnit {
  id: string;
  name: string;
  salesPrice?: number | null;
  isSalesUoM?: boolean | null;
}

export interface LineDiscount {
  id: string;
  name: string;
  value: number;
  isPercentage: boolean;
}

/** The figures of a sale line that the review, the payment and the server all rely on. */
export interface LineFigures {
  totalSalesPrice?: number | null;
  discountedAmount?: number | null;
  productSalesPrice?: number | null;
  qtyOrdered?: number | null;
}

export interface LineTotal {
  gross: number;
  discountedAmount: number;
  lineTotal: number;
}

/**
 * The total of one line: quantity × unit price, less at most one discount. A discount can take a
 * line down to nothing but never below it, so a 500 shilling discount on a 300 shilling line
 * takes 300, and a percentage above 100 takes the whole line.
 */
export function computeLineTotal(
  quantity: number,
  unit: PricedUnit | null | undefined,
  discount: LineDiscount | null | undefined,
): LineTotal {
  if (!unit) return { gross: 0, discountedAmount: 0, lineTotal: 0 };
  const gross = quantity * (unit.salesPrice ?? 0);
  let taken = 0;
  if (discount) {
    taken = discount.isPercentage ? gross * (discount.value / 100) : discount.value;
  }
  const discountedAmount = Math.max(0, Math.min(taken, gross));
  return { gross, discountedAmount, lineTotal: gross - discountedAmount };
}

/** The sales unit of an item, the one its price is quoted in; none when no unit is so marked. */
export function salesUnitOf<U extends PricedUnit>(
  units: readonly U[] | null | undefined,
): U | null {
  return units?.find((unit) => unit.isSalesUoM === true) ?? null;
}

/**
 * The text of a discount row: the name, then the value in brackets, with a minus for an amount
 * and a percent sign after a percentage.
 */
export function discountRowText(discount: LineDiscount): string {
  const sign = discount.isPercentage ? '' : '-';
  const suffix = discount.isPercentage ? '%' : '';
  return `${discount.name} ` + ` (${sign} ${discount.value}) ` + suffix;
}

export function nextQuantity(quantity: number, step: 1 | -1): number {
  if (step === -1) return quantity > 1 ? quantity - 1 : quantity;
  return quantity + 1;
}

/** The number of units in the cart: the quantities of all lines together. */
export function cartCount(lines: readonly LineFigures[]): number {
  return lines.reduce((sum, line) => sum + (line.qtyOrdered ?? 0), 0);
}

/** The amount the customer pays: the lines' totals, discounts already taken off. */
export function saleTotal(lines: readonly LineFigures[]): number {
  return lines.reduce((sum, line) => sum + (line.totalSalesPrice ?? 0), 0);
}

/** Σ unit price × quantity: what the lines come to before any discount. */
export function grossTotal(lines: readonly LineFigures[]): number {
  return lines.reduce(
    (sum, line) => sum + (line.productSalesPrice ?? 0) * (line.qtyOrdered ?? 0),
    0,
  );
}

export function discountTotal(lines: readonly LineFigures[]): number {
  return lines.reduce((sum, line) => sum + (line.discountedAmount ?? 0), 0);
}

export interface ReviewFigures {
  itemCount: number;
  subtotal: number;
  tax: number;
  discount: number;
  total: number;
}

export function reviewFigures(lines: readonly LineFigures[]): ReviewFigures {
  return {
    itemCount: cartCount(lines),
    subtotal: grossTotal(lines),
    tax: 0,
    discount: discountTotal(lines),
    total: saleTotal(lines),
  };
}

/** Nearest whole shilling, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundShillings(amount: number): number {
  const rounded = Math.round(Math.abs(amount));
  return amount < 0 && rounded !== 0 ? -rounded : rounded;
}

function roundOptional(amount: number | null | undefined): number | null | undefined {
  return typeof amount === 'number' ? roundShillings(amount) : amount;
}

/**
 * The server takes sale amounts as whole shillings, so a line's price and discount are rounded
 * as they are sent, and its total is made from those whole figures: price × quantity − discount
 * then holds exactly on the server, the receipt and the report. Whole amounts pass unchanged.
 */
export function toWholeShillingLine<L extends LineFigures & { discountPercentage?: number | null }>(
  line: L,
): L {
  const price = roundShillings(line.productSalesPrice ?? 0);
  const gross = price * (line.qtyOrdered ?? 0);
  // Rounding the price down can leave a whole-line discount above the rounded line.
  const rounded = roundOptional(line.discountedAmount);
  const discountedAmount =
    typeof rounded === 'number' ? Math.min(rounded, Math.max(gross, 0)) : rounded;
  const total = Math.max(0, gross - (discountedAmount ?? 0));
  return {
    ...line,
    productSalesPrice: price,
    discountedAmount,
    totalSalesPrice: total,
    discountPercentage: roundOptional(line.discountPercentage),
  };
}

// Payment --------------------------------------------------------------------------------------

export type { PaymentType };
export const PAYMENT_TYPES = PAYMENT_TYPE_LIST;

export function takesCash(paymentType: PaymentType | null | undefined): boolean {
  return paymentType?.name.includes('Cash') ?? false;
}

export interface Banknote {
  id: string;
  label: string;
  value: number;
}

export const BANKNOTES: readonly Banknote[] = [
  { id: '1', label: '50,000', value: 50000 },
  { id: '2', label: '20,000', value: 20000 },
  { id: '3', label: '10,000', value: 10000 },
  { id: '4', label: '5000', value: 5000 },
  { id: '5', label: '2000', value: 2000 },
  { id: '6', label: '1000', value: 1000 },
];

export type CashKey = { kind: 'max' } | { kind: 'clear' } | { kind: 'note'; value: number };

/** The amount received after one press of the cash keypad. */
export function pressCashKey(received: number, key: CashKey, total: number): number {
  switch (key.kind) {
    case 'max':
      return total;
    case 'clear':
      return 0;
    case 'note':
      return received + key.value;
  }
}

// Orders ---------------------------------------------------------------------------------------

/** The number on an order card: upper-cased, or the blank pattern while the order has none. */
export function orderCardNumber(orderNumber: string | null | undefined): string {
  return '#' + (orderNumber ? orderNumber.toUpperCase() : 'SO0000-0000');
}

/** The address of a recorded sale's receipt page. */
export function receiptUrl(baseUrl: string, saleId: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${encodeURIComponent(saleId)}`;
}

export const ORDER_SHARE_MESSAGE =
  'You can view and download your receipt here | Thank you for your business come a gain';

// Recording ------------------------------------------------------------------------------------

interface SaleHeaderFields {
  id: string;
  userId: string;
  soldById: string;
  soldByName: string;
}

export interface MakeAsaleVariables<L> {
  id: string;
  userId: string;
  soldById: string;
  soldByName: string;
  amountDue: number;
  orderTotal: number;
  paymentType: string;
  paymentTypeId: string;
  status: string;
  saleItems: L[];
}

/**
 * What is sent to record a sale: the lines in their order, in whole shillings, and an order
 * total that is the sum of the lines as sent, so the two always agree.
 */
export function makeAsaleVariables<L extends LineFigures & { discountPercentage?: number | null }>(
  sale: SaleHeaderFields,
  paymentType: PaymentType,
  lines: readonly L[],
): MakeAsaleVariables<L> {
  const saleItems = lines.map((line) => toWholeShillingLine(line));
  return {
    id: sale.id,
    userId: sale.userId,
    soldById: sale.soldById,
    soldByName: sale.soldByName,
    amountDue: 0,
    orderTotal: saleTotal(saleItems),
    paymentType: paymentType.name,
    paymentTypeId: paymentType.id,
    status: 'PAID',
    saleItems,
  };
}
