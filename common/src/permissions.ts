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
} as const;

export type PermissionCode = (typeof PERMISSION)[keyof typeof PERMISSION];

export const PERMISSIONS: readonly { code: PermissionCode; name: string }[] = [
  { code: PERMISSION.stock, name: 'Manage stock, suppliers and inventory history' },
  { code: PERMISSION.staff, name: 'Manage employees and roles' },
  { code: PERMISSION.customers, name: 'Manage customers' },
  { code: PERMISSION.items, name: 'Create and change items' },
  { code: PERMISSION.categoriesAndUnits, name: 'Create categories and units' },
  { code: PERMISSION.discounts, name: 'Create discounts' },
  { code: PERMISSION.reports, name: 'View sales reports' },
  { code: PERMISSION.saleDiscount, name: 'Apply discounts to a sale' },
];
