import { keyValueStore } from './keyValueStore';

// Every read and write joins one queue and runs only after the previous one has finished, so
// a read issued right after a write sees what was written.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Stores a text as it is and anything else as its JSON text. Never rejects. */
export function setStoredItem(key: string, value: unknown): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return enqueue(() => keyValueStore.write(key, text)).catch((error: unknown) => {
    // The value may be a token: only the key and the reason are logged.
    console.warn(`Could not store "${key}": ${describe(error)}`);
  });
}

/** The text stored under the key, or null when there is none or it cannot be read. */
export function getStoredItem(key: string): Promise<string | null> {
  return enqueue(() => keyValueStore.read(key)).catch((error: unknown) => {
    console.warn(`Could not read "${key}": ${describe(error)}`);
    return null;
  });
}

/** The key under which the session token is kept. */
export const SESSION_TOKEN_KEY = '_user';

/** The offline unlock's verifier (auth/deviceUnlock.ts). */
export const DEVICE_UNLOCK_KEY = '_device_unlock';

/** Who the session was last seen with (auth/deviceSession.ts). */
export const SESSION_PEOPLE_KEY = '_session_people';
