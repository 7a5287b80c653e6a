/*
 * Tests how a sale is put together: first the sheet that adds one product as a sale line, then the
 * screen that lists products and opens that sheet. The sheet tests render it alone with a
 * preloaded store, press its controls and compare both the shown price and the line left in the
 * store. The screen tests run with mocked queries and a navigator, and follow a sale from its
 * start through added lines to review, return and renewal. Network state and random ids are
 * replaced for the whole file, so being offline and the ids are under the tests' control.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type * as NetworkMock from '../../app/__mocks__/network';
import type { Operator } from '../../auth/types';
import { screenNames } from '../../navigation/screenNames';
import {
  authState,
  pressTwiceAtOnce,
  renderScreen,
  renderWithProviders,
  wholeListMocks,
} from '../../test-utils';
import { CustomBottomSheet } from '../../ui';
import { GET_PRODUCTS } from '../catalogue/AllProductsScreen';
import { GET_DISCOUNTS } from '../catalogue/DiscountsScreen';
import { GET_CATEGORIES } from '../catalogue/ProductCategoriesScreen';
import { AddProductToSale, type SaleProduct } from './components/AddProductToSale';
import {
  candle,
  cashier,
  clothes,
  fiveHundredOff,
  home,
  juice,
  loose,
  owner,
  saleHeader,
  saleState,
  shirt,
  soap,
  tenPercent,
  typed,
  unpriced,
} from './salesFixtures';
import { SalesScreen } from './SalesScreen';
import { endSale } from './SaleSuccessScreen';

jest.mock('../../ui/CustomBottomSheet');
// Jest lifts these mock calls above the imports, so the screen and its modules load with the
// replacements already in place.
jest.mock('../../app/network', () => jest.requireActual('../../app/__mocks__/network'));
/**
 * Takes the switch from the same mocked module that the app code imports, so a call here changes
 * what the screen sees.
 */
