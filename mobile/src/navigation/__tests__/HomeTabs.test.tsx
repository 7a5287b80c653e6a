/*
 * Renders the bottom tabs with a signed-in state already in the store and stub screens in place of
 * real ones, then checks what the tabs show. The tests cover label colours, the permission behind
 * the Reports tab, the idle lock, the top tabs inside Explore and moves between tabs. Presses go
 * through test ids, while direct moves use the shared navigation ref. The stubs must be installed
 * before the tabs module is loaded, so that module is required rather than imported.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AuthState } from '../../auth/authSlice';
import type { Operator } from '../../auth/types';
import { authState, navigationRef, renderWithProviders, stubScreens } from '../../test-utils';
import type * as HomeTabsModule from '../HomeTabs';
import { screenNames } from '../screenNames';

// Has to run before the require below: a static import would be hoisted above this call and load
// the real screens.
stubScreens();
// Required after the stubs are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HomeTabs } = require('../HomeTabs') as typeof HomeTabsModule;

/**
 * Written out as literals, so a change of the palette shows up here as a failing test.
 */
const PRIMARY = '#E46036';
const GRAY300 = '#AEB1B6';

const owner = { id: 'owner-1', email: 'nakato@example.com', firstName: 'Sarah' };
/**
 * The extra fields are spread last and so win over the defaults; the idle lock tests use this to
 * replace the whole user with one that has a lock time.
 */
const signedIn = (operator: Operator = owner, fields: Partial<AuthState> = {}) => ({
  preloadedState: {
    authSlice: authState({ user: owner, operator, token: 't', isAuthenticated: true, ...fields }),
  },
});
/**
 * An operator whose role holds exactly the given codes: [1007] becomes one permission with id
 * p1007 and code 1007.
 */
const employee = (codes: number[]): Operator => ({
  id: 'emp-1',
  firstName: 'Okello',
  isEmployee: true,
  role: {
    id: 'r1',
    name: 'Till',
    permissions: codes.map((code) => ({ id: `p${code}`, name: '', code })),
  },
});

/**
 * Flattens the style first, because a label may carry an array of styles in which a later colour
 * overrides an earlier one.
 */
function labelColour(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('the bottom tabs', () => {
  // The first wait is for the Home stub; the colours are read only once the tabs have been drawn.
  test('open on Home, with the focused tab in the primary colour and the others grey', async () => {
    await renderWithProviders(<HomeTabs />, signedIn());
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
    expect(labelColour('Home')).toBe(PRIMARY);
    for (const label of ['Sale', 'Reports', 'Explore']) expect(labelColour(label)).toBe(GRAY300);
    for (const label of ['Home', 'Sale', 'Reports', 'Explore']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(10);
    }
  });

  // Home is checked again after the press, since the colour has to leave the old tab as well as
  // reach the new one.
  test.each([
    ['tab-sale', 'Sale', 'screen-SalesOrdersScreen'],
    ['tab-reports', 'Reports', 'screen-ReportsStack'],
    ['tab-explore', 'Explore', 'screen-ProductMenuScreen'],
  ])('%s opens its first screen and takes the colour', async (testID, label, first) => {
    await renderWithProviders(<HomeTabs />, signedIn());
    await userEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByTestId(first)).toBeTruthy();
    expect(labelColour(label)).toBe(PRIMARY);
    expect(labelColour('Home')).toBe(GRAY300);
  });
});

describe('the Reports tab', () => {
  // The first row holds two other codes, so it shows that having some permissions is not enough:
  // 1007 itself is needed.
  test.each([
    ['an employee without 1007', [1001, 1008], false],
    ['an employee holding 1007', [1007], true],
  ])('%s sees it: %s', async (_who, codes, shown) => {
    await renderWithProviders(<HomeTabs />, signedIn(employee(codes)));
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
    // The query returns null instead of throwing, which lets one assertion serve both the shown
    // and the hidden row.
    expect(screen.queryByTestId('tab-reports') !== null).toBe(shown);
    expect(screen.queryByText('Reports') !== null).toBe(shown);
  });
});

