/*
 * Checks the discount form from both ways in: blank, to create, and opened with an id, to edit.
 * Requests are answered by mocks whose variables match anything, and the tests then look at what
 * was really sent. Creating ends in a delayed return to the list, so the tests that follow it swap
 * in fake timers before the press and move the clock on by the exported delay.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenNames } from '../../navigation/screenNames';
import { renderScreen } from '../../test-utils';
import { catalogueState, owner } from './catalogueFixtures';
import {
  CREATE_DISCOUNT,
  CreateDiscountScreen,
  DISCOUNT_RETURN_DELAY_MS,
  UPDATE_DISCOUNT,
} from './CreateDiscountScreen';
import { GET_DISCOUNTS } from './DiscountsScreen';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads what the input shows, so a refused text is seen as the old value staying in place.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * Stands for one read of the list. A mock is used up by the request it answers, so tests that
 * allow for two reads pass it twice.
 */
const discountsRefetch = {
  request: { query: GET_DISCOUNTS, variables: { userId: owner.id } },
  result: { data: { getDiscounts: [] } },
};

/**
 * Leaves the stack as form, list, form, with the last one in front. The tests work on that last
 * form.
 */
async function renderForm(mocks: object[] = []) {
  const view = await renderScreen(CreateDiscountScreen, {
    routeName: screenNames.CREATE_DISCOUNT_SCREEN,
    preloadedState: catalogueState(),
    mocks: mocks as never,
  });
  // Opened from the list, so that going back lands there.
  await act(async () => {
    // Both moves share one `act`, so that React settles them before a test looks at the screen.
    view.navigationRef.navigate(screenNames.DISCOUNTS_SCREEN);
    // `push` adds a new form even though the same route is already in the stack.
    view.navigationRef.dispatch(StackActions.push(screenNames.CREATE_DISCOUNT_SCREEN));
  });
  return view;
}

// Done here and not at the end of a test, so that a test failing halfway does not leave fake
// timers to the next one.
afterEach(() => jest.useRealTimers());

