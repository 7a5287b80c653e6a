import { decreaseQuantity, increaseQuantity, keepDigits, movementDirection } from './stockRules';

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
