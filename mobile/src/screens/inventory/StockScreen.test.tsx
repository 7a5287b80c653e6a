/*
 * Drives the stock list, its adjustment sheet and the reason screen through rendered screens, with
 * mocked GraphQL answers and a real store. Fixtures and mock builders come first; showStock then
 * mounts the list with a signed-in owner and a chosen slice of stock state. The tests press cards
 * and buttons and check the text shown, the store, the current route and the mutations sent. A
 * mocked answer matches a request by its query and variables, so the variables built here are
 * themselves assertions about what the forms send. Movement ids come from a counter that restarts
 * before each test, which makes the first id predictable.
 */
import type { DocumentNode } from '@apollo/client';
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../navigation/screenNames';
import { authState, pressTwiceAtOnce, renderScreen, wholeListMocks } from '../../test-utils';
import { GET_SUPPLIERS } from './AllSuppliersScreen';
import {
  COUNT_STOCK_ITEM,
  RECEIVE_STOCK_ITEM,
  type StockAdjustmentVariables,
} from './components/StockAdjustment';
import { StockAdjustmentReasonScreen } from './StockAdjustmentReasonScreen';
import type { StockItem } from './StockScreen';
import { GET_STOCK, StockScreen } from './StockScreen';
import { initialStockState, type StockState } from './stockSlice';

// The real sheet moves only under native layout; this one shows its children and closes by
// calling `onClose`.
jest.mock('@gorhom/bottom-sheet', () => {
  // jest.mock is hoisted above the imports, so the factory cannot use the file's own bindings and
  // loads React itself. The imported names serve as types only.
  const React = jest.requireActual<typeof ReactModule>('react');
  class BottomSheet extends React.Component<{
    children?: ReactModule.ReactNode;
    onClose?: () => void;
  }> {
    // Like the library, reports the close once its animation has run, even if removed meanwhile.
    close() {
      // The props are read when the timer fires, not when close is called, and unmounting does not
      // cancel it. A removed sheet therefore still calls onClose after 300 ms, the late report
      // that AdjustmentSheet has to ignore.
      setTimeout(() => this.props.onClose?.(), 300);
    }
    /**
     * Opening and snapping do nothing, because this sheet shows its children from the moment it is
     * mounted.
     */
    expand() {}
    snapToIndex() {}
    render() {
      return this.props.children;
    }
  }
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const Pass = ({ children }: { children?: ReactModule.ReactNode }) => children;
  const SheetView = ({
    children,
    testID,
  }: {
    children?: ReactModule.ReactNode;
    testID?: string;
  }) => <View testID={testID}>{children}</View>;
  // With __esModule set, a default import receives the BottomSheet class itself instead of this
  // whole object.
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: SheetView,
    BottomSheetBackdrop: () => null,
    BottomSheetModalProvider: Pass,
    // Plain objects stand where the library would give animated shared values, so code reading
    // .value gets fixed numbers without any layout pass.
    useBottomSheetInternal: () => ({
      animatedLayoutState: { value: { containerHeight: 600, handleHeight: 24 } },
      animatedPosition: { value: 120 },
    }),
  };
});

/**
 * Serves as both user and operator in showStock, so userId and operatorId are the same in the
 * expected variables.
 */
const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann', lastName: 'Lee' };

/**
 * qty counts base units: 36 each is 3 boxes of 12. At the base cost of 400 the stock is worth 36 ×
 * 400 = 14400. With lowStockAt null it does not count as low, and its two units make the form
 * offer a unit switch.
 */
const soap: StockItem = {
  id: 'stock-soap',
  qty: 36,
  quantityText: '3 box',
  product: {
    id: 'p-soap',
    name: 'Bar Soap',
    sku: 'VN1234',
    lowStockAt: null,
    unitsOfMeasure: [
      {
        id: 'u-each',
        name: 'each',
        salesPrice: 500,
        costPrice: 400,
        grade: 'BASE',
        qtyOfChildUoM: 0,
      },
      {
        id: 'u-box',
        name: 'box',
        salesPrice: 5500,
        costPrice: 4800,
        grade: 'UoM_ONE',
        qtyOfChildUoM: 12,
      },
    ],
  },
};

