import { PERMISSION, PERMISSIONS } from '@vendora/common';

import type { Operator } from '../auth/types';

/**
 * Whether the operator may do what `code` guards. The owner may do everything; an employee
 * only what a permission of their role carries (codes compare as numbers, unconverted).
 */
export function checkPermissions(operator: Operator, code: number): boolean {
  if (operator.isEmployee) {
    const permissions = operator.role?.permissions;
    if (!Array.isArray(permissions)) return false;
    return permissions.some((permission) => permission.code === code);
  }
  return true;
}

/** The codes the app checks before opening what they guard. */
export const PERMISSION_CODES = {
  STOCK: PERMISSION.stock,
  STAFF: PERMISSION.staff,
  CUSTOMERS: PERMISSION.customers,
  ITEMS: PERMISSION.items,
  CATEGORIES_AND_UNITS: PERMISSION.categoriesAndUnits,
  DISCOUNTS: PERMISSION.discounts,
  REPORTS: PERMISSION.reports,
  SALE_DISCOUNT: PERMISSION.saleDiscount,
} as const;

export const NO_PERMISSION_MESSAGE = 'You have no permission to perform this action';

/** Said beside a control greyed for want of `code`: which permission of the role it needs. */
export function missingPermissionText(code: number): string {
  const name = PERMISSIONS.find((p) => p.code === code)?.name;
  return name ? `Your role needs “${name}” for this` : NO_PERMISSION_MESSAGE;
}
