// The permission codes a role can carry. The server enforces them; the app hides what a person
// may not use. Both read this one list.

export const PERMISSION = {
  stock: 1001,
  staff: 1002,
  customers: 1003,
  items: 1004,
  categoriesAndUnits: 1005,
  discounts: 1006,
  reports: 1007,
  saleDiscount: 1008,
  voidAndRefund: 1009,
} as const;

export type PermissionCode = (typeof PERMISSION)[keyof typeof PERMISSION];

export interface PermissionEntry {
  code: PermissionCode;
  name: string;
  /**
   * Whether a role can be given it. A code that nothing checks yet is kept in the catalogue
   * (roles made earlier may hold it) but not offered.
   */
  offered: boolean;
}

export const PERMISSIONS: readonly PermissionEntry[] = [
  { code: PERMISSION.stock, name: 'Manage stock, suppliers and inventory history', offered: true },
  { code: PERMISSION.staff, name: 'Manage employees and roles', offered: true },
  { code: PERMISSION.customers, name: 'Manage customers', offered: true },
  { code: PERMISSION.items, name: 'Create and change items', offered: true },
  { code: PERMISSION.categoriesAndUnits, name: 'Create categories and units', offered: true },
  { code: PERMISSION.discounts, name: 'Create discounts', offered: true },
  { code: PERMISSION.reports, name: 'View sales reports', offered: true },
  { code: PERMISSION.saleDiscount, name: 'Apply discounts to a sale', offered: true },
  { code: PERMISSION.voidAndRefund, name: 'Void and refund sales', offered: true },
];

/** The codes a role may carry. */
export const OFFERED_CODES: readonly PermissionCode[] = PERMISSIONS.filter((p) => p.offered).map(
  (p) => p.code,
);
