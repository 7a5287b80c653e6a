/*
 * Renders the items, categories and discounts screens against mocked GraphQL answers and checks
 * their rows, search, placeholders, errors and permissions. The mocks of a test stand in the order
 * their answers are needed, and a test that expects the same query twice lists two mocks for it.
 * Store state comes from the fixtures, either as the owner or as an employee with chosen codes.
 * The last block runs one table of cases over all three lists.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PERMISSION } from '@vendora/common';
import Toast from 'react-native-toast-message';

import type { GetProductsQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import { renderScreen, wholeListMocks } from '../../test-utils';
import { AllProductsScreen, GET_PRODUCTS } from './AllProductsScreen';
import { catalogueState, clerk, owner } from './catalogueFixtures';
import type { Discount } from './DiscountsScreen';
import { DiscountsScreen, GET_DISCOUNTS } from './DiscountsScreen';
import {
  CREATE_CATEGORY,
  GET_CATEGORIES,
  ProductCategoriesScreen,
} from './ProductCategoriesScreen';

type Product = GetProductsQuery['getProducts'][number];

/**
 * Mocks are matched on variables, so these must equal what the screens send. The employee state
 * keeps the owner as `user`, so the same variables serve there too.
 */
const vars = { userId: owner.id };
/**
 * The two units carry different prices, so the price in the row tells which unit it was taken
 * from.
 */
const shirt: Product = {
  id: 'p-1',
  name: 'Shirt',
  sku: 'VN1234',
  barcode: null,
  category: { id: 'c-1', name: 'Clothes' },
  // The first unit listed is not the selling unit; the row shows its price all the same.
  unitsOfMeasure: [
    {
      id: 'u-1',
      name: 'box',
      salesPrice: 48000,
      isSalesUoM: false,
      isPurchasingUoM: true,
    },
    {
      id: 'u-2',
      name: 'each',
      salesPrice: 4500,
      isSalesUoM: true,
      isPurchasingUoM: false,
    },
  ],
  stock: { qty: 0 },
  variations: [],
};
/**
 * The bare case: no category, no units and null stock, so the row has to render with nothing to
 * show in those places.
 */
const soap: Product = {
  id: 'p-2',
  name: 'Bar soap',
  sku: 'VN5555',
  barcode: null,
  category: null,
  unitsOfMeasure: [],
  stock: null,
  variations: [],
};

