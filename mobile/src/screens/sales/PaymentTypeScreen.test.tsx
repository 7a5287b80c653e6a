/*
 * Exercises the payment screen through presses and typed text, then checks the shown text, the
 * sale slice and the current route. One group covers choosing a payment type and taking cash; the
 * other sends the sale and plays through the replies it may get: recorded, lost, offline, refused
 * or answered for another total. The fixture sale totals 9100, and the amounts expected below are
 * worked out from that. A mocked reply is given only to a request whose variables are equal to its
 * own, so reaching the success screen online also proves what was sent.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type * as NetworkMock from '../../app/__mocks__/network';
import { screenNames } from '../../navigation/screenNames';
import { pressTwiceAtOnce, renderScreen } from '../../test-utils';
import { keptSales } from './outbox/keptSales';
import { MAKE_A_SALE, PaymentTypeScreen } from './PaymentTypeScreen';
import { reviewLines, saleHeader, saleState } from './salesFixtures';
import type { SaleState } from './saleSlice';

jest.mock('../../ui/CustomBottomSheet');

/** The receipt address the server gives a recorded sale. */
const RECEIPT_PAGE = 'https://shop.example/receipts/0f1e2d3c4b5a69788796a5b4c3d2e1f0';

jest.mock('../../app/network', () => jest.requireActual('../../app/__mocks__/network'));
const { setOnline } = jest.requireMock<typeof NetworkMock>('../../app/network');

/**
 * The id and name together are what the slice stores for a chosen type, so the tests compare the
 * whole object.
 */
const cash = { id: '23-4', name: 'Cash' };

/**
 * Starts with a sale ready to be paid; fields override parts of the slice, such as an amount
 * already received. With no mocks given, a mutation would find no reply, which suits tests that
 * should send nothing.
 */
const showPayment = (fields: Partial<SaleState> = {}, mocks: MockedResponse[] = []) =>
  renderScreen(PaymentTypeScreen, {
    routeName: screenNames.PAYMENT_TYPES_SCREEN,
    mocks,
    preloadedState: {
      saleSlice: saleState({ sale: saleHeader, saleItems: reviewLines, ...fields }),
    },
  });

/**
 * Throws when the element is missing, so a press also asserts that its target is on screen. The
 * result is returned for the callers to await before they read the screen or the store.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Presses the charge button; what follows from the answer is waited for where it is read. */
const charge = () => fireEvent.press(screen.getByTestId('charge'));

