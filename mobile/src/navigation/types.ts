/*
 * Gives each navigator a map from route name to the parameters that route takes, then derives
 * screen props and the app-wide navigation type from those maps. Nested navigators are joined
 * through NavigatorScreenParams, so a typed move can name a tab, a stack inside it and a screen
 * inside that. All the maps meet in AppParamList, which the global declaration at the end makes
 * the default for React Navigation's hooks. The code is types only and leaves nothing at run time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StockItem } from '../screens/inventory/StockScreen';
import type { SalesOrder } from '../screens/sales/SalesOrdersScreen';
import type { screenNames } from './screenNames';

/**
 * The param lists are type aliases because an interface has no implicit index signature and would
 * not satisfy React Navigation's ParamListBase. Keys are the values in screenNames, not its
 * property names. A route marked undefined takes no parameters.
 */
export type AuthStackParamList = {
  [screenNames.SOCIAL_AUTH_SCREEN]: undefined;
  [screenNames.EMAIL_LOGIN_SCREEN]: undefined;
  [screenNames.EMAIL_REGISTER_SCREEN]: undefined;
  [screenNames.SETPIN_SCREEN]: undefined;
  [screenNames.USER_INFO_SCREEN]: undefined;
  [screenNames.SELECT_CATEGORY_SCREEN]: undefined;
  [screenNames.SING_IN_AFTER_REG]: undefined;
  [screenNames.FORGOT_PASSWORD_SCREEN]: undefined;
};

/** What `makeAsale` answered, handed to the success screen. */
export interface RecordedSale {
  /**
   * The one field a caller can count on; the rest may be absent or null, and a reader has to allow
   * for both.
   */
  id: string;
  status?: string | null;
  orderTotal?: number | null;
  orderNumber?: string | null;
  paymentReference?: string | null;
  /** The receipt page's address, made by the server. */
  amountDue?: number | null;
  customerId?: string | null;
  customerName?: string | null;
  customerPhone?: string | null;
  receiptUrl?: string | null;
}

export type HomeStackParamList = {
  [screenNames.HOME_SCREEN]: undefined;
  [screenNames.ALL_PRODUCTS_SCREEN]: undefined;
  /**
   * The union with undefined lets a caller pass nothing at all, so the screen has to cope with
   * missing route.params as well as a missing productId.
   */
  [screenNames.ADD_PRODUCTS_SCREEN]: { productId?: string } | undefined;
  [screenNames.ADD_UNIT_TO_PRODUCT_SCREEN]: undefined;
  [screenNames.SELECT_OPTIONS_SCREEN]: undefined;
  [screenNames.CREATE_OPTIONS_SCREEN]: undefined;
  /**
   * The parameter is required, and its name must stay equal to the `:setId` placeholder in the
   * linking paths, which fill it from the address.
   */
  [screenNames.OPTION_SET_DETAIL_SCREEN]: { setId: string };
  [screenNames.GENERATE_PRODUCT_VARIATION_SCREEN]: undefined;
  [screenNames.PRODUCT_CATEGORIES_SCREEN]: undefined;
  [screenNames.SELECT_UoM_SCREEN]: undefined;
  [screenNames.DISCOUNTS_SCREEN]: undefined;
  [screenNames.CREATE_DISCOUNT_SCREEN]: { discountId?: string } | undefined;
  [screenNames.STOCK_SCREEN]: { lowStock?: boolean } | undefined;
  [screenNames.STOCK_ADJUSTMENT_REASON_SCREEN]: undefined;
  [screenNames.ALL_SUPPLIERS_SCREEN]: undefined;
  [screenNames.ADD_SUPPLIERS_SCREEN]: { supplierId?: string } | undefined;
  [screenNames.INVENTORY_VALUATION_SCREEN]: undefined;
  /**
   * A whole record travels here, not an id. An address cannot rebuild it, which is why linking
   * does not list this screen among those a reload may reopen.
   */
  [screenNames.VALUATION_ITEM_DETAILS_SCREEN]: { item: StockItem };
  [screenNames.INVENTORY_HISTORY_SCREEN]: undefined;
} & CustomerRoutes;

