// Checks of a sale as the device sends it, before anything touches the database. Catalogue
// checks (products, units, discounts of this business) follow in the sale service.

import { createHash } from 'node:crypto';

import {
  CREDIT_PAYMENT_TYPE_ID,
  isPaymentTypeId,
  isUuid,
  MAX_PAYMENT_REFERENCE,
  PAYMENT_TYPES,
  type PaymentMethod,
  type PaymentTypeId,
  type SaleLineInput,
  saleMoney,
} from '@vendora/common';

export type { SaleLineInput };

export { PAYMENT_TYPES, type PaymentMethod };

/**
 * Earlier builds of the app worked a percentage out on the catalogue price before rounding it,
 * so a discount alone may be a shilling off; every other amount must be exact.
 */
export const DISCOUNT_SLACK = 1;
export const MAX_LINES = 500;
const MAX_QTY = 1_000_000;
const MAX_TEXT = 200;

export class SaleRejection extends Error {}

export interface SaleInput {
  id?: string | null;
  userId?: string | null;
  soldByName?: string | null;
  soldById?: string | null;
  paymentType?: string | null;
  paymentTypeId?: string | null;
  customerName?: string | null;
  customerId?: string | null;
  status?: string | null;
  orderTotal?: number | null;
  amountDue?: number | null;
  paymentReference?: string | null;
  saleItems?: Array<SaleLineInput | null> | null;
}

export interface CheckedLine {
  id: string;
  productId: string;
  salesUnitId: string;
  discountId: string | null;
  /** One of the item's variations ("S/Red"), sold as its own line. */
  variationId: string | null;
  unitPrice: number;
  qty: number;
  gross: number;
  discountedAmount: number;
  total: number;
  /** Position in the sale as sent, for messages. */
  position: number;
}

/** What makes two sends the same sale; the seller comes from the session, not the sale. */
export interface SaleContents {
  paymentTypeId: string;
  status: string;
  orderTotal: number;
  amountDue: number;
  customerName: string | null;
  customerId: string | null;
  paymentReference: string | null;
  lines: Array<
    Pick<
      CheckedLine,
      | 'id'
      | 'productId'
      | 'salesUnitId'
      | 'discountId'
      | 'unitPrice'
      | 'qty'
      | 'discountedAmount'
      | 'total'
    > &
      Partial<Pick<CheckedLine, 'variationId'>>
  >;
}

export interface CheckedSale extends SaleContents {
  id: string;
  paymentTypeId: PaymentTypeId;
  paymentType: string;
  paymentMethod: PaymentMethod;
  lines: CheckedLine[];
}

function wholeAmount(value: unknown, what: string, { min = 0 } = {}): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new SaleRejection(`${what} must be a whole number of shillings`);
  }
  if (value < min) throw new SaleRejection(`${what} cannot be below ${min}`);
  return value;
}

function optionalText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed.slice(0, MAX_TEXT) : null;
}

const lineName = (line: SaleLineInput, position: number) =>
  line.productName
    ? `line ${position} (${String(line.productName).slice(0, 60)})`
    : `line ${position}`;

function checkLine(line: SaleLineInput | null, position: number, saleId: string): CheckedLine {
  if (!line) throw new SaleRejection(`Line ${position} is empty`);
  const name = lineName(line, position);
  if (!isUuid(line.id)) throw new SaleRejection(`The id of ${name} is not a valid id`);
  if (line.saleId != null && line.saleId.toLowerCase() !== saleId) {
    throw new SaleRejection(`${name} belongs to another sale`);
  }
  if (!isUuid(line.productId)) throw new SaleRejection(`${name} names no known item`);
  if (!isUuid(line.salesUnitId)) throw new SaleRejection(`${name} has no unit of measure`);
  if (line.discountId != null && !isUuid(line.discountId)) {
    throw new SaleRejection(`${name} names no known discount`);
  }
  if (line.variationId != null && !isUuid(line.variationId)) {
    throw new SaleRejection(`${name} names no known variation`);
  }
  const qty = line.qtyOrdered;
  if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1 || qty > MAX_QTY) {
    throw new SaleRejection(`The quantity of ${name} must be a whole number from 1 to ${MAX_QTY}`);
  }
  const unitPrice = wholeAmount(line.productSalesPrice, `The price of ${name}`);
  const discountedAmount = wholeAmount(line.discountedAmount ?? 0, `The discount of ${name}`);
  const total = wholeAmount(line.totalSalesPrice, `The total of ${name}`);
  const gross = unitPrice * qty;
  if (!Number.isSafeInteger(gross)) throw new SaleRejection(`The amount of ${name} is too large`);
  if (discountedAmount > gross) {
    throw new SaleRejection(`The discount of ${name} is more than the line's amount`);
  }
  if (discountedAmount > 0 && line.discountId == null) {
    throw new SaleRejection(`${name} has a discounted amount but no discount`);
  }
  if (total !== gross - discountedAmount) {
    throw new SaleRejection(
      `The total of ${name} should be ${gross - discountedAmount} (${unitPrice} × ${qty} − ${discountedAmount}), not ${total}`,
    );
  }
  return {
    id: line.id.toLowerCase(),
    productId: line.productId.toLowerCase(),
    salesUnitId: line.salesUnitId.toLowerCase(),
    discountId: line.discountId ? line.discountId.toLowerCase() : null,
    variationId: line.variationId ? line.variationId.toLowerCase() : null,
    unitPrice,
    qty,
    gross,
    discountedAmount,
    total,
    position,
  };
}

