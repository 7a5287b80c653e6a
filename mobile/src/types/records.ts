// Records the app holds that no GraphQL document of its own types: the replies of the REST
// sign-in calls (the envelope, the user and the employee signed in, with the role's permissions)
// and the sale the device builds before sending it, whose lines carry what the cart needs.
// Every record a screen reads from GraphQL is typed by that screen's document instead
// (`mobile/src/gql`, written by `npm run codegen`).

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
