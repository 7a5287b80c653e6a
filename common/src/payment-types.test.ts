/*
 * Pins the payment ids, their names and order, the id check and the list of ways to settle a debt.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isPaymentTypeId, PAYMENT_TYPE_LIST, SETTLEMENT_TYPE_LIST } from './payment-types.ts';

test('payment types keep the order and ids the wire uses, and only those ids pass', () => {
  assert.deepEqual(
    PAYMENT_TYPE_LIST.map((p) => `${p.id} ${p.name}`),
    ['23-4 Cash', '23-5 Mobile Money', '23-6 Bank transfer', '23-7 Cheque', '23-8 Credit'],
  );
  // 'toString' is inherited by every plain object, so it is refused only because the check looks
  // at the table's own keys.
  for (const [id, ok] of [
    ['23-5', true],
    ['23-8', true],
    ['23-9', false],
    ['toString', false],
    ['', false],
    [undefined, false],
  ] as const) {
    assert.equal(isPaymentTypeId(id), ok, String(id));
  }
  assert.deepEqual(
    SETTLEMENT_TYPE_LIST.map((p) => p.name),
    ['Cash', 'Mobile Money', 'Bank transfer', 'Cheque'],
  );
});