describe('AllProductsScreen', () => {
  // Takes the list as an argument so that one test can give different answers to successive
  // requests.
  const productsMock = (list: Product[]) => ({
    request: { query: GET_PRODUCTS, variables: vars },
    result: { data: { getProducts: list } },
  });

  test('rows show the first unit’s price and the category; the search filters by name', async () => {
    await renderScreen(AllProductsScreen, {
      preloadedState: catalogueState(),
      mocks: [productsMock([shirt, soap])],
    });
    const row = await screen.findByTestId('product-row-p-1');
    expect(within(row).getByText('Shirt')).toBeTruthy();
    // 48000 belongs to the box, the first unit in the list; the selling unit would give 4500.
    expect(screen.getByTestId('product-price-p-1')).toHaveTextContent('Ush 48000');
    expect(screen.getByTestId('product-category-p-1')).toHaveTextContent('Clothes');
    // Without a unit only the currency prefix is left. The raw child is compared, so the trailing
    // space counts as well.
    expect(screen.getByTestId('product-price-p-2').props.children).toBe('Ush ');
    expect(screen.getByTestId('product-category-p-2').props.children).toBe('  ');

    // Capitals against "Bar soap" show that the search ignores case and matches inside a name, not
    // just at its start.
    await fireEvent.changeText(screen.getByTestId('products-search'), 'SOAP');
    expect(screen.queryByTestId('product-row-p-1')).toBeNull();
    expect(screen.getByTestId('product-row-p-2')).toBeTruthy();
  });

  test('5,000 items: only a window of rows is mounted, and the search finds the last one', async () => {
    // Complete rows, as the server answers them.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...shirt,
      id: `p-${i}`,
      name: `Item ${i}`,
      barcode: null,
      variations: [],
    }));
    // The server gives the first 2,000 without a limit; the rest comes by pages.
    await renderScreen(AllProductsScreen, {
      preloadedState: catalogueState(),
      mocks: wholeListMocks(GET_PRODUCTS, vars, 'getProducts', many),
    });
    expect(await screen.findByText('Item 0')).toBeTruthy();
    // The pattern is anchored at both ends and asks for digits, so other test ids that merely
    // contain this text are not counted.
    const mounted = screen.queryAllByTestId(/^product-row-p-\d+$/).length;
    // Needed beside the upper bound, which a list with no rows at all would also meet.
    expect(mounted).toBeGreaterThan(0);
    // A loose bound: it rules out mounting all 5,000 rows without tying the test to the exact
    // window size.
    expect(mounted).toBeLessThanOrEqual(100);

    // Index 4999 is the last of 5,000 and lies far beyond the first 2,000, so it can be found only
    // when the later pages have been loaded too.
    await fireEvent.changeText(screen.getByTestId('products-search'), 'item 4999');
    expect(await screen.findByText('Item 4999')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-row-p-\d+$/)).toHaveLength(1);
  });

  test('the list asks again each time it gains focus, so a new item shows on return', async () => {
    // The first answer is empty and the second holds the shirt, so the row can appear only after a
    // second request.
    const { navigationRef } = await renderScreen(AllProductsScreen, {
      routeName: screenNames.ALL_PRODUCTS_SCREEN,
      preloadedState: catalogueState(),
      mocks: [productsMock([]), productsMock([shirt])],
    });
    expect(await screen.findByText('You have no items yet')).toBeTruthy();
    // A stack keeps the covered screen mounted, so going back gives the list focus again and not a
    // new mount.
    await act(async () => navigationRef.navigate(screenNames.ADD_PRODUCTS_SCREEN));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('product-row-p-1')).toBeTruthy();
  });

  test('an empty business shows the placeholder, whose button opens the item form', async () => {
    const { currentRoute } = await renderScreen(AllProductsScreen, {
      preloadedState: catalogueState(),
      mocks: [productsMock([])],
    });
    expect(await screen.findByText('You have no items yet')).toBeTruthy();
    // With no items there is nothing to filter, so the search field is left out.
    expect(screen.queryByTestId('products-search')).toBeNull();
    await fireEvent.press(screen.getByTestId('no-data-button'));
    expect(currentRoute()?.name).toBe(screenNames.ADD_PRODUCTS_SCREEN);
  });

  test('a failed list says so', async () => {
    await renderScreen(AllProductsScreen, {
      preloadedState: catalogueState(),
      mocks: [{ request: { query: GET_PRODUCTS, variables: vars }, error: new Error('down') }],
    });
    expect(await screen.findByText('Something has gone wrong')).toBeTruthy();
    // The placeholder is shown along with the error message, not replaced by it.
    expect(screen.getByText('You have no items yet')).toBeTruthy();
  });
});

