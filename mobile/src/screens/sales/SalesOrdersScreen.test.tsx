/*
 * Covers the orders list and the details screen it opens, with GraphQL answers supplied by mocks.
 * The builders at the top make whole sales, lines and the matching query answers; each test lists
 * the requests it expects and then drives the screen by testID. A mock answers one request by
 * default and must match its variables exactly, so the mocks also state which filter, offset and
 * search each screen sends. The list tests deal with refreshing, paging, filtering and searching,
 * the details tests with totals, voids and sharing.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import { deviceDateTimeText } from '../../utils/formatting';
import { owner } from './salesFixtures';
import { GET_SALE, SalesOrderDetailsScreen, VOID_SALE } from './SalesOrderDetailsScreen';
import {
  GET_SALES,
  GET_SALES_TOTALS,
  ORDERS_PAGE,
  type SalesOrder,
  SalesOrdersScreen,
} from './SalesOrdersScreen';
import { shareContent } from './share';

// Replaces the module before the screens load it, so a press on share is recorded and no system
// sheet opens.
jest.mock('./share', () => ({ shareContent: jest.fn(async () => undefined) }));

// Every field the orders list asks for, so the cache stores whole records.
const order = (
  fields: Omit<Partial<SalesOrder>, 'orderNumber' | 'saleItems'> & {
    /**
     * Required, because the card's testID, the cache record and the default receipt address all
     * depend on it; two orders sharing an id would merge.
     */
    id: string;
    /**
     * Null is allowed here so that a sale without a number can be built; the final cast covers the
     * difference from SalesOrder.
     */
    orderNumber?: string | null;
    saleItems?: object[];
  },
): SalesOrder =>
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
    paymentReference: null,
    refundedAmount: 0,
    saleItems: [],
    ...fields,
  }) as SalesOrder;

/**
 * Counts up across the file so each line gets its own id (line-1, line-2 and so on) and the cache
 * does not merge lines of different orders.
 */
let lines = 0;
const saleLine = (
  productName: string,
  productSalesPrice: number,
  qtyOrdered: number,
  discountedAmount: number | null,
  totalSalesPrice: number,
  refundedQty = 0,
) => ({
  __typename: 'SaleItem',
  id: `line-${++lines}`,
  productName,
  productSalesPrice,
  qtyOrdered,
  discountedAmount,
  totalSalesPrice,
  refundedQty,
  salesUnitName: 'each',
});

/**
 * The figures agree with the default total of 9100: two shirts at 4500 less 900 make 8100, plus
 * one juice at 1000. The number is in lower case on purpose, since the list and the details treat
 * it differently.
 */
const paid = order({
  id: 'sale-1',
  orderNumber: 'so0002-2612',
  createdAt: '23 Dec 2026, 10:15',
  saleItems: [saleLine('Shirt', 4500, 2, 900, 8100), saleLine('Juice', 1000, 1, null, 1000)],
});
const unnumbered = order({ id: 'sale-0', orderNumber: null, createdAt: '01 Jan 2026, 08:00' });

/**
 * Passing an Error makes the request fail instead of answering. The filter is spread into the
 * variables, so a mock for { status: 'UNPAID' } does not answer the unfiltered query.
 */
const salesMock = (
  orders: SalesOrder[] | Error,
  filter: Record<string, unknown> = {},
  offset = 0,
): MockedResponse => ({
  request: {
    query: GET_SALES,
    variables: { userId: owner.id, ...filter, limit: ORDERS_PAGE, offset },
  },
  ...(orders instanceof Error ? { error: orders } : { result: { data: { getSales: orders } } }),
});

/**
 * Takes no limit or offset, as the totals cover everything the filter matches and not just the
 * loaded page. Sums assume 9100 an order, so a count of 2 gives 18200.
 */