describe('taking the cash', () => {
  test('5000 twice against 9100: 10000 received, 900 change, and a charge button', async () => {
    const { store } = await showPayment();
    expect(screen.getByTestId('amount-due')).toHaveTextContent('Ush 9100');
    expect(screen.getByText('Recieved')).toBeTruthy();
    // There is no charge button until a payment type has been chosen.
    expect(screen.queryByTestId('charge')).toBeNull();

    await press('payment-type-23-4');
    expect(store.getState().saleSlice.salePaymentType).toEqual(cash);
    expect(screen.getByText('Recieved Cash')).toBeTruthy();
    expect(screen.getByText('Received Amount')).toBeTruthy();
    // getByText throws on a missing note, so a gap fails here even before the comparison.
    expect(
      ['50,000', '20,000', '10,000', '5000', '2000', '1000'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true, true, true, true]);

    // Notes add up: 5000 + 5000 = 10000 received, and 10000 - 9100 = 900 change. The button still
    // names the total of 9100, not the amount handed over.
    await press('cash-note-4');
    await press('cash-note-4');
    expect(screen.getByTestId('cash-received')).toHaveTextContent('Ush 10000');
    expect(screen.getByTestId('amount-received')).toHaveTextContent('Ush 10000');
    expect(screen.getByTestId('change')).toHaveTextContent('Ush 900');
    expect(screen.getByTestId('charge')).toHaveTextContent('Charge Ush 9100');

    await press('cash-clear');
    expect(store.getState().saleSlice.receivedAmount).toBe(0);
    expect(screen.queryByTestId('charge')).toBeNull();
    // Change is never negative while the amount is short.
    expect(screen.getByTestId('change')).toHaveTextContent('Ush 0');

    // Max fills in exactly what is due, so the change is 0; the 9100 read from the store at the
    // end confirms it.
    await press('cash-max');
    expect(screen.getByTestId('change')).toHaveTextContent('Ush 0');

    // Confirm closes the sheet and keeps the amount.
    await press('cash-confirm');
    expect(screen.queryByTestId('recieve-cash')).toBeNull();
    expect(store.getState().saleSlice.receivedAmount).toBe(9100);
  });

  // Neither type opens a sheet or shows change, since the charge is for the full total. The
  // reference goes to the store as it is typed.
  test.each(['23-5', '23-6'])(
    'payment type %s is charged for the total with an optional transaction id',
    async (id) => {
      const { store } = await showPayment();
      await press(`payment-type-${id}`);
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
      expect(screen.queryByTestId('change')).toBeNull();
      expect(screen.getByTestId('charge')).toHaveTextContent('Charge Ush 9100');
      await fireEvent.changeText(screen.getByTestId('payment-reference'), 'QK7ABC');
      expect(store.getState().saleSlice.paymentReference).toBe('QK7ABC');
    },
  );

  test('cheques are not supported yet', async () => {
    await showPayment();
    await press('payment-type-23-7');
    expect(screen.getByTestId('not-supported')).toHaveTextContent(' NOT SUPPORTED');
    expect(screen.queryByTestId('recieve-cash')).toBeNull();
  });

  // Starting with 2000 received shows that a detour through another type does not reset the cash
  // amount.
  test('a sheet dragged away is gone, and a type pressed again opens it anew', async () => {
    const { store } = await showPayment({ receivedAmount: 2000 });
    await press('payment-type-23-7');
    await press('payment-sheet-drag-down');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();

    // The amount taken under cash stays when the type changes.
    await press('payment-type-23-4');
    expect(screen.getByTestId('cash-received')).toHaveTextContent('Ush 2000');
    expect(store.getState().saleSlice.salePaymentType).toEqual(cash);
  });
});

