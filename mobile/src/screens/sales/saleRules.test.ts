/*
 * Pins the sale screens' arithmetic and wording to figures worked out by hand. The functions are
 * pure, so the cases are mostly tables of inputs and expected results, with no store, client or
 * rendering. Whole shillings run through them: rounding, caps and floors are where the rows
 * differ. The charge cases start from the shared review lines, while pricing, keypad, refund and
 * debt cases build their own small inputs.
 */
import {
  amountOwing,
  BANKNOTES,
  type CashKey,
  computeLineTotal,
  discountRowText,
  type LineDiscount,
  makeAsaleVariables,
  nextQuantity,
  nextRefundQuantity,
  orderCardNumber,
  PAYMENT_TYPES,
  pressCashKey,
  receiptUrl,
  refundPlan,
  salesUnitOf,
  soldToday,
} from './saleRules';
import { reviewLines } from './salesFixtures';

const unit = (salesPrice: number) => ({ id: 'u1', name: 'each', salesPrice, isSalesUoM: true });
const tenPercent: LineDiscount = { id: 'd1', name: 'Promo', value: 10, isPercentage: true };
const amount = (value: number): LineDiscount => ({
  id: 'd2',
  name: 'Less',
  value,
  isPercentage: false,
});

describe('computeLineTotal', () => {
  // Columns are quantity, unit price, discount, the discount taken and the line total. Ten percent
  // of 999 is 99.9, taken as 100, which leaves 899. A discount larger than the line is reported as
  // what was really taken: 500 off a line of 300 gives 300, so gross less discount still equals
  // the total.
  test.each([
    ['percentage', 2, 4500, tenPercent, 900, 8100],
    ['amount taken once per line', 2, 4500, amount(500), 500, 8500],
    ['percentage leaving a fraction, in whole shillings', 1, 999, tenPercent, 100, 899],
    ['amount above the line stops at 0', 1, 300, amount(500), 300, 0],
    ['percentage above 100 stops at 0', 2, 100, { ...tenPercent, value: 150 }, 200, 0],
    ['no discount', 3, 1000, null, 0, 3000],
  ])('%s', (_case, quantity, price, discount, discountedAmount, lineTotal) => {
    const result = computeLineTotal(quantity, unit(price), discount);
    expect(result.discountedAmount).toBe(discountedAmount);
    expect(result.total).toBe(lineTotal);
  });

  // computeLineTotal returns zeros before it looks at quantity or discount, so an item with no
  // sales unit can still be shown.
  test('without a unit nothing is priced', () => {
    expect(computeLineTotal(4, null, tenPercent)).toEqual({
      unitPrice: 0,
      gross: 0,
      discountedAmount: 0,
      total: 0,
    });
  });
});

test('the sales unit is the one marked for selling, or none', () => {
  const units = [
    { id: 'a', name: 'each', salesPrice: 1, isSalesUoM: false },
    { id: 'b', name: 'box', salesPrice: 2, isSalesUoM: true },
  ];
  expect(salesUnitOf(units)?.id).toBe('b');
  // A lone unit that is not marked gives null; it is not used as a fallback price.
  expect(salesUnitOf([units[0]])).toBeNull();
  expect(salesUnitOf(undefined)).toBeNull();
});

// The odd spacing is part of the expected text. The name's trailing space meets the bracket's
// leading one, and a percentage's empty sign leaves the space before 10.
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

describe('the variables of a charge', () => {
  const header = { id: 'sale-1', userId: 'owner', soldById: 'owner', soldByName: 'Amina' };
  // Taken by position, so this relies on cash and mobile money being the first two payment types,
  // in that order.
  const [cash, mobileMoney] = PAYMENT_TYPES;

  test('the lines go as the wire knows them, and the total is their sum', () => {
    // The extra discountRule stands for something the device keeps beside a line; wireLine copies
    // only the fields listed for the wire, so it must not be sent.
    const lines = reviewLines.map((l, i) =>
      i === 0 ? { ...l, discountRule: { value: 10, isPercentage: true } } : l,
    );
    const sent = makeAsaleVariables(header, cash, lines, 'ignored for cash');
    // The first line brings 8100 after its discount and the rest bring 1000.
    expect(sent.orderTotal).toBe(9100);
    expect(sent.saleItems[0]).not.toHaveProperty('discountRule');
    expect(sent.saleItems[0]).toMatchObject({ qtyOrdered: 2, totalSalesPrice: 8100 });
    // The key itself is absent for cash, because the reference is set only for payment types that
    // chargedDirectly accepts.
    expect(sent).not.toHaveProperty('paymentReference');
    expect(sent).toMatchObject({ paymentType: 'Cash', paymentTypeId: '23-4', status: 'PAID' });
  });

  test.each([
    ['  MP24X  ', 'MP24X'],
    ['   ', undefined],
    ['', undefined],
  ])('a mobile-money transaction id %p goes as %p', (typed, sent) => {
    // The reference is trimmed first, so one made of spaces counts as not given.
    expect(makeAsaleVariables(header, mobileMoney, reviewLines, typed).paymentReference).toBe(sent);
  });
});

