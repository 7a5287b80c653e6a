// The web build's addresses: each screen has a readable path and the tab names it, so browser
// history moves within the app. A reload starts at the passcode like any start, then reopens
// the screen it was on when that screen needs nothing the reload has lost.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Operator } from '../auth/types';
import { checkPermissions, PERMISSION_CODES } from '../utils/checkPermissions';
import { screenNames as S } from './screenNames';

const REPORT_SCREEN = 'REPORT_SCREEN';
const ORDER_DETAILS_TAB = 'Order Details';
const PAYMENT_HISTORY_TAB = 'Payment History';

// Both the Home and the Explore stacks carry the catalogue; under Explore it reads /explore/….
const catalogueScreens = {
  [S.ALL_PRODUCTS_SCREEN]: 'items',
  [S.ADD_PRODUCTS_SCREEN]: 'items/new',
  [S.ADD_UNIT_TO_PRODUCT_SCREEN]: 'items/new/units',
  [S.SELECT_OPTIONS_SCREEN]: 'items/options',
  [S.CREATE_OPTIONS_SCREEN]: 'items/options/new',
  [S.OPTION_SET_DETAIL_SCREEN]: 'items/options/:setId',
  [S.GENERATE_PRODUCT_VARIATION_SCREEN]: 'items/variations',
  [S.PRODUCT_CATEGORIES_SCREEN]: 'categories',
  [S.DISCOUNTS_SCREEN]: 'discounts',
  [S.CREATE_DISCOUNT_SCREEN]: 'discounts/new',
};

// Customers are reached from Home, Explore and the sale; each stack keeps its own path.
const customerScreens = (prefix: string) => ({
  [S.ALL_CUSTOMERS_SCREEN]: `${prefix}customers`,
  [S.ADD_CUSTOMER_SCREEN]: `${prefix}customers/new`,
  [S.CUSTOMER_DETAILS_SCREEN]: `${prefix}customers/:customerId`,
});

