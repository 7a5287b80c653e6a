/* eslint-disable */
import type { DocumentTypeDecoration } from '@graphql-typed-document-node/core';
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** A range of days in the business's time zone: "2026-12-01" to "2026-12-23", both included. */
export type CustomFilter = {
  /** Today when omitted. */
  endDate?: string | null | undefined;
  /**
   * By the note on `ReportFilter.custom`, a range counts only when this date is set. A filter that
   * sends `endDate` alone therefore leaves `period` in charge of the report.
   */
  startDate?: string | null | undefined;
};

/** One line of a refund: how many of the units sold on `saleItemId` come back, in the unit sold. */
export type RefundLineInput = {
  /**
   * Counted in the unit the line was sold in, not in a smaller one. If a line sold 3 boxes and one
   * box comes back, the value is 1, however many pieces the box holds.
   */
  quantity: number;
  /**
   * Matches the `id` of an entry in the sale's `saleItems`, which `SaleFields` selects, so a
   * caller can read a sale with `GetSale` and build refund lines from the ids it returns. It is
   * neither a product id nor the sale's own id.
   */
  saleItemId: string;
};

/**
 * Travels as the single `$filter` variable of `ComputeReport`. Each field may be left out, and an
 * empty object is as valid to the compiler as a full one, so a misspelt choice of `period` such as
 * "1w" is not caught by the type.
 */
export type ReportFilter = {
  /** Takes the place of `period` when it has a start date. */
  custom?: CustomFilter | null | undefined;
  /** Only the sales recorded by this employee (or by the owner, with the owner's id). */
  employeeId?: string | null | undefined;
  /** "1D" today (default), "1W" the last 7 days, "1M" the last 30 days, "1Y" the last 12 months. */
  period?: string | null | undefined;
};

/**
 * One line of a sale as the device builds it. Amounts are whole shillings. The server takes the
 * item's name and category, the unit's name and the discount's name from the catalogue; it checks
 * `totalSalesPrice` = `productSalesPrice` × `qtyOrdered` − `discountedAmount` (within one
 * shilling of rounding) and the discount against the catalogue discount.
 */
export type SaleItemsInputType = {
  categoryId?: string | null | undefined;
  categoryName?: string | null | undefined;
  /** A discount of the business; employees need permission 1008. */
  discountId?: string | null | undefined;
  discountName?: string | null | undefined;
  discountPercentage?: number | null | undefined;
  /** The amount the discount takes off the line, never more than the line. */
  discountedAmount?: number | null | undefined;
  /** A UUID made on the device. */
  id?: string | null | undefined;
  productId?: string | null | undefined;
  productName?: string | null | undefined;
  /** The price of one unit sold. */
  productSalesPrice?: number | null | undefined;
  /**
   * One of the three inputs to the line total, together with `productSalesPrice` and
   * `discountedAmount`. A change to it means `totalSalesPrice` has to be worked out again before
   * the line is sent.
   */
  qtyOrdered?: number | null | undefined;
  /** The sale's id. */
  saleId?: string | null | undefined;
  /** The unit of measure sold in (one of the item's units). */
  salesUnitId?: string | null | undefined;
  salesUnitName?: string | null | undefined;
  /**
   * Worked example of the rule on this type: 3 units at 500 with 150 off give 3 × 500 − 150 =
   * 1350. With the allowed shilling of rounding, 1349 to 1351 would still match, while 1500, the
   * total before the discount, would not.
   */
  totalSalesPrice?: number | null | undefined;
  /** One of the item's variations, sold as its own line; its own price, if any, is one selling unit's. */
  variationId?: string | null | undefined;
};

/** One unit of an item as sent with `createProduct`. */
export type UoMInput = {
  childUnitId?: string | null | undefined;
  costPrice?: number | null | undefined;
  /** BASE, UoM_ONE, UoM_TWO or UoM_THREE. */
  grade?: string | null | undefined;
  /** A UUID made on the device. */
  id?: string | null | undefined;
  isPurchasingUoM?: boolean | null | undefined;
  isSalesUoM?: boolean | null | undefined;
  name?: string | null | undefined;
  productId?: string | null | undefined;
  qtyOfChildUoM?: number | null | undefined;
  salesPrice?: number | null | undefined;
  /** Ignored: a new item's stock starts at 0 and changes through stock movements. */
  stock?: number | null | undefined;
  unitId?: string | null | undefined;
};

/** A variation as sent with `createProduct`/`updateProduct`. */
export type VariationInput = {
  /** A UUID made on the device. */
  id?: string | null | undefined;
  /**
   * The one field the type insists on. `id` and `salesPrice` may be absent or null, so `{ name:
   * "Large" }` is a complete variation as far as the compiler is concerned.
   */
  name: string;
  /** Whole shillings; the selling unit's price when omitted. */
  salesPrice?: number | null | undefined;
};

/** An option value as sent with `saveVariationSet`. */
export type VariationValueInput = {
  /** A UUID made on the device. */
  id?: string | null | undefined;
  /**
   * An option value carries no price, unlike `VariationInput`. The two types are not
   * interchangeable in meaning even though `{ name: "Large" }` satisfies both.
   */
  name: string;
};

/**
 * Result shape of the `SaleFields` selection. `VoidSale`, `RefundSale` and `GetSale` spell the
 * same shape out in full in their own result types, so a field added here has to be added in those
 * three as well. `refundedAmount` and `refundedQty` can be null, so code that sums them must
 * choose a fallback first.
 */
export type SaleFieldsFragment = { id: string, status: string, orderNumber: string, orderTotal: number, amountDue: number, refundedAmount: number | null, customerId: string | null, customerName: string | null, paymentType: string, receiptUrl: string, saleItems: Array<{ id: string, productName: string, qtyOrdered: number, refundedQty: number | null, totalSalesPrice: number }> };

/**
 * Each variables type mirrors the variable list in its operation's text: `String!` becomes a
 * required property, and a nullable `String` becomes an optional one that also accepts null.
 * `Exact` copies the properties one by one and changes none of them. Here `id` is required, so the
 * caller must have an id for the customer before the call.
 */
export type AddCustomerMutationVariables = Exact<{
  id: string;
  name: string;
  phone?: string | null | undefined;
  note?: string | null | undefined;
}>;


/**
 * Result types are keyed by the root field of the operation, so the customer is read from
 * `result.addCustomer`. They describe the contents of `data` in a GraphQL response, not the
 * envelope that holds `data` and `errors`.
 */
export type AddCustomerMutation = { addCustomer: { id: string, name: string, phone: string | null, note: string | null, balance: number } };

/**
 * All three variables may be left out, and `{}` is a valid argument. `limit` and `offset` are
 * `Int` in the query text although TypeScript sees plain numbers, so a value such as 2.5 compiles
 * here and is refused by GraphQL's input coercion.
 */
export type GetCustomersQueryVariables = Exact<{
  search?: string | null | undefined;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
}>;


/**
 * Leaves out the `note` that `AddCustomer` returns. A screen or test that needs the note cannot
 * take it from this list without widening both the query text and this type.
 */
export type GetCustomersQuery = { getCustomers: Array<{ id: string, name: string, phone: string | null, balance: number }> };

/**
 * `id` and `customerId` are both plain strings and both required, so the compiler cannot tell when
 * they are swapped. The first names the payment being recorded and the second the customer it
 * belongs to, since the result is the customer's record with its payments.
 */
export type RecordCustomerPaymentMutationVariables = Exact<{
  id: string;
  customerId: string;
  amount: number;
  paymentType: string;
  paymentReference?: string | null | undefined;
}>;


/**
 * Returns the customer rather than the single payment: `id` and `balance` sit beside the list of
 * `payments`. No payment id is selected, so an entry can be recognised only by its amount, type
 * and reference, and two equal payments look the same.
 */
export type RecordCustomerPaymentMutation = { recordCustomerPayment: { id: string, balance: number, payments: Array<{ amount: number, paymentType: string, paymentReference: string | null }> } };

export type VoidSaleMutationVariables = Exact<{
  saleId: string;
}>;


/**
 * Gives back the sale itself with the full `SaleFields` shape, so the caller can read `status`,
 * `amountDue` and the refunded figures from this answer without a following `GetSale`.
 */
export type VoidSaleMutation = { voidSale: { id: string, status: string, orderNumber: string, orderTotal: number, amountDue: number, refundedAmount: number | null, customerId: string | null, customerName: string | null, paymentType: string, receiptUrl: string, saleItems: Array<{ id: string, productName: string, qtyOrdered: number, refundedQty: number | null, totalSalesPrice: number }> } };

/**
 * Two ids with different roles: `refundId` is supplied by the caller for the refund, while
 * `saleId` points at the existing sale. Both are required strings, so the compiler does not notice
 * when they are exchanged.
 */
export type RefundSaleMutationVariables = Exact<{
  refundId: string;
  saleId: string;
  /**
   * Accepts a bare object as well as an array because GraphQL coerces a single value given for a
   * list into a list of one. `lines: { saleItemId, quantity: 1 }` therefore means the same as the
   * array with that one entry. Null is ruled out both for the list and for its entries.
   */
  lines: Array<RefundLineInput> | RefundLineInput;
  reason?: string | null | undefined;
}>;


/**
 * The answer is the sale after the call, not a refund record, so the `refundId` that was sent does
 * not come back. Progress is read from `refundedAmount` on the sale and `refundedQty` on each
 * line.
 */
export type RefundSaleMutation = { refundSale: { id: string, status: string, orderNumber: string, orderTotal: number, amountDue: number, refundedAmount: number | null, customerId: string | null, customerName: string | null, paymentType: string, receiptUrl: string, saleItems: Array<{ id: string, productName: string, qtyOrdered: number, refundedQty: number | null, totalSalesPrice: number }> } };

export type GetSaleQueryVariables = Exact<{
  saleId: string;
}>;


/**
 * Unlike the results of `VoidSale` and `RefundSale`, the root field here may be null, so callers
 * must test `getSale` before reading from it. A null value is part of the normal result type and
 * not an exception.
 */
