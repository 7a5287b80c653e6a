/*
 * Tests the home screen, the users menu and the update screen by rendering them with a prepared
 * auth state and, for the home screen, canned server answers. The helpers at the top build the
 * people, the answers and the rendered home screen; the tests then press tiles or rows and look at
 * the route reached, the text shown or the calls recorded. Spies stand in for the installed
 * version and for Linking, and listen to Toast. An answer is matched by its query and variables,
 * so the ids in the helpers have to agree with the user being rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Operator } from '../../../auth/types';
import { screenNames } from '../../../navigation/screenNames';
import { authState, fakeKeyValueStore, renderScreen } from '../../../test-utils';
import type { User } from '../../../types/records';
import { CREATE_UNIT, GET_UNITS } from '../../catalogue/CreateProductScreen';
import { GET_STOCK } from '../../inventory/StockScreen';
import * as homeChecks from '../homeChecks';
import { isOlderThan } from '../homeChecks';
import { GET_VERSION, HomeScreen } from '../HomeScreen';
import { UpdateAppScreen } from '../UpdateAppScreen';
import { UserTabMenuScreen } from '../UserTabMenuScreen';

/**
 * Has no `isEmployee`, which is what makes this person count as the owner when used as the
 * operator.
 */
const owner: User = { id: 'owner-1', email: 'nakato@example.com', firstName: 'Sarah' };
/**
 * Builds an employee whose role holds exactly the given codes: `employee([1001])` has the one
 * permission p1001, and `employee([])` has a role that permits nothing.
 */
const employee = (codes: number[]): Operator => ({
  id: 'emp-1',
  firstName: 'Okello',
  isEmployee: true,
  role: {
    id: 'r1',
    name: 'Cashier',
    permissions: codes.map((code) => ({ id: `p${code}`, name: `p${code}`, code })),
  },
});

/** Counts the version answers handed out, so a test can wait for the check to have its answer. */
const versionAnswers = jest.fn();
const versionMock = (newVersion: string) => ({
  request: { query: GET_VERSION },
  // A function rather than a plain object, so that handing out the answer can be counted.
  result: () => {
    versionAnswers();
    return {
      data: {
        getVersion: {
          __typename: 'AppVersion',
          currentVersion: '0.0.0.1',
          newVersion,
          downloadUri: 'https://example.com/vendora.apk',
        },
      },
    };
  },
});
/**
 * Ids follow the position in the list, so two units with the same name would still be told apart:
 * `['Each', 'box']` gives u0 and u1.
 */
const unitsMock = (names: string[]) => ({
  request: { query: GET_UNITS, variables: { userId: owner.id } },
  result: {
    data: { getUnits: names.map((name, i) => ({ __typename: 'Unit', id: `u${i}`, name })) },
  },
});
/**
 * Answers only the creation of a unit named exactly "each" for this owner. `result` is a jest.fn
 * so a test can count how often the creation was asked for, which is why renderHome hands the mock
 * back.
 */
const createEachMock = () => ({
  request: { query: CREATE_UNIT, variables: { userId: owner.id, name: 'each' } },
  result: jest.fn(() => ({
    data: { createUnit: { __typename: 'Unit', id: 'u-each', name: 'each' } },
  })),
});

/**
 * A stock line with a single base unit. A `lowStockAt` of null stands for a product without a
 * low-stock level, which differs from a level of 0.
 */
const stockItem = (id: string, qty: number, lowStockAt: number | null) => ({
  id,
  qty,
  quantityText: `${qty} each`,
  product: {
    id: `p-${id}`,
    name: `Item ${id}`,
    sku: null,
    lowStockAt,
    unitsOfMeasure: [
      {
        id: `u-${id}`,
        name: 'each',
        salesPrice: 100,
        costPrice: 50,
        grade: 'BASE',
        qtyOfChildUoM: 0,
      },
    ],
  },
});

