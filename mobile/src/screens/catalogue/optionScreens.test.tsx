/*
 * Tests the option screens by rendering them with a preloaded store and, where they talk to the
 * server, mocked GraphQL answers, then checking the store and the current route after typing and
 * presses. Together the tests follow a set from being made, through being listed and having its
 * values ticked, to being combined into variations. Ticks are held in usableOptions, one list
 * across the sets, and several checks depend on its order. The small helpers look at the screen
 * rendered last, so a render has to come before them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen, runQueued } from '../../test-utils';
import { catalogueState, owner } from './catalogueFixtures';
import { CreateOptionsScreen, SAVE_VARIATION_SET } from './CreateOptionsScreen';
import { GenerateProductVariationScreen } from './GenerateProductVariationScreen';
import { OptionSetDetailScreen } from './OptionSetDetailScreen';
import { GET_VARIATION_SETS, SelectOptionsScreen } from './SelectOptionsScreen';
import type { OptionSet, OptionValue, VariationState } from './variationSlice';

// Ids in issue order, so tests can name the records the device makes.
jest.mock('expo-crypto', () => {
  // The counter lives inside the factory because jest lifts the mock above the imports, where a
  // variable of this file would not be ready. Nothing here resets it between tests, so the tests
  // read ids back from the store instead of expecting fixed ones.
  let n = 0;
  // Padding to 12 digits keeps the UUID shape: the first id ends in 000000000001.
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An element without the state gives undefined, which fails both toBe(true) and toBe(false), so a
 * missing state cannot pass for an unticked box.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * The set's own options stay empty here; its values sit in the state's flat list and are tied to
 * it by setId.
 */
const size: OptionSet = { id: 'size', name: 'Size', userId: owner.id, options: [] };
const colour: OptionSet = { id: 'colour', name: 'Colour', userId: owner.id, options: [] };
/**
 * The id joins set and name, so M of Size is 'size-M', which is also how the checkbox test ids
 * end.
 */
const value = (setId: string, name: string): OptionValue => ({
  id: `${setId}-${name}`,
  name,
  setId,
});
const [S, M, L] = ['S', 'M', 'L'].map((n) => value('size', n));
const [red, blue] = ['Red', 'Blue'].map((n) => value('colour', n));

/**
 * The given fields are spread last and so replace the defaults. No ticks are set by default here;
 * a test passes its own usableOptions.
 */
function withSets(fields: Partial<VariationState>) {
  return catalogueState(
    {},
    {
      optionSets: [size, colour],
      usableOptionSets: [size, colour],
      options: [S, M, L, red, blue],
      ...fields,
    },
  );
}

describe('CreateOptionsScreen', () => {
  test('the first character starts a value in its own row; Done keeps the set with its values ticked', async () => {
    // The set's id is made during the test, so the mock accepts whatever variables come, and what
    // was sent is checked on this function afterwards.
    const saved = jest.fn(() => ({ data: { saveVariationSet: null } }));
    const { store } = await renderScreen(CreateOptionsScreen, {
      preloadedState: catalogueState({}, { usableOptions: [red] }),
      mocks: [{ request: { query: SAVE_VARIATION_SET, variables: () => true }, result: saved }],
    });
    // A function, because the store replaces its state on a change and a value read once would go
    // stale.
    const variation = () => store.getState().variationSlice;
    await fireEvent.changeText(screen.getByTestId('option-set-name-input'), 'Size');
    expect(screen.getByText('Size Options')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('add-option-input'), 'S');
    const [first] = variation().tempOptions;
    expect(first).toMatchObject({ name: 'S', setId: variation().optionSet?.id });
    const row = screen.getByTestId(`option-value-input-${first.id}`);
    expect(row.props.autoFocus).toBe(true);
    // The typed character has moved to the new row, so the add field must be empty again.
    expect(screen.getByTestId('add-option-input').props.value).toBe('');

    // Until the row loses the focus, "Add Option" starts nothing.
    await fireEvent.changeText(screen.getByTestId('add-option-input'), 'x');
    expect(variation().tempOptions).toHaveLength(1);
    await fireEvent.changeText(row, 'Small');
    await fireEvent(row, 'blur');
    await fireEvent.changeText(screen.getByTestId('add-option-input'), 'M');
    await fireEvent.changeText(screen.getByTestId('add-option-input'), 'L');
    // 'M' started a value whose row has not lost the focus, so 'L' is ignored: two values, not
    // three.
    expect(variation().tempOptions.map((v) => v.name)).toEqual(['Small', 'M']);

    // With 'M' removed, 'Small' is the one value the save may carry.
    await press(`option-value-remove-${variation().tempOptions[1].id}`);
    await press('create-options-done');
    // The set is kept on the server, so it is there after a restart.
    await waitFor(() => expect(variation().optionSets).toHaveLength(1));
    const set = variation().optionSet!;
    expect(saved).toHaveBeenCalledWith(
      expect.objectContaining({
        id: set.id,
        name: 'Size',
        variations: [{ id: variation().options[0].id, name: 'Small' }],
      }),
    );
    expect(variation().optionSets).toEqual([set]);
    expect(variation().usableOptionSets).toEqual([set]);
    // 'Red' was ticked before and belongs to another set; Done appends the new values behind it
    // instead of replacing the list.
    expect(variation().usableOptions.map((v) => v.name)).toEqual(['Red', 'Small']);
    expect(variation().options.map((v) => v.name)).toEqual(['Small']);
  });
});

