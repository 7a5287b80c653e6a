/*
 * Holds what a stock adjustment is about: the reason and the item. Each has its own action,
 * neither action touches the other value, and a null payload clears just the one it is sent for.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { StockItem } from './StockScreen';

/** Codes of the adjustment reasons; the code picks the form and is sent as the movement's reason. */
export type StockAdjustmentReasonCode = 'receive' | 'count' | 'damage' | 'loss';

export interface StockAdjustmentReason {
  name: string;
  code: StockAdjustmentReasonCode;
}

export const stockAdjustmentReasons: readonly StockAdjustmentReason[] = [
  { name: 'Receive item', code: 'receive' },
  { name: 'Inventory count', code: 'count' },
  { name: 'Damage', code: 'damage' },
  { name: 'Loss', code: 'loss' },
];

export interface StockState {
  /**
   * Any string fits here, wider than the listed codes, so a reader cannot count on finding one of
   * them.
   */
  reason: string | null;
  /**
   * The item as it was when chosen; it stays so until the next dispatch.
   */
  selectedStockItem: StockItem | null;
}

export const initialStockState: StockState = {
  reason: null,
  selectedStockItem: null,
};

export const stockSlice = createSlice({
  name: 'stock/slice',
  initialState: initialStockState,
  reducers: {
    setReason(state, action: PayloadAction<string | null>) {
      state.reason = action.payload;
    },
    setStockItemToAdjust(state, action: PayloadAction<StockItem | null>) {
      state.selectedStockItem = action.payload;
    },
  },
});

export const { setReason, setStockItemToAdjust } = stockSlice.actions;

export const stockReducer = stockSlice.reducer;
export default stockSlice.reducer;