describe('ProductCategoriesScreen', () => {
  const categoriesMock = (list: object[]) => ({
    request: { query: GET_CATEGORIES, variables: vars },
    result: { data: { getCategories: list } },
  });

  test('counts products, "0" when the list is missing; a new category is created and the modal closes', async () => {
    // Giving the result as a mock function records whether the mutation was sent at all, which the
    // empty-name step below relies on.
    const created = jest.fn(() => ({ data: { createCategory: { id: 'c-3', name: 'Drinks' } } }));
    // The first categories answer fills the screen; the second answers the refetch after the
    // mutation and brings c-3. Without that second mock the new row would not appear.
    const { store } = await renderScreen(ProductCategoriesScreen, {
      preloadedState: catalogueState(),
      mocks: [
        categoriesMock([
          { id: 'c-1', name: 'Clothes', products: [{ name: 'Shirt' }, { name: 'Cap' }] },
          { id: 'c-2', name: 'Food', products: null },
        ]),
        {
          request: { query: CREATE_CATEGORY, variables: { ...vars, name: 'Drinks' } },
          result: created,
        },
        categoriesMock([
          { id: 'c-1', name: 'Clothes', products: [] },
          { id: 'c-2', name: 'Food', products: null },
          { id: 'c-3', name: 'Drinks', products: [] },
        ]),
      ],
    });
    expect(
      within(await screen.findByTestId('category-row-c-1')).getByText(' 2 items'),
    ).toBeTruthy();
    // Food has null instead of a product list and must still count as 0.
    expect(within(screen.getByTestId('category-row-c-2')).getByText(' 0 items')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('new-category-button'));
    // Pressed while the name is still empty: the handler returns before sending, so the mock stays
    // uncalled and the modal open.
    await fireEvent.press(screen.getByTestId('category-modal-create'));
    expect(created).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-modal-name')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('category-modal-name'), 'Drinks');
    await fireEvent.press(screen.getByTestId('category-modal-create'));
    // Row c-3 comes only from the refetch that follows the mutation, so once it is there the
    // modal's closing can be checked without another wait.
    await screen.findByTestId('category-row-c-3');
    expect(screen.queryByTestId('category-modal-name')).toBeNull();

    // Pressing a row puts its category into the product slice. The check names only id and name,
    // so other fields, such as `products`, do not matter.
    await fireEvent.press(screen.getByTestId('category-row-c-3'));
    expect(store.getState().productSlice.selectedCategory).toMatchObject({
      id: 'c-3',
      name: 'Drinks',
    });
  });

  test('chosen from the item form, a category returns to the form', async () => {
    const clothes = { id: 'c-1', name: 'Clothes', products: [] };
    // Two equal answers, because the screen mounts twice, as the first route and again above the
    // form, and its fetch policy asks the server on each showing.
    const { store, navigationRef, currentRoute } = await renderScreen(ProductCategoriesScreen, {
      routeName: screenNames.PRODUCT_CATEGORIES_SCREEN,
      preloadedState: catalogueState(),
      mocks: [categoriesMock([clothes]), categoriesMock([clothes])],
    });
    // Makes the stack categories, form, categories. `push` adds a second copy of the screen
    // whatever the stack already holds, so the form lies directly beneath it.
    await act(async () => {
      navigationRef.navigate(screenNames.ADD_PRODUCTS_SCREEN);
      navigationRef.dispatch(StackActions.push(screenNames.PRODUCT_CATEGORIES_SCREEN));
    });
    await fireEvent.press(await screen.findByTestId('category-row-c-1'));
    // Choosing the row both stores the category and leaves the list, so the form is the current
    // route again.
    expect(currentRoute()?.name).toBe(screenNames.ADD_PRODUCTS_SCREEN);
    expect(store.getState().productSlice.selectedCategory).toEqual(clothes);
  });

  test('the empty placeholder opens the modal', async () => {
    await renderScreen(ProductCategoriesScreen, {
      preloadedState: catalogueState(),
      mocks: [categoriesMock([])],
    });
    expect(await screen.findByText('No Categories')).toBeTruthy();
    // This button and the top bar's + share one handler, so the placeholder leads to the same
    // modal.
    await fireEvent.press(screen.getByTestId('no-data-button'));
    expect(screen.getByText('New Category')).toBeTruthy();
  });
});

describe('DiscountsScreen', () => {
  // One discount of each kind, so both ways of writing the value are covered.
  const discounts: Discount[] = [
    { id: 'd-1', name: 'Promo', value: 10, isPercentage: true },
    { id: 'd-2', name: 'Loyal', value: 500, isPercentage: false },
  ];

  test('lists percentages and amounts; the search filters by name', async () => {
    await renderScreen(DiscountsScreen, {
      preloadedState: catalogueState(),
      mocks: [
        {
          request: { query: GET_DISCOUNTS, variables: vars },
          result: { data: { getDiscounts: discounts } },
        },
      ],
    });
    const promo = await screen.findByTestId('discount-row-d-1');
    expect(within(promo).getByText('Percentage')).toBeTruthy();
    // `isPercentage` picks the wording: 10 is written as a percentage here, while 500 below is
    // written as an amount in Ush.
    expect(within(promo).getByText(' -10%')).toBeTruthy();
    const loyal = screen.getByTestId('discount-row-d-2');
    expect(within(loyal).getByText('Amount')).toBeTruthy();
    expect(within(loyal).getByText(' - Ush 500')).toBeTruthy();

    // A lower-case part of a name is enough: "loy" matches Loyal and drops Promo.
    await fireEvent.changeText(screen.getByTestId('discounts-search'), 'loy');
    expect(screen.queryByTestId('discount-row-d-1')).toBeNull();
  });

  test('no discounts: the placeholder opens the form', async () => {
    const { currentRoute } = await renderScreen(DiscountsScreen, {
      preloadedState: catalogueState(),
      mocks: [
        {
          request: { query: GET_DISCOUNTS, variables: vars },
          result: { data: { getDiscounts: [] } },
        },
      ],
    });
    expect(await screen.findByText('to add a discount click (+) button')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('no-data-button'));
    expect(currentRoute()?.name).toBe(screenNames.CREATE_DISCOUNT_SCREEN);
  });
});

