import { fireEvent, screen, within } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen } from '../../test-utils';
import { ReviewSaleScreen } from './ReviewSaleScreen';
import { line, reviewLines, saleHeader, saleState } from './salesFixtures';

const showReview = (saleItems = reviewLines) =>
  renderScreen(ReviewSaleScreen, {
    routeName: screenNames.REVIEW_SALE_SCREEN,
    preloadedState: { saleSlice: saleState({ sale: saleHeader, saleItems }) },
  });

test('lists the lines and totals, with the subtotal before discounts', async () => {
  await showReview();
  expect(screen.getByText('Review Sale')).toBeTruthy();
  expect(screen.getByTestId('tab-order-details')).toHaveTextContent(/Order Details/);
  expect(screen.getByTestId('tab-payment-history')).toHaveTextContent(/Payment History/);

  expect(screen.getByTestId('review-items-heading')).toHaveTextContent('Items (3)');
  const first = within(screen.getByTestId('review-line-0'));
  expect(first.getByText('Shirt')).toBeTruthy();
  expect(first.getByText('4500 x 2')).toBeTruthy();
  expect(first.getByText('Ush 8100')).toBeTruthy();
  expect(within(screen.getByTestId('review-line-1')).getByText('1000 x 1')).toBeTruthy();

  expect(screen.getByTestId('review-subtotal')).toHaveTextContent('Ush 10000');
  expect(screen.getByTestId('review-tax')).toHaveTextContent('Ush 0');
  expect(screen.getByTestId('review-discount')).toHaveTextContent('Ush 900');
  expect(screen.getByTestId('review-total')).toHaveTextContent('Ush 9100');
});

test('fractions show as computed', async () => {
  await showReview([
    line({
      id: 'l-1',
      productName: 'Soap',
      productSalesPrice: 999,
      discountedAmount: 99.9,
      totalSalesPrice: 899.1,
    }),
  ]);
  expect(within(screen.getByTestId('review-line-0')).getByText('Ush 899.1')).toBeTruthy();
  expect(screen.getByTestId('review-discount')).toHaveTextContent('Ush 99.9');
  expect(screen.getByTestId('review-total')).toHaveTextContent('Ush 899.1');
});

test('"Save" changes nothing; "Record Payment" opens the payment types', async () => {
  const { store, currentRoute } = await showReview();
  const before = store.getState().saleSlice;
  await fireEvent.press(screen.getByTestId('save-sale'));
  expect(store.getState().saleSlice).toBe(before);
  expect(screen.getByTestId('review-sale-screen')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('record-payment'));
  expect(currentRoute()?.name).toBe(screenNames.PAYMENT_TYPES_SCREEN);
});
