import { screenNames } from '../screenNames';

test('sixty route names, each its own key except three that begin with a blank', () => {
  const entries = Object.entries(screenNames);
  expect(entries).toHaveLength(60);
  const differing = entries.filter(([key, value]) => key !== value);
  expect(differing).toEqual([
    ['UPDATE_APP_SCREEN', ' UPDATE_APP_SCREEN'],
    ['INVENTORY_VALUATION_SCREEN', ' INVENTORY_VALUATION_SCREEN'],
    ['VALUATION_ITEM_DETAILS_SCREEN', ' VALUATION_ITEM_DETAILS_SCREEN'],
  ]);
  expect(new Set(Object.values(screenNames)).size).toBe(60);
});
