import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MakeAsaleVariables } from '../saleRules';

/** A sale charged on this device that the server has not recorded yet. */
export interface KeptSale {
  /** The sale's own id, which it is sent under every time. */
  id: string;
  /** Exactly what is sent. */
  variables: MakeAsaleVariables;
  /** Who rang it up: only their session sends it, so the server names the right seller. */
  personId: string;
  /** When it was kept (ms since the epoch); the sending order. */
  keptAt: number;
  /** The server's reason when it refused the sale; such a sale is not sent again. */
  refusal: { code: string; message: string } | null;
}

export interface OutboxState {
  /** The kept sales of the person signed in, oldest first. */
  sales: KeptSale[];
}

export const initialOutboxState: OutboxState = { sales: [] };

const outboxSlice = createSlice({
  name: 'outbox/slice',
  initialState: initialOutboxState,
  reducers: {
    setKeptSales(state, action: PayloadAction<KeptSale[]>) {
      state.sales = action.payload;
    },
  },
});

export const { setKeptSales } = outboxSlice.actions;
export const outboxReducer = outboxSlice.reducer;

/** "1 sale waiting to send", "3 sales waiting to send". */
export function waitingText(count: number): string {
  return `${count} sale${count === 1 ? '' : 's'} waiting to send`;
}

/** Asked before signing out while sales wait: signing out forgets them. */
export function unsentSignOutText(count: number): string {
  return count === 1
    ? '1 sale is not sent yet. Sign out anyway?'
    : `${count} sales are not sent yet. Sign out anyway?`;
}
