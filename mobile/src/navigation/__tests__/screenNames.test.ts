/*
 * Pins the route name table: its size, the order of its tail, and which values differ from their
 * keys.
 */
import { screenNames } from '../screenNames';

/**
 * Order matters in both lists, since they are compared with the table's tail: 60 + 5 + 4 makes 69
 * entries.
 */
const ACCOUNT_SCREENS = [
  'FORGOT_PASSWORD_SCREEN',
  'EMPLOYEE_DETAILS_SCREEN',
  'CHANGE_PASSWORD_SCREEN',
  'CHANGE_PASSCODE_SCREEN',
  'SECURITY_SETTINGS_SCREEN',
];
const AFTER_SALE_SCREENS = [
  'ADD_CUSTOMER_SCREEN',
  'CUSTOMER_DETAILS_SCREEN',
  'SELECT_CUSTOMER_SCREEN',
  'REFUND_SALE_SCREEN',
];

test('sixty route names, the account and the after-sale screens, each its own key except three that begin with a blank', () => {
  const entries = Object.entries(screenNames);
  expect(entries).toHaveLength(60 + ACCOUNT_SCREENS.length + AFTER_SALE_SCREENS.length);
  // Object.entries follows insertion order, so a name added among the first sixty shifts this
  // slice and fails.
  expect(entries.slice(60).map(([key]) => key)).toEqual([
    ...ACCOUNT_SCREENS,
    ...AFTER_SALE_SCREENS,
  ]);
  const differing = entries.filter(([key, value]) => key !== value);
  expect(differing).toEqual([
    ['UPDATE_APP_SCREEN', ' UPDATE_APP_SCREEN'],
    ['INVENTORY_VALUATION_SCREEN', ' INVENTORY_VALUATION_SCREEN'],
    ['VALUATION_ITEM_DETAILS_SCREEN', ' VALUATION_ITEM_DETAILS_SCREEN'],
  ]);
  // A repeated value would shrink the set below the entry count.
  expect(new Set(Object.values(screenNames)).size).toBe(entries.length);
});