describe('SelectOptionsScreen', () => {
  // The server keeps no sets of this shop.
  const noStoredSets = {
    request: { query: GET_VARIATION_SETS, variables: { userId: owner.id } },
    result: { data: { getVariationSets: [] } },
  };

  test('sets kept on the server are offered again, their values ticked', async () => {
    const { store } = await renderScreen(SelectOptionsScreen, {
      preloadedState: catalogueState(),
      mocks: [
        {
          request: { query: GET_VARIATION_SETS, variables: { userId: owner.id } },
          result: {
            data: {
              getVariationSets: [
                { id: 'set-c', name: 'Colour', variations: [{ id: 'v-r', name: 'Red' }] },
              ],
            },
          },
        },
      ],
    });
    // Waits for the server's answer, since the preloaded state has no sets; the ticks in the store
    // are read after that.
    expect(await screen.findByText('Colour')).toBeTruthy();
    expect(store.getState().variationSlice.usableOptions.map((v) => v.name)).toEqual(['Red']);
  });

  test('no sets: the placeholder opens the set form', async () => {
    const { currentRoute } = await renderScreen(SelectOptionsScreen, {
      preloadedState: catalogueState(),
      mocks: [noStoredSets],
    });
    // The placeholder also shows before the answer: the one read is the one after it.
    await runQueued();
    expect(screen.getByText('You have no Options yet')).toBeTruthy();
    await press('no-data-button');
    expect(currentRoute()?.name).toBe(screenNames.CREATE_OPTIONS_SCREEN);
  });

  test('a set row lists its ticked values with commas and opens its detail', async () => {
    const { currentRoute } = await renderScreen(SelectOptionsScreen, {
      preloadedState: withSets({ usableOptions: [S, red, L] }),
      mocks: [noStoredSets],
    });
    const row = screen.getByTestId('option-set-row-size');
    expect(within(row).getByText('S,')).toBeTruthy();
    expect(within(row).getByText('L,')).toBeTruthy();
    // M belongs to the set but is not ticked, so the row leaves it out.
    expect(within(row).queryByText('M,')).toBeNull();
    // The search ignores case: 'col' finds "Colour" and drops the Size row.
    await fireEvent.changeText(screen.getByTestId('options-search'), 'col');
    expect(screen.queryByTestId('option-set-row-size')).toBeNull();
    await press('option-set-row-colour');
    expect(currentRoute()).toMatchObject({
      name: screenNames.OPTION_SET_DETAIL_SCREEN,
      params: { setId: 'colour' },
    });
  });

  test('"Add New" starts a fresh set', async () => {
    // Leftovers of an earlier set are preloaded, so the test fails if the button opens the form
    // without clearing them.
    const { store, currentRoute } = await renderScreen(SelectOptionsScreen, {
      preloadedState: withSets({ optionSet: size, tempOptions: [S] }),
      mocks: [noStoredSets],
    });
    await press('add-new-set-button');
    expect(store.getState().variationSlice).toMatchObject({ optionSet: null, tempOptions: [] });
    expect(currentRoute()?.name).toBe(screenNames.CREATE_OPTIONS_SCREEN);
  });
});

