// The rules of the sale screens, kept free of React so each can be checked on its own; the
// arithmetic itself is the shared package's.

import {
  CREDIT_PAYMENT_TYPE_ID,
  type LineMoney,
  lineMoney,
  PAYMENT_TYPE_LIST,
  type PaymentType,
  type RefundableLine,
  refundableQty,
  refundAmount,
  SALE_LINE_INPUT_FIELDS,
  type SaleLineInput,
  saleMoney,
} from '@vendora/common';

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

/**
 * The figures of one line as the add-item sheet shows them: the unit's catalogue price made
 * whole, times the quantity, less at most one discount that never takes the line below nothing.
 */
export function computeLineTotal(
  quantity: number,
  unit: PricedUnit | null | undefined,
  discount: LineDiscount | null | undefined,
): LineMoney {
  if (!unit) return { unitPrice: 0, gross: 0, discountedAmount: 0, total: 0 };
  return lineMoney(quantity, unit.salesPrice, discount);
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

// Payment --------------------------------------------------------------------------------------

export type { PaymentType };
export const PAYMENT_TYPES = PAYMENT_TYPE_LIST;

export function takesCash(paymentType: PaymentType | null | undefined): boolean {
  return paymentType?.name.includes('Cash') ?? false;
}

/** Credit takes nothing at the counter: the customer owes the whole total. */
export function onCredit(paymentType: PaymentType | null | undefined): boolean {
  return paymentType?.id === CREDIT_PAYMENT_TYPE_ID;
}

/**
 * What the customer is left owing: the whole total on credit, what cash did not cover when the
 * sale names its customer, nothing otherwise (a short amount without a customer is only warned of).
 */
export function amountOwing(
  paymentType: PaymentType | null | undefined,
  total: number,
  received: number,
  hasCustomer: boolean,
): number {
  if (!hasCustomer) return 0;
  if (onCredit(paymentType)) return total;
  if (takesCash(paymentType) && received < total) return total - Math.max(0, Math.round(received));
  return 0;
}

/** Mobile money and bank are charged at once for the total, with the transaction's id. */
export function chargedDirectly(paymentType: PaymentType | null | undefined): boolean {
  return paymentType?.id === '23-5' || paymentType?.id === '23-6';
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

/** The address of a recorded sale's receipt page, for an answer that does not carry one. */
export function receiptUrl(baseUrl: string, saleId: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${encodeURIComponent(saleId)}`;
}

/** A status as people read it: "PARTLY_REFUNDED" → "PARTLY REFUNDED". */
export function statusLabel(status: string | null | undefined): string {
  return (status ?? '').replace(/_/g, ' ');
}

/** Whether goods of the sale came back: voided, refunded in full or in part. */
export function takenBack(status: string | null | undefined): boolean {
  return status === 'VOIDED' || status === 'REFUNDED' || status === 'PARTLY_REFUNDED';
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

export interface MakeAsaleVariables {
  id: string;
  userId: string;
  soldById: string;
  soldByName: string;
  amountDue: number;
  orderTotal: number;
  paymentType: string;
  paymentTypeId: string;
  status: string;
  saleItems: SaleLineInput[];
  paymentReference?: string;
  customerId?: string;
  customerName?: string;
}

/** Only the fields the wire knows: what the device keeps beside a line stays on the device. */
function wireLine(line: SaleLineInput): SaleLineInput {
  const out: Record<string, unknown> = {};
  for (const field of SALE_LINE_INPUT_FIELDS)
    if (line[field] !== undefined) out[field] = line[field];
  return out as unknown as SaleLineInput;
}

/**
 * What is sent to record a sale: the lines in their order, already in whole shillings, and an
 * order total that is the sum of those lines. Built once per charge and resent unchanged.
 */
export function makeAsaleVariables(
  sale: SaleHeaderFields,
  paymentType: PaymentType,
  lines: readonly SaleLineInput[],
  paymentReference?: string,
  owing?: { customer: { id: string; name: string } | null; received: number },
): MakeAsaleVariables {
  const saleItems = lines.map(wireLine);
  const orderTotal = saleMoney(saleItems).total;
  const customer = owing?.customer ?? null;
  const amountDue = amountOwing(paymentType, orderTotal, owing?.received ?? 0, customer !== null);
  const variables: MakeAsaleVariables = {
    id: sale.id,
    userId: sale.userId,
    soldById: sale.soldById,
    soldByName: sale.soldByName,
    amountDue,
    orderTotal,
    paymentType: paymentType.name,
    paymentTypeId: paymentType.id,
    status: amountDue === 0 ? 'PAID' : amountDue >= orderTotal ? 'UNPAID' : 'PARTLY_PAID',
    saleItems,
  };
  if (customer) {
    variables.customerId = customer.id;
    variables.customerName = customer.name;
  }
  const reference = paymentReference?.trim();
  if (reference && chargedDirectly(paymentType)) variables.paymentReference = reference;
  return variables;
}

// Refunds --------------------------------------------------------------------------------------

export interface RefundableSaleLine extends RefundableLine {
  id: string;
}

/** A quantity to take back of a line, held between 0 and what is left of it. */
export function nextRefundQuantity(line: RefundableLine, current: number, step: 1 | -1): number {
  return Math.min(refundableQty(line), Math.max(0, current + step));
}

/** The lines and quantities a refund sends, and what it gives back. */
export function refundPlan(
  lines: readonly RefundableSaleLine[],
  chosen: Readonly<Record<string, number>>,
): { lines: { saleItemId: string; quantity: number }[]; amount: number } {
  const out: { saleItemId: string; quantity: number }[] = [];
  let amount = 0;
  for (const line of lines) {
    const quantity = Math.min(chosen[line.id] ?? 0, refundableQty(line));
    if (quantity <= 0) continue;
    out.push({ saleItemId: line.id, quantity });
    amount += refundAmount(line, quantity);
  }
  return { lines: out, amount };
}

const MONTH_NUMBERS: Record<string, number> = {
  Jan: 0,
  Feb: 1,
  Mar: 2,
  Apr: 3,
  May: 4,
  Jun: 5,
  Jul: 6,
  Aug: 7,
  Sep: 8,
  Oct: 9,
  Nov: 10,
  Dec: 11,
};

/** Whether a sale's date as the server writes it ("23 Dec 2026, 17:05") is today. */
export function soldToday(createdAt: string | null | undefined, today = new Date()): boolean {
  const m = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})/.exec(createdAt ?? '');
  if (!m) return false;
  return (
    Number(m[1]) === today.getDate() &&
    MONTH_NUMBERS[m[2]] === today.getMonth() &&
    Number(m[3]) === today.getFullYear()
  );
}
