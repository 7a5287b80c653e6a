import { shortenNumbersWithMorK } from '../../utils/formatting';
import type { StockItem } from './StockScreen';

type PricedUnit = StockItem['product']['unitsOfMeasure'][number];

export interface BasePrices {
  /** The base unit, when the item has one. */
  unit: PricedUnit | undefined;
  cost: number;
  sales: number;
}

/** Cost and sales price of one base unit; 0 where the item has no base unit or no price. */
export function basePrices(item: Pick<StockItem, 'product'>): BasePrices {
  const unit = item.product?.unitsOfMeasure?.find((u) => u.grade === 'BASE');
  return { unit, cost: Number(unit?.costPrice) || 0, sales: Number(unit?.salesPrice) || 0 };
}

export interface ValuationFigures {
  inventoryValue: number;
  retailValue: number;
  potentialProfit: number;
  /** Percent, unrounded. */
  margin: number;
}

// Profit needs both values, margin needs a profit: an item list without costs shows neither.
function profitAndMargin(inventoryValue: number, retailValue: number) {
  const potentialProfit = inventoryValue && retailValue ? retailValue - inventoryValue : 0;
  const ratio = potentialProfit && retailValue ? (potentialProfit / retailValue) * 100 : 0;
  return { potentialProfit, margin: Number.isFinite(ratio) ? ratio : 0 };
}

/** Totals over the stock on hand, each quantity and price cut to its whole part first. */
export function valuationTotals(items: readonly StockItem[]): ValuationFigures {
  let inventoryValue = 0;
  let retailValue = 0;
  for (const item of items) {
    const { cost, sales } = basePrices(item);
    const qty = Math.trunc(Number(item.qty) || 0);
    inventoryValue += qty * Math.trunc(cost);
    retailValue += qty * Math.trunc(sales);
  }
  return { inventoryValue, retailValue, ...profitAndMargin(inventoryValue, retailValue) };
}

export interface ItemValuation extends ValuationFigures {
  /** What the cost line shows: 0 without a base unit, nothing for a base unit without a cost. */
  costText: string;
  /** The margin with one decimal and "%". */
  marginText: string;
}

/** The figures of one item, from its numbers as they are. */
export function itemValuation(item: StockItem): ItemValuation {
  const { unit, cost, sales } = basePrices(item);
  const qty = Number(item.qty) || 0;
  const inventoryValue = cost ? qty * cost : 0;
  const retailValue = qty * sales;
  const { potentialProfit, margin } = profitAndMargin(inventoryValue, retailValue);
  const costText = !unit ? '0' : unit.costPrice == null ? '' : String(unit.costPrice);
  return {
    inventoryValue,
    retailValue,
    potentialProfit,
    margin,
    costText,
    marginText: `${margin.toFixed(1)}%`,
  };
}

export interface ValuationTexts {
  inventoryValue: string;
  retailValue: string;
  potentialProfit: string;
  margin: string;
}

/** The four figures as the valuation card shows them. */
export function valuationTexts(figures: ValuationFigures): ValuationTexts {
  return {
    inventoryValue: `USh ${shortenNumbersWithMorK(figures.inventoryValue)}`,
    retailValue: `USh ${shortenNumbersWithMorK(figures.retailValue)}`,
    potentialProfit: `USh ${shortenNumbersWithMorK(figures.potentialProfit)}`,
    margin: `${shortenNumbersWithMorK(figures.margin)}%`,
  };
}
