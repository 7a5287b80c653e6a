import assert from 'node:assert/strict';
import { test } from 'node:test';

import { refundableQty, refundAmount } from './refund.ts';

test('refunds taken a few units at a time add up to the line, never more', () => {
  // 3 units sold for 8100 after a discount: 2700 each, and the rounding lands on the last one.
  const cases: [string, number, number, number[], number[]][] = [
    // name, quantity, line total, units refunded each time, amounts given back
    ['even split', 3, 8100, [1, 1, 1], [2700, 2700, 2700]],
    ['uneven split rounds on the running total', 3, 1000, [1, 1, 1], [333, 334, 333]],
    ['all at once', 3, 1000, [3], [1000]],
    ['a line sold at nothing', 2, 0, [1, 1], [0, 0]],
  ];
  for (const [name, qtyOrdered, totalSalesPrice, steps, amounts] of cases) {
    let refundedQty = 0;
    const given = steps.map((qty) => {
      const amount = refundAmount({ qtyOrdered, totalSalesPrice, refundedQty }, qty);
      refundedQty += qty;
      return amount;
    });
    assert.deepEqual(given, amounts, name);
    assert.equal(
      given.reduce((a, b) => a + b, 0),
      totalSalesPrice,
      name,
    );
    assert.equal(refundableQty({ qtyOrdered, totalSalesPrice, refundedQty }), 0, name);
  }
  assert.equal(refundableQty({ qtyOrdered: 5, totalSalesPrice: 1, refundedQty: 2 }), 3);
});