/**
 * The counterpart to soap: 4 in stock against a lowStockAt of 5 makes it low, its worth is 4 × 700
 * = 2800, and its single unit leaves nothing to switch between.
 */
const salt: StockItem = {
  id: 'stock-salt',
  qty: 4,
  quantityText: '4 each',
  product: {
    id: 'p-salt',
    name: 'Kampala Salt',
    sku: 'VN5678',
    lowStockAt: 5,
    unitsOfMeasure: [
      {
        id: 'u-salt',
        name: 'each',
        salesPrice: 1000,
        costPrice: 700,
        grade: 'BASE',
        qtyOfChildUoM: 0,
      },
    ],
  },
};

/**
 * One mock answers one request, so a test lists as many of these as it expects fetches, in the
 * order of their answers. An Error in place of the items becomes a failed request instead of an
 * empty answer.
 */
const stockMock = (items: StockItem[] | Error): MockedResponse => ({
  request: { query: GET_STOCK, variables: { userId: owner.id } },
  ...(items instanceof Error ? { error: items } : { result: { data: { getStock: items } } }),
});

// Every id made is new, as on a device: a form that kept or renewed its id when it should not
// sends an id no mock expects.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
/**
 * Pads the number to the 12 digits of the last group, so 1 gives an id ending in 000000000001 and
 * 2 one ending in 000000000002.
 */
const movementIdNo = (n: number) => `5e1f0c3a-0000-4000-8000-${String(n).padStart(12, '0')}`;
const MOVEMENT_ID = movementIdNo(1);
// Restarting the count makes the first id asked for in each test equal MOVEMENT_ID. Any code that
// asked for an extra id before the form did would shift the numbers and break the matches.
beforeEach(() => {
  let made = 0;
  jest.mocked(randomUUID).mockImplementation(() => movementIdNo(++made));
});

/**
 * Builds the mocked answer to one mutation. On success, result is a jest.fn, so a test can count
 * how often the movement was really sent; the reply carries just the type name and the id of the
 * stock item.
 */
function adjustmentMock(
  query: DocumentNode,
  rootField: string,
  variables: StockAdjustmentVariables,
  outcome: 'ok' | Error = 'ok',
): MockedResponse & { result?: jest.Mock } {
  // A failed request has no result to count, so tests of failures watch the toast instead.
  if (outcome instanceof Error) return { request: { query, variables }, error: outcome };
  return {
    request: { query, variables },
    result: jest.fn(() => ({
      data: { [rootField]: { __typename: 'StockItem', id: variables.stockItemId } },
    })),
  };
}

/**
 * Describes a receipt of soap in its base unit unless told otherwise. The supplier and cost fields
 * are added for receipts alone; a count is expected without them. The given fields are spread
 * last, so they win over the defaults, and an explicit undefined also replaces a default such as
 * value: 0.
 */
function stockVariables(fields: Partial<StockAdjustmentVariables>): StockAdjustmentVariables {
  return {
    stockItemId: soap.id,
    value: 0,
    reason: 'receive',
    userId: owner.id,
    operatorName: 'Lee Ann',
    operatorId: owner.id,
    adjustmentUnitId: 'u-each',
    // The same id on every try of one movement, so a resend is recorded once.
    movementId: MOVEMENT_ID,
    ...((fields.reason ?? 'receive') === 'receive' ? { supplierId: null, unitCost: null } : {}),
    ...fields,
  };
}

/**
 * Mounts the list with the given answers. The stock argument is laid over the initial slice, so a
 * test names just the reason or the item it needs, and params reach the screen as its route
 * params.
 */
async function showStock(
  mocks: MockedResponse[],
  stock: Partial<StockState> = {},
  params?: { lowStock?: boolean },
) {
  const view = await renderScreen(StockScreen, {
    routeName: screenNames.STOCK_SCREEN,
    // A receipt offers the shop's suppliers: none here, however often asked.
    mocks: [
      ...mocks,
      {
        request: { query: GET_SUPPLIERS, variables: { userId: owner.id } },
        result: { data: { getSuppliers: [] } },
        maxUsageCount: Number.POSITIVE_INFINITY,
      },
    ],
    params,
    preloadedState: {
      authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
      stockSlice: { ...initialStockState, ...stock },
    },
  });
  return view;
}

