/*
 * Renders the history screen against mocked answers and checks what a person would see. One group
 * covers the direction of a movement through its icon, colour and figures; the other test covers
 * the order of entries and the refresh on focus. The helpers build an entry, wrap entries as a
 * server answer, and open the screen signed in as `owner`, whose id has to match the mocked
 * variables.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { Entypo, FontAwesome } from '@expo/vector-icons';
import { act, screen } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import type { InventoryHistoryEntry } from './InventoryHistoryScreen';
import { GET_INVENTORY_HISTORY, InventoryHistoryScreen } from './InventoryHistoryScreen';
import { reasonName } from './stockRules';

const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann', lastName: 'Lee' };

/**
 * Builds a movement from the stock before and after. The adjustment has no sign: 12 to 5 gives 7,
 * just as 5 to 12 does, so the direction has to come from the two stock figures. `createdAt` is
 * deliberately not a parseable date, which shows that the screen prints the server's text as it
 * is.
 */
function entry(snapShotStock: number, stockAfter: number, reason: string): InventoryHistoryEntry {
  return {
    snapShotStock,
    stockAfter,
    adjustment: Math.abs(stockAfter - snapShotStock),
    operatorsName: 'Lee Ann',
    reason,
    productId: 'p-soap',
    createdAt: '23/12/2026, 14:05 weird-format',
    product: { name: 'Bar Soap', sku: 'VN1234' },
    enteredQuantity: null,
    unitName: null,
    supplierName: null,
    unitCost: null,
  };
}

/**
 * The variables must equal what the screen sends, or the mock does not match. By default a mock
 * answers one request, so a test that expects a refetch has to supply a second.
 */
const historyMock = (entries: InventoryHistoryEntry[]): MockedResponse => ({
  request: { query: GET_INVENTORY_HISTORY, variables: { userId: owner.id } },
  result: { data: { getInventoryHistory: entries } },
});

async function showHistory(mocks: MockedResponse[]) {
  return renderScreen(InventoryHistoryScreen, {
    routeName: screenNames.INVENTORY_HISTORY_SCREEN,
    preloadedState: {
      authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
    },
    mocks,
  });
}

describe('InventoryHistoryScreen', () => {
  // The third case fixes the boundary: stock going from 7 to 7 is not a rise, so it is drawn as a
  // decrease.
  test.each([
    ['a rise', 'an increase', entry(5, 12, 'receive')],
    ['a fall', 'a decrease', entry(12, 5, 'damage')],
    ['an unchanged stock', 'a decrease', entry(7, 7, 'count')],
  ])('%s is shown as %s', async (_case, shownAs, movement) => {
    const direction = shownAs === 'an increase' ? 'increase' : 'decrease';
    await showHistory([historyMock([movement])]);
    expect(await screen.findByText('Bar Soap')).toBeTruthy();
    expect(screen.getByText('23/12/2026, 14:05 weird-format')).toBeTruthy();
    // The reason by the name the owner chose it by, not its code.
    expect(screen.getByText(reasonName(movement.reason))).toBeTruthy();
    const adjustmentIcon = screen.getByTestId(`history-entry-0-adjustment-${direction}`);
    const stockIcon = screen.getByTestId(`history-entry-0-stock-${direction}`);
    const colour = direction === 'increase' ? 'green' : 'red';
    // Vector icons render as a character of an icon font. The glyph map gives its code point,
    // which is turned into that character so it can be compared with the icon's text content.
    const glyph = (map: object, name: string) =>
      String.fromCodePoint(Number((map as Record<string, number | string>)[name]));
    expect(adjustmentIcon).toHaveTextContent(
      glyph(FontAwesome.getRawGlyphMap(), direction === 'increase' ? 'plus' : 'minus'),
    );
    expect(stockIcon).toHaveTextContent(
      glyph(Entypo.getRawGlyphMap(), direction === 'increase' ? 'triangle-up' : 'triangle-down'),
    );
    // Both icons must agree, since the card takes the two colours from one direction.
    expect(adjustmentIcon).toHaveStyle({ color: colour });
    expect(stockIcon).toHaveStyle({ color: colour });
    expect(screen.getByText(String(movement.stockAfter))).toBeTruthy();
  });

  test('keeps the server order and shows a new movement when it regains focus', async () => {
    // The entries are told apart by reason, so finding "Receive item" at index 0 shows that the
    // list was not reordered.
    const first = [entry(0, 24, 'receive'), entry(24, 20, 'count')];
    const { navigationRef } = await showHistory([
      historyMock(first),
      historyMock([...first, entry(20, 8, 'damage')]),
    ]);
    // Waiting for the second entry makes sure the first answer has been drawn before the absence
    // of a third is checked.
    expect(await screen.findByTestId('history-entry-1')).toBeTruthy();
    expect(screen.getByTestId('history-entry-0')).toHaveTextContent(/Receive item/);
    expect(screen.queryByTestId('history-entry-2')).toBeNull();

    // Going to another screen and back makes the history regain focus, and the refetch this sets
    // off uses up the second mock, which holds the damage entry.
    await act(async () => navigationRef.navigate(screenNames.HOME_SCREEN));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('history-entry-2')).toHaveTextContent(/Damage/);
  });
});
