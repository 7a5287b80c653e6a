import { act, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, renderWithProviders, stubScreens } from '../../test-utils';
import type * as HomeTabsModule from '../HomeTabs';
import { screenNames } from '../screenNames';

stubScreens();
// Required after the stubs are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HomeTabs } = require('../HomeTabs') as typeof HomeTabsModule;

const PRIMARY = '#E46036';
const GRAY300 = '#AEB1B6';

function labelColour(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('the bottom tabs', () => {
  test('open on Home, with the focused tab in the primary colour and the others grey', async () => {
    await renderWithProviders(<HomeTabs />);
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
    expect(labelColour('Home')).toBe(PRIMARY);
    for (const label of ['Sale', 'Reports', 'Explore']) expect(labelColour(label)).toBe(GRAY300);
    for (const label of ['Home', 'Sale', 'Reports', 'Explore']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(10);
    }
  });

  test.each([
    ['tab-sale', 'Sale', 'screen-SalesOrdersScreen'],
    ['tab-reports', 'Reports', 'screen-ReportsStack'],
    ['tab-explore', 'Explore', 'screen-ProductMenuScreen'],
  ])('%s opens its first screen and takes the colour', async (testID, label, first) => {
    await renderWithProviders(<HomeTabs />);
    await userEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByTestId(first)).toBeTruthy();
    expect(labelColour(label)).toBe(PRIMARY);
    expect(labelColour('Home')).toBe(GRAY300);
  });
});

describe('the explore top tabs', () => {
  test('show four pills with their blanks, and Settings shows the product menu', async () => {
    await renderWithProviders(<HomeTabs />);
    await userEvent.press(await screen.findByTestId('tab-explore'));
    for (const pill of [' Products ', ' Inventory ', ' users ', ' Settings ']) {
      expect(screen.getAllByText(pill).length).toBeGreaterThan(0);
    }
    await userEvent.press(screen.getByTestId('top-tab-settings'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.SETTINGS_STACK);
    const focused = screen.getAllByTestId('screen-ProductMenuScreen');
    expect(focused.length).toBeGreaterThan(0);
  });

  test('Inventory shows its menu stack', async () => {
    await renderWithProviders(<HomeTabs />);
    await userEvent.press(await screen.findByTestId('tab-explore'));
    await userEvent.press(screen.getByTestId('top-tab-inventory'));
    expect(await screen.findByTestId('screen-InventoryTabMenuScreen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.INVENTORY_MENU_TAB);
  });
});

describe('moves between tabs', () => {
  test('a staff screen opens inside the Explore tab', async () => {
    await renderWithProviders(<HomeTabs />);
    await userEvent.press(await screen.findByTestId('tab-explore'));
    await act(() => navigationRef.navigate(screenNames.ALL_EMPLOYEES_SCREEN));
    expect(await screen.findByTestId('screen-AllEmployeesScreen')).toBeTruthy();
  });

  test('moving to the customers route opens nothing and leaves the screen showing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(<HomeTabs />);
    await userEvent.press(await screen.findByTestId('tab-explore'));
    const before = navigationRef.getCurrentRoute()?.key;
    await act(() => navigationRef.navigate(screenNames.ALL_CUSTOMERS_SCREEN));
    expect(navigationRef.getCurrentRoute()?.key).toBe(before);
    expect(
      within(screen.getByTestId('screen-ProductMenuScreen')).getByText('ProductMenuScreen'),
    ).toBeTruthy();
    error.mockRestore();
  });
});
