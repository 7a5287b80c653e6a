/*
 * Drives a finished cash sale through the real tabs and then starts another order, checking that
 * nothing of the first sale carries over. The store is seeded with a sale ready to be paid, so the
 * test joins the flow at the payment screen. Charging it is answered by a mocked mutation, and the
 * tab bar, not a button on the success screen, is the way out. The closing checks read both the
 * store and the rendered count.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { GET_PRODUCTS } from '../../screens/catalogue/AllProductsScreen';
import { GET_DISCOUNTS } from '../../screens/catalogue/DiscountsScreen';
import { GET_CATEGORIES } from '../../screens/catalogue/ProductCategoriesScreen';
import { MAKE_A_SALE } from '../../screens/sales/recordSale';
import { makeAsaleVariables, PAYMENT_TYPES } from '../../screens/sales/saleRules';
import { owner, reviewLines, saleHeader, saleState } from '../../screens/sales/salesFixtures';
import { authState, navigationRef, renderWithProviders, stubScreens } from '../../test-utils';
import type * as HomeTabsModule from '../HomeTabs';
import { screenNames } from '../screenNames';

// The catalogue screens stay real for the documents the sales screen borrows from them.
stubScreens([
  'PaymentTypeScreen',
  'SaleSuccessScreen',
  'SalesScreen',
  'AllProductsScreen',
  'DiscountsScreen',
  'ProductCategoriesScreen',
]);
// Required after the stubs are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HomeTabs } = require('../HomeTabs') as typeof HomeTabsModule;
// Jest's Babel transform hoists this call above the require, so HomeTabs loads with the mock
// although the line stands below it.
jest.mock('../../ui/CustomBottomSheet');

test('a sale left by the tab bar once recorded is closed: the next order is empty, with a new id', async () => {
  // The same payment type seeds the store and builds the expected variables; if the two differed,
  // the mutation mock would not match.
  const cash = PAYMENT_TYPES[0];
  const { store } = await renderWithProviders(<HomeTabs />, {
    preloadedState: {
      authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
      saleSlice: saleState({
        sale: saleHeader,
        saleItems: reviewLines,
        salePaymentType: cash,
        receivedAmount: 10000,
      }),
    },
    mocks: [
      {
        request: {
          query: MAKE_A_SALE,
          variables: makeAsaleVariables(saleHeader, cash, reviewLines),
        },
        result: {
          data: {
            makeAsale: {
              __typename: 'Sale',
              id: saleHeader.id,
              status: 'PAID',
              orderTotal: 9100,
              orderNumber: 'SO0001-2612',
              paymentReference: null,
              receiptUrl: 'https://shop.example/receipts/0f1e2d3c4b5a69788796a5b4c3d2e1f0',
            },
          },
        },
      },
      // The next, empty order shows a shop with nothing in its catalogue.
      ...[
        { query: GET_PRODUCTS, answer: { getProducts: [] } },
        { query: GET_CATEGORIES, answer: { getCategories: [] } },
        { query: GET_DISCOUNTS, answer: { getDiscounts: [] } },
      ].map(({ query, answer }) => ({
        request: { query, variables: { userId: owner.id } },
        result: { data: answer },
        maxUsageCount: Number.POSITIVE_INFINITY,
      })),
    ],
  });
  // Opening the tab first mounts the sales stack; the navigate that follows then jumps to payment
  // without passing through the review.
  await userEvent.press(await screen.findByTestId('tab-sale'));
  await act(async () =>
    navigationRef.navigate(screenNames.SALES_STACK, { screen: screenNames.PAYMENT_TYPES_SCREEN }),
  );
  await fireEvent.press(screen.getByTestId('charge'));
  expect(await screen.findByTestId('sale-success-screen')).toBeTruthy();
  expect(screen.getByTestId('paid-total')).toHaveTextContent('Ush 9100');

  await userEvent.press(screen.getByTestId('tab-home'));
  await userEvent.press(screen.getByTestId('tab-sale'));
  // The tab must come back at its orders list, not at the success screen it was left on.
  expect(await screen.findByTestId('screen-SalesOrdersScreen')).toBeTruthy();

  await act(async () =>
    navigationRef.navigate(screenNames.SALES_STACK, { screen: screenNames.SALES_SCREEN }),
  );
  // This wait carries weight: with a null sale, the optional chaining below would give undefined,
  // which also differs from the old id, and that check would pass for nothing.
  await waitFor(() => expect(store.getState().saleSlice.sale).not.toBeNull());
  const next = store.getState().saleSlice;
  expect(next.sale?.id).not.toBe(saleHeader.id);
  expect(next.saleItems).toEqual([]);
  expect(screen.getByTestId('review-sale')).toHaveTextContent('Review Sale (0) items');
});