export type GetSaleQuery = { getSale: { id: string, status: string, orderNumber: string, orderTotal: number, amountDue: number, refundedAmount: number | null, customerId: string | null, customerName: string | null, paymentType: string, receiptUrl: string, saleItems: Array<{ id: string, productName: string, qtyOrdered: number, refundedQty: number | null, totalSalesPrice: number }> } | null };

/**
 * One set of variables feeds two root fields. `limit` and `offset` go to `getSales` alone, and the
 * six remaining filters go to both `getSales` and `getSalesTotals`. A new filter has to be passed
 * to both, or the list and the totals will describe different sales.
 */
export type FindSalesQueryVariables = Exact<{
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  search?: string | null | undefined;
  status?: string | null | undefined;
  paymentType?: string | null | undefined;
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  customerId?: string | null | undefined;
}>;


/**
 * Holds a page of sales next to totals for the same filters. As the totals receive no paging
 * arguments, `count` must not be expected to equal the length of `getSales`: with a limit of 20
 * the array can be shorter than the number counted.
 */
export type FindSalesQuery = { getSales: Array<{ id: string, orderNumber: string, orderTotal: number, amountDue: number, status: string }>, getSalesTotals: { count: number, orderTotal: number, amountDue: number, refundedAmount: number } };

/**
 * Only `id` is required. In GraphQL a variable that is left out and one sent as null are different
 * inputs: the first leaves the argument absent, the second passes null on. Choose between them
 * deliberately when a field such as `barcode` is not meant to change.
 */
export type UpdateProductMutationVariables = Exact<{
  id: string;
  name?: string | null | undefined;
  sku?: string | null | undefined;
  barcode?: string | null | undefined;
  lowStockAt?: number | null | undefined;
  /**
   * The inner `null | undefined` comes from the list type `[UoMInput]`, whose entries are
   * nullable, in contrast to `[RefundLineInput!]!`. An array with gaps, such as the output of a
   * conditional `map`, therefore compiles.
   */
  unitsOfMeasure?: Array<UoMInput | null | undefined> | UoMInput | null | undefined;
  variations?: Array<VariationInput | null | undefined> | VariationInput | null | undefined;
}>;


/**
 * Units and variations come back with their ids, so the caller can compare what it sent with what
 * the product now holds. Both lists are non-null, which means an empty array, not null, stands for
 * a product without variations.
 */
export type UpdateProductMutation = { updateProduct: { id: string, name: string, sku: string | null, barcode: string | null, lowStockAt: number | null, archived: boolean, unitsOfMeasure: Array<{ id: string, name: string, grade: string | null, qtyOfChildUoM: number | null, salesPrice: number | null, costPrice: number | null, isSalesUoM: boolean | null }>, variations: Array<{ id: string, name: string, salesPrice: number | null }> } };

/**
 * Variables for one of two operations on the same root field. `CreateItem` can send `barcode` and
 * `variations`, while `CreateProduct` can send `categoryId` and `description` instead. Neither of
 * them covers all the arguments used by the other.
 */
export type CreateItemMutationVariables = Exact<{
  id?: string | null | undefined;
  userId?: string | null | undefined;
  name?: string | null | undefined;
  sku?: string | null | undefined;
  barcode?: string | null | undefined;
  unitsOfMeasure?: Array<UoMInput | null | undefined> | UoMInput | null | undefined;
  variations?: Array<VariationInput | null | undefined> | VariationInput | null | undefined;
}>;


/**
 * The property is `createProduct`, after the root field, and not `createItem`, after the
 * operation. The same applies wherever the two names differ, as with `Receive`, `SaveSet`,
 * `Import` and `Export`.
 */
export type CreateItemMutation = { createProduct: { id: string, sku: string | null, barcode: string | null } };

export type ArchiveProductMutationVariables = Exact<{
  id: string;
}>;


export type ArchiveProductMutation = { archiveProduct: { id: string, archived: boolean } };

/**
 * `all` is a name local to this query: the text hands it to the `includeArchived` argument.
 * Leaving it out sends no value for that argument.
 */
export type ProductsQueryVariables = Exact<{
  userId: string;
  all?: boolean | null | undefined;
}>;


/**
 * `stock` as a whole can be null, and inside it `quantityText` can be null on its own, so two
 * checks are needed before the text is shown. The variations here have no `id`, hence they cannot
 * be fed back as updates to existing ones.
 */
export type ProductsQuery = { getProducts: Array<{ id: string, name: string, sku: string | null, barcode: string | null, lowStockAt: number | null, archived: boolean, variations: Array<{ name: string, salesPrice: number | null }>, unitsOfMeasure: Array<{ name: string, costPrice: number | null, salesPrice: number | null }>, stock: { qty: number, quantityText: string | null } | null }> };

export type UpdateCategoryMutationVariables = Exact<{
  id: string;
  name?: string | null | undefined;
}>;


export type UpdateCategoryMutation = { updateCategory: { id: string, name: string, archived: boolean } };

export type ArchiveCategoryMutationVariables = Exact<{
  id: string;
}>;


export type ArchiveCategoryMutation = { archiveCategory: { id: string, archived: boolean } };

/**
 * Differs from the variables of `Products`, `Discounts` and `Suppliers` in that `userId` is
 * optional here. A helper shared by the four must still supply it for the other three.
 */
export type CategoriesQueryVariables = Exact<{
  userId?: string | null | undefined;
  all?: boolean | null | undefined;
}>;


export type CategoriesQuery = { getCategories: Array<{ id: string, name: string, archived: boolean }> };

/**
 * `value` is the only property of a discount this operation can change: there is no variable for
 * the name or for `isPercentage`. The variable is a `Float`, so a fraction such as 7.5 is
 * accepted.
 */
export type UpdateDiscountMutationVariables = Exact<{
  id: string;
  value?: number | null | undefined;
}>;


export type UpdateDiscountMutation = { updateDiscount: { id: string, value: number, archived: boolean } };

export type ArchiveDiscountMutationVariables = Exact<{
  id: string;
}>;


export type ArchiveDiscountMutation = { archiveDiscount: { id: string, archived: boolean } };

export type DiscountsQueryVariables = Exact<{
  userId: string;
  all?: boolean | null | undefined;
}>;


/**
 * Carries ids and archive flags only, which is enough to check whether a discount is listed and
 * archived. Use `GetDiscounts` for names and values, bearing in mind that it selects no `archived`
 * flag.
 */
export type DiscountsQuery = { getDiscounts: Array<{ id: string, archived: boolean }> };

export type UpdateSupplierMutationVariables = Exact<{
  id: string;
  phoneNumber?: string | null | undefined;
}>;


export type UpdateSupplierMutation = { updateSupplier: { id: string, supplierName: string, phoneNumber: string | null, archived: boolean } };

export type ArchiveSupplierMutationVariables = Exact<{
  id: string;
}>;


export type ArchiveSupplierMutation = { archiveSupplier: { id: string, archived: boolean } };

export type SuppliersQueryVariables = Exact<{
  userId: string;
  all?: boolean | null | undefined;
}>;


export type SuppliersQuery = { getSuppliers: Array<{ id: string, archived: boolean }> };

/**
 * Offers both `value` (`Int`) and `quantity` (`Float`) and requires neither, so a call with just
 * `stockItemId` compiles. `ReceiveStockItem` reaches the same root field but requires a whole
 * `value`. There is no `reason` here because the query text fixes it.
 */
export type ReceiveMutationVariables = Exact<{
  stockItemId: string;
  value?: number | null | undefined;
  quantity?: number | null | undefined;
  adjustmentUnitId?: string | null | undefined;
  supplierId?: string | null | undefined;
  unitCost?: number | null | undefined;
}>;


/**
 * Returns the stock level after the call both as a number and as optional text, whereas
 * `ReceiveStockItemMutation` returns only the id and would need a further query to show the
 * effect.
 */
export type ReceiveMutation = { receiveStockItem: { id: string, qty: number, quantityText: string | null } };

/**
 * The way an operation without variables is typed: an index signature whose values are `never`. An
 * empty object fits, while any named property is a compile error, so a variable cannot be passed
 * by mistake and then ignored.
 */
export type HistoryQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `enteredQuantity` and `unitName` describe the movement as it was entered, next to the
 * `adjustment` number, and both may be null together with `supplierName` and `unitCost`. Code that
 * prints a history line needs a form that works with `reason`, `adjustment` and the product name
 * alone.
 */
export type HistoryQuery = { getInventoryHistory: Array<{ reason: string, adjustment: number, enteredQuantity: number | null, unitName: string | null, supplierName: string | null, unitCost: number | null, product: { name: string } }> };

/**
 * With `id` optional, the same operation can be called with or without naming a set. `variations`
 * is required, so a change of the set's name still has to send a list of option values along with
 * it.
 */
export type SaveSetMutationVariables = Exact<{
  id?: string | null | undefined;
  name: string;
  variations: Array<VariationValueInput> | VariationValueInput;
}>;


/**
 * Includes the id of each option value, which `Sets` leaves out. Keep these ids if the same values
 * are to be sent again as `VariationValueInput`.
 */
export type SaveSetMutation = { saveVariationSet: { id: string, name: string, variations: Array<{ id: string, name: string }> } };

export type SetsQueryVariables = Exact<{ [key: string]: never; }>;


export type SetsQuery = { getVariationSets: Array<{ id: string, name: string, variations: Array<{ name: string }> }> };

export type ExportQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The root field is a plain string, so the whole export is `result.exportProducts` and there is no
 * object to unpack.
 */
export type ExportQuery = { exportProducts: string };

export type SetPassCodeMutationVariables = Exact<{
  passcode: string;
  id: string;
}>;


export type SetPassCodeMutation = { setPassCode: { id: string, email: string | null } };

/**
 * Has the same two variables as `SetPassCode`. The compiler cannot tell the two sets apart, so
 * what is done with the passcode depends entirely on which document is sent.
 */
export type VerifyPassCodeMutationVariables = Exact<{
  passcode: string;
  id: string;
}>;


/**
 * Two flags with separate meanings arrive with a message. Read `isValid` for the outcome of the
 * check, since `isError` being false does not by its type imply that the passcode matched.
 */
export type VerifyPassCodeMutation = { verifyPassCode: { isError: boolean, msg: string, isValid: boolean } };

