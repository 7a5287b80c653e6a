import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Sale, SaleItem, User } from '../../types/records';
import type { PaymentType } from './saleRules';

/** A line of the sale in progress. Unit and price stay unset when the item has no sales unit. */
export type SaleLine = Omit<SaleItem, 'salesUnitId' | 'salesUnitName' | 'productSalesPrice'> & {
  salesUnitId?: string;
  salesUnitName?: string;
  productSalesPrice?: number;
};

/** The header of the sale in progress; only its id and seller are read before payment. */
export type SaleHeader = Omit<Sale, 'saleItems'> & { saleItems: SaleLine[] };

export type { PaymentType };

export interface SaleState {
  sale: SaleHeader | null;
  saleItems: SaleLine[];
  salePaymentType: PaymentType | null;
  receivedAmount: number;
}

const initialState: SaleState = {
  sale: null,
  saleItems: [],
  salePaymentType: null,
  receivedAmount: 0,
};

export const saleSlice = createSlice({
  name: 'sale/slice',
  initialState,
  reducers: {
    setSale(state, action: PayloadAction<SaleHeader | null>) {
      state.sale = action.payload;
    },
    /** One line is appended; an empty list clears every line. */
    setSaleItem(state, action: PayloadAction<SaleLine | readonly SaleLine[]>) {
      const payload = action.payload;
      if (Array.isArray(payload)) {
        if (payload.length === 0) state.saleItems = [];
        return;
      }
      state.saleItems.push(payload as SaleLine);
    },
    setSalePaymentType(state, action: PayloadAction<PaymentType | null>) {
      state.salePaymentType = action.payload;
    },
    setReceivedAmount(state, action: PayloadAction<number>) {
      state.receivedAmount = action.payload;
    },
  },
});

export const { setSale, setSaleItem, setSalePaymentType, setReceivedAmount } = saleSlice.actions;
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
