/*
 * Checks sale arithmetic from a single line up to the cash handed over. `lineMoney` rounds the
 * unit price before multiplying and then takes off the rounded discount; its results, renamed to
 * the wire's fields, are what `saleMoney` adds up. The rounding and cash cases use plain numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  cashChange,
  type DiscountRule,
  isShortOf,
  lineMoney,
  roundShillings,
  saleMoney,
} from './money.ts';

const pct = (value: number): DiscountRule => ({ value, isPercentage: true });
const off = (value: number): DiscountRule => ({ value, isPercentage: false });

test('a line is made of whole shillings: price × quantity − discount = total', () => {
  // The order of rounding decides these figures. 4781.6875 becomes 4782 before it is doubled,
  // giving 9564; 10% of 49888 is 4988.8, taken as 4989, which leaves 44899. A discount is held
  // between 0 and the gross, so 150% of 200 takes 200 and −50 takes nothing.
  const cases: [string, number, number, DiscountRule | null, [number, number, number, number]][] = [
    // name, quantity, catalogue price, discount, [unit price, gross, discount, total]
    ['plain', 3, 1000, null, [1000, 3000, 0, 3000]],
    ['percentage', 2, 4500, pct(10), [4500, 9000, 900, 8100]],
    ['amount taken once per line', 2, 4500, off(500), [4500, 9000, 500, 8500]],
    ['percentage leaving a fraction', 1, 999, pct(10), [999, 999, 100, 899]],
    ['charged 44,899, not 44899.1', 1, 49888, pct(10), [49888, 49888, 4989, 44899]],
    ['fractional price: 9,564, not 9563.375', 2, 4781.6875, null, [4782, 9564, 0, 9564]],
    ['fractional price rounds half away', 1, 2.5, null, [3, 3, 0, 3]],
    ['percentage on a fractional line', 3, 333.4, pct(12.5), [333, 999, 125, 874]],
    ['amount above the line stops at 0', 1, 300, off(500), [300, 300, 300, 0]],
    ['percentage above 100 stops at 0', 2, 100, pct(150), [100, 200, 200, 0]],
    ['negative discount takes nothing', 1, 100, off(-50), [100, 100, 0, 100]],
    ['fractional amount discount', 1, 1000, off(99.5), [1000, 1000, 100, 900]],
    ['no price sells at 0', 2, null as unknown as number, pct(10), [0, 0, 0, 0]],
  ];
  for (const [name, qty, price, discount, [unitPrice, gross, discounted, total]] of cases) {
    assert.deepEqual(
      lineMoney(qty, price, discount),
      { unitPrice, gross, discountedAmount: discounted, total },
      name,
    );
  }
});

test('halves round away from zero; whole amounts pass unchanged', () => {
  for (const [amount, whole] of [
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [9100, 9100],
    [0, 0],
  ]) {
    assert.equal(roundShillings(amount), whole, String(amount));
    // −0.4 rounds to a magnitude of 0, and negating that would give −0, which `Object.is` tells
    // apart from 0. `roundShillings` therefore negates only a nonzero result.
    assert.ok(!Object.is(roundShillings(amount), -0), `${amount} gives no negative zero`);
  }
});

test('sale figures add up the lines: subtotal before discounts, total after', () => {
  // `lineMoney` does not return the quantity, so it is put back by index: 2 for the first line, 1
  // for the second.
  const lines = [lineMoney(2, 4500, pct(10)), lineMoney(1, 1000)].map((l, i) => ({
    productSalesPrice: l.unitPrice,
    qtyOrdered: i === 0 ? 2 : 1,
    discountedAmount: l.discountedAmount,
    totalSalesPrice: l.total,
  }));
  assert.deepEqual(saleMoney(lines), { count: 3, subtotal: 10000, discount: 900, total: 9100 });
  assert.deepEqual(saleMoney([]), { count: 0, subtotal: 0, discount: 0, total: 0 });
  // Missing fields count as 0, and the total is summed from `totalSalesPrice` itself, not worked
  // out as subtotal less discount, so 5 stands beside a subtotal of 0.
  assert.deepEqual(saleMoney([{ totalSalesPrice: 5 }]), {
    count: 0,
    subtotal: 0,
    discount: 0,
    total: 5,
  });
});

test('cash received below, equal to and above the total', () => {
  // Change stops at 0, so 40000 and 44899 paid on 44899 both give none; only `isShortOf` tells too
  // little from the exact sum.
  for (const [received, total, change, short] of [
    [40000, 44899, 0, true],
    [44899, 44899, 0, false],
    [50000, 44899, 5101, false],
    [10000, 9100, 900, false],
    [0, 0, 0, false],
  ] as const) {
    assert.equal(cashChange(received, total), change, `change on ${received} for ${total}`);
    assert.equal(isShortOf(received, total), short, `short on ${received} for ${total}`);
  }
});
