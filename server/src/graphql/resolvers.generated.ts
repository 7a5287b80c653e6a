import type { GraphQLResolveInfo } from 'graphql';
import type { CategoryView, EmployeeView, HistoryView, ProductView, RoleView, StockItemView, UoMView } from './views.ts';
import type { CustomerRecord } from '../domain/customers.ts';
import type { SaleRecord } from '../domain/sales.ts';
import type { GraphQLContext } from './context.ts';
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

/** What a change of one's own password or passcode answered. */
export type AccountChange = {
  __typename?: 'AccountChange';
  msg: Scalars['String']['output'];
  ok: Scalars['Boolean']['output'];
};

/** The app release the shop should run. */
export type AppVersion = {
  __typename?: 'AppVersion';
  currentVersion?: Maybe<Scalars['String']['output']>;
  downloadUri?: Maybe<Scalars['String']['output']>;
  newVersion: Scalars['String']['output'];
};

/** A kind of business offered at onboarding. */
export type BusinessCategory = {
  __typename?: 'BusinessCategory';
  /** The address of the category's picture (a PNG; the same drawing is at the same address ending in .svg). */
  iconUri: Scalars['String']['output'];
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
  /** A colour such as "#E07A3F", the background of the category's tile. */
  themeColor: Scalars['String']['output'];
};

export type Category = {
  __typename?: 'Category';
  /** Archived categories leave the lists; their items and sales keep them. */
  archived: Scalars['Boolean']['output'];
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
  /** The items of this category (archived items left out). */
  products: Array<Product>;
};

/** A range of days in the business's time zone: "2026-12-01" to "2026-12-23", both included. */
export type CustomFilter = {
  /** Today when omitted. */
  endDate?: InputMaybe<Scalars['String']['input']>;
  startDate?: InputMaybe<Scalars['String']['input']>;
};

/** A customer of the business. `balance` is what they still owe: the sum of `amountDue` of their sales. */
export type Customer = {
  __typename?: 'Customer';
  balance: Scalars['Int']['output'];
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
  note?: Maybe<Scalars['String']['output']>;
  /** Their payments on what they owed, newest first. */
  payments: Array<CustomerPayment>;
  /** E.164, e.g. "+256772123456". */
  phone?: Maybe<Scalars['String']['output']>;
};

export type CustomerPayment = {
  __typename?: 'CustomerPayment';
  amount: Scalars['Int']['output'];
  /** As people read it in the business's time zone: "23 Dec 2026, 17:05". */
  createdAt: Scalars['String']['output'];
  id: Scalars['String']['output'];
  paymentReference?: Maybe<Scalars['String']['output']>;
  paymentType: Scalars['String']['output'];
  receivedByName: Scalars['String']['output'];
};

/**
 * A reduction applied to a sale line: with `isPercentage`, `value` percent of the line;
 * otherwise `value` shillings off the line once.
 */
export type Discount = {
  __typename?: 'Discount';
  /** Archived discounts leave the lists; sales that used them keep them. */
  archived: Scalars['Boolean']['output'];
  id: Scalars['String']['output'];
  isPercentage: Scalars['Boolean']['output'];
  name: Scalars['String']['output'];
  value: Scalars['Float']['output'];
};

/** A staff account, created by the owner. */
export type Employee = {
  __typename?: 'Employee';
  email?: Maybe<Scalars['String']['output']>;
  firstName: Scalars['String']['output'];
  id: Scalars['String']['output'];
  /** False once deactivated: the account cannot sign in. */
  isActive?: Maybe<Scalars['Boolean']['output']>;
  lastName: Scalars['String']['output'];
  /** "set" once the employee has chosen a passcode of their own, null before. */
  passcode?: Maybe<Scalars['String']['output']>;
  phoneNumber?: Maybe<Scalars['String']['output']>;
  role?: Maybe<Role>;
};

export type ImportError = {
  __typename?: 'ImportError';
  /** The line of the file, the header being line 1. */
  line: Scalars['Int']['output'];
  message: Scalars['String']['output'];
};

export type ImportItem = {
  __typename?: 'ImportItem';
  action: Scalars['String']['output'];
  line: Scalars['Int']['output'];
  name: Scalars['String']['output'];
  sku?: Maybe<Scalars['String']['output']>;
};

/** What an import did, or would do on a dry run. Nothing is written while any row is bad. */
export type ImportResult = {
  __typename?: 'ImportResult';
  created: Scalars['Int']['output'];
  errors: Array<ImportError>;
  /** Each good row and what it does: "create" or "update" (an item with that SKU exists). */
  items: Array<ImportItem>;
  updated: Scalars['Int']['output'];
};

