// Unlocking with the passcode when the server cannot be reached, for a person whose passcode
// the server accepted on this device before. The device keeps a verifier (a salted PBKDF2 of
// the passcode, never the passcode) in the encrypted key-value store, and counts wrong
// passcodes the same way the server does. The server's own check comes back as soon as it
// answers again.
import {
  type AttemptCount,
  countAttempt,
  lockedMessage,
  PASSCODE_ATTEMPTS,
  wrongPasscodeMessage,
} from '@vendora/common';
import { getRandomBytes } from 'expo-crypto';

import { serverRefusal } from '../utils/serverMessage';
import { derivePasscodeKey, PASSCODE_KEY_ITERATIONS } from './passcodeKey';
import { DEVICE_UNLOCK_KEY, getStoredItem, setStoredItem } from './storage';

export { DEVICE_UNLOCK_KEY };

interface Verifier {
  personId: string;
  salt: string;
  iterations: number;
  key: string;
  /** Wrong passcodes typed offline, counted as the server counts them. */
  attempts: AttemptCount | null;
}

export type DeviceCheck = { ok: true } | { ok: false; message: string };

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const unhex = (text: string) =>
  new Uint8Array((text.match(/../g) ?? []).map((b) => parseInt(b, 16)));

function sameBytes(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

async function readVerifier(): Promise<Verifier | null> {
  const text = await getStoredItem(DEVICE_UNLOCK_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as Verifier;
  } catch {
    return null;
  }
}

const writeVerifier = (verifier: Verifier | null) =>
  setStoredItem(DEVICE_UNLOCK_KEY, verifier ? JSON.stringify(verifier) : '');

/** Whether an error means the server gave no answer (so the device may check instead). */
export function unanswered(error: unknown): boolean {
  const refusal = serverRefusal(error);
  return !refusal || refusal.code === 'UNAVAILABLE';
}

/** Called once the server has accepted this person's passcode: the device can check it next. */
export async function rememberPasscode(personId: string, passcode: string): Promise<void> {
  const salt = getRandomBytes(16);
  const key = await derivePasscodeKey(passcode, salt, PASSCODE_KEY_ITERATIONS);
  await writeVerifier({
    personId,
    salt: hex(salt),
    iterations: PASSCODE_KEY_ITERATIONS,
    key: hex(key),
    attempts: null,
  });
}

/**
 * Checks the passcode on the device. Null when the device has nothing to check it against for
 * this person. The attempt is counted before the check and taken back when it is right.
 */
export async function checkOnDevice(
  personId: string,
  passcode: string,
  now: number = Date.now(),
): Promise<DeviceCheck | null> {
  const stored = await readVerifier();
  if (!stored || stored.personId !== personId) return null;
  const claim = countAttempt(stored.attempts ?? null, PASSCODE_ATTEMPTS, now);
  if (!claim.allowed) return { ok: false, message: lockedMessage(claim.lockedFor) };
  await writeVerifier({ ...stored, attempts: claim.count });

  const key = await derivePasscodeKey(passcode, unhex(stored.salt), stored.iterations);
  if (sameBytes(hex(key), stored.key)) {
    await writeVerifier({ ...stored, attempts: null });
    return { ok: true };
  }
  return { ok: false, message: wrongPasscodeMessage(claim.lockedFor) };
}

/**
 * The server refused a passcode: if it is the one the device knows, it was changed elsewhere,
 * and the device must not go on accepting it.
 */
export async function forgetIfStale(personId: string, passcode: string): Promise<void> {
  const stored = await readVerifier();
  if (!stored || stored.personId !== personId) return;
  const key = await derivePasscodeKey(passcode, unhex(stored.salt), stored.iterations);
  if (sameBytes(hex(key), stored.key)) await writeVerifier(null);
}