export type SalesStackParamList = {
  [screenNames.SALES_ORDERS_SCREEN]: undefined;
  /**
   * The order is handed over whole, as with the refund screen below. Linking cuts the query string
   * off the path, so the record does not show in the address bar.
   */
  [screenNames.SALES_ORDER_DETAILS_SCREEN]: { order: SalesOrder };
  [screenNames.SALES_SCREEN]: undefined;
  [screenNames.REVIEW_SALE_SCREEN]: undefined;
  [screenNames.PAYMENT_TYPES_SCREEN]: undefined;
  /** `kept`: the sale is kept on this device, to be sent when the server can be reached. */
  [screenNames.SALE_SUCCESS_SCREEN]: { data: RecordedSale; kept?: boolean };
  [screenNames.REFUND_SALE_SCREEN]: { order: SalesOrder };
  [screenNames.SELECT_CUSTOMER_SCREEN]: undefined;
} & CustomerRoutes;

/** The customer screens, carried by the Home, Sales and Explore stacks. */
export type CustomerRoutes = {
  [screenNames.ALL_CUSTOMERS_SCREEN]: undefined;
  /** `forSale`: the new customer becomes the customer of the sale in progress. */
  [screenNames.ADD_CUSTOMER_SCREEN]: { forSale?: boolean } | undefined;
  /**
   * Each stack's customer path has a `:customerId` placeholder, so renaming this field means
   * changing linking too.
   */
  [screenNames.CUSTOMER_DETAILS_SCREEN]: { customerId: string };
};

export type InventoryTabStackParamList = {
  [screenNames.INVENTORY_MENU_TAB]: undefined;
};

export type ExploreTopTabsParamList = {
  [screenNames.PRODUCTS_STACK]: undefined;
  /**
   * Undefined opens the navigator at its initial route; `{ screen: ... }` picks a route inside it.
   */
  [screenNames.INVENTORY_STACK]: NavigatorScreenParams<InventoryTabStackParamList> | undefined;
  [screenNames.USERS_STACK]: undefined;
  [screenNames.SETTINGS_STACK]: undefined;
};

/**
 * Several catalogue routes appear here and in HomeStackParamList. Keep their parameters identical:
 * AppParamList intersects the lists, so undefined in one and a required object in the other would
 * reduce that route's parameters to never.
 */
export type ExploreStackParamList = {
  [screenNames.EXPLORE_TOP_TABS]: NavigatorScreenParams<ExploreTopTabsParamList> | undefined;
  [screenNames.ALL_EMPLOYEES_SCREEN]: undefined;
  [screenNames.ADD_EMPLOYEE_SCREEN]: undefined;
  [screenNames.EMPLOYEE_ROLES_SCREEN]: undefined;
  [screenNames.ADD_EMPLOYEE_ROLE_SCREEN]: undefined;
  [screenNames.EDIT_EMPLOYEE_ROLE_SCREEN]: { roleId: string };
  [screenNames.EMPLOYEE_DETAILS_SCREEN]: { employeeId: string };
  [screenNames.CHANGE_PASSWORD_SCREEN]: undefined;
  [screenNames.CHANGE_PASSCODE_SCREEN]: undefined;
  [screenNames.SECURITY_SETTINGS_SCREEN]: undefined;
  [screenNames.ALL_PRODUCTS_SCREEN]: undefined;
  [screenNames.ADD_PRODUCTS_SCREEN]: { productId?: string } | undefined;
  [screenNames.ADD_UNIT_TO_PRODUCT_SCREEN]: undefined;
  [screenNames.CREATE_PRODUCT_VARIATION_SCREEN]: undefined;
  [screenNames.SELECT_OPTIONS_SCREEN]: undefined;
  [screenNames.CREATE_OPTIONS_SCREEN]: undefined;
  [screenNames.OPTION_SET_DETAIL_SCREEN]: { setId: string };
  [screenNames.GENERATE_PRODUCT_VARIATION_SCREEN]: undefined;
  [screenNames.PRODUCT_CATEGORIES_SCREEN]: undefined;
  [screenNames.DISCOUNTS_SCREEN]: undefined;
  [screenNames.CREATE_DISCOUNT_SCREEN]: { discountId?: string } | undefined;
} & CustomerRoutes;

