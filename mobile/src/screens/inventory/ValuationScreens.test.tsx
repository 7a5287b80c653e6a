/*
 * Checks the valuation figures on two screens: the totals over the whole stock, fetched through a
 * mocked query, and the figures of a single item handed over as a route parameter. Both use items
 * from one builder, so an expected figure can be worked out from quantity, cost and sales price.
 * The totals are shortened to thousands, while the single item shows plain numbers.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import { InventoryValuationScreen } from './InventoryValuationScreen';
import { StockItemValuationDetailScreen } from './StockItemValuationDetailScreen';
import type { StockItem } from './StockScreen';
import { GET_STOCK } from './StockScreen';

const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann', lastName: 'Lee' };
const preloadedState = {
  authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
};

/**
 * Builds an item sold by the box of 12 and singly. The box stands first with prices twelve times
 * higher, so code that took the first unit in place of the base one would give visibly wrong
 * figures: 6000 instead of 500 as the cost of item A.
 */
function stockItem(id: string, qty: number, cost: number, sales: number): StockItem {
  return {
    id,
    qty,
    quantityText: `${qty} each`,
    product: {
      id: `p-${id}`,
      name: `Item ${id}`,
      sku: `SKU-${id}`,
      lowStockAt: null,
      unitsOfMeasure: [
        {
          id: `u-${id}-box`,
          name: 'box',
          salesPrice: sales * 12,
          costPrice: cost * 12,
          grade: 'UoM_ONE',
          qtyOfChildUoM: 12,
        },
        {
          id: `u-${id}`,
          name: 'each',
          salesPrice: sales,
          costPrice: cost,
          grade: 'BASE',
          qtyOfChildUoM: null,
        },
      ],
    },
  };
}

/**
 * Item A is worth 10 x 500 = 5000 at cost and 10 x 800 = 8000 at retail; item B 2000 and 3000.
 */
const itemA = stockItem('A', 10, 500, 800);
const itemB = stockItem('B', 2, 1000, 1500);

const stockMock = (items: StockItem[]): MockedResponse => ({
  request: { query: GET_STOCK, variables: { userId: owner.id } },
  result: { data: { getStock: items } },
});
/**
 * Reads the raw child of the text element, so a figure must be passed as one string to compare
 * equal.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('InventoryValuationScreen', () => {
  test('totals the stock, lists the items at base prices, and opens an item', async () => {
    const { currentRoute } = await renderScreen(InventoryValuationScreen, {
      routeName: screenNames.INVENTORY_VALUATION_SCREEN,
      preloadedState,
      mocks: [{ ...stockMock([itemA, itemB]), delay: 300 }],
    });
    // Zero at once, before any answer (held back so this holds however fast the mock is).
    expect(text('valuation-inventory-value')).toBe('USh 0');
    expect(text('valuation-margin')).toBe('0%');

    // 5000 + 2000 = 7000 at cost and 8000 + 3000 = 11000 at retail leave 4000 profit; the margin
    // is 4000 / 11000 of retail, shown unrounded.
    await waitFor(() => expect(text('valuation-inventory-value')).toBe('USh 7.00K'));
    expect(text('valuation-retail-value')).toBe('USh 11.00K');
    expect(text('valuation-potential-profit')).toBe('USh 4.00K');
    expect(text('valuation-margin')).toBe('36.36363636363637%');
    expect(screen.getByText('USh 800')).toBeTruthy();
    expect(screen.getByText('USh 500')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('valuation-item-A'));
    expect(currentRoute()?.name).toBe(screenNames.VALUATION_ITEM_DETAILS_SCREEN);
    // The whole item travels in the parameters, which is what the detail screen works from.
    expect(currentRoute()?.params).toEqual({ item: itemA });
  });

  // The two answers differ by item B, so the total moves from 5000 to 7000 only if the query is
  // sent a second time.
  test('recomputes from the stock fetched again when it regains focus', async () => {
    const { navigationRef } = await renderScreen(InventoryValuationScreen, {
      routeName: screenNames.INVENTORY_VALUATION_SCREEN,
      preloadedState,
      mocks: [stockMock([itemA]), stockMock([itemA, itemB])],
    });
    await waitFor(() => expect(text('valuation-inventory-value')).toBe('USh 5.00K'));
    // Leaving and coming back is what takes focus away and returns it.
    await act(async () => navigationRef.navigate(screenNames.HOME_SCREEN));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(text('valuation-inventory-value')).toBe('USh 7.00K'));
  });
});

describe('StockItemValuationDetailScreen', () => {
  test('shows the figures of the one item passed in', async () => {
    // No mocks are passed: the figures come from the parameter alone.
    await renderScreen(StockItemValuationDetailScreen, {
      routeName: screenNames.VALUATION_ITEM_DETAILS_SCREEN,
      params: { item: itemA },
      preloadedState,
    });
    expect(screen.getByText('Item Valuation Details ')).toBeTruthy();
    expect(screen.getByText('Item A')).toBeTruthy();
    // Item A gives 10 x 500 = 5000, 10 x 800 = 8000, a profit of 3000 and a margin of 3000 / 8000
    // = 37.5%.
    expect(
      [
        'detail-qty',
        'detail-cost',
        'detail-inventory-value',
        'detail-retail-value',
        'detail-potential-profit',
        'detail-margin',
      ].map(text),
    ).toEqual(['10', '500', '5000', '8000', '3000', '37.5%']);
  });
});
