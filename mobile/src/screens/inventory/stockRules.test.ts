/*
 * Checks the stock rules as plain functions, from tables of input and expected result, with no
 * screen or store involved.
 */
import { decreaseQuantity, increaseQuantity, movementDirection, stockFigures } from './stockRules';

describe('quantity dial', () => {
  // An empty field counts as 0 for plus but stays empty on minus. Leading zeros go once the text
  // is read as a number, so "007" gives 8 or 6.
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

describe('a stock card in the units the stock is counted in', () => {
  // With 12 to a box, 880 each is 73 boxes (876) and 4 over; at the base cost of 500 it is worth
  // 440000.
  const units = [
    {
      id: 'e',
      name: 'each',
      grade: 'BASE' as const,
      salesPrice: 1000,
      costPrice: 500,
      qtyOfChildUoM: null,
    },
    {
      id: 'b',
      name: 'box',
      grade: 'UoM_ONE' as const,
      salesPrice: 11000,
      costPrice: 6000,
      qtyOfChildUoM: 12,
    },
  ];
  // In the second row both texts are "5 each", so the count shows once.
  test.each([
    [880, '73 box 4 each', '880 each · 73 box 4 each', 'Ush 440000', false],
    [5, '5 each', '5 each', 'Ush 2500', true],
  ])('%p each', (qty, quantityText, shown, amount, low) => {
    const figures = stockFigures({
      id: 's',
      qty,
      quantityText,
      product: { id: 'p', name: 'Pen', sku: null, lowStockAt: 10, unitsOfMeasure: units },
    });
    expect([figures.inStock, figures.amount, figures.low]).toEqual([shown, amount, low]);
  });
});
