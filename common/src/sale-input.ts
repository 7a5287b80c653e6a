// A sale line as `makeAsale` takes it. The device builds it; the server checks every field.

export interface SaleLineInput {
  id?: string | null;
  saleId?: string | null;
  productId?: string | null;
  productName?: string | null;
  categoryId?: string | null;
  categoryName?: string | null;
  salesUnitId?: string | null;
  salesUnitName?: string | null;
  discountId?: string | null;
  /** One of the item's variations, sold as its own line. */
  variationId?: string | null;
  discountName?: string | null;
  discountPercentage?: number | null;
  discountedAmount?: number | null;
  productSalesPrice?: number | null;
  qtyOrdered?: number | null;
  totalSalesPrice?: number | null;
}

/** The fields of a line the wire knows, in the order the input type lists them. */
export const SALE_LINE_INPUT_FIELDS = [
  'id',
  'saleId',
  'productId',
  'productName',
  'categoryId',
  'categoryName',
  'salesUnitId',
  'salesUnitName',
  'discountId',
  'variationId',
  'discountName',
  'discountPercentage',
  'discountedAmount',
  'productSalesPrice',
  'qtyOrdered',
  'totalSalesPrice',
] as const satisfies readonly (keyof SaleLineInput)[];
