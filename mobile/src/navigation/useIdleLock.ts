import { useCallback, useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store';
import { lockApp } from '../auth/authSlice';

export const DEFAULT_LOCK_AFTER_MINUTES = 10;
/** How often idleness is looked at; the lock comes at most this late. */
const CHECK_EVERY_MS = 15_000;

/**
 * Locks the app back to the passcode once nobody has touched it for the owner's number of
 * minutes (10 unless changed; 0 never), also when it comes back from the background after
 * that long. Returns the function that marks activity, for the touches of the screens.
 */
export function useIdleLock(): () => void {
  const dispatch = useAppDispatch();
  const setting = useAppSelector((state) => state.authSlice.user?.lockAfterMinutes);
  const locked = useAppSelector((state) => state.authSlice.locked);
  const minutes = setting ?? DEFAULT_LOCK_AFTER_MINUTES;
  const lastActive = useRef(Date.now());
  const touched = useCallback(() => {
    lastActive.current = Date.now();
  }, []);

  useEffect(() => {
    if (locked || minutes <= 0) return;
    lastActive.current = Date.now();
    const limit = minutes * 60_000;
    const check = () => {
      if (Date.now() - lastActive.current >= limit) dispatch(lockApp());
    };
    const timer = setInterval(check, CHECK_EVERY_MS);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    let stopListening = () => {};
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const events = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;
      for (const e of events)
        document.addEventListener(e, touched, { capture: true, passive: true });
      stopListening = () => {
        for (const e of events) document.removeEventListener(e, touched, { capture: true });
      };
    }
    return () => {
      clearInterval(timer);
      appState.remove();
      stopListening();
    };
  }, [locked, minutes, dispatch, touched]);

  return touched;
}
