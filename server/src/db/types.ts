/**
 * The tables of the service, as Kysely sees them.
 *
 * Conventions shared by every table:
 * - ids are texts (UUIDs; records made on a device keep the device's UUID);
 * - `owner_id` is the business: the id of the owner's `users` row;
 * - timestamps are UTC ISO-8601 texts with milliseconds ("2026-12-23T14:05:00.000Z"), which sort
 *   and range-filter correctly as text on both SQLite and PostgreSQL;
 * - flags are integers 0/1 (one representation on both dialects);
 * - unit prices and costs are doubles; stock quantities are whole base units.
 */

export type Flag = 0 | 1;

export interface UsersTable {
  id: string;
  email: string;
  password_hash: string | null;
  google_sub: string | null;
  first_name: string | null;
  last_name: string | null;
  phone_number: string | null;
  business_name: string | null;
  business_category_id: string | null;
  passcode_hash: string | null;
  profile_img: string | null;
  is_disabled: Flag;
  /** Idle minutes before the app locks back to the passcode; 0 never. */
  lock_after_minutes: number;
  /** Hours an employee's session lasts without use. */
  employee_session_hours: number;
  created_at: string;
  updated_at: string;
}

export interface EmployeesTable {
  id: string;
  owner_id: string;
  role_id: string | null;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string | null;
  password_hash: string;
  /** The employee's own passcode; null until they set one at their first sign-in. */
  passcode_hash: string | null;
  /** 0 once the owner has deactivated the account: it cannot sign in. */
  is_active: Flag;
  created_at: string;
}

export interface RolesTable {
  id: string;
  owner_id: string;
  name: string;
  created_at: string;
}

export interface PermissionsTable {
  id: string;
  code: number;
  name: string;
}

export interface RolePermissionsTable {
  role_id: string;
  permission_id: string;
  /** The order in which the permissions were chosen. */
  position: number;
}

export type SessionKind = 'session' | 'onboarding';

export interface SessionsTable {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  kind: SessionKind;
  user_id: string;
  employee_id: string | null;
  created_at: string;
  expires_at: string;
  /** The last request made with it (updated at most once a minute); null for onboarding. */
  last_used_at: string | null;
}

export interface AuthAttemptsTable {
  /** What is being guessed: 'loginAccount' (a password) or 'passcode'. */
  scope: string;
  /** Whose: an e-mail address, or the id of the person signed in. */
  subject: string;
  failures: number;
  first_failure_at: string;
  /** The latest lock; kept after it passes so that the next one can be longer. */
  locked_until: string | null;
  /** Locks in a row without a quiet day or a success between them. */
  lockouts: number;
}

