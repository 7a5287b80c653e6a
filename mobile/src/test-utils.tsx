// Shared render helpers for tests: every provider the app's root gives, around a fresh store.
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { fireEvent, RenderOptions } from '@testing-library/react-native';
import { act, render } from '@testing-library/react-native';
import { buildTouchEvent } from '@testing-library/react-native/dist/events/builders/common';
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import { MAX_PAGE, WHOLE_LIST } from '@vendora/common';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { AppStore, RootState } from './app/store';
import { makeStore } from './app/store';
import { theme } from './app/theme';
import type { AuthState } from './auth/authSlice';
import { initialAuthState } from './auth/authSlice';
import { screenNames } from './navigation/screenNames';
import { toastConfig, toastPlacement } from './ui/toast';

export { fakeGoogleAccount, googleSignIn as fakeGoogleSignIn } from './auth/googleSignIn.fake';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ProviderOptions {
  preloadedState?: Partial<RootState>;
  mocks?: readonly MockedResponse[];
  /** Use this store instead of a fresh one (e.g. to dispatch before rendering). */
  store?: AppStore;
  /** Leave out the navigation container (for navigators that bring their own). */
  withoutNavigation?: boolean;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/** A preloaded auth section: the fields given over the initial ones. */
export function authState(fields: Partial<AuthState> = {}): AuthState {
  return { ...initialAuthState, ...fields };
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

function Providers({
  store,
  mocks,
  withoutNavigation,
  children,
}: {
  store: AppStore;
  mocks?: readonly MockedResponse[];
  withoutNavigation?: boolean;
  children: ReactNode;
}) {
  const content = (
    <PaperProvider theme={theme}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {children}
        <Toast config={toastConfig} {...toastPlacement} />
      </SafeAreaProvider>
    </PaperProvider>
  );
  return (
    <MockedProvider mocks={mocks}>
      <Provider store={store}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <BottomSheetModalProvider>
            {withoutNavigation ? (
              content
            ) : (
              <NavigationContainer ref={navigationRef}>{content}</NavigationContainer>
            )}
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </Provider>
    </MockedProvider>
  );
}

/** Renders `ui` inside the app's providers; returns the render result and the store used. */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store = options.store ?? makeStore(options.preloadedState);
  const result = await render(
    <Providers store={store} mocks={options.mocks} withoutNavigation={options.withoutNavigation}>
      {ui}
    </Providers>,
    options.renderOptions,
  );
  return { ...result, store };
}

/**
 * Two taps that land before the first one's re-render (a double tap): the handler `fireEvent`
 * would reach is called twice within one act. Two `fireEvent` calls not awaited in turn would
 * each open an act of their own, which overlap.
 */
export async function pressTwiceAtOnce(element: Parameters<typeof fireEvent.press>[0]) {
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('Nothing handles a press there');
  await act(async () => {
    handler(buildTouchEvent());
    handler(buildTouchEvent());
  });
}

/**
 * Lets what is already queued for the next turn happen within act(): each mocked answer comes on a
 * timer of its own, and so does a tab drawn after the first. A screen read (or a test ended)
 * before that timer has run shows the screen from before it, and the update then lands outside
 * act(). Real timers only.
 */
export function runQueued() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const TestStack = createNativeStackNavigator();

/** Stands in for every other route, so a test can see where a screen moved to. */
function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`route-${route.name.trim()}`}>
      <Text>{`route:${route.name.trim()}`}</Text>
    </View>
  );
}

export interface ScreenOptions extends ProviderOptions {
  /** The route the screen is registered under; defaults to a neutral name. */
  routeName?: string;
  params?: object;
}

/**
 * Renders one screen inside a stack navigator with its route parameters. Every other route name
 * of the app (except the unregistered customers route) is a stub showing `route:<KEY>` with the
 * testID `route-<KEY>`, so moves can be asserted; `currentRoute()` names the focused route.
 */