describe('StockAdjustmentReasonScreen', () => {
  // Follows one selection through the store: none, damage, count, loss, none again, then receive.
  // Choosing another reason replaces the last one, so the slice holds a single value and not a
  // set.
  test('one reason at most is checked, and Continue moves only with one', async () => {
    const { store, currentRoute } = await renderScreen(StockAdjustmentReasonScreen, {
      routeName: screenNames.STOCK_ADJUSTMENT_REASON_SCREEN,
    });
    expect(screen.getByText('Stock Adjustment Reasons')).toBeTruthy();
    expect(
      ['Receive item', 'Inventory count', 'Damage', 'Loss'].map((n) => !!screen.getByText(n)),
    ).toEqual([true, true, true, true]);

    // With no reason chosen yet, the press must leave the route as it is.
    await fireEvent.press(screen.getByTestId('reason-continue'));
    expect(currentRoute()?.name).toBe(screenNames.STOCK_ADJUSTMENT_REASON_SCREEN);

    // The name is part of the row: pressing it ticks the box, and says so.
    const damage = screen.getByRole('checkbox', { name: 'Damage' });
    expect(damage).not.toBeChecked();
    await fireEvent.press(screen.getByText('Damage'));
    expect(store.getState().stockSlice.reason).toBe('damage');
    expect(damage).toBeChecked();

    await fireEvent.press(screen.getByTestId('reason-count'));
    expect(store.getState().stockSlice.reason).toBe('count');
    expect(damage).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('reason-loss'));
    expect(store.getState().stockSlice.reason).toBe('loss');
    // Pressing the ticked reason a second time unticks it and puts null back in the store.
    await fireEvent.press(screen.getByTestId('reason-loss'));
    expect(store.getState().stockSlice.reason).toBeNull();

    await fireEvent.press(screen.getByTestId('reason-receive'));
    await fireEvent.press(screen.getByTestId('reason-continue'));
    expect(currentRoute()?.name).toBe(screenNames.STOCK_SCREEN);
  });
});

