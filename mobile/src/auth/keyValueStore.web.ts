// In the browser: IndexedDB, with every value sealed by AES-GCM under a key that WebCrypto
// generated as non-extractable. The key itself lives in IndexedDB as a CryptoKey object, so
// script on the page can use it but never read its bytes out.
//
// A page that is not a secure context (plain http to a shop's own address, such as
// http://192.168.1.5:8080) has no WebCrypto; there the values are kept unsealed, so that the
// app still works at the counter. The README's security notes say so.
import type { KeyValueStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

const DB_NAME = 'vendora-retail';
const DB_VERSION = 1;
const VALUES = 'values';
const KEYS = 'keys';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface PlainValue {
  plain: string;
}

/** WebCrypto, where the page may use it. */
function subtleCrypto(): SubtleCrypto | null {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another tab stored a key meanwhile; then that key wins.
  try {
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, MASTER_KEY));
    return created;
  } catch {
    const winner = await request<CryptoKey | undefined>(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
    );
    if (!winner) throw new Error('Encryption key could not be stored');
    return winner;
  }
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

// The entry's name is bound into the ciphertext, so a sealed value moved to another name fails.
function additionalData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

async function put(db: IDBDatabase, key: string, value: SealedValue | PlainValue) {
  const tx = db.transaction(VALUES, 'readwrite');
  tx.objectStore(VALUES).put(value, key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

export const keyValueStore: KeyValueStore = {
  async read(key) {
    const db = await openDb();
    const stored = await request<SealedValue | PlainValue | undefined>(
      db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key),
    );
    if (!stored) return null;
    if ('plain' in stored) return stored.plain;
    // Sealed where WebCrypto was at hand; without it here the value cannot be opened.
    if (!subtleCrypto()) return null;
    const sealed = stored;
    const cryptoKey = await masterKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: additionalData(key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },

  async write(key, value) {
    const db = await openDb();
    if (!subtleCrypto()) {
      await put(db, key, { plain: value });
      return;
    }
    const cryptoKey = await masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await put(db, key, { iv, data });
  },
};
