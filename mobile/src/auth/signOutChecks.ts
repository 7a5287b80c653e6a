import { useAppSelector } from '../app/store';
import { unsentSignOutText } from '../screens/sales/outbox/outboxSlice';

/** "N sales are not sent yet. Sign out anyway?" while this person's sales wait; else null. */
export function useUnsentSalesQuestion(): string | null {
  const waiting = useAppSelector((state) => state.outboxSlice.sales.length);
  return waiting > 0 ? unsentSignOutText(waiting) : null;
}
