// Sending a sale to the server. A reply that never came is not a refusal: the sale may well be
// recorded, so the same variables go again (the server answers a resend with the recorded sale)
// until the server says yes or no. A sale still unanswered after a few quick tries, or charged
// without a network, is kept on the device and sent from there (outbox/).
import { type ApolloClient } from '@apollo/client';
import { createAsyncThunk } from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';

import { isOnline } from '../../app/network';
import type { RootState } from '../../app/store';
import { graphql } from '../../gql';
import type { RecordedSale } from '../../navigation/types';
import { serverRefusal } from '../../utils/serverMessage';
import { forgetKeptSale, keepSale, kickOutbox } from './outbox/keptSales';
import { type MakeAsaleVariables, makeAsaleVariables } from './saleRules';
import {
  chargeKept,
  chargeRecorded,
  chargeRefused,
  chargeSent,
  chargeUnanswered,
} from './saleSlice';

export const MAKE_A_SALE = graphql(`
  mutation MakeAsale(
    $id: String
    $userId: String
    $soldByName: String
    $soldById: String
    $paymentType: String
    $paymentTypeId: String
    $customerName: String
    $customerId: String
    $status: String
    $orderTotal: Int
    $amountDue: Int
    $saleItems: [SaleItemsInputType]
    $paymentReference: String
  ) {
    makeAsale(
      id: $id
      userId: $userId
      soldByName: $soldByName
      soldById: $soldById
      paymentType: $paymentType
      paymentTypeId: $paymentTypeId
      customerName: $customerName
      customerId: $customerId
      status: $status
      orderTotal: $orderTotal
      amountDue: $amountDue
      saleItems: $saleItems
      paymentReference: $paymentReference
    ) {
      id
      status
      orderTotal
      orderNumber
      paymentReference
      amountDue
      customerId
      customerName
      customerPhone
      receiptUrl
    }
  }
`);

export type SaleOutcome =
  | { kind: 'recorded'; sale: RecordedSale }
  | { kind: 'refused'; code: string; message: string }
  | { kind: 'no-answer' };

/** How a charge ended: as a sale's sending does, or kept on the device to be sent later. */
export type ChargeOutcome = SaleOutcome | { kind: 'kept'; sale: RecordedSale };

/** How long one attempt waits for its reply before it counts as lost. */
export const SEND_TIMEOUT_MS = 20_000;
/** Pauses between resends of an unanswered sale; the last one repeats. */
export const RESEND_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 15_000];
/** Resends made while the cashier waits before the sale is handed to the outbox. */
export const QUICK_RESENDS = 2;

export const NOT_SURE_MESSAGE = 'Not sure the sale was recorded — checking…';
const MISMATCH_MESSAGE =
  'The server answered with another sale. Check the sales orders before charging again.';

export type Client = Pick<ApolloClient, 'mutate'>;

/** Sends these exact variables once and says what became of them. */
export async function sendSale(
  client: Client,
  variables: MakeAsaleVariables,
  timeoutMs = SEND_TIMEOUT_MS,
): Promise<SaleOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const { data } = await client.mutate({
      mutation: MAKE_A_SALE,
      variables,
      fetchPolicy: 'no-cache',
      context: { fetchOptions: { signal: abort.signal } },
    });
    const sale = data?.makeAsale;
    if (!sale) return { kind: 'no-answer' };
    // Only the sale that was sent counts as recorded.
    if (sale.id !== variables.id || sale.orderTotal !== variables.orderTotal) {
      return { kind: 'refused', code: 'MISMATCH', message: MISMATCH_MESSAGE };
    }
    return { kind: 'recorded', sale };
  } catch (error) {
    const refusal = serverRefusal(error);
    // A server that cannot reach its database has not said whether the sale went in.
    if (refusal && refusal.code !== 'UNAVAILABLE') return { kind: 'refused', ...refusal };
    return { kind: 'no-answer' };
  } finally {
    clearTimeout(timer);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// One loop per sale id, however often the charge is asked for while it runs.
const inFlight = new Set<string>();

/** Whether a charge on this screen is sending the sale itself (the outbox leaves it alone). */
export function isBeingCharged(id: string): boolean {
  return inFlight.has(id);
}

/**
 * Charges the sale in progress: builds its variables once, locks the sale, and sends them until
 * the server records or refuses them. A sale without an answer is written to the outbox at
 * once; without a network, or after the quick resends, the charge ends there as kept. When the
 * device cannot keep it, the charge goes on resending. Resumes a charge already under way with
 * its own variables.
 */
export const chargeSale = createAsyncThunk<
  ChargeOutcome | null,
  { client: Client },
  { state: RootState }
>('sale/slice/charge', async ({ client }, { getState, dispatch }) => {
  const state = getState().saleSlice;
  let variables = state.sending;
  if (!variables) {
    if (!state.sale || !state.salePaymentType || state.saleItems.length === 0) return null;
    variables = makeAsaleVariables(
      state.sale,
      state.salePaymentType,
      state.saleItems,
      state.paymentReference,
      { customer: state.customer, received: state.receivedAmount },
    );
    dispatch(chargeSent(variables));
  }
  if (inFlight.has(variables.id)) return null;
  inFlight.add(variables.id);
  const { user, operator } = getState().authSlice;
  const personId = operator?.id ?? user?.id ?? variables.soldById ?? '';
  let kept = false;
  let handedOver = false;
  try {
    for (let attempt = 0; ; attempt++) {
      const outcome = await sendSale(client, variables);
      // Nothing else may end a locked sale, but a signed-out store can.
      if (getState().saleSlice.sending?.id !== variables.id) return null;
      if (outcome.kind !== 'no-answer' && kept) {
        // The screen tells the answer now; a copy left behind would only be sent again.
        await forgetKeptSale(variables.id).catch(() => undefined);
      }
      if (outcome.kind === 'recorded') {
        dispatch(chargeRecorded());
        return outcome;
      }
      if (outcome.kind === 'refused') {
        // The id is spent on another sale: this one can only be recorded under a new one.
        const newIds =
          outcome.code === 'CONFLICT'
            ? [randomUUID(), ...variables.saleItems.map(() => randomUUID())]
            : undefined;
        dispatch(chargeRefused({ message: outcome.message, newIds }));
        return outcome;
      }
      if (!kept)
        kept = await keepSale(variables, personId).then(
          () => true,
          () => false,
        );
      if (kept && (!isOnline() || attempt >= QUICK_RESENDS)) {
        dispatch(chargeKept());
        handedOver = true;
        return {
          kind: 'kept',
          sale: { id: variables.id, status: 'WAITING', orderTotal: variables.orderTotal },
        };
      }
      dispatch(chargeUnanswered());
      await wait(RESEND_DELAYS_MS[Math.min(attempt, RESEND_DELAYS_MS.length - 1)]);
    }
  } finally {
    inFlight.delete(variables.id);
    if (handedOver) kickOutbox();
  }
});
