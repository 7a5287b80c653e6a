import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Operator } from '../../../auth/types';
import { screenNames } from '../../../navigation/screenNames';
import { authState, fakeKeyValueStore, renderScreen } from '../../../test-utils';
import type { User } from '../../../types/records';
import { CREATE_UNIT, GET_UNITS } from '../../catalogue/CreateProductScreen';
import { GET_VERSION, HomeScreen } from '../HomeScreen';
import { UpdateAppScreen } from '../UpdateAppScreen';
import { UserTabMenuScreen } from '../UserTabMenuScreen';

const owner: User = { id: 'owner-1', email: 'nakato@example.com', firstName: 'Sarah' };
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
const unitsMock = (names: string[]) => ({
  request: { query: GET_UNITS, variables: { userId: owner.id } },
  result: {
    data: { getUnits: names.map((name, i) => ({ __typename: 'Unit', id: `u${i}`, name })) },
  },
});
const createEachMock = () => ({
  request: { query: CREATE_UNIT, variables: { userId: owner.id, name: 'each' } },
  result: jest.fn(() => ({
    data: { createUnit: { __typename: 'Unit', id: 'u-each', name: 'each' } },
  })),
});

async function renderHome(
  options: { newVersion?: string; units?: string[]; operator?: Operator; user?: User } = {},
) {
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
    ],
  });
  return { ...rendered, createEach };
}

describe('HomeScreen', () => {
  test('greets the operator by first name', async () => {
    await renderHome({ operator: employee([]) });
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByTestId('home-greeting-name').props.children).toBe('Okello');
  });

  test('the first start records the installed version and stays; the next start asks for the update', async () => {
    const first = await renderHome({ newVersion: '2.0' });
    await waitFor(() => expect(fakeKeyValueStore.get('_app_version')).toBe('0.0.0.1'));
    await act(async () => {});
    expect(first.currentRoute()?.name).toBe(screenNames.HOME_SCREEN);
    await first.unmount();

    const second = await renderHome({ newVersion: '2.0' });
    await waitFor(() => expect(second.currentRoute()?.name).toBe(screenNames.UPDATE_APP_SCREEN));
    expect(second.currentRoute()?.params).toEqual({ uri: 'https://example.com/vendora.apk' });
    expect(fakeKeyValueStore.get('_app_version')).toBe('0.0.0.1');
  });

  test('a server naming the installed version never asks for an update', async () => {
    fakeKeyValueStore.set('_app_version', '0.0.0.1');
    versionAnswers.mockClear();
    const { currentRoute } = await renderHome({ newVersion: '0.0.0.1' });
    await waitFor(() => expect(versionAnswers).toHaveBeenCalled());
    // Time for the answer to reach the check and for any move it would make.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(currentRoute()?.name).toBe(screenNames.HOME_SCREEN);
  });

  test('a disabled account whose version is out of date opens both screens, the update last', async () => {
    fakeKeyValueStore.set('_app_version', '0.0.0.1');
    const { navigationRef } = await renderHome({
      newVersion: '2.0',
      user: { ...owner, isDisabled: true },
    });
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        screenNames.HOME_SCREEN,
        screenNames.ACCOUNT_DISABLED_SCREEN,
        screenNames.UPDATE_APP_SCREEN,
      ]),
    );
  });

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
    expect(createEach.result).toHaveBeenCalledTimes(times);
  });
});

describe('permission gates', () => {
  const refusal = 'You have no permission to perform this action';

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
      const { currentRoute } = await renderHome({ operator: employee([1002, 1008]) });
      await fireEvent.press(screen.getByTestId(tile));
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(currentRoute()?.name).toBe(screenNames.HOME_SCREEN);
    },
  );

  const renderUsersMenu = (operator: Operator | null) =>
    renderScreen(UserTabMenuScreen, {
      preloadedState: {
        authSlice: authState({ user: owner, operator, token: 't', isAuthenticated: true }),
      },
    });

  test('the owner pressing "Customers" sees no refusal and nothing opens', async () => {
    const show = jest.spyOn(Toast, 'show');
    const { currentRoute } = await renderUsersMenu(owner);
    await fireEvent.press(screen.getByTestId('menu-customers'));
    expect(show).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
  });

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
    const refused = route === 'SCREEN_UNDER_TEST';
    expect(show.mock.calls.map(([o]) => o.text1)).toEqual(refused ? [refusal] : []);
  });
});

describe('UpdateAppScreen', () => {
  test.each([
    ['hands the download address to the platform', { uri: 'https://example.com/vendora.apk' }, 1],
    ['does nothing without an address', {}, 0],
  ])('"UPDATE NOW" %s', async (_case, params, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderScreen(UpdateAppScreen, { params });
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(openURL).toHaveBeenCalledWith('https://example.com/vendora.apk');
  });
});
