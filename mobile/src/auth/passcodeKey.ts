// PBKDF2-SHA256 of a passcode: WebCrypto on the web, a JavaScript implementation on phones,
// whose engines have no WebCrypto (passcodeKey.web.ts, passcodeKey.native.ts).

/** Rounds used for a new verifier; a stored one keeps the count it was made with. */
export declare const PASSCODE_KEY_ITERATIONS: number;

/** 32 bytes derived from the passcode and the salt. */
export declare function derivePasscodeKey(
  passcode: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array>;