/** One stock movement. Quantities are base units. */
export type InventoryHistoryEntry = {
  __typename?: 'InventoryHistoryEntry';
  /** The amount moved, without sign. */
  adjustment: Scalars['Int']['output'];
  /** When it happened, as people read it in the business's time zone: "23 Dec 2026, 17:05". */
  createdAt: Scalars['String']['output'];
  /** The quantity as entered, in `unitName`. */
  enteredQuantity?: Maybe<Scalars['Float']['output']>;
  id: Scalars['String']['output'];
  operatorsName: Scalars['String']['output'];
  product: Product;
  productId: Scalars['String']['output'];
  /** "receive", "count", "damage", "loss", "sale" or "refund". */
  reason: Scalars['String']['output'];
  /** Stock before the movement. */
  snapShotStock: Scalars['Int']['output'];
  /** Stock after the movement. */
  stockAfter: Scalars['Int']['output'];
  /** On a receipt: who delivered it and what one `unitName` cost. */
  supplierName?: Maybe<Scalars['String']['output']>;
  unitCost?: Maybe<Scalars['Float']['output']>;
  unitName?: Maybe<Scalars['String']['output']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  /**
   * Adds a customer (employees: 1003). `id` is a UUID made on the device: the same customer sent
   * again returns it; the same id with other contents is refused with CONFLICT. The phone may be
   * typed in Ugandan form ("0772 123456", "+256 772 123456") and is kept in E.164.
   */
  addCustomer: Customer;
  /** Creates a staff account that signs in with its e-mail and password. */
  addEmployee: Employee;
  /** `permissions` are permission ids, in the order chosen. */
  addRole: Role;
  addSupplier: Supplier;
  archiveCategory: Category;
  archiveDiscount: Discount;
  /** Takes the item out of the lists and the sale screen (employees: 1004). */
  archiveProduct: Product;
  archiveSupplier: Supplier;
  /** A new passcode for the person signed in, against the current passcode or the account's password. */
  changePassCode: AccountChange;
  /** A new password for the person signed in; their other sessions end. */
  changePassword: AccountChange;
  /**
   * Stock movements (employees: 1001). `value` is a whole quantity of the unit `adjustmentUnitId`
   * (the base unit when omitted), converted to base units through the item's unit chain;
   * `quantity` takes its place for a decimal of an upper unit that makes whole base units
   * (2.5 boxes of 12). The operator is the signed-in person. Each returns the stock item. Sent
   * again with the same `movementId`, a movement returns the stock item unchanged; the same id
   * with other contents is refused with `CONFLICT`.
   */
  countStockItem: StockItem;
  /** Adds a category; a name the business already has returns the existing category. */
  createCategory: Category;
  createDiscount: Discount;
  /**
   * Creates an item with all its units of measure, and its stock at 0, in one transaction. `id`
   * and the units' ids are UUIDs made on the device; sending the same item again returns it.
   */
  createProduct: Product;
  /** Adds a named unit; a name the business already has returns the existing unit. */
  createUnit: Unit;
  /** The same as `createUnit`. */
  createUnitOfMeasure: Unit;
  /** Deletes a role that no employee holds. */
  deleteRole: Role;
  /**
   * Reads items from CSV (employees: 1004): an item whose SKU the business has is changed, any
   * other is created. Every row is checked first; with a bad row, or with `dryRun`, nothing is
   * written and the answer tells what would be done.
   */
  importProducts: ImportResult;
  /**
   * Records a sale with its lines, takes the quantities sold out of stock (in base units) and
   * writes one history entry per line, all at once or not at all. `id` is a UUID made on the
   * device; sending the same sale again returns the recorded sale and changes nothing, while the
   * same id with other contents is refused with `CONFLICT` and nothing is written.
   * `soldByName` and `soldById` are taken from the session. `paymentReference` is the mobile-money
   * or bank transaction id (at most 40 characters).
   */
  makeAsale: Sale;
  receiveStockItem: StockItem;
  /**
   * Records money a customer paid on what they owe (employees: 1003), once per `id`. It settles
   * their oldest sales first and may not be more than they owe. `paymentType` is a payment type's
   * id or name: cash, mobile money (with its transaction id), bank or cheque.
   */
  recordCustomerPayment: Customer;
  recordStockItemDamage: StockItem;
  recordStockItemLoss: StockItem;
  /**
   * Refunds chosen quantities of a sale's lines (the owner, or employees with 1009), once per
   * `refundId`, never more of a line than was sold. Units go back in stock; what the customer
   * still owed on the sale is cleared first, the rest is handed back.
   */
  refundSale: Sale;
  /** Removes an employee's account and ends its sessions; their sales keep their name. */
  removeEmployee: Employee;
  /** Sets a temporary password for an employee; their sessions end. */
  resetEmployeePassword: Employee;
  /** Stores an option set with its values; the same id again replaces them (employees: 1004). */
  saveVariationSet: VariationSet;
  /** Deactivates (their sessions end at once) or reactivates an employee. */
  setEmployeeActive: Employee;
  /**
   * Sets the four-digit passcode of the person signed in: the owner's, or an employee's own at
   * their first sign-in (an employee changes it later with `changePassCode`).
   */
  setPassCode: User;
  updateBusinessCategory: User;
  /** Renames a category (employees: 1005). */
  updateCategory: Category;
  /** Changes a discount (employees: 1006); fields left out keep their value. */
  updateDiscount: Discount;
  /** Changes an employee's role or details; what is not sent stays. */
  updateEmployee: Employee;
  /**
   * Changes an item (employees: 1004); fields left out keep their value. `unitsOfMeasure` and
   * `variations`, when sent, are the whole new lists; the units' chain changes only while the
   * item has no stock and no sales (their prices, costs and roles always may).
   */
  updateProduct: Product;
  /** Renames a role and replaces its permissions. */
  updateRole: Role;
  /** The owner's choices: minutes before the app locks (0 to 240, 0 never) and employee session hours (1 to 720). */
  updateSecuritySettings: User;
  /** Changes a supplier (employees: 1001); fields left out keep their value. */
  updateSupplier: Supplier;
  /** Renames a unit of measure or gives it a role (each role is held by one unit of the item). */
  updateUnitOfMeasure: UnitOfMeasure;
  updateUser: User;
  /**
   * Checks the passcode of the person signed in. Repeated wrong passcodes lock the check for
   * that person, for longer each time.
   */
  verifyPassCode: PassCodeCheck;
  /**
   * Voids a sale on the day it was made (the owner, or employees with 1009): all its units go
   * back in stock and the whole of it counts as refunded. Voiding it again changes nothing.
   */
  voidSale: Sale;
};


