// Sending the kept sales: one loop at a time per device (a Web Lock across the tabs of the web
// app), in the order the sales were kept, each under its own id, so a sale sent twice is
// recorded once.
import { AppState } from 'react-native';

import { isOnline, watchOnline } from '../../../app/network';
import type { AppStore } from '../../../app/store';
import { type Client, isBeingCharged, sendSale } from '../recordSale';
import {
  forgetKeptSale,
  keptSales,
  markRefused,
  registerSender,
  salesOf,
  watchKeptSales,
} from './keptSales';
import { setKeptSales } from './outboxSlice';

const SEND_LOCK = 'vendora-outbox-send';

/** The first pause after a round that failed; each further failure doubles it, to the cap. */
export const RETRY_MS = 30_000;
export const RETRY_CAP_MS = 5 * 60_000;

/** Refusals that are about the session, not the sale: the sale waits for a session that works. */
const SESSION_REFUSALS = new Set(['UNAUTHENTICATED']);

type RoundResult = 'done' | 'failed' | 'busy';

/** Runs `work` while no other tab sends; says 'busy' when one does. */
async function alone(work: () => Promise<RoundResult>): Promise<RoundResult> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(SEND_LOCK, { ifAvailable: true }, (lock) =>
    lock ? work() : ('busy' as const),
  );
}

let stopCurrent: (() => void) | null = null;

/**
 * Starts sending the kept sales of the person signed in on `store` with `client`: at once,
 * when the network comes back, when the app comes to the front, and after a failed round
 * every 30 s, backing off to 5 min while it keeps failing. Keeps the store's outbox section
 * in step with the device. Returns what stops it.
 */
export function startOutbox(client: Client, store: AppStore): () => void {
  stopCurrent?.();
  let stopped = false;
  let running = false;
  let again = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const who = () => {
    const { user, operator, token } = store.getState().authSlice;
    return user && operator && token ? { ownerId: user.id, personId: operator.id } : null;
  };

  const refresh = async () => {
    const person = who();
    const sales = person ? salesOf(await keptSales(), person.ownerId, person.personId) : [];
    if (!stopped) store.dispatch(setKeptSales(sales));
  };

  const round = async (): Promise<RoundResult> => {
    const person = who();
    if (!person) return 'done';
    for (const sale of salesOf(await keptSales(), person.ownerId, person.personId)) {
      if (stopped) return 'done';
      // Refused sales wait for the cashier; a charge still under way sends its own.
      if (sale.refusal || isBeingCharged(sale.id)) continue;
      if (!isOnline()) return 'failed';
      const outcome = await sendSale(client, sale.variables);
      if (outcome.kind === 'recorded') {
        await forgetKeptSale(sale.id);
        continue;
      }
      if (outcome.kind === 'refused' && !SESSION_REFUSALS.has(outcome.code)) {
        await markRefused(sale, { code: outcome.code, message: outcome.message });
        continue;
      }
      // Later sales wait behind this one, so they reach the server in the order they were made.
      return 'failed';
    }
    return 'done';
  };

  const kick = () => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    clearTimeout(timer);
    void (async () => {
      let result: RoundResult = 'done';
      try {
        do {
          again = false;
          result = await alone(round);
        } while (again && !stopped);
      } catch {
        result = 'failed';
      } finally {
        running = false;
      }
      if (stopped) return;
      await refresh().catch(() => undefined);
      if (result === 'failed') {
        failures += 1;
        timer = setTimeout(kick, Math.min(RETRY_MS * 2 ** (failures - 1), RETRY_CAP_MS));
      } else {
        failures = 0;
        // Another tab is sending; look again later in case it closes.
        if (result === 'busy') timer = setTimeout(kick, RETRY_MS);
      }
    })();
  };

  const stopWatching = watchKeptSales(() => void refresh().catch(() => undefined));
  const stopOnline = watchOnline((online) => {
    if (!online) return;
    failures = 0;
    kick();
  });
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') kick();
  });

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    stopWatching();
    stopOnline();
    appState.remove();
    if (stopCurrent === stop) {
      stopCurrent = null;
      registerSender(null);
    }
  };
  stopCurrent = stop;
  registerSender(kick);
  void refresh().catch(() => undefined);
  kick();
  return stop;
}
