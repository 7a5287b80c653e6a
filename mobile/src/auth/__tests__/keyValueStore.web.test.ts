/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { keyValueStore } from '../keyValueStore.web';

/**
 * Reads the records straight from IndexedDB, past the store's own decryption. The database is
 * opened without a version, so it must already exist with its "values" store: a write has to come
 * first. The cursor's onsuccess runs again after each continue, and a null cursor marks the end.
 */
function rawValues(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vendora-retail');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const out: Record<string, unknown> = {};
      const cursor = open.result.transaction('values').objectStore('values').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return resolve(out);
        out[String(c.key)] = c.value;
        c.continue();
      };
    };
  });
}

// Spied before first use: the module creates its key lazily, on the first read or write.
let generated: { key: CryptoKey; extractable: boolean } | null = null;
/**
 * Taken before the spy is installed, because the replacement calls it; looked up later, it would
 * call itself without end. It is bound because WebCrypto methods need their own object as
 * receiver.
 */
const generateKey = crypto.subtle.generateKey.bind(crypto.subtle);
jest
  .spyOn(crypto.subtle, 'generateKey')
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  .mockImplementation(async (...args: any[]) => {
    const key = (await (generateKey as any)(...args)) as CryptoKey; // eslint-disable-line @typescript-eslint/no-explicit-any
    generated = { key, extractable: args[1] as boolean };
    return key;
  });

describe('the browser key-value store', () => {
  test('round-trips texts, overwriting, and reads a missing key as null', async () => {
    // Reads null only while nothing has been written, so this must stay ahead of the writes; the
    // tests share one database.
    expect(await keyValueStore.read('_user')).toBeNull();
    await keyValueStore.write('_user', 'tok-1');
    await keyValueStore.write('_user', 'tok-2 ✓');
    await keyValueStore.write('_app_version', '0.0.0.1');
    expect(await keyValueStore.read('_user')).toBe('tok-2 ✓');
    expect(await keyValueStore.read('_app_version')).toBe('0.0.0.1');
  });

  test('keeps only ciphertext, under a key that cannot be exported', async () => {
    await keyValueStore.write('_user', 'very-secret-token');
    const raw = await rawValues();
    const sealed = raw._user as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = Buffer.from(new Uint8Array(sealed.data));
    // The buffer is searched by itself because JSON.stringify turns an ArrayBuffer into "{}". The
    // next check covers whatever else the records hold as readable text.
    expect(bytes.toString('utf8')).not.toContain('very-secret-token');
    expect(JSON.stringify(raw)).not.toContain('very-secret-token');

    expect(generated?.extractable).toBe(false);
    const key = generated!.key;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a sealed value moved to another entry name does not decrypt', async () => {
    await keyValueStore.write('_user', 'tok');
    const sealed = (await rawValues())._user;
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('vendora-retail');
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        // The record is copied unchanged, so the entry name is the only difference and must be
        // what makes decryption fail.
        tx.objectStore('values').put(sealed, '_other');
        // Waits for the transaction, not just the put, so the copy is committed before it is read.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    await expect(keyValueStore.read('_other')).rejects.toThrow();
  });

  test('outside a secure context, without WebCrypto, keeps the session unsealed and reads it back', async () => {
    await keyValueStore.write('_user', 'sealed-token');
    // Only subtle is hidden; the rest of crypto stays, as on a page served over plain http.
    const noWebCrypto = jest
      .spyOn(globalThis.crypto, 'subtle', 'get')
      .mockReturnValue(undefined as unknown as SubtleCrypto);
    try {
      // What was sealed in a secure context cannot be opened here: no session, not a crash.
      expect(await keyValueStore.read('_user')).toBeNull();
      await keyValueStore.write('_user', 'plain-token');
      expect(await keyValueStore.read('_user')).toBe('plain-token');
      // An unsealed record has the single field plain instead of iv and data, which is how the two
      // forms can be told apart.
      expect((await rawValues())._user).toEqual({ plain: 'plain-token' });
    } finally {
      // Restored even when a check fails, since the lines and tests after it need WebCrypto again.
      noWebCrypto.mockRestore();
    }
    // Back in a secure context the unsealed value still reads, and the next write seals it.
    expect(await keyValueStore.read('_user')).toBe('plain-token');
    await keyValueStore.write('_user', 'plain-token');
    expect(JSON.stringify((await rawValues())._user)).not.toContain('plain-token');
  });
});
