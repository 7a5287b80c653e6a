// Each record as the schema names it, made from its row in one place.
import type {
  CategoriesTable,
  DiscountsTable,
  EmployeesTable,
  InventoryHistoryTable,
  PermissionsTable,
  ProductsTable,
  ProductVariationsTable,
  RolesTable,
  StockItemsTable,
  SuppliersTable,
  UnitsOfMeasureTable,
  UnitsTable,
} from '../db/types.ts';
import { PASSCODE_SET } from '../domain/accounts.ts';
import type { ProductDetails } from '../domain/catalogue.ts';
import { formatDateTime } from '../domain/time.ts';

/**
 * Reads a stored flag as a boolean: 1, '1' and true give true, while null, undefined, 0 and any
 * other number give false.
 */
const flag = (value: unknown) => Number(value ?? 0) === 1;
/**
 * Keeps "not set" apart from zero: null and undefined give null, 0 stays 0, and '12.50' becomes
 * 12.5. A plain `Number(null)` would turn a missing value into 0.
 */
const numberOrNull = (value: unknown) => (value == null ? null : Number(value));

export const unitView = (u: UnitsTable) => ({ id: u.id, name: u.name });

export type CategoryView = ReturnType<typeof categoryView>;

/**
 * Takes just the three columns it reads, so a query that selects no more than these can use it.
 */
export const categoryView = (c: Pick<CategoriesTable, 'id' | 'name' | 'archived'>) => ({
  id: c.id,
  name: c.name,
  archived: flag(c.archived),
});

/**
 * The two optional fields are not set by `productView`; code that reads a list adds them, and a
 * reader must cope with their absence.
 */
export type ProductView = ReturnType<typeof productView> & {
  /** What the list read already holds of the item, when it came from one. */
  details?: ProductDetails;
  /** What its fields return was counted with the list (see `countsItself`). */
  precounted?: boolean;
};

/**
 * `lowStockAt` stays null when no level is set, which differs from a level of 0.
 */
export const productView = (p: ProductsTable) => ({
  id: p.id,
  name: p.name,
  sku: p.sku,
  description: p.description,
  categoryId: p.category_id,
  barcode: p.barcode ?? null,
  lowStockAt: numberOrNull(p.low_stock_at),
  archived: flag(p.archived),
});

export const productVariationView = (
  v: Pick<ProductVariationsTable, 'id' | 'name' | 'sales_price'>,
) => ({
  id: v.id,
  name: v.name,
  salesPrice: v.sales_price,
});

/** A unit of measure keeps its row, from which its stock in that unit is worked out. */
export interface UoMView {
  /**
   * Only `id` and `name` are required, so a reader must allow for a view that lacks the rest,
   * `row` included.
   */
  id: string;
  name: string;
  productId?: string;
  unitId?: string | null;
  grade?: string;
  childUnitId?: string | null;
  qtyOfChildUoM?: number | null;
  salesPrice?: number | null;
  costPrice?: number | null;
  isSalesUoM?: boolean;
  isPurchasingUoM?: boolean;
  row?: UnitsOfMeasureTable;
}

/**
 * Prices and the child quantity pass through as the row holds them; only the two flags are
 * converted. `row` is the same object as the argument, not a copy, so a change to one shows in the
 * other.
 */
export const uomView = (u: UnitsOfMeasureTable): UoMView => ({
  id: u.id,
  name: u.name,
  productId: u.product_id,
  unitId: u.unit_id,
  grade: u.grade,
  childUnitId: u.child_unit_id,
  qtyOfChildUoM: u.qty_of_child_uom,
  salesPrice: u.sales_price,
  costPrice: u.cost_price,
  isSalesUoM: flag(u.is_sales_uom),
  isPurchasingUoM: flag(u.is_purchasing_uom),
  row: u,
});

export type StockItemView = ReturnType<typeof stockItemView>;

/**
 * `qty` goes through `Number`, so a quantity the database driver hands over as text still leaves
 * as a number.
 */
export const stockItemView = (s: Pick<StockItemsTable, 'id' | 'qty' | 'product_id'>) => ({
  id: s.id,
  qty: Number(s.qty),
  productId: s.product_id,
});

/**
 * `value` means nothing without `isPercentage`: 10 is either ten percent or an amount of 10.
 */
export const discountView = (d: DiscountsTable) => ({
  id: d.id,
  name: d.name,
  value: Number(d.value),
  isPercentage: flag(d.is_percentage),
  archived: flag(d.archived),
});

export const supplierView = (s: SuppliersTable) => ({
  id: s.id,
  supplierName: s.supplier_name,
  contactName: s.contact_name,
  phoneNumber: s.phone_number,
  email: s.email,
  addressLine: s.address_line,
  archived: flag(s.archived),
});

export type HistoryView = ReturnType<typeof historyView>;

/**
 * The time zone comes from the caller because `createdAt` leaves as formatted text, not as an
 * instant. The three stock figures are always numbers, while the entered quantity and unit cost
 * stay null when the row has none.
 */
export const historyView = (h: InventoryHistoryTable, timeZone: string) => ({
  id: h.id,
  snapShotStock: Number(h.snap_shot_stock),
  stockAfter: Number(h.stock_after),
  adjustment: Number(h.adjustment),
  operatorsName: h.operator_name,
  reason: h.reason,
  productId: h.product_id,
  createdAt: formatDateTime(h.created_at, timeZone),
  enteredQuantity: numberOrNull(h.entered_qty),
  unitCost: numberOrNull(h.unit_cost),
  unitOfMeasureId: h.unit_of_measure_id,
  supplierId: h.supplier_id,
});

export type EmployeeView = ReturnType<typeof employeeView>;

/**
 * The passcode hash stays out of the view: `passcode` is the fixed `PASSCODE_SET` marker when a
 * hash exists and null otherwise. `roleId` must stay, since the loader for an employee's role
 * reads it.
 */
export const employeeView = (e: EmployeesTable) => ({
  id: e.id,
  firstName: e.first_name,
  lastName: e.last_name,
  email: e.email,
  phoneNumber: e.phone_number,
  roleId: e.role_id,
  isActive: flag(e.is_active),
  passcode: e.passcode_hash ? PASSCODE_SET : null,
});

export type RoleView = ReturnType<typeof roleView>;

/**
 * Permissions are left out here and loaded by role id when a query asks for them.
 */
export const roleView = (r: RolesTable) => ({ id: r.id, name: r.name });

export const permissionView = (p: PermissionsTable) => ({
  id: p.id,
  name: p.name,
  code: Number(p.code),
});
