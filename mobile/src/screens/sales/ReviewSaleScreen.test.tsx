/*
 * Tests the review screen, where a sale is checked and changed before payment. Each test renders
 * it with a preloaded saleSlice, presses controls by test id or label, and then looks at the
 * displayed figures, the store or the current route. Together they cover the totals, editing and
 * discarding the cart, the lock while a charge is unsettled, and the ways out of the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen } from '../../test-utils';
import { ReviewSaleScreen } from './ReviewSaleScreen';
import { reviewLines, saleHeader, saleState } from './salesFixtures';

/**
 * Defaults to the two fixture lines, a shirt and a juice. Tests pass their own lines for a live
 * discount rule or an empty cart.
 */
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

  // The heading counts units, not lines: two shirts and one juice make 3, although there are two
  // lines.
  expect(screen.getByTestId('review-items-heading')).toHaveTextContent('Items (3)');
  const first = within(screen.getByTestId('review-line-0'));
  expect(first.getByText('Shirt')).toBeTruthy();
  expect(first.getByText('4500 x 2')).toBeTruthy();
  // The line shows its price after the discount: 2 × 4500 = 9000, less 900, is 8100.
  expect(first.getByText('Ush 8100')).toBeTruthy();
  expect(within(screen.getByTestId('review-line-1')).getByText('1000 x 1')).toBeTruthy();

  // The subtotal takes the lines at full price, 9000 + 1000. The total is then 10000 less the
  // discount of 900, with no tax, which gives 9100.
  expect(screen.getByTestId('review-subtotal')).toHaveTextContent('Ush 10000');
  expect(screen.getByTestId('review-tax')).toHaveTextContent('Ush 0');
  expect(screen.getByTestId('review-discount')).toHaveTextContent('Ush 900');
  expect(screen.getByTestId('review-total')).toHaveTextContent('Ush 9100');
});

describe('changing the cart before it is charged', () => {
  // Gives the shirt a percentage rule, so that its discount has to be worked out again whenever
  // the quantity changes.
  const discounted = [
    { ...reviewLines[0], discountRule: { value: 10, isPercentage: true } },
    reviewLines[1],
  ];

  test('a quantity changes its line and the totals; a removed line is gone', async () => {
    const { store } = await showReview(discounted);
    await fireEvent.press(screen.getByTestId('review-line-0-plus'));
    expect(screen.getByTestId('review-line-0-qty')).toHaveTextContent('3');
    // 3 × 4500 less 10 %.
    expect(screen.getByTestId('review-line-0-total')).toHaveTextContent('Ush 12150');
    // The shirts' 12150 plus the untouched juice at 1000.
    expect(screen.getByTestId('review-total')).toHaveTextContent('Ush 13150');
    // Three presses from a quantity of 3 go to 2, then 1, then stay at 1: minus never removes a
    // line, which is left to "Remove". One shirt at 4500 less 450 is 4050.
    await fireEvent.press(screen.getByTestId('review-line-0-minus'));
    await fireEvent.press(screen.getByTestId('review-line-0-minus'));
    await fireEvent.press(screen.getByTestId('review-line-0-minus'));
    expect(screen.getByTestId('review-line-0-qty')).toHaveTextContent('1');
    expect(screen.getByTestId('review-line-0-total')).toHaveTextContent('Ush 4050');

    // The buttons come back in line order, so the first belongs to the shirt. The exact match
    // keeps out labels that merely contain the word.
    await fireEvent.press(screen.getAllByLabelText('Remove', { exact: true })[0]);
    expect(store.getState().saleSlice.saleItems.map((l) => l.productName)).toEqual(['Juice']);
    expect(screen.getByTestId('review-items-heading')).toHaveTextContent('Items (1)');
    expect(screen.getByTestId('review-total')).toHaveTextContent('Ush 1000');
  });

  test('"Cancel sale" asks first, then empties the cart', async () => {
    const { store, currentRoute } = await showReview();
    await fireEvent.press(screen.getByTestId('cancel-sale'));
    expect(screen.getByText('Discard this sale?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('discard-sale-cancel'));
    // Declining the question must leave both lines in the cart.
    expect(store.getState().saleSlice.saleItems).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('cancel-sale'));
    await fireEvent.press(screen.getByTestId('discard-sale-confirm'));
    // Compares the whole slice with a fresh one, so a leftover sale header or payment detail would
    // fail the test just as a leftover line would.
    expect(store.getState().saleSlice).toEqual(saleState());
    expect(currentRoute()?.name).toBe(screenNames.SALES_SCREEN);
  });

  // Uses 'unsure', the phase in which the outcome of a charge is not yet known. Editing then could
  // make the cart differ from what was charged, so the controls must be absent and not merely
  // disabled.
  test('the lines of a sale being charged cannot change', async () => {
    await renderScreen(ReviewSaleScreen, {
      routeName: screenNames.REVIEW_SALE_SCREEN,
      preloadedState: {
        saleSlice: saleState({ sale: saleHeader, saleItems: reviewLines, phase: 'unsure' }),
      },
    });
    expect(screen.queryByTestId('review-line-0-plus')).toBeNull();
    expect(screen.queryByLabelText('Remove')).toBeNull();
    expect(screen.queryByTestId('cancel-sale')).toBeNull();
  });
});

test('reached by history after its sale ended, the review gives way to the orders', async () => {
  // An empty cart stands for a sale that has already ended.
  const { currentRoute } = await showReview([]);
  expect(currentRoute()?.name).toBe(screenNames.SALES_ORDERS_SCREEN);
});

test('"Save" changes nothing; "Record Payment" opens the payment types', async () => {
  const { store, currentRoute } = await showReview();
  const before = store.getState().saleSlice;
  await fireEvent.press(screen.getByTestId('save-sale'));
  // toBe compares references: Redux Toolkit reducers return the same object when nothing changes,
  // so even a rewrite with equal values could show up here.
  expect(store.getState().saleSlice).toBe(before);
  expect(screen.getByTestId('review-sale-screen')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('record-payment'));
  expect(currentRoute()?.name).toBe(screenNames.PAYMENT_TYPES_SCREEN);
});
