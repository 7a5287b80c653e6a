import {
  decreaseQuantity,
  formatInStock,
  increaseQuantity,
  keepDigits,
  movementDirection,
  type SizedUnit,
} from './stockRules';

describe('quantity dial', () => {
  test.each([
    ['0', '1', '0'],
    ['', '1', ''],
    ['5', '6', '4'],
    ['1', '2', '0'],
    ['007', '8', '6'],
    ['999999999', '1000000000', '999999998'],
  ])('from %p plus gives %p and minus gives %p', (text, plus, minus) => {
    expect(increaseQuantity(text)).toBe(plus);
    expect(decreaseQuantity(text)).toBe(minus);
  });
});

describe('quantity field keeps digits only', () => {
  test.each([
    ['12', '12'],
    ['-3', '3'],
    ['2.5', '25'],
    ['abc', ''],
    [' 4 box', '4'],
    ['1234567890123', '123456789'],
  ])('%p becomes %p', (typed, kept) => {
    expect(keepDigits(typed)).toBe(kept);
  });
});

describe('movement direction', () => {
  test.each([
    [5, 12, 'increase'],
    [12, 5, 'decrease'],
    [7, 7, 'decrease'],
    [-2, 0, 'increase'],
  ] as const)('%p to %p gives %s', (snapShotStock, stockAfter, direction) => {
    expect(movementDirection({ snapShotStock, stockAfter })).toBe(direction);
  });
});

describe('in-stock text', () => {
  const each: SizedUnit = { name: 'each', grade: 'BASE', qtyOfChildUoM: 0, isSalesUoM: true };
  const box: SizedUnit = { name: 'box', grade: 'UoM_ONE', qtyOfChildUoM: 12 };
  const carton: SizedUnit = { name: 'carton', grade: 'UoM_TWO', qtyOfChildUoM: 10 };

  test.each<[string, number, SizedUnit[] | undefined, string]>([
    ['a box of 12', 36, [each, box], '36 (3 box)'],
    ['a remainder in base units', 30, [each, box], '30 (2 box 6 each)'],
    ['less than one box', 6, [each, box], '6'],
    ['nothing in stock', 0, [each, box], '0'],
    ['the largest unit when the base sells', 240, [each, box, carton], '240 (2 carton)'],
    [
      'the selling unit over a larger one',
      240,
      [{ ...each, isSalesUoM: false }, { ...box, isSalesUoM: true }, carton],
      '240 (20 box)',
    ],
    ['only a base unit', 36, [each], '36'],
    ['no units known', 36, undefined, '36'],
    ['a box of 1', 3, [each, { ...box, qtyOfChildUoM: 1 }], '3'],
    ['a carton with no box below it', 240, [each, carton], '240'],
    [
      'a box without a size, under a carton',
      240,
      [each, { ...box, qtyOfChildUoM: null }, carton],
      '240',
    ],
    ['a box without a name', 36, [each, { ...box, name: '' }], '36'],
    ['negative stock', -24, [each, box], '-24'],
  ])('%s', (_case, qty, units, text) => {
    expect(formatInStock(qty, units)).toBe(text);
  });
});
