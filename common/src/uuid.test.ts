/*
 * Holds isUuid to a table of accepted and refused values, then to freshly generated ids.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import { isUuid } from './uuid.ts';

// The nil and max values fail on the version digit, since 0 and f lie outside 1 to 8. The trailing
// newline fails because $ without the m flag matches only at the very end.
test('a UUID of any RFC 9562 version passes, in either case; look-alikes do not', () => {
  for (const [value, ok] of [
    ['3f0c8a52-6a4e-4c59-9b61-0d7d4b0a1c11', true],
    ['3F0C8A52-6A4E-4C59-9B61-0D7D4B0A1C11', true],
    // version 1 (time-based) and version 7 (time-ordered)
    ['c232ab00-9414-11ec-b3c8-9f6bdeced846', true],
    ['017f22e2-79b0-7cc3-98c4-dc0c0c07398f', true],
    ['00000000-0000-0000-0000-000000000000', false],
    ['ffffffff-ffff-ffff-ffff-ffffffffffff', false],
    // the version digit 0 and 9, then a variant outside 8, 9, a, b
    ['3f0c8a52-6a4e-0c59-9b61-0d7d4b0a1c11', false],
    ['3f0c8a52-6a4e-9c59-9b61-0d7d4b0a1c11', false],
    ['3f0c8a52-6a4e-4c59-cb61-0d7d4b0a1c11', false],
    ['3f0c8a526a4e4c599b610d7d4b0a1c11', false],
    ['{3f0c8a52-6a4e-4c59-9b61-0d7d4b0a1c11}', false],
    [' 3f0c8a52-6a4e-4c59-9b61-0d7d4b0a1c11', false],
    ['3f0c8a52-6a4e-4c59-9b61-0d7d4b0a1c11\n', false],
    ['3g0c8a52-6a4e-4c59-9b61-0d7d4b0a1c11', false],
    ['', false],
    [null, false],
    [42, false],
  ] as const) {
    // Quoting the value keeps a leading space, a newline or an empty string visible when a row
    // fails.
    assert.equal(isUuid(value), ok, JSON.stringify(value));
  }
});

// The variant digit of a random UUID varies among 8, 9, a and b, so a single id could miss one the
// pattern wrongly refused.
test('every id the platform makes passes', () => {
  for (let i = 0; i < 200; i += 1) assert.ok(isUuid(randomUUID()));
});
