// The device's private, encrypted key-value store. Each platform supplies its own
// implementation (keyValueStore.native.ts, keyValueStore.web.ts); callers go through
// storage.ts, which puts every read and write in one queue.

export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export declare const keyValueStore: KeyValueStore;