const totalsMock = (count: number, filter: Record<string, unknown> = {}): MockedResponse => ({
  request: { query: GET_SALES_TOTALS, variables: { userId: owner.id, ...filter } },
  result: {
    data: {
      getSalesTotals: {
        __typename: 'SalesTotals',
        count,
        orderTotal: count * 9100,
        amountDue: 0,
        refundedAmount: 0,
      },
    },
  },
});

/**
 * The owner is both user and operator: the first lets the queries run, the second makes the void
 * and refund buttons possible.
 */
const signedIn = authState({ user: owner, operator: owner, token: 't', isAuthenticated: true });

describe('SalesOrdersScreen', () => {
  test('shows each order in the order of the answer, with its number upper-cased', async () => {
    await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [salesMock([paid, unnumbered]), totalsMock(2)],
      preloadedState: { authSlice: signedIn },
    });
    const first = within(await screen.findByTestId('sales-order-sale-1'));
    expect(first.getByText('#SO0002-2612')).toBeTruthy();
    expect(first.getByText('PAID')).toBeTruthy();
    expect(first.getByText('23 Dec 2026, 10:15')).toBeTruthy();
    expect(first.getByText('Ush 9100')).toBeTruthy();
    expect(first.getByText('Ush 0')).toBeTruthy();
    // A sale with a null number still gets a placeholder on its card.
    expect(screen.getByTestId('sales-order-number-sale-0')).toHaveTextContent('#SO0000-0000');

    const ids = screen.getAllByTestId(/^sales-order-sale-/).map((card) => card.props.testID);
    expect(ids).toEqual(['sales-order-sale-1', 'sales-order-sale-0']);
  });

  test('a card opens its details; coming back refreshes the list', async () => {
    const later = order({ id: 'sale-2', orderNumber: 'SO0003-2612' });
    // The second pair of mocks serves the refresh on return; its answer has one more sale, which
    // shows that the list asked again.
    const { currentRoute, navigationRef } = await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [salesMock([paid]), totalsMock(1), salesMock([later, paid]), totalsMock(2)],
      preloadedState: { authSlice: signedIn },
    });
    await fireEvent.press(await screen.findByTestId('sales-order-sale-1'));
    expect(currentRoute()?.name).toBe(screenNames.SALES_ORDER_DETAILS_SCREEN);
    // The whole order travels in the params, so the details have something to show before their
    // own query answers.
    expect(currentRoute()?.params).toEqual({ order: paid });

    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('sales-order-sale-2')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('new-sales-order'));
    expect(currentRoute()?.name).toBe(screenNames.SALES_SCREEN);
  });

  test('scrolling to the end asks for the next page; a filter starts again from the top', async () => {
    // The first page is filled to exactly ORDERS_PAGE, and the next request must start at that
    // offset.
    const page = Array.from({ length: ORDERS_PAGE }, (_, i) => order({ id: `p1-${i}` }));
    const { currentRoute } = await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [
        salesMock(page),
        totalsMock(51),
        salesMock([order({ id: 'last' })], {}, ORDERS_PAGE),
        salesMock([order({ id: 'unpaid', amountDue: 4000 })], { status: 'UNPAID' }),
        totalsMock(1, { status: 'UNPAID' }),
      ],
      preloadedState: { authSlice: signedIn },
    });
    expect(await screen.findByTestId('sales-order-p1-0')).toBeTruthy();
    expect(await screen.findByTestId('orders-totals')).toHaveTextContent(/51 orders/);
    // Reads the rows from the list's data prop, because a virtualised list renders only some of
    // its rows and counting cards would fall short.
    const shown = () =>
      (screen.getByTestId('sales-orders-list').props.data as { order: SalesOrder }[]).map(
        (row) => row.order.id,
      );
    // Called by hand, since nothing is laid out under test and a scroll would not reach the end by
    // itself.
    await act(async () => screen.getByTestId('sales-orders-list').props.onEndReached());
    await waitFor(() => expect(shown()).toHaveLength(ORDERS_PAGE + 1));
    expect(shown().at(-1)).toBe('last');

    await fireEvent.press(screen.getByTestId('top-bar-right-element'));
    await fireEvent.press(screen.getByTestId('filter-status-Unpaid'));
    expect(await screen.findByTestId('sales-order-unpaid')).toBeTruthy();
    // An exact match: the rows of both earlier pages must be gone, not merely followed by the
    // filtered one.
    expect(shown()).toEqual(['unpaid']);
    expect(await screen.findByTestId('orders-totals')).toHaveTextContent(/^1 orderUsh 9100/);
    expect(currentRoute()?.name).toBe(screenNames.SALES_ORDERS_SCREEN);
  });

  test('the search is asked for once typing pauses, not letter by letter', async () => {
    // Each unfinished search has a mock ready whose result function records being called. A query
    // sent too early would therefore be answered and noticed at the end of the test.
    const partial = ['s', 'sh', 'shi', 'shir'].map((search) => ({
      ...salesMock([], { search }),
      result: jest.fn(() => ({ data: { getSales: [] } })),
    }));
    await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [
        salesMock([]),
        totalsMock(0),
        ...partial,
        salesMock([paid], { search: 'shirt' }),
        totalsMock(1, { search: 'shirt' }),
      ],
      preloadedState: { authSlice: signedIn },
    });
    // Waits for the first load to finish, so the typing starts from a settled screen.
    await screen.findByTestId('orders-totals');
    for (const text of ['s', 'sh', 'shi', 'shir', 'shirt']) {
      await fireEvent.changeText(screen.getByTestId('orders-search'), text);
    }
    // Found only when the full word has been sent, as no other mock returns this sale.
    expect(await screen.findByTestId('sales-order-sale-1')).toBeTruthy();
    expect(await screen.findByTestId('orders-totals')).toHaveTextContent(/^1 order/);
    for (const mock of partial) expect(mock.result).not.toHaveBeenCalled();
  });

  test('a failed query leaves the list empty without a message', async () => {
    await renderScreen(SalesOrdersScreen, {
      routeName: screenNames.SALES_ORDERS_SCREEN,
      mocks: [salesMock(new Error('offline'))],
      preloadedState: { authSlice: signedIn },
    });
    // There is nothing to wait for when nothing should appear, so a short real delay gives the
    // failure time to arrive before the list is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryAllByTestId(/^sales-order-sale-/)).toHaveLength(0);
    expect(screen.getByText('New Sales Order')).toBeTruthy();
  });
});

