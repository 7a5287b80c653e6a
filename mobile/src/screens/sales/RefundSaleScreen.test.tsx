/*
 * Tests the refund screen against mocked GraphQL replies. The first test walks one refund through
 * quantity limits, a server refusal and a successful second try; the other opens the screen
 * without a sale. A variables matcher records the refund id of each matching request in a shared
 * array, which is how the first test proves that the id changes after a refusal.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import { REFUND_SALE, RefundSaleScreen } from './RefundSaleScreen';
import { owner } from './salesFixtures';
import type { SalesOrder as Sale } from './SalesOrdersScreen';

// Jest lifts this call above the imports, so the screen gets the mocked randomUUID when it loads.
// The mock has no implementation until a test supplies one.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const crypto = require('expo-crypto') as { randomUUID: jest.Mock };

/**
 * One of the two boxes is already refunded, so one box and one juice are left. A box is worth 8100
 * / 2 = 4050, which makes the most that can still come back 4050 + 1000 = 5050. The double cast is
 * there because only some fields of a sale are filled in.
 */
const order = {
  id: 'sale-1',
  orderNumber: 'SO0001-2612',
  orderTotal: 9100,
  amountDue: 0,
  status: 'PAID',
  saleItems: [
    {
      id: 'l-boxes',
      productName: 'Soap',
      salesUnitName: 'box',
      qtyOrdered: 2,
      totalSalesPrice: 8100,
      refundedQty: 1,
    },
    {
      id: 'l-juice',
      productName: 'Juice',
      salesUnitName: 'bottle',
      qtyOrdered: 1,
      totalSalesPrice: 1000,
      refundedQty: 0,
    },
  ],
} as unknown as Sale;

const sentIds: string[] = [];
/** Answers a refund of one box and one juice for the reason typed, whatever its id. */
const refundMock = (reply: object | jest.Mock): MockedResponse => ({
  request: {
    query: REFUND_SALE,
    // A function lets the mock accept a refund id that is not known beforehand. The comparison is
    // between JSON strings, so the order of the lines and of the keys within each line matters.
    variables: (vars: Record<string, unknown>) => {
      const matches =
        JSON.stringify([vars.saleId, vars.lines, vars.reason, vars.userId]) ===
        JSON.stringify([
          'sale-1',
          [
            { saleItemId: 'l-boxes', quantity: 1 },
            { saleItemId: 'l-juice', quantity: 1 },
          ],
          'Damaged',
          owner.id,
        ]);
      // Ids are noted for matching requests alone, so the length of the array also shows that both
      // tries carried the expected lines, reason and user.
      if (matches) sentIds.push(String(vars.refundId));
      return matches;
    },
  },
  result: reply as MockedResponse['result'],
});

const show = (mocks: MockedResponse[], params: object = { order }) =>
  renderScreen(RefundSaleScreen, {
    routeName: screenNames.REFUND_SALE_SCREEN,
    params,
    mocks,
    preloadedState: { authSlice: authState({ user: owner, operator: owner }) },
  });

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

test('quantities stop at what is left of each line; a refusal is shown and the next try is a new refund', async () => {
  // Numbered ids make every generated id different, so two equal entries in sentIds could only
  // mean that an id was reused.
  let made = 0;
  crypto.randomUUID.mockImplementation(() => `refund-${++made}`);
  // A GraphQL error with a code stands for a server that answered and said no, as opposed to a
  // lost reply, after which the screen would keep its id.
  const refused = {
    errors: [
      {
        message: 'Only 0 box of Soap can still be refunded',
        extensions: { code: 'BAD_USER_INPUT' },
      },
    ],
  };
  // A jest.fn is used as the result so that the test can count how often this reply was served.
  // The 9100 is the earlier box at 4050 plus this refund of 5050.
  const recorded = jest.fn(() => ({
    data: {
      refundSale: {
        __typename: 'Sale',
        id: 'sale-1',
        status: 'REFUNDED',
        refundedAmount: 9100,
        amountDue: 0,
        saleItems: [],
      },
    },
  }));
  const toast = jest.spyOn(Toast, 'show');
  const { currentRoute } = await show([refundMock(refused), refundMock(recorded)]);

  expect(screen.getByTestId('confirm-refund')).toHaveTextContent('Refund Ush 0');
  await press('refund-plus-0');
  // The second press must have no effect: one box is left, so the quantity stays at 1.
  await press('refund-plus-0');
  expect(screen.getByTestId('refund-qty-0')).toHaveTextContent('1');
  await press('refund-plus-1');
  await press('refund-minus-1');
  await press('refund-plus-1');
  // One box at 4050 and one juice at 1000.
  expect(screen.getByTestId('refund-total')).toHaveTextContent('Ush 5050');
  await fireEvent.changeText(screen.getByTestId('refund-reason'), 'Damaged');

  // The short wait inside act gives the mocked reply time to arrive and the state updates it
  // causes time to settle before anything is asserted.
  await act(async () => {
    await press('confirm-refund');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(await screen.findByTestId('refund-refusal')).toHaveTextContent(
    'Only 0 box of Soap can still be refunded',
  );
  // Nothing is entered again, so this also shows that the quantities and the reason survive a
  // refusal.
  await act(async () => {
    await press('confirm-refund');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await waitFor(() => expect(recorded).toHaveBeenCalledTimes(1));
  expect(sentIds).toHaveLength(2);
  expect(sentIds[1]).not.toBe(sentIds[0]);
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Refunded Ush 5050; the items are back in stock' }),
    ),
  );
  // Nothing beneath to go back to (opened from its address): the order's details, not nowhere.
  expect(currentRoute()?.name).toBe(screenNames.SALES_ORDER_DETAILS_SCREEN);
  expect(currentRoute()?.params).toEqual({ order });
});

test('opened without its sale, it says where to find one and leads to the orders list', async () => {
  // Empty params leave order undefined, and no mocks are given because this path sends nothing.
  const { currentRoute } = await show([], {});
  expect(screen.getByTestId('refund-no-sale')).toHaveTextContent(
    'Open the sale from the orders list to refund it.',
  );
  expect(screen.queryByTestId('confirm-refund')).toBeNull();
  await press('refund-to-orders');
  expect(currentRoute()?.name).toBe(screenNames.SALES_ORDERS_SCREEN);
});
