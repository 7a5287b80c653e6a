import { useEffect, useState } from 'react';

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
