/*
 * Drives the units screen through its rendered controls and checks both what is shown and what
 * ends up in `productSlice`. Every test starts from `renderUnits`, which seeds a pending product
 * with the given entries, answers GraphQL from mocks and hands back readers of the live store.
 * Presses and typing go by testID through two small helpers and are awaited, so that the updates
 * they cause are in place before the next assertion. Fixtures are shared by the tests, which
 * spread them into new entries instead of changing them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PERMISSION } from '@vendora/common';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen } from '../../test-utils';
import { AddUnitToProductScreen, GET_UoMs } from './AddUnitToProductScreen';
import { catalogueState, clerk, owner } from './catalogueFixtures';
import { CREATE_UNIT, GET_UNITS } from './CreateProductScreen';
import type { PendingProduct, UoMEntry } from './productSlice';

// Ids in issue order, so tests can name the records the device makes.
jest.mock('expo-crypto', () => {
  // The counter sits outside `randomUUID`, so it rises with each call and does not start again for
  // each test. Assertions should therefore not count on a particular number.
  let n = 0;
  // The padding keeps the last group twelve digits long, so the result still has the shape of a
  // UUID: the first call ends in 000000000001.
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});
jest.mock('../../ui/CustomBottomSheet');

/**
 * The id must stay the same as in `storedUnitsMock`, because the screen sends it as `productId`
 * and a mock answers only when the variables match.
 */
const pending: PendingProduct = {
  id: 'p-1',
  sku: 'VN4521',
  name: 'Soap',
  description: '',
  categoryId: '',
  userId: '',
  unitsOfMeasure: [],
};
/**
 * Holds both roles from the start, so Done is enabled at once and the tests can watch a role move
 * away from it.
 */
const each: UoMEntry = {
  id: 'e-1',
  name: 'each',
  unitId: 'u-each',
  grade: 'BASE',
  isSalesUoM: true,
  isPurchasingUoM: true,
  salesPrice: '0.00',
  costPrice: '0.00',
  qtyOfChildUoM: '0',
  stock: '0',
  productId: 'p-1',
};
const units = [
  { id: 'u-each', name: 'each' },
  { id: 'u-box', name: 'box' },
];
/**
 * A mock answers one request by default, so a test that expects the list to be read again has to
 * supply this twice, as the one that creates a unit does.
 */
const unitsMock = (list = units) => ({
  request: { query: GET_UNITS, variables: { userId: owner.id } },
  result: { data: { getUnits: list } },
});

// The screen reads the item's stored units when it opens; a new item has none.
const storedUnitsMock = {
  request: { query: GET_UoMs, variables: { productId: 'p-1' } },
  result: { data: { getUnitsOfMeasure: [] } },
};

/**
 * Renders with only the base entry, the plain unit list and the owner signed in, unless a test
 * says otherwise. `auth` is spread last, so it replaces the sign-in part of `catalogueState`.
 */
async function renderUnits(
  entries: UoMEntry[] = [each],
  mocks: object[] = [unitsMock()],
  auth = catalogueState().authSlice,
) {
  const view = await renderScreen(AddUnitToProductScreen, {
    routeName: screenNames.ADD_UNIT_TO_PRODUCT_SCREEN,
    preloadedState: {
      ...catalogueState({ createdProduct: pending, unitsOfMeasure: entries }),
      authSlice: auth,
    },
    mocks: [storedUnitsMock, ...mocks] as never,
  });
  // A function and not a value: the store puts a new array in place on each change, so one taken
  // at render time would go stale.
  const entriesNow = () => view.store.getState().productSlice.unitsOfMeasure;
  // The `!` only quiets the compiler. For a grade not yet added the result is undefined, and the
  // matcher that follows fails.
  const entry = (grade: string) => entriesNow().find((e) => e.grade === grade)!;
  return { ...view, entriesNow, entry };
}