describe('StockScreen list', () => {
  // The two fixtures differ in each thing the card shows: soap has a second unit in its count and
  // no low mark, salt has the mark and a single unit.
  test('shows each item with SKU, stock in its units and its worth, and filters by name or SKU', async () => {
    // The answer is held back so the spinner is seen however fast the mock would answer.
    await showStock([{ ...stockMock([soap, salt]), delay: 300 }]);
    expect(screen.getByTestId('loading')).toBeTruthy();

    expect(await screen.findByText('Bar Soap')).toBeTruthy();
    expect(screen.getByText('SKU:VN1234')).toBeTruthy();
    // The stock's worth at the base unit's cost, and the count in the units it is kept in.
    expect(screen.getByTestId('stock-item-stock-soap-amount')).toHaveTextContent('Ush 14400');
    expect(screen.getByTestId('stock-item-stock-salt-amount')).toHaveTextContent('Ush 2800');
    expect(screen.getByTestId('stock-item-stock-soap-qty')).toHaveTextContent('36 each · 3 box');
    expect(screen.getByTestId('stock-item-stock-salt-low')).toBeTruthy();
    expect(screen.queryByTestId('stock-item-stock-soap-low')).toBeNull();
    expect(screen.getByTestId('stock-item-stock-salt-qty')).toHaveTextContent('4 each');

    await fireEvent.changeText(screen.getByTestId('stock-search'), 'kampala');
    expect(screen.queryByText('Bar Soap')).toBeNull();
    expect(screen.getByText('Kampala Salt')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('stock-search'), 'sugar');
    expect(screen.getByText('No item matches "sugar"')).toBeTruthy();
    // Lower-case text finds an upper-case SKU, and part of it is enough: vn12 is in VN1234 but not
    // in VN5678.
    await fireEvent.changeText(screen.getByTestId('stock-search'), 'vn12');
    expect(screen.getByText('Bar Soap')).toBeTruthy();
    expect(screen.queryByText('Kampala Salt')).toBeNull();
  });

  // Guards the use of FlatList, which mounts rows near the viewport, while the search runs over
  // the full array. Item 4999 can therefore be found though its card was not mounted before.
  test('5,000 items: only a window of cards is mounted, and the search finds the last one', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...soap,
      id: `stock-${i}`,
      product: { ...soap.product!, id: `p-${i}`, name: `Item ${i}`, sku: `SKU${i}` },
    }));
    await showStock(wholeListMocks(GET_STOCK, { userId: owner.id }, 'getStock', many));
    expect(await screen.findByText('Item 0')).toBeTruthy();
    // The pattern ends after the digits, so test ids inside a card, such as those ending in -qty
    // or -amount, are not counted as cards.
    const mounted = screen.queryAllByTestId(/^stock-item-stock-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(100);

    await fireEvent.changeText(screen.getByTestId('stock-search'), 'sku4999');
    expect(await screen.findByText('Item 4999')).toBeTruthy();
    // No other index contains 4999, so exactly one card may remain.
    expect(screen.queryAllByTestId(/^stock-item-stock-\d+$/)).toHaveLength(1);
  });

  // Both cases end with loading over and no rows, since a first request that fails leaves the list
  // at NO_STOCK. The screen then draws the same empty state for either.
  test.each([
    ['an empty stock', [] as StockItem[]],
    ['a failed request', new Error('offline')],
  ])('%s shows "No stock items" with a way to the item form', async (_case, answer) => {
    const { currentRoute } = await showStock([stockMock(answer)]);
    expect(await screen.findByText('No stock items')).toBeTruthy();
    expect(screen.getByText(' To add the Item, tap the (+) button')).toBeTruthy();
    // The button goes through the permission gate before it navigates, so this also shows that the
    // signed-in owner is let through.
    await fireEvent.press(screen.getByText('New Product'));
    expect(currentRoute()?.name).toBe(screenNames.ADD_PRODUCTS_SCREEN);
  });

  // Tells apart two ways of leaving. Going to another screen and back keeps this one mounted, so
  // the reason survives and the focus triggers a refetch. Resetting the stack unmounts it, and the
  // effect's cleanup clears the reason.
  test('fetches the stock again when it regains focus, and clears the reason when left', async () => {
    const refreshed = { ...soap, qty: 48 };
    const { navigationRef, store } = await showStock([stockMock([soap]), stockMock([refreshed])], {
      reason: 'receive',
    });
    await screen.findByText('Bar Soap');
    await act(async () => navigationRef.navigate(screenNames.HOME_SCREEN));
    await act(async () => navigationRef.goBack());
    // Only qty differs in the second answer and quantityText still says 3 box, so the check looks
    // at the start of the text alone.
    await waitFor(() =>
      expect(screen.getByTestId('stock-item-stock-soap-qty')).toHaveTextContent(/^48/),
    );
    expect(store.getState().stockSlice.reason).toBe('receive');

    await act(async () =>
      navigationRef.reset({ index: 0, routes: [{ name: screenNames.HOME_SCREEN }] }),
    );
    expect(store.getState().stockSlice.reason).toBeNull();
  });

  // The reset unmounts the screen but leaves the Apollo cache filled with 36. The 30 can come only
  // from the second mock, so a showing that was content with the cache would fail here.
  test('a new showing asks the server even when the stock is cached', async () => {
    const sold = { ...soap, qty: 30 };
    const { navigationRef } = await showStock([stockMock([soap]), stockMock([sold])]);
    await screen.findByText('Bar Soap');
    await act(async () =>
      navigationRef.reset({ index: 0, routes: [{ name: screenNames.HOME_SCREEN }] }),
    );
    await act(async () => navigationRef.navigate(screenNames.STOCK_SCREEN));
    await waitFor(() =>
      expect(screen.getByTestId('stock-item-stock-soap-qty')).toHaveTextContent(/^30/),
    );
  });
});