export type UpdateUserMutationVariables = Exact<{
  id?: string | null | undefined;
  firstName?: string | null | undefined;
  lastName?: string | null | undefined;
  phoneNumber?: string | null | undefined;
  businessName?: string | null | undefined;
}>;


export type UpdateUserMutation = { updateUser: { id: string, firstName: string | null, lastName: string | null, businessName: string | null, phoneNumber: string | null } };

export type GetBusinessCategoriesQueryVariables = Exact<{ [key: string]: never; }>;


export type GetBusinessCategoriesQuery = { getBusinessCategories: Array<{ id: string, name: string, themeColor: string, iconUri: string }> };

export type UpdateBusinessCategoryMutationVariables = Exact<{
  id: string;
  businessCategoryId: string;
}>;


/**
 * Selects only the user's names, so the answer does not show which business category is now set.
 * Confirming the change takes another read.
 */
export type UpdateBusinessCategoryMutation = { updateBusinessCategory: { firstName: string | null, lastName: string | null } };

export type GetVersionQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Only `newVersion` is certain to be present. `currentVersion` and `downloadUri` may each be null,
 * so an update link must not be built without a check.
 */
export type GetVersionQuery = { getVersion: { currentVersion: string | null, newVersion: string, downloadUri: string | null } };

export type GetUnitsQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


export type GetUnitsQuery = { getUnits: Array<{ id: string, name: string }> };

export type CreateUnitMutationVariables = Exact<{
  userId?: string | null | undefined;
  name?: string | null | undefined;
}>;


export type CreateUnitMutation = { createUnit: { id: string, name: string } };

export type CreateProductMutationVariables = Exact<{
  id?: string | null | undefined;
  userId?: string | null | undefined;
  categoryId?: string | null | undefined;
  name?: string | null | undefined;
  description?: string | null | undefined;
  sku?: string | null | undefined;
  unitsOfMeasure?: Array<UoMInput | null | undefined> | UoMInput | null | undefined;
}>;


export type CreateProductMutation = { createProduct: { id: string, name: string, sku: string | null } };

/**
 * Narrows the units by product, while `GetUnitsOfMeasure` calls the same root field with `userId`
 * instead. The argument is optional, so forgetting `productId` compiles and sends an unfiltered
 * request.
 */
export type GetUoMsQueryVariables = Exact<{
  productId?: string | null | undefined;
}>;


export type GetUoMsQuery = { getUnitsOfMeasure: Array<{ id: string, name: string, salesPrice: number | null, grade: string | null, isSalesUoM: boolean | null, isPurchasingUoM: boolean | null }> };

export type UpdateUoMMutationVariables = Exact<{
  id: string;
  name?: string | null | undefined;
  isSalesUoM?: boolean | null | undefined;
  isPurchasingUoM?: boolean | null | undefined;
}>;


/**
 * `salesPrice` and `grade` can be read back here but cannot be sent: the variables cover only the
 * name and the two role flags. Prices are among the values that `UpdateProduct` can send through
 * `UoMInput`.
 */
export type UpdateUoMMutation = { updateUnitOfMeasure: { id: string, name: string, salesPrice: number | null, grade: string | null } };

export type GetCategoriesQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


/**
 * Each category brings the names of its products, and the list of products is non-null, so an
 * empty category can be looped over without a check. Product ids are not selected, so two products
 * with one name cannot be told apart.
 */
export type GetCategoriesQuery = { getCategories: Array<{ id: string, name: string, products: Array<{ name: string }> }> };

export type CreateCategoryMutationVariables = Exact<{
  userId?: string | null | undefined;
  name?: string | null | undefined;
}>;


export type CreateCategoryMutation = { createCategory: { id: string, name: string } };

export type GetUnitsOfMeasureQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


export type GetUnitsOfMeasureQuery = { getUnitsOfMeasure: Array<{ id: string, name: string }> };

export type CreateUnitOfMeasureMutationVariables = Exact<{
  userId?: string | null | undefined;
  name?: string | null | undefined;
}>;


export type CreateUnitOfMeasureMutation = { createUnitOfMeasure: { id: string, name: string } };

export type GetDiscountsQueryVariables = Exact<{
  userId: string;
}>;


/**
 * `value` has no meaning until `isPercentage` is read with it: 10 with the flag set is a tenth of
 * the price, and 10 without it is a fixed amount. Never compare or sort the values of discounts
 * without looking at the flag.
 */
export type GetDiscountsQuery = { getDiscounts: Array<{ id: string, name: string, value: number, isPercentage: boolean }> };

export type CreateDiscountMutationVariables = Exact<{
  userId: string;
  name: string;
  value: number;
  isPercentage: boolean;
}>;


export type CreateDiscountMutation = { createDiscount: { id: string, name: string, value: number, isPercentage: boolean } };

export type GetVariationSetsQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


export type GetVariationSetsQuery = { getVariationSets: Array<{ id: string, name: string, variations: Array<{ id: string, name: string }> }> };

export type GetStockQueryVariables = Exact<{
  userId: string;
}>;


/**
 * `id` at the top is that of the stock entry and `product.id` that of the product. The stock
 * mutations take the first one as `stockItemId`, so passing the product's id compiles but names
 * the wrong kind of record.
 */
export type GetStockQuery = { getStock: Array<{ id: string, qty: number, product: { id: string, name: string, sku: string | null, unitsOfMeasure: Array<{ id: string, name: string, salesPrice: number | null, costPrice: number | null, grade: string | null }> } }> };

/**
 * Exactly the same variables are declared for counting, receiving, damage and loss, so one object
 * can serve all four documents. The kind of movement is decided by the document alone, and a
 * mix-up between them will not show as a type error.
 */
export type CountStockItemMutationVariables = Exact<{
  stockItemId: string;
  value: number;
  reason?: string | null | undefined;
  userId?: string | null | undefined;
  operatorName?: string | null | undefined;
  operatorId?: string | null | undefined;
  adjustmentUnitId?: string | null | undefined;
  movementId?: string | null | undefined;
}>;


/**
 * Only the id comes back. To see the resulting quantity, query `GetStock`, or
 * `GetInventoryHistory` for the figures before and after the movement.
 */
export type CountStockItemMutation = { countStockItem: { id: string } };

export type ReceiveStockItemMutationVariables = Exact<{
  stockItemId: string;
  value: number;
  reason?: string | null | undefined;
  userId?: string | null | undefined;
  operatorName?: string | null | undefined;
  operatorId?: string | null | undefined;
  adjustmentUnitId?: string | null | undefined;
  movementId?: string | null | undefined;
}>;


export type ReceiveStockItemMutation = { receiveStockItem: { id: string } };

export type RecordStockItemDamageMutationVariables = Exact<{
  stockItemId: string;
  value: number;
  reason?: string | null | undefined;
  userId?: string | null | undefined;
  operatorName?: string | null | undefined;
  operatorId?: string | null | undefined;
  adjustmentUnitId?: string | null | undefined;
  movementId?: string | null | undefined;
}>;


export type RecordStockItemDamageMutation = { recordStockItemDamage: { id: string } };

export type RecordStockItemLossMutationVariables = Exact<{
  stockItemId: string;
  value: number;
  reason?: string | null | undefined;
  userId?: string | null | undefined;
  operatorName?: string | null | undefined;
  operatorId?: string | null | undefined;
  adjustmentUnitId?: string | null | undefined;
  movementId?: string | null | undefined;
}>;


export type RecordStockItemLossMutation = { recordStockItemLoss: { id: string } };

export type GetSuppliersQueryVariables = Exact<{
  userId: string;
}>;


export type GetSuppliersQuery = { getSuppliers: Array<{ id: string, supplierName: string, contactName: string | null, phoneNumber: string | null, email: string | null, addressLine: string | null }> };

export type AddSupplierMutationVariables = Exact<{
  supplierName?: string | null | undefined;
  contactName?: string | null | undefined;
  phoneNumber?: string | null | undefined;
  email?: string | null | undefined;
  addressLine?: string | null | undefined;
  userId?: string | null | undefined;
}>;


export type AddSupplierMutation = { addSupplier: { id: string, supplierName: string, email: string | null } };

export type GetInventoryHistoryQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


/**
 * Each movement carries the level before it, the change and the level after it: for a stock of 20
 * with 5 received, the names lead one to expect 20, 5 and 25. Unlike `HistoryQuery`, this shape
 * has no entered unit, supplier or cost.
 */
export type GetInventoryHistoryQuery = { getInventoryHistory: Array<{ snapShotStock: number, stockAfter: number, adjustment: number, operatorsName: string, reason: string, productId: string, createdAt: string, product: { name: string, sku: string | null } }> };

export type GetEmployeesQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


/**
 * `role` and `email` may be null, so a display of the role name needs a fallback. There is no
 * `isActive` in this selection, hence active and inactive employees cannot be told apart from this
 * list.
 */
export type GetEmployeesQuery = { getEmployees: Array<{ id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null, role: { name: string } | null }> };

export type GetRolesQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


export type GetRolesQuery = { getRoles: Array<{ id: string, name: string, permissions: Array<{ id: string, name: string }> }> };

/**
 * All seven variables are optional, the password and role included. Missing ones are found, if at
 * all, when the request is answered and not when the caller is compiled.
 */
export type AddEmployeeMutationVariables = Exact<{
  firstName?: string | null | undefined;
  lastName?: string | null | undefined;
  phoneNumber?: string | null | undefined;
  email?: string | null | undefined;
  password?: string | null | undefined;
  userId?: string | null | undefined;
  roleId?: string | null | undefined;
}>;


export type AddEmployeeMutation = { addEmployee: { id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null } };

export type GetPermissionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `code` is a number and `id` a string. The role mutations take `permissions` as strings, so a
 * numeric code passed there is a compile error.
 */
export type GetPermissionsQuery = { getPermissions: Array<{ id: string, name: string, code: number }> };

export type AddRoleMutationVariables = Exact<{
  name?: string | null | undefined;
  userId?: string | null | undefined;
  /**
   * A single string is allowed because GraphQL turns it into a list of one. It is not split in any
   * way: "a,b" would arrive as one entry, so several permissions must be sent as an array.
   */
  permissions: Array<string> | string;
}>;


export type AddRoleMutation = { addRole: { id: string, name: string } };

