import { useEffect, useState } from 'react';

// How often an open page asks whether a new build is out: a shop may keep it open all day.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** Takes away the brand and "Loading…" that index.html draws before any script runs. */
export function hideLoadingScreen(): void {
  document.getElementById('boot')?.remove();
}

/**
 * Registers the service worker that keeps the app for offline use. When a newer build has been
 * fetched and waits, returns what switches to it: the new worker takes over and the page reloads.
 */
export function useNewVersion(): (() => void) | null {
  const [switchToIt, setSwitchToIt] = useState<(() => void) | null>(null);
  useEffect(() => {
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    void import('workbox-window').then(({ Workbox }) => {
      if (stopped) return;
      const workbox = new Workbox('/sw.js');
      workbox.addEventListener('waiting', () =>
        setSwitchToIt(() => () => workbox.messageSkipWaiting()),
      );
      // Every open page changes to the new build together; the first install takes over quietly.
      workbox.addEventListener('controlling', (event) => {
        if (event.isUpdate) window.location.reload();
      });
      void workbox.register();
      timer = setInterval(() => void workbox.update(), UPDATE_CHECK_MS);
    });
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, []);
  return switchToIt;
}