export type MutationAddCustomerArgs = {
  id: Scalars['String']['input'];
  name: Scalars['String']['input'];
  note?: InputMaybe<Scalars['String']['input']>;
  phone?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationAddEmployeeArgs = {
  email?: InputMaybe<Scalars['String']['input']>;
  firstName?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  phoneNumber?: InputMaybe<Scalars['String']['input']>;
  roleId?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationAddRoleArgs = {
  name?: InputMaybe<Scalars['String']['input']>;
  permissions: Array<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationAddSupplierArgs = {
  addressLine?: InputMaybe<Scalars['String']['input']>;
  contactName?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  phoneNumber?: InputMaybe<Scalars['String']['input']>;
  supplierName?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationArchiveCategoryArgs = {
  id: Scalars['String']['input'];
};


export type MutationArchiveDiscountArgs = {
  id: Scalars['String']['input'];
};


export type MutationArchiveProductArgs = {
  id: Scalars['String']['input'];
};


export type MutationArchiveSupplierArgs = {
  id: Scalars['String']['input'];
};


export type MutationChangePassCodeArgs = {
  currentPasscode?: InputMaybe<Scalars['String']['input']>;
  passcode: Scalars['String']['input'];
  password?: InputMaybe<Scalars['String']['input']>;
};


export type MutationChangePasswordArgs = {
  currentPassword: Scalars['String']['input'];
  newPassword: Scalars['String']['input'];
};


export type MutationCountStockItemArgs = {
  adjustmentUnitId?: InputMaybe<Scalars['String']['input']>;
  movementId?: InputMaybe<Scalars['String']['input']>;
  operatorId?: InputMaybe<Scalars['String']['input']>;
  operatorName?: InputMaybe<Scalars['String']['input']>;
  quantity?: InputMaybe<Scalars['Float']['input']>;
  reason?: InputMaybe<Scalars['String']['input']>;
  stockItemId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
  value?: InputMaybe<Scalars['Int']['input']>;
};


export type MutationCreateCategoryArgs = {
  name?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationCreateDiscountArgs = {
  isPercentage: Scalars['Boolean']['input'];
  name: Scalars['String']['input'];
  userId: Scalars['String']['input'];
  value: Scalars['Float']['input'];
};


export type MutationCreateProductArgs = {
  barcode?: InputMaybe<Scalars['String']['input']>;
  categoryId?: InputMaybe<Scalars['String']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  id?: InputMaybe<Scalars['String']['input']>;
  lowStockAt?: InputMaybe<Scalars['Int']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  sku?: InputMaybe<Scalars['String']['input']>;
  unitsOfMeasure?: InputMaybe<Array<InputMaybe<UoMInput>>>;
  userId?: InputMaybe<Scalars['String']['input']>;
  variations?: InputMaybe<Array<InputMaybe<VariationInput>>>;
};


export type MutationCreateUnitArgs = {
  name?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationCreateUnitOfMeasureArgs = {
  name?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationDeleteRoleArgs = {
  roleId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationImportProductsArgs = {
  csv: Scalars['String']['input'];
  dryRun: Scalars['Boolean']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationMakeAsaleArgs = {
  amountDue?: InputMaybe<Scalars['Int']['input']>;
  customerId?: InputMaybe<Scalars['String']['input']>;
  customerName?: InputMaybe<Scalars['String']['input']>;
  id?: InputMaybe<Scalars['String']['input']>;
  orderTotal?: InputMaybe<Scalars['Int']['input']>;
  paymentReference?: InputMaybe<Scalars['String']['input']>;
  paymentType?: InputMaybe<Scalars['String']['input']>;
  paymentTypeId?: InputMaybe<Scalars['String']['input']>;
  saleItems?: InputMaybe<Array<InputMaybe<SaleItemsInputType>>>;
  soldById?: InputMaybe<Scalars['String']['input']>;
  soldByName?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationReceiveStockItemArgs = {
  adjustmentUnitId?: InputMaybe<Scalars['String']['input']>;
  movementId?: InputMaybe<Scalars['String']['input']>;
  operatorId?: InputMaybe<Scalars['String']['input']>;
  operatorName?: InputMaybe<Scalars['String']['input']>;
  quantity?: InputMaybe<Scalars['Float']['input']>;
  reason?: InputMaybe<Scalars['String']['input']>;
  stockItemId: Scalars['String']['input'];
  supplierId?: InputMaybe<Scalars['String']['input']>;
  unitCost?: InputMaybe<Scalars['Float']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
  value?: InputMaybe<Scalars['Int']['input']>;
};


export type MutationRecordCustomerPaymentArgs = {
  amount: Scalars['Int']['input'];
  customerId: Scalars['String']['input'];
  id: Scalars['String']['input'];
  paymentReference?: InputMaybe<Scalars['String']['input']>;
  paymentType: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationRecordStockItemDamageArgs = {
  adjustmentUnitId?: InputMaybe<Scalars['String']['input']>;
  movementId?: InputMaybe<Scalars['String']['input']>;
  operatorId?: InputMaybe<Scalars['String']['input']>;
  operatorName?: InputMaybe<Scalars['String']['input']>;
  quantity?: InputMaybe<Scalars['Float']['input']>;
  reason?: InputMaybe<Scalars['String']['input']>;
  stockItemId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
  value?: InputMaybe<Scalars['Int']['input']>;
};


export type MutationRecordStockItemLossArgs = {
  adjustmentUnitId?: InputMaybe<Scalars['String']['input']>;
  movementId?: InputMaybe<Scalars['String']['input']>;
  operatorId?: InputMaybe<Scalars['String']['input']>;
  operatorName?: InputMaybe<Scalars['String']['input']>;
  quantity?: InputMaybe<Scalars['Float']['input']>;
  reason?: InputMaybe<Scalars['String']['input']>;
  stockItemId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
  value?: InputMaybe<Scalars['Int']['input']>;
};


export type MutationRefundSaleArgs = {
  lines: Array<RefundLineInput>;
  reason?: InputMaybe<Scalars['String']['input']>;
  refundId: Scalars['String']['input'];
  saleId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationRemoveEmployeeArgs = {
  employeeId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationResetEmployeePasswordArgs = {
  employeeId: Scalars['String']['input'];
  password: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationSaveVariationSetArgs = {
  id?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
  variations: Array<VariationValueInput>;
};


export type MutationSetEmployeeActiveArgs = {
  employeeId: Scalars['String']['input'];
  isActive: Scalars['Boolean']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationSetPassCodeArgs = {
  id: Scalars['String']['input'];
  passcode: Scalars['String']['input'];
};


export type MutationUpdateBusinessCategoryArgs = {
  businessCategoryId: Scalars['String']['input'];
  id: Scalars['String']['input'];
};


export type MutationUpdateCategoryArgs = {
  id: Scalars['String']['input'];
  name?: InputMaybe<Scalars['String']['input']>;
};


export type MutationUpdateDiscountArgs = {
  id: Scalars['String']['input'];
  isPercentage?: InputMaybe<Scalars['Boolean']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  value?: InputMaybe<Scalars['Float']['input']>;
};


export type MutationUpdateEmployeeArgs = {
  employeeId: Scalars['String']['input'];
  firstName?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  phoneNumber?: InputMaybe<Scalars['String']['input']>;
  roleId?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationUpdateProductArgs = {
  barcode?: InputMaybe<Scalars['String']['input']>;
  categoryId?: InputMaybe<Scalars['String']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  id: Scalars['String']['input'];
  lowStockAt?: InputMaybe<Scalars['Int']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  sku?: InputMaybe<Scalars['String']['input']>;
  unitsOfMeasure?: InputMaybe<Array<InputMaybe<UoMInput>>>;
  variations?: InputMaybe<Array<InputMaybe<VariationInput>>>;
};


export type MutationUpdateRoleArgs = {
  name: Scalars['String']['input'];
  permissions: Array<Scalars['String']['input']>;
  roleId: Scalars['String']['input'];
};


export type MutationUpdateSecuritySettingsArgs = {
  employeeSessionHours?: InputMaybe<Scalars['Int']['input']>;
  lockAfterMinutes?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationUpdateSupplierArgs = {
  addressLine?: InputMaybe<Scalars['String']['input']>;
  contactName?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  id: Scalars['String']['input'];
  phoneNumber?: InputMaybe<Scalars['String']['input']>;
  supplierName?: InputMaybe<Scalars['String']['input']>;
};


export type MutationUpdateUnitOfMeasureArgs = {
  id: Scalars['String']['input'];
  isPurchasingUoM?: InputMaybe<Scalars['Boolean']['input']>;
  isSalesUoM?: InputMaybe<Scalars['Boolean']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
};


export type MutationUpdateUserArgs = {
  businessName?: InputMaybe<Scalars['String']['input']>;
  firstName?: InputMaybe<Scalars['String']['input']>;
  id?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  phoneNumber?: InputMaybe<Scalars['String']['input']>;
};


export type MutationVerifyPassCodeArgs = {
  id: Scalars['String']['input'];
  passcode: Scalars['String']['input'];
};


export type MutationVoidSaleArgs = {
  saleId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};

/** The answer of a passcode check. `isValid` alone says whether the passcode was right. */
export type PassCodeCheck = {
  __typename?: 'PassCodeCheck';
  isError: Scalars['Boolean']['output'];
  isValid: Scalars['Boolean']['output'];
  msg: Scalars['String']['output'];
};

/**
 * One entry of the fixed permission catalogue. Owners may do everything; an employee needs
 * 1001 for stock movements, suppliers and inventory history, 1002 for employees and roles, 1003
 * for customers and their payments (and to sell to a named customer), 1004 to create and change
 * items, 1005 for categories and units, 1006 for discounts, 1007 for the sales report, 1008 for a
 * discount on a sale line and 1009 to void and refund sales. Reading the stock and the catalogue,
 * and selling, need none. A role grants only codes its maker holds, only the owner grants 1002,
 * and nobody changes the role they hold.
 */
export type Permission = {
  __typename?: 'Permission';
  code: Scalars['Int']['output'];
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
};

/** A catalogue item. */
export type Product = {
  __typename?: 'Product';
  /** Archived items leave the lists and the sale screen; their stock, history and sales stay. */
  archived: Scalars['Boolean']['output'];
  /** A barcode printed on the item, unique within the business like the SKU. */
  barcode?: Maybe<Scalars['String']['output']>;
  category?: Maybe<Category>;
  description?: Maybe<Scalars['String']['output']>;
  id: Scalars['String']['output'];
  /** Stock at or below this many base units is low. */
  lowStockAt?: Maybe<Scalars['Int']['output']>;
  name: Scalars['String']['output'];
  sku?: Maybe<Scalars['String']['output']>;
  /** The item's stock, counted in its base unit. */
  stock?: Maybe<StockItem>;
  /** The item's units, smallest grade first. */
  unitsOfMeasure: Array<UnitOfMeasure>;
  /** The combinations of options the item is sold in, each its own sale line. */
  variations: Array<ProductVariation>;
};

/** One way an item is sold, such as "S/Red"; without a price of its own it sells at the item's. */
export type ProductVariation = {
  __typename?: 'ProductVariation';
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
  salesPrice?: Maybe<Scalars['Float']['output']>;
};

export type Query = {
  __typename?: 'Query';
  /** The sales report of the business (employees: 1007). */
  computeReport: Report;
  /** The business's items as CSV, in the columns `importProducts` reads (employees: 1004). */
  exportProducts: Scalars['String']['output'];
  /** The kinds of business offered at onboarding. */
  getBusinessCategories: Array<BusinessCategory>;
  getCategories: Array<Category>;
  /** One customer, or null. */
  getCustomer?: Maybe<Customer>;
  /** The business's customers by name (employees: 1003). `search` matches a part of the name or phone. */
  getCustomers: Array<Customer>;
  getDiscounts: Array<Discount>;
  getEmployees: Array<Employee>;
  /** Newest first (by default the newest 1000). */
  getInventoryHistory: Array<InventoryHistoryEntry>;
  /** The fixed permission catalogue. */
  getPermissions: Array<Permission>;
  /** Archived items are left out unless `includeArchived`. */
  getProducts: Array<Product>;
  getRoles: Array<Role>;
  /** One sale of the business, or null. */
  getSale?: Maybe<Sale>;
  /**
   * The business's sales, newest first (by default the latest 200; `limit` at most 500).
   * `search` matches a part of the order number, the customer's name or phone, or an item's name;
   * `status` is PAID, UNPAID (anything still owed), PARTLY_PAID, VOIDED, REFUNDED or
   * PARTLY_REFUNDED; `paymentType` a payment type's id or name; `startDate` and `endDate` are days
   * ("2026-12-01") in the business's time zone, both included.
   */
  getSales: Array<Sale>;
  /** The totals of the sales `getSales` finds with the same filter. */
  getSalesTotals: SalesTotals;
  getStock: Array<StockItem>;
  getSuppliers: Array<Supplier>;
  getUnits: Array<Unit>;
  /**
   * With `productId`: that item's units of measure, smallest grade first.
   * With `userId` only: the business's named units (the same list as `getUnits`).
   */
  getUnitsOfMeasure: Array<UnitOfMeasure>;
  getVariationSets: Array<VariationSet>;
  /** The app release the shop should run. */
  getVersion: AppVersion;
};


export type QueryComputeReportArgs = {
  filter?: InputMaybe<ReportFilter>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryExportProductsArgs = {
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetCategoriesArgs = {
  includeArchived?: InputMaybe<Scalars['Boolean']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetCustomerArgs = {
  id: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetCustomersArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetDiscountsArgs = {
  includeArchived?: InputMaybe<Scalars['Boolean']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
};


export type QueryGetEmployeesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetInventoryHistoryArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetProductsArgs = {
  includeArchived?: InputMaybe<Scalars['Boolean']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
};


export type QueryGetRolesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetSaleArgs = {
  saleId: Scalars['String']['input'];
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetSalesArgs = {
  customerId?: InputMaybe<Scalars['String']['input']>;
  endDate?: InputMaybe<Scalars['String']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  paymentType?: InputMaybe<Scalars['String']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
  startDate?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetSalesTotalsArgs = {
  customerId?: InputMaybe<Scalars['String']['input']>;
  endDate?: InputMaybe<Scalars['String']['input']>;
  paymentType?: InputMaybe<Scalars['String']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
  startDate?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetStockArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
};


export type QueryGetSuppliersArgs = {
  includeArchived?: InputMaybe<Scalars['Boolean']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
};


export type QueryGetUnitsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetUnitsOfMeasureArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  productId?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};


export type QueryGetVariationSetsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};

/** One line of a refund: how many of the units sold on `saleItemId` come back, in the unit sold. */
export type RefundLineInput = {
  quantity: Scalars['Int']['input'];
  saleItemId: Scalars['String']['input'];
};

/**
 * The sales figures of one window. Amounts are shillings: gross = Σ unit price × quantity;
 * net = gross − discounts − refunds; gross profit = net − Σ cost of the units sold.
 */
export type Report = {
  __typename?: 'Report';
  discount: Scalars['Float']['output'];
  /** The window, e.g. "Wed, 23 Dec 2026" or "17 Dec – 23 Dec 2026". */
  displayDateString: Scalars['String']['output'];
  graphData: Array<ReportGraphPoint>;
  graphXaxisLabelTexts: Array<Scalars['String']['output']>;
  grossProfit: Scalars['Float']['output'];
  grossSales: Scalars['Float']['output'];
  netSales: Scalars['Float']['output'];
  /** What is still owed on the sales of the window. */
  owedToYou?: Maybe<Scalars['Float']['output']>;
  refund: Scalars['Float']['output'];
  /** The number of sales. */
  sales: Scalars['Int']['output'];
  /** The five items sold most, by base units. */
  topItems: Array<ReportTopItem>;
  /** Order totals by payment type. */
  totalBankSales: Scalars['Float']['output'];
  totalCashSales: Scalars['Float']['output'];
  totalChequeSales: Scalars['Float']['output'];
  totalMobileMoneySales: Scalars['Float']['output'];
};

export type ReportFilter = {
  /** Takes the place of `period` when it has a start date. */
  custom?: InputMaybe<CustomFilter>;
  /** Only the sales recorded by this employee (or by the owner, with the owner's id). */
  employeeId?: InputMaybe<Scalars['String']['input']>;
  /** "1D" today (default), "1W" the last 7 days, "1M" the last 30 days, "1Y" the last 12 months. */
  period?: InputMaybe<Scalars['String']['input']>;
};

/** One bar of the report's chart: the gross sales of its span. */
export type ReportGraphPoint = {
  __typename?: 'ReportGraphPoint';
  label: Scalars['String']['output'];
  value: Scalars['Float']['output'];
};

export type ReportTopItem = {
  __typename?: 'ReportTopItem';
  /** Base units sold. */
  count: Scalars['Float']['output'];
  name: Scalars['String']['output'];
  /** Σ unit price × quantity. */
  saleGrossTotal: Scalars['Float']['output'];
};

/** A named set of permissions; every employee has one. */
export type Role = {
  __typename?: 'Role';
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
  /** In the order they were chosen. */
  permissions: Array<Permission>;
};

/** A recorded sale (a sales order). */
export type Sale = {
  __typename?: 'Sale';
  amountDue: Scalars['Int']['output'];
  /** When it was recorded, as people read it in the business's time zone: "23 Dec 2026, 17:05". */
  createdAt: Scalars['String']['output'];
  customerId?: Maybe<Scalars['String']['output']>;
  customerName?: Maybe<Scalars['String']['output']>;
  /** The phone of the sale's customer (E.164), so a receipt can be sent to it. */
  customerPhone?: Maybe<Scalars['String']['output']>;
  id: Scalars['String']['output'];
  /** Assigned by the server, increasing per business: "SO0001-2612" (number, year, month). */
  orderNumber: Scalars['String']['output'];
  orderTotal: Scalars['Int']['output'];
  /** The mobile-money or bank transaction id typed at payment, if any. */
  paymentReference?: Maybe<Scalars['String']['output']>;
  paymentType: Scalars['String']['output'];
  /** "23-4" Cash, "23-5" Mobile Money, "23-6" Bank transfer, "23-7" Cheque. */
  paymentTypeId: Scalars['String']['output'];
  /** The address of the sale's receipt page. */
  receiptUrl: Scalars['String']['output'];
  /** Σ of what the sale's refunds gave back (a void gives back all that was left). */
  refundedAmount?: Maybe<Scalars['Int']['output']>;
  /** In the order they were added. */
  saleItems: Array<SaleItem>;
  soldById: Scalars['String']['output'];
  /** The person signed in when the sale was recorded (the owner or an employee). */
  soldByName: Scalars['String']['output'];
  status: Scalars['String']['output'];
  /** The business. */
  userId: Scalars['String']['output'];
};

/** One line of a recorded sale. */
export type SaleItem = {
  __typename?: 'SaleItem';
  categoryId?: Maybe<Scalars['String']['output']>;
  categoryName?: Maybe<Scalars['String']['output']>;
  discountId?: Maybe<Scalars['String']['output']>;
  discountName?: Maybe<Scalars['String']['output']>;
  /** The discount's percentage, for a percentage discount. */
  discountPercentage?: Maybe<Scalars['Float']['output']>;
  discountedAmount: Scalars['Int']['output'];
  id: Scalars['String']['output'];
  productId: Scalars['String']['output'];
  productName: Scalars['String']['output'];
  /** The price of one unit sold. */
  productSalesPrice: Scalars['Int']['output'];
  qtyOrdered: Scalars['Int']['output'];
  /** Units of `qtyOrdered` already refunded. */
  refundedQty?: Maybe<Scalars['Int']['output']>;
  saleId: Scalars['String']['output'];
  salesUnitId: Scalars['String']['output'];
  salesUnitName: Scalars['String']['output'];
  totalSalesPrice: Scalars['Int']['output'];
  variationId?: Maybe<Scalars['String']['output']>;
  /** The variation sold, also named in `productName`: "T-shirt (S/Red)". */
  variationName?: Maybe<Scalars['String']['output']>;
};

/**
 * One line of a sale as the device builds it. Amounts are whole shillings. The server takes the
 * item's name and category, the unit's name and the discount's name from the catalogue; it checks
 * `totalSalesPrice` = `productSalesPrice` × `qtyOrdered` − `discountedAmount` (within one
 * shilling of rounding) and the discount against the catalogue discount.
 */
export type SaleItemsInputType = {
  categoryId?: InputMaybe<Scalars['String']['input']>;
  categoryName?: InputMaybe<Scalars['String']['input']>;
  /** A discount of the business; employees need permission 1008. */
  discountId?: InputMaybe<Scalars['String']['input']>;
  discountName?: InputMaybe<Scalars['String']['input']>;
  discountPercentage?: InputMaybe<Scalars['Int']['input']>;
  /** The amount the discount takes off the line, never more than the line. */
  discountedAmount?: InputMaybe<Scalars['Int']['input']>;
  /** A UUID made on the device. */
  id?: InputMaybe<Scalars['String']['input']>;
  productId?: InputMaybe<Scalars['String']['input']>;
  productName?: InputMaybe<Scalars['String']['input']>;
  /** The price of one unit sold. */
  productSalesPrice?: InputMaybe<Scalars['Int']['input']>;
  qtyOrdered?: InputMaybe<Scalars['Int']['input']>;
  /** The sale's id. */
  saleId?: InputMaybe<Scalars['String']['input']>;
  /** The unit of measure sold in (one of the item's units). */
  salesUnitId?: InputMaybe<Scalars['String']['input']>;
  salesUnitName?: InputMaybe<Scalars['String']['input']>;
  totalSalesPrice?: InputMaybe<Scalars['Int']['input']>;
  /** One of the item's variations, sold as its own line; its own price, if any, is one selling unit's. */
  variationId?: InputMaybe<Scalars['String']['input']>;
};

/** How many sales a filter of `getSales` matches and what they add up to. */
export type SalesTotals = {
  __typename?: 'SalesTotals';
  amountDue: Scalars['Int']['output'];
  count: Scalars['Int']['output'];
  orderTotal: Scalars['Int']['output'];
  refundedAmount: Scalars['Int']['output'];
};

/** The stock of one item. */
export type StockItem = {
  __typename?: 'StockItem';
  id: Scalars['String']['output'];
  product: Product;
  /** Quantity on hand in the item's base unit. */
  qty: Scalars['Int']['output'];
  /** The quantity in the item's units, largest first: "73 box 4 each". */
  quantityText?: Maybe<Scalars['String']['output']>;
};

export type Supplier = {
  __typename?: 'Supplier';
  addressLine?: Maybe<Scalars['String']['output']>;
  /** Archived suppliers leave the list; receipts that name them keep them. */
  archived: Scalars['Boolean']['output'];
  contactName?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  id: Scalars['String']['output'];
  phoneNumber?: Maybe<Scalars['String']['output']>;
  supplierName: Scalars['String']['output'];
};

/** A named unit of the business, such as "each" or "box". Names are unique within a business. */
export type Unit = {
  __typename?: 'Unit';
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
};

/**
 * One unit of an item, in a chain of up to four grades: BASE, UoM_ONE, UoM_TWO, UoM_THREE. A unit
 * of a grade above BASE holds `qtyOfChildUoM` units of the grade below.
 *
 * `getUnitsOfMeasure(userId:)` lists the business's named units in this shape: then only `id` and
 * `name` are set.
 */
export type UnitOfMeasure = {
  __typename?: 'UnitOfMeasure';
  /** The item's unit of the next lower grade. */
  childUnitId?: Maybe<Scalars['String']['output']>;
  /** Cost of one unit of this grade, in shillings (decimals allowed). */
  costPrice?: Maybe<Scalars['Float']['output']>;
  grade?: Maybe<Scalars['String']['output']>;
  id: Scalars['String']['output'];
  /** The unit the business orders by. */
  isPurchasingUoM?: Maybe<Scalars['Boolean']['output']>;
  /** The unit chosen first when the item is sold. */
  isSalesUoM?: Maybe<Scalars['Boolean']['output']>;
  name: Scalars['String']['output'];
  productId?: Maybe<Scalars['String']['output']>;
  qtyOfChildUoM?: Maybe<Scalars['Float']['output']>;
  /** Price of one unit of this grade, in whole shillings. */
  salesPrice?: Maybe<Scalars['Float']['output']>;
  /** Whole units of this grade in stock. */
  stock?: Maybe<Scalars['Int']['output']>;
  /** The named `Unit` this grade is. */
  unitId?: Maybe<Scalars['String']['output']>;
};

/** One unit of an item as sent with `createProduct`. */
export type UoMInput = {
  childUnitId?: InputMaybe<Scalars['String']['input']>;
  costPrice?: InputMaybe<Scalars['Float']['input']>;
  /** BASE, UoM_ONE, UoM_TWO or UoM_THREE. */
  grade?: InputMaybe<Scalars['String']['input']>;
  /** A UUID made on the device. */
  id?: InputMaybe<Scalars['String']['input']>;
  isPurchasingUoM?: InputMaybe<Scalars['Boolean']['input']>;
  isSalesUoM?: InputMaybe<Scalars['Boolean']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  productId?: InputMaybe<Scalars['String']['input']>;
  qtyOfChildUoM?: InputMaybe<Scalars['Float']['input']>;
  salesPrice?: InputMaybe<Scalars['Float']['input']>;
  /** Ignored: a new item's stock starts at 0 and changes through stock movements. */
  stock?: InputMaybe<Scalars['Int']['input']>;
  unitId?: InputMaybe<Scalars['String']['input']>;
};

/** The owner of a business. The business is identified by the owner's `id`. */
export type User = {
  __typename?: 'User';
  /** The chosen `BusinessCategory`, or null before onboarding chose one. */
  businessCategoryId?: Maybe<Scalars['String']['output']>;
  businessName?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  /** Hours an employee's session lasts without use (the owner's choice, 12 unless changed). */
  employeeSessionHours?: Maybe<Scalars['Int']['output']>;
  firstName?: Maybe<Scalars['String']['output']>;
  id: Scalars['String']['output'];
  isDisabled?: Maybe<Scalars['Boolean']['output']>;
  lastName?: Maybe<Scalars['String']['output']>;
  /** Idle minutes after which the app locks back to the passcode screen; 0 never. */
  lockAfterMinutes?: Maybe<Scalars['Int']['output']>;
  /** "set" when the business has a passcode, null otherwise. The passcode itself never leaves the server. */
  passcode?: Maybe<Scalars['String']['output']>;
  phoneNumber?: Maybe<Scalars['String']['output']>;
};

export type Variation = {
  __typename?: 'Variation';
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
};

/** A variation as sent with `createProduct`/`updateProduct`. */
export type VariationInput = {
  /** A UUID made on the device. */
  id?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
  /** Whole shillings; the selling unit's price when omitted. */
  salesPrice?: InputMaybe<Scalars['Float']['input']>;
};

/** An option set such as sizes or colours. */
export type VariationSet = {
  __typename?: 'VariationSet';
  id: Scalars['String']['output'];
  name: Scalars['String']['output'];
  variations: Array<Variation>;
};

/** An option value as sent with `saveVariationSet`. */
export type VariationValueInput = {
  /** A UUID made on the device. */
  id?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
};



export type ResolverTypeWrapper<T> = Promise<T> | T;


export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;





/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  AccountChange: ResolverTypeWrapper<AccountChange>;
  AppVersion: ResolverTypeWrapper<AppVersion>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  BusinessCategory: ResolverTypeWrapper<BusinessCategory>;
  Category: ResolverTypeWrapper<CategoryView>;
  CustomFilter: CustomFilter;
  Customer: ResolverTypeWrapper<CustomerRecord>;
  CustomerPayment: ResolverTypeWrapper<CustomerPayment>;
  Discount: ResolverTypeWrapper<Discount>;
  Employee: ResolverTypeWrapper<EmployeeView>;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  ImportError: ResolverTypeWrapper<ImportError>;
  ImportItem: ResolverTypeWrapper<ImportItem>;
  ImportResult: ResolverTypeWrapper<ImportResult>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  InventoryHistoryEntry: ResolverTypeWrapper<HistoryView>;
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  PassCodeCheck: ResolverTypeWrapper<PassCodeCheck>;
  Permission: ResolverTypeWrapper<Permission>;
  Product: ResolverTypeWrapper<ProductView>;
  ProductVariation: ResolverTypeWrapper<ProductVariation>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  RefundLineInput: RefundLineInput;
  Report: ResolverTypeWrapper<Report>;
  ReportFilter: ReportFilter;
  ReportGraphPoint: ResolverTypeWrapper<ReportGraphPoint>;
  ReportTopItem: ResolverTypeWrapper<ReportTopItem>;
  Role: ResolverTypeWrapper<RoleView>;
  Sale: ResolverTypeWrapper<SaleRecord>;
  SaleItem: ResolverTypeWrapper<SaleItem>;
  SaleItemsInputType: SaleItemsInputType;
  SalesTotals: ResolverTypeWrapper<SalesTotals>;
  StockItem: ResolverTypeWrapper<StockItemView>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  Supplier: ResolverTypeWrapper<Supplier>;
  Unit: ResolverTypeWrapper<Unit>;
  UnitOfMeasure: ResolverTypeWrapper<UoMView>;
  UoMInput: UoMInput;
  User: ResolverTypeWrapper<User>;
  Variation: ResolverTypeWrapper<Variation>;
  VariationInput: VariationInput;
  VariationSet: ResolverTypeWrapper<VariationSet>;
  VariationValueInput: VariationValueInput;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  AccountChange: AccountChange;
  AppVersion: AppVersion;
  Boolean: Scalars['Boolean']['output'];
  BusinessCategory: BusinessCategory;
  Category: CategoryView;
  CustomFilter: CustomFilter;
  Customer: CustomerRecord;
  CustomerPayment: CustomerPayment;
  Discount: Discount;
  Employee: EmployeeView;
  Float: Scalars['Float']['output'];
  ImportError: ImportError;
  ImportItem: ImportItem;
  ImportResult: ImportResult;
  Int: Scalars['Int']['output'];
  InventoryHistoryEntry: HistoryView;
  Mutation: Record<PropertyKey, never>;
  PassCodeCheck: PassCodeCheck;
  Permission: Permission;
  Product: ProductView;
  ProductVariation: ProductVariation;
  Query: Record<PropertyKey, never>;
  RefundLineInput: RefundLineInput;
  Report: Report;
  ReportFilter: ReportFilter;
  ReportGraphPoint: ReportGraphPoint;
  ReportTopItem: ReportTopItem;
  Role: RoleView;
  Sale: SaleRecord;
  SaleItem: SaleItem;
  SaleItemsInputType: SaleItemsInputType;
  SalesTotals: SalesTotals;
  StockItem: StockItemView;
  String: Scalars['String']['output'];
  Supplier: Supplier;
  Unit: Unit;
  UnitOfMeasure: UoMView;
  UoMInput: UoMInput;
  User: User;
  Variation: Variation;
  VariationInput: VariationInput;
  VariationSet: VariationSet;
  VariationValueInput: VariationValueInput;
};

export type AccountChangeResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['AccountChange'] = ResolversParentTypes['AccountChange']> = {
  msg?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  ok?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
};

export type AppVersionResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['AppVersion'] = ResolversParentTypes['AppVersion']> = {
  currentVersion?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  downloadUri?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  newVersion?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type BusinessCategoryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['BusinessCategory'] = ResolversParentTypes['BusinessCategory']> = {
  iconUri?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  themeColor?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type CategoryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Category'] = ResolversParentTypes['Category']> = {
  archived?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  products?: Resolver<Array<ResolversTypes['Product']>, ParentType, ContextType>;
};

export type CustomerResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Customer'] = ResolversParentTypes['Customer']> = {
  balance?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  note?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  payments?: Resolver<Array<ResolversTypes['CustomerPayment']>, ParentType, ContextType>;
  phone?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type CustomerPaymentResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CustomerPayment'] = ResolversParentTypes['CustomerPayment']> = {
  amount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  paymentReference?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  paymentType?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  receivedByName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type DiscountResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Discount'] = ResolversParentTypes['Discount']> = {
  archived?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isPercentage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  value?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type EmployeeResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Employee'] = ResolversParentTypes['Employee']> = {
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  firstName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isActive?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  lastName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  passcode?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phoneNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  role?: Resolver<Maybe<ResolversTypes['Role']>, ParentType, ContextType>;
};

export type ImportErrorResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ImportError'] = ResolversParentTypes['ImportError']> = {
  line?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  message?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type ImportItemResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ImportItem'] = ResolversParentTypes['ImportItem']> = {
  action?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  line?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  sku?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ImportResultResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ImportResult'] = ResolversParentTypes['ImportResult']> = {
  created?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  errors?: Resolver<Array<ResolversTypes['ImportError']>, ParentType, ContextType>;
  items?: Resolver<Array<ResolversTypes['ImportItem']>, ParentType, ContextType>;
  updated?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type InventoryHistoryEntryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['InventoryHistoryEntry'] = ResolversParentTypes['InventoryHistoryEntry']> = {
  adjustment?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  enteredQuantity?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  operatorsName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  product?: Resolver<ResolversTypes['Product'], ParentType, ContextType>;
  productId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  reason?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  snapShotStock?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  stockAfter?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  supplierName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  unitCost?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  unitName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type MutationResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation']> = {
  addCustomer?: Resolver<ResolversTypes['Customer'], ParentType, ContextType, RequireFields<MutationAddCustomerArgs, 'id' | 'name'>>;
  addEmployee?: Resolver<ResolversTypes['Employee'], ParentType, ContextType, Partial<MutationAddEmployeeArgs>>;
  addRole?: Resolver<ResolversTypes['Role'], ParentType, ContextType, RequireFields<MutationAddRoleArgs, 'permissions'>>;
  addSupplier?: Resolver<ResolversTypes['Supplier'], ParentType, ContextType, Partial<MutationAddSupplierArgs>>;
  archiveCategory?: Resolver<ResolversTypes['Category'], ParentType, ContextType, RequireFields<MutationArchiveCategoryArgs, 'id'>>;
  archiveDiscount?: Resolver<ResolversTypes['Discount'], ParentType, ContextType, RequireFields<MutationArchiveDiscountArgs, 'id'>>;
  archiveProduct?: Resolver<ResolversTypes['Product'], ParentType, ContextType, RequireFields<MutationArchiveProductArgs, 'id'>>;
  archiveSupplier?: Resolver<ResolversTypes['Supplier'], ParentType, ContextType, RequireFields<MutationArchiveSupplierArgs, 'id'>>;
  changePassCode?: Resolver<ResolversTypes['AccountChange'], ParentType, ContextType, RequireFields<MutationChangePassCodeArgs, 'passcode'>>;
  changePassword?: Resolver<ResolversTypes['AccountChange'], ParentType, ContextType, RequireFields<MutationChangePasswordArgs, 'currentPassword' | 'newPassword'>>;
  countStockItem?: Resolver<ResolversTypes['StockItem'], ParentType, ContextType, RequireFields<MutationCountStockItemArgs, 'stockItemId'>>;
  createCategory?: Resolver<ResolversTypes['Category'], ParentType, ContextType, Partial<MutationCreateCategoryArgs>>;
  createDiscount?: Resolver<ResolversTypes['Discount'], ParentType, ContextType, RequireFields<MutationCreateDiscountArgs, 'isPercentage' | 'name' | 'userId' | 'value'>>;
  createProduct?: Resolver<ResolversTypes['Product'], ParentType, ContextType, Partial<MutationCreateProductArgs>>;
  createUnit?: Resolver<ResolversTypes['Unit'], ParentType, ContextType, Partial<MutationCreateUnitArgs>>;
  createUnitOfMeasure?: Resolver<ResolversTypes['Unit'], ParentType, ContextType, Partial<MutationCreateUnitOfMeasureArgs>>;
  deleteRole?: Resolver<ResolversTypes['Role'], ParentType, ContextType, RequireFields<MutationDeleteRoleArgs, 'roleId'>>;
  importProducts?: Resolver<ResolversTypes['ImportResult'], ParentType, ContextType, RequireFields<MutationImportProductsArgs, 'csv' | 'dryRun'>>;
  makeAsale?: Resolver<ResolversTypes['Sale'], ParentType, ContextType, Partial<MutationMakeAsaleArgs>>;
  receiveStockItem?: Resolver<ResolversTypes['StockItem'], ParentType, ContextType, RequireFields<MutationReceiveStockItemArgs, 'stockItemId'>>;
  recordCustomerPayment?: Resolver<ResolversTypes['Customer'], ParentType, ContextType, RequireFields<MutationRecordCustomerPaymentArgs, 'amount' | 'customerId' | 'id' | 'paymentType'>>;
  recordStockItemDamage?: Resolver<ResolversTypes['StockItem'], ParentType, ContextType, RequireFields<MutationRecordStockItemDamageArgs, 'stockItemId'>>;
  recordStockItemLoss?: Resolver<ResolversTypes['StockItem'], ParentType, ContextType, RequireFields<MutationRecordStockItemLossArgs, 'stockItemId'>>;
  refundSale?: Resolver<ResolversTypes['Sale'], ParentType, ContextType, RequireFields<MutationRefundSaleArgs, 'lines' | 'refundId' | 'saleId'>>;
  removeEmployee?: Resolver<ResolversTypes['Employee'], ParentType, ContextType, RequireFields<MutationRemoveEmployeeArgs, 'employeeId'>>;
  resetEmployeePassword?: Resolver<ResolversTypes['Employee'], ParentType, ContextType, RequireFields<MutationResetEmployeePasswordArgs, 'employeeId' | 'password'>>;
  saveVariationSet?: Resolver<ResolversTypes['VariationSet'], ParentType, ContextType, RequireFields<MutationSaveVariationSetArgs, 'name' | 'variations'>>;
  setEmployeeActive?: Resolver<ResolversTypes['Employee'], ParentType, ContextType, RequireFields<MutationSetEmployeeActiveArgs, 'employeeId' | 'isActive'>>;
  setPassCode?: Resolver<ResolversTypes['User'], ParentType, ContextType, RequireFields<MutationSetPassCodeArgs, 'id' | 'passcode'>>;
  updateBusinessCategory?: Resolver<ResolversTypes['User'], ParentType, ContextType, RequireFields<MutationUpdateBusinessCategoryArgs, 'businessCategoryId' | 'id'>>;
  updateCategory?: Resolver<ResolversTypes['Category'], ParentType, ContextType, RequireFields<MutationUpdateCategoryArgs, 'id'>>;
  updateDiscount?: Resolver<ResolversTypes['Discount'], ParentType, ContextType, RequireFields<MutationUpdateDiscountArgs, 'id'>>;
  updateEmployee?: Resolver<ResolversTypes['Employee'], ParentType, ContextType, RequireFields<MutationUpdateEmployeeArgs, 'employeeId'>>;
  updateProduct?: Resolver<ResolversTypes['Product'], ParentType, ContextType, RequireFields<MutationUpdateProductArgs, 'id'>>;
  updateRole?: Resolver<ResolversTypes['Role'], ParentType, ContextType, RequireFields<MutationUpdateRoleArgs, 'name' | 'permissions' | 'roleId'>>;
  updateSecuritySettings?: Resolver<ResolversTypes['User'], ParentType, ContextType, Partial<MutationUpdateSecuritySettingsArgs>>;
  updateSupplier?: Resolver<ResolversTypes['Supplier'], ParentType, ContextType, RequireFields<MutationUpdateSupplierArgs, 'id'>>;
  updateUnitOfMeasure?: Resolver<ResolversTypes['UnitOfMeasure'], ParentType, ContextType, RequireFields<MutationUpdateUnitOfMeasureArgs, 'id'>>;
  updateUser?: Resolver<ResolversTypes['User'], ParentType, ContextType, Partial<MutationUpdateUserArgs>>;
  verifyPassCode?: Resolver<ResolversTypes['PassCodeCheck'], ParentType, ContextType, RequireFields<MutationVerifyPassCodeArgs, 'id' | 'passcode'>>;
  voidSale?: Resolver<ResolversTypes['Sale'], ParentType, ContextType, RequireFields<MutationVoidSaleArgs, 'saleId'>>;
};

export type PassCodeCheckResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['PassCodeCheck'] = ResolversParentTypes['PassCodeCheck']> = {
  isError?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  isValid?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  msg?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type PermissionResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Permission'] = ResolversParentTypes['Permission']> = {
  code?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type ProductResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Product'] = ResolversParentTypes['Product']> = {
  archived?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  barcode?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  category?: Resolver<Maybe<ResolversTypes['Category']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  lowStockAt?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  sku?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  stock?: Resolver<Maybe<ResolversTypes['StockItem']>, ParentType, ContextType>;
  unitsOfMeasure?: Resolver<Array<ResolversTypes['UnitOfMeasure']>, ParentType, ContextType>;
  variations?: Resolver<Array<ResolversTypes['ProductVariation']>, ParentType, ContextType>;
};

export type ProductVariationResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ProductVariation'] = ResolversParentTypes['ProductVariation']> = {
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  salesPrice?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
};

export type QueryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query']> = {
  computeReport?: Resolver<ResolversTypes['Report'], ParentType, ContextType, Partial<QueryComputeReportArgs>>;
  exportProducts?: Resolver<ResolversTypes['String'], ParentType, ContextType, Partial<QueryExportProductsArgs>>;
  getBusinessCategories?: Resolver<Array<ResolversTypes['BusinessCategory']>, ParentType, ContextType>;
  getCategories?: Resolver<Array<ResolversTypes['Category']>, ParentType, ContextType, Partial<QueryGetCategoriesArgs>>;
  getCustomer?: Resolver<Maybe<ResolversTypes['Customer']>, ParentType, ContextType, RequireFields<QueryGetCustomerArgs, 'id'>>;
  getCustomers?: Resolver<Array<ResolversTypes['Customer']>, ParentType, ContextType, Partial<QueryGetCustomersArgs>>;
  getDiscounts?: Resolver<Array<ResolversTypes['Discount']>, ParentType, ContextType, RequireFields<QueryGetDiscountsArgs, 'userId'>>;
  getEmployees?: Resolver<Array<ResolversTypes['Employee']>, ParentType, ContextType, Partial<QueryGetEmployeesArgs>>;
  getInventoryHistory?: Resolver<Array<ResolversTypes['InventoryHistoryEntry']>, ParentType, ContextType, Partial<QueryGetInventoryHistoryArgs>>;
  getPermissions?: Resolver<Array<ResolversTypes['Permission']>, ParentType, ContextType>;
  getProducts?: Resolver<Array<ResolversTypes['Product']>, ParentType, ContextType, RequireFields<QueryGetProductsArgs, 'userId'>>;
  getRoles?: Resolver<Array<ResolversTypes['Role']>, ParentType, ContextType, Partial<QueryGetRolesArgs>>;
  getSale?: Resolver<Maybe<ResolversTypes['Sale']>, ParentType, ContextType, RequireFields<QueryGetSaleArgs, 'saleId'>>;
  getSales?: Resolver<Array<ResolversTypes['Sale']>, ParentType, ContextType, Partial<QueryGetSalesArgs>>;
  getSalesTotals?: Resolver<ResolversTypes['SalesTotals'], ParentType, ContextType, Partial<QueryGetSalesTotalsArgs>>;
  getStock?: Resolver<Array<ResolversTypes['StockItem']>, ParentType, ContextType, RequireFields<QueryGetStockArgs, 'userId'>>;
  getSuppliers?: Resolver<Array<ResolversTypes['Supplier']>, ParentType, ContextType, RequireFields<QueryGetSuppliersArgs, 'userId'>>;
  getUnits?: Resolver<Array<ResolversTypes['Unit']>, ParentType, ContextType, Partial<QueryGetUnitsArgs>>;
  getUnitsOfMeasure?: Resolver<Array<ResolversTypes['UnitOfMeasure']>, ParentType, ContextType, Partial<QueryGetUnitsOfMeasureArgs>>;
  getVariationSets?: Resolver<Array<ResolversTypes['VariationSet']>, ParentType, ContextType, Partial<QueryGetVariationSetsArgs>>;
  getVersion?: Resolver<ResolversTypes['AppVersion'], ParentType, ContextType>;
};

export type ReportResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Report'] = ResolversParentTypes['Report']> = {
  discount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  displayDateString?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  graphData?: Resolver<Array<ResolversTypes['ReportGraphPoint']>, ParentType, ContextType>;
  graphXaxisLabelTexts?: Resolver<Array<ResolversTypes['String']>, ParentType, ContextType>;
  grossProfit?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  grossSales?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  netSales?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  owedToYou?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  refund?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  sales?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  topItems?: Resolver<Array<ResolversTypes['ReportTopItem']>, ParentType, ContextType>;
  totalBankSales?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  totalCashSales?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  totalChequeSales?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  totalMobileMoneySales?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type ReportGraphPointResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ReportGraphPoint'] = ResolversParentTypes['ReportGraphPoint']> = {
  label?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  value?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type ReportTopItemResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ReportTopItem'] = ResolversParentTypes['ReportTopItem']> = {
  count?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  saleGrossTotal?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type RoleResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Role'] = ResolversParentTypes['Role']> = {
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  permissions?: Resolver<Array<ResolversTypes['Permission']>, ParentType, ContextType>;
};

export type SaleResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Sale'] = ResolversParentTypes['Sale']> = {
  amountDue?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  customerId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  customerName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  customerPhone?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  orderNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  orderTotal?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  paymentReference?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  paymentType?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  paymentTypeId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  receiptUrl?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  refundedAmount?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  saleItems?: Resolver<Array<ResolversTypes['SaleItem']>, ParentType, ContextType>;
  soldById?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  soldByName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type SaleItemResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['SaleItem'] = ResolversParentTypes['SaleItem']> = {
  categoryId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  categoryName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  discountId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  discountName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  discountPercentage?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  discountedAmount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  productId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  productName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  productSalesPrice?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  qtyOrdered?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  refundedQty?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  saleId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  salesUnitId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  salesUnitName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  totalSalesPrice?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  variationId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  variationName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type SalesTotalsResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['SalesTotals'] = ResolversParentTypes['SalesTotals']> = {
  amountDue?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  count?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  orderTotal?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  refundedAmount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type StockItemResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['StockItem'] = ResolversParentTypes['StockItem']> = {
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  product?: Resolver<ResolversTypes['Product'], ParentType, ContextType>;
  qty?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  quantityText?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type SupplierResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Supplier'] = ResolversParentTypes['Supplier']> = {
  addressLine?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  archived?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  contactName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  phoneNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  supplierName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type UnitResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Unit'] = ResolversParentTypes['Unit']> = {
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type UnitOfMeasureResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['UnitOfMeasure'] = ResolversParentTypes['UnitOfMeasure']> = {
  childUnitId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  costPrice?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  grade?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isPurchasingUoM?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  isSalesUoM?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  productId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  qtyOfChildUoM?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  salesPrice?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  stock?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  unitId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type UserResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['User'] = ResolversParentTypes['User']> = {
  businessCategoryId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  businessName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  employeeSessionHours?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  firstName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isDisabled?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  lastName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  lockAfterMinutes?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  passcode?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phoneNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type VariationResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Variation'] = ResolversParentTypes['Variation']> = {
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type VariationSetResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['VariationSet'] = ResolversParentTypes['VariationSet']> = {
  id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  variations?: Resolver<Array<ResolversTypes['Variation']>, ParentType, ContextType>;
};

export type Resolvers<ContextType = GraphQLContext> = {
  AccountChange?: AccountChangeResolvers<ContextType>;
  AppVersion?: AppVersionResolvers<ContextType>;
  BusinessCategory?: BusinessCategoryResolvers<ContextType>;
  Category?: CategoryResolvers<ContextType>;
  Customer?: CustomerResolvers<ContextType>;
  CustomerPayment?: CustomerPaymentResolvers<ContextType>;
  Discount?: DiscountResolvers<ContextType>;
  Employee?: EmployeeResolvers<ContextType>;
  ImportError?: ImportErrorResolvers<ContextType>;
  ImportItem?: ImportItemResolvers<ContextType>;
  ImportResult?: ImportResultResolvers<ContextType>;
  InventoryHistoryEntry?: InventoryHistoryEntryResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  PassCodeCheck?: PassCodeCheckResolvers<ContextType>;
  Permission?: PermissionResolvers<ContextType>;
  Product?: ProductResolvers<ContextType>;
  ProductVariation?: ProductVariationResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  Report?: ReportResolvers<ContextType>;
  ReportGraphPoint?: ReportGraphPointResolvers<ContextType>;
  ReportTopItem?: ReportTopItemResolvers<ContextType>;
  Role?: RoleResolvers<ContextType>;
  Sale?: SaleResolvers<ContextType>;
  SaleItem?: SaleItemResolvers<ContextType>;
  SalesTotals?: SalesTotalsResolvers<ContextType>;
  StockItem?: StockItemResolvers<ContextType>;
  Supplier?: SupplierResolvers<ContextType>;
  Unit?: UnitResolvers<ContextType>;
  UnitOfMeasure?: UnitOfMeasureResolvers<ContextType>;
  User?: UserResolvers<ContextType>;
  Variation?: VariationResolvers<ContextType>;
  VariationSet?: VariationSetResolvers<ContextType>;
};