async function renderHome(
  options: {
    newVersion?: string;
    units?: string[];
    operator?: Operator;
    user?: User;
    stock?: ReturnType<typeof stockItem>[];
  } = {},
) {
  // The user is the account the data belongs to, while the operator is the person at work and
  // defaults to that same user. The unit mocks are tied to `owner.id`, so a user passed in must
  // keep that id for them to match; the disabled-account test does so by spreading `owner`.
  const user = options.user ?? owner;
  const createEach = createEachMock();
  const rendered = await renderScreen(HomeScreen, {
    routeName: screenNames.HOME_SCREEN,
    preloadedState: {
      authSlice: authState({
        user,
        operator: options.operator ?? user,
        token: 't',
        isAuthenticated: true,
      }),
    },
    mocks: [
      versionMock(options.newVersion ?? '0.0.0.1'),
      unitsMock(options.units ?? ['each']),
      createEach,
      // Answered in every test (an empty shop unless given), as a server answers it.
      {
        request: { query: GET_STOCK, variables: { userId: user.id } },
        result: { data: { getStock: options.stock ?? [] } },
      },
    ],
  });
  return { ...rendered, createEach };
}

describe('HomeScreen', () => {
  test('tells how many items are low on stock and opens the stock list filtered to them', async () => {
    // Two of the four count as low: a has 2 against a level of 5, and b has 5 against 5, as
    // reaching the level is enough. c has 40 and is well above, and d has nothing left but no
    // level to be measured against, so it stays out.
    const { currentRoute } = await renderHome({
      stock: [
        stockItem('a', 2, 5),
        stockItem('b', 5, 5),
        stockItem('c', 40, 5),
        stockItem('d', 0, null),
      ],
    });
    const line = await screen.findByTestId('home-low-stock');
    expect(line).toHaveTextContent('2 items low on stock');
    await fireEvent.press(line);
    expect(currentRoute()?.name).toBe(screenNames.STOCK_SCREEN);
    // The parameter is what makes the stock list open filtered, so arriving on the right route
    // alone would not prove enough.
    expect(currentRoute()?.params).toEqual({ lowStock: true });
  });

  test('greets the operator by first name', async () => {
    await renderHome({ operator: employee([]) });
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByTestId('home-greeting-name').props.children).toBe('Okello');
  });

  test.each([
    ["older than the server's minimum", '1.0.0', '2.0', true],
    ['the minimum itself', '1.0.0', '1.0.0', false],
    ['newer than the minimum', '2.1.0', '2.0', false],
    ['ten after nine, compared as numbers', '1.10.0', '1.9.3', false],
    ['nine before ten', '1.9.3', '1.10', true],
    ['a missing part counts as 0', '1.0', '1.0.0.1', true],
  ])('an app %s: update asked %s', async (_case, installed, minimum, asked) => {
    expect(isOlderThan(installed, minimum)).toBe(asked);
  });

  test('the installed version decides at every start; an updated app is let through', async () => {
    // The spy replaces the function on the module object, so the home screen's check reads the
    // version given here instead of the real one.
    const installed = jest.spyOn(homeChecks, 'installedAppVersion').mockReturnValue('1.0.0');
    // The first start as much as the next: nothing is recorded that would let one through.
    for (let start = 0; start < 2; start++) {
      const { currentRoute, unmount } = await renderHome({ newVersion: '2.0' });
      await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.UPDATE_APP_SCREEN));
      expect(currentRoute()?.params).toEqual({ uri: 'https://example.com/vendora.apk' });
      // Each start needs a fresh mount; without this the earlier tree would still be there while
      // the next one renders.
      await unmount();
    }
    // 2.0.0 against a minimum of 2.0 is equal once the missing part counts as 0, so no update is
    // asked.
    installed.mockReturnValue('2.0.0');
    // The two starts above already had their answers. Without clearing the count, the wait below
    // would pass at once, before the third start received its own.
    versionAnswers.mockClear();
    const { currentRoute } = await renderHome({ newVersion: '2.0' });
    await waitFor(() => expect(versionAnswers).toHaveBeenCalled());
    // Time for the answer to reach the check and for any move it would make.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Staying put cannot be waited for, as it is true from the beginning. It means something only
    // after the answer has arrived and had time to act.
    expect(currentRoute()?.name).toBe(screenNames.HOME_SCREEN);
    expect(fakeKeyValueStore.get('_app_version')).toBeUndefined();
  });

  // Both checks may open a screen in the same start. The update has to end on top, since it is the
  // one the person should face first.
  test('a disabled account whose version is out of date opens both screens, the update last', async () => {
    jest.spyOn(homeChecks, 'installedAppVersion').mockReturnValue('1.0.0');
    const { navigationRef } = await renderHome({
      newVersion: '2.0',
      user: { ...owner, isDisabled: true },
    });
    // Compares the whole stack and not just the current route, so that one screen replacing the
    // other, or opening twice, would fail.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        screenNames.HOME_SCREEN,
        screenNames.ACCOUNT_DISABLED_SCREEN,
        screenNames.UPDATE_APP_SCREEN,
      ]),
    );
  });

  // The name is matched by exact case: "Each" does not stand in for "each". The last column is how
  // many creations the server should see.
  test.each([
    ['"Each" but not "each" gets "each"', ['Each', 'box'], 1],
    ['no units at all gets "each"', [], 1],
    ['"each" already gets nothing more', ['box', 'each'], 0],
  ])('a unit list holding %s', async (_case, units, times) => {
    const { createEach } = await renderHome({ units });
    // Let the list answer arrive and any unit creation reach the server.
    await waitFor(() => expect(createEach.result).toHaveBeenCalledTimes(1), { timeout: 500 }).catch(
      () => undefined,
    );
    // This line gives the verdict. The wait above ends as soon as one creation is seen, and its
    // timeout is swallowed, so where 0 is expected it merely allows 500 ms for an unwanted
    // creation to show up.
    expect(createEach.result).toHaveBeenCalledTimes(times);
  });
});

