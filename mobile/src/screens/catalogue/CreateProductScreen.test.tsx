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
import type { PendingProduct, UoMEntry } from './productSlice';

// Ids in issue order, so tests can name the records the device makes.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

const clothes = { id: 'cat-1', name: 'Clothes', products: [] };
const unitsMock = (units: { id: string; name: string }[]) => ({
  request: { query: GET_UNITS, variables: { userId: owner.id } },
  result: { data: { getUnits: units } },
});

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

const pending: PendingProduct = {
  id: 'p-1',
  sku: 'VN4521',
  name: '',
  description: '',
  categoryId: '',
  userId: '',
  unitsOfMeasure: [],
};

async function renderForm(options: Parameters<typeof catalogueState>[0], mocks: object[]) {
  return renderScreen(CreateProductScreen, {
    routeName: screenNames.ADD_PRODUCTS_SCREEN,
    preloadedState: catalogueState(options),
    mocks: mocks as never,
  });
}

afterEach(() => jest.useRealTimers());

describe('CreateProductScreen', () => {
  test('a new item gets the unit "each" as its only entry, holding both roles', async () => {
    const { store } = await renderForm({}, [
      unitsMock([
        { id: 'u-box', name: 'box' },
        { id: 'u-each', name: 'each' },
      ]),
    ]);
    await waitFor(() => expect(store.getState().productSlice.unitsOfMeasure).toHaveLength(1));
    const { createdProduct, unitsOfMeasure } = store.getState().productSlice;
    expect(createdProduct?.sku).toMatch(/^VN[1-9]\d{3}$/);
    expect(unitsOfMeasure[0]).toMatchObject({
      name: 'each',
      unitId: 'u-each',
      grade: 'BASE',
      isSalesUoM: true,
      isPurchasingUoM: true,
      productId: createdProduct?.id,
    });
    expect(screen.getByTestId('sales-price-input').props.value).toBe('0.00');
    expect(screen.getByTestId('purchase-cost-input').props.value).toBe('0.00');
    expect(screen.getByTestId('unit-select-value')).toHaveTextContent('each');
    expect(screen.getByTestId('sku-text')).toHaveTextContent(createdProduct!.sku);
  });

  test('a business without "each" gets no entry, and the price fields ignore typing', async () => {
    const { store } = await renderForm({}, [unitsMock([{ id: 'u-box', name: 'box' }])]);
    await screen.findByTestId('item-name-input');
    await fireEvent.changeText(screen.getByTestId('sales-price-input'), '500');
    expect(store.getState().productSlice.unitsOfMeasure).toEqual([]);
    expect(screen.getByTestId('sales-price-input').props.value).toBe('');
  });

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
    expect(screen.getByTestId('sku-text')).toHaveTextContent('VN4521');
  });

  test('sends the default entry with quantity 0, stock 0 and no child unit; keeps decimals of the cost', async () => {
    const create = createMock();
    const { store, currentRoute } = await renderForm(
      { createdProduct: pending, selectedCategory: clothes },
      [unitsMock([{ id: 'u-each', name: 'each' }]), create.mock],
    );
    await waitFor(() => expect(store.getState().productSlice.unitsOfMeasure).toHaveLength(1));
    await fireEvent.changeText(screen.getByTestId('item-name-input'), 'Shirt');
    await fireEvent.changeText(screen.getByTestId('sales-price-input'), '12.75');
    await fireEvent.changeText(screen.getByTestId('purchase-cost-input'), '12.75');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('create-item-button'));

    await screen.findByText('Operation successful');
    const entryId = store.getState().productSlice.unitsOfMeasure[0].id;
    expect(create.result).toHaveBeenCalledWith({
      id: 'p-1',
      name: 'Shirt',
      sku: 'VN4521',
      description: '',
      userId: owner.id,
      categoryId: 'cat-1',
      unitsOfMeasure: [
        {
          id: entryId,
          name: 'each',
          productId: 'p-1',
          salesPrice: 12.75,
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
    await act(async () => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(currentRoute()?.name).toBe(screenNames.ALL_PRODUCTS_SCREEN);
    const product = store.getState().productSlice;
    expect([product.unitsOfMeasure, product.selectedCategory]).toEqual([[], null]);
    expect(store.getState().variationSlice.generatedVariations).toEqual([]);
  });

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
      navigationRef.dispatch(StackActions.push(screenNames.ADD_PRODUCTS_SCREEN));
    });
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
    const sent = (create.result.mock.calls[0] as unknown as [{ unitsOfMeasure: object[] }])[0];
    expect(sent.unitsOfMeasure).toEqual([
      expect.objectContaining({ id: 'e-1', salesPrice: null, costPrice: 400 }),
      expect.objectContaining({
        id: 'b-1',
        costPrice: null,
        qtyOfChildUoM: 12,
        childUnitId: 'e-1',
      }),
    ]);
  });

  test('a purchase cost typed on the form changes only the purchasing entry, as typed', async () => {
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
    await fireEvent.changeText(screen.getByTestId('purchase-cost-input'), '12000.');
    expect(screen.getByTestId('purchase-cost-input').props.value).toBe('12000.');
    expect(store.getState().productSlice.unitsOfMeasure.map((e) => [e.id, e.costPrice])).toEqual([
      ['e-1', '0.00'],
      ['b-1', '12000.'],
    ]);
  });

  test('without a category nothing is sent', async () => {
    const create = createMock();
    await renderForm({ createdProduct: pending }, [
      unitsMock([{ id: 'u-each', name: 'each' }]),
      create.mock,
    ]);
    await await fireEvent.press(await screen.findByTestId('create-item-button'));
    await act(async () => undefined);
    expect(create.result).not.toHaveBeenCalled();
  });

  test('a failed creation says so and keeps the item for another try', async () => {
    const { store } = await renderForm({ createdProduct: pending, selectedCategory: clothes }, [
      unitsMock([{ id: 'u-each', name: 'each' }]),
      createMock('error').mock,
    ]);
    await await fireEvent.press(await screen.findByTestId('create-item-button'));
    await screen.findByText('Something has gone wrong');
    expect(store.getState().productSlice.createdProduct?.id).toBe('p-1');
    expect(store.getState().productSlice.selectedCategory).toEqual(clothes);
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
    expect(screen.getAllByText('Variable')).toHaveLength(2);
  });
});
