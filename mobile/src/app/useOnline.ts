import { useEffect, useRef, useState } from 'react';

import { isOnline, watchOnline } from './network';

/** Whether the device has a network now, following its changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(isOnline);
  useEffect(() => {
    setOnline(isOnline());
    return watchOnline(setOnline);
  }, []);
  return online;
}

/** Runs `refetch` each time the network comes back, so a list offline shows fresh data again. */
export function useRefetchOnReconnect(refetch: (() => Promise<unknown>) | null): void {
  const latest = useRef(refetch);
  latest.current = refetch;
  useEffect(
    () =>
      watchOnline((online) => {
        if (online) latest.current?.().catch(() => undefined);
      }),
    [],
  );
}
