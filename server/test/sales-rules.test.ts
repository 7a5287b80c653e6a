/*
 * Tests the sale checks, the discount arithmetic and the order number format as plain functions,
 * without a server or database. Two builders, line and sale, produce input that passes every
 * check, and each case overrides just the fields it is about. A case therefore has to keep its
 * other amounts consistent, or a different check could refuse it first.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';

import { discountOn } from '@vendora/common';

import {
  checkSaleInput,
  formatOrderNumber,
  type SaleInput,
  type SaleLineInput,
  SaleRejection,
} from '../src/domain/sale-rules.ts';

/**
 * Shared by both builders, so a line belongs to its sale unless a case overrides saleId.
 */
const SALE_ID = randomUUID();

/**
 * The defaults agree with each other: 4500 × 2 − 0 = 9000. Overriding a price, quantity or
 * discount without its total makes the line inconsistent. No discount id is set, so a case with a
 * discount has to supply one.
 */
function line(over: Partial<SaleLineInput> = {}): SaleLineInput {
  return {
    id: randomUUID(),
    saleId: SALE_ID,
    productId: randomUUID(),
    productName: 'Soap',
    salesUnitId: randomUUID(),
    productSalesPrice: 4500,
    qtyOrdered: 2,
    discountedAmount: 0,
    totalSalesPrice: 9000,
    ...over,
  };
}

/**
 * The order total follows from the lines, so a wrong line total is carried into it and the line
 * check is what fails. Overrides are spread last, which lets a case set a total that does not
 * match.
 */
function sale(lines: SaleLineInput[], over: Partial<SaleInput> = {}): SaleInput {
  return {
    id: SALE_ID,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    amountDue: 0,
    orderTotal: lines.reduce((s, l) => s + (l.totalSalesPrice ?? 0), 0),
    saleItems: lines,
    ...over,
  };
}

describe('sale arithmetic', () => {
  test('a consistent sale passes: each total is price × quantity less the discount, exactly', () => {
    const discountId = randomUUID();
    const checked = checkSaleInput(
      sale([
        line({ discountId, discountedAmount: 900, totalSalesPrice: 8100 }),
        line({ productSalesPrice: 1000, qtyOrdered: 1, totalSalesPrice: 1000 }),
        // 1005 with 5 % off: the discount 50.25 is sent as 51, and the total follows from it.
        line({
          discountId,
          productSalesPrice: 1005,
          qtyOrdered: 1,
          discountedAmount: 51,
          totalSalesPrice: 954,
        }),
        // A discount may take the whole line.
        line({
          discountId,
          productSalesPrice: 300,
          qtyOrdered: 1,
          discountedAmount: 300,
          totalSalesPrice: 0,
        }),
      ]),
    );
    // 8100 + 1000 + 954 + 0; the fully discounted line adds nothing but is still kept among the
    // lines.
    assert.equal(checked.orderTotal, 10054);
    assert.equal(checked.paymentMethod, 'cash');
    assert.equal(checked.paymentType, 'Cash');
    assert.deepEqual(
      checked.lines.map((l) => [l.gross, l.discountedAmount, l.total]),
      [
        [9000, 900, 8100],
        [1000, 0, 1000],
        [1005, 51, 954],
        [300, 300, 0],
      ],
    );
  });

  test('inconsistent or malformed sales are refused with a reason', () => {
    const discountId = randomUUID();
    // The pattern ties each case to its reason, so being refused for something else fails the
    // test. In the fraction case 4500.5 × 2 would also miss the stated total of 9000, so the whole
    // number check has to report first.
    const cases: Array<[string, SaleInput, RegExp]> = [
      ['bad sale id', sale([line()], { id: 'sale-1' }), /sale id/],
      ['no lines', sale([]), /at least one line/],
      ['unknown payment type', sale([line()], { paymentTypeId: '99' }), /payment type/],
      ['line total a shilling over', sale([line({ totalSalesPrice: 9001 })]), /should be 9000/],
      [
        'order total not the sum',
        sale([line()], { orderTotal: 9001 }),
        /order total should be 9000/,
      ],
      ['fraction', sale([line({ productSalesPrice: 4500.5 })]), /whole number/],
      [
        'discount above the line',
        sale([line({ discountId, discountedAmount: 9500, totalSalesPrice: 0 })]),
        /more than/,
      ],
      [
        'discount without discount id',
        sale([line({ discountedAmount: 900, totalSalesPrice: 8100 })]),
        /no discount/,
      ],
      ['zero quantity', sale([line({ qtyOrdered: 0, totalSalesPrice: 0 })]), /quantity/],
      [
        'negative price',
        sale([line({ productSalesPrice: -4500, totalSalesPrice: -9000 })]),
        /below 0/,
      ],
      ['no unit', sale([line({ salesUnitId: null })]), /unit of measure/],
      ['line of another sale', sale([line({ saleId: randomUUID() })]), /another sale/],
      ['amount due above total', sale([line()], { amountDue: 9001 }), /amount due/],
    ];
    // Built outside the table because both lines need the same id, and each call of line makes a
    // new one.
    const twin = line();
    cases.push(['repeated line id', sale([twin, { ...twin }]), /repeats/]);
    for (const [name, input, message] of cases) {
      assert.throws(
        () => checkSaleInput(input),
        (e: unknown) => {
          assert.ok(e instanceof SaleRejection, name);
          assert.match(e.message, message, name);
          return true;
        },
      );
    }
  });

  test('catalogue discounts never take a line below zero', () => {
    assert.equal(discountOn(9000, { value: 10, isPercentage: true }), 900);
    // Ten percent of 999 is 99.9, which is rounded up to a whole 100.
    assert.equal(discountOn(999, { value: 10, isPercentage: true }), 100);
    assert.equal(discountOn(9000, { value: 500, isPercentage: false }), 500);
    assert.equal(discountOn(300, { value: 500, isPercentage: false }), 300);
    // 150 % of 300 would be 450, so the discount is capped at the line's 300, just as the fixed
    // 500 is above.
    assert.equal(discountOn(300, { value: 150, isPercentage: true }), 300);
  });

  test('order numbers are padded to four digits and grow past them', () => {
    assert.equal(formatOrderNumber(1, '2612'), 'SO0001-2612');
    // Padding sets a minimum width only, so a five-digit number keeps all its digits.
    assert.equal(formatOrderNumber(12345, '2701'), 'SO12345-2701');
  });
});