describe('SalesOrderDetailsScreen', () => {
  // No mocks are given, so the tests using this helper see the order exactly as passed in the
  // params.
  const showDetails = (shown: SalesOrder) =>
    renderScreen(SalesOrderDetailsScreen, {
      routeName: screenNames.SALES_ORDER_DETAILS_SCREEN,
      params: { order: shown },
    });

  test('shows the order as sent, its lines, and totals with the sub total before discounts', async () => {
    await showDetails(paid);
    // The details leave the number in lower case, unlike the card in the list.
    expect(screen.getByTestId('order-details-number')).toHaveTextContent('so0002-2612');
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    // The line of underscores stands where the customer's name would be.
    expect(screen.getByText('________________')).toBeTruthy();

    const shirt = within(screen.getByTestId('order-line-0'));
    expect(shirt.getByText('Shirt')).toBeTruthy();
    expect(shirt.getByText('4500')).toBeTruthy();
    expect(shirt.getByText('x2')).toBeTruthy();
    expect(shirt.getByText('8100')).toBeTruthy();

    // Before discounts: 4500 × 2 + 1000 = 10000. Taking off the 900 gives the 9100 expected for
    // the total.
    expect(screen.getByTestId('order-sub-total')).toHaveTextContent('Ush 10000');
    expect(screen.getByTestId('order-discount-total')).toHaveTextContent('Ush 900');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Ush 9100');
  });

  // The three cases differ only in how GET_SALE behaves: it answers at once, fails, or answers
  // after 300 ms. In each of them the void's own answer has to decide what is shown.
  test.each([
    ['once the order is fetched', 'answered'],
    ['before the order could be fetched', 'failed'],
    // Asked before the void, answered after it: the older answer must not undo the void.
    ['while the order asked before it is still on its way', 'late'],
  ] as const)(
    'a void shows the sale voided %s, with no way to take it back again',
    async (_case, fetched) => {
      // Sold today, so it may still be voided.
      const today = deviceDateTimeText(Date.now());
      // The details ask for the customer's phone too.
      const details = (status: string, refundedQty: number) => ({
        ...order({
          id: 'sale-7',
          createdAt: today,
          status,
          refundedAmount: refundedQty * 9100,
          saleItems: [{ ...saleLine('Shirt', 9100, 1, 0, 9100, refundedQty), id: 'line-7' }],
        }),
        customerPhone: null,
      });
      // Both versions of the sale use the fixed line id line-7 in place of a counted one, so the
      // paid and voided answers describe the same line. With 0 refunded the refund amount is 0;
      // with 1 it is 9100.
      const sale = details('PAID', 0);
      const variables = { userId: owner.id, saleId: sale.id };
      await renderScreen(SalesOrderDetailsScreen, {
        routeName: screenNames.SALES_ORDER_DETAILS_SCREEN,
        params: { order: sale },
        preloadedState: { authSlice: signedIn },
        mocks: [
          fetched === 'failed'
            ? { request: { query: GET_SALE, variables }, error: new Error('offline') }
            : {
                request: { query: GET_SALE, variables },
                result: { data: { getSale: sale } },
                delay: fetched === 'late' ? 300 : 0,
              },
          {
            request: { query: VOID_SALE, variables },
            result: { data: { voidSale: details('VOIDED', 1) } },
          },
        ],
      });
      // The button is there even if the query fails or is late, because the order from the params
      // is already paid, from today and not refunded.
      await fireEvent.press(await screen.findByTestId('void-order'));
      await fireEvent.press(await screen.findByTestId('void-dialog-confirm'));
      await waitFor(() =>
        expect(screen.getByTestId('order-details-status')).toHaveTextContent('VOIDED'),
      );
      // The VOIDED status rules out a refund, and a void is only offered where a refund is.
      expect(screen.queryByTestId('void-order')).toBeNull();
      if (fetched === 'late') {
        // Waiting 400 ms outlasts the 300 ms delay, so the older paid answer has arrived by the
        // time the status is checked again.
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
        expect(screen.getByTestId('order-details-status')).toHaveTextContent('VOIDED');
        expect(screen.queryByTestId('void-order')).toBeNull();
      }
      expect(screen.queryByTestId('refund-order')).toBeNull();
    },
  );

  test("the customer's number stays in one piece, so a narrow column breaks before it", async () => {
    await showDetails({
      ...paid,
      customerName: 'Nakato Sarah',
      customerPhone: '+256752300400',
    } as SalesOrder);
    // Compares the raw children because the text matcher collapses whitespace, which would hide
    // the difference between a normal and a non-breaking space.
    expect(screen.getByTestId('order-customer').props.children).toBe(
      'Nakato Sarah · +256\u00a0752\u00a0300400',
    );
  });

  test('an order without a number shows an empty header', async () => {
    await showDetails(unnumbered);
    // A missing number becomes an empty text here, with no placeholder as on the list's card.
    expect(screen.getByTestId('order-details-number')).toHaveTextContent(/^$/);
  });

  test('the share button sends the message and the receipt link', async () => {
    await showDetails(paid);
    await fireEvent.press(screen.getByTestId('share-order-receipt'));
    await fireEvent.press(await screen.findByTestId('share-more'));
    // The address goes in its own url field next to a fixed message, and it is the one carried by
    // the order, not one built from the id.
    expect(shareContent).toHaveBeenCalledWith({
      message:
        'You can view and download your receipt here | Thank you for your business come a gain',
      url: 'https://shop.example/receipts/key-of-sale-1',
    });
  });
});