describe('permission gates', () => {
  // Has to equal the message of the gate word for word, as both the drawn text and the Toast calls
  // are compared with it.
  const refusal = 'You have no permission to perform this action';

  // The owner holds no role at all and still passes. The valuations tile opens even for an
  // employee without 1001, so it is not behind that permission.
  test.each([
    {
      who: 'the owner',
      operator: owner,
      tile: 'home-stock',
      route: screenNames.STOCK_ADJUSTMENT_REASON_SCREEN,
    },
    {
      who: 'the owner',
      operator: owner,
      tile: 'home-inventory-history',
      route: screenNames.INVENTORY_HISTORY_SCREEN,
    },
    {
      who: 'an employee holding 1001',
      operator: employee([1001]),
      tile: 'home-suppliers',
      route: screenNames.ALL_SUPPLIERS_SCREEN,
    },
    {
      who: 'an employee without 1001',
      operator: employee([1002]),
      tile: 'home-valuations',
      route: screenNames.INVENTORY_VALUATION_SCREEN,
    },
  ])('$who may open what $tile leads to', async ({ operator, tile, route }) => {
    const { currentRoute } = await renderHome({ operator });
    await fireEvent.press(screen.getByTestId(tile));
    expect(currentRoute()?.name).toBe(route);
  });

  test.each(['home-stock', 'home-suppliers', 'home-inventory-history'])(
    'an employee without 1001 pressing %s is refused and stays',
    async (tile) => {
      // The employee holds other codes rather than none, which shows that only 1001 opens these
      // tiles and not just having some permission.
      const { currentRoute } = await renderHome({ operator: employee([1002, 1008]) });
      await fireEvent.press(screen.getByTestId(tile));
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(currentRoute()?.name).toBe(screenNames.HOME_SCREEN);
    },
  );

  // No route name is passed, so the menu runs under the name SCREEN_UNDER_TEST; still being on
  // that route means the press led nowhere. The operator may be null, for the time when nobody is
  // known.
  const renderUsersMenu = (operator: Operator | null) =>
    renderScreen(UserTabMenuScreen, {
      preloadedState: {
        authSlice: authState({ user: owner, operator, token: 't', isAuthenticated: true }),
      },
    });

  test('the owner pressing "Customers" sees no refusal and the customers open', async () => {
    const show = jest.spyOn(Toast, 'show');
    const { currentRoute } = await renderUsersMenu(owner);
    await fireEvent.press(screen.getByTestId('menu-customers'));
    expect(show).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe(screenNames.ALL_CUSTOMERS_SCREEN);
  });

  // Each gated area is tried with and without its code: 1002 for the staff rows, 1003 for
  // customers. A missing operator is refused just like an employee lacking the code.
  test.each([
    {
      who: 'an employee holding 1002',
      operator: employee([1002]),
      row: 'menu-employee-roles',
      route: screenNames.EMPLOYEE_ROLES_SCREEN,
    },
    {
      who: 'an employee without 1002',
      operator: employee([1001]),
      row: 'menu-employees',
      route: 'SCREEN_UNDER_TEST',
    },
    { who: 'no operator known', operator: null, row: 'menu-employees', route: 'SCREEN_UNDER_TEST' },
    {
      who: 'an employee holding 1003',
      operator: employee([1003]),
      row: 'menu-customers',
      route: screenNames.ALL_CUSTOMERS_SCREEN,
    },
    {
      who: 'an employee without 1003',
      operator: employee([1002]),
      row: 'menu-customers',
      route: 'SCREEN_UNDER_TEST',
    },
  ])('users menu: $who pressing $row', async ({ operator, row, route }) => {
    const show = jest.spyOn(Toast, 'show');
    const { currentRoute } = await renderUsersMenu(operator);
    await fireEvent.press(screen.getByTestId(row));
    expect(currentRoute()?.name).toBe(route);
    // Staying on the menu is taken as the sign of a refusal, so the table needs no separate column
    // for it.
    const refused = route === 'SCREEN_UNDER_TEST';
    // Comparing the full list of messages proves two things at once: a refused press speaks
    // exactly once, and a permitted one says nothing.
    expect(show.mock.calls.map(([o]) => o.text1)).toEqual(refused ? [refusal] : []);
  });
});