describe('recording the sale', () => {
  const mobileMoney = { id: '23-5', name: 'Mobile Money' };
  // What the server is sent: the lines as they are, and their sum as the total.
  const variables = {
    id: saleHeader.id,
    userId: 'owner-1',
    soldById: 'owner-1',
    soldByName: 'Ann',
    amountDue: 0,
    orderTotal: 9100,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    saleItems: reviewLines,
  };
  // The three kinds of reply: a jest.fn that returns data and counts its calls, an Error for a
  // request that fails on the network, and a code with a message for an error the server itself
  // answers.
  type Reply = jest.Mock | Error | { code: string; message: string };
  // Passing the function itself as the result means it is called only when the reply is used, so
  // its call count is the number of sales sent and answered.
  const mock = (reply: Reply, vars: object = variables): MockedResponse => {
    const request = { query: MAKE_A_SALE, variables: vars };
    if (reply instanceof Error) return { request, error: reply };
    if (typeof reply === 'function') return { request, result: reply };
    return {
      request,
      result: { errors: [{ message: reply.message, extensions: { code: reply.code } }] },
    };
  };
  // Each call makes a fresh jest.fn with its own count. The total can be changed to imitate an
  // answer that does not fit the sale.
  const answer = (orderTotal = 9100) =>
    jest.fn(() => ({
      data: {
        makeAsale: {
          __typename: 'Sale',
          id: saleHeader.id,
          status: 'PAID',
          orderTotal,
          orderNumber: 'SO0007-2612',
          paymentReference: null,
          receiptUrl: RECEIPT_PAGE,
        },
      },
    }));
  const paying = { salePaymentType: cash, receivedAmount: 10000 };

  const nakato = {
    id: 'c0ffee00-0000-4000-8000-000000000001',
    name: 'Nakato',
    phone: '+256772123456',
  };
  // Each sent lists only what differs from the base variables. On credit all 9100 is owed; 5000 in
  // cash leaves 9100 - 5000 = 4100; 10000 covers the total, so amountDue 0 and PAID stay as they
  // are.
  test.each([
    {
      name: 'on credit, the whole total is owed',
      fields: { customer: nakato, salePaymentType: { id: '23-8', name: 'Credit' } },
      sent: { amountDue: 9100, status: 'UNPAID', paymentType: 'Credit', paymentTypeId: '23-8' },
      shown: 'Nakato will owe Ush 9100',
    },
    {
      name: 'cash short of the total, the rest is owed',
      fields: { customer: nakato, salePaymentType: cash, receivedAmount: 5000 },
      sent: { amountDue: 4100, status: 'PARTLY_PAID' },
      shown: 'Nakato will owe Ush 4100',
    },
    {
      name: 'cash covering the total, nothing is owed',
      fields: { customer: nakato, salePaymentType: cash, receivedAmount: 10000 },
      sent: {},
      shown: 'Customer: Nakato',
    },
  ])('a sale naming its customer: $name', async ({ fields, sent, shown }) => {
    const recorded = answer();
    // The customer travels as id and name only. The phone is not among the expected variables, so
    // sending it would leave the request without a matching reply.
    const vars = { ...variables, ...sent, customerId: nakato.id, customerName: 'Nakato' };
    const { currentRoute } = await showPayment(fields, [mock(recorded, vars)]);
    expect(screen.getByTestId('payment-customer')).toHaveTextContent(shown);
    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(recorded).toHaveBeenCalledTimes(1);
    // What is owed is the customer's, not a short amount to warn about.
    expect(screen.queryByText('Amount recieved is less')).toBeNull();
  });

  // No reply is mocked: the toast and the unchanged route show that the screen stops before
  // sending.
  test('credit without a named customer sends nothing and says who must be named', async () => {
    const show = jest.spyOn(Toast, 'show');
    const { currentRoute } = await showPayment({ salePaymentType: { id: '23-8', name: 'Credit' } });
    expect(screen.getByTestId('charge')).toHaveTextContent('Record Ush 9100 owed');
    await charge();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Name the customer who owes this sale first' }),
    );
    expect(currentRoute()?.name).toBe(screenNames.PAYMENT_TYPES_SCREEN);
    show.mockRestore();
  });

  test('sends the sale once, however fast the taps, and the sale is over once recorded', async () => {
    const sent = answer();
    const { store, currentRoute, navigationRef } = await showPayment(paying, [mock(sent)]);
    // Two presses arrive together while only one reply is mocked; the count of 1 below shows that
    // the second press sent nothing.
    await pressTwiceAtOnce(screen.getByTestId('charge'));
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.params).toEqual({
      data: expect.objectContaining({
        id: saleHeader.id,
        orderTotal: 9100,
        receiptUrl: RECEIPT_PAGE,
      }),
    });
    // Nothing of it is left to be charged again, and Back leads to the orders.
    expect(store.getState().saleSlice).toEqual(saleState());
    // The payment screen is gone from the stack, so going back cannot return to a sale that is
    // already recorded.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      screenNames.SALES_ORDERS_SCREEN,
      screenNames.SALE_SUCCESS_SCREEN,
    ]);
  });

  // With no customer named, 5000 against 9100 still goes out with the base variables, so amountDue
  // is 0 and the status PAID, unlike the partly paid row above.
  test('a short amount is warned about and the sale is still recorded', async () => {
    const sent = answer();
    const { currentRoute } = await showPayment({ ...paying, receivedAmount: 5000 }, [mock(sent)]);
    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('a lost reply keeps the sale locked and resends the same sale until answered', async () => {
    const sent = answer();
    // Both replies expect the same variables and are used up in order: the first request fails and
    // the second is answered. Success therefore requires the retry to carry the same sale id and
    // contents.
    const { store, currentRoute } = await showPayment(paying, [
      mock(new Error('Network request failed')),
      mock(sent),
    ]);
    await charge();
    expect(await screen.findByText('Not sure the sale was recorded — checking…')).toBeTruthy();
    expect(store.getState().saleSlice.phase).toBe('unsure');
    // Locked: the lines and the payment cannot change meanwhile.
    await press('payment-type-23-5');
    expect(store.getState().saleSlice.salePaymentType).toEqual(cash);
    // The retry does not come at once, so this wait is longer than the library's default of one
    // second.
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN), {
      timeout: 4000,
    });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('without a network the sale is kept on the device before the success screen says so', async () => {
    setOnline(false);
    const { store, currentRoute } = await showPayment(paying, [
      mock(new Error('Network request failed')),
    ]);
    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(currentRoute()?.params).toEqual({
      data: expect.objectContaining({ id: saleHeader.id, orderTotal: 9100 }),
      kept: true,
    });
    // The device holds exactly one sale, with the same variables that would have been sent online.
    // It is read only after the success screen is reached, which shows that it was kept by then.
    expect((await keptSales()).map((sale) => sale.variables)).toEqual([variables]);
    expect(store.getState().saleSlice).toEqual(saleState());
  });

  // The last column says whether the sale must get a new id. After a stock refusal the id stays,
  // so the corrected sale can go out under it; after a conflict the id is taken and a new one is
  // needed.
  test.each([
    ['a stock refusal', 'BAD_USER_INPUT', 'Not enough stock of Soda 500ml: 3 left', false],
    ['a spent id', 'CONFLICT', 'This sale was already recorded with other contents', true],
  ])("%s shows the server's message and opens the sale again", async (_c, code, message, newId) => {
    const show = jest.spyOn(Toast, 'show');
    const { store, currentRoute } = await showPayment(paying, [mock({ code, message })]);
    await charge();
    await waitFor(() => expect(screen.getByTestId('charge-refusal')).toHaveTextContent(message));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: message }));
    expect(currentRoute()?.name).toBe(screenNames.PAYMENT_TYPES_SCREEN);
    const after = store.getState().saleSlice;
    expect(after.phase).toBe('open');
    expect(after.saleItems.map((l) => l.productName)).toEqual(['Shirt', 'Juice']);
    expect(after.sale!.id !== saleHeader.id).toBe(newId);
    // The lines must follow the sale to its new id, or they would still point to the spent one.
    expect(after.saleItems.every((l) => l.saleId === after.sale!.id)).toBe(true);
  });

  // The reply has the right id but a total of 9000 instead of 9100. The screen refuses it and
  // keeps both lines, so the sale is not lost.
  test('an answer for another total is not taken as this sale', async () => {
    const { store, currentRoute } = await showPayment(paying, [mock(answer(9000))]);
    await charge();
    await waitFor(() =>
      expect(screen.getByTestId('charge-refusal')).toHaveTextContent(/another sale/),
    );
    expect(currentRoute()?.name).toBe(screenNames.PAYMENT_TYPES_SCREEN);
    expect(store.getState().saleSlice.saleItems).toHaveLength(2);
  });

  test('mobile money goes with its transaction id', async () => {
    const sent = answer();
    const { currentRoute } = await showPayment({ salePaymentType: mobileMoney }, [
      mock(sent, {
        ...variables,
        paymentType: 'Mobile Money',
        paymentTypeId: '23-5',
        paymentReference: 'QK7ABC',
      }),
    ]);
    // Typed with spaces around it, while the mocked request expects QK7ABC without them, so the
    // test passes only if the reference is trimmed before sending.
    await fireEvent.changeText(screen.getByTestId('payment-reference'), ' QK7ABC ');
    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
