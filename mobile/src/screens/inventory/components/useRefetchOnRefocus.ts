import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `refetch` each time the screen gains focus again; the first focus is the first showing,
 * whose query is already on its way. Failures are the query's own error state.
 */
export function useRefetchOnRefocus(refetch: (() => Promise<unknown>) | null) {
  const latest = useRef(refetch);
  latest.current = refetch;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      latest.current?.().catch(() => undefined);
    }, []),
  );
}
