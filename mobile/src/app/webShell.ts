// Phones have no loading page and no service worker: the native build comes whole from the store.

/** Takes away the page's loading screen (web only). */
export function hideLoadingScreen(): void {}

/** A new build that is installed and waiting (web only): never, on phones. */
export function useNewVersion(_firstScreenDrawn: boolean): (() => void) | null {
  return null;
}
