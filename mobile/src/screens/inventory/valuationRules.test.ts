/*
 * Checks the stock valuation on two levels: totals over a list, compared as the card's texts, and
 * one item's figures, compared mostly as numbers. Both work on items built by one helper. The
 * levels treat fractions differently, so their expected values cannot be swapped.
 */
import type { StockItem } from './StockScreen';
import { itemValuation, valuationTexts, valuationTotals } from './valuationRules';

type Prices = { cost?: number | null; sales?: number | null; grade?: 'BASE' | 'UoM_ONE' };

/**
 * A unit is a base unit without prices unless the row says otherwise, so each row spells out just
 * what it is about.
 */
function stockItem(qty: number, ...units: Prices[]): StockItem {
  return {
    id: `stock-${qty}`,
    qty,
    quantityText: null,
    product: {
      id: 'p',
      name: 'Soap',
      sku: 'VN1234',
      lowStockAt: null,
      unitsOfMeasure: units.map((u, i) => ({
        id: `u${i}`,
        name: 'each',
        grade: u.grade ?? 'BASE',
        costPrice: u.cost ?? null,
        salesPrice: u.sales ?? null,
        qtyOfChildUoM: null,
      })),
    },
  };
}

const itemA = stockItem(10, { cost: 500, sales: 800 });
const itemB = stockItem(2, { cost: 1000, sales: 1500 });

describe('valuation totals', () => {
  // First row: cost 10 × 500 + 2 × 1000 = 7000, retail 10 × 800 + 2 × 1500 = 11000, profit 4000,
  // margin 4000 / 11000. In the fractional row 2.7 counts as 2, giving 200 and 300.
  test.each<[string, StockItem[], [string, string, string, string]]>([
    ['two items', [itemA, itemB], ['USh 7.00K', 'USh 11.00K', 'USh 4.00K', '36.36363636363637%']],
    ['no stock', [], ['USh 0', 'USh 0', 'USh 0', '0%']],
    [
      'prices cut to their whole part',
      [stockItem(1, { cost: 499.9, sales: 1000.9 })],
      ['USh 499', 'USh 1.00K', 'USh 501', '50.1%'],
    ],
    [
      'an item without a base unit adds nothing',
      [itemB, stockItem(5, { grade: 'UoM_ONE', cost: 100, sales: 200 })],
      ['USh 2.00K', 'USh 3.00K', 'USh 1.00K', '33.33333333333333%'],
    ],
    [
      'no costs: no profit, no margin',
      [stockItem(3, { cost: null, sales: 800 }), stockItem(1, { cost: 0, sales: 200 })],
      ['USh 0', 'USh 2.60K', 'USh 0', '0%'],
    ],
    [
      'negative profit',
      [stockItem(1, { cost: 300, sales: 200 })],
      ['USh 300', 'USh 200', 'USh -100', '-50%'],
    ],
    [
      'exactly 1000',
      [stockItem(2, { cost: 500, sales: 500 })],
      ['USh 1.00K', 'USh 1.00K', 'USh 0', '0%'],
    ],
    ['999', [stockItem(1, { cost: 999, sales: 999 })], ['USh 999', 'USh 999', 'USh 0', '0%']],
    [
      'fractional stock',
      [stockItem(2.7, { cost: 100, sales: 150 })],
      ['USh 200', 'USh 300', 'USh 100', '33.33333333333333%'],
    ],
  ])('%s', (_case, items, [inventoryValue, retailValue, potentialProfit, margin]) => {
    expect(valuationTexts(valuationTotals(items))).toEqual({
      inventoryValue,
      retailValue,
      potentialProfit,
      margin,
    });
  });
});

describe('one item in detail', () => {
  // Here fractions are kept: 800 - 499.9 leaves 300.1, which is 37.51% of 800 and shows as
  // "37.5%".
  test.each<[string, StockItem, string, number, number, number, string]>([
    ['item A', itemA, '500', 5000, 8000, 3000, '37.5%'],
    [
      'a price with a fraction',
      stockItem(1, { cost: 499.9, sales: 800 }),
      '499.9',
      499.9,
      800,
      300.1,
      '37.5%',
    ],
    [
      'no base unit',
      stockItem(4, { grade: 'UoM_ONE', cost: 100, sales: 200 }),
      '0',
      0,
      0,
      0,
      '0.0%',
    ],
    ['a base unit without a cost', stockItem(4, { cost: null, sales: 200 }), '', 0, 800, 0, '0.0%'],
    ['cost above price', stockItem(1, { cost: 300, sales: 200 }), '300', 300, 200, -100, '-50.0%'],
  ])('%s', (_case, item, costText, inventoryValue, retailValue, potentialProfit, marginText) => {
    const figures = itemValuation(item);
    // The text tells apart two cases that are both worth 0: "0" without a base unit, and nothing
    // for a base unit whose cost is missing.
    expect(figures.costText).toBe(costText);
    // Compared closely, not exactly, because sums with 499.9 carry a floating point error.
    expect(figures.inventoryValue).toBeCloseTo(inventoryValue, 9);
    expect(figures.retailValue).toBe(retailValue);
    expect(figures.potentialProfit).toBeCloseTo(potentialProfit, 9);
    expect(figures.marginText).toBe(marginText);
  });
});
