// The sales kept on this device until the server has them. A sale goes in when its charge got
// no answer, before anything tells the cashier it is kept, and leaves only once recorded or
// once the cashier discards it after a refusal.
import { deviceData } from '../../../app/deviceData';
import type { MakeAsaleVariables } from '../saleRules';
import type { KeptSale } from './outboxSlice';

const COLLECTION = 'outbox';
const CHANNEL = 'vendora-outbox';

const listeners = new Set<() => void>();
const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
if (channel) channel.onmessage = () => notify(false);

function notify(broadcast = true) {
  for (const listener of listeners) listener();
  if (broadcast) channel?.postMessage('changed');
}

/** Calls `listener` after every change of the kept sales, in this tab or another. */
export function watchKeptSales(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every kept sale on the device, oldest first. */
export async function keptSales(): Promise<KeptSale[]> {
  const sales = await deviceData.all<KeptSale>(COLLECTION);
  return sales.sort((a, b) => a.keptAt - b.keptAt || a.id.localeCompare(b.id));
}

// Two sales kept within one millisecond still keep their order.
let lastKeptAt = 0;

/** Keeps the sale; resolves once it is written, and rejects when it could not be. */
export async function keepSale(variables: MakeAsaleVariables, personId: string): Promise<void> {
  lastKeptAt = Math.max(Date.now(), lastKeptAt + 1);
  const sale: KeptSale = {
    id: variables.id,
    variables,
    personId,
    keptAt: lastKeptAt,
    refusal: null,
  };
  await deviceData.put(COLLECTION, sale);
  notify();
}

/** Forgets a kept sale: recorded, or discarded by the cashier. */
export async function forgetKeptSale(id: string): Promise<void> {
  await deviceData.remove(COLLECTION, id);
  notify();
}

export async function markRefused(sale: KeptSale, refusal: { code: string; message: string }) {
  await deviceData.put(COLLECTION, { ...sale, refusal });
  notify();
}

/** The kept sales of this person of this business: the ones their session may send. */
export function salesOf(sales: KeptSale[], ownerId: string, personId: string): KeptSale[] {
  return sales.filter((sale) => sale.variables.userId === ownerId && sale.personId === personId);
}

let kickSender: (() => void) | null = null;

/** Lets the running sender be asked to send now; null when it stops. */
export function registerSender(kick: (() => void) | null): void {
  kickSender = kick;
}

/** Asks the running sender, if any, to send now. */
export function kickOutbox(): void {
  kickSender?.();
}
