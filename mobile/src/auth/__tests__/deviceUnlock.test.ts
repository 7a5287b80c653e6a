/*
 * Follows a passcode from being remembered, through checks made on the device, to being forgotten.
 * The verifier and the count of wrong tries live in the key-value store, and each check is given
 * its time as an argument, so locks are tested without waiting. A check has three outcomes:
 * accepted, refused with a message, or null when the device holds nothing for that person. The
 * last test covers which errors let the device decide at all.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { PASSCODE_ATTEMPTS } from '@vendora/common';

import { fakeKeyValueStore } from '../../test-utils';
import {
  checkOnDevice,
  DEVICE_UNLOCK_KEY,
  forgetIfStale,
  rememberPasscode,
  unanswered,
} from '../deviceUnlock';

const start = Date.UTC(2026, 11, 24, 9, 0);

test('the device keeps a salted verifier, never the passcode itself', async () => {
  await rememberPasscode('emp-1', '2580');
  const stored = fakeKeyValueStore.get(DEVICE_UNLOCK_KEY)!;
  expect(stored).not.toContain('2580');
  const first = JSON.parse(stored);
  await rememberPasscode('emp-1', '2580');
  // A new salt each time: the same passcode never gives the same stored key.
  expect(JSON.parse(fakeKeyValueStore.get(DEVICE_UNLOCK_KEY)!).key).not.toBe(first.key);
});

test('checks the passcode for the person it was accepted for, and only them', async () => {
  // Null is not a refusal: nothing is remembered yet, so there is nothing to compare with. A wrong
  // passcode gives ok false instead.
  expect(await checkOnDevice('emp-1', '2580', start)).toBeNull();
  await rememberPasscode('emp-1', '2580');
  expect(await checkOnDevice('emp-1', '2580', start)).toEqual({ ok: true });
  expect(await checkOnDevice('owner-1', '2580', start)).toBeNull();
  expect(await checkOnDevice('emp-1', '1111', start)).toEqual({
    ok: false,
    message: 'Wrong passcode. Please try again',
  });
});

test('wrong passcodes lock the unlock as the server does, until the lock passes', async () => {
  await rememberPasscode('emp-1', '2580');
  const { max, lockMs } = PASSCODE_ATTEMPTS;
  // Makes max - 1 wrong tries, one millisecond apart. With a max of 5 they fall at start + 1 to
  // start + 4, and the try after the loop is the one that locks.
  for (let i = 1; i < max; i++) {
    expect(await checkOnDevice('emp-1', '0000', start + i)).toMatchObject({ ok: false });
  }
  expect(await checkOnDevice('emp-1', '0000', start + max)).toEqual({
    ok: false,
    message: 'Wrong passcode. Too many failed attempts. Try again in 1 minute',
  });
  // Locked: even the right passcode waits (the count lives in the store, past a restart).
  expect(await checkOnDevice('emp-1', '2580', start + max + lockMs / 2)).toEqual({
    ok: false,
    message: 'Too many failed attempts. Try again in 1 minute',
  });
  // The lock began at start + max, so this is the first millisecond after it: the end of the lock
  // is already open.
  expect(await checkOnDevice('emp-1', '2580', start + max + lockMs)).toEqual({ ok: true });
  // The right one clears the count: four more wrong ones do not lock.
  for (let i = 1; i < max; i++) await checkOnDevice('emp-1', '0000', start + 2 * lockMs + i);
  expect(await checkOnDevice('emp-1', '2580', start + 3 * lockMs)).toEqual({ ok: true });
});

test('a passcode the server has since refused no longer unlocks offline', async () => {
  await rememberPasscode('emp-1', '2580');
  // Another passcode being refused says nothing about the remembered one, so the verifier stays;
  // only a match removes it.
  await forgetIfStale('emp-1', '1111');
  expect(await checkOnDevice('emp-1', '2580', start)).toEqual({ ok: true });
  await forgetIfStale('emp-1', '2580');
  expect(await checkOnDevice('emp-1', '2580', start)).toBeNull();
});

test.each<[string, unknown, boolean]>([
  ['a dropped connection', new TypeError('Network request failed'), true],
  [
    'a server without its database',
    new CombinedGraphQLErrors({ errors: [{ message: 'x', extensions: { code: 'UNAVAILABLE' } }] }),
    true,
  ],
  [
    'a refusal',
    new CombinedGraphQLErrors({
      errors: [{ message: 'No', extensions: { code: 'UNAUTHENTICATED' } }],
    }),
    false,
  ],
])('%s lets the device check: %s', (_case, error, expected) => {
  expect(unanswered(error)).toBe(expected);
});