/**
 * Nothing is optional here. Even a change of name has to send the `permissions` list again, so the
 * caller should read the role's present permissions with `GetRoles` before calling.
 */
export type UpdateRoleMutationVariables = Exact<{
  name: string;
  roleId: string;
  permissions: Array<string> | string;
}>;


export type UpdateRoleMutation = { updateRole: { id: string, name: string } };

/**
 * Shared result of the four employee mutations that spread `EmployeeFields`, and written out again
 * in each of their types. `isActive` has three states: comparing with `=== false` and testing
 * `!isActive` give different answers when it is null.
 */
export type EmployeeFieldsFragment = { id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null, isActive: boolean | null, passcode: string | null, role: { id: string, name: string } | null };

export type UpdateEmployeeMutationVariables = Exact<{
  userId?: string | null | undefined;
  employeeId: string;
  roleId?: string | null | undefined;
  firstName?: string | null | undefined;
  lastName?: string | null | undefined;
  phoneNumber?: string | null | undefined;
}>;


export type UpdateEmployeeMutation = { updateEmployee: { id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null, isActive: boolean | null, passcode: string | null, role: { id: string, name: string } | null } };

export type ResetEmployeePasswordMutationVariables = Exact<{
  userId?: string | null | undefined;
  employeeId: string;
  password: string;
}>;


export type ResetEmployeePasswordMutation = { resetEmployeePassword: { id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null, isActive: boolean | null, passcode: string | null, role: { id: string, name: string } | null } };

/**
 * The wanted state is passed explicitly rather than toggled, so repeating the call with the same
 * `isActive` asks for the same outcome. One operation covers both switching an employee off and
 * switching the employee on again.
 */
export type SetEmployeeActiveMutationVariables = Exact<{
  userId?: string | null | undefined;
  employeeId: string;
  isActive: boolean;
}>;


export type SetEmployeeActiveMutation = { setEmployeeActive: { id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null, isActive: boolean | null, passcode: string | null, role: { id: string, name: string } | null } };

export type RemoveEmployeeMutationVariables = Exact<{
  userId?: string | null | undefined;
  employeeId: string;
}>;


/**
 * The removed employee comes back in the same shape as after an update, which lets the caller name
 * who was removed without having kept an earlier copy.
 */
export type RemoveEmployeeMutation = { removeEmployee: { id: string, firstName: string, lastName: string, email: string | null, phoneNumber: string | null, isActive: boolean | null, passcode: string | null, role: { id: string, name: string } | null } };

export type DeleteRoleMutationVariables = Exact<{
  userId?: string | null | undefined;
  roleId: string;
}>;


export type DeleteRoleMutation = { deleteRole: { id: string, name: string } };

/**
 * Only the new passcode is required. `currentPasscode` and `password` are both optional, so the
 * types do not force the caller to send either one as proof, and a call with neither compiles.
 */
export type ChangePassCodeMutationVariables = Exact<{
  passcode: string;
  currentPasscode?: string | null | undefined;
  password?: string | null | undefined;
}>;


/**
 * A refusal can arrive as an ordinary result with `ok` false and the reason in `msg`. A caller
 * that looks only for GraphQL errors would take such an answer for a success. `ChangePassword`
 * answers in the same shape.
 */
export type ChangePassCodeMutation = { changePassCode: { ok: boolean, msg: string } };

export type ChangePasswordMutationVariables = Exact<{
  currentPassword: string;
  newPassword: string;
}>;


export type ChangePasswordMutation = { changePassword: { ok: boolean, msg: string } };

/**
 * The two settings are independent: either may be sent without the other. Both are `Int` in the
 * query text, so half hours or half minutes cannot be expressed.
 */
export type UpdateSecuritySettingsMutationVariables = Exact<{
  userId?: string | null | undefined;
  lockAfterMinutes?: number | null | undefined;
  employeeSessionHours?: number | null | undefined;
}>;


export type UpdateSecuritySettingsMutation = { updateSecuritySettings: { id: string, lockAfterMinutes: number | null, employeeSessionHours: number | null } };

export type GetProductDetailsQueryVariables = Exact<{
  userId: string;
}>;


/**
 * The fullest product shape among these queries. Units include `unitId`, `childUnitId` and
 * `qtyOfChildUoM`, which are needed to follow how one unit is made up of another, and which
 * `ProductsForSale` omits.
 */
export type GetProductDetailsQuery = { getProducts: Array<{ id: string, name: string, sku: string | null, barcode: string | null, description: string | null, lowStockAt: number | null, category: { id: string, name: string } | null, variations: Array<{ id: string, name: string, salesPrice: number | null }>, unitsOfMeasure: Array<{ id: string, name: string, unitId: string | null, grade: string | null, childUnitId: string | null, qtyOfChildUoM: number | null, salesPrice: number | null, costPrice: number | null, isSalesUoM: boolean | null, isPurchasingUoM: boolean | null }> }> };

export type ProductsForSaleQueryVariables = Exact<{
  userId: string;
}>;


/**
 * `stock` and `category` may be null for a product, and each unit's `salesPrice` may be null too.
 * Selling code has to handle a unit without a price before it multiplies by a quantity.
 */
export type ProductsForSaleQuery = { getProducts: Array<{ id: string, name: string, sku: string | null, barcode: string | null, category: { id: string, name: string } | null, unitsOfMeasure: Array<{ id: string, name: string, salesPrice: number | null, isSalesUoM: boolean | null, isPurchasingUoM: boolean | null }>, stock: { qty: number } | null, variations: Array<{ id: string, name: string, salesPrice: number | null }> }> };

export type CategoryItemsQueryVariables = Exact<{
  userId?: string | null | undefined;
}>;


/**
 * Follows the category down to its products and back up to each product's own `category`. That
 * inner value is nullable, so comparing its id with the outer one needs a check first.
 */
export type CategoryItemsQuery = { getCategories: Array<{ id: string, products: Array<{ unitsOfMeasure: Array<{ salesPrice: number | null }>, stock: { qty: number } | null, category: { id: string } | null }> }> };

/**
 * `dryRun` is required and has no default, so each caller must say outright whether the import is
 * a trial. `csv` is the file's text itself, not a path to it.
 */
export type ImportMutationVariables = Exact<{
  csv: string;
  dryRun: boolean;
}>;


/**
 * Counts, errors and items come back together, so one answer can hold both accepted rows and
 * failed ones. Check that `errors` is empty instead of relying on `created` being above zero.
 * `line` ties each entry to a row of the input.
 */
export type ImportMutation = { importProducts: { created: number, updated: number, errors: Array<{ line: number, message: string }>, items: Array<{ line: number, action: string, name: string, sku: string | null }> } };

/**
 * Each variable is optional in the types, including the id, the totals and the lines. A sale that
 * lacks `saleItems` or `orderTotal` therefore compiles, and test code can send incomplete sales on
 * purpose without a cast.
 */
export type MakeAsaleMutationVariables = Exact<{
  id?: string | null | undefined;
  userId?: string | null | undefined;
  soldByName?: string | null | undefined;
  soldById?: string | null | undefined;
  paymentType?: string | null | undefined;
  paymentTypeId?: string | null | undefined;
  customerName?: string | null | undefined;
  customerId?: string | null | undefined;
  status?: string | null | undefined;
  /**
   * Together with `amountDue` this is an `Int` in the mutation text. A sum with a fraction, for
   * example after a percentage discount, must be rounded before it is sent or GraphQL refuses the
   * variable before the sale is handled.
   */
  orderTotal?: number | null | undefined;
  amountDue?: number | null | undefined;
  saleItems?: Array<SaleItemsInputType | null | undefined> | SaleItemsInputType | null | undefined;
  paymentReference?: string | null | undefined;
}>;


/**
 * `orderNumber` and `receiptUrl` are in the answer but not among the variables, so they can be
 * known only after the call. The lines are not returned: fetch the sale with `GetSale` to obtain
 * the `saleItems` ids needed for a refund.
 */
export type MakeAsaleMutation = { makeAsale: { id: string, status: string, orderTotal: number, orderNumber: string, paymentReference: string | null, amountDue: number, customerId: string | null, customerName: string | null, customerPhone: string | null, receiptUrl: string } };

/**
 * The same filters as `FindSales` plus `userId`. The difference lies in the answer: this one has
 * complete sales with their lines and no totals.
 */
export type GetSalesQueryVariables = Exact<{
  userId?: string | null | undefined;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  search?: string | null | undefined;
  status?: string | null | undefined;
  paymentType?: string | null | undefined;
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  customerId?: string | null | undefined;
}>;


/**
 * Each line gives the parts of its total, so the sum can be checked from the result: 2 units at
 * 400 with 50 off should show a `totalSalesPrice` of 750. `refundedQty` may be null, and needs a
 * fallback before it is subtracted from `qtyOrdered`.
 */
export type GetSalesQuery = { getSales: Array<{ id: string, userId: string, soldByName: string, soldById: string, paymentType: string, paymentTypeId: string, customerName: string | null, customerId: string | null, status: string, orderNumber: string, orderTotal: number, amountDue: number, createdAt: string, receiptUrl: string, paymentReference: string | null, refundedAmount: number | null, saleItems: Array<{ id: string, totalSalesPrice: number, productName: string, qtyOrdered: number, productSalesPrice: number, discountedAmount: number, refundedQty: number | null, salesUnitName: string }> }> };

export type ComputeReportQueryVariables = Exact<{
  userId?: string | null | undefined;
  filter?: ReportFilter | null | undefined;
}>;


/**
 * The graph's labels and its values are two separate arrays with no shared key, so position is all
 * that can link them: the first label goes with the first value. `owedToYou` is the only nullable
 * figure, and null should be kept apart from 0 when it is shown.
 */
export type ComputeReportQuery = { computeReport: { displayDateString: string, grossSales: number, netSales: number, sales: number, discount: number, refund: number, grossProfit: number, totalBankSales: number, totalCashSales: number, totalMobileMoneySales: number, owedToYou: number | null, graphXaxisLabelTexts: Array<string>, graphData: Array<{ value: number }>, topItems: Array<{ name: string, count: number, saleGrossTotal: number }> } };

