import { useEffect } from 'react';

import { watchOnline } from '../app/network';
import { useAppDispatch, useAppStore } from '../app/store';
import { restoreToken } from '../navigation/tokenRestore';

/** A session opened without the server is checked with it as soon as the network is back. */
export function SessionRecheck() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(
    () =>
      watchOnline((online) => {
        const { sessionCheck, token } = store.getState().authSlice;
        if (online && sessionCheck === 'offline' && token) void restoreToken(dispatch, token);
      }),
    [dispatch, store],
  );
  return null;
}