describe('an employee without the code of a list', () => {
  // Each case describes one list: `code` is the permission it needs, `row` the element that opens
  // the form, `buttons` those that must be disabled and `form` the route that opens. Categories
  // are changed in a modal on the same screen, so their `form` is null. The casts to `string |
  // null` let the cases share one type.
  const cases = [
    {
      name: 'items',
      code: PERMISSION.items,
      Component: AllProductsScreen,
      mock: {
        request: { query: GET_PRODUCTS, variables: vars },
        result: { data: { getProducts: [shirt] } },
      },
      row: 'product-row-p-1',
      buttons: ['new-item-button', 'import-items-button', 'export-items-button'],
      form: screenNames.ADD_PRODUCTS_SCREEN as string | null,
    },
    {
      name: 'categories',
      code: PERMISSION.categoriesAndUnits,
      Component: ProductCategoriesScreen,
      mock: {
        request: { query: GET_CATEGORIES, variables: vars },
        result: { data: { getCategories: [{ id: 'c-1', name: 'Clothes', products: [] }] } },
      },
      row: 'category-edit-c-1',
      buttons: ['new-category-button'],
      // Reached from the item form by one who may change items: said up front, not refused.
      reason: 'new-category-not-allowed',
      form: null,
    },
    {
      name: 'discounts',
      code: PERMISSION.discounts,
      Component: DiscountsScreen,
      mock: {
        request: { query: GET_DISCOUNTS, variables: vars },
        result: {
          data: { getDiscounts: [{ id: 'd-1', name: 'Promo', value: 10, isPercentage: true }] },
        },
      },
      row: 'discount-row-d-1',
      buttons: ['new-discount-button'],
      form: screenNames.CREATE_DISCOUNT_SCREEN as string | null,
    },
  ];

  test.each(cases)(
    '$name: buttons greyed, the row and the + say why instead of opening a form',
    async (c) => {
      // The spy records the arguments of each toast, since the message is checked through the call
      // and not through the screen.
      const show = jest.spyOn(Toast, 'show');
      // `authSlice` follows the spread so that the employee replaces the signed-in owner. The
      // stock code is a real permission but not the one any of these lists asks for, so the
      // refusal is about the code and not about an empty role.
      const { currentRoute } = await renderScreen(c.Component, {
        preloadedState: { ...catalogueState(), authSlice: clerk([PERMISSION.stock]) },
        mocks: [c.mock],
      });
      // The row stays pressable, unlike the buttons: the press has to reach the permission gate
      // for the user to be told why nothing opens.
      await fireEvent.press(await screen.findByTestId(c.row));
      for (const id of c.buttons) {
        expect(screen.getByTestId(id)).toBeDisabled();
      }
      // Only the categories case has a `reason`; the other two skip this check.
      if (c.reason) {
        expect(screen.getByTestId(c.reason)).toHaveTextContent(
          'Your role needs “Create categories and units” for this',
        );
      }
      await fireEvent.press(screen.getByTestId('top-bar-right-element'));
      // This is the route name the screen gets when a test passes no `routeName`, so still being
      // on it means that no form was opened.
      expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
      // The route alone proves nothing for categories, whose modal leaves it unchanged. So the
      // title of the changing modal and the button of the creating one are looked for as well.
      expect(screen.queryByText('Change Category')).toBeNull();
      expect(screen.queryByText('Create Category')).toBeNull();
      // Only the text is compared, so the toast's type and duration are free to change.
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'You have no permission to perform this action' }),
      );
      // Puts the original function back, so calls recorded here do not count in the next case.
      show.mockRestore();
    },
  );

  test.each(cases)('$name: with the code, the row opens its form', async (c) => {
    // The role now holds just the one code this list needs, which shows that this code alone is
    // enough.
    const { currentRoute } = await renderScreen(c.Component, {
      preloadedState: { ...catalogueState(), authSlice: clerk([c.code]) },
      mocks: [c.mock],
    });
    await fireEvent.press(await screen.findByTestId(c.row));
    // A case with a route must have navigated there; categories must show the modal with its
    // editing title instead.
    if (c.form) expect(currentRoute()?.name).toBe(c.form);
    else expect(screen.getByText('Change Category')).toBeTruthy();
  });
});