/**
 * `getByTestId` throws when nothing matches, so each press also asserts that the control is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Sets the whole text in one go; it does not append to what the field held.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('AddUnitToProductScreen', () => {
  test('opening a section adds its grade once, linked to the grade below', async () => {
    const { entriesNow, entry } = await renderUnits();
    await press('section-UoM_ONE');
    // `toEqual` lists the whole new entry, so an added field breaks this test. The link `e-1` is
    // the id of the base entry, and `stock` starts as the number 0, unlike the string in the
    // fixture.
    expect(entry('UoM_ONE')).toEqual({
      id: expect.any(String),
      grade: 'UoM_ONE',
      name: '',
      unitId: '',
      productId: '',
      salesPrice: '',
      costPrice: '',
      qtyOfChildUoM: '',
      stock: 0,
      isSalesUoM: false,
      isPurchasingUoM: false,
      childUnitId: 'e-1',
    });
    // The size counts units of the grade below, and says so.
    expect(screen.getByTestId('uom-card-UoM_ONE-qty-label')).toHaveTextContent('No. of each');
    expect(screen.getByTestId('uom-card-UoM_ONE-qty').props.placeholder).toBe('1');
    // Closing unmounts the card and opening mounts it again. The length stays 2, the base and this
    // grade, so a second mount adds nothing.
    await press('section-UoM_ONE');
    await press('section-UoM_ONE');
    expect(entriesNow()).toHaveLength(2);
  });

  test('a grade opened before the one below it stays unlinked', async () => {
    const { entry } = await renderUnits();
    // No UoM_ONE entry exists at this moment, so there is nothing to link to, and opening UoM_ONE
    // afterwards does not fill the link in.
    await press('section-UoM_TWO');
    await press('section-UoM_ONE');
    // Stricter than comparing with undefined: the key itself must be absent.
    expect(entry('UoM_TWO')).not.toHaveProperty('childUnitId');
    expect(entry('UoM_ONE').childUnitId).toBe('e-1');
  });

  test('a box of 12 bought by the box: its unit, quantity, role and derived base cost', async () => {
    const { entry, entriesNow } = await renderUnits();
    await press('section-UoM_ONE');

    await press('uom-card-UoM_ONE-unit');
    // The rows come from the units query, so the test has to wait for the answer before it can
    // press one.
    await screen.findByTestId('unit-row-u-box');
    await press('unit-row-u-box');
    expect(screen.queryByTestId('unit-sheet')).toBeNull();
    expect(entry('UoM_ONE')).toMatchObject({ name: 'box', unitId: 'u-box' });
    expect(within(screen.getByTestId('uom-card-UoM_ONE')).getByText('box')).toBeTruthy();

    await type('uom-card-UoM_ONE-qty', '12');
    await type('uom-card-UoM_ONE-sales-price', '20000');
    // The cost is locked here because the base entry still holds the purchasing role.
    expect(screen.getByTestId('uom-card-UoM_ONE-cost').props.editable).toBe(false);

    await press('purchasing-uom');
    await press('role-row-UoM_ONE');
    expect(screen.queryByTestId('role-sheet')).toBeNull();
    expect(screen.getByTestId('purchasing-uom-name')).toHaveTextContent('box');
    expect(screen.getByTestId('sales-uom-name')).toHaveTextContent('each');

    // Has to follow the change of role, since the testing library does not deliver text to a field
    // that is not editable.
    await type('uom-card-UoM_ONE-cost', '12000.50');
    // The field keeps the text as typed, trailing zero included, while the store holds the shorter
    // 12000.5.
    expect(screen.getByTestId('uom-card-UoM_ONE-cost').props.value).toBe('12000.50');
    expect(entry('UoM_ONE')).toMatchObject({
      qtyOfChildUoM: '12',
      salesPrice: '20000',
      costPrice: '12000.5',
    });
    // 12000.5 for a box of 12 is 1000.04 and a bit for one piece, which the base entry keeps as
    // 1000.
    expect(entry('BASE').costPrice).toBe('1000');
    // The purchasing entry was changed last.
    expect(entriesNow().at(-1)?.grade).toBe('UoM_ONE');
  });

  test('a role confirmed on "each" keeps its other role; Done follows the selling unit', async () => {
    // Spread from `each`, so both roles must be switched off here or two entries would hold them.
    const box: UoMEntry = {
      ...each,
      id: 'b-1',
      name: 'box',
      unitId: 'u-box',
      grade: 'UoM_ONE',
      qtyOfChildUoM: '12',
      isSalesUoM: false,
      isPurchasingUoM: false,
    };
    const { entry, currentRoute } = await renderUnits([each, box]);
    const done = () => screen.getByTestId('uom-done-button');

    // Confirming either role on "each" keeps the other: an item never loses its selling unit.
    for (const role of ['sales-uom', 'purchasing-uom']) {
      await press(role);
      await press('role-row-BASE');
      expect(entry('BASE')).toMatchObject({ isSalesUoM: true, isPurchasingUoM: true });
      expect(done()).toBeEnabled();
    }
    // An input left editable may carry either true or no `editable` prop, so only false is ruled
    // out.
    expect(screen.getByTestId('uom-card-BASE-cost').props.editable).not.toBe(false);

    await press('purchasing-uom');
    await press('role-row-UoM_ONE');
    expect(entry('BASE')).toMatchObject({ isSalesUoM: true, isPurchasingUoM: false });
    // Both roles now sit on the box and the base has none. Done stays enabled because it asks for
    // some selling entry, not for the base.
    await press('sales-uom');
    await press('role-row-UoM_ONE');
    expect(entry('UoM_ONE')).toMatchObject({ isSalesUoM: true, isPurchasingUoM: true });
    expect(done()).toBeEnabled();
    await press('uom-done-button');
    expect(currentRoute()?.name).toBe(screenNames.ADD_PRODUCTS_SCREEN);
  });

  test('a carton is sized in boxes and shows what that makes in pieces', async () => {
    const box: UoMEntry = {
      ...each,
      id: 'b-1',
      name: 'box',
      unitId: 'u-box',
      grade: 'UoM_ONE',
      qtyOfChildUoM: '12',
      childUnitId: 'e-1',
      isSalesUoM: false,
      isPurchasingUoM: false,
    };
    // Linked to the box by `b-1`, which is itself linked to the base by `e-1`. The size in pieces
    // is worked out along that chain.
    const carton: UoMEntry = {
      ...box,
      id: 'c-1',
      name: 'carton',
      unitId: 'u-carton',
      grade: 'UoM_TWO',
      childUnitId: 'b-1',
      qtyOfChildUoM: '',
    };
    await renderUnits([each, box, carton]);
    await press('section-UoM_TWO');
    expect(screen.getByTestId('uom-card-UoM_TWO-qty-label')).toHaveTextContent('No. of box');
    await type('uom-card-UoM_TWO-qty', '10');
    // 10 boxes of 12 pieces make 120.
    expect(screen.getByTestId('uom-card-UoM_TWO-size')).toHaveTextContent('= 120 each');
  });

  test('the role sheet toggles from its row', async () => {
    await renderUnits();
    await press('sales-uom');
    expect(screen.getByTestId('role-sheet')).toBeTruthy();
    await press('sales-uom');
    expect(screen.queryByTestId('role-sheet')).toBeNull();
  });

  test('a new named unit is created from the unit sheet and listed', async () => {
    // A function as the result is called when the request is answered, so the test can count the
    // requests that got through.
    const created = jest.fn(() => ({ data: { createUnit: { id: 'u-crate', name: 'crate' } } }));
    await renderUnits(
      [each],
      [
        unitsMock(),
        {
          request: { query: CREATE_UNIT, variables: { userId: owner.id, name: 'crate' } },
          result: created,
        },
        unitsMock([...units, { id: 'u-crate', name: 'crate' }]),
      ],
    );
    await press('uom-card-BASE-unit');
    await screen.findByTestId('unit-row-u-box');
    await press('create-new-unit-button');
    // The name is still blank, so this press must send nothing.
    await press('unit-modal-create');
    expect(created).not.toHaveBeenCalled();
    await type('unit-modal-name', 'crate');
    await press('unit-modal-create');
    await screen.findByTestId('unit-row-u-crate');
    expect(created).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('unit-modal-name')).toBeNull());
    await press('create-new-unit-button');
    // The name typed before must not come back when the form is opened a second time.
    expect(screen.getByTestId('unit-modal-name').props.value).toBe('');
  });

  test('one who may change items but not make units is told so on the sheet, not refused after', async () => {
    // The units mock keeps the owner's id although a clerk is signed in, so the list is asked for
    // under the owner.
    await renderUnits([each], [unitsMock()], clerk([PERMISSION.items]));
    await press('uom-card-BASE-unit');
    await screen.findByTestId('unit-row-u-box');
    expect(screen.getByTestId('create-new-unit-button')).toBeDisabled();
    expect(screen.getByTestId('create-unit-not-allowed')).toHaveTextContent(
      'Your role needs “Create categories and units” for this',
    );
    await press('create-new-unit-button');
    expect(screen.queryByTestId('unit-modal-name')).toBeNull();
  });
});
