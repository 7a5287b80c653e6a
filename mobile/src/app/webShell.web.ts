import { useEffect, useState } from 'react';

// How often an open page asks whether a new build is out: a shop may keep it open all day.
const UPDATE_CHECK_MS = 60 * 60 * 1000;
// The longest the worker waits for the page to be idle after its first screen.
const IDLE_WAIT_MS = 3000;

/** Takes away the brand and "Loading…" that index.html draws before any script runs. */
export function hideLoadingScreen(): void {
  document.getElementById('boot')?.remove();
}

/**
 * Registers the service worker that keeps the app for offline use, once the first screen is
 * drawn and the page is idle, so that its downloads never delay that screen. When a newer build
 * has been fetched and waits, returns what switches to it: the new worker takes over and every
 * open page reloads.
 */
export function useNewVersion(firstScreenDrawn: boolean): (() => void) | null {
  const [switchToIt, setSwitchToIt] = useState<(() => void) | null>(null);
  useEffect(() => {
    if (!firstScreenDrawn || __DEV__ || !('serviceWorker' in navigator)) return;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const register = async () => {
      const { Workbox } = await import('workbox-window');
      if (stopped) return;
      const workbox = new Workbox('/sw.js');
      workbox.addEventListener('waiting', () =>
        setSwitchToIt(() => () => workbox.messageSkipWaiting()),
      );
      // The first install takes over quietly; a new build, only when asked to.
      workbox.addEventListener('controlling', (event) => {
        if (event.isUpdate) window.location.reload();
      });
      await workbox.register();
      if (stopped) return;
      // Offline, the check fails quietly and the next one tries again.
      timer = setInterval(() => void workbox.update().catch(() => undefined), UPDATE_CHECK_MS);
    };
    // Without the network the worker is not kept this time; the next visit tries again.
    const start = () => void register().catch(() => undefined);
    let cancelWait: () => void;
    if (window.requestIdleCallback) {
      const idle = window.requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
      cancelWait = () => window.cancelIdleCallback(idle);
    } else {
      const wait = window.setTimeout(start, IDLE_WAIT_MS);
      cancelWait = () => window.clearTimeout(wait);
    }
    return () => {
      stopped = true;
      cancelWait();
      clearInterval(timer);
    };
  }, [firstScreenDrawn]);
  return switchToIt;
}