/** The Reports tab's own stack is defined by the reports screens. */
export type HomeTabsParamList = {
  /**
   * A nested move reads `navigate(SALES_STACK, { screen: PAYMENT_TYPES_SCREEN })`, and the inner
   * name and its parameters are checked against the stack's own list.
   */
  [screenNames.HOME_STACK]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [screenNames.SALES_STACK]: NavigatorScreenParams<SalesStackParamList> | undefined;
  /**
   * With undefined here, typed callers can open the tab but cannot name a screen within it.
   */
  [screenNames.REPORT_STACK]: undefined;
  [screenNames.EXPLORE_STACK]: NavigatorScreenParams<ExploreStackParamList> | undefined;
};

export type AuthenticatedStackParamList = {
  [screenNames.ENTER_PIN_SCREEN]: undefined;
  /**
   * The nested parameters that linking's reloadTarget returns belong under this route: a tab
   * first, then the screen inside it.
   */
  [screenNames.HOME_TABS]: NavigatorScreenParams<HomeTabsParamList> | undefined;
  [screenNames.ACCOUNT_DISABLED_SCREEN]: undefined;
  /** Where the newer app is; null when the service names no download. */
  [screenNames.UPDATE_APP_SCREEN]: { uri: string | null };
};

/**
 * Every route of the app. Moves resolve outwards through the enclosing navigators, so a screen
 * may name any route; this is what `useNavigation()` is typed with.
 */
export type AppParamList = AuthStackParamList &
  AuthenticatedStackParamList &
  HomeTabsParamList &
  HomeStackParamList &
  SalesStackParamList &
  ExploreStackParamList &
  ExploreTopTabsParamList &
  InventoryTabStackParamList;

/**
 * The type argument narrows route.params to a single route. SalesStackScreenProps for
 * SALE_SUCCESS_SCREEN, for example, yields `{ data: RecordedSale; kept?: boolean }`.
 */
export type AuthStackScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
export type AuthenticatedStackScreenProps<R extends keyof AuthenticatedStackParamList> =
  NativeStackScreenProps<AuthenticatedStackParamList, R>;
/**
 * Tab screens get tab navigation props, which offer jumpTo where a native stack offers push and
 * pop.
 */
export type HomeTabsScreenProps<R extends keyof HomeTabsParamList> = BottomTabScreenProps<
  HomeTabsParamList,
  R
>;
export type HomeStackScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type SalesStackScreenProps<R extends keyof SalesStackParamList> = NativeStackScreenProps<
  SalesStackParamList,
  R
>;
export type ExploreStackScreenProps<R extends keyof ExploreStackParamList> = NativeStackScreenProps<
  ExploreStackParamList,
  R
>;
export type ExploreTopTabsScreenProps<R extends keyof ExploreTopTabsParamList> =
  MaterialTopTabScreenProps<ExploreTopTabsParamList, R>;

/** Props for a screen that reads typed parameters, whichever stack registers it. */
export type AppScreenProps<R extends keyof AppParamList> = NativeStackScreenProps<AppParamList, R>;

/**
 * Merges into the library's own RootParamList, so useNavigation() needs no type argument. It has
 * to be an interface, since only interfaces merge across declarations, and `declare global` works
 * because the imports make this a module.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