/**
 * Wraps the text of a GraphQL operation so that its result and variable types travel with it. A
 * client function can accept the object, infer both types from it and send `toString()` as the
 * query. Extending `String` makes it usable where string methods are expected, but an instance is
 * an object: `typeof` gives "object", and `===` against a plain string is false.
 */
export class TypedDocumentString<TResult, TVariables>
  extends String
  implements DocumentTypeDecoration<TResult, TVariables>
{
  /**
   * Exists for type inference only and is never given a value in the constructor. It makes
   * `TResult` and `TVariables` part of the structure of the class. Without a member that mentions
   * them, TypeScript would treat documents with different results as the same type.
   */
  __apiType?: NonNullable<DocumentTypeDecoration<TResult, TVariables>['__apiType']>;
  /**
   * Holds the plain string that `toString` returns. Being private, it also makes the class nominal
   * to the compiler: an ordinary string or a look-alike object cannot be passed where a
   * `TypedDocumentString` is required.
   */
  private value: string;
  /**
   * Optional extra data about the document. In the constants below, the two fragments set it to
   * their `fragmentName`, and the operations leave it undefined, so readers must allow for its
   * absence.
   */
  public __meta__?: Record<string, any> | undefined;

  /**
   * Takes the text and optional metadata and does no parsing, so a syntax error in a query is not
   * noticed when the constant is created, only when something reads the text as GraphQL.
   */
  constructor(value: string, __meta__?: Record<string, any> | undefined) {
    // Has to come first, since a derived class may not touch `this` before `super`. It also fills
    // the underlying `String`, so `length`, `includes` and the other inherited methods work on the
    // query text.
    super(value);
    // Keeps the same text a second time, as a primitive. Both copies are set from one argument and
    // neither is changed afterwards in this class, so inherited string methods and `toString`
    // agree.
    this.value = value;
    this.__meta__ = __meta__;
  }

  /**
   * Yields the primitive string that goes into a request body. The return type adds the decoration
   * to `string`, so the result and variable types survive the conversion for code that reads them.
   * That part is for the compiler only: at run time the value is an ordinary string.
   */
  override toString(): string & DocumentTypeDecoration<TResult, TVariables> {
    // Returns the stored primitive, not the wrapper. `JSON.stringify` calls this method for
    // `String` objects as well, so a document placed directly in a request body is written as a
    // normal JSON string.
    return this.value;
  }
}
/**
 * A fragment alone cannot be executed, so this constant is for reuse and not for sending. The
 * double cast is what attaches the types: the constructor cannot infer them from a string, and the
 * compiler does not compare the text with the type. That holds for each document below, so text
 * and types must be changed together.
 */
export const SaleFieldsFragmentDoc = new TypedDocumentString(`
    fragment SaleFields on Sale {
  id
  status
  orderNumber
  orderTotal
  amountDue
  refundedAmount
  customerId
  customerName
  paymentType
  receiptUrl
  saleItems {
    id
    productName
    qtyOrdered
    refundedQty
    totalSalesPrice
  }
}
    `, {"fragmentName":"SaleFields"}) as unknown as TypedDocumentString<SaleFieldsFragment, unknown>;
/**
 * The same selection is repeated inside the four employee mutations below, and those copies are
 * what is sent. Editing only this constant changes none of the requests, so keep the five texts
 * and their result types in step.
 */
export const EmployeeFieldsFragmentDoc = new TypedDocumentString(`
    fragment EmployeeFields on Employee {
  id
  firstName
  lastName
  email
  phoneNumber
  isActive
  passcode
  role {
    id
    name
  }
}
    `, {"fragmentName":"EmployeeFields"}) as unknown as TypedDocumentString<EmployeeFieldsFragment, unknown>;
/**
 * The names after `$` must match the keys of `AddCustomerMutationVariables`, because a GraphQL
 * request pairs variables by name. Renaming one side only would leave the required `$id` or
 * `$name` without a value and the request would fail.
 */
export const AddCustomerDocument = new TypedDocumentString(`
    mutation AddCustomer($id: String!, $name: String!, $phone: String, $note: String) {
  addCustomer(id: $id, name: $name, phone: $phone, note: $note) {
    id
    name
    phone
    note
    balance
  }
}
    `) as unknown as TypedDocumentString<AddCustomerMutation, AddCustomerMutationVariables>;
export const GetCustomersDocument = new TypedDocumentString(`
    query GetCustomers($search: String, $limit: Int, $offset: Int) {
  getCustomers(search: $search, limit: $limit, offset: $offset) {
    id
    name
    phone
    balance
  }
}
    `) as unknown as TypedDocumentString<GetCustomersQuery, GetCustomersQueryVariables>;
/**
 * `$amount` is `Int!`, so GraphQL accepts whole numbers within the signed 32-bit range only.
 * TypeScript sees a `number` and lets 99.5 through, which then fails when the request's variables
 * are checked.
 */
export const RecordCustomerPaymentDocument = new TypedDocumentString(`
    mutation RecordCustomerPayment($id: String!, $customerId: String!, $amount: Int!, $paymentType: String!, $paymentReference: String) {
  recordCustomerPayment(
    id: $id
    customerId: $customerId
    amount: $amount
    paymentType: $paymentType
    paymentReference: $paymentReference
  ) {
    id
    balance
    payments {
      amount
      paymentType
      paymentReference
    }
  }
}
    `) as unknown as TypedDocumentString<RecordCustomerPaymentMutation, RecordCustomerPaymentMutationVariables>;
/**
 * The fragment's definition is part of the text because `...SaleFields` can be resolved only
 * within the same request. Without it GraphQL validation would reject the mutation as using an
 * unknown fragment. No metadata argument is passed, as it is for the fragment constants.
 */
export const VoidSaleDocument = new TypedDocumentString(`
    mutation VoidSale($saleId: String!) {
  voidSale(saleId: $saleId) {
    ...SaleFields
  }
}
    fragment SaleFields on Sale {
  id
  status
  orderNumber
  orderTotal
  amountDue
  refundedAmount
  customerId
  customerName
  paymentType
  receiptUrl
  saleItems {
    id
    productName
    qtyOrdered
    refundedQty
    totalSalesPrice
  }
}`) as unknown as TypedDocumentString<VoidSaleMutation, VoidSaleMutationVariables>;
/**
 * `[RefundLineInput!]!` rules out a null list and null entries, but not an empty list: `lines: []`
 * passes both the type and GraphQL's own validation. `$reason` is the only variable that may be
 * left out.
 */
export const RefundSaleDocument = new TypedDocumentString(`
    mutation RefundSale($refundId: String!, $saleId: String!, $lines: [RefundLineInput!]!, $reason: String) {
  refundSale(refundId: $refundId, saleId: $saleId, lines: $lines, reason: $reason) {
    ...SaleFields
  }
}
    fragment SaleFields on Sale {
  id
  status
  orderNumber
  orderTotal
  amountDue
  refundedAmount
  customerId
  customerName
  paymentType
  receiptUrl
  saleItems {
    id
    productName
    qtyOrdered
    refundedQty
    totalSalesPrice
  }
}`) as unknown as TypedDocumentString<RefundSaleMutation, RefundSaleMutationVariables>;
/**
 * Reads through the same `SaleFields` selection as the void and refund mutations, so a sale
 * fetched before such a call can be compared field by field with the one returned by it.
 */
export const GetSaleDocument = new TypedDocumentString(`
    query GetSale($saleId: String!) {
  getSale(saleId: $saleId) {
    ...SaleFields
  }
}
    fragment SaleFields on Sale {
  id
  status
  orderNumber
  orderTotal
  amountDue
  refundedAmount
  customerId
  customerName
  paymentType
  receiptUrl
  saleItems {
    id
    productName
    qtyOrdered
    refundedQty
    totalSalesPrice
  }
}`) as unknown as TypedDocumentString<GetSaleQuery, GetSaleQueryVariables>;
/**
 * Both root fields are answered in one request, which spares the caller a second round trip. Their
 * argument lists differ on purpose of the schema's shape: only `getSales` is given `$limit` and
 * `$offset`. Variables that are not supplied leave the matching argument out of both.
 */
export const FindSalesDocument = new TypedDocumentString(`
    query FindSales($limit: Int, $offset: Int, $search: String, $status: String, $paymentType: String, $startDate: String, $endDate: String, $customerId: String) {
  getSales(
    limit: $limit
    offset: $offset
    search: $search
    status: $status
    paymentType: $paymentType
    startDate: $startDate
    endDate: $endDate
    customerId: $customerId
  ) {
    id
    orderNumber
    orderTotal
    amountDue
    status
  }
  getSalesTotals(
    search: $search
    status: $status
    paymentType: $paymentType
    startDate: $startDate
    endDate: $endDate
    customerId: $customerId
  ) {
    count
    orderTotal
    amountDue
    refundedAmount
  }
}
    `) as unknown as TypedDocumentString<FindSalesQuery, FindSalesQueryVariables>;
/**
 * Lists go through whole as `$unitsOfMeasure` and `$variations`, so their nested fields are
 * checked against the input types and not spelt out here. `$lowStockAt` is an `Int`, which
 * excludes fractional thresholds.
 */
export const UpdateProductDocument = new TypedDocumentString(`
    mutation UpdateProduct($id: String!, $name: String, $sku: String, $barcode: String, $lowStockAt: Int, $unitsOfMeasure: [UoMInput], $variations: [VariationInput]) {
  updateProduct(
    id: $id
    name: $name
    sku: $sku
    barcode: $barcode
    lowStockAt: $lowStockAt
    unitsOfMeasure: $unitsOfMeasure
    variations: $variations
  ) {
    id
    name
    sku
    barcode
    lowStockAt
    archived
    unitsOfMeasure {
      id
      name
      grade
      qtyOfChildUoM
      salesPrice
      costPrice
      isSalesUoM
    }
    variations {
      id
      name
      salesPrice
    }
  }
}
    `) as unknown as TypedDocumentString<UpdateProductMutation, UpdateProductMutationVariables>;
/**
 * Calls `createProduct`, like `CreateProductDocument` further down, under another operation name.
 * The separate name keeps the two sets of variables and results apart, while both depend on the
 * same root field and its arguments.
 */
