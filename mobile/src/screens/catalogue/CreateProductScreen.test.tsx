/*
 * Renders the product form with a preloaded store and mocked GraphQL replies, and checks what it
 * stores, sends and shows. The tests follow an item from its default "each" entry, through prices
 * and variations, to the create request and the return to the list. Requests are checked through
 * the variables handed to the mocked reply, and entries through the store. Where a creation
 * succeeds, fake timers are switched on just before the press, so that the delayed return runs on
 * a clock the test controls.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen } from '../../test-utils';
import { catalogueState, owner } from './catalogueFixtures';
import {
  CREATE_PRODUCT,
  CreateProductScreen,
  GET_UNITS,
  RETURN_DELAY_MS,
} from './CreateProductScreen';
import { type PendingProduct, setUnitsOfMeasure, type UoMEntry } from './productSlice';
import { makeDefaultBaseEntry, makeGradeEntry } from './uomRules';

// Ids in issue order, so tests can name the records the device makes.
jest.mock('expo-crypto', () => {
  // The counter sits inside the factory because Jest hoists `jest.mock` above the imports, where
  // outside variables are not ready. The first id ends in 000000000001. It keeps counting across
  // the tests of this file, so an id depends on which tests ran before.
  let n = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

const clothes = { id: 'cat-1', name: 'Clothes', products: [] };
/**
 * One mock answers one request for the owner's units. A test that expects the units to be asked
 * for twice must pass two.
 */
const unitsMock = (units: { id: string; name: string }[]) => ({
  request: { query: GET_UNITS, variables: { userId: owner.id } },
  result: { data: { getUnits: units } },
});

/**
 * Accepts whatever variables are sent, so a wrong request does not fail at the mock; tests must
 * check the arguments of `result` themselves. With 'error' the request fails as a network error
 * and `result` is not called.
 */
function createMock(reply: 'ok' | 'error' = 'ok') {
  const result = jest.fn(() => ({
    data: { createProduct: { id: 'p-1', name: 'Shirt', sku: 'VN1234' } },
  }));
  return {
    result,
    mock:
      reply === 'ok'
        ? { request: { query: CREATE_PRODUCT, variables: () => true }, result }
        : { request: { query: CREATE_PRODUCT, variables: () => true }, error: new Error('down') },
  };
}

/**
 * An item already under way, with a fixed id and SKU so that expected requests can be written out.
 * Its user and category are blank; the requests expected below carry the signed-in owner and the
 * selected category instead.
 */
const pending: PendingProduct = {
  id: 'p-1',
  sku: 'VN4521',
  name: '',
  description: '',
  categoryId: '',
  userId: '',
  unitsOfMeasure: [],
};

/**
 * Takes only the product part of the state. A test that also needs variations calls `renderScreen`
 * itself with a second argument to `catalogueState`.
 */
async function renderForm(options: Parameters<typeof catalogueState>[0], mocks: object[]) {
  return renderScreen(CreateProductScreen, {
    routeName: screenNames.ADD_PRODUCTS_SCREEN,
    preloadedState: catalogueState(options),
    mocks: mocks as never,
  });
}

// Puts the real clock back even when a test fails halfway, since a fake one left on would stall
// the waiting in the next test.
afterEach(() => jest.useRealTimers());

