import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `refetch` each time the screen gains focus again. The first focus is skipped: the query
 * has just run for the first showing.
 */
export function useRefetchOnFocus(refetch: () => Promise<unknown>, enabled = true) {
  const latest = useRef(refetch);
  latest.current = refetch;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // A failed refetch keeps the list shown; the screens show nothing more for it.
      if (focusedBefore.current && enabled) latest.current().catch(() => undefined);
      focusedBefore.current = true;
    }, [enabled]),
  );
}