describe('cash keypad', () => {
  // Looks a note up by its printed label, so the labels must match BANKNOTES exactly, comma
  // included: "10,000" but "5000". An unknown label throws while the table is being built.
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
    // The presses are folded from 0 against a total of 9100. Max replaces the amount with the
    // total and a note adds to it, so Max then 1000 gives 10100.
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

describe('refunds', () => {
  // One of the two boxes has already come back, so one is left to refund; all three juices are.
  const lines = [
    { id: 'boxes', qtyOrdered: 2, totalSalesPrice: 8100, refundedQty: 1 },
    { id: 'juice', qtyOrdered: 3, totalSalesPrice: 1000, refundedQty: 0 },
  ];

  test('a quantity to take back stays between 0 and what is left of the line', () => {
    expect(nextRefundQuantity(lines[0], 0, 1)).toBe(1);
    // One more would make 2, but only one box is left, so the quantity stays at 1.
    expect(nextRefundQuantity(lines[0], 1, 1)).toBe(1);
    expect(nextRefundQuantity(lines[1], 0, -1)).toBe(0);
    expect(nextRefundQuantity(lines[1], 2, 1)).toBe(3);
  });

  // Amounts follow the line's share: one of two boxes at 8100 is 4050, and two of three juices at
  // 1000 is 666.67, given back as 667. Lines with nothing chosen are left out of what is sent.
  test.each([
    ['nothing chosen', {}, [], 0],
    [
      'the rest of a line half refunded',
      { boxes: 1 },
      [{ saleItemId: 'boxes', quantity: 1 }],
      4050,
    ],
    ['more than is left is held to it', { boxes: 5 }, [{ saleItemId: 'boxes', quantity: 1 }], 4050],
    [
      'two lines, the juice shared out to the shilling',
      { boxes: 1, juice: 2 },
      [
        { saleItemId: 'boxes', quantity: 1 },
        { saleItemId: 'juice', quantity: 2 },
      ],
      4050 + 667,
    ],
  ])('%s', (_name, chosen, sent, amount) => {
    expect(refundPlan(lines, chosen)).toEqual({ lines: sent, amount });
  });

  test('only a sale of today can be voided', () => {
    // Months count from 0, so 11 is December. Passing the day in keeps the result independent of
    // the clock. Only day, month and year are compared, so 23:59 the evening before is already
    // another day.
    const today = new Date(2026, 11, 23, 15, 0);
    expect(soldToday('23 Dec 2026, 09:15', today)).toBe(true);
    expect(soldToday('22 Dec 2026, 23:59', today)).toBe(false);
    expect(soldToday(null, today)).toBe(false);
  });
});

describe('what a named customer is left owing', () => {
  const credit = { id: '23-8', name: 'Credit' };
  const cash = { id: '23-4', name: 'Cash' };
  const momo = { id: '23-5', name: 'Mobile Money' };
  // Columns are payment type, amount received, whether the sale names a customer, and the debt on
  // a total of 9100. Cash of 5000 leaves 4100, and 10000 leaves 0 rather than a negative debt.
  // Without a customer the answer is 0 before the payment type is looked at.
  test.each([
    ['credit', credit, 0, true, 9100],
    ['cash short', cash, 5000, true, 4100],
    ['cash covering', cash, 10000, true, 0],
    ['mobile money takes it all', momo, 0, true, 0],
    ['no customer, no debt', cash, 5000, false, 0],
  ])('%s', (_name, type, received, hasCustomer, owed) => {
    expect(amountOwing(type, 9100, received, hasCustomer)).toBe(owed);
  });
});