describe('CreateDiscountScreen', () => {
  test('messages show only after the first press, then follow the value', async () => {
    const sent = jest.fn(() => ({ data: { createDiscount: null } }));
    await renderForm([
      { request: { query: CREATE_DISCOUNT, variables: () => true }, result: sent },
    ]);
    // One letter is already too short, yet no message may show before the first press.
    await type('discount-name-input', 'a');
    expect(screen.queryByTestId('discount-name-input-error')).toBeNull();

    await press('create-discount-button');
    expect(await screen.findByText('Must be more than 2 characters')).toBeTruthy();
    expect(screen.getByTestId('discount-value-input-error')).toHaveTextContent('Required');

    // From here on each edit is judged without another press: blank gives one message, 16
    // characters give another, and a valid name clears it.
    await type('discount-name-input', '');
    await waitFor(() =>
      expect(screen.getByTestId('discount-name-input-error')).toHaveTextContent('Required'),
    );
    await type('discount-name-input', 'Sixteen chars!!!');
    await waitFor(() =>
      expect(screen.getByTestId('discount-name-input-error')).toHaveTextContent(
        'Not more than 15 characters',
      ),
    );
    await type('discount-name-input', 'ab');
    await waitFor(() => expect(screen.queryByTestId('discount-name-input-error')).toBeNull());
    // The only press came while the form was invalid, and correcting the name afterwards must not
    // submit by itself.
    expect(sent).not.toHaveBeenCalled();
  });

  test('the value refuses a comma, a minus sign and a blank', async () => {
    await renderForm();
    await type('discount-value-input', '15');
    // Each text is refused as a whole, so the field still shows 15 every time and the next one
    // starts from the same state.
    for (const refused of ['15,5', '-15', '1 5', ' 15']) {
      await type('discount-value-input', refused);
      expect(value('discount-value-input')).toBe('15');
    }
    await type('discount-value-input', '15.5');
    expect(value('discount-value-input')).toBe('15.5');
  });

  test('a percentage discount is sent, the form resets at once, and the list shows again', async () => {
    // Answers the request and records its variables, which Apollo passes to a result function.
    const sent = jest.fn(() => ({
      data: { createDiscount: { id: 'd-1', name: 'Promo', value: 10, isPercentage: true } },
    }));
    const { currentRoute } = await renderForm([
      { request: { query: CREATE_DISCOUNT, variables: () => true }, result: sent },
      discountsRefetch,
      discountsRefetch,
    ]);
    expect(screen.getByTestId('discount-type-switch-thumb-text')).toHaveTextContent('Amount');
    await press('discount-type-switch-thumb');
    expect(screen.getByTestId('discount-type-switch-thumb-text')).toHaveTextContent('Precentage');
    expect(screen.getByTestId('discount-value-input').props.placeholder).toBe('Percentage');

    await type('discount-name-input', 'Promo');
    await type('discount-value-input', '10');
    // Has to come before the press: a timer set on the real clock would not move when the fake one
    // is advanced.
    jest.useFakeTimers();
    await press('create-discount-button');
    // The typed text "10" must arrive as the number 10.
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith({
        userId: owner.id,
        name: 'Promo',
        value: 10,
        isPercentage: true,
      }),
    );
    // Checked before the clock moves, which shows that the reset does not wait for the return to
    // the list.
    expect(value('discount-name-input')).toBe('');
    expect(value('discount-value-input')).toBe('');
    expect(screen.getByTestId('discount-type-switch-thumb-text')).toHaveTextContent('Amount');
    expect(await screen.findByText('Discount created successfully!')).toBeTruthy();

    // Moves on by exactly the delay the form exports, so the test keeps working if that delay is
    // changed.
    await act(async () => jest.advanceTimersByTime(DISCOUNT_RETURN_DELAY_MS));
    expect(currentRoute()?.name).toBe(screenNames.DISCOUNTS_SCREEN);
  });

  test('an untouched switch sends an amount; a failure says so', async () => {
    // A failing mock has no result function to spy on, so the matcher records the variables
    // instead and accepts them all.
    const matched = jest.fn(() => true);
    await renderForm([
      { request: { query: CREATE_DISCOUNT, variables: matched }, error: new Error('down') },
    ]);
    await type('discount-name-input', 'Less');
    await type('discount-value-input', '500');
    await press('create-discount-button');
    expect(await screen.findByText('Something has gone wrong!')).toBeTruthy();
    // The untouched switch is sent as an explicit false, not left out.
    expect(matched).toHaveBeenCalledWith({
      userId: owner.id,
      name: 'Less',
      value: 500,
      isPercentage: false,
    });
  });

  test('leaving before the return is due stays where the owner went', async () => {
    const { currentRoute, navigationRef } = await renderForm([
      {
        request: { query: CREATE_DISCOUNT, variables: () => true },
        result: {
          data: { createDiscount: { id: 'd-1', name: 'Promo', value: 5, isPercentage: false } },
        },
      },
      discountsRefetch,
      discountsRefetch,
    ]);
    await type('discount-name-input', 'Promo');
    await type('discount-value-input', '5');
    jest.useFakeTimers();
    await press('create-discount-button');
    expect(await screen.findByText('Discount created successfully!')).toBeTruthy();
    // The form is gone before its timer is due, and the owner then moves on to a third screen.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate(screenNames.ALL_PRODUCTS_SCREEN));
    // The moment of the return passes here. Had the timer still been able to navigate, the route
    // would have changed from the items list.
    await act(async () => jest.advanceTimersByTime(DISCOUNT_RETURN_DELAY_MS));
    expect(currentRoute()?.name).toBe(screenNames.ALL_PRODUCTS_SCREEN);
  });

  test('opened from a row, the form is filled in and "Save changes" sends the change', async () => {
    // Carries `__typename` because Apollo's cache uses it together with the id to tell which
    // record it has.
    const stored = {
      __typename: 'Discount',
      id: 'd-9',
      name: 'Loyal',
      value: 5,
      isPercentage: true,
    };
    // Answers with the same id and the new value, as the server would after a change.
    const saved = jest.fn(() => ({ data: { updateDiscount: { ...stored, value: 7 } } }));
    // Rendered directly and not through `renderForm`, since the form needs the `discountId` param
    // and this test does not go back to a list.
    await renderScreen(CreateDiscountScreen, {
      routeName: screenNames.CREATE_DISCOUNT_SCREEN,
      params: { discountId: 'd-9' },
      preloadedState: catalogueState(),
      mocks: [
        {
          request: { query: GET_DISCOUNTS, variables: { userId: owner.id } },
          result: { data: { getDiscounts: [stored] } },
        },
        { request: { query: UPDATE_DISCOUNT, variables: () => true }, result: saved },
        discountsRefetch,
      ] as never,
    });
    expect(await screen.findByText('Edit Discount')).toBeTruthy();
    // The fields fill only after the list query has answered, so typing before this point could be
    // overwritten.
    await waitFor(() => expect(value('discount-name-input')).toBe('Loyal'));
    expect(screen.getByTestId('discount-type-switch-thumb-text')).toHaveTextContent('Precentage');
    await type('discount-value-input', '7');
    await press('save-discount-button');
    // Only the value was edited, but the name and the kind go along with it, taken from the
    // filled-in form.
    await waitFor(() =>
      expect(saved).toHaveBeenCalledWith({
        id: 'd-9',
        name: 'Loyal',
        value: 7,
        isPercentage: true,
      }),
    );
  });
});
