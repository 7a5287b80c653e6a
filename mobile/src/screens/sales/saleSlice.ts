import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type DiscountRule, lineMoney } from '@vendora/common';

import type { Sale, SaleItem, User } from '../../types/records';
import type { Customer } from '../customers/CustomersScreen';
import type { MakeAsaleVariables, PaymentType } from './saleRules';

/** A line of the sale in progress. Unit and price stay unset when the item has no sales unit. */
export type SaleLine = Omit<SaleItem, 'salesUnitId' | 'salesUnitName' | 'productSalesPrice'> & {
  salesUnitId?: string;
  salesUnitName?: string;
  productSalesPrice?: number;
  /** The discount as the catalogue gives it, so a new quantity is discounted the same way. */
  discountRule?: DiscountRule;
};

/** The header of the sale in progress; only its id and seller are read before payment. */
export type SaleHeader = Omit<Sale, 'saleItems'> & { saleItems: SaleLine[] };

export type { PaymentType };

/**
 * Where the charge stands. While `sending` or `unsure` the sale is locked: its lines, payment
 * and id stay exactly as sent until the server answers.
 */
export type ChargePhase = 'open' | 'sending' | 'unsure';

export interface SaleState {
  sale: SaleHeader | null;
  saleItems: SaleLine[];
  salePaymentType: PaymentType | null;
  receivedAmount: number;
  phase: ChargePhase;
  /** The exact variables of the charge in flight, resent unchanged until answered. */
  sending: MakeAsaleVariables | null;
  /** The server's reason for refusing the last charge. */
  refusal: string | null;
  paymentReference: string;
  /** The customer the sale is for, when one is named; needed to leave part of it owing. */
  customer: SaleCustomer | null;
}

export type SaleCustomer = Pick<Customer, 'id' | 'name' | 'phone'>;

export const initialSaleState: SaleState = {
  sale: null,
  saleItems: [],
  salePaymentType: null,
  receivedAmount: 0,
  phase: 'open',
  sending: null,
  refusal: null,
  paymentReference: '',
  customer: null,
};

const locked = (state: SaleState) => state.phase !== 'open';

export const saleSlice = createSlice({
  name: 'sale/slice',
  initialState: initialSaleState,
  reducers: {
    setSale(state, action: PayloadAction<SaleHeader | null>) {
      if (locked(state)) return;
      state.sale = action.payload;
    },
    /** One line is appended; an empty list clears every line. */
    setSaleItem(state, action: PayloadAction<SaleLine | readonly SaleLine[]>) {
      if (locked(state)) return;
      const payload = action.payload;
      if (Array.isArray(payload)) {
        if (payload.length === 0) state.saleItems = [];
        return;
      }
      state.saleItems.push(payload as SaleLine);
      state.refusal = null;
    },
    removeSaleItem(state, action: PayloadAction<string>) {
      if (locked(state)) return;
      state.saleItems = state.saleItems.filter((line) => line.id !== action.payload);
      state.refusal = null;
    },
    /** A new quantity for one line, its discount and total worked out again. */
    setSaleItemQuantity(state, action: PayloadAction<{ id: string; quantity: number }>) {
      const { id, quantity } = action.payload;
      const line = state.saleItems.find((l) => l.id === id);
      if (locked(state) || !line || !Number.isInteger(quantity) || quantity < 1) return;
      const money = lineMoney(quantity, line.productSalesPrice ?? 0, line.discountRule);
      line.qtyOrdered = quantity;
      line.discountedAmount = money.discountedAmount;
      line.totalSalesPrice = money.total;
      state.refusal = null;
    },
    setSalePaymentType(state, action: PayloadAction<PaymentType | null>) {
      if (locked(state)) return;
      state.salePaymentType = action.payload;
    },
    setReceivedAmount(state, action: PayloadAction<number>) {
      if (locked(state)) return;
      state.receivedAmount = action.payload;
    },
    setPaymentReference(state, action: PayloadAction<string>) {
      if (locked(state)) return;
      state.paymentReference = action.payload;
    },
    setSaleCustomer(state, action: PayloadAction<SaleCustomer | null>) {
      if (locked(state)) return;
      state.customer = action.payload;
      state.refusal = null;
    },
    /** Empties the cart before it is charged. */
    discardSale(state) {
      if (locked(state)) return;
      return { ...initialSaleState };
    },
    chargeSent(state, action: PayloadAction<MakeAsaleVariables>) {
      state.phase = 'sending';
      state.sending = action.payload;
      state.refusal = null;
    },
    chargeUnanswered(state) {
      if (state.sending) state.phase = 'unsure';
    },
    /** Refused: the sale opens again for changes, under a new id when its id is spent. */
    chargeRefused(state, action: PayloadAction<{ message: string; newIds?: string[] }>) {
      state.phase = 'open';
      state.sending = null;
      state.refusal = action.payload.message;
      // [sale id, then one id per line]
      const ids = action.payload.newIds;
      if (ids && state.sale && ids.length > state.saleItems.length) {
        state.sale.id = ids[0];
        state.saleItems.forEach((line, i) => {
          line.saleId = ids[0];
          line.id = ids[i + 1];
        });
      }
    },
    /** Recorded: this sale is over, whatever the cashier does next. */
    chargeRecorded() {
      return { ...initialSaleState };
    },
    /** Kept on the device to be sent later: over here too, the outbox has it. */
    chargeKept() {
      return { ...initialSaleState };
    },
  },
});

export const {
  setSale,
  setSaleItem,
  removeSaleItem,
  setSaleItemQuantity,
  setSalePaymentType,
  setReceivedAmount,
  setPaymentReference,
  setSaleCustomer,
  discardSale,
  chargeSent,
  chargeUnanswered,
  chargeRefused,
  chargeRecorded,
  chargeKept,
} = saleSlice.actions;
export const saleReducer = saleSlice.reducer;
export default saleSlice.reducer;

/** A fresh sale header, sold by the owner account whoever operates the device. */
export function newSaleHeader(id: string, user: Pick<User, 'id' | 'firstName'>): SaleHeader {
  return {
    id,
    userId: user.id,
    soldById: user.id,
    soldByName: user.firstName ?? '',
    paymentType: '',
    paymentTypeId: '',
    status: '',
    orderNumber: 'SO',
    orderTotal: 0,
    amountDue: 0,
    saleItems: [],
  };
}
