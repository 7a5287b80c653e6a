// The ways a customer pays. The ids are what a sale carries on the wire; `method` is how the
// report groups them.

export const PAYMENT_TYPES = {
  '23-4': { name: 'Cash', method: 'cash' },
  '23-5': { name: 'Mobile Money', method: 'mobile_money' },
  '23-6': { name: 'Bank transfer', method: 'bank' },
  '23-7': { name: 'Cheque', method: 'cheque' },
  // Nothing is taken at the counter: the whole total is owed by the sale's customer.
  '23-8': { name: 'Credit', method: 'credit' },
} as const;

export type PaymentTypeId = keyof typeof PAYMENT_TYPES;
export type PaymentMethod = (typeof PAYMENT_TYPES)[PaymentTypeId]['method'];

export interface PaymentType {
  id: string;
  name: string;
}

/** The payment types in the order the payment screen offers them. */
export const PAYMENT_TYPE_LIST: readonly PaymentType[] = Object.entries(PAYMENT_TYPES).map(
  ([id, { name }]) => ({ id, name }),
);

export function isPaymentTypeId(id: unknown): id is PaymentTypeId {
  return typeof id === 'string' && Object.hasOwn(PAYMENT_TYPES, id);
}

export const CHEQUE_PAYMENT_TYPE_ID = '23-7';
export const CREDIT_PAYMENT_TYPE_ID = '23-8';

/** The longest mobile-money or bank transaction id a payment keeps, as the customer's phone shows it. */
export const MAX_PAYMENT_REFERENCE = 40;

/** The ways a customer can settle what they owe: every payment type but credit itself. */
export const SETTLEMENT_TYPE_LIST: readonly PaymentType[] = PAYMENT_TYPE_LIST.filter(
  (p) => p.id !== CREDIT_PAYMENT_TYPE_ID,
);
