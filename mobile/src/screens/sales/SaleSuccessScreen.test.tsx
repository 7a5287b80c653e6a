/*
 * Checks the screen shown after a payment: what it displays, where each button leads and what is
 * shared. showSuccess renders it with a recorded sale of 9100 in the route params, while the
 * WhatsApp test builds its own sale with a balance and a customer. The tests then press buttons by
 * testID and look at the store, the current route and the mocked share calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { screenNames } from '../../navigation/screenNames';
import { authState, renderScreen } from '../../test-utils';
import { owner, saleHeader, saleState } from './salesFixtures';
import { SaleSuccessScreen } from './SaleSuccessScreen';
import { shareContent } from './share';

// Jest hoists this above the imports, so the shareContent imported here and the one the screen
// reaches are the same mock, and no system share sheet opens.
jest.mock('./share', () => ({ shareContent: jest.fn(async () => undefined) }));

const recordedId = saleHeader.id;
const receiptUrl = 'https://shop.example/receipts/0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/**
 * Passing true adds the kept flag to otherwise identical params, so the two variants differ in
 * that flag alone.
 */
const showSuccess = (kept = false) =>
  renderScreen(SaleSuccessScreen, {
    routeName: screenNames.SALE_SUCCESS_SCREEN,
    // The recorded sale has already ended the sale in progress.
    params: {
      data: { id: recordedId, status: 'PAID', orderTotal: 9100, receiptUrl },
      ...(kept ? { kept: true } : {}),
    },
    preloadedState: { saleSlice: saleState() },
  });

/**
 * The store is preloaded with the same fixture default, so the comparisons check that ending the
 * sale leaves the slice exactly there.
 */
const ended = saleState();

test('shows the recorded total', async () => {
  await showSuccess();
  expect(screen.getByTestId('paid-total')).toHaveTextContent('Ush 9100');
  expect(screen.getByText('Payment Recorded')).toBeTruthy();
  expect(screen.getByText('View Customer')).toBeTruthy();
});

test.each([
  ['New Sale', 'new-sale', screenNames.SALES_SCREEN],
  ['No Receipt', 'no-receipt', screenNames.SALES_ORDERS_SCREEN],
])('"%s" ends the sale and moves on', async (_label, testID, route) => {
  const { store, currentRoute } = await showSuccess();
  await fireEvent.press(screen.getByTestId(testID));
  expect(store.getState().saleSlice).toEqual(ended);
  expect(currentRoute()?.name).toBe(route);
  // The mock is shared by the whole file, and these cases run before the one that shares.
  expect(shareContent).not.toHaveBeenCalled();
});

test('"Share Receipt" shares the receipt address, ends the sale and stays', async () => {
  const { store, currentRoute } = await showSuccess();
  await fireEvent.press(screen.getByTestId('share-receipt'));
  // The dialog appears only after the first press, hence findBy, which waits for it.
  await fireEvent.press(await screen.findByTestId('share-more'));
  expect(shareContent).toHaveBeenCalledWith({ message: receiptUrl });
  expect(store.getState().saleSlice).toEqual(ended);
  expect(currentRoute()?.name).toBe(screenNames.SALE_SUCCESS_SCREEN);
  // Sharing sets the screen's shared flag, which turns the displayed total from 9100 to 0 although
  // the params are unchanged.
  expect(screen.getByTestId('paid-total')).toHaveTextContent('Ush 0');

  // The address stays with the screen, so it can be shared again.
  await fireEvent.press(screen.getByTestId('share-receipt'));
  await fireEvent.press(await screen.findByTestId('share-more'));
  expect(shareContent).toHaveBeenLastCalledWith({ message: receiptUrl });
  await fireEvent.press(screen.getByTestId('no-receipt'));
  expect(currentRoute()?.name).toBe(screenNames.SALES_ORDERS_SCREEN);
});

test('a sale kept on the device says so and offers no receipt link; the other buttons lead on', async () => {
  const { currentRoute } = await showSuccess(true);
  expect(screen.getByTestId('paid-total')).toHaveTextContent('Ush 9100');
  expect(screen.getByText('Saved on this device')).toBeTruthy();
  expect(screen.getByText('It will be sent when you are back online')).toBeTruthy();
  expect(screen.queryByText('Payment Recorded')).toBeNull();
  // Absence needs queryBy, which returns null where getBy would throw.
  expect(screen.queryByTestId('share-receipt')).toBeNull();
  await fireEvent.press(screen.getByTestId('new-sale'));
  expect(currentRoute()?.name).toBe(screenNames.SALES_SCREEN);
});

test('a receipt goes by WhatsApp to the customer the sale names, with its short text', async () => {
  // Stubbed so the press records the link instead of opening another app.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const url = 'http://localhost:8080/receipts/abc';
  await renderScreen(SaleSuccessScreen, {
    routeName: screenNames.SALE_SUCCESS_SCREEN,
    params: {
      data: {
        id: recordedId,
        status: 'PARTLY_PAID',
        orderTotal: 25000,
        amountDue: 15000,
        orderNumber: 'SO0007-2612',
        customerId: 'c1',
        customerName: 'Nakato',
        customerPhone: '+256772123456',
        receiptUrl: url,
      },
    },
    preloadedState: {
      saleSlice: saleState(),
      authSlice: authState({ user: { ...owner, businessName: 'Amina Store' } }),
    },
  });
  // Of 25000, 15000 is still due, and the line uses the customer's name from the params.
  expect(screen.getByTestId('success-owing')).toHaveTextContent('Nakato owes Ush 15000');
  await fireEvent.press(screen.getByTestId('share-receipt'));
  // The number written as everywhere else in the app, sent as the digits the link takes.
  expect(await screen.findByTestId('share-whatsapp')).toHaveTextContent(/To \+256 772 123456/);
  await fireEvent.press(screen.getByTestId('share-whatsapp'));
  // The plus sign is dropped from the number, and the text is encoded because its spaces, colons
  // and nested link would otherwise break the query string.
  expect(open).toHaveBeenCalledWith(
    'https://wa.me/256772123456?text=' +
      encodeURIComponent(
        `Amina Store receipt SO0007-2612: Ush 25000, balance due Ush 15000. View and download it here: ${url}`,
      ),
  );
  // Puts the real openURL back for whatever runs next.
  open.mockRestore();
});