export interface PasswordResetsTable {
  /** SHA-256 of the link's token, hex. */
  token_hash: string;
  account_kind: 'owner' | 'employee';
  account_id: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface RateLimitsTable {
  key: string;
  hits: number;
  window_ends_at: string;
}

export interface BusinessCategoriesTable {
  id: string;
  name: string;
  theme_color: string;
  icon: string;
  position: number;
}

export interface UnitsTable {
  id: string;
  owner_id: string;
  name: string;
  created_at: string;
}

export interface CategoriesTable {
  id: string;
  owner_id: string;
  name: string;
  created_at: string;
  archived?: Flag;
}

export interface ProductsTable {
  id: string;
  owner_id: string;
  category_id: string | null;
  name: string;
  sku: string | null;
  description: string | null;
  created_at: string;
  barcode?: string | null;
  /** Stock at or below this many base units counts as low. */
  low_stock_at?: number | null;
  /** Set once the owner archives it; the database starts it at 0. */
  archived?: Flag;
}

export type Grade = 'BASE' | 'UoM_ONE' | 'UoM_TWO' | 'UoM_THREE';

export interface UnitsOfMeasureTable {
  id: string;
  owner_id: string;
  product_id: string;
  unit_id: string | null;
  name: string;
  grade: Grade;
  child_unit_id: string | null;
  qty_of_child_uom: number | null;
  sales_price: number | null;
  cost_price: number | null;
  is_sales_uom: Flag;
  is_purchasing_uom: Flag;
}

export interface StockItemsTable {
  id: string;
  owner_id: string;
  product_id: string;
  qty: number;
  updated_at: string;
}

export type MovementKind = 'receive' | 'damage' | 'loss' | 'count' | 'sale' | 'refund';

export interface InventoryHistoryTable {
  id: string;
  owner_id: string;
  stock_item_id: string;
  product_id: string;
  kind: MovementKind;
  reason: string;
  snap_shot_stock: number;
  stock_after: number;
  /** The amount moved in base units, without sign. */
  adjustment: number;
  /** The quantity as entered, in the unit named by `unit_of_measure_id`. */
  entered_qty: number | null;
  unit_of_measure_id: string | null;
  operator_id: string | null;
  operator_name: string;
  created_at: string;
  /** The movement's place in its business's history, from 1; set as its transaction commits. */
  seq: number | null;
  supplier_id: string | null;
  /** What one unit of the entered unit cost, on a receipt. */
  unit_cost: number | null;
}

/** The last history number and the last order number given out per business. */
export interface BusinessCountersTable {
  owner_id: string;
  last_history_seq: number;
  last_order_number: number;
}

export interface DiscountsTable {
  id: string;
  owner_id: string;
  name: string;
  value: number;
  is_percentage: Flag;
  created_at: string;
  archived?: Flag;
}

export interface VariationSetsTable {
  id: string;
  owner_id: string;
  name: string;
  created_at: string;
}

export interface VariationsTable {
  id: string;
  owner_id: string;
  variation_set_id: string;
  name: string;
  position: number;
}

export interface ProductVariationsTable {
  id: string;
  owner_id: string;
  product_id: string;
  name: string;
  position: number;
  sales_price: number | null;
  archived?: Flag;
}

export interface SuppliersTable {
  id: string;
  owner_id: string;
  supplier_name: string;
  contact_name: string | null;
  phone_number: string | null;
  email: string | null;
  address_line: string | null;
  created_at: string;
  archived?: Flag;
}

export interface CoreTables {
  users: UsersTable;
  employees: EmployeesTable;
  roles: RolesTable;
  permissions: PermissionsTable;
  role_permissions: RolePermissionsTable;
  sessions: SessionsTable;
  auth_attempts: AuthAttemptsTable;
  password_resets: PasswordResetsTable;
  rate_limits: RateLimitsTable;
  business_categories: BusinessCategoriesTable;
  units: UnitsTable;
  categories: CategoriesTable;
  products: ProductsTable;
  units_of_measure: UnitsOfMeasureTable;
  stock_items: StockItemsTable;
  inventory_history: InventoryHistoryTable;
  business_counters: BusinessCountersTable;
  discounts: DiscountsTable;
  variation_sets: VariationSetsTable;
  variations: VariationsTable;
  suppliers: SuppliersTable;
  product_variations: ProductVariationsTable;
}

/**
 * The sales subsystem's tables (`sales`, `sale_items`), declared by the sales subsystem beside
 * its migration.
 */
export interface SalesTable {
  id: string;
  owner_id: string;
  /** The running number of the sale in its business, from 1 (set as the sale commits). */
  order_seq: number | null;
  /** "SO0001-2612": running number per business, then year and month of the sale. */
  order_number: string | null;
  /** The person who recorded the sale: the owner's or the employee's id. */
  sold_by_id: string;
  sold_by_name: string;
  payment_type: string;
  payment_type_id: string;
  /** 'cash' | 'mobile_money' | 'bank' | 'cheque', what the report splits by. */
  payment_method: string;
  customer_name: string | null;
  customer_id: string | null;
  status: string;
  order_total: number;
  amount_due: number;
  created_at: string;
  /** Digest of the sale as sent; null for sales recorded before digests were kept. */
  fingerprint: string | null;
  payment_reference: string | null;
  /** The key of the sale's receipt page: 128 random bits, hex. */
  receipt_token: string;
  /** 1 for sales recorded before receipt tokens: their page is also found by the sale id. */
  receipt_id_link: Flag;
  /** Σ of the sale's refunds (a void refunds all that was left). */
  refunded_amount: number;
  voided_at: string | null;
  /** What was left owing when the sale was recorded. */
  credit_amount: number;
}

export interface SaleItemsTable {
  id: string;
  sale_id: string;
  owner_id: string;
  /** The sale's `created_at`. */
  sold_at: string;
  sold_by_id: string;
  position: number;
  product_id: string;
  product_name: string;
  category_id: string | null;
  category_name: string | null;
  sales_unit_id: string;
  sales_unit_name: string;
  discount_id: string | null;
  discount_name: string | null;
  discount_percentage: number | null;
  discounted_amount: number;
  /** The price of one unit sold, whole shillings. */
  product_sales_price: number;
  qty_ordered: number;
  total_sales_price: number;
  /** The cost price of one unit sold when the sale was made. */
  unit_cost: number;
  /** `qty_ordered` in base units. */
  base_qty: number;
  /** Units of `qty_ordered` taken back by refunds. */
  refunded_qty: number;
  variation_id?: string | null;
  variation_name?: string | null;
}

/**
 * The running sums of the sales, by seller: per UTC hour ("2026-12-23T14", grain `hour`, no
 * item) the sale's totals, per UTC day ("2026-12-23", grain `day`) each item's quantity and
 * gross. Columns a grain does not use stay 0.
 */
export interface SaleSumsTable {
  owner_id: string;
  grain: 'hour' | 'day';
  period: string;
  /** The item of a `day` row; '' on an `hour` row. */
  product_id: string;
  sold_by_id: string;
  sales: number;
  /** Σ unit price × quantity. */
  gross: number;
  discount: number;
  /** Σ unit cost × quantity. */
  cost: number;
  /** Order totals by payment method. */
  cash: number;
  mobile_money: number;
  bank: number;
  cheque: number;
  /** Σ amounts refunded in the hour, of sales by this seller. */
  refund: number;
  /** Σ cost of the units those refunds put back on the shelf. */
  refund_cost: number;
  /** Σ base units of the item sold in the day. */
  base_qty: number;
}

/** One stock movement sent from a device under its own id. */
export interface StockMovementIdsTable {
  id: string;
  owner_id: string;
  stock_item_id: string;
  fingerprint: string;
  created_at: string;
}

export interface CustomersTable {
  id: string;
  owner_id: string;
  name: string;
  /** E.164. */
  phone: string | null;
  note: string | null;
  fingerprint: string;
  created_at: string;
}

export interface CustomerPaymentsTable {
  id: string;
  owner_id: string;
  customer_id: string;
  amount: number;
  payment_type_id: string;
  payment_type: string;
  payment_method: string;
  payment_reference: string | null;
  received_by_id: string;
  received_by_name: string;
  fingerprint: string;
  created_at: string;
}

/** How much of a customer payment went to one sale. */
export interface SalePaymentsTable {
  payment_id: string;
  sale_id: string;
  amount: number;
}

export type RefundKind = 'refund' | 'void';

export interface SaleRefundsTable {
  id: string;
  owner_id: string;
  sale_id: string;
  kind: RefundKind;
  reason: string | null;
  /** What the customer got back, in goods' worth: Σ of the lines' shares of their totals. */
  amount: number;
  /** Σ unit price × units taken back. */
  gross: number;
  cost: number;
  /** Of `amount`, what came off the customer's debt on the sale. */
  due_cleared: number;
  /** Of `amount`, what was handed back in the sale's payment method. */
  paid_back: number;
  payment_method: string;
  /** The seller of the sale. */
  seller_id: string;
  refunded_by_id: string;
  refunded_by_name: string;
  fingerprint: string;
  created_at: string;
}

export interface SaleRefundLinesTable {
  refund_id: string;
  sale_item_id: string;
  product_id: string;
  qty: number;
  base_qty: number;
  amount: number;
  gross: number;
  cost: number;
}

export interface SalesTables {
  customers: CustomersTable;
  customer_payments: CustomerPaymentsTable;
  sale_payments: SalePaymentsTable;
  sale_refunds: SaleRefundsTable;
  sale_refund_lines: SaleRefundLinesTable;
  stock_movement_ids: StockMovementIdsTable;
  sales: SalesTable;
  sale_items: SaleItemsTable;
  sale_sums: SaleSumsTable;
}

export interface Database extends CoreTables, SalesTables {}