export const linkingConfig = {
  screens: {
    [S.SOCIAL_AUTH_SCREEN]: 'welcome',
    [S.EMAIL_LOGIN_SCREEN]: 'login',
    [S.EMAIL_REGISTER_SCREEN]: 'register',
    [S.USER_INFO_SCREEN]: 'onboarding/details',
    [S.SELECT_CATEGORY_SCREEN]: 'onboarding/business',
    [S.SETPIN_SCREEN]: 'onboarding/passcode',
    [S.SING_IN_AFTER_REG]: 'onboarding/done',
    [S.FORGOT_PASSWORD_SCREEN]: 'forgot-password',
    [S.ENTER_PIN_SCREEN]: 'unlock',
    [S.ACCOUNT_DISABLED_SCREEN]: 'account-disabled',
    [S.UPDATE_APP_SCREEN]: 'update',
    [S.HOME_TABS]: {
      screens: {
        [S.HOME_STACK]: {
          screens: {
            [S.HOME_SCREEN]: '',
            [S.SELECT_UoM_SCREEN]: 'units',
            [S.STOCK_SCREEN]: 'stock',
            [S.STOCK_ADJUSTMENT_REASON_SCREEN]: 'stock/adjust',
            [S.ALL_SUPPLIERS_SCREEN]: 'suppliers',
            [S.ADD_SUPPLIERS_SCREEN]: 'suppliers/new',
            [S.INVENTORY_VALUATION_SCREEN]: 'valuation',
            [S.VALUATION_ITEM_DETAILS_SCREEN]: 'valuation/item',
            [S.INVENTORY_HISTORY_SCREEN]: 'history',
            ...catalogueScreens,
            ...customerScreens(''),
          },
        },
        [S.SALES_STACK]: {
          screens: {
            [S.SALES_ORDERS_SCREEN]: 'orders',
            [S.SALES_ORDER_DETAILS_SCREEN]: 'orders/details',
            [S.SALES_SCREEN]: 'sale',
            [S.REVIEW_SALE_SCREEN]: {
              path: 'sale/review',
              screens: { [ORDER_DETAILS_TAB]: '', [PAYMENT_HISTORY_TAB]: 'payments' },
            },
            [S.PAYMENT_TYPES_SCREEN]: 'sale/payment',
            [S.SALE_SUCCESS_SCREEN]: 'sale/done',
            [S.REFUND_SALE_SCREEN]: 'orders/refund',
            [S.SELECT_CUSTOMER_SCREEN]: 'sale/customer',
            ...customerScreens('sale/'),
          },
        },
        [S.REPORT_STACK]: { path: 'reports', screens: { [REPORT_SCREEN]: '' } },
        [S.EXPLORE_STACK]: {
          path: 'explore',
          screens: {
            [S.EXPLORE_TOP_TABS]: {
              screens: {
                [S.PRODUCTS_STACK]: '',
                [S.INVENTORY_STACK]: {
                  path: 'inventory',
                  screens: { [S.INVENTORY_MENU_TAB]: '' },
                },
                [S.USERS_STACK]: 'users',
                [S.SETTINGS_STACK]: 'settings',
              },
            },
            [S.ALL_EMPLOYEES_SCREEN]: 'employees',
            [S.ADD_EMPLOYEE_SCREEN]: 'employees/new',
            [S.EMPLOYEE_ROLES_SCREEN]: 'roles',
            [S.ADD_EMPLOYEE_ROLE_SCREEN]: 'roles/new',
            [S.EDIT_EMPLOYEE_ROLE_SCREEN]: 'roles/:roleId',
            [S.EMPLOYEE_DETAILS_SCREEN]: 'employees/:employeeId',
            [S.CHANGE_PASSWORD_SCREEN]: 'password',
            [S.CHANGE_PASSCODE_SCREEN]: 'passcode',
            [S.SECURITY_SETTINGS_SCREEN]: 'security',
            [S.CREATE_PRODUCT_VARIATION_SCREEN]: 'items/variation',
            ...catalogueScreens,
            ...customerScreens(''),
          },
        },
      },
    },
  },
};

/** The config as the path functions take it. */
export const pathOptions = linkingConfig as unknown as Parameters<typeof defaultStateFromPath>[1];

