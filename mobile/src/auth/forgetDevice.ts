// What signing out forgets on this device, loaded only when someone signs out.
import { forgetOfflineCache } from '../app/offlineCache';
import { forgetKeptSale, keptSales, salesOf } from '../screens/sales/outbox/keptSales';
import { DEVICE_UNLOCK_KEY, SESSION_PEOPLE_KEY, setStoredItem } from './storage';

/**
 * Forgets what the device kept for the person signing out: their unsent sales (they were asked),
 * the kept answers of the server, the offline unlock and who was signed in. Sales another
 * person left unsent wait for that person's next session.
 */
export async function forgetWhatThisDeviceKept(ownerId: string, personId: string) {
  const theirs = salesOf(await keptSales(), ownerId, personId);
  await Promise.allSettled([
    ...theirs.map((sale) => forgetKeptSale(sale.id)),
    forgetOfflineCache(),
    setStoredItem(DEVICE_UNLOCK_KEY, ''),
    setStoredItem(SESSION_PEOPLE_KEY, ''),
  ]);
}
