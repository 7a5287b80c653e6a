// Shared fixtures of the sales screens' tests.
import type { EmployeeOperator } from '../../auth/types';
import type { User } from '../../types/records';
import type { Discount } from '../catalogue/DiscountsScreen';
import type { SaleProduct } from './components/AddProductToSale';
import { initialSaleState, newSaleHeader, type SaleLine, type SaleState } from './saleSlice';

/**
 * The owner doubles as the seller: saleHeader below is built from this account, which gives it
 * 'owner-1' as both userId and soldById, and 'Ann' as soldByName.
 */
export const owner: User = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann' };

export const cashier: EmployeeOperator = {
  id: 'emp-1',
  firstName: 'Bob',
  isEmployee: true,
  role: { id: 'r-1', name: 'Cashier', permissions: [{ id: 'p-1', name: 'Stock', code: 1001 }] },
};

/**
 * Builds a unit whose purchasing flag copies its sales flag, so passing false switches off both.
 * The price is set either way, which allows a unit that has a price but is not flagged for sale.
 */
const unit = (id: string, name: string, salesPrice: number, isSalesUoM = true) => ({
  __typename: 'UnitOfMeasure' as const,
  id,
  name,
  salesPrice,
  isSalesUoM,
  isPurchasingUoM: isSalesUoM,
});

/**
 * Leaving qty out gives a stock of 10, while an explicit null gives a product with no stock record
 * at all, which is different from a stock of 0. A null category is passed through as null.
 */
const product = (
  id: string,
  name: string,
  units: ReturnType<typeof unit>[],
  category: { id: string; name: string } | null,
  qty: number | null = 10,
): SaleProduct =>
  ({
    __typename: 'Product',
    id,
    name,
    sku: `SKU-${id}`,
    category: category && { __typename: 'Category', ...category },
    unitsOfMeasure: units,
    stock: qty === null ? null : { __typename: 'Stock', qty },
    barcode: null,
    variations: [],
  }) as SaleProduct;

export const clothes = { id: 'c-clothes', name: 'Clothes' };
export const home = { id: 'c-home', name: 'Home' };

export const shirt = product('p-shirt', 'Shirt', [unit('u-shirt', 'each', 4500)], clothes, 12);
export const soap = product('p-soap', 'Soap', [unit('u-soap', 'bar', 999)], home, null);
export const candle = product('p-candle', 'Candle', [unit('u-candle', 'each', 300)], home);
/**
 * Three priced units, of which only the pack at 5500 is flagged for sale. It sits second, so code
 * that simply takes the first unit would get the bottle at 1000 instead.
 */
export const juice = product(
  'p-juice',
  'Juice',
  [
    unit('u-juice-each', 'bottle', 1000, false),
    unit('u-juice-pack', 'pack', 5500, true),
    unit('u-juice-crate', 'crate', 20000, false),
  ],
  home,
);
export const loose = product('p-loose', 'Loose nails', [unit('u-nail', 'each', 50)], null);
/**
 * Its single unit has a price of 200 but is not flagged for sale, so a search for a sales unit
 * finds none.
 */
export const unpriced = product(
  'p-unpriced',
  'Gift wrap',
  [unit('u-wrap', 'roll', 200, false)],
  home,
);

export const tenPercent: Discount = { id: 'd-10', name: 'Promo', value: 10, isPercentage: true };
export const fiveHundredOff: Discount = {
  id: 'd-500',
  name: 'Less',
  value: 500,
  isPercentage: false,
};

/**
 * The spread comes last, so a record that already has its own __typename keeps it. The records
 * passed in are copied, not changed.
 */
export const typed = <T extends object>(typename: string, records: T[]) =>
  records.map((record) => ({ __typename: typename, ...record }));

export const saleHeader = newSaleHeader('3f0c8a52-6a4e-4c59-9b61-0d7d4b0a1c11', owner);

/**
 * The given fields replace the defaults, but no money is worked out again. A quantity of 2 alone
 * would leave the total at 4500, so amounts must be passed with it, as reviewLines does: 2 × 4500
 * = 9000, less 900, is 8100.
 */
export function line(fields: Partial<SaleLine> & Pick<SaleLine, 'id'>): SaleLine {
  return {
    saleId: saleHeader.id,
    productId: 'p-shirt',
    productName: 'Shirt',
    categoryId: clothes.id,
    categoryName: clothes.name,
    salesUnitId: 'u-shirt',
    salesUnitName: 'each',
    productSalesPrice: 4500,
    qtyOrdered: 1,
    discountedAmount: 0,
    totalSalesPrice: 4500,
    ...fields,
  };
}

/** Two shirts at 10 % off and one 1000 shilling bottle: 10000 before discounts, 9100 to pay. */
export const reviewLines: SaleLine[] = [
  line({
    id: 'a1b2c3d4-0000-4000-8000-000000000001',
    qtyOrdered: 2,
    discountId: tenPercent.id,
    discountName: tenPercent.name,
    discountPercentage: 10,
    discountedAmount: 900,
    totalSalesPrice: 8100,
  }),
  line({
    id: 'a1b2c3d4-0000-4000-8000-000000000002',
    productId: 'p-juice',
    productName: 'Juice',
    categoryId: home.id,
    categoryName: home.name,
    salesUnitId: 'u-juice-each',
    salesUnitName: 'bottle',
    productSalesPrice: 1000,
    totalSalesPrice: 1000,
  }),
];

/**
 * The copy is shallow: without a saleItems field the result holds the very array of
 * initialSaleState, so a test should replace that array rather than push to it.
 */
export function saleState(fields: Partial<SaleState> = {}): SaleState {
  return { ...initialSaleState, ...fields };
}
