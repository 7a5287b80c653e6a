import {
  BANKNOTES,
  type CashKey,
  computeLineTotal,
  discountRowText,
  type LineDiscount,
  type LineFigures,
  nextQuantity,
  orderCardNumber,
  pressCashKey,
  receiptUrl,
  reviewFigures,
  roundShillings,
  salesUnitOf,
  toWholeShillingLine,
} from './saleRules';

const unit = (salesPrice: number) => ({ id: 'u1', name: 'each', salesPrice, isSalesUoM: true });
const tenPercent: LineDiscount = { id: 'd1', name: 'Promo', value: 10, isPercentage: true };
const amount = (value: number): LineDiscount => ({
  id: 'd2',
  name: 'Less',
  value,
  isPercentage: false,
});

describe('computeLineTotal', () => {
  test.each([
    ['percentage', 2, 4500, tenPercent, 900, 8100],
    ['amount taken once per line', 2, 4500, amount(500), 500, 8500],
    ['percentage leaving a fraction', 1, 999, tenPercent, 99.9, 899.1],
    ['amount above the line stops at 0', 1, 300, amount(500), 300, 0],
    ['percentage above 100 stops at 0', 2, 100, { ...tenPercent, value: 150 }, 200, 0],
    ['no discount', 3, 1000, null, 0, 3000],
  ])('%s', (_case, quantity, price, discount, discountedAmount, lineTotal) => {
    const result = computeLineTotal(quantity, unit(price), discount);
    expect(result.discountedAmount).toBeCloseTo(discountedAmount, 10);
    expect(result.lineTotal).toBeCloseTo(lineTotal, 10);
  });

  test('without a unit nothing is priced', () => {
    expect(computeLineTotal(4, null, tenPercent)).toEqual({
      gross: 0,
      discountedAmount: 0,
      lineTotal: 0,
    });
  });
});

test('the sales unit is the one marked for selling, or none', () => {
  const units = [
    { id: 'a', name: 'each', salesPrice: 1, isSalesUoM: false },
    { id: 'b', name: 'box', salesPrice: 2, isSalesUoM: true },
  ];
  expect(salesUnitOf(units)?.id).toBe('b');
  expect(salesUnitOf([units[0]])).toBeNull();
  expect(salesUnitOf(undefined)).toBeNull();
});

test.each([
  [tenPercent, 'Promo  ( 10) %'],
  [amount(500), 'Less  (- 500) '],
])('discount row text %#', (discount, text) => {
  expect(discountRowText(discount)).toBe(text);
});

test('quantity never drops below 1 and has no ceiling', () => {
  expect(nextQuantity(1, -1)).toBe(1);
  expect(nextQuantity(2, -1)).toBe(1);
  let quantity = 1;
  for (let i = 0; i < 10; i++) quantity = nextQuantity(quantity, 1);
  expect(quantity).toBe(11);
});

describe('review figures', () => {
  test('subtotal is before discounts, so subtotal − discount = total', () => {
    const lines = [
      { productSalesPrice: 4500, qtyOrdered: 2, discountedAmount: 900, totalSalesPrice: 8100 },
      { productSalesPrice: 1000, qtyOrdered: 1, discountedAmount: 0, totalSalesPrice: 1000 },
    ];
    expect(reviewFigures(lines)).toEqual({
      itemCount: 3,
      subtotal: 10000,
      tax: 0,
      discount: 900,
      total: 9100,
    });
  });

  test('missing figures count as 0 and fractions stay', () => {
    const lines = [
      { qtyOrdered: 1, totalSalesPrice: 899.1, discountedAmount: 99.9, productSalesPrice: 999 },
      { qtyOrdered: 1, totalSalesPrice: 0 },
    ];
    const figures = reviewFigures(lines);
    expect(figures.itemCount).toBe(2);
    expect(figures.total).toBe(899.1);
    expect(figures.discount).toBe(99.9);
    expect(figures.subtotal).toBe(999);
  });
});

describe('whole shillings', () => {
  test.each([
    [899.1, 899],
    [899.5, 900],
    [2.5, 3],
    [-2.5, -3],
    [99.9, 100],
    [4500, 4500],
    [0, 0],
  ])('%p → %p', (amountIn, out) => {
    expect(roundShillings(amountIn)).toBe(out);
  });

  test('a line keeps its other fields and whole amounts unchanged', () => {
    const line = {
      id: 'l1',
      productName: 'Soap',
      qtyOrdered: 1,
      productSalesPrice: 999,
      discountPercentage: 10,
      discountedAmount: 99.9,
      totalSalesPrice: 899.1,
    };
    expect(toWholeShillingLine(line)).toEqual({
      ...line,
      discountedAmount: 100,
      totalSalesPrice: 899,
    });
    const noDiscount = { id: 'l2', qtyOrdered: 2, productSalesPrice: 4500, totalSalesPrice: 9000 };
    expect(toWholeShillingLine(noDiscount)).toEqual(noDiscount);
  });

  // Each sent line must read price × quantity − discount exactly, or the server refuses the sale
  // and the report's net sales drift from what was collected.
  test.each<[string, LineFigures, (number | null | undefined)[]]>([
    [
      'a fractional price',
      { qtyOrdered: 4, productSalesPrice: 4.5, totalSalesPrice: 18 },
      [5, undefined, 20],
    ],
    [
      'a discount and a total both ending in .5',
      { qtyOrdered: 1, productSalesPrice: 45, discountedAmount: 4.5, totalSalesPrice: 40.5 },
      [45, 5, 40],
    ],
    [
      'a whole-line discount on a price rounded down',
      { qtyOrdered: 3, productSalesPrice: 4.4, discountedAmount: 13.2, totalSalesPrice: 0 },
      [4, 12, 0],
    ],
    [
      'a unit saved without a price',
      { qtyOrdered: 3, productSalesPrice: null, totalSalesPrice: 0 },
      [0, undefined, 0],
    ],
  ])('%s is sent as whole figures that add up', (_case, line, [price, discount, total]) => {
    const sent = toWholeShillingLine(line);
    expect([sent.productSalesPrice, sent.discountedAmount, sent.totalSalesPrice]).toEqual([
      price,
      discount,
      total,
    ]);
  });
});

describe('cash keypad', () => {
  const note = (label: string): CashKey => ({
    kind: 'note',
    value: BANKNOTES.find((b) => b.label === label)!.value,
  });

  test.each<[string, CashKey[], number]>([
    ['5000 twice', [note('5000'), note('5000')], 10000],
    ['10,000 three times', [note('10,000'), note('10,000'), note('10,000')], 30000],
    ['Max then a note adds to the total', [{ kind: 'max' }, note('1000')], 10100],
    ['C resets', [note('50,000'), { kind: 'clear' }], 0],
  ])('%s', (_case, keys, received) => {
    expect(keys.reduce((sum, key) => pressCashKey(sum, key, 9100), 0)).toBe(received);
  });
});

test.each([
  ['so0001-2026', '#SO0001-2026'],
  [null, '#SO0000-0000'],
  ['', '#SO0000-0000'],
])('order card number of %p', (orderNumber, text) => {
  expect(orderCardNumber(orderNumber)).toBe(text);
});

test('receipt address joins the base and the sale id with one slash', () => {
  expect(receiptUrl('https://shop.example/receipts', 'abc')).toBe(
    'https://shop.example/receipts/abc',
  );
  expect(receiptUrl('https://shop.example/receipts/', 'abc')).toBe(
    'https://shop.example/receipts/abc',
  );
});
