// Records as the backend sends them. Ids are server-issued texts, except for records the device
// makes before the server sees them (an item and its units, option sets, a sale and its lines),
// which carry a random UUID v4. Dates are shown exactly as sent and never parsed.

/** The reply of every REST sign-in call. */
export interface ResponseEnvelope {
  isError: boolean;
  msg: string;
  /** With a refusal the app acts on: FORBIDDEN (a disabled account), UNAUTHENTICATED. */
  code?: string;
  [field: string]: unknown;
}

export interface User {
  id: string;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  businessName?: string | null;
  businessCategoryId?: string | null;
  /** A marker only: set when the owner has chosen a passcode. */
  passcode?: string | null;
  isDisabled?: boolean | null;
  /** Idle minutes before the app locks back to the passcode screen; 0 never. */
  lockAfterMinutes?: number | null;
  /** Hours an employee's session lasts without use. */
  employeeSessionHours?: number | null;
}

export interface Permission {
  id: string;
  name: string;
  code: number;
}

export interface Role {
  id: string;
  name: string;
  permissions?: Permission[] | null;
}

export interface Employee {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  role?: Role | null;
  /** False once the owner has deactivated the account. */
  isActive?: boolean | null;
  /** A marker only: set once the employee has chosen a passcode of their own. */
  passcode?: string | null;
}

export interface BusinessCategory {
  id: string;
  name: string;
  themeColor: string;
  iconUri: string;
}

export interface AppVersion {
  currentVersion?: string | null;
  newVersion: string;
  downloadUri: string;
}

export interface Unit {
  id: string;
  name: string;
}

export type UoMGrade = 'BASE' | 'UoM_ONE' | 'UoM_TWO' | 'UoM_THREE';

export interface UnitOfMeasure {
  id: string;
  name: string;
  productId?: string | null;
  unitId?: string | null;
  grade: UoMGrade;
  childUnitId?: string | null;
  qtyOfChildUoM?: number | null;
  salesPrice: number;
  costPrice: number;
  isSalesUoM?: boolean | null;
  isPurchasingUoM?: boolean | null;
  stock?: number | null;
}

export interface Category {
  id: string;
  name: string;
  products?: Pick<Product, 'name'>[] | null;
}

export interface Product {
  id: string;
  name: string;
  sku?: string | null;
  description?: string | null;
  category?: Pick<Category, 'id' | 'name'> | null;
  unitsOfMeasure?: UnitOfMeasure[] | null;
  stock?: { qty: number } | null;
  barcode?: string | null;
  /** The combinations of options it is sold in ("S/Red"), each its own sale line. */
  variations?: { id: string; name: string; salesPrice?: number | null }[] | null;
}

export interface Variation {
  id: string;
  name: string;
}

export interface VariationSet {
  id: string;
  name: string;
  variations?: Variation[] | null;
}

export interface Discount {
  id: string;
  name: string;
  value: number;
  isPercentage: boolean;
}

export interface Supplier {
  id: string;
  supplierName: string;
  contactName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  addressLine?: string | null;
}

export interface StockItem {
  id: string;
  /** In base units. */
  qty: number;
  /** The quantity in the item's units, largest first: "73 box 4 each". */
  quantityText?: string | null;
  product: {
    id: string;
    name: string;
    sku?: string | null;
    lowStockAt?: number | null;
    unitsOfMeasure: (Pick<UnitOfMeasure, 'id' | 'name' | 'salesPrice' | 'costPrice' | 'grade'> &
      Pick<Partial<UnitOfMeasure>, 'qtyOfChildUoM'>)[];
  };
}

export interface InventoryHistoryEntry {
  enteredQuantity?: number | null;
  unitName?: string | null;
  supplierName?: string | null;
  unitCost?: number | null;
  snapShotStock: number;
  stockAfter: number;
  adjustment: number;
  operatorsName: string;
  reason: string;
  productId: string;
  createdAt: string;
  product?: { name: string; sku?: string | null } | null;
}

export interface SaleItem {
  id: string;
  saleId: string;
  productId: string;
  productName: string;
  categoryId?: string | null;
  categoryName?: string | null;
  salesUnitId: string;
  salesUnitName: string;
  discountId?: string | null;
  discountName?: string | null;
  discountPercentage?: number | null;
  discountedAmount: number;
  productSalesPrice: number;
  qtyOrdered: number;
  totalSalesPrice: number;
  /** Units of `qtyOrdered` already refunded. */
  refundedQty?: number | null;
  variationId?: string | null;
}

export interface Sale {
  id: string;
  userId: string;
  soldByName: string;
  soldById: string;
  paymentType: string;
  paymentTypeId: string;
  customerName?: string | null;
  customerId?: string | null;
  status: string;
  orderNumber: string;
  orderTotal: number;
  amountDue: number;
  createdAt?: string | null;
  /** The mobile-money or bank transaction id, when one was typed. */
  paymentReference?: string | null;
  /** The receipt page's address: a random key made by the server, not the sale id. */
  /** Σ of what the sale's refunds gave back. */
  refundedAmount?: number | null;
  /** The address of the sale's receipt page, as the server gives it. */
  receiptUrl?: string | null;
  saleItems: SaleItem[];
}

/** A customer; `balance` is what they still owe on their sales. */
export interface Customer {
  id: string;
  name: string;
  /** E.164. */
  phone?: string | null;
  note?: string | null;
  balance: number;
}

export interface ReportTopItem {
  name: string;
  count: number;
  saleGrossTotal: number;
}

export interface Report {
  displayDateString: string;
  grossSales: number;
  netSales: number;
  sales: number;
  discount: number;
  refund: number;
  grossProfit: number;
  totalBankSales: number;
  totalCashSales: number;
  totalMobileMoneySales: number;
  /** What is still owed on the period's sales. */
  owedToYou?: number | null;
  graphXaxisLabelTexts: string[];
  graphData: { value: number }[];
  topItems: ReportTopItem[];
}
