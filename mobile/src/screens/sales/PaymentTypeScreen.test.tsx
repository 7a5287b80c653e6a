import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen } from '../../test-utils';
import { MAKE_A_SALE, PaymentTypeScreen } from './PaymentTypeScreen';
import { line, reviewLines, saleHeader, saleState } from './salesFixtures';
import type { SaleLine, SaleState } from './saleSlice';

jest.mock('../../ui/CustomBottomSheet');

const cash = { id: '23-4', name: 'Cash' };

const showPayment = (fields: Partial<SaleState> = {}, mocks: MockedResponse[] = []) =>
  renderScreen(PaymentTypeScreen, {
    routeName: screenNames.PAYMENT_TYPES_SCREEN,
    mocks,
    preloadedState: {
      saleSlice: saleState({ sale: saleHeader, saleItems: reviewLines, ...fields }),
    },
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Presses the charge button and lets the answer to the mutation arrive. */
const charge = () =>
  act(async () => {
    await fireEvent.press(screen.getByTestId('charge'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('taking the cash', () => {
  test('5000 twice against 9100: 10000 received, 900 change, and a charge button', async () => {
    const { store } = await showPayment();
    expect(screen.getByTestId('amount-due')).toHaveTextContent('Ush 9100');
    expect(screen.getByText('Recieved')).toBeTruthy();
    expect(screen.queryByTestId('charge')).toBeNull();

    await press('payment-type-23-4');
    expect(store.getState().saleSlice.salePaymentType).toEqual(cash);
    expect(screen.getByText('Recieved Cash')).toBeTruthy();
    expect(screen.getByText('Received Amount')).toBeTruthy();
    expect(
      ['50,000', '20,000', '10,000', '5000', '2000', '1000'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true, true, true, true]);

    await press('cash-note-4');
    await press('cash-note-4');
    expect(screen.getByTestId('cash-received')).toHaveTextContent('Ush 10000');
    expect(screen.getByTestId('amount-received')).toHaveTextContent('Ush 10000');
    expect(screen.getByTestId('change')).toHaveTextContent('Ush 900');
    expect(screen.getByTestId('charge')).toHaveTextContent('Charge Ush 9100');

    await press('cash-clear');
    expect(store.getState().saleSlice.receivedAmount).toBe(0);
    expect(screen.queryByTestId('charge')).toBeNull();
    expect(screen.getByTestId('change')).toHaveTextContent('Ush -9100');

    await press('cash-max');
    expect(screen.getByTestId('change')).toHaveTextContent('Ush 0');

    // Confirm closes the sheet and keeps the amount.
    await press('cash-confirm');
    expect(screen.queryByTestId('recieve-cash')).toBeNull();
    expect(store.getState().saleSlice.receivedAmount).toBe(9100);
  });

  test.each(['23-5', '23-6', '23-7'])('payment type %s is not supported yet', async (id) => {
    await showPayment();
    await press(`payment-type-${id}`);
    expect(screen.getByTestId('not-supported')).toHaveTextContent(' NOT SUPPORTED');
    expect(screen.queryByTestId('recieve-cash')).toBeNull();
  });

  test('a sheet dragged away is gone, and a type pressed again opens it anew', async () => {
    const { store } = await showPayment({ receivedAmount: 2000 });
    await press('payment-type-23-5');
    await press('payment-sheet-drag-down');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();

    // The amount taken under cash stays when the type changes.
    await press('payment-type-23-4');
    expect(screen.getByTestId('cash-received')).toHaveTextContent('Ush 2000');
    expect(store.getState().saleSlice.salePaymentType).toEqual(cash);
  });
});

describe('recording the sale', () => {
  const soapLine: SaleLine = line({
    id: 'a1b2c3d4-0000-4000-8000-000000000003',
    productId: 'p-soap',
    productName: 'Soap',
    productSalesPrice: 999,
    discountId: 'd-10',
    discountName: 'Promo',
    discountPercentage: 10,
    discountedAmount: 99.9,
    totalSalesPrice: 899.1,
  });
  const lines = [...reviewLines, soapLine];

  // What the server is sent: whole shillings, and a total that is the sum of the lines sent.
  const variables = {
    id: saleHeader.id,
    userId: 'owner-1',
    soldById: 'owner-1',
    soldByName: 'Ann',
    amountDue: 0,
    orderTotal: 9999,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    saleItems: [
      reviewLines[0],
      reviewLines[1],
      { ...soapLine, discountedAmount: 100, totalSalesPrice: 899 },
    ],
  };
  const recorded = (result: jest.Mock | Error): MockedResponse =>
    result instanceof Error
      ? { request: { query: MAKE_A_SALE, variables }, error: result }
      : { request: { query: MAKE_A_SALE, variables }, result };
  const answer = () =>
    jest.fn(() => ({
      data: { makeAsale: { __typename: 'Sale', id: saleHeader.id, status: 'PAID' } },
    }));

  test('sends the sale in whole shillings and opens the success screen with the answer', async () => {
    const sent = answer();
    const { store, currentRoute } = await showPayment(
      { saleItems: lines, salePaymentType: cash, receivedAmount: 10000 },
      [recorded(sent)],
    );
    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.params).toEqual({
      data: expect.objectContaining({ id: saleHeader.id, status: 'PAID' }),
    });
    // The success screen ends the sale, not this one.
    expect(store.getState().saleSlice.saleItems).toEqual(lines);
    expect(screen.queryByText('Amount recieved is less')).toBeNull();
  });

  test('a short amount is warned about and the sale is still recorded', async () => {
    const sent = answer();
    const { currentRoute } = await showPayment(
      { saleItems: lines, salePaymentType: cash, receivedAmount: 5000 },
      [recorded(sent)],
    );
    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    // Shown on the payment screen, which now lies beneath the success screen.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Amount recieved is less', hidden)).toBeTruthy();
    expect(screen.getByText('Close', hidden)).toBeTruthy();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('a failure keeps the sale and a second charge resends the same id', async () => {
    const show = jest.spyOn(Toast, 'show');
    const sent = answer();
    const { store, currentRoute } = await showPayment(
      { saleItems: lines, salePaymentType: cash, receivedAmount: 10000 },
      [recorded(new Error('Network request failed')), recorded(sent)],
    );
    const before = store.getState().saleSlice;

    await charge();
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Something has gone wrong!', visibilityTime: 4000 }),
      ),
    );
    expect(currentRoute()?.name).toBe(screenNames.PAYMENT_TYPES_SCREEN);
    expect(store.getState().saleSlice).toEqual(before);

    await charge();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN));
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