describe('OptionSetDetailScreen', () => {
  // Opens the detail screen of one set with the given ticks and returns the rendered view together
  // with a reader for the ticks.
  async function renderDetail(setId: string, usableOptions: OptionValue[]) {
    const view = await renderScreen(OptionSetDetailScreen, {
      routeName: screenNames.OPTION_SET_DETAIL_SCREEN,
      params: { setId },
      preloadedState: withSets({ usableOptions }),
    });
    return {
      ...view,
      // A function and not a list, so that a call after a press sees the ticks as they are then.
      ticked: () => view.store.getState().variationSlice.usableOptions.map((v) => v.id),
    };
  }

  test('unticking M and ticking it again puts it last', async () => {
    const { ticked } = await renderDetail('size', [S, M, L]);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Size');
    expect(checked('all-options-checkbox')).toBe(true);
    await press('option-checkbox-size-M');
    expect(ticked()).toEqual(['size-S', 'size-L']);
    expect(checked('all-options-checkbox')).toBe(false);
    await press('option-checkbox-size-M');
    // Unticking takes the value out of the list and ticking appends it, so M does not get its
    // place between S and L back.
    expect(ticked()).toEqual(['size-S', 'size-L', 'size-M']);
  });

  test('the header ticks the rest of a partly ticked set, then unticks the whole set only', async () => {
    const { ticked } = await renderDetail('size', [red, M]);
    await press('all-options-checkbox');
    // M was ticked already and keeps its place; the missing S and L are appended in the order of
    // the set's values, and Red of the other set is untouched.
    expect(ticked()).toEqual(['colour-Red', 'size-M', 'size-S', 'size-L']);
    await press('all-options-checkbox');
    // The set is now fully ticked, so the same press takes out its three values and leaves Red.
    expect(ticked()).toEqual(['colour-Red']);
  });

  test('a set without values shows its header ticked', async () => {
    const empty: OptionSet = { id: 'fit', name: 'Fit', userId: owner.id, options: [] };
    await renderScreen(OptionSetDetailScreen, {
      params: { setId: 'fit' },
      preloadedState: catalogueState({}, { optionSets: [empty], usableOptionSets: [empty] }),
    });
    // With no values there is none left unticked, so the header counts as ticked.
    expect(checked('all-options-checkbox')).toBe(true);
  });
});

describe('GenerateProductVariationScreen', () => {
  test('Size then Colour give S/Red, S/Blue, M/Red, M/Blue; the chosen ones go to the item form', async () => {
    const { store, currentRoute } = await renderScreen(GenerateProductVariationScreen, {
      preloadedState: withSets({ usableOptions: [S, M, red, blue] }),
    });
    expect(await screen.findByText('Supports upto 6 sets only')).toBeTruthy();
    // Two sizes times two colours give 4 rows, and the first set changes slowest.
    const rows = ['S/Red', 'S/Blue', 'M/Red', 'M/Blue'];
    rows.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // The matches come in screen order, so this checks the order of the rows and not just that
    // they exist.
    expect(screen.getAllByText(/^[SM]\//).map((t) => t.props.children)).toEqual(rows);
    expect(checked('all-variations-checkbox')).toBe(false);

    await press('all-variations-checkbox');
    expect(checked('all-variations-checkbox')).toBe(true);
    // Rows are counted from 0, so this is 'S/Blue'. Dropping one row is enough to untick the
    // header.
    await press('variation-checkbox-1');
    expect(checked('all-variations-checkbox')).toBe(false);
    await press('variation-checkbox-1');
    expect(checked('all-variations-checkbox')).toBe(true);

    await press('variations-done');
    // The choices are kept in the order they were picked: 'S/Blue' was dropped and picked again,
    // so it now stands behind 'M/Blue'.
    expect(store.getState().variationSlice.generatedVariations).toEqual([
      'S/Red',
      'M/Red',
      'M/Blue',
      'S/Blue',
    ]);
    expect(currentRoute()?.name).toBe(screenNames.ADD_PRODUCTS_SCREEN);
  });

  test('a set with nothing ticked gives no rows; the header shows ticked and Done does nothing', async () => {
    // The starting route is named so that the last check can tell that Done stayed on this screen.
    const { store, currentRoute } = await renderScreen(GenerateProductVariationScreen, {
      routeName: screenNames.GENERATE_PRODUCT_VARIATION_SCREEN,
      preloadedState: withSets({ usableOptions: [S, M] }),
    });
    // Colour is among the usable sets but has no ticked value, so the combinations are 2 × 0 = 0.
    // With no row left unpicked, the header shows ticked.
    expect(checked('all-variations-checkbox')).toBe(true);
    await press('variations-done');
    expect(store.getState().variationSlice.generatedVariations).toEqual([]);
    expect(currentRoute()?.name).toBe(screenNames.GENERATE_PRODUCT_VARIATION_SCREEN);
  });
});