describe('StockScreen sheet', () => {
  // The second press happens while the sheet is open: the form must follow the newly chosen item,
  // including whether the unit switch appears.
  test('a card opens the form of the chosen reason, for the card pressed', async () => {
    await showStock([stockMock([soap, salt])], { reason: 'damage' });
    await fireEvent.press(await screen.findByText('Kampala Salt'));
    expect(screen.getByTestId('adjustment-title')).toHaveTextContent('Record Damage');
    expect(screen.getByTestId('adjustment-product-name')).toHaveTextContent('Kampala Salt');
    // One unit: no switch.
    expect(screen.queryByTestId('adjustment-uom-switch')).toBeNull();

    await fireEvent.press(screen.getByTestId('stock-item-stock-soap'));
    expect(screen.getByTestId('adjustment-product-name')).toHaveTextContent('Bar Soap');
    expect(screen.getByTestId('adjustment-uom-switch')).toBeTruthy();
  });

  // Nothing is awaited for the list here. The sheet depends on the reason and the item in the
  // store, so it can open before the stock has been answered.
  test('an item still chosen is offered again as soon as the list shows with a reason', async () => {
    await showStock([stockMock([soap])], { reason: 'loss', selectedStockItem: soap });
    expect(screen.getByTestId('adjustment-title')).toHaveTextContent('Record Loss');
    expect(screen.getByTestId('adjustment-product-name')).toHaveTextContent('Bar Soap');
  });

  // The press still stores the item; it is the missing form for a null reason that keeps the sheet
  // away.
  test('without a reason a card opens no sheet', async () => {
    const { store } = await showStock([stockMock([soap])]);
    await fireEvent.press(await screen.findByText('Bar Soap'));
    expect(store.getState().stockSlice.selectedStockItem?.id).toBe(soap.id);
    expect(screen.queryByTestId('stock-adjustment-sheet')).toBeNull();
  });
});

