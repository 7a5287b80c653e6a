/*
 * Checks that typed phone numbers reach one stored form, and that the stored form converts for
 * reading and for links.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { formatPhone, normalizePhone, phoneDigits } from './phone.ts';

test('Ugandan numbers typed any usual way are kept in E.164; what cannot be a number is refused', () => {
  // A bare 256 gains its plus only when exactly nine digits follow; +254 keeps its own country
  // code instead of the home one.
  for (const [typed, kept] of [
    ['0772 123456', '+256772123456'],
    ['+256 772 123456', '+256772123456'],
    ['256772123456', '+256772123456'],
    ['(0772) 123-456', '+256772123456'],
    ['0312 345678', '+256312345678'],
    ['+254 712 345678', '+254712345678'],
    ['0772 123', null],
    ['07721234567', null],
    ['call me', null],
    ['  ', null],
    [null, null],
  ] as const) {
    assert.equal(normalizePhone(typed), kept, String(typed));
  }
  assert.equal(formatPhone('+256772123456'), '+256 772 123456');
  assert.equal(phoneDigits('+256772123456'), '256772123456');
});
