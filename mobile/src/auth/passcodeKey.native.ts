import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';

// Fewer rounds than on the web: JavaScript on a phone is some ten times slower than WebCrypto,
// and the unlock must stay within a second or so on a cheap phone.
export const PASSCODE_KEY_ITERATIONS = 100_000;

export function derivePasscodeKey(
  passcode: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, passcode, salt, { c: iterations, dkLen: 32 });
}
