import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { DELETE_KEY } from './passcode';

/**
 * On a laptop at the counter, digits typed on the keyboard fill the passcode and Backspace
 * deletes, as the dial pad does; Enter calls `onEnter`. Only while `enabled` (the screen is in
 * front), and never while a text field has the focus.
 */
export function useDigitKeys(
  onKey: (value: string) => void,
  enabled: boolean,
  onEnter?: () => void,
) {
  const handlers = useRef({ onKey, onEnter });
  handlers.current = { onKey, onEnter };
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (/^\d$/.test(event.key)) handlers.current.onKey(event.key);
      else if (event.key === 'Backspace') handlers.current.onKey(DELETE_KEY);
      else if (event.key === 'Enter') handlers.current.onEnter?.();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}
