/*
 * Keeps records in IndexedDB, with one object store per collection and the record's id as key.
 * Every operation goes through transact, which takes the shared connection from openDb and runs
 * its work in a single transaction. The connection is opened on first use and forgotten when
 * opening fails or another tab needs an upgrade, so the next call opens it again.
 */
import type { DeviceData, DeviceRecord } from './deviceData';

export type { DeviceData, DeviceRecord } from './deviceData';

const DB_NAME = 'vendora-offline';
const DB_VERSION = 1;
/** Every collection the app keeps; a new one needs a new version of the database. */
const COLLECTIONS = ['outbox', 'blobs'];

/**
 * Holds the promise, not the database, so calls made while it is still opening share one
 * connection.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        for (const name of COLLECTIONS) {
          // Creating a store that already exists would throw and abort the upgrade.
          if (!req.result.objectStoreNames.contains(name)) {
            req.result.createObjectStore(name, { keyPath: 'id' });
          }
        }
      };
      req.onsuccess = () => {
        // Another tab opening a newer version must not wait on this one.
        req.result.onversionchange = () => {
          req.result.close();
          dbPromise = null;
        };
        resolve(req.result);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Without this reset, one failed opening would be handed to every later call.
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

/** Runs one transaction and settles when it has committed, not merely when its request did. */
async function transact<T>(
  collections: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await openDb();
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(collections, mode);
    // The work must issue its requests right here, without awaiting: a transaction with none
    // pending commits by itself.
    const req = work(tx);
    tx.oncomplete = () => resolve(req ? req.result : undefined);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export const deviceData: DeviceData = {
  async all<T extends DeviceRecord>(collection: string) {
    return ((await transact<unknown[]>([collection], 'readonly', (tx) =>
      tx.objectStore(collection).getAll(),
    )) ?? []) as T[];
  },
  async put(collection, record) {
    await transact([collection], 'readwrite', (tx) => tx.objectStore(collection).put(record));
  },
  async remove(collection, id) {
    await transact([collection], 'readwrite', (tx) => tx.objectStore(collection).delete(id));
  },
  async clear() {
    // One transaction spans both stores, so either both are emptied or neither is.
    await transact(COLLECTIONS, 'readwrite', (tx) => {
      for (const name of COLLECTIONS) tx.objectStore(name).clear();
    });
  },
};