describe('what the person may not use is greyed out', () => {
  // Reads the state announced to assistive technology, not whether a press works. A missing state
  // counts as not disabled.
  const disabled = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.disabled === true;

  test.each([
    ['the owner', owner, false],
    ['an employee holding 1001', employee([1001]), false],
    ['an employee without 1001', employee([1002, 1008]), true],
  ])('home tiles for %s', async (_who, operator, greyed) => {
    await renderHome({ operator });
    for (const tile of ['home-stock', 'home-suppliers', 'home-inventory-history']) {
      expect(disabled(tile)).toBe(greyed);
    }
    // Holds for all three people, since valuations are open to everyone here.
    expect(disabled('home-valuations')).toBe(false);
  });

  test('the staff rows without 1002 and the customers row without 1003 are greyed', async () => {
    // An employee with 1001 alone lacks both 1002 and 1003, so one render covers the staff rows
    // and the customers row.
    await renderScreen(UserTabMenuScreen, {
      preloadedState: {
        authSlice: authState({
          user: owner,
          operator: employee([1001]),
          token: 't',
          isAuthenticated: true,
        }),
      },
    });
    expect(disabled('menu-employees')).toBe(true);
    expect(disabled('menu-employee-roles')).toBe(true);
    expect(disabled('menu-customers')).toBe(true);
    // Their own account is theirs to manage; the shop's lock and session times are not.
    for (const row of [
      'menu-change-password',
      'menu-change-passcode',
      'menu-lock',
      'menu-sign-out',
    ]) {
      expect(disabled(row)).toBe(false);
    }
    // The owner's row is absent for staff, not greyed. queryByTestId returns null for that, where
    // getByTestId would throw.
    expect(screen.queryByTestId('menu-security')).toBeNull();
  });
});

describe('UpdateAppScreen', () => {
  test.each([
    ['hands the download address to the platform', { uri: 'https://example.com/vendora.apk' }, 1],
    ['does nothing without an address', {}, 0],
  ])('"UPDATE NOW" %s', async (_case, params, opened) => {
    // Resolves with a promise because the screen chains a catch onto the call; it also keeps the
    // test from opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderScreen(UpdateAppScreen, { params });
    await fireEvent.press(screen.getByTestId('update-now'));
    // 0 is a real expectation: without `uri` the press must not reach the platform. The address
    // itself is compared only where a call was made.
    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(openURL).toHaveBeenCalledWith('https://example.com/vendora.apk');
  });
});
