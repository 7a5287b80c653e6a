import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `refetch` each time the screen comes back into view (back from a form, another tab), so
 * what changed meanwhile shows. The first focus is skipped: the query has just run for the first
 * showing. Null runs nothing (no signed-in user yet). A failed refetch keeps what is shown; the
 * query's own error state says the rest.
 */
export function useRefetchOnFocus(refetch: (() => Promise<unknown>) | null | undefined) {
  const latest = useRef(refetch);
  latest.current = refetch;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) latest.current?.().catch(() => undefined);
      focusedBefore.current = true;
    }, []),
  );
}
