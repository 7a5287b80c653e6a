/*
 * Drives three onboarding screens through a rendered navigator: the details form, the category
 * picker and the sign-in that follows registration. Each test seeds the auth slice, supplies
 * canned GraphQL or REST answers, acts on the screen by test ID, then checks the visible text, the
 * current route or the store. The GraphQL mocks match on exact variables, so a mock that answers
 * also proves what the screen sent. While the rendered screen is still in front, the route name
 * reads SCREEN_UNDER_TEST.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetAccountProof } from '../../../auth/authSlice';
import { screenNames } from '../../../navigation/screenNames';
import { authState, mockRestReplies, renderScreen, sentBodies } from '../../../test-utils';
import type { User } from '../../../types/records';
import {
  GET_BUSINESS_CATEGORIES,
  SelectCategoryScreen,
  UPDATE_BUSINESS_CATEGORY,
} from '../SelectCategoryScreen';
import { SigninAfterRegistration } from '../SigninAfterRegistration';
import { UPDATE_USER, UserInfoScreen } from '../UserInfoScreen';

/**
 * With firstName null the user record has no name to offer, so the names filled in for the Google
 * owner can come only from tempUserInfo.
 */
const owner: User = { id: 'owner-1', email: 'kato@example.com', firstName: null };
/**
 * The keys serve twice: spread next to the id they are the mutation's variables, and in the loops
 * below they complete the test IDs, as in user-info-lastName. Renaming one changes both. The phone
 * number must reach the server as typed, plus and blanks included, or no mock matches.
 */
const details = {
  firstName: 'Moses',
  lastName: 'Kato',
  phoneNumber: '+256 701 555',
  businessName: 'Kato Mart',
};

describe('UserInfoScreen', () => {
  // Runs after a failed test too, so a fake clock installed by one test can't leak into the later
  // ones, which wait in real time.
  afterEach(() => jest.useRealTimers());

  test('a Google owner finds the names filled in; the category step follows four seconds after the answer', async () => {
    // Must come before the render, so that the delay the screen starts later is held by the fake
    // clock.
    jest.useFakeTimers();
    // A function as the result is called when the mock answers, which lets the test count the
    // answers.
    const result = jest.fn(() => ({
      data: { updateUser: { __typename: 'User', id: owner.id, ...details } },
    }));
    const { currentRoute } = await renderScreen(UserInfoScreen, {
      preloadedState: {
        authSlice: authState({
          user: owner,
          tempUserInfo: {
            firstName: 'Moses',
            lastName: 'Kato',
            profileImg: null,
            email: owner.email,
          },
        }),
      },
      mocks: [{ request: { query: UPDATE_USER, variables: { id: owner.id, ...details } }, result }],
    });
    // Nothing has been typed yet, so these values come from the preloaded state; only the phone
    // number and business name are left to enter.
    expect(screen.getByTestId('user-info-firstName').props.value).toBe('Moses');
    expect(screen.getByTestId('user-info-lastName').props.value).toBe('Kato');
    await fireEvent.changeText(screen.getByTestId('user-info-phoneNumber'), details.phoneNumber);
    await fireEvent.changeText(screen.getByTestId('user-info-businessName'), details.businessName);
    await fireEvent.press(screen.getByTestId('user-info-continue'));
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    // "Saved" at once, and the form shows what was saved.
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('user-info-phoneNumber').props.value).toBe(details.phoneNumber);
    // 3900 + 100 = 4000 ms: the first step stops just short of the delay to show the form is still
    // there, the second completes it. The gap isn't tighter because waitFor and findByText may
    // themselves move the fake clock a little while polling. The async act lets the resulting
    // navigation settle before the route is read.
    await act(async () => {
      jest.advanceTimersByTime(3900);
    });
    expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(currentRoute()?.name).toBe(screenNames.SELECT_CATEGORY_SCREEN);
  });

  test('an owner who leaves before the category step is not brought back to it', async () => {
    jest.useFakeTimers();
    const { navigationRef, currentRoute } = await renderScreen(UserInfoScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        {
          request: { query: UPDATE_USER, variables: { id: owner.id, ...details } },
          result: { data: { updateUser: { __typename: 'User', id: owner.id, ...details } } },
        },
      ],
    });
    // Without tempUserInfo all four fields start empty, so each has to be typed for the form to be
    // accepted.
    for (const [field, value] of Object.entries(details)) {
      await fireEvent.changeText(screen.getByTestId(`user-info-${field}`), value);
    }
    await fireEvent.press(screen.getByTestId('user-info-continue'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // A reset replaces the whole navigation state and so removes the form; pushing a screen would
    // leave it mounted underneath. The full 4000 ms then pass, and a delay that outlived the form
    // would show up as a jump to the category step.
    await act(async () =>
      navigationRef.reset({ index: 0, routes: [{ name: screenNames.SOCIAL_AUTH_SCREEN }] }),
    );
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(currentRoute()?.name).toBe(screenNames.SOCIAL_AUTH_SCREEN);
  });

  test('an e-mail owner starts from empty fields and is told what is missing', async () => {
    await renderScreen(UserInfoScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
    });
    // Two letters are present but too few, so this field gets the "valid Name" message while the
    // three untouched ones get their "required" messages, all from a single press.
    await fireEvent.changeText(screen.getByTestId('user-info-firstName'), 'Al');
    await fireEvent.press(screen.getByTestId('user-info-continue'));
    expect(await screen.findByText('Enter valid Name')).toBeTruthy();
    expect(screen.getByText('Last Name is required')).toBeTruthy();
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(screen.getByText('Business name is required')).toBeTruthy();
  });

  test("a refusal shows the server's reason and keeps what was typed", async () => {
    // An errors array inside the result is a server that answered and refused, so its message can
    // be shown word for word. The next test uses error instead, a request that fails with no
    // answer, and expects the general message.
    await renderScreen(UserInfoScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        {
          request: { query: UPDATE_USER, variables: { id: owner.id, ...details } },
          result: {
            errors: [
              {
                message: 'The business name must have at most 80 characters',
                extensions: { code: 'BAD_USER_INPUT' },
              },
            ],
          },
        },
      ],
    });
    for (const [field, value] of Object.entries(details)) {
      await fireEvent.changeText(screen.getByTestId(`user-info-${field}`), value);
    }
    await fireEvent.press(screen.getByTestId('user-info-continue'));
    expect(
      await screen.findByText('The business name must have at most 80 characters'),
    ).toBeTruthy();
    expect(screen.getByTestId('user-info-businessName').props.value).toBe(details.businessName);
  });

  test('a failed update says "Something has gone wromg!" and stays', async () => {
    const { currentRoute } = await renderScreen(UserInfoScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        {
          request: { query: UPDATE_USER, variables: { id: owner.id, ...details } },
          error: new Error('offline'),
        },
      ],
    });
    for (const [field, value] of Object.entries(details)) {
      await fireEvent.changeText(screen.getByTestId(`user-info-${field}`), value);
    }
    await fireEvent.press(screen.getByTestId('user-info-continue'));
    expect(await screen.findByText('Something has gone wromg!')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SCREEN_UNDER_TEST');
  });
});

