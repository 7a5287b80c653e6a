import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import { owner } from './salesFixtures';
import { SalesOrderDetailsScreen } from './SalesOrderDetailsScreen';
import { GET_SALES, type SalesOrder, SalesOrdersScreen } from './SalesOrdersScreen';
import { shareContent } from './share';

jest.mock('./share', () => ({ shareContent: jest.fn(async () => undefined) }));

const order = (fields: Partial<SalesOrder> & Pick<SalesOrder, 'id'>): SalesOrder =>
  ({
    __typename: 'Sale',
    userId: owner.id,
    soldByName: 'Ann',
    soldById: owner.id,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    customerName: null,
    customerId: null,
    status: 'PAID',
    orderNumber: 'SO0001-2612',
    orderTotal: 9100,
    amountDue: 0,
    createdAt: '23 Dec 2026, 10:15',
    receiptUrl: `https://shop.example/receipts/key-of-${fields.id}`,
    saleItems: [],
    ...fields,
  }) as SalesOrder;

const saleLine = (
  productName: string,
  productSalesPrice: number,
  qtyOrdered: number,
  discountedAmount: number | null,
  totalSalesPrice: number,
) => ({
  __typename: 'SaleItem',
  productName,
  productSalesPrice,
  qtyOrdered,
  discountedAmount,
  totalSalesPrice,
});

const paid = order({
  id: 'sale-1',
  orderNumber: 'so0002-2612',
  createdAt: '23 Dec 2026, 10:15',
  saleItems: [saleLine('Shirt', 4500, 2, 900, 8100), saleLine('Juice', 1000, 1, null, 1000)],
});
const unnumbered = order({ id: 'sale-0', orderNumber: null, createdAt: '01 Jan 2026, 08:00' });

const salesMock = (orders: SalesOrder[] | Error): MockedResponse => ({
  request: { query: GET_SALES, variables: { userId: owner.id } },
  ...(orders instanceof Error ? { error: orders } : { result: { data: { getSales: orders } } }),
});

const signedIn = authState({ user: owner, operator: owner, token: 't', isAuthenticated: true });

describe('SalesOrdersScreen', () => {
  test('shows each order in the order of the answer, with its number upper-cased', async () => {
    await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [salesMock([paid, unnumbered])],
      preloadedState: { authSlice: signedIn },
    });
    const first = within(await screen.findByTestId('sales-order-sale-1'));
    expect(first.getByText('#SO0002-2612')).toBeTruthy();
    expect(first.getByText('PAID')).toBeTruthy();
    expect(first.getByText('23 Dec 2026, 10:15')).toBeTruthy();
    expect(first.getByText('Ush 9100')).toBeTruthy();
    expect(first.getByText('Ush 0')).toBeTruthy();
    expect(screen.getByTestId('sales-order-number-sale-0')).toHaveTextContent('#SO0000-0000');

    const ids = screen.getAllByTestId(/^sales-order-sale-/).map((card) => card.props.testID);
    expect(ids).toEqual(['sales-order-sale-1', 'sales-order-sale-0']);
  });

  test('a card opens its details; coming back refreshes the list', async () => {
    const later = order({ id: 'sale-2', orderNumber: 'SO0003-2612' });
    const { currentRoute, navigationRef } = await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [salesMock([paid]), salesMock([later, paid])],
      preloadedState: { authSlice: signedIn },
    });
    await fireEvent.press(await screen.findByTestId('sales-order-sale-1'));
    expect(currentRoute()?.name).toBe(screenNames.SALES_ORDER_DETAILS_SCREEN);
    expect(currentRoute()?.params).toEqual({ order: paid });

    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('sales-order-sale-2')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('new-sales-order'));
    expect(currentRoute()?.name).toBe(screenNames.SALES_SCREEN);
  });

  test('a failed query leaves the list empty without a message', async () => {
    await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [salesMock(new Error('offline'))],
      preloadedState: { authSlice: signedIn },
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryAllByTestId(/^sales-order-sale-/)).toHaveLength(0);
    expect(screen.getByText('New Sales Order')).toBeTruthy();
  });
});

describe('SalesOrderDetailsScreen', () => {
  const showDetails = (shown: SalesOrder) =>
    renderScreen(SalesOrderDetailsScreen, {
      routeName: screenNames.SALES_ORDER_DETAILS_SCREEN,
      params: { order: shown },
    });

  test('shows the order as sent, its lines, and totals with the sub total before discounts', async () => {
    await showDetails(paid);
    expect(screen.getByTestId('order-details-number')).toHaveTextContent('so0002-2612');
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('________________')).toBeTruthy();

    const shirt = within(screen.getByTestId('order-line-0'));
    expect(shirt.getByText('Shirt')).toBeTruthy();
    expect(shirt.getByText('4500')).toBeTruthy();
    expect(shirt.getByText('x2')).toBeTruthy();
    expect(shirt.getByText('8100')).toBeTruthy();

    expect(screen.getByTestId('order-sub-total')).toHaveTextContent('Ush 10000');
    expect(screen.getByTestId('order-discount-total')).toHaveTextContent('Ush 900');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Ush 9100');
  });

  test('an order without a number shows an empty header', async () => {
    await showDetails(unnumbered);
    expect(screen.getByTestId('order-details-number')).toHaveTextContent(/^$/);
  });

  test('the share button sends the message and the receipt link', async () => {
    await showDetails(paid);
    await fireEvent.press(screen.getByTestId('share-order-receipt'));
    expect(shareContent).toHaveBeenCalledWith({
      message:
        'You can view and download your receipt here | Thank you for your business come a gain',
      url: 'https://shop.example/receipts/key-of-sale-1',
    });
  });
});