describe('stock adjustments', () => {
  // The form sends value 2 with the box's id and does not convert it to 24. The refetched 60 is 36
  // + 2 × 12, as the mocked server would report it.
  test('a receipt sends the quantity as entered in the chosen unit, then closes after a second', async () => {
    const receive = adjustmentMock(
      RECEIVE_STOCK_ITEM,
      'receiveStockItem',
      stockVariables({ value: 2, adjustmentUnitId: 'u-box' }),
    );
    const { store } = await showStock(
      [stockMock([soap]), receive, stockMock([{ ...soap, qty: 60 }])],
      {
        reason: 'receive',
      },
    );
    await fireEvent.press(await screen.findByText('Bar Soap'));
    expect(screen.getByTestId('adjustment-title')).toHaveTextContent('Receive Item');
    expect(screen.getByText('Save Adjustment')).toBeTruthy();

    // Segments follow the order of unitsOfMeasure from zero, so segment 1 is the box.
    await fireEvent.press(screen.getByTestId('adjustment-uom-switch-segment-1'));
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity-input')).toHaveDisplayValue('2');

    await fireEvent.press(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(receive.result).toHaveBeenCalled());
    // Taken once the mutation has been answered, so the time measured below is the pause before
    // closing and not the time of the request.
    const repliedAt = Date.now();
    // The list behind the sheet shows the refetched stock.
    await waitFor(() =>
      expect(screen.getByTestId('stock-item-stock-soap-qty')).toHaveTextContent(/^60/),
    );
    expect(screen.getByTestId('stock-adjustment-sheet')).toBeTruthy();

    // waitFor gives up after one second by default, about when the sheet is due to close, so the
    // limit is raised. The same holds for the other waits on closing.
    await waitFor(() => expect(screen.queryByTestId('stock-adjustment-sheet')).toBeNull(), {
      timeout: 2000,
    });
    // The bound of 900 ms leaves some slack below the full second for timer and polling
    // differences.
    expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(900);
    // A receipt keeps its reason, so the next card can be received at once; only the item is let
    // go.
    expect(store.getState().stockSlice).toEqual({ reason: 'receive', selectedStockItem: null });
  });

  // Zero is a valid count, so the untouched field is saved as it stands. Unlike a receipt, a count
  // also clears the reason.
  test('after a successful count the reason is cleared, so a card opens no sheet', async () => {
    const count = adjustmentMock(
      COUNT_STOCK_ITEM,
      'countStockItem',
      stockVariables({ value: 0, reason: 'count' }),
    );
    const { store } = await showStock(
      [stockMock([soap]), count, stockMock([{ ...soap, qty: 0 }])],
      {
        reason: 'count',
      },
    );
    await fireEvent.press(await screen.findByText('Bar Soap'));
    expect(screen.getByText('Save Count')).toBeTruthy();
    expect(screen.getByTestId('quantity-input')).toHaveDisplayValue('0');

    await fireEvent.press(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(count.result).toHaveBeenCalled());
    await waitFor(
      () => expect(store.getState().stockSlice).toEqual({ reason: null, selectedStockItem: null }),
      { timeout: 2000 },
    );

    await fireEvent.press(screen.getByTestId('stock-item-stock-soap'));
    expect(screen.queryByTestId('stock-adjustment-sheet')).toBeNull();
    // The end of the removed sheet's closing does not drop the item pressed since.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(store.getState().stockSlice.selectedStockItem?.id).toBe(soap.id);
  });

  // Covers two moments: two presses at once, before the first can re-render the form, and one more
  // after the reply while the sheet is still up.
  test('a second tap while the movement is saved or the sheet is closing saves it once', async () => {
    const receive = adjustmentMock(
      RECEIVE_STOCK_ITEM,
      'receiveStockItem',
      stockVariables({ value: 1 }),
    );
    await showStock([stockMock([soap]), receive, stockMock([soap])], { reason: 'receive' });
    await fireEvent.press(await screen.findByText('Bar Soap'));
    await fireEvent.changeText(screen.getByTestId('quantity-input'), '1');
    await pressTwiceAtOnce(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(receive.result).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(screen.queryByTestId('stock-adjustment-sheet')).toBeNull(), {
      timeout: 2000,
    });
    // Counted again after the sheet has gone, so a late second send would show as well.
    expect(receive.result).toHaveBeenCalledTimes(1);
  });

  // Starts with an emptied field, where minus has nothing to lower and leaves it empty. The typed
  // text is then kept as entered beside the error, so it can be corrected rather than being
  // silently changed.
  test('a quantity that is no whole number of the unit is refused on the form; emptied, nothing is sent', async () => {
    const receive = adjustmentMock(
      RECEIVE_STOCK_ITEM,
      'receiveStockItem',
      stockVariables({ stockItemId: salt.id, value: 7, adjustmentUnitId: 'u-salt' }),
    );
    await showStock([stockMock([salt]), receive, stockMock([salt])], { reason: 'receive' });
    await fireEvent.press(await screen.findByText('Kampala Salt'));
    const field = screen.getByTestId('quantity-input');

    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(field).toHaveDisplayValue('');
    await fireEvent.press(screen.getByTestId('adjustment-save'));

    // A negative number, a fraction and an exponent form. The fraction is refused because the unit
    // is the base one, which cannot be split; a box can be, as the 2.5 boxes test shows.
    for (const typed of ['-3', '2.5', '1e3']) {
      await fireEvent.changeText(field, typed);
      expect(field).toHaveDisplayValue(typed);
      await fireEvent.press(screen.getByTestId('adjustment-save'));
      expect(screen.getByTestId('quantity-error')).toHaveTextContent(
        'Enter a whole number of each',
      );
    }
    // Checked after the empty save and the three refused ones, before the valid 7 makes the one
    // expected call.
    expect(receive.result).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '7');
    await fireEvent.press(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(receive.result).toHaveBeenCalledTimes(1));
  });

  // Both failures share one variables object, movement id included, so the second Save is expected
  // to repeat the first request exactly.
  test('a failed save shows the toast each time and keeps the form as it was', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const variables = stockVariables({ value: 3, reason: 'receive' });
    await showStock(
      [
        stockMock([soap]),
        adjustmentMock(RECEIVE_STOCK_ITEM, 'receiveStockItem', variables, new Error('offline')),
        adjustmentMock(RECEIVE_STOCK_ITEM, 'receiveStockItem', variables, new Error('offline')),
      ],
      { reason: 'receive' },
    );
    await fireEvent.press(await screen.findByText('Bar Soap'));
    await fireEvent.changeText(screen.getByTestId('quantity-input'), '3');
    await fireEvent.press(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('adjustment-save'));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: 'Something has gone wrong', visibilityTime: 4000 }),
    );
    expect(screen.getByTestId('quantity-input')).toHaveDisplayValue('3');
    expect(screen.getByTestId('stock-adjustment-sheet')).toBeTruthy();
  });
});

