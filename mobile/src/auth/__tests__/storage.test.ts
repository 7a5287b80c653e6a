/*
 * Checks that stored reads and writes run one after another in the order issued, and that a
 * keychain failure never reaches the caller. Delays that shrink from call to call make the order
 * visible, because unqueued calls would overtake each other. The remaining tests cover how values
 * are turned into text and what a missing entry gives.
 */
import * as SecureStore from 'expo-secure-store';

import { fakeKeyValueStore } from '../../test-utils';
import { getStoredItem, setStoredItem } from '../storage';

const mockedStore = SecureStore as jest.Mocked<typeof SecureStore>;

/** Makes every keychain call take `delays[call]` ms, so later calls would finish first. */
function withDelays(delays: number[]) {
  const entries = fakeKeyValueStore.entries();
  let call = 0;
  // The delay is picked when a call starts, so the list follows the order in which calls reach the
  // keychain; calls beyond its end wait 0 ms.
  const wait = () => new Promise((r) => setTimeout(r, delays[call++] ?? 0));
  mockedStore.setItemAsync.mockImplementation(async (key, value) => {
    await wait();
    entries.set(key, value);
  });
  mockedStore.getItemAsync.mockImplementation(async (key) => {
    await wait();
    return entries.get(key) ?? null;
  });
}

// The delayed implementations would otherwise stay on the shared mocks and slow or reorder later
// tests.
afterEach(() => {
  const entries = fakeKeyValueStore.entries();
  mockedStore.setItemAsync.mockImplementation(async (k, v) => void entries.set(k, v));
  mockedStore.getItemAsync.mockImplementation(async (k) => entries.get(k) ?? null);
});

describe('the persistent store', () => {
  test('a read issued right after a slow write sees the written value', async () => {
    // Without a queue the read would finish at 0 ms, before the write lands at 50 ms, and give
    // null.
    withDelays([50, 0]);
    const write = setStoredItem('_user', 'tok-1');
    const read = getStoredItem('_user');
    expect(await read).toBe('tok-1');
    await write;
  });

  test('writes land in the order issued, so the last one wins', async () => {
    // Unqueued, the writes would land as third, second, first at 0, 20 and 40 ms, leaving 'first'
    // stored.
    withDelays([40, 20, 0]);
    void setStoredItem('_user', 'first');
    void setStoredItem('_user', 'second');
    await setStoredItem('_user', 'third');
    expect(fakeKeyValueStore.get('_user')).toBe('third');
  });

  test.each([
    ['a text unchanged', 'tok', 'tok'],
    ['a number as JSON', 42, '42'],
    ['a record as JSON', { v: '1.0' }, '{"v":"1.0"}'],
  ])('stores %s', async (_case, value, stored) => {
    await setStoredItem('_app_version', value);
    expect(fakeKeyValueStore.get('_app_version')).toBe(stored);
    // Reading does not parse the JSON back: 42 returns as the text '42'.
    expect(await getStoredItem('_app_version')).toBe(stored);
  });

  test('a missing entry reads as null', async () => {
    expect(await getStoredItem('_user')).toBeNull();
  });

  test('a failing write is logged without its value and does not stop the queue', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next write fails, so the later write of 'next' shows that the queue still moves
    // after a rejection.
    mockedStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(setStoredItem('_user', 'secret-token')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('keychain locked');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
    await setStoredItem('_user', 'next');
    expect(await getStoredItem('_user')).toBe('next');
    warn.mockRestore();
  });

  test('a failing read completes with null', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockedStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    expect(await getStoredItem('_user')).toBeNull();
    warn.mockRestore();
  });
});