const { setOnline } = jest.requireMock<typeof NetworkMock>('../../app/network');
jest.mock('expo-crypto', () => {
  // The counter lives inside the factory because a lifted factory cannot use ordinary variables of
  // the file. It runs on across tests: the first id ends in 000000000001, the next in
  // 000000000002, so two sales get different ids while keeping the shape of a UUID.
  let n = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

/**
 * The account stays `owner` whoever operates it; only the operator varies.
 */
const signedIn = (operator: Operator = owner) =>
  authState({ user: owner, operator, token: 't', isAuthenticated: true });

describe('AddProductToSale', () => {
  // Preloads an open sale, since a line is not added without one, and offers both a percentage and
  // a fixed discount. The returned view gives tests the store to inspect.
  async function openSheet(product: SaleProduct, operator: Operator | null = owner) {
    const view = await renderWithProviders(
      <CustomBottomSheet onClose={onClose}>
        <AddProductToSale product={product} discounts={[tenPercent, fiveHundredOff]} />
      </CustomBottomSheet>,
      {
        preloadedState: {
          authSlice: authState({ user: owner, operator }),
          saleSlice: saleState({ sale: saleHeader }),
        },
      },
    );
    return view;
  }
  // Declared after `openSheet` but set before any test runs, which is when that function reads it.
  // As a bare mock it records the call without removing the sheet.
  const onClose = jest.fn();

  const flip = async (discountId: string) =>
    fireEvent.press(screen.getByTestId(`discount-switch-${discountId}`));

  // Fields that must be missing from a line sold without a discount.
  const noDiscount = ['discountId', 'discountName', 'discountPercentage'];

  // S/Red has no price of its own and the sheet opens at the item's 4500; choosing M/Red switches
  // to its 5000. The line then carries the variation in its name as well as in `variationId`.
  test('an item sold in variations is sold as one of them, on its own line, at its own price', async () => {
    const { store } = await openSheet({
      ...shirt,
      variations: [
        { id: 'v-s', name: 'S/Red', salesPrice: null },
        { id: 'v-m', name: 'M/Red', salesPrice: 5000 },
      ],
    });
    expect(screen.getByTestId('unit-price')).toHaveTextContent('Ugx 4500');
    await fireEvent.press(screen.getByTestId('sale-variation-v-m'));
    expect(screen.getByTestId('unit-price')).toHaveTextContent('Ugx 5000');
    await fireEvent.press(screen.getByTestId('add-item'));
    expect(store.getState().saleSlice.saleItems[0]).toMatchObject({
      productName: 'Shirt (M/Red)',
      variationId: 'v-m',
      productSalesPrice: 5000,
      totalSalesPrice: 5000,
    });
  });
  // Columns: case name, product, quantity, discount switches pressed in order, operator, shown
  // total, expected fields, and fields that must be absent. Two shirts make 9000, so 10 % takes
  // 900 and leaves 8100, while the fixed 500 comes off once and leaves 8500. For 999 the 10 % is
  // 99.9, recorded as 100, leaving 899. A fixed discount is cut to the line's value: 500 off 300
  // records 300 and leaves 0.
  test.each<[string, SaleProduct, number, string[], Operator, string, object, string[]]>([
    [
      '10 % off 2 × 4500',
      shirt,
      2,
      ['d-10'],
      owner,
      'Ugx 8100',
      {
        discountId: 'd-10',
        discountName: 'Promo',
        discountPercentage: 10,
        discountedAmount: 900,
        totalSalesPrice: 8100,
      },
      [],
    ],
    [
      '500 off 2 × 4500, once per line',
      shirt,
      2,
      ['d-500'],
      owner,
      'Ugx 8500',
      {
        discountId: 'd-500',
        discountName: 'Less',
        discountedAmount: 500,
        totalSalesPrice: 8500,
      },
      ['discountPercentage'],
    ],
    [
      '10 % off 999 in whole shillings, as recorded',
      soap,
      1,
      ['d-10'],
      owner,
      'Ugx 899',
      {
        discountedAmount: 100,
        totalSalesPrice: 899,
      },
      [],
    ],
    [
      '500 off a 300 line stops at 0',
      candle,
      1,
      ['d-500'],
      owner,
      'Ugx 0',
      {
        discountedAmount: 300,
        totalSalesPrice: 0,
      },
      ['discountPercentage'],
    ],
    [
      'a discount switched on and off again',
      shirt,
      1,
      ['d-10', 'd-10'],
      owner,
      'Ugx 4500',
      {
        discountedAmount: 0,
        totalSalesPrice: 4500,
      },
      noDiscount,
    ],
    [
      'a second discount replaces the first',
      shirt,
      1,
      ['d-10', 'd-500'],
      owner,
      'Ugx 4000',
      {
        discountId: 'd-500',
        discountedAmount: 500,
        totalSalesPrice: 4000,
      },
      ['discountPercentage'],
    ],
    [
      'an employee without the discount permission',
      shirt,
      1,
      ['d-10'],
      cashier,
      'Ugx 4500',
      {
        discountedAmount: 0,
        totalSalesPrice: 4500,
      },
      noDiscount,
    ],
  ])('%s', async (_case, product, quantity, flips, operator, shown, expected, absent) => {
    const show = jest.spyOn(Toast, 'show');
    const { store } = await openSheet(product, operator);
    // The sheet opens at quantity 1, so the loop starts there: quantity 2 needs one press,
    // quantity 1 none.
    for (let q = 1; q < quantity; q++) await fireEvent.press(screen.getByTestId('quantity-plus'));
    for (const id of flips) await flip(id);

    expect(screen.getByTestId('line-total')).toHaveTextContent(shown);
    // Compared by identity with the `cashier` fixture. The refused press must show a toast and
    // leave the switch off, while the other operators must see no toast.
    if (operator === cashier) {
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'You have no permission to perform this action' }),
      );
      expect(screen.getByTestId('discount-switch-d-10')).not.toBeChecked();
    } else {
      expect(show).not.toHaveBeenCalled();
    }

    await fireEvent.press(screen.getByTestId('add-item'));
    const [added] = store.getState().saleSlice.saleItems;
    // `saleId` ties the line to the open sale. Fields outside this list are ignored by the match,
    // which is why the absent ones are checked separately below.
    expect(added).toEqual(
      expect.objectContaining({
        saleId: saleHeader.id,
        productId: product.id,
        productName: product.name,
        categoryId: product.category?.id,
        qtyOrdered: quantity,
        ...expected,
      }),
    );
    // The key itself must be missing. After 10 % is replaced by the fixed 500, for example, a
    // leftover `discountPercentage` would describe a discount that no longer applies.
    for (const field of absent) expect(added).not.toHaveProperty(field);
    expect(onClose).toHaveBeenCalled();
  });

  // Covers two presses in the same moment and a third one later. The sheet is still mounted for
  // the third because `onClose` is a mock here, so the component itself has to refuse the repeats.
  test('taps that land before the sheet has closed add one line', async () => {
    const { store } = await openSheet(shirt);
    await pressTwiceAtOnce(screen.getByTestId('add-item'));
    await fireEvent.press(screen.getByTestId('add-item'));
    expect(store.getState().saleSlice.saleItems).toHaveLength(1);
  });

  // A press on minus at 1 changes nothing, and ten presses on plus then lead to 11, so quick
  // presses are all counted. The buttons are found by their accessible names, which keeps those
  // names under test as well.
  test('quantity stays at 1 or more, and the row texts name each discount', async () => {
    await openSheet(shirt);
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Remove one' })).toBeTruthy();
    for (let i = 0; i < 10; i++)
      await fireEvent.press(screen.getByRole('button', { name: 'Add one' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('11');
    expect(screen.getByText('Promo  ( 10) %')).toBeTruthy();
    expect(screen.getByText('Less  (- 500)', { exact: false })).toBeTruthy();
    // The shirt gets no unit switch; the juice in the next test does.
    expect(screen.queryByTestId('sale-uom-switch')).toBeNull();
  });

  // The sheet starts on the pack at 5500. Segment 2 is the crate, and choosing it changes the
  // price to 20000, the unit id and the unit name together; a line with the name of one unit and
  // the price of another would be wrong.
  test('an item with three units offers the switch on its sales unit, and each unit prices the line', async () => {
    const { store } = await openSheet(juice);
    expect(screen.getByRole('radio', { name: 'pack', checked: true })).toBeTruthy();
    expect(screen.getByTestId('unit-price')).toHaveTextContent('Ugx 5500');
    await fireEvent.press(screen.getByTestId('sale-uom-switch-segment-2'));
    expect(screen.getByTestId('line-total')).toHaveTextContent('Ugx 20000');
    await fireEvent.press(screen.getByTestId('add-item'));
    expect(store.getState().saleSlice.saleItems[0]).toEqual(
      expect.objectContaining({
        salesUnitId: 'u-juice-crate',
        salesUnitName: 'crate',
        productSalesPrice: 20000,
      }),
    );
  });

  // Three things have to be present before a line is added: the product's category, its sales unit
  // and an open sale. Each case takes away one of them and expects the press to leave the store
  // without lines.
  test.each([
    ['no category', loose, saleHeader],
    ['no sales unit', unpriced, saleHeader],
    ['no open sale', shirt, null],
  ])('an item with %s is not added', async (_case, product, sale) => {
    const { store } = await renderWithProviders(
      <AddProductToSale product={product} discounts={[]} />,
      { preloadedState: { authSlice: signedIn(), saleSlice: saleState({ sale }) } },
    );
    await fireEvent.press(screen.getByTestId('add-item'));
    expect(store.getState().saleSlice.saleItems).toEqual([]);
  });
});

describe('SalesScreen', () => {
  // Categories come first and discounts second, and a later test picks them by that position. A
  // mocked answer serves one request unless told otherwise, so the product answers allow five
  // uses, which covers repeated fetches. Given an `Error`, the product query fails in place of
  // returning items.
  const mocks = (products: SaleProduct[] | Error): MockedResponse[] => [
    {
      request: { query: GET_CATEGORIES, variables: { userId: owner.id } },
      result: {
        data: {
          getCategories: typed('Category', [
            { ...clothes, products: [] },
            { ...home, products: [] },
          ]),
        },
      },
    },
    {
      request: { query: GET_DISCOUNTS, variables: { userId: owner.id } },
      result: { data: { getDiscounts: typed('Discount', [tenPercent]) } },
    },
    ...(products instanceof Error
      ? [{ request: { query: GET_PRODUCTS, variables: { userId: owner.id } }, error: products }]
      : wholeListMocks(GET_PRODUCTS, { userId: owner.id }, 'getProducts', products).map((mock) => ({
          ...mock,
          maxUsageCount: 5,
        }))),
  ];

  const showSales = (products: SaleProduct[] | Error = [shirt, soap, unpriced]) =>
    renderScreen(SalesScreen, {
      routeName: screenNames.SALES_SCREEN,
      mocks: mocks(products),
      preloadedState: { authSlice: signedIn() },
    });

  // Opening the screen is enough to start a sale, with the owner as both user and seller. An item
  // without a price shows blank text, not a zero, and the cards write "Ush" where the sheet writes
  // "Ugx".
  test('starts a sale, lists items with stock and sales price, and filters by category', async () => {
    const { store } = await showSales();
    expect(await screen.findByText('Shirt')).toBeTruthy();
    const sale = store.getState().saleSlice.sale;
    expect(sale).toEqual(
      expect.objectContaining({ userId: owner.id, soldById: owner.id, soldByName: 'Ann' }),
    );
    expect(sale?.id).toMatch(/^[0-9a-f-]{36}$/);

    const shirtCard = within(screen.getByTestId('sale-product-p-shirt'));
    expect(shirtCard.getByText('Instock 12')).toBeTruthy();
    expect(screen.getByTestId('sale-product-price-p-shirt')).toHaveTextContent('Ush 4500');
    expect(within(screen.getByTestId('sale-product-p-soap')).getByText('Instock 0')).toBeTruthy();
    expect(screen.getByTestId('sale-product-price-p-unpriced')).toHaveTextContent(/^\s*$/);

    // Waits for the chip because categories come from a query of their own and may arrive after
    // the products.
    await fireEvent.press(await screen.findByTestId('category-chip-c-home'));
    expect(screen.queryByText('Shirt')).toBeNull();
    expect(screen.getByText('Soap')).toBeTruthy();
  });

  // Guards against mounting a card for each of 5,000 items, which would make the screen slow to
  // open.
  test('5,000 items: only a window of cards is mounted; the last one is reached by its category', async () => {
    // Item 4999 alone belongs to the home category, so choosing that chip must leave exactly one
    // card.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...shirt,
      id: `p-${i}`,
      name: `Item ${i}`,
      category: i === 4999 ? { ...home, __typename: 'Category' } : shirt.category,
    }));
    await showSales(many);
    expect(await screen.findByText('Item 0')).toBeTruthy();
    // The pattern is anchored at both ends and counts the cards themselves, not the price or badge
    // elements whose ids also begin with `sale-product-`.
    const mounted = screen.queryAllByTestId(/^sale-product-p-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(100);
    expect(screen.queryByText('Item 4999')).toBeNull();

    await fireEvent.press(screen.getByTestId('category-chip-c-home'));
    expect(await screen.findByText('Item 4999')).toBeTruthy();
    expect(screen.queryAllByTestId(/^sale-product-p-\d+$/)).toHaveLength(1);
  });

  // The first sheet adds a line of 2 and the second a line of 1. The lines are not merged: the
  // badge shows 2, from the first, and the review button shows 3, from both.
  test('two lines of one item: the badge shows the first line, the count adds both', async () => {
    const { store, currentRoute } = await showSales();
    // With no lines yet, the press must leave the user on this screen.
    await fireEvent.press(screen.getByTestId('review-sale'));
    expect(screen.getByText('Review Sale (0) items')).toBeTruthy();
    expect(currentRoute()?.name).toBe(screenNames.SALES_SCREEN);

    await fireEvent.press(await screen.findByTestId('sale-product-p-shirt'));
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    await fireEvent.press(screen.getByTestId('add-item'));
    expect(screen.queryByTestId('add-product-to-sale')).toBeNull();

    await fireEvent.press(screen.getByTestId('sale-product-p-shirt'));
    // A fresh sheet: quantity back at 1.
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('add-item'));

    expect(store.getState().saleSlice.saleItems).toHaveLength(2);
    expect(screen.getByTestId('sale-product-badge-p-shirt')).toHaveTextContent('2');
    expect(screen.queryByTestId('sale-product-badge-p-soap')).toBeNull();
    expect(screen.getByText('Review Sale (3) items')).toBeTruthy();

    // A sheet dragged away adds nothing.
    await fireEvent.press(screen.getByTestId('sale-product-p-soap'));
    await fireEvent.press(screen.getByTestId('add-product-sheet-drag-down'));
    expect(screen.queryByTestId('add-product-to-sale')).toBeNull();
    expect(store.getState().saleSlice.saleItems).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('review-sale'));
    expect(currentRoute()?.name).toBe(screenNames.REVIEW_SALE_SCREEN);
  });

  test('coming back refreshes the items, keeps the category, and starts a new sale once one ended', async () => {
    // The same soap with stock 7, so "Instock 7" can come only from the second product answer.
    const fresh = { ...soap, stock: { __typename: 'Stock', qty: 7 } } as SaleProduct;
    // Only the first two answers are taken; the products are mocked by hand below.
    const [categories, discounts] = mocks([]);
    const { store, navigationRef } = await renderScreen(SalesScreen, {
      routeName: screenNames.SALES_SCREEN,
      mocks: [
        categories,
        discounts,
        {
          request: { query: GET_PRODUCTS, variables: { userId: owner.id } },
          result: { data: { getProducts: [shirt, soap] } },
        },
        {
          request: { query: GET_PRODUCTS, variables: { userId: owner.id } },
          result: { data: { getProducts: [shirt, fresh] } },
        },
      ],
      preloadedState: { authSlice: signedIn() },
    });
    // Two mocks for the same request are used up in order: the first load gets the original soap,
    // the fetch after coming back gets the fresh one. The chip is pressed before leaving, so that
    // the return can show whether the choice was kept.
    await fireEvent.press(await screen.findByTestId('category-chip-c-home'));
    const firstSale = store.getState().saleSlice.sale?.id;

    await act(async () => navigationRef.navigate(screenNames.REVIEW_SALE_SCREEN));
    // The sale ends while the review screen is in front, so the way back meets a store whose sale
    // is over.
    await act(async () => endSale(store.dispatch));
    await act(async () => navigationRef.goBack());

    expect(await screen.findByText('Instock 7')).toBeTruthy();
    // The shirt is in the second answer too, so its absence shows that the home category is still
    // chosen.
    expect(screen.queryByText('Shirt')).toBeNull();
    const nextSale = store.getState().saleSlice.sale?.id;
    expect(nextSale).toBeDefined();
    // Meaningful because the mocked generator does not repeat an id.
    expect(nextSale).not.toBe(firstSale);
  });

  // The stored line holds 4 × 999 = 3996, and its quantity must appear in both the badge and the
  // review count.
  test('an open sale is kept with its lines', async () => {
    const existing = saleState({
      sale: saleHeader,
      saleItems: [
        {
          id: 'l-1',
          saleId: saleHeader.id,
          productId: 'p-soap',
          productName: 'Soap',
          qtyOrdered: 4,
          discountedAmount: 0,
          productSalesPrice: 999,
          totalSalesPrice: 3996,
        },
      ],
    });
    const { store } = await renderScreen(SalesScreen, {
      routeName: screenNames.SALES_SCREEN,
      mocks: mocks([shirt, soap]),
      preloadedState: { authSlice: signedIn(), saleSlice: existing },
    });
    expect(await screen.findByTestId('sale-product-badge-p-soap')).toHaveTextContent('4');
    // Compared by identity: the screen must leave the very same sale object in the store, not an
    // equal copy or a new sale.
    expect(store.getState().saleSlice.sale).toBe(saleHeader);
    expect(screen.getByText('Review Sale (4) items')).toBeTruthy();
  });

  test('a failed item query says so', async () => {
    const show = jest.spyOn(Toast, 'show');
    // "offline" is just the error's message; this test does not touch the network switch.
    await showSales(new Error('offline'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Something has gone wrong', visibilityTime: 4000 }),
      ),
    );
    expect(screen.queryByTestId('sale-product-p-shirt')).toBeNull();
  });

  // The product query fails here as well, but with the network switched off the screen explains
  // itself in place and must not raise a toast on top.
  test('offline with nothing kept on the device: no toast, and it says what it needs', async () => {
    // Set before rendering, so the screen is offline from its first render.
    setOnline(false);
    const show = jest.spyOn(Toast, 'show');
    await showSales(new TypeError('Network request failed'));
    expect(await screen.findByText('You are offline. Sales are kept on this device.')).toBeTruthy();
    expect(
      screen.getByText('Not loaded yet. It shows once the app can reach the internet.'),
    ).toBeTruthy();
    // Checked after the offline texts have appeared, when the screen has already settled on its
    // explanation.
    expect(show).not.toHaveBeenCalled();
  });
});