/** What the browser tab says on each screen. */
export const screenTitles: Record<string, string> = {
  [S.SOCIAL_AUTH_SCREEN]: 'Welcome',
  [S.EMAIL_LOGIN_SCREEN]: 'Log In',
  [S.EMAIL_REGISTER_SCREEN]: 'Create Account',
  [S.USER_INFO_SCREEN]: 'Your Details',
  [S.SELECT_CATEGORY_SCREEN]: 'Your Business',
  [S.SETPIN_SCREEN]: 'Set Passcode',
  [S.SING_IN_AFTER_REG]: 'Signing In',
  [S.FORGOT_PASSWORD_SCREEN]: 'Forgot Password',
  [S.ENTER_PIN_SCREEN]: 'Enter Passcode',
  [S.ACCOUNT_DISABLED_SCREEN]: 'Account Disabled',
  [S.UPDATE_APP_SCREEN]: 'Update Vendora Retail',
  [S.HOME_SCREEN]: 'Home',
  [S.SELECT_UoM_SCREEN]: 'Units',
  [S.STOCK_SCREEN]: 'Stock',
  [S.STOCK_ADJUSTMENT_REASON_SCREEN]: 'Adjust Stock',
  [S.ALL_SUPPLIERS_SCREEN]: 'Suppliers',
  [S.ADD_SUPPLIERS_SCREEN]: 'New Supplier',
  [S.INVENTORY_VALUATION_SCREEN]: 'Inventory Valuation',
  [S.VALUATION_ITEM_DETAILS_SCREEN]: 'Item Valuation',
  [S.INVENTORY_HISTORY_SCREEN]: 'Inventory History',
  [S.ALL_PRODUCTS_SCREEN]: 'Items',
  [S.ADD_PRODUCTS_SCREEN]: 'Create Item',
  [S.ADD_UNIT_TO_PRODUCT_SCREEN]: 'Units of Measure',
  [S.SELECT_OPTIONS_SCREEN]: 'Option Sets',
  [S.CREATE_OPTIONS_SCREEN]: 'New Option Set',
  [S.OPTION_SET_DETAIL_SCREEN]: 'Option Set',
  [S.GENERATE_PRODUCT_VARIATION_SCREEN]: 'Variations',
  [S.PRODUCT_CATEGORIES_SCREEN]: 'Categories',
  [S.DISCOUNTS_SCREEN]: 'Discounts',
  [S.CREATE_DISCOUNT_SCREEN]: 'New Discount',
  [S.SALES_ORDERS_SCREEN]: 'Sales Orders',
  [S.SALES_ORDER_DETAILS_SCREEN]: 'Sales Order Details',
  [S.SALES_SCREEN]: 'New Sales Order',
  [ORDER_DETAILS_TAB]: 'Review Sale',
  [PAYMENT_HISTORY_TAB]: 'Review Sale',
  [S.REVIEW_SALE_SCREEN]: 'Review Sale',
  [S.PAYMENT_TYPES_SCREEN]: 'Select Payment Type',
  [S.SALE_SUCCESS_SCREEN]: 'Payment Recorded',
  [REPORT_SCREEN]: 'Sales Report',
  [S.PRODUCTS_STACK]: 'Explore',
  [S.INVENTORY_MENU_TAB]: 'Explore',
  [S.INVENTORY_STACK]: 'Explore',
  [S.USERS_STACK]: 'Explore',
  [S.SETTINGS_STACK]: 'Explore',
  [S.ALL_EMPLOYEES_SCREEN]: 'Employees',
  [S.ADD_EMPLOYEE_SCREEN]: 'Add Employee',
  [S.EMPLOYEE_ROLES_SCREEN]: 'Employee Roles',
  [S.ADD_EMPLOYEE_ROLE_SCREEN]: 'Add Employee Role',
  [S.EDIT_EMPLOYEE_ROLE_SCREEN]: 'Edit Employee Role',
  [S.EMPLOYEE_DETAILS_SCREEN]: 'Employee',
  [S.CHANGE_PASSWORD_SCREEN]: 'Change Password',
  [S.CHANGE_PASSCODE_SCREEN]: 'Change Passcode',
  [S.SECURITY_SETTINGS_SCREEN]: 'Lock and Sessions',
  [S.CREATE_PRODUCT_VARIATION_SCREEN]: 'Create Variation',
  [S.ALL_CUSTOMERS_SCREEN]: 'Customers',
  [S.ADD_CUSTOMER_SCREEN]: 'New Customer',
  [S.CUSTOMER_DETAILS_SCREEN]: 'Customer',
  [S.SELECT_CUSTOMER_SCREEN]: 'Customer of this Sale',
  [S.REFUND_SALE_SCREEN]: 'Refund',
};

// A navigator not yet shown names its first screen.
const navigatorTitles: Record<string, string> = {
  [S.HOME_TABS]: 'Home',
  [S.HOME_STACK]: 'Home',
  [S.SALES_STACK]: 'Sales Orders',
  [S.REPORT_STACK]: 'Sales Report',
  [S.EXPLORE_STACK]: 'Explore',
  [S.EXPLORE_TOP_TABS]: 'Explore',
};

export function documentTitle(route: { name: string; params?: object } | undefined): string {
  // A route opened with nested parameters shows the screen they lead to.
  let name = route?.name;
  let params = route?.params as { screen?: unknown; params?: object } | undefined;
  while (params && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as typeof params;
  }
  const title = name ? (screenTitles[name] ?? navigatorTitles[name]) : undefined;
  return title ? `${title} · Vendora` : 'Vendora Retail';
}

/**
 * Screens a reload may reopen: those that show what the server holds. The others show a flow
 * kept in memory (a sale, an item being made) or a record handed over from the screen before.
 * Some need the permission their home tile needs.
 */