export const CreateItemDocument = new TypedDocumentString(`
    mutation CreateItem($id: String, $userId: String, $name: String, $sku: String, $barcode: String, $unitsOfMeasure: [UoMInput], $variations: [VariationInput]) {
  createProduct(
    id: $id
    userId: $userId
    name: $name
    sku: $sku
    barcode: $barcode
    unitsOfMeasure: $unitsOfMeasure
    variations: $variations
  ) {
    id
    sku
    barcode
  }
}
    `) as unknown as TypedDocumentString<CreateItemMutation, CreateItemMutationVariables>;
export const ArchiveProductDocument = new TypedDocumentString(`
    mutation ArchiveProduct($id: String!) {
  archiveProduct(id: $id) {
    id
    archived
  }
}
    `) as unknown as TypedDocumentString<ArchiveProductMutation, ArchiveProductMutationVariables>;
/**
 * `$all` is mapped to `includeArchived` here, the single place where the two names meet for this
 * query. `archived` is selected with each product so that the caller can separate the two kinds
 * once archived ones are included.
 */
export const ProductsDocument = new TypedDocumentString(`
    query Products($userId: String!, $all: Boolean) {
  getProducts(userId: $userId, includeArchived: $all) {
    id
    name
    sku
    barcode
    lowStockAt
    archived
    variations {
      name
      salesPrice
    }
    unitsOfMeasure {
      name
      costPrice
      salesPrice
    }
    stock {
      qty
      quantityText
    }
  }
}
    `) as unknown as TypedDocumentString<ProductsQuery, ProductsQueryVariables>;
export const UpdateCategoryDocument = new TypedDocumentString(`
    mutation UpdateCategory($id: String!, $name: String) {
  updateCategory(id: $id, name: $name) {
    id
    name
    archived
  }
}
    `) as unknown as TypedDocumentString<UpdateCategoryMutation, UpdateCategoryMutationVariables>;
export const ArchiveCategoryDocument = new TypedDocumentString(`
    mutation ArchiveCategory($id: String!) {
  archiveCategory(id: $id) {
    id
    archived
  }
}
    `) as unknown as TypedDocumentString<ArchiveCategoryMutation, ArchiveCategoryMutationVariables>;
export const CategoriesDocument = new TypedDocumentString(`
    query Categories($userId: String, $all: Boolean) {
  getCategories(userId: $userId, includeArchived: $all) {
    id
    name
    archived
  }
}
    `) as unknown as TypedDocumentString<CategoriesQuery, CategoriesQueryVariables>;
/**
 * Selects `archived` along with the new `value`, so one answer shows both that the value changed
 * and whether the discount is still in use. The name is not selected.
 */
export const UpdateDiscountDocument = new TypedDocumentString(`
    mutation UpdateDiscount($id: String!, $value: Float) {
  updateDiscount(id: $id, value: $value) {
    id
    value
    archived
  }
}
    `) as unknown as TypedDocumentString<UpdateDiscountMutation, UpdateDiscountMutationVariables>;
export const ArchiveDiscountDocument = new TypedDocumentString(`
    mutation ArchiveDiscount($id: String!) {
  archiveDiscount(id: $id) {
    id
    archived
  }
}
    `) as unknown as TypedDocumentString<ArchiveDiscountMutation, ArchiveDiscountMutationVariables>;
export const DiscountsDocument = new TypedDocumentString(`
    query Discounts($userId: String!, $all: Boolean) {
  getDiscounts(userId: $userId, includeArchived: $all) {
    id
    archived
  }
}
    `) as unknown as TypedDocumentString<DiscountsQuery, DiscountsQueryVariables>;
export const UpdateSupplierDocument = new TypedDocumentString(`
    mutation UpdateSupplier($id: String!, $phoneNumber: String) {
  updateSupplier(id: $id, phoneNumber: $phoneNumber) {
    id
    supplierName
    phoneNumber
    archived
  }
}
    `) as unknown as TypedDocumentString<UpdateSupplierMutation, UpdateSupplierMutationVariables>;
export const ArchiveSupplierDocument = new TypedDocumentString(`
    mutation ArchiveSupplier($id: String!) {
  archiveSupplier(id: $id) {
    id
    archived
  }
}
    `) as unknown as TypedDocumentString<ArchiveSupplierMutation, ArchiveSupplierMutationVariables>;
export const SuppliersDocument = new TypedDocumentString(`
    query Suppliers($userId: String!, $all: Boolean) {
  getSuppliers(userId: $userId, includeArchived: $all) {
    id
    archived
  }
}
    `) as unknown as TypedDocumentString<SuppliersQuery, SuppliersQueryVariables>;
/**
 * `reason: "receive"` is written into the text as a literal, so callers cannot vary it. Use
 * `ReceiveStockItem` where a reason, an operator or a `movementId` has to be sent. That document,
 * in turn, has no supplier, unit cost or fractional quantity.
 */
export const ReceiveDocument = new TypedDocumentString(`
    mutation Receive($stockItemId: String!, $value: Int, $quantity: Float, $adjustmentUnitId: String, $supplierId: String, $unitCost: Float) {
  receiveStockItem(
    stockItemId: $stockItemId
    value: $value
    quantity: $quantity
    reason: "receive"
    adjustmentUnitId: $adjustmentUnitId
    supplierId: $supplierId
    unitCost: $unitCost
  ) {
    id
    qty
    quantityText
  }
}
    `) as unknown as TypedDocumentString<ReceiveMutation, ReceiveMutationVariables>;
/**
 * No user is named, although the root field also takes `userId`, as `GetInventoryHistory` shows.
 * Whose history is meant must then come from the context of the request, not from its text.
 */
export const HistoryDocument = new TypedDocumentString(`
    query History {
  getInventoryHistory {
    reason
    adjustment
    enteredQuantity
    unitName
    supplierName
    unitCost
    product {
      name
    }
  }
}
    `) as unknown as TypedDocumentString<HistoryQuery, HistoryQueryVariables>;
/**
 * Every entry of `$variations` must be non-null, since the type is `[VariationValueInput!]!`.
 * Reading the ids back matters when the caller left them out, because `id` is optional on the
 * input.
 */
export const SaveSetDocument = new TypedDocumentString(`
    mutation SaveSet($id: String, $name: String!, $variations: [VariationValueInput!]!) {
  saveVariationSet(id: $id, name: $name, variations: $variations) {
    id
    name
    variations {
      id
      name
    }
  }
}
    `) as unknown as TypedDocumentString<SaveSetMutation, SaveSetMutationVariables>;
export const SetsDocument = new TypedDocumentString(`
    query Sets {
  getVariationSets {
    id
    name
    variations {
      name
    }
  }
}
    `) as unknown as TypedDocumentString<SetsQuery, SetsQueryVariables>;
/**
 * There are no braces after `exportProducts` because it returns a scalar. GraphQL does not allow a
 * selection on a string, just as it demands one on an object.
 */
export const ExportDocument = new TypedDocumentString(`
    query Export {
  exportProducts
}
    `) as unknown as TypedDocumentString<ExportQuery, ExportQueryVariables>;
export const SetPassCodeDocument = new TypedDocumentString(`
    mutation SetPassCode($passcode: String!, $id: String!) {
  setPassCode(passcode: $passcode, id: $id) {
    id
    email
  }
}
    `) as unknown as TypedDocumentString<SetPassCodeMutation, SetPassCodeMutationVariables>;
/**
 * Declared as a mutation, so it is sent the same way as `SetPassCode`. GraphQL runs the root
 * fields of a mutation one after another, but here there is one only, so setting and then
 * verifying takes two requests in that order.
 */
export const VerifyPassCodeDocument = new TypedDocumentString(`
    mutation VerifyPassCode($passcode: String!, $id: String!) {
  verifyPassCode(passcode: $passcode, id: $id) {
    isError
    msg
    isValid
  }
}
    `) as unknown as TypedDocumentString<VerifyPassCodeMutation, VerifyPassCodeMutationVariables>;
export const UpdateUserDocument = new TypedDocumentString(`
    mutation UpdateUser($id: String, $firstName: String, $lastName: String, $phoneNumber: String, $businessName: String) {
  updateUser(
    id: $id
    firstName: $firstName
    lastName: $lastName
    phoneNumber: $phoneNumber
    businessName: $businessName
  ) {
    id
    firstName
    lastName
    businessName
    phoneNumber
  }
}
    `) as unknown as TypedDocumentString<UpdateUserMutation, UpdateUserMutationVariables>;
export const GetBusinessCategoriesDocument = new TypedDocumentString(`
    query GetBusinessCategories {
  getBusinessCategories {
    id
    name
    themeColor
    iconUri
  }
}
    `) as unknown as TypedDocumentString<GetBusinessCategoriesQuery, GetBusinessCategoriesQueryVariables>;
export const UpdateBusinessCategoryDocument = new TypedDocumentString(`
    mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {
  updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {
    firstName
    lastName
  }
}
    `) as unknown as TypedDocumentString<UpdateBusinessCategoryMutation, UpdateBusinessCategoryMutationVariables>;
export const GetVersionDocument = new TypedDocumentString(`
    query GetVersion {
  getVersion {
    currentVersion
    newVersion
    downloadUri
  }
}
    `) as unknown as TypedDocumentString<GetVersionQuery, GetVersionQueryVariables>;
