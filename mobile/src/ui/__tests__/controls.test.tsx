/*
 * Renders the app's shared controls one at a time and checks them as a user meets them: by text,
 * role, label and press. Handlers are jest mocks, so a test proves that a press got through, or
 * was held back, by counting calls. The top bar tests swap in a fake navigation through
 * NavigationContext, and the ChoiceRow tests share one mock that is cleared before each. Renders,
 * rerenders and events are awaited, so that state changes have settled before the next
 * expectation.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pressTwiceAtOnce } from '../../test-utils';
import { type ChoiceLook, ChoiceRow } from '../ChoiceRow';
import { colors } from '../colors';
import { CustomButton } from '../CustomButton';
import { CustomLightTopAppBar } from '../CustomLightTopAppBar';
import { CustomSelectSection } from '../CustomSelectSection';
import { CustomTextInput } from '../CustomTextInput';
import { NoDataComponent } from '../NoDataComponent';
import { matchesSearch, SearchInput } from '../SearchInput';
import { CheckboxRow, RadioRow, SwitchRow } from '../ToggleRow';

/**
 * Read off the Provider's props, so the fake below is typed as whatever value the context takes.
 */
type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

describe('CustomLightTopAppBar', () => {
  // Has just the two methods the back arrow tests need; the double cast is there because the
  // object lacks the rest of the navigation type. canGoBack gives the same fixed answer however
  // often goBack is called, and goBack is typed as a mock so that its calls can be read.
  const fakeNavigation = (canGoBack: boolean) =>
    ({ canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() }) as unknown as Navigation & {
      goBack: jest.Mock;
    };

  test('a fraction takes the right slot over the right element', async () => {
    const onElementPress = jest.fn();
    await render(
      <CustomLightTopAppBar
        title="Personal details"
        fraction="1/3"
        rightElement={<Text>Skip</Text>}
        onElementPress={onElementPress}
      />,
    );
    expect(screen.getByText('1/3')).toBeTruthy();
    // queryBy returns null where getBy would throw, so absence can be asserted. Both the element
    // and its wrapper must be gone: an empty wrapper left beside the fraction could still take
    // presses.
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByTestId('top-bar-right-element')).toBeNull();
  });

  test('without a fraction the right element shows and calls back when pressed', async () => {
    const onElementPress = jest.fn();
    await render(
      <CustomLightTopAppBar
        title="Items"
        subtitle="All items"
        rightElement={<Text>Add</Text>}
        onElementPress={onElementPress}
      />,
    );
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.getByText('All items')).toBeTruthy();
    // The press lands on the text, and fireEvent climbs to the nearest ancestor with a handler, so
    // this also shows that the element sits inside the pressable.
    await fireEvent.press(screen.getByText('Add'));
    expect(onElementPress).toHaveBeenCalledTimes(1);
  });

  test('an icon in the right slot and the back arrow are buttons named for what they do', async () => {
    await render(
      <CustomLightTopAppBar
        title="New Sales Order"
        rightElement={<Text>+</Text>}
        elementLabel="Add customer"
      />,
    );
    // A "+" tells a screen reader nothing, so the name has to come from elementLabel. getByRole
    // throws unless exactly one button carries that name.
    expect(screen.getByRole('button', { name: 'Add customer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('the back arrow goes back one screen; with canMoveBack false there is none', async () => {
    const navigation = fakeNavigation(true);
    const { rerender } = await render(
      <NavigationContext.Provider value={navigation}>
        <CustomLightTopAppBar title="Units" />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Only canMoveBack changes in this rerender: the navigation could still go back, so the
    // arrow's absence comes from the prop.
    await rerender(
      <NavigationContext.Provider value={navigation}>
        <CustomLightTopAppBar title="Units" canMoveBack={false} />
      </NavigationContext.Provider>,
    );
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
  });

  test('at the first screen of a navigator the back arrow does nothing', async () => {
    const navigation = fakeNavigation(false);
    await render(
      <NavigationContext.Provider value={navigation}>
        <CustomLightTopAppBar title="Home" />
      </NavigationContext.Provider>,
    );
    // The arrow is still drawn here, as getByTestId would throw otherwise; it is the press that
    // has no effect.
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('CustomButton', () => {
  // The one-line button, and the one with a second line under its title.
  const variants: [string, string | undefined][] = [
    ['one line', undefined],
    ['a second line', 'of Ush 5000'],
  ];

  test.each(variants)(
    '%s: loading shows the spinner instead of the title and ignores presses',
    async (_case, detail) => {
      const onPress = jest.fn();
      await render(<CustomButton title="Create Item" detail={detail} loading onPress={onPress} />);
      expect(screen.queryByText('Create Item')).toBeNull();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // The button stays in the tree while loading, so the press has a real target and the zero
      // count shows that it was ignored.
      await fireEvent.press(screen.getByTestId('button'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // Turns each variant into an enabled and a disabled case, four in all: "one line" gives [one
  // line, false, 1, undefined] and [one line, true, 0, undefined]. The title's placeholders take
  // the first three entries; detail comes last so that it stays out of the title.
  test.each(
    variants.flatMap(([name, detail]) => [
      [name, false, 1, detail] as const,
      [name, true, 0, detail] as const,
    ]),
  )(
    '%s, isDisabled %p: a press calls onPress %p times',
    async (_case, isDisabled, calls, detail) => {
      const onPress = jest.fn();
      await render(
        <CustomButton title="Save" detail={detail} isDisabled={isDisabled} onPress={onPress} />,
      );
      // A second line joins the accessible name after a space, so "Save" with "of Ush 5000" is
      // found as "Save of Ush 5000". A string name is matched in full, so the title alone would
      // not do there.
      expect(screen.getByRole('button', { name: detail ? `Save ${detail}` : 'Save' })).toBeTruthy();
      expect(screen.getByText('Save')).toBeTruthy();
      if (detail) expect(screen.getByText(detail)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('button'));
      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );

  // [case, what the work settles with, movesOn, presses honoured of two quick ones + one later]
  test.each<[string, unknown, boolean, number]>([
    ['work that stays on the screen', undefined, false, 2],
    ['work that moves on', undefined, true, 1],
    ['work that failed its rules', false, true, 2],
    ['work that threw', new Error('offline'), true, 2],
  ])('%s', async (_case, outcome, movesOn, honoured) => {
    // Settles the promise of the latest onPress call. It is set when that promise is created, so
    // the test, not a timer, decides when the work ends.
    let finish: () => void = () => undefined;
    const onPress = jest.fn(
      () =>
        new Promise((resolve, reject) => {
          // An Error rejects; false and undefined resolve with that very value.
          finish = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
        }),
    );
    await render(<CustomButton title="Charge" movesOn={movesOn} onPress={onPress} />);
    // The first promise is still pending when the second press comes, so one call means that the
    // second press was dropped.
    await pressTwiceAtOnce(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Runs inside act so that the button's reaction to the settled promise is flushed before the
    // next press.
    await act(async () => finish());
    await fireEvent.press(screen.getByTestId('button'));
    // Work that succeeded and moves on keeps the button shut: 1 from the quick pair and 0 from the
    // later press make 1. In the other three rows the later press counts too, 1 + 1 = 2.
    expect(onPress).toHaveBeenCalledTimes(honoured);
  });
});

describe('CustomTextInput', () => {
  test('shows no error line without an error', async () => {
    await render(<CustomTextInput label="Email" value="" onChangeText={jest.fn()} />);
    expect(screen.queryByTestId('text-input-error')).toBeNull();
  });

  test('an error text appears under the field in red, size 10', async () => {
    await render(<CustomTextInput label="Email" value="x" error="Enter a valid email" />);
    const line = screen.getByText('Enter a valid email');
    // A style may be a nested array; flatten merges it with later entries winning, so the check is
    // on what is drawn and not on how the styles are composed. Other style keys are ignored.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      color: colors.danger,
      fontSize: 10,
    });
  });

  test('typing hands the new text to onChangeText', async () => {
    const onChangeText = jest.fn();
    await render(<CustomTextInput testID="email" value="" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByTestId('email'), 'shop@example.com');
    // The mock stores nothing, so value stays "" and the callback's argument is the only trace of
    // the typing.
    expect(onChangeText).toHaveBeenCalledWith('shop@example.com');
  });
});

describe('NoDataComponent', () => {
  test('with no parameters shows the item texts and a "New Item" button', async () => {
    const onPress = jest.fn();
    await render(<NoDataComponent onPress={onPress} />);
    // With exact, a longer text that merely contains this one fails. The description is compared
    // through its raw children instead, because text matching trims by default and would lose the
    // leading blank.
    expect(screen.getByTestId('no-data-title')).toHaveTextContent('You have no items yet', {
      exact: true,
    });
    // The leading blank is part of the text.
    expect(screen.getByTestId('no-data-description').props.children).toBe(
      ' To add the Item, tap the (+) button',
    );
    await fireEvent.press(screen.getByText('New Item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('empty title and description stay empty; an empty button title falls back', async () => {
    await render(<NoDataComponent title="" description="" buttonTitle="" />);
    // An empty string counts as given for the title and the description, so it replaces their
    // defaults. The button title treats the same "" as absent and falls back.
    expect(screen.getByTestId('no-data-title').props.children).toBe('');
    expect(screen.getByTestId('no-data-description').props.children).toBe('');
    expect(screen.getByText('New Item')).toBeTruthy();
  });

  test("a screen's own texts replace the defaults", async () => {
    await render(
      <NoDataComponent
        title="No Categories"
        description="to add category click (+) button"
        buttonTitle="New Category"
      />,
    );
    expect(screen.getByText('No Categories')).toBeTruthy();
    expect(screen.getByText('to add category click (+) button')).toBeTruthy();
    expect(screen.getByText('New Category')).toBeTruthy();
    expect(screen.queryByText('New Item')).toBeNull();
  });
});

describe('SearchInput', () => {
  test('what is typed stays in the bar', async () => {
    await render(<SearchInput />);
    const bar = screen.getByPlaceholderText('Search');
    await fireEvent.changeText(bar, 'sugar');
    // No value prop is passed, so the bar has to hold the typed text itself.
    expect(bar.props.value).toBe('sugar');
  });

  test('a controlled bar reports typing and shows the value it is given', async () => {
    const onChangeText = jest.fn();
    await render(<SearchInput value="rice" onChangeText={onChangeText} />);
    const bar = screen.getByPlaceholderText('Search');
    // With value given, the parent owns the text: the bar shows "rice" and hands "rice 5" up for
    // the parent to store.
    expect(bar.props.value).toBe('rice');
    await fireEvent.changeText(bar, 'rice 5');
    expect(onChangeText).toHaveBeenCalledWith('rice 5');
  });

  test.each([
    ['', ['Sugar'], true],
    ['  ', ['Sugar'], true],
    ['sug', ['Sugar 1kg'], true],
    ['SUGAR', ['Brown sugar'], true],
    [' salt ', ['Table Salt'], true],
    ['rice', ['Sugar', 'SKU-001'], false],
    ['001', ['Sugar', 'SKU-001'], true],
    ['x', [null, undefined], false],
  ])('matchesSearch(%p, %p) is %p', (search, fields, expected) => {
    // A blank search matches, the term is trimmed, case is ignored and one matching field is
    // enough: " salt " is found in "Table Salt", and "001" misses "Sugar" but hits "SKU-001". Null
    // and undefined are accepted as fields, and "x" finds nothing in them.
    expect(matchesSearch(search, ...fields)).toBe(expected);
  });
});

describe('CustomSelectSection', () => {
  test('shows the placeholder until a value is set, then its name', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <CustomSelectSection label="Category" placeholder="Select Category" onPress={onPress} />,
    );
    expect(screen.getByText('Select Category')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-section'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(
      <CustomSelectSection
        label="Category"
        placeholder="Select Category"
        value={{ name: 'Drinks' }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Drinks')).toBeTruthy();
    // The name takes the placeholder's place; showing both would fail here.
    expect(screen.queryByText('Select Category')).toBeNull();
  });
});

describe('CheckboxRow, RadioRow and SwitchRow', () => {
  // One body serves the three rows, as they take the same props and differ in the role they
  // report. `as const` keeps each pair a tuple, so that Row is typed as a component and not as a
  // string or a component.
  test.each([
    ['checkbox', CheckboxRow],
    ['radio', RadioRow],
    ['switch', SwitchRow],
  ] as const)(
    'a %s row says its role and state, and its text toggles it as its mark does',
    async (role, Row) => {
      const onPress = jest.fn();
      const { rerender } = await render(
        <Row label="Receive item" checked={false} onPress={onPress} />,
      );
      const control = screen.getByRole(role, { name: 'Receive item' });
      expect(control).not.toBeChecked();
      // Pressed on the label's text, so the label has to lie within the pressable. The row does
      // not have to flip itself: the rerender below supplies the new checked state.
      await fireEvent.press(screen.getByText('Receive item'));
      expect(onPress).toHaveBeenCalledTimes(1);

      await rerender(<Row label="Receive item" checked onPress={onPress} />);
      expect(screen.getByRole(role, { name: 'Receive item' })).toBeChecked();

      await rerender(<Row label="Receive item" checked disabled onPress={onPress} />);
      expect(screen.getByRole(role, { name: 'Receive item' })).toBeDisabled();
      await fireEvent.press(screen.getByText('Receive item'));
      // Still the 1 from the first press: the mock is not cleared in between, so a disabled row
      // that took the press would make it 2.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ChoiceRow', () => {
  // Null is a real value here, not a missing one. The third choice carries a key, and its chip is
  // found below as "unit-none".
  const units = [
    { value: 'u-each', label: 'each' },
    { value: 'u-box', label: 'box' },
    { value: null, label: 'None', key: 'none' },
  ];
  const onChoose = jest.fn();
  // The mock outlives each test; without the clearing, the exact call list expected below would
  // hold the presses of earlier cases.
  beforeEach(() => onChoose.mockClear());
  // props are spread last, so a case overrides the defaults: unitRow({ chosen: null }) marks None
  // instead of box.
  const unitRow = (props: Partial<ComponentProps<typeof ChoiceRow<string | null>>>) => (
    <ChoiceRow
      label="Unit"
      choices={units}
      chosen="u-box"
      onChoose={onChoose}
      testIDPrefix="unit"
      {...props}
    />
  );
  // Queries afresh at each call, so it can be used again after a rerender. queryAll gives [] when
  // no chip is checked, where getAll would throw.
  const chosenNames = () =>
    screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel);

  test.each<[ChoiceLook, boolean]>([
    ['light', true],
    ['filled', false],
    ['box', false],
    ['tab', false],
  ])('%s (scrolls: %p): a named group of radios, each press handed on', async (look, scroll) => {
    const view = await render(unitRow({ look, scroll }));
    expect(screen.getByLabelText('Unit')).toHaveProp('role', 'radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(chosenNames()).toEqual(['box']);
    // The chosen one too: whether a repeat clears or refreshes is the screen's to say.
    await fireEvent.press(screen.getByTestId('unit-box'));
    await fireEvent.press(screen.getByTestId('unit-none'));
    // Comparing the whole list pins order and count: one call per press, each with the choice's
    // value and not its label.
    expect(onChoose.mock.calls).toEqual([['u-box'], [null]]);
    for (const chip of screen.getAllByRole('radio')) {
      const { minHeight, minWidth } = StyleSheet.flatten(chip.props.style);
      // The smaller side decides: minimums of 60 and 40 give 40 and fail. If either is left unset,
      // Math.min gives NaN, which fails too, so a chip must set both.
      expect(Math.min(minHeight, minWidth)).toBeGreaterThanOrEqual(44);
    }

    // A value matching no choice marks none; a choice of null is marked by null alone.
    await view.rerender(unitRow({ look, chosen: 'u-gone' }));
    expect(chosenNames()).toEqual([]);
    await view.rerender(unitRow({ look, chosen: null }));
    expect(chosenNames()).toEqual(['None']);
  });

  test('disabled, the chips say so and take no press', async () => {
    await render(unitRow({ disabled: true }));
    expect(screen.getByRole('radio', { name: 'box' })).toBeDisabled();
    // Presses a choice other than the chosen one, so a press that got through would be a real
    // change.
    await fireEvent.press(screen.getByTestId('unit-each'));
    expect(onChoose).not.toHaveBeenCalled();
  });
});