// Three saves, two ids. The first try, for 3, fails without a reply, so the form cannot know
// whether it was recorded and keeps id 1. The second, for 4, is refused under id 1, which settles
// that id. The third sends 4 under id 2 and closes the sheet.
test('a lost reply is resent as the same movement; after a refusal the next Save is a new one', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const conflict = 'This stock movement was already recorded with other contents';
  const first = stockVariables({ value: 3 });
  const lost = adjustmentMock(RECEIVE_STOCK_ITEM, 'receiveStockItem', first, new Error('offline'));
  // The resend carries another quantity: the server refuses it under the same id.
  const refused: MockedResponse = {
    request: { query: RECEIVE_STOCK_ITEM, variables: { ...first, value: 4 } },
    result: { errors: [{ message: conflict, extensions: { code: 'CONFLICT' } }] },
  };
  // Expects the second id made in this test, so it matches only if the form renewed its id after
  // the refusal, and not already after the lost reply.
  const recorded = adjustmentMock(
    RECEIVE_STOCK_ITEM,
    'receiveStockItem',
    stockVariables({ value: 4, movementId: movementIdNo(2) }),
  );
  await showStock([stockMock([soap]), lost, refused, recorded, stockMock([soap])], {
    reason: 'receive',
  });
  await fireEvent.press(await screen.findByText('Bar Soap'));
  await fireEvent.changeText(screen.getByTestId('quantity-input'), '3');
  await fireEvent.press(screen.getByTestId('adjustment-save'));
  await waitFor(() => expect(show).toHaveBeenCalledTimes(1));

  await fireEvent.changeText(screen.getByTestId('quantity-input'), '4');
  await fireEvent.press(screen.getByTestId('adjustment-save'));
  // A refusal shows the server's own message, where a lost connection shows the general one.
  await waitFor(() =>
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: conflict })),
  );

  // Nothing is edited before this press: the new id alone makes the same quantity acceptable.
  await fireEvent.press(screen.getByTestId('adjustment-save'));
  await waitFor(() => expect(recorded.result).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByTestId('stock-adjustment-sheet')).toBeNull(), {
    timeout: 2000,
  });
});

// The form leaves value undefined and puts the decimal in quantity. With 12 each to the box, 2.5 ×
// 12 = 30, and the refetched stock is 36 + 30 = 66.
test('2.5 boxes of 12 are sent as a decimal of the box, which the server counts as 30', async () => {
  const receive = adjustmentMock(
    RECEIVE_STOCK_ITEM,
    'receiveStockItem',
    stockVariables({ value: undefined, quantity: 2.5, adjustmentUnitId: 'u-box' }),
  );
  await showStock([stockMock([soap]), receive, stockMock([{ ...soap, qty: 66 }])], {
    reason: 'receive',
  });
  await fireEvent.press(await screen.findByText('Bar Soap'));
  await fireEvent.press(screen.getByTestId('adjustment-uom-switch-segment-1'));
  await fireEvent.changeText(screen.getByTestId('quantity-input'), '2.5');
  await fireEvent.press(screen.getByTestId('adjustment-save'));
  await waitFor(() => expect(receive.result).toHaveBeenCalled());
});

// The route param only sets the filter's starting state. Salt passes with 4 against its limit of
// 5, soap has no limit; one press on the filter turns it off and brings soap back without another
// fetch.
test('opened for the items low on stock, the list shows those only, and the filter lets go', async () => {
  await showStock([stockMock([soap, salt])], {}, { lowStock: true });
  expect(await screen.findByText('Kampala Salt')).toBeTruthy();
  expect(screen.queryByText('Bar Soap')).toBeNull();
  await fireEvent.press(screen.getByTestId('stock-low-filter'));
  expect(screen.getByText('Bar Soap')).toBeTruthy();
});
