/*
 * Runs request bodies through `readSignInBody` with the schema of each sign-in call and compares
 * the whole result. A body that passes comes back as `ok: true` with the values to use, and one
 * that fails as `ok: false` with a single reason. The main table fixes both the values and the
 * exact wording of the reasons, so a reworded message fails here. A shorter list at the end covers
 * bodies that the session token schema must refuse.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  authenticateRequest,
  emailLoginRequest,
  emailRegisterRequest,
  googleSignInRequest,
  readSignInBody,
  sessionUserRequest,
} from './sign-in.ts';

const long = (n: number) => 'x'.repeat(n);
/**
 * `n` is the length of the whole address, not of the part before the @. The suffix has 10
 * characters, so `address(254)` starts with 244 x's, and 254 and 255 sit on either side of the
 * longest address accepted.
 */
const address = (n: number) => `${long(n - '@shop.test'.length)}@shop.test`;

test('each body is read as the account keeps it, or refused with the first problem in it', () => {
  // An object in the last column is the body expected back, and a string is the reason for
  // refusal. Several rows break two rules at once to fix which reason wins: `{ email: 7 }` also
  // lacks a password but is told about the address, and 'abc' against 'abd' is told about the
  // length. Limits are tested at their edge, with 128 characters passing and 129 refused at
  // registration, while `authenticateRequest` lets a password of 500 through.
  const cases: [string, Parameters<typeof readSignInBody>[0], unknown, object | string][] = [
    [
      'address trimmed and in lower case',
      emailLoginRequest,
      { email: '  Aisha@Shop.TEST ', password: 'pw', extra: 1 },
      { email: 'aisha@shop.test', password: 'pw' },
    ],
    ['no address', emailLoginRequest, { password: 'pw' }, 'Enter a valid e-mail address'],
    [
      'not an address',
      emailLoginRequest,
      { email: 'aisha', password: 'pw' },
      'Enter a valid e-mail address',
    ],
    [
      'address of spaces',
      emailLoginRequest,
      { email: '   ', password: 'pw' },
      'Enter a valid e-mail address',
    ],
    [
      'address too long',
      emailLoginRequest,
      { email: address(255), password: 'pw' },
      'Enter a valid e-mail address',
    ],
    [
      'longest address',
      emailLoginRequest,
      { email: address(254), password: 'pw' },
      { email: address(254), password: 'pw' },
    ],
    [
      'the address is checked first',
      emailLoginRequest,
      { email: 7 },
      'Enter a valid e-mail address',
    ],
    ['no password', emailLoginRequest, { email: 'a@b.co' }, 'Enter your password'],
    ['empty password', emailLoginRequest, { email: 'a@b.co', password: '' }, 'Enter your password'],
    [
      'password a number',
      emailLoginRequest,
      { email: 'a@b.co', password: 12345678 },
      'Enter your password',
    ],
    [
      'registration',
      emailRegisterRequest,
      { email: 'A@b.co', password: 'secret', confirmPassword: 'secret' },
      { email: 'a@b.co', password: 'secret', confirmPassword: 'secret' },
    ],
    [
      'registration without a confirmation',
      emailRegisterRequest,
      { email: 'a@b.co', password: 'secret' },
      { email: 'a@b.co', password: 'secret' },
    ],
    [
      'short password',
      emailRegisterRequest,
      { email: 'a@b.co', password: 'abcde' },
      'The password must have at least 6 characters',
    ],
    [
      'long password',
      emailRegisterRequest,
      { email: 'a@b.co', password: long(129) },
      'The password must have at most 128 characters',
    ],
    [
      'longest password',
      emailRegisterRequest,
      { email: 'a@b.co', password: long(128) },
      { email: 'a@b.co', password: long(128) },
    ],
    [
      'confirmation differs',
      emailRegisterRequest,
      { email: 'a@b.co', password: 'secret', confirmPassword: 'secreT' },
      'The passwords do not match',
    ],
    [
      'a short password is said before a differing confirmation',
      emailRegisterRequest,
      { email: 'a@b.co', password: 'abc', confirmPassword: 'abd' },
      'The password must have at least 6 characters',
    ],
    [
      'Google',
      googleSignInRequest,
      { email: 'a@b.co', idToken: 'eyJ' },
      { email: 'a@b.co', idToken: 'eyJ' },
    ],
    [
      'Google without a token',
      googleSignInRequest,
      { email: 'a@b.co' },
      'The Google ID token is missing',
    ],
    [
      'Google with an empty token',
      googleSignInRequest,
      { email: 'a@b.co', idToken: '' },
      'The Google ID token is missing',
    ],
    [
      'Google with a huge token',
      googleSignInRequest,
      { email: 'a@b.co', idToken: long(8193) },
      'The Google ID token is missing',
    ],
    [
      'session by password',
      authenticateRequest,
      { email: 'a@b.co', password: 'pw' },
      { email: 'a@b.co', password: 'pw' },
    ],
    [
      'session by Google',
      authenticateRequest,
      { email: 'a@b.co', idToken: 'eyJ' },
      { email: 'a@b.co', idToken: 'eyJ' },
    ],
    [
      'an empty token falls back to the password',
      authenticateRequest,
      { email: 'a@b.co', idToken: '', password: 'pw' },
      { email: 'a@b.co', idToken: '', password: 'pw' },
    ],
    [
      'session with no proof',
      authenticateRequest,
      { email: 'a@b.co', idToken: null },
      'Enter your password',
    ],
    // too long to be anyone's password, so the sign-in call answers it like a wrong one
    [
      'session with a huge password',
      authenticateRequest,
      { email: 'a@b.co', password: long(500) },
      { email: 'a@b.co', password: long(500) },
    ],
    ['token', sessionUserRequest, { token: 'abc' }, { token: 'abc' }],
  ];
  for (const [label, schema, body, expected] of cases) {
    const read = readSignInBody(schema, body);
    // The strict comparison also fails on surplus keys, so the first row proves that `extra` is
    // dropped, and the registration without a confirmation must come back with no
    // `confirmPassword` key, not one set to undefined. All rows share one test, so the first
    // mismatch ends it and the label tells which row it was.
    if (typeof expected === 'string')
      assert.deepEqual(read, { ok: false, reason: expected }, label);
    else assert.deepEqual(read, { ok: true, body: expected }, label);
  }
  // Only the refusal matters here, so the reason is left unchecked. Null and a bare string show
  // that a body which is no object at all must give `ok: false` rather than throw.
  for (const body of [{}, { token: '' }, { token: 42 }, null, 'abc']) {
    assert.equal(readSignInBody(sessionUserRequest, body).ok, false, JSON.stringify(body));
  }
});
