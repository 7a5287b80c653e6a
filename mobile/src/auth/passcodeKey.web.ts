/**
 * Derives the passcode key through WebCrypto: the passcode's UTF-8 bytes become a PBKDF2 key, from
 * which 256 bits, or 32 bytes, are taken.
 */
export const PASSCODE_KEY_ITERATIONS = 310_000;

export async function derivePasscodeKey(
  passcode: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(passcode),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}