const REOPENABLE: Record<string, number | null> = {
  [S.HOME_SCREEN]: null,
  [S.STOCK_SCREEN]: PERMISSION_CODES.STOCK,
  [S.ALL_SUPPLIERS_SCREEN]: PERMISSION_CODES.STOCK,
  [S.INVENTORY_HISTORY_SCREEN]: PERMISSION_CODES.STOCK,
  [S.INVENTORY_VALUATION_SCREEN]: PERMISSION_CODES.STOCK,
  [S.ALL_PRODUCTS_SCREEN]: null,
  [S.PRODUCT_CATEGORIES_SCREEN]: null,
  [S.DISCOUNTS_SCREEN]: null,
  [S.SELECT_OPTIONS_SCREEN]: null,
  [S.SALES_ORDERS_SCREEN]: null,
  [S.SALES_SCREEN]: null,
  [REPORT_SCREEN]: PERMISSION_CODES.REPORTS,
  [S.PRODUCTS_STACK]: null,
  [S.INVENTORY_MENU_TAB]: null,
  [S.USERS_STACK]: null,
  [S.SETTINGS_STACK]: null,
  [S.ALL_EMPLOYEES_SCREEN]: PERMISSION_CODES.STAFF,
  [S.EMPLOYEE_ROLES_SCREEN]: PERMISSION_CODES.STAFF,
  [S.EMPLOYEE_DETAILS_SCREEN]: PERMISSION_CODES.STAFF,
  [S.ALL_CUSTOMERS_SCREEN]: PERMISSION_CODES.CUSTOMERS,
  [S.CUSTOMER_DETAILS_SCREEN]: PERMISSION_CODES.CUSTOMERS,
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** Nested `navigate` parameters for the focused chain of a state; the first route's name apart. */
interface Nested {
  screen: string;
  params?: Nested;
  initial?: boolean;
}

function focusedChain(state: AnyState | undefined): { names: string[]; params?: Nested } {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return { names: [] };
  const inner = focusedChain(route.state as AnyState | undefined);
  const params: Nested | undefined =
    inner.names.length > 0
      ? { screen: inner.names[0], params: inner.params, initial: false }
      : undefined;
  return { names: [route.name, ...inner.names], params };
}

/**
 * Where a reload on `path` should land once the app is unlocked: the tab and screen to open
 * (as nested navigate parameters under HOME_TABS), or null for the home screen.
 */
export function reloadTarget(path: string, operator: Operator | null): Nested | null {
  let state: AnyState | undefined;
  try {
    state = defaultStateFromPath(path, pathOptions);
  } catch {
    return null;
  }
  const { names, params } = focusedChain(state);
  if (names[0] !== S.HOME_TABS || !params) return null;
  const leaf = names[names.length - 1];
  if (!(leaf in REOPENABLE)) return null;
  const code = REOPENABLE[leaf];
  if (code !== null && (!operator || !checkPermissions(operator, code))) return null;
  return params;
}

// The address the page was opened at, kept until the app is unlocked; and whether it is.
let pendingPath: string | null =
  typeof window !== 'undefined' && window.location ? window.location.pathname : null;
let unlocked = false;

/** Called once the signed-in tabs are shown: the reload's screen, if any, to open now. */
export function takeReloadTarget(operator: Operator | null): Nested | null {
  unlocked = true;
  const path = pendingPath;
  pendingPath = null;
  return path ? reloadTarget(path, operator) : null;
}

export function markLocked() {
  unlocked = false;
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: linkingConfig as LinkingOptions<ReactNavigation.RootParamList>['config'],
  // Nothing opens from an address before the passcode: the first read starts at the usual
  // root, and history entries from before a reload count only once the app is unlocked.
  getStateFromPath: (path, options) => (unlocked ? defaultStateFromPath(path, options) : undefined),
  // Records handed between screens stay out of the address bar.
  getPathFromState: (state, options) => defaultPathFromState(state, options).split('?')[0],
};