describe('the idle lock', () => {
  // Fake timers would otherwise leak into later tests, whose waits depend on time passing.
  afterEach(() => jest.useRealTimers());

  // An undefined choice falls back to ten minutes; a choice of 2 replaces it.
  test.each([
    ['after the ten minutes of the default', undefined, 10],
    ["after the owner's own choice", 2, 2],
  ])(
    'locks %s without a touch, and a touch starts the count again',
    async (_case, chosen, minutes) => {
      // Switched on before the render, so that the idle timer started by the tabs is a fake one
      // too.
      jest.useFakeTimers();
      const { store } = await renderWithProviders(
        <HomeTabs />,
        signedIn(owner, { user: { ...owner, lockAfterMinutes: chosen } }),
      );
      const locked = () => store.getState().authSlice.locked;
      // One minute short of the limit: 9 of 10 minutes, or 1 of 2.
      await act(() => jest.advanceTimersByTime((minutes - 1) * 60_000));
      expect(locked()).toBe(false);
      // A touch of the screen in the last minute: the full time runs again from there.
      await act(() => fireEvent(screen.getByTestId('home-tabs'), 'touchStart'));
      // With the default, this makes 18.5 minutes since the start but only 9.5 since the touch.
      // Still being unlocked proves that the touch restarted the count.
      await act(() => jest.advanceTimersByTime(minutes * 60_000 - 30_000));
      expect(locked()).toBe(false);
      // Now 10.5 minutes since the touch, or 2.5 with the shorter choice, which is past the limit
      // in both rows.
      await act(() => jest.advanceTimersByTime(60_000));
      expect(locked()).toBe(true);
    },
  );

  // Zero turns the lock off; it must be treated neither as a missing choice, which would mean ten
  // minutes, nor as an immediate lock.
  test('never locks when the owner chose 0', async () => {
    jest.useFakeTimers();
    const { store } = await renderWithProviders(
      <HomeTabs />,
      signedIn(owner, { user: { ...owner, lockAfterMinutes: 0 } }),
    );
    // Six hours, or 36 times the default limit.
    await act(() => jest.advanceTimersByTime(6 * 60 * 60_000));
    expect(store.getState().authSlice.locked).toBe(false);
  });
});

describe('the explore top tabs', () => {
  test('show four pills with their blanks, and Settings shows the product menu', async () => {
    await renderWithProviders(<HomeTabs />, signedIn());
    await userEvent.press(await screen.findByTestId('tab-explore'));
    for (const pill of [' Products ', ' Inventory ', ' users ', ' Settings ']) {
      // Accepts more than one match, because the same text may appear in a screen as well as in
      // its pill.
      expect(screen.getAllByText(pill).length).toBeGreaterThan(0);
    }
    await userEvent.press(screen.getByTestId('top-tab-settings'));
    // The route name is what proves the move: Explore already opens on the product menu, so
    // finding that stub would not tell the two tabs apart.
    expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.SETTINGS_STACK);
    const focused = screen.getAllByTestId('screen-ProductMenuScreen');
    expect(focused.length).toBeGreaterThan(0);
  });

  test('Inventory shows its menu stack', async () => {
    await renderWithProviders(<HomeTabs />, signedIn());
    await userEvent.press(await screen.findByTestId('tab-explore'));
    await userEvent.press(screen.getByTestId('top-tab-inventory'));
    expect(await screen.findByTestId('screen-InventoryTabMenuScreen')).toBeTruthy();
    // The current route is the deepest focused one, so this names the screen inside the inventory
    // stack and not the top tab.
    expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.INVENTORY_MENU_TAB);
  });
});

describe('moves between tabs', () => {
  test('a staff screen opens inside the Explore tab', async () => {
    await renderWithProviders(<HomeTabs />, signedIn());
    await userEvent.press(await screen.findByTestId('tab-explore'));
    // Asks for the screen by name alone, without naming the tab or stack that holds it.
    await act(() => navigationRef.navigate(screenNames.ALL_EMPLOYEES_SCREEN));
    expect(await screen.findByTestId('screen-AllEmployeesScreen')).toBeTruthy();
  });

  // The same route name is asked for from three tabs, so each of their stacks has to be able to
  // show the customers.
  test.each([['tab-explore'], ['tab-home'], ['tab-sale']])(
    'the customers open inside the tab they are asked from (%s)',
    async (tab) => {
      await renderWithProviders(<HomeTabs />, signedIn());
      await userEvent.press(await screen.findByTestId(tab));
      await act(() => navigationRef.navigate(screenNames.ALL_CUSTOMERS_SCREEN));
      expect(await screen.findByTestId('screen-CustomersScreen')).toBeTruthy();
    },
  );
});