describe('SelectCategoryScreen', () => {
  const categories = [
    {
      __typename: 'BusinessCategory',
      id: 'c1',
      name: 'Retail shop',
      themeColor: '#3E7CB1',
      iconUri: 'https://example.com/retail.png',
    },
    {
      __typename: 'BusinessCategory',
      id: 'c2',
      name: 'Pharmacy',
      themeColor: '#6A994E',
      iconUri: 'https://example.com/pharmacy.png',
    },
  ];
  // Shared by tests in this block. A mock answers one request by default, so a screen that loaded
  // the list twice would need a second copy.
  const listMock = {
    request: { query: GET_BUSINESS_CATEGORIES },
    result: { data: { getBusinessCategories: categories } },
  };

  test('"Continue" without a choice asks for one; with one it saves it and opens the passcode step', async () => {
    // Registered for c2 only: saving c1 or an empty choice would match no mock, and the passcode
    // step would not open.
    const save = jest.fn(() => ({
      data: {
        updateBusinessCategory: { __typename: 'User', firstName: 'Moses', lastName: 'Kato' },
      },
    }));
    const { currentRoute } = await renderScreen(SelectCategoryScreen, {
      preloadedState: { authSlice: authState({ user: owner }) },
      mocks: [
        listMock,
        {
          request: {
            query: UPDATE_BUSINESS_CATEGORY,
            variables: { id: owner.id, businessCategoryId: 'c2' },
          },
          result: save,
        },
      ],
    });
    // The category buttons depend on the loaded list, so wait for it before pressing anything. The
    // name arrives as "Retail shop" and is shown in capitals.
    expect(await screen.findByText('RETAIL SHOP')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-category-continue'));
    expect(await screen.findByText('Select atleast one category')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();

    // The second press replaces the first choice instead of adding to it: c1, then c2, leaves one
    // mark, and c2 is what gets saved.
    await fireEvent.press(screen.getByTestId('category-c1'));
    await fireEvent.press(screen.getByTestId('category-c2'));
    expect(screen.getAllByTestId('category-selected-mark')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('select-category-continue'));
    await waitFor(() => expect(currentRoute()?.name).toBe(screenNames.SETPIN_SCREEN));
    // Counted after the route has changed, when the answer is in. One call in total also confirms
    // that the earlier press without a choice sent nothing.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('SigninAfterRegistration', () => {
  beforeEach(() => forgetAccountProof());

  test('asks for the token with the e-mail; a refusal is shown with a way to try again', async () => {
    // The replies are used up in order: the first request gets the refusal, the retry gets the
    // token. The refusal travels as isError in the body.
    const fetchMock = mockRestReplies({
      '/auth/authenticate': [
        { body: { isError: true, msg: 'Finish setting up your business first' } },
        { body: { isError: false, msg: 'Signed in', token: 'session-token' } },
      ],
    });
    const { store } = await renderScreen(SigninAfterRegistration, {
      preloadedState: { authSlice: authState({ user: owner }) },
    });
    // Nothing has been pressed so far, so this text shows that the screen sends its first request
    // by itself.
    expect(await screen.findByText('Finish setting up your business first')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('signin-after-registration-retry'));
    await waitFor(() => expect(store.getState().authSlice.token).toBe('session-token'));
    // Comparing the whole list checks the number of requests as well as their content: two
    // attempts, each with the e-mail and nothing more.
    expect(sentBodies(fetchMock, '/auth/authenticate')).toEqual([
      { email: owner.email },
      { email: owner.email },
    ]);
  });
});
