import { useCallback, useEffect, useRef } from 'react';

/** How long the outcome of a send stays on the screen before the form moves on. */
export const OUTCOME_DELAY_MS = 4000;

/**
 * Schedules the step that follows a send's outcome. A newer outcome replaces a pending step,
 * and leaving the screen drops it, so a return never pops a screen the user has moved to.
 */
export function useOutcomeTimer(delayMs = OUTCOME_DELAY_MS) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (step: () => void) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        step();
      }, delayMs);
    },
    [delayMs],
  );
}