/** The shape and arithmetic of a sale; throws a SaleRejection with a readable reason. */
export function checkSaleInput(input: SaleInput): CheckedSale {
  if (!isUuid(input.id)) throw new SaleRejection('The sale id is not a valid id');
  const id = input.id.toLowerCase();

  const typeId = input.paymentTypeId ?? '';
  if (!isPaymentTypeId(typeId)) {
    throw new SaleRejection(`Unknown payment type "${String(typeId).slice(0, 40)}"`);
  }
  const paymentTypeId = typeId;
  const paymentType = PAYMENT_TYPES[paymentTypeId];

  const items = input.saleItems ?? [];
  if (items.length === 0) throw new SaleRejection('A sale needs at least one line');
  if (items.length > MAX_LINES)
    throw new SaleRejection(`A sale can have at most ${MAX_LINES} lines`);
  const lines = items.map((line, i) => checkLine(line, i + 1, id));
  const seen = new Set<string>();
  for (const line of lines) {
    if (seen.has(line.id))
      throw new SaleRejection(`Line ${line.position} repeats another line's id`);
    seen.add(line.id);
  }

  const orderTotal = wholeAmount(input.orderTotal, 'The order total');
  const sum = saleMoney(lines.map((l) => ({ totalSalesPrice: l.total, qtyOrdered: l.qty }))).total;
  if (orderTotal !== sum) {
    throw new SaleRejection(
      `The order total should be ${sum} (the sum of the lines), not ${orderTotal}`,
    );
  }
  const amountDue = wholeAmount(input.amountDue ?? 0, 'The amount due');
  if (amountDue > orderTotal) {
    throw new SaleRejection('The amount due cannot be more than the order total');
  }
  const customerId = optionalText(input.customerId);
  if (customerId !== null && !isUuid(customerId)) {
    throw new SaleRejection('The customer of this sale is not a valid id');
  }
  // A debt needs someone who owes it.
  if (amountDue > 0 && customerId === null) {
    throw new SaleRejection('A sale left owing needs its customer');
  }
  if (paymentTypeId === CREDIT_PAYMENT_TYPE_ID && amountDue !== orderTotal) {
    throw new SaleRejection('A sale on credit leaves its whole total owing');
  }

  return {
    id,
    paymentTypeId,
    paymentType: paymentType.name,
    paymentMethod: paymentType.method,
    status: (optionalText(input.status) ?? 'PAID').slice(0, 30),
    orderTotal,
    amountDue,
    customerName: optionalText(input.customerName),
    customerId: customerId?.toLowerCase() ?? null,
    paymentReference: checkPaymentReference(input.paymentReference),
    lines,
  };
}

function checkPaymentReference(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw new SaleRejection('The transaction ID must be text');
  const trimmed = value.trim();
  if (trimmed.length > MAX_PAYMENT_REFERENCE) {
    throw new SaleRejection(
      `The transaction ID can have at most ${MAX_PAYMENT_REFERENCE} characters`,
    );
  }
  return trimmed || null;
}

/**
 * A digest of a sale's contents in one fixed order, kept with the sale: a resend under the same
 * id is the same sale exactly when its digest is the same.
 */
export function saleFingerprint(sale: SaleContents): string {
  const canonical = [
    sale.paymentTypeId,
    sale.status,
    sale.orderTotal,
    sale.amountDue,
    sale.customerName,
    sale.customerId,
    sale.paymentReference,
    sale.lines.map((l) => {
      const line: unknown[] = [
        l.id,
        l.productId,
        l.salesUnitId,
        l.discountId,
        l.unitPrice,
        l.qty,
        l.discountedAmount,
        l.total,
      ];
      // Lines without a variation keep the fingerprint they were recorded with.
      if (l.variationId) line.push(l.variationId);
      return line;
    }),
  ];
  return createHash('sha256').update(JSON.stringify(canonical)).digest('hex');
}

/** "SO0001-2612": a running number per business and the year and month of the sale. */
export function formatOrderNumber(sequence: number, yearMonth: string): string {
  return `SO${String(sequence).padStart(4, '0')}-${yearMonth}`;
}

export const SALE_STATUSES = [
  'PAID',
  'UNPAID',
  'PARTLY_PAID',
  'VOIDED',
  'REFUNDED',
  'PARTLY_REFUNDED',
] as const;

/**
 * A sale's status once something happened to it after it was recorded: a void or refund says
 * more than what is owed; a debt says more than the payment.
 */
export function statusAfter(sale: {
  orderTotal: number;
  amountDue: number;
  voided: boolean;
  /** How much of its lines has been taken back. */
  refunded: 'none' | 'some' | 'all';
}): string {
  if (sale.voided) return 'VOIDED';
  if (sale.refunded === 'all') return 'REFUNDED';
  if (sale.refunded === 'some') return 'PARTLY_REFUNDED';
  return owingStatus(sale.orderTotal, sale.amountDue) ?? 'PAID';
}

/** UNPAID or PARTLY_PAID while something is owed; null when nothing is. */
export function owingStatus(orderTotal: number, amountDue: number): string | null {
  if (amountDue <= 0) return null;
  return amountDue >= orderTotal ? 'UNPAID' : 'PARTLY_PAID';
}