describe('CreateProductScreen', () => {
  // "box" comes first in the reply, so the test passes only if the unit is chosen by its name and
  // not by its position.
  test('a new item gets the unit "each" as its only entry, holding both roles', async () => {
    const { store } = await renderForm({}, [
      unitsMock([
        { id: 'u-box', name: 'box' },
        { id: 'u-each', name: 'each' },
      ]),
    ]);
    // The entry appears only after the units have been answered, so the store must be polled
    // before it is read.
    await waitFor(() => expect(store.getState().productSlice.unitsOfMeasure).toHaveLength(1));
    const { createdProduct, unitsOfMeasure } = store.getState().productSlice;
    // The SKU is left to the server, which makes one no other item of the shop has.
    expect(createdProduct?.sku).toBe('');
    expect(unitsOfMeasure[0]).toMatchObject({
      name: 'each',
      unitId: 'u-each',
      grade: 'BASE',
      isSalesUoM: true,
      isPurchasingUoM: true,
      productId: createdProduct?.id,
    });
    // "0.00" is only the placeholder, so typing 500 gives 500, not "0.00500".
    for (const id of ['sales-price-input', 'purchase-cost-input']) {
      expect(screen.getByTestId(id).props.value).toBe('');
      expect(screen.getByTestId(id).props.placeholder).toBe('0.00');
    }
    await fireEvent.changeText(screen.getByTestId('sales-price-input'), '500');
    expect(store.getState().productSlice.unitsOfMeasure[0].salesPrice).toBe('500');
    expect(screen.getByTestId('unit-select-value')).toHaveTextContent('each');
  });

  // With no entry there is nothing for a price to be stored in, so the typed 500 leaves both the
  // store and the field empty. Waiting for the name field makes sure the units have arrived before
  // typing.
  test('a business without "each" gets no entry, and the price fields ignore typing', async () => {
    const { store } = await renderForm({}, [unitsMock([{ id: 'u-box', name: 'box' }])]);
    await screen.findByTestId('item-name-input');
    await fireEvent.changeText(screen.getByTestId('sales-price-input'), '500');
    expect(store.getState().productSlice.unitsOfMeasure).toEqual([]);
    expect(screen.getByTestId('sales-price-input').props.value).toBe('');
  });

  // The store starts with an item, and opening the form must neither replace its id nor blank its
  // SKU, as it would for a new one.
  test('a pending item is kept: coming back shows the same SKU and name', async () => {
    const { store } = await renderForm({ createdProduct: { ...pending, name: 'Shirt' } }, [
      unitsMock([{ id: 'u-each', name: 'each' }]),
    ]);
    await screen.findByTestId('item-name-input');
    expect(store.getState().productSlice.createdProduct).toMatchObject({
      id: 'p-1',
      sku: 'VN4521',
    });
    expect(screen.getByTestId('item-name-input').props.value).toBe('Shirt');
    expect(screen.getByTestId('sku-input').props.value).toBe('VN4521');
  });

  test('sends the default entry with quantity 0, stock 0 and no child unit; keeps decimals of the cost', async () => {
    const create = createMock();
    const { store, currentRoute } = await renderForm(
      { createdProduct: pending, selectedCategory: clothes },
      [unitsMock([{ id: 'u-each', name: 'each' }]), create.mock],
    );
    await waitFor(() => expect(store.getState().productSlice.unitsOfMeasure).toHaveLength(1));
    await fireEvent.changeText(screen.getByTestId('item-name-input'), 'Shirt');
    await fireEvent.changeText(screen.getByTestId('sales-price-input'), '13');
    await fireEvent.changeText(screen.getByTestId('purchase-cost-input'), '12.75');
    // Switched on after the waiting and typing but before the press, so the timer that leads back
    // to the list is created on the fake clock and can be advanced below.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('create-item-button'));

    await screen.findByText('Operation successful');
    // This id comes from the counter in the mock, so it is read from the store instead of being
    // written out.
    const entryId = store.getState().productSlice.unitsOfMeasure[0].id;
    // The typed texts "13" and "12.75" must arrive as numbers, and the untouched barcode and stock
    // limit as null. `childUnitId` is not listed; Jest's comparison here treats a missing key and
    // an undefined one alike.
    expect(create.result).toHaveBeenCalledWith({
      id: 'p-1',
      name: 'Shirt',
      sku: 'VN4521',
      description: '',
      userId: owner.id,
      categoryId: 'cat-1',
      barcode: null,
      lowStockAt: null,
      variations: [],
      unitsOfMeasure: [
        {
          id: entryId,
          name: 'each',
          productId: 'p-1',
          salesPrice: 13,
          costPrice: 12.75,
          isSalesUoM: true,
          isPurchasingUoM: true,
          unitId: 'u-each',
          grade: 'BASE',
          qtyOfChildUoM: 0,
          stock: 0,
        },
      ],
    });

    // The list is opened once the toast has shown for a while; the flow's state is cleared.
    expect(currentRoute()?.name).toBe(screenNames.ADD_PRODUCTS_SCREEN);
    // Advanced inside `act` so that the navigation and the renders it causes are finished before
    // the route is read.
    await act(async () => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(currentRoute()?.name).toBe(screenNames.ALL_PRODUCTS_SCREEN);
    const product = store.getState().productSlice;
    expect([product.unitsOfMeasure, product.selectedCategory]).toEqual([[], null]);
    expect(store.getState().variationSlice.generatedVariations).toEqual([]);
  });

  // Covers the case where a list already lies under the form. The stack starts as form, list, form
  // and must end as form, list: the top form is removed and no second list is added.
  test('a success returns to the product list beneath rather than opening another', async () => {
    // The second form asks for the units too.
    const { navigationRef } = await renderForm(
      { createdProduct: pending, selectedCategory: clothes },
      [
        unitsMock([{ id: 'u-each', name: 'each' }]),
        unitsMock([{ id: 'u-each', name: 'each' }]),
        createMock().mock,
      ],
    );
    await act(async () => {
      navigationRef.navigate(screenNames.ALL_PRODUCTS_SCREEN);
      // A push adds a second form even though the stack already has a route of that name, which is
      // what places the list between the two.
      navigationRef.dispatch(StackActions.push(screenNames.ADD_PRODUCTS_SCREEN));
    });
    // A function, so that each check reads the stack as it is at that moment.
    const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(names()).toEqual([
      screenNames.ADD_PRODUCTS_SCREEN,
      screenNames.ALL_PRODUCTS_SCREEN,
      screenNames.ADD_PRODUCTS_SCREEN,
    ]);
    // The pushed form shows its fields once its units have come.
    const button = await screen.findByTestId('create-item-button');
    jest.useFakeTimers();
    await fireEvent.press(button);
    await screen.findByText('Operation successful');
    await act(async () => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(names()).toEqual([screenNames.ADD_PRODUCTS_SCREEN, screenNames.ALL_PRODUCTS_SCREEN]);
  });

  // The two mocks are used in order: the first reply is empty, the second has "each". An entry can
  // therefore appear only if the form asks a second time.
  test('an empty unit list is asked for again, and "each" arriving then is used', async () => {
    const { store } = await renderForm({ createdProduct: pending }, [
      unitsMock([]),
      unitsMock([{ id: 'u-each', name: 'each' }]),
    ]);
    await waitFor(() =>
      expect(store.getState().productSlice.unitsOfMeasure).toEqual([
        expect.objectContaining({ name: 'each', unitId: 'u-each' }),
      ]),
    );
  });

  // "each" holds the sales role and "box" the purchasing role, so the two fields edit different
  // entries. The store starts as box, each; editing the sales price and then the cost makes box
  // the last one changed, hence the expected order each, box.
  test('emptied prices are sent as null; entries go in the order of last change', async () => {
    const create = createMock();
    const each: UoMEntry = {
      id: 'e-1',
      name: 'each',
      unitId: 'u-each',
      grade: 'BASE',
      qtyOfChildUoM: '0',
      salesPrice: '500',
      costPrice: '400',
      isSalesUoM: true,
      isPurchasingUoM: false,
      productId: 'p-1',
      stock: '0',
    };
    // A box holds 12 of "each", so its cost of 4800 agrees with the 400 per piece above, and the
    // entries are consistent before anything is edited.
    const box: UoMEntry = {
      ...each,
      id: 'b-1',
      name: 'box',
      unitId: 'u-box',
      grade: 'UoM_ONE',
      qtyOfChildUoM: '12',
      childUnitId: 'e-1',
      costPrice: '4800',
      isSalesUoM: false,
      isPurchasingUoM: true,
    };
    await renderForm(
      { createdProduct: pending, selectedCategory: clothes, unitsOfMeasure: [box, each] },
      [unitsMock([{ id: 'u-each', name: 'each' }]), create.mock],
    );
    await screen.findByTestId('item-name-input');
    await fireEvent.changeText(screen.getByTestId('sales-price-input'), '');
    await fireEvent.changeText(screen.getByTestId('purchase-cost-input'), '');
    // The return to the list is timed; fake time keeps it from outliving the test.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('create-item-button'));
    await waitFor(() => expect(create.result).toHaveBeenCalled());
    // The mock function is declared without parameters, so its recorded calls need a cast before
    // the variables, the first argument, can be read.
    const sent = (create.result.mock.calls[0] as unknown as [{ unitsOfMeasure: object[] }])[0];
    // Comparing whole arrays checks the order as well as the contents. The emptied sales price
    // arrives as null, while the emptied cost arrives as 0 on both entries.
    expect(sent.unitsOfMeasure).toEqual([
      // An emptied cost of the purchasing box carries to the piece as well.
      expect.objectContaining({ id: 'e-1', salesPrice: null, costPrice: 0 }),
      expect.objectContaining({
        id: 'b-1',
        costPrice: 0,
        qtyOfChildUoM: 12,
        childUnitId: 'e-1',
      }),
    ]);
  });

  // The cost field edits the box, which holds the purchasing role, and the cost of a piece is
  // derived from it: 6000 / 12 = 500. The store keeps prices as text, hence '500' and '6000'.
  test('a purchase cost typed on the form carries to the other units', async () => {
    const base: UoMEntry = {
      id: 'e-1',
      name: 'each',
      unitId: 'u-each',
      grade: 'BASE',
      qtyOfChildUoM: '0',
      salesPrice: '0.00',
      costPrice: '0.00',
      isSalesUoM: true,
      isPurchasingUoM: false,
      productId: 'p-1',
      stock: '0',
    };
    const box: UoMEntry = {
      ...base,
      id: 'b-1',
      grade: 'UoM_ONE',
      qtyOfChildUoM: '12',
      isSalesUoM: false,
      isPurchasingUoM: true,
    };
    const { store } = await renderForm({ createdProduct: pending, unitsOfMeasure: [base, box] }, [
      unitsMock([{ id: 'u-each', name: 'each' }]),
    ]);
    await screen.findByTestId('item-name-input');
    // A decimal point being typed stays in the field.
    await fireEvent.changeText(screen.getByTestId('purchase-cost-input'), '6000.');
    expect(screen.getByTestId('purchase-cost-input').props.value).toBe('6000.');
    // A box of 12 at 6000 makes a piece 500, so the valuation reads 60,000 for 120 pieces.
    await fireEvent.changeText(screen.getByTestId('purchase-cost-input'), '6000');
    expect(store.getState().productSlice.unitsOfMeasure.map((e) => [e.id, e.costPrice])).toEqual([
      ['e-1', '500'],
      ['b-1', '6000'],
    ]);
  });

  test('without a category nothing is sent', async () => {
    const create = createMock();
    await renderForm({ createdProduct: pending }, [
      unitsMock([{ id: 'u-each', name: 'each' }]),
      create.mock,
    ]);
    await await fireEvent.press(await screen.findByTestId('create-item-button'));
    // Lets pending promises settle first, so a request that was wrongly started would have had
    // time to reach the mock.
    await act(async () => undefined);
    expect(create.result).not.toHaveBeenCalled();
  });

  // Unlike a success, which clears the selected category, a failure must leave both the item and
  // its category in the store, so that pressing the button again can send the same item.
  test('a failed creation says so and keeps the item for another try', async () => {
    const { store } = await renderForm({ createdProduct: pending, selectedCategory: clothes }, [
      unitsMock([{ id: 'u-each', name: 'each' }]),
      createMock('error').mock,
    ]);
    await await fireEvent.press(await screen.findByTestId('create-item-button'));
    expect(await screen.findByTestId('item-form-error')).toHaveTextContent(
      'Something has gone wrong',
    );
    expect(store.getState().productSlice.createdProduct?.id).toBe('p-1');
    expect(store.getState().productSlice.selectedCategory).toEqual(clothes);
  });

  // Checks two refusals in turn on the same form: first the message in the server's GraphQL error,
  // then one the form gives by itself. The second must replace the first.
  test("a refusal shows the server's own reason; a unit without a size is refused on the form", async () => {
    const refused = {
      request: { query: CREATE_PRODUCT, variables: () => true },
      result: {
        errors: [
          { message: 'This SKU is already used by Shirt', extensions: { code: 'CONFLICT' } },
        ],
      },
    };
    const each = makeDefaultBaseEntry('e-1', 'p-1', { id: 'u-each', name: 'each' });
    const { store } = await renderForm(
      { createdProduct: pending, selectedCategory: clothes, unitsOfMeasure: [each] },
      [unitsMock([{ id: 'u-each', name: 'each' }]), refused],
    );
    await fireEvent.press(await screen.findByTestId('create-item-button'));
    expect(await screen.findByTestId('item-form-error')).toHaveTextContent(
      'This SKU is already used by Shirt',
    );
    const box = { ...makeGradeEntry([each], 'UoM_ONE', 'b-1'), name: 'box', unitId: 'u-box' };
    // Adds a box that has a unit but no size yet, straight through the store, so the next press
    // meets the form's own check.
    await act(async () => store.dispatch(setUnitsOfMeasure([each, box])));
    await fireEvent.press(screen.getByTestId('create-item-button'));
    // Read without waiting, because this message needs no reply from the server. The pattern is
    // anchored only at the start, so the text that follows may change.
    expect(screen.getByTestId('item-form-error')).toHaveTextContent(
      /^The size of "box" must be a whole number of "each"/,
    );
  });

  // The store holds the variations as plain strings, but they are sent as objects with a `name`,
  // in the same order.
  test('the chosen variations are sent with the item', async () => {
    const create = createMock();
    const each = makeDefaultBaseEntry('e-1', 'p-1', { id: 'u-each', name: 'each' });
    await renderScreen(CreateProductScreen, {
      preloadedState: catalogueState(
        { createdProduct: pending, selectedCategory: clothes, unitsOfMeasure: [each] },
        { generatedVariations: ['S/Red', 'M/Blue'] },
      ),
      mocks: [unitsMock([{ id: 'u-each', name: 'each' }]), create.mock] as never,
    });
    const button = await screen.findByTestId('create-item-button');
    // The return to the list is timed; fake time keeps it from outliving the test.
    jest.useFakeTimers();
    await fireEvent.press(button);
    await waitFor(() => expect(create.result).toHaveBeenCalled());
    const sent = (
      create.result.mock.calls[0] as unknown as [{ variations: { name: string }[] }]
    )[0];
    expect(sent.variations.map((v) => v.name)).toEqual(['S/Red', 'M/Blue']);
  });

  test('lists the chosen variations', async () => {
    await renderScreen(CreateProductScreen, {
      preloadedState: {
        ...catalogueState(
          { createdProduct: pending },
          { generatedVariations: ['S/Red', 'M/Blue'] },
        ),
      },
      mocks: [unitsMock([{ id: 'u-each', name: 'each' }])],
    });
    await screen.findByTestId('variations-section');
    expect(screen.getByText('S/Red')).toBeTruthy();
    expect(screen.getByText('M/Blue')).toBeTruthy();
    // One "Variable" label is expected for each of the two variations, so a row missing its label
    // or an extra one fails the test.
    expect(screen.getAllByText('Variable')).toHaveLength(2);
  });
});