export const GetUnitsDocument = new TypedDocumentString(`
    query GetUnits($userId: String) {
  getUnits(userId: $userId) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<GetUnitsQuery, GetUnitsQueryVariables>;
export const CreateUnitDocument = new TypedDocumentString(`
    mutation CreateUnit($userId: String, $name: String) {
  createUnit(userId: $userId, name: $name) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<CreateUnitMutation, CreateUnitMutationVariables>;
export const CreateProductDocument = new TypedDocumentString(`
    mutation CreateProduct($id: String, $userId: String, $categoryId: String, $name: String, $description: String, $sku: String, $unitsOfMeasure: [UoMInput]) {
  createProduct(
    id: $id
    categoryId: $categoryId
    userId: $userId
    name: $name
    description: $description
    sku: $sku
    unitsOfMeasure: $unitsOfMeasure
  ) {
    id
    name
    sku
  }
}
    `) as unknown as TypedDocumentString<CreateProductMutation, CreateProductMutationVariables>;
/**
 * Passes `productId` to `getUnitsOfMeasure`, and adds price, grade and the two role flags that the
 * `userId` variant below leaves out. Changes to that root field have to be checked against both
 * documents.
 */
export const GetUoMsDocument = new TypedDocumentString(`
    query GetUoMs($productId: String) {
  getUnitsOfMeasure(productId: $productId) {
    id
    name
    salesPrice
    grade
    isSalesUoM
    isPurchasingUoM
  }
}
    `) as unknown as TypedDocumentString<GetUoMsQuery, GetUoMsQueryVariables>;
export const UpdateUoMDocument = new TypedDocumentString(`
    mutation UpdateUoM($id: String!, $name: String, $isSalesUoM: Boolean, $isPurchasingUoM: Boolean) {
  updateUnitOfMeasure(
    id: $id
    name: $name
    isSalesUoM: $isSalesUoM
    isPurchasingUoM: $isPurchasingUoM
  ) {
    id
    name
    salesPrice
    grade
  }
}
    `) as unknown as TypedDocumentString<UpdateUoMMutation, UpdateUoMMutationVariables>;
export const GetCategoriesDocument = new TypedDocumentString(`
    query GetCategories($userId: String) {
  getCategories(userId: $userId) {
    id
    name
    products {
      name
    }
  }
}
    `) as unknown as TypedDocumentString<GetCategoriesQuery, GetCategoriesQueryVariables>;
export const CreateCategoryDocument = new TypedDocumentString(`
    mutation CreateCategory($userId: String, $name: String) {
  createCategory(userId: $userId, name: $name) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<CreateCategoryMutation, CreateCategoryMutationVariables>;
export const GetUnitsOfMeasureDocument = new TypedDocumentString(`
    query GetUnitsOfMeasure($userId: String) {
  getUnitsOfMeasure(userId: $userId) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<GetUnitsOfMeasureQuery, GetUnitsOfMeasureQueryVariables>;
export const CreateUnitOfMeasureDocument = new TypedDocumentString(`
    mutation CreateUnitOfMeasure($userId: String, $name: String) {
  createUnitOfMeasure(userId: $userId, name: $name) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<CreateUnitOfMeasureMutation, CreateUnitOfMeasureMutationVariables>;
export const GetDiscountsDocument = new TypedDocumentString(`
    query GetDiscounts($userId: String!) {
  getDiscounts(userId: $userId) {
    id
    name
    value
    isPercentage
  }
}
    `) as unknown as TypedDocumentString<GetDiscountsQuery, GetDiscountsQueryVariables>;
/**
 * `$value` is a required `Float` and `$isPercentage` a required `Boolean`, so the meaning of the
 * number is settled when the discount is made. `UpdateDiscount` can change the number later but
 * not the flag.
 */
export const CreateDiscountDocument = new TypedDocumentString(`
    mutation CreateDiscount($userId: String!, $name: String!, $value: Float!, $isPercentage: Boolean!) {
  createDiscount(
    userId: $userId
    name: $name
    value: $value
    isPercentage: $isPercentage
  ) {
    id
    name
    value
    isPercentage
  }
}
    `) as unknown as TypedDocumentString<CreateDiscountMutation, CreateDiscountMutationVariables>;
export const GetVariationSetsDocument = new TypedDocumentString(`
    query GetVariationSets($userId: String) {
  getVariationSets(userId: $userId) {
    id
    name
    variations {
      id
      name
    }
  }
}
    `) as unknown as TypedDocumentString<GetVariationSetsQuery, GetVariationSetsQueryVariables>;
export const GetStockDocument = new TypedDocumentString(`
    query GetStock($userId: String!) {
  getStock(userId: $userId) {
    id
    qty
    product {
      id
      name
      sku
      unitsOfMeasure {
        id
        name
        salesPrice
        costPrice
        grade
      }
    }
  }
}
    `) as unknown as TypedDocumentString<GetStockQuery, GetStockQueryVariables>;
/**
 * Whole numbers only: `$value` is `Int!` here and in the three documents that follow.
 * `$adjustmentUnitId` goes along as the unit for that number, so 2 with a unit of boxes and 2 with
 * a unit of pieces are different requests.
 */
export const CountStockItemDocument = new TypedDocumentString(`
    mutation CountStockItem($stockItemId: String!, $value: Int!, $reason: String, $userId: String, $operatorName: String, $operatorId: String, $adjustmentUnitId: String, $movementId: String) {
  countStockItem(
    stockItemId: $stockItemId
    value: $value
    reason: $reason
    userId: $userId
    operatorName: $operatorName
    operatorId: $operatorId
    adjustmentUnitId: $adjustmentUnitId
    movementId: $movementId
  ) {
    id
  }
}
    `) as unknown as TypedDocumentString<CountStockItemMutation, CountStockItemMutationVariables>;
/**
 * Has the same argument list as the count, damage and loss documents, so the four should be
 * changed together when an operator or movement field is added. `Receive` is the variant that
 * takes a `Float` quantity.
 */
export const ReceiveStockItemDocument = new TypedDocumentString(`
    mutation ReceiveStockItem($stockItemId: String!, $value: Int!, $reason: String, $userId: String, $operatorName: String, $operatorId: String, $adjustmentUnitId: String, $movementId: String) {
  receiveStockItem(
    stockItemId: $stockItemId
    value: $value
    reason: $reason
    userId: $userId
    operatorName: $operatorName
    operatorId: $operatorId
    adjustmentUnitId: $adjustmentUnitId
    movementId: $movementId
  ) {
    id
  }
}
    `) as unknown as TypedDocumentString<ReceiveStockItemMutation, ReceiveStockItemMutationVariables>;
export const RecordStockItemDamageDocument = new TypedDocumentString(`
    mutation RecordStockItemDamage($stockItemId: String!, $value: Int!, $reason: String, $userId: String, $operatorName: String, $operatorId: String, $adjustmentUnitId: String, $movementId: String) {
  recordStockItemDamage(
    stockItemId: $stockItemId
    value: $value
    reason: $reason
    userId: $userId
    operatorName: $operatorName
    operatorId: $operatorId
    adjustmentUnitId: $adjustmentUnitId
    movementId: $movementId
  ) {
    id
  }
}
    `) as unknown as TypedDocumentString<RecordStockItemDamageMutation, RecordStockItemDamageMutationVariables>;
export const RecordStockItemLossDocument = new TypedDocumentString(`
    mutation RecordStockItemLoss($stockItemId: String!, $value: Int!, $reason: String, $userId: String, $operatorName: String, $operatorId: String, $adjustmentUnitId: String, $movementId: String) {
  recordStockItemLoss(
    stockItemId: $stockItemId
    value: $value
    reason: $reason
    userId: $userId
    operatorName: $operatorName
    operatorId: $operatorId
    adjustmentUnitId: $adjustmentUnitId
    movementId: $movementId
  ) {
    id
  }
}
    `) as unknown as TypedDocumentString<RecordStockItemLossMutation, RecordStockItemLossMutationVariables>;
export const GetSuppliersDocument = new TypedDocumentString(`
    query GetSuppliers($userId: String!) {
  getSuppliers(userId: $userId) {
    id
    supplierName
    contactName
    phoneNumber
    email
    addressLine
  }
}
    `) as unknown as TypedDocumentString<GetSuppliersQuery, GetSuppliersQueryVariables>;
export const AddSupplierDocument = new TypedDocumentString(`
    mutation AddSupplier($supplierName: String, $contactName: String, $phoneNumber: String, $email: String, $addressLine: String, $userId: String) {
  addSupplier(
    supplierName: $supplierName
    contactName: $contactName
    phoneNumber: $phoneNumber
    email: $email
    addressLine: $addressLine
    userId: $userId
  ) {
    id
    supplierName
    email
  }
}
    `) as unknown as TypedDocumentString<AddSupplierMutation, AddSupplierMutationVariables>;
/**
 * Selects `productId` as well as the nested `product`, so entries can be grouped by a stable id
 * while the name and `sku` are there for display.
 */
export const GetInventoryHistoryDocument = new TypedDocumentString(`
    query GetInventoryHistory($userId: String) {
  getInventoryHistory(userId: $userId) {
    snapShotStock
    stockAfter
    adjustment
    operatorsName
    reason
    productId
    createdAt
    product {
      name
      sku
    }
  }
}
    `) as unknown as TypedDocumentString<GetInventoryHistoryQuery, GetInventoryHistoryQueryVariables>;
export const GetEmployeesDocument = new TypedDocumentString(`
    query GetEmployees($userId: String) {
  getEmployees(userId: $userId) {
    id
    firstName
    lastName
    email
    phoneNumber
    role {
      name
    }
  }
}
    `) as unknown as TypedDocumentString<GetEmployeesQuery, GetEmployeesQueryVariables>;
export const GetRolesDocument = new TypedDocumentString(`
    query GetRoles($userId: String) {
  getRoles(userId: $userId) {
    id
    name
    permissions {
      id
      name
    }
  }
}
    `) as unknown as TypedDocumentString<GetRolesQuery, GetRolesQueryVariables>;
export const AddEmployeeDocument = new TypedDocumentString(`
    mutation AddEmployee($firstName: String, $lastName: String, $phoneNumber: String, $email: String, $password: String, $userId: String, $roleId: String) {
  addEmployee(
    firstName: $firstName
    lastName: $lastName
    phoneNumber: $phoneNumber
    email: $email
    password: $password
    userId: $userId
    roleId: $roleId
  ) {
    id
    firstName
    lastName
    email
    phoneNumber
  }
}
    `) as unknown as TypedDocumentString<AddEmployeeMutation, AddEmployeeMutationVariables>;
export const GetPermissionsDocument = new TypedDocumentString(`
    query GetPermissions {
  getPermissions {
    id
    name
    code
  }
}
    `) as unknown as TypedDocumentString<GetPermissionsQuery, GetPermissionsQueryVariables>;
/**
 * `$permissions` is required while `$name` is not, the reverse of what one might expect. An empty
 * array meets the requirement, so a role without permissions is a valid request as far as GraphQL
 * is concerned.
 */
export const AddRoleDocument = new TypedDocumentString(`
    mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {
  addRole(name: $name, userId: $userId, permissions: $permissions) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<AddRoleMutation, AddRoleMutationVariables>;
export const UpdateRoleDocument = new TypedDocumentString(`
    mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {
  updateRole(name: $name, roleId: $roleId, permissions: $permissions) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<UpdateRoleMutation, UpdateRoleMutationVariables>;
/**
 * Contains a private copy of `EmployeeFields` after the mutation. The same arrangement is used in
 * the three employee documents that follow, since a request has to carry each fragment it spreads.
 */
export const UpdateEmployeeDocument = new TypedDocumentString(`
    mutation UpdateEmployee($userId: String, $employeeId: String!, $roleId: String, $firstName: String, $lastName: String, $phoneNumber: String) {
  updateEmployee(
    userId: $userId
    employeeId: $employeeId
    roleId: $roleId
    firstName: $firstName
    lastName: $lastName
    phoneNumber: $phoneNumber
  ) {
    ...EmployeeFields
  }
}
    fragment EmployeeFields on Employee {
  id
  firstName
  lastName
  email
  phoneNumber
  isActive
  passcode
  role {
    id
    name
  }
}`) as unknown as TypedDocumentString<UpdateEmployeeMutation, UpdateEmployeeMutationVariables>;
export const ResetEmployeePasswordDocument = new TypedDocumentString(`
    mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {
  resetEmployeePassword(
    userId: $userId
    employeeId: $employeeId
    password: $password
  ) {
    ...EmployeeFields
  }
}
    fragment EmployeeFields on Employee {
  id
  firstName
  lastName
  email
  phoneNumber
  isActive
  passcode
  role {
    id
    name
  }
}`) as unknown as TypedDocumentString<ResetEmployeePasswordMutation, ResetEmployeePasswordMutationVariables>;
export const SetEmployeeActiveDocument = new TypedDocumentString(`
    mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {
  setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {
    ...EmployeeFields
  }
}
    fragment EmployeeFields on Employee {
  id
  firstName
  lastName
  email
  phoneNumber
  isActive
  passcode
  role {
    id
    name
  }
}`) as unknown as TypedDocumentString<SetEmployeeActiveMutation, SetEmployeeActiveMutationVariables>;
export const RemoveEmployeeDocument = new TypedDocumentString(`
    mutation RemoveEmployee($userId: String, $employeeId: String!) {
  removeEmployee(userId: $userId, employeeId: $employeeId) {
    ...EmployeeFields
  }
}
    fragment EmployeeFields on Employee {
  id
  firstName
  lastName
  email
  phoneNumber
  isActive
  passcode
  role {
    id
    name
  }
}`) as unknown as TypedDocumentString<RemoveEmployeeMutation, RemoveEmployeeMutationVariables>;
export const DeleteRoleDocument = new TypedDocumentString(`
    mutation DeleteRole($userId: String, $roleId: String!) {
  deleteRole(userId: $userId, roleId: $roleId) {
    id
    name
  }
}
    `) as unknown as TypedDocumentString<DeleteRoleMutation, DeleteRoleMutationVariables>;
/**
 * The answer has no employee or user in it, just `ok` and `msg`, so a test asserts on those two
 * and then proves the new passcode through `VerifyPassCode`.
 */
export const ChangePassCodeDocument = new TypedDocumentString(`
    mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {
  changePassCode(
    passcode: $passcode
    currentPasscode: $currentPasscode
    password: $password
  ) {
    ok
    msg
  }
}
    `) as unknown as TypedDocumentString<ChangePassCodeMutation, ChangePassCodeMutationVariables>;
export const ChangePasswordDocument = new TypedDocumentString(`
    mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
  changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {
    ok
    msg
  }
}
    `) as unknown as TypedDocumentString<ChangePasswordMutation, ChangePasswordMutationVariables>;
/**
 * The stored settings are returned after the change and may be null, so reading them back shows
 * both the value that was sent and the state of the one that was left out.
 */
export const UpdateSecuritySettingsDocument = new TypedDocumentString(`
    mutation UpdateSecuritySettings($userId: String, $lockAfterMinutes: Int, $employeeSessionHours: Int) {
  updateSecuritySettings(
    userId: $userId
    lockAfterMinutes: $lockAfterMinutes
    employeeSessionHours: $employeeSessionHours
  ) {
    id
    lockAfterMinutes
    employeeSessionHours
  }
}
    `) as unknown as TypedDocumentString<UpdateSecuritySettingsMutation, UpdateSecuritySettingsMutationVariables>;
export const GetProductDetailsDocument = new TypedDocumentString(`
    query GetProductDetails($userId: String!) {
  getProducts(userId: $userId) {
    id
    name
    sku
    barcode
    description
    lowStockAt
    category {
      id
      name
    }
    variations {
      id
      name
      salesPrice
    }
    unitsOfMeasure {
      id
      name
      unitId
      grade
      childUnitId
      qtyOfChildUoM
      salesPrice
      costPrice
      isSalesUoM
      isPurchasingUoM
    }
  }
}
    `) as unknown as TypedDocumentString<GetProductDetailsQuery, GetProductDetailsQueryVariables>;
/**
 * Leaves `includeArchived` out, as `GetProductDetails` does, so what happens to archived products
 * follows the server's handling of the missing argument. `Products` is the query that can ask for
 * them explicitly.
 */
export const ProductsForSaleDocument = new TypedDocumentString(`
    query ProductsForSale($userId: String!) {
  getProducts(userId: $userId) {
    id
    name
    sku
    category {
      id
      name
    }
    unitsOfMeasure {
      id
      name
      salesPrice
      isSalesUoM
      isPurchasingUoM
    }
    stock {
      qty
    }
    barcode
    variations {
      id
      name
      salesPrice
    }
  }
}
    `) as unknown as TypedDocumentString<ProductsForSaleQuery, ProductsForSaleQueryVariables>;
export const CategoryItemsDocument = new TypedDocumentString(`
    query CategoryItems($userId: String) {
  getCategories(userId: $userId) {
    id
    products {
      unitsOfMeasure {
        salesPrice
      }
      stock {
        qty
      }
      category {
        id
      }
    }
  }
}
    `) as unknown as TypedDocumentString<CategoryItemsQuery, CategoryItemsQueryVariables>;
/**
 * The same text serves the trial and the real import, and only `$dryRun` differs. The answers have
 * one shape, so the `items` of a trial can be compared line by line with those of the real run.
 */
export const ImportDocument = new TypedDocumentString(`
    mutation Import($csv: String!, $dryRun: Boolean!) {
  importProducts(csv: $csv, dryRun: $dryRun) {
    created
    updated
    errors {
      line
      message
    }
    items {
      line
      action
      name
      sku
    }
  }
}
    `) as unknown as TypedDocumentString<ImportMutation, ImportMutationVariables>;
/**
 * `$saleItems` is `[SaleItemsInputType]`, so each line is checked for known fields and types
 * before the sale is processed, but its sums are not: GraphQL has no rule that links
 * `totalSalesPrice` to the price and quantity. `$orderTotal` and `$amountDue` are sent separately
 * and must agree with the lines.
 */
export const MakeAsaleDocument = new TypedDocumentString(`
    mutation MakeAsale($id: String, $userId: String, $soldByName: String, $soldById: String, $paymentType: String, $paymentTypeId: String, $customerName: String, $customerId: String, $status: String, $orderTotal: Int, $amountDue: Int, $saleItems: [SaleItemsInputType], $paymentReference: String) {
  makeAsale(
    id: $id
    userId: $userId
    soldByName: $soldByName
    soldById: $soldById
    paymentType: $paymentType
    paymentTypeId: $paymentTypeId
    customerName: $customerName
    customerId: $customerId
    status: $status
    orderTotal: $orderTotal
    amountDue: $amountDue
    saleItems: $saleItems
    paymentReference: $paymentReference
  ) {
    id
    status
    orderTotal
    orderNumber
    paymentReference
    amountDue
    customerId
    customerName
    customerPhone
    receiptUrl
  }
}
    `) as unknown as TypedDocumentString<MakeAsaleMutation, MakeAsaleMutationVariables>;
/**
 * `receiptUrl` is selected twice. GraphQL merges equal selections, so the answer has the key once,
 * and the result type lists it once. The lines are nested in each sale, so a large `$limit`
 * multiplies the size of the answer by the number of lines.
 */
export const GetSalesDocument = new TypedDocumentString(`
    query GetSales($userId: String, $limit: Int, $offset: Int, $search: String, $status: String, $paymentType: String, $startDate: String, $endDate: String, $customerId: String) {
  getSales(
    userId: $userId
    limit: $limit
    offset: $offset
    search: $search
    status: $status
    paymentType: $paymentType
    startDate: $startDate
    endDate: $endDate
    customerId: $customerId
  ) {
    id
    userId
    soldByName
    soldById
    paymentType
    paymentTypeId
    customerName
    customerId
    status
    orderNumber
    orderTotal
    amountDue
    createdAt
    receiptUrl
    paymentReference
    refundedAmount
    receiptUrl
    saleItems {
      id
      totalSalesPrice
      productName
      qtyOrdered
      productSalesPrice
      discountedAmount
      refundedQty
      salesUnitName
    }
  }
}
    `) as unknown as TypedDocumentString<GetSalesQuery, GetSalesQueryVariables>;
/**
 * `$filter` is passed through as one object, so a new field in `ReportFilter` needs no change in
 * this text. A new figure in the report does: it must be added to the selection here and to
 * `ComputeReportQuery`, otherwise it is either not requested or not visible to callers.
 */
export const ComputeReportDocument = new TypedDocumentString(`
    query ComputeReport($userId: String, $filter: ReportFilter) {
  computeReport(userId: $userId, filter: $filter) {
    displayDateString
    grossSales
    netSales
    sales
    discount
    refund
    grossProfit
    totalBankSales
    totalCashSales
    totalMobileMoneySales
    owedToYou
    graphXaxisLabelTexts
    graphData {
      value
    }
    topItems {
      name
      count
      saleGrossTotal
    }
  }
}
    `) as unknown as TypedDocumentString<ComputeReportQuery, ComputeReportQueryVariables>;
