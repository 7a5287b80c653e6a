// What a receipt shows, independent of how it is drawn (HTML page or PDF).

export interface ReceiptLine {
  productName: string;
  /** Units of `qty` taken back by refunds. */
  refundedQty: number;
  unitName: string | null;
  qty: number;
  unitPrice: number;
  discountName: string | null;
  discountedAmount: number;
  total: number;
}

export interface ReceiptView {
  /** The key in the page's address (the receipt token, or an old link's sale id). */
  receiptKey: string;
  businessName: string;
  orderNumber: string;
  /** Date and time of the sale in the business time zone, e.g. "23 Dec 2026, 17:05". */
  soldAt: string;
  soldByName: string;
  paymentType: string;
  /** The mobile-money or bank transaction id, when one was typed. */
  paymentReference: string | null;
  status: string;
  lines: ReceiptLine[];
  /** Σ unit price × quantity, before discounts. */
  subtotal: number;
  discountTotal: number;
  orderTotal: number;
  customerName: string | null;
  /** What the customer still owes on the sale. */
  amountDue: number;
  refundedAmount: number;
}

/** The status as a stamp reads it: "PARTLY REFUNDED". */
export function statusText(status: string): string {
  return status.replace(/_/g, ' ');
}

/** Whether the sale was taken back, wholly or in part: the receipt says so loudly. */
export function isTakenBack(status: string): boolean {
  return status === 'VOIDED' || status === 'REFUNDED' || status === 'PARTLY_REFUNDED';
}

/** Thermal paper widths the receipt prints on, in millimetres. */
export const PAPER_WIDTHS = [58, 80] as const;
export type PaperWidth = (typeof PAPER_WIDTHS)[number];

export function paperWidth(value: unknown): PaperWidth | null {
  const n = Number(value);
  return (PAPER_WIDTHS as readonly number[]).includes(n) ? (n as PaperWidth) : null;
}

export const THANK_YOU = 'Thank you for your business. Come again!';

const SHILLINGS = new Intl.NumberFormat('en-UG', {
  style: 'currency',
  currency: 'UGX',
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});

/** "USh 1,234,567", with a plain space as receipts, messages and their readers have always had. */
export function money(amount: number): string {
  return SHILLINGS.format(amount).replace('\u00a0', ' ');
}

/** "2 box" or "2" when the unit is unknown. */
export function quantityText(line: ReceiptLine): string {
  return line.unitName ? `${line.qty} ${line.unitName}` : String(line.qty);
}

/** "1 refunded" beside a line, or nothing. */
export function refundedText(line: ReceiptLine): string {
  return line.refundedQty > 0 ? `${line.refundedQty} refunded` : '';
}
