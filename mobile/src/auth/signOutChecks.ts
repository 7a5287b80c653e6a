// What signing out must ask and forget on this device. The sign-out itself belongs to the
// session screens: they ask `useUnsentSalesQuestion()` first when it is not null, and call
// `forgetWhatThisDeviceKept()` as the session ends.
import { forgetOfflineCache } from '../app/offlineCache';
import { useAppSelector } from '../app/store';
import { forgetKeptSale, keptSales, salesOf } from '../screens/sales/outbox/keptSales';
import { unsentSignOutText } from '../screens/sales/outbox/outboxSlice';
import { forgetSessionPeople } from './deviceSession';
import { forgetDeviceUnlock } from './deviceUnlock';

/** "N sales are not sent yet. Sign out anyway?" while this person's sales wait; else null. */
export function useUnsentSalesQuestion(): string | null {
  const waiting = useAppSelector((state) => state.outboxSlice.sales.length);
  return waiting > 0 ? unsentSignOutText(waiting) : null;
}

/**
 * Forgets what the device kept for the person signing out: their unsent sales (they agreed),
 * the kept answers of the server, the offline unlock and who was signed in. Sales another
 * person left unsent wait for that person's next session.
 */
export async function forgetWhatThisDeviceKept(ownerId: string, personId: string) {
  const theirs = salesOf(await keptSales(), ownerId, personId);
  await Promise.allSettled([
    ...theirs.map((sale) => forgetKeptSale(sale.id)),
    forgetOfflineCache(),
    forgetDeviceUnlock(),
    forgetSessionPeople(),
  ]);
}