export async function renderScreen(
  Component: ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  options: ScreenOptions = {},
) {
  const routeName = options.routeName ?? 'SCREEN_UNDER_TEST';
  const others = Object.values(screenNames).filter((name) => name !== routeName);
  const result = await renderWithProviders(
    <TestStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <TestStack.Screen
        name={routeName}
        component={Component}
        initialParams={options.params as Record<string, unknown> | undefined}
      />
      {others.map((name) => (
        <TestStack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </TestStack.Navigator>,
    options,
  );
  return { ...result, navigationRef, currentRoute: () => navigationRef.getCurrentRoute() };
}

/** The in-memory key-value store behind setStoredItem/getStoredItem in tests. */
export const fakeKeyValueStore = {
  entries(): Map<string, string> {
    return jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store').__entries;
  },
  set(key: string, value: string) {
    this.entries().set(key, value);
  },
  get(key: string): string | undefined {
    return this.entries().get(key);
  },
};

type FetchReply = { status?: number; body?: unknown } | Error;

/**
 * Replaces global fetch with one that answers REST calls by path (the part after /api). A list
 * answers successive calls in order, its last entry repeating; an Error is thrown as a network
 * failure; a path without a reply fails like a dropped connection. Returns the jest mock.
 */
export function mockRestReplies(replies: Record<string, FetchReply | FetchReply[]>) {
  const queues = new Map(
    Object.entries(replies).map(([path, r]) => [path, Array.isArray(r) ? [...r] : [r]]),
  );
  const fetchMock = jest.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url).pathname.replace(/^\/api/, '');
    const queue = queues.get(path);
    const reply = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (!reply) throw new TypeError(`Network request failed (no reply for ${path})`);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    return new Response(JSON.stringify(reply.body ?? {}), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** The JSON bodies sent to one REST path, in order. */
export function sentBodies(fetchMock: jest.Mock, path: string): unknown[] {
  return fetchMock.mock.calls
    .filter(([input]) => String(input).endsWith(`/api${path}`))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

/** Every screen module the navigators import, with its exported component's name. */
const SCREEN_MODULES: Record<string, string> = {
  './screens/auth/MainAuthScreen': 'MainAuthScreen',
  './screens/auth/EmailLoginScreen': 'EmailLoginScreen',
  './screens/auth/EmailRegisterScreen': 'EmailRegisterScreen',
  './screens/auth/SetPinScreen': 'SetPinScreen',
  './screens/auth/EnterPinScreen': 'EnterPinScreen',
  './screens/auth/UserInfoScreen': 'UserInfoScreen',
  './screens/auth/SelectCategoryScreen': 'SelectCategoryScreen',
  './screens/auth/SigninAfterRegistration': 'SigninAfterRegistration',
  './screens/home/HomeScreen': 'HomeScreen',
  './screens/home/AccountDisabled': 'AccountDisabled',
  './screens/home/UpdateAppScreen': 'UpdateAppScreen',
  './screens/home/ProductMenuScreen': 'ProductMenuScreen',
  './screens/home/InventoryTabMenuScreen': 'InventoryTabMenuScreen',
  './screens/home/UserTabMenuScreen': 'UserTabMenuScreen',
  './screens/catalogue/CreateProductScreen': 'CreateProductScreen',
  './screens/catalogue/AddUnitToProductScreen': 'AddUnitToProductScreen',
  './screens/catalogue/AllProductsScreen': 'AllProductsScreen',
  './screens/catalogue/ProductCategoriesScreen': 'ProductCategoriesScreen',
  './screens/catalogue/SelectUnitScreen': 'SelectUnitScreen',
  './screens/catalogue/DiscountsScreen': 'DiscountsScreen',
  './screens/catalogue/CreateDiscountScreen': 'CreateDiscountScreen',
  './screens/catalogue/SelectOptionsScreen': 'SelectOptionsScreen',
  './screens/catalogue/CreateOptionsScreen': 'CreateOptionsScreen',
  './screens/catalogue/OptionSetDetailScreen': 'OptionSetDetailScreen',
  './screens/catalogue/GenerateProductVariationScreen': 'GenerateProductVariationScreen',
  './screens/catalogue/CreateProductVariationScreen': 'CreateProductVariationScreen',
  './screens/inventory/StockScreen': 'StockScreen',
  './screens/inventory/StockAdjustmentReasonScreen': 'StockAdjustmentReasonScreen',
  './screens/inventory/AllSuppliersScreen': 'AllSuppliersScreen',
  './screens/inventory/AddSuppliersScreen': 'AddSuppliersScreen',
  './screens/inventory/InventoryValuationScreen': 'InventoryValuationScreen',
  './screens/inventory/StockItemValuationDetailScreen': 'StockItemValuationDetailScreen',
  './screens/inventory/InventoryHistoryScreen': 'InventoryHistoryScreen',
  './screens/sales/SalesOrdersScreen': 'SalesOrdersScreen',
  './screens/sales/SalesOrderDetailsScreen': 'SalesOrderDetailsScreen',
  './screens/sales/SalesScreen': 'SalesScreen',
  './screens/sales/ReviewSaleScreen': 'ReviewSaleScreen',
  './screens/sales/PaymentTypeScreen': 'PaymentTypeScreen',
  './screens/sales/SaleSuccessScreen': 'SaleSuccessScreen',
  './screens/sales/RefundSaleScreen': 'RefundSaleScreen',
  './screens/customers/CustomersScreen': 'CustomersScreen',
  './screens/customers/AddCustomerScreen': 'AddCustomerScreen',
  './screens/customers/CustomerDetailsScreen': 'CustomerDetailsScreen',
  './screens/customers/SelectCustomerScreen': 'SelectCustomerScreen',
  './screens/reports/ReportsStack': 'ReportsStack',
  './screens/staff/AllEmployeesScreen': 'AllEmployeesScreen',
  './screens/staff/AddEmployeeScreen': 'AddEmployeeScreen',
  './screens/staff/AllEmployeeRolesScreen': 'AllEmployeeRolesScreen',
  './screens/staff/AddEmployeeRoleScreen': 'AddEmployeeRoleScreen',
  './screens/staff/EditEmployeeRoleScreen': 'EditEmployeeRoleScreen',
  './screens/staff/EmployeeDetailsScreen': 'EmployeeDetailsScreen',
  './screens/auth/ForgotPasswordScreen': 'ForgotPasswordScreen',
  './screens/auth/ChangePasswordScreen': 'ChangePasswordScreen',
  './screens/auth/ChangePasscodeScreen': 'ChangePasscodeScreen',
  './screens/auth/SecuritySettingsScreen': 'SecuritySettingsScreen',
};

/**
 * For navigator tests: replaces every screen with a stub showing its component name (testID
 * `screen-<Name>`), except those listed. Call before requiring the navigator under test.
 */
export function stubScreens(except: readonly string[] = []) {
  for (const [path, name] of Object.entries(SCREEN_MODULES)) {
    if (except.includes(name)) continue;
    jest.doMock(path, () => {
      const stub = (shown: string) =>
        function StubScreen() {
          return (
            <View testID={`screen-${shown}`}>
              <Text>{shown}</Text>
            </View>
          );
        };
      // The passcode module also draws the lock over the whole app.
      const extra = name === 'EnterPinScreen' ? { LockScreen: stub('LockScreen') } : {};
      return { [name]: stub(name), ...extra };
    });
  }
}

/**
 * The answers a list read whole gets from the server: the first `WHOLE_LIST` rows without a
 * limit, then pages of `MAX_PAGE` until a short one.
 */
export function wholeListMocks<D>(
  query: D,
  variables: Record<string, unknown>,
  field: string,
  rows: readonly unknown[],
): MockedResponse[] {
  const mocks: MockedResponse[] = [
    {
      request: { query: query as never, variables },
      result: { data: { [field]: rows.slice(0, WHOLE_LIST) } },
    },
  ];
  for (
    let offset = WHOLE_LIST;
    offset <= rows.length && rows.length >= WHOLE_LIST;
    offset += MAX_PAGE
  ) {
    mocks.push({
      request: { query: query as never, variables: { ...variables, limit: MAX_PAGE, offset } },
      result: { data: { [field]: rows.slice(offset, offset + MAX_PAGE) } },
    });
  }
  return mocks;
}
