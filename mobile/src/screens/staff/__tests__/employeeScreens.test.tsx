/*
 * Tests the list of employees and the form for a new one, with GraphQL answered from mocks and the
 * store holding a signed-in owner. The first groups render a single screen: the cards and the
 * empty panel, the rules of the form, and the role picker. The last group puts list and form in
 * one navigator, because it follows a submit back to the list. Small helpers build the mocks, fill
 * in the fields and choose a role. Mocks for the same query are used up in order, so their
 * sequence decides what a later read returns.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { MockedResponse } from '@apollo/client/testing';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../../navigation/screenNames';
import { authState, renderScreen, renderWithProviders, runQueued } from '../../../test-utils';
import { ADD_EMPLOYEE, AddEmployeeScreen } from '../AddEmployeeScreen';
import { GET_ROLES, type ListedRole } from '../AllEmployeeRolesScreen';
import { AllEmployeesScreen, GET_EMPLOYEES } from '../AllEmployeesScreen';
import { OUTCOME_DELAY_MS } from '../components/useOutcomeTimer';
import type { EmployeeValues } from '../staffRules';

jest.mock('../../../ui/CustomBottomSheet');

/**
 * The id must match the userId in the mocks below, since the screens read it from the store.
 */
const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann', lastName: 'Lee' };
const preloadedState = {
  authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
};

const cashier: ListedRole = { id: 'role-1', name: 'Cashier', permissions: [] };
const manager: ListedRole = { id: 'role-2', name: 'Manager', permissions: [] };

/**
 * One employee as the list query returns it; the role is null for someone who has none.
 */
type Row = {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  role: { name: string } | null;
};

const grace: Row = {
  id: 'emp-1',
  firstName: 'Grace',
  lastName: 'Akello',
  email: 'grace@shop.ug',
  phoneNumber: '0772000111',
  role: { name: 'Cashier' },
};

/**
 * Passes every rule of the form. The failing cases start from it and change one field, so any
 * message comes from that field.
 */
const valid: EmployeeValues = {
  firstName: 'Peter',
  lastName: 'Okello',
  phoneNumber: '0701234567',
  email: 'peter@shop.ug',
  password: 'counter-9',
};

/**
 * Answers one request, with a list or with a failure. Two of these in a row give the first read
 * one list and the next read another.
 */
const employeesMock = (list: Row[] | Error): MockedResponse => ({
  request: { query: GET_EMPLOYEES, variables: { userId: owner.id } },
  ...(list instanceof Error ? { error: list } : { result: { data: { getEmployees: list } } }),
});

/**
 * Answers without limit, so a test need not know how often the roles are read.
 */
const rolesMock = (list: ListedRole[]): MockedResponse => ({
  request: { query: GET_ROLES, variables: { userId: owner.id } },
  result: { data: { getRoles: list } },
  maxUsageCount: Number.POSITIVE_INFINITY,
});

/**
 * The variables are given as a function, which Apollo's mocks use as a matcher. Returning true
 * accepts whatever is sent, and because it is a jest.fn, a test can look up what was sent or check
 * that nothing was.
 */
function sendMock(outcome: 'ok' | Error) {
  const variables = jest.fn((_sent: Record<string, unknown>) => true);
  const mock: MockedResponse = {
    request: { query: ADD_EMPLOYEE, variables },
    ...(outcome instanceof Error
      ? { error: outcome }
      : { result: { data: { addEmployee: { ...valid, id: 'emp-2', password: undefined } } } }),
  };
  return { mock, variables };
}

/**
 * The keys are the form's field names, which are also the endings of the test ids: firstName is
 * typed into 'employee-firstName'.
 */
async function fill(values: Partial<EmployeeValues>) {
  for (const [name, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`employee-${name}`), value);
  }
}

/**
 * Gives the message under a field, or null when there is none; the query form is used because a
 * missing message is an expected result here.
 */
const errorOf = (name: keyof EmployeeValues) =>
  screen.queryByTestId(`employee-${name}-error`)?.props.children ?? null;

/**
 * Goes through the picker as a user would, and waits for the role's box because the roles may
 * still be loading. The role must be in the test's roles mock.
 */
async function chooseRole(role: ListedRole) {
  await fireEvent.press(screen.getByTestId('employee-role'));
  await fireEvent.press(await screen.findByTestId(`role-checkbox-${role.id}`));
  await fireEvent.press(screen.getByTestId('role-picker-done'));
}

/**
 * Records the toasts without showing them.
 */
const toasts = () => jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

describe('AllEmployeesScreen', () => {
  test('shows a card per employee and an empty role line for one without a role', async () => {
    // A second id keeps the two cards apart, since both the list keys and the test ids are built
    // from it.
    const noRole = { ...grace, id: 'emp-3', firstName: 'Sam', lastName: 'Opio', role: null };
    await renderScreen(AllEmployeesScreen, {
      routeName: screenNames.ALL_EMPLOYEES_SCREEN,
      preloadedState,
      mocks: [employeesMock([grace, noRole])],
    });
    // Limits the lookups to Grace's card, so a text on the other card cannot satisfy them.
    const card = within(await screen.findByTestId('employee-emp-1'));
    expect(card.getByText('Grace Akello')).toBeTruthy();
    expect(card.getByText('Cashier')).toBeTruthy();
    expect(card.getByText('Email     grace@shop.ug')).toBeTruthy();
    expect(card.getByText('Phone Number    0772000111')).toBeTruthy();
    expect(screen.getByTestId('employee-emp-3-name')).toHaveTextContent('Sam Opio');
    // The role line is still there, but empty, so a null role must not break the card.
    expect(screen.getByTestId('employee-emp-3-role')).toHaveTextContent('');
    expect(screen.getByText('Add New Employee')).toBeTruthy();
  });

  // The two cases expect the same panel: a failed request looks like an empty list on this screen.
  test.each([
    ['no employees', [] as Row[]],
    ['a failed request', new Error('offline')],
  ])('%s shows the empty panel, whose button opens the form', async (_case, answer) => {
    const { currentRoute } = await renderScreen(AllEmployeesScreen, {
      routeName: screenNames.ALL_EMPLOYEES_SCREEN,
      preloadedState,
      mocks: [employeesMock(answer)],
    });
    // The panel also shows before any answer: the one read is the one after it.
    await runQueued();
    expect(screen.getByText('You have no employees yet')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByText('To add an employee tap the (+) button')).toBeTruthy(),
    );
    expect(screen.getByText('Add New Employee')).toBeTruthy();
    // A text lookup matches the whole string, so this finds the panel's button and not 'Add New
    // Employee' in the footer.
    await fireEvent.press(screen.getByText('New Employee'));
    expect(currentRoute()?.name).toBe(screenNames.ADD_EMPLOYEE_SCREEN);
  });
});

describe('AddEmployeeScreen rules', () => {
  // Each row names the case, the one field that is changed, the field that must complain and its
  // message. The phone rows show how close the limit lies: 9 characters are too short, while the
  // 10 of the valid number pass.
  test.each<[string, Partial<EmployeeValues>, keyof EmployeeValues, string]>([
    ['a first name of 2 characters', { firstName: 'Al' }, 'firstName', 'Enter valid Name'],
    [
      'a first name of 51 characters',
      { firstName: 'A'.repeat(51) },
      'firstName',
      'Enter valid Name',
    ],
    ['a last name of 2 characters', { lastName: 'Ok' }, 'lastName', 'Enter valid Name'],
    ['a phone number of 9 characters', { phoneNumber: '070123456' }, 'phoneNumber', 'Too short'],
    [
      'a phone number of 16 characters',
      { phoneNumber: '0701234567890123' },
      'phoneNumber',
      'Too long',
    ],
    ['a password of 5 characters', { password: 'abcde' }, 'password', 'Too short'],
    ['a password of 26 characters', { password: 'p'.repeat(26) }, 'password', 'Too long'],
    ['an empty e-mail', { email: '' }, 'email', 'Email is required'],
  ])(
    '%s shows its message, sends nothing and keeps the values',
    async (_case, change, field, message) => {
      const show = toasts();
      const send = sendMock('ok');
      await renderScreen(AddEmployeeScreen, {
        routeName: screenNames.ADD_EMPLOYEE_SCREEN,
        preloadedState,
        mocks: [rolesMock([cashier]), send.mock],
      });
      // With a role chosen, the changed field is the only thing that can stop the form.
      await chooseRole(cashier);
      await fill({ ...valid, ...change });
      // The wrong value is already typed, but no message may appear before the first submit.
      expect(errorOf(field)).toBeNull();
      await fireEvent.press(screen.getByTestId('employee-continue'));
      await waitFor(() => expect(errorOf(field)).toBe(message));
      // The matcher would have been called by any request to add an employee, so this shows that
      // the form stopped before sending.
      expect(send.variables).not.toHaveBeenCalled();
      // A broken rule is reported under its field, not in a toast.
      expect(show).not.toHaveBeenCalled();
      expect(screen.getByTestId('employee-firstName')).toHaveDisplayValue(
        change.firstName ?? valid.firstName,
      );
      // From the first submit on, the message follows the value.
      await fireEvent.changeText(screen.getByTestId(`employee-${field}`), valid[field]);
      // The message goes away without a second submit.
      await waitFor(() => expect(errorOf(field)).toBeNull());
    },
  );

  // The role is not one of the form's fields, so its absence is reported by a toast and not by a
  // message under a field.
  test('a valid form without a role says so, sends nothing and keeps the fields', async () => {
    const show = toasts();
    const send = sendMock('ok');
    await renderScreen(AddEmployeeScreen, {
      routeName: screenNames.ADD_EMPLOYEE_SCREEN,
      preloadedState,
      mocks: [rolesMock([cashier]), send.mock],
    });
    await fill(valid);
    await fireEvent.press(screen.getByTestId('employee-continue'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Role is not selected', visibilityTime: 4000 }),
      ),
    );
    // Taking the names from the valid values covers each field, including one added there later.
    for (const name of Object.keys(valid) as (keyof EmployeeValues)[]) {
      expect(screen.getByTestId(`employee-${name}`)).toHaveDisplayValue(valid[name]);
    }
    expect(send.variables).not.toHaveBeenCalled();
  });

  test('the password field is masked', async () => {
    await renderScreen(AddEmployeeScreen, { preloadedState, mocks: [rolesMock([])] });
    expect(screen.getByTestId('employee-password').props.secureTextEntry).toBe(true);
    // The e-mail field may lack the property altogether, so any falsy value is accepted.
    expect(screen.getByTestId('employee-email').props.secureTextEntry).toBeFalsy();
  });
});

describe('the role picker', () => {
  // Walks through the states in order: none, Cashier, none, Cashier, Manager, none, Cashier. Each
  // step starts from the choice that the step before left, so the order of the taps matters.
  test('one box at a time: ticking chooses, ticking the chosen one clears', async () => {
    await renderScreen(AddEmployeeScreen, {
      preloadedState,
      mocks: [rolesMock([cashier, manager])],
    });
    expect(screen.getByTestId('employee-role-placeholder')).toHaveTextContent('Add Role');
    await fireEvent.press(screen.getByTestId('employee-role'));
    expect(await screen.findByText('Select Role')).toBeTruthy();
    const box = (role: ListedRole) => screen.getByTestId(`role-checkbox-${role.id}`);
    // Looks the box up again on each call, so it reads the state after the latest render.
    const checked = (role: ListedRole) => box(role).props.accessibilityState?.checked;
    // The sheet's title can appear before the roles have loaded; the lookups after this do not
    // wait.
    await screen.findByTestId(`role-checkbox-${cashier.id}`);

    // The role's name chooses it as its box does.
    await fireEvent.press(screen.getByText('Cashier'));
    expect(checked(cashier)).toBe(true);
    await fireEvent.press(box(cashier));
    expect(checked(cashier)).toBe(false);

    await fireEvent.press(box(cashier));
    expect(checked(cashier)).toBe(true);
    // The form shows the choice while the sheet is still open, so it does not depend on the Done
    // button.
    expect(screen.getByTestId('employee-role-value')).toHaveTextContent('Cashier');

    await fireEvent.press(box(manager));
    // Ticking Manager must also untick Cashier, so both boxes are compared at once.
    expect([checked(cashier), checked(manager)]).toEqual([false, true]);
    expect(screen.getByTestId('employee-role-value')).toHaveTextContent('Manager');

    await fireEvent.press(box(manager));
    expect(checked(manager)).toBe(false);
    expect(screen.getByTestId('employee-role-placeholder')).toHaveTextContent('Add Role');

    await fireEvent.press(box(cashier));
    await fireEvent.press(screen.getByTestId('role-picker-done'));
    // Done closes the sheet and leaves the last choice in place.
    expect(screen.queryByText('Select Role')).toBeNull();
    expect(screen.getByTestId('employee-role-value')).toHaveTextContent('Cashier');
  });

  // With an empty list the sheet offers a button in place of boxes, and the button must lead to
  // the form for a role.
  test('with no roles it offers to make one', async () => {
    const { currentRoute } = await renderScreen(AddEmployeeScreen, {
      preloadedState,
      mocks: [rolesMock([])],
    });
    await fireEvent.press(screen.getByTestId('employee-role'));
    expect(await screen.findByText('You have no roles yet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Add New Role'));
    expect(currentRoute()?.name).toBe(screenNames.ADD_EMPLOYEE_ROLE_SCREEN);
  });

  test('a role made through "Add New Role" is offered on return', async () => {
    // Limits each answer to one request: the first read gets no roles, the second gets Cashier.
    // With the unlimited mock, the empty list would answer every read.
    const once = (list: ListedRole[]) => ({ ...rolesMock(list), maxUsageCount: 1 });
    const { navigationRef } = await renderScreen(AddEmployeeScreen, {
      preloadedState,
      mocks: [once([]), once([cashier])],
    });
    await fireEvent.press(screen.getByTestId('employee-role'));
    await fireEvent.press(await screen.findByText('Add New Role'));
    // The navigation is changed from outside any pressed element, so act is needed to let React
    // finish the updates it causes.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('employee-role'));
    // Cashier exists only in the second answer, so finding the box proves that the roles were read
    // again on return.
    expect(await screen.findByTestId(`role-checkbox-${cashier.id}`)).toBeTruthy();
  });

  // Closing without Done must not undo the choice, which was made when the box was ticked.
  test('dragging the sheet closed keeps the choice', async () => {
    await renderScreen(AddEmployeeScreen, { preloadedState, mocks: [rolesMock([cashier])] });
    await fireEvent.press(screen.getByTestId('employee-role'));
    await fireEvent.press(await screen.findByTestId(`role-checkbox-${cashier.id}`));
    await fireEvent.press(screen.getByTestId('role-picker-drag-down'));
    expect(screen.queryByText('Select Role')).toBeNull();
    expect(screen.getByTestId('employee-role-value')).toHaveTextContent('Cashier');
  });
});

const Stack = createNativeStackNavigator();

/**
 * Holds just the two screens that a submit moves between, so the test can see the real list come
 * back.
 */
function EmployeeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={screenNames.ALL_EMPLOYEES_SCREEN} component={AllEmployeesScreen} />
      <Stack.Screen name={screenNames.ADD_EMPLOYEE_SCREEN} component={AddEmployeeScreen} />
    </Stack.Navigator>
  );
}

describe('AddEmployeeScreen sending', () => {
  // Runs even after a failed test, so the fake clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Reaches the form through the list's footer, so the list stays beneath it. This uses up the
  // first employees mock; a second one can only answer a later read.
  async function openFormOverList(mocks: MockedResponse[]) {
    await renderWithProviders(<EmployeeStack />, { preloadedState, mocks });
    await fireEvent.press(await screen.findByTestId('add-new-employee'));
    await screen.findByTestId('add-employee-screen');
  }

  test('sends the form with the role and the owner, then returns to the refreshed list', async () => {
    const show = toasts();
    const send = sendMock('ok');
    const peter = { ...grace, id: 'emp-2', firstName: 'Peter', lastName: 'Okello' };
    // The order matters for the two lists: Grace alone answers the opening, and the list with
    // Peter answers the read after saving.
    await openFormOverList([
      employeesMock([grace]),
      rolesMock([cashier, manager]),
      send.mock,
      employeesMock([grace, peter]),
    ]);
    await chooseRole(manager);
    await fill(valid);
    // Switched on only now, because the steps before wait for loading in real time, but ahead of
    // the press, so that the delay after saving runs on the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('employee-continue'));
    // The whole object is compared: the five fields of the form plus the owner's id and the id of
    // the chosen role, with nothing else.
    await waitFor(() =>
      expect(send.variables).toHaveBeenCalledWith({
        ...valid,
        userId: owner.id,
        roleId: manager.id,
      }),
    );
    // "Saved" at once, and the form empties for the next one.
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Saved' })),
    );
    expect(screen.getByTestId('employee-email')).toHaveDisplayValue('');

    // Stops 100 ms before the delay ends, when the form must still be there; the next 100 ms
    // complete it. The two steps together pin the delay from both sides.
    await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS - 100));
    expect(screen.getByTestId('add-employee-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    // Peter is only in the second list, so seeing him proves that the list was read again and not
    // just uncovered.
    expect(await screen.findByText('Peter Okello')).toBeTruthy();
    expect(screen.queryByTestId('add-employee-screen')).toBeNull();
  });

  // A plain Error stands for a request that got no answer and gives the general text; an error
  // with a GraphQL message gives that message. The text is compared in full.
  test.each([
    ['a lost reply', new Error('offline'), 'Something has gone wromg!'],
    [
      "the server's reason for a refusal",
      new CombinedGraphQLErrors({
        errors: [
          {
            message: 'An account with this e-mail already exists',
            extensions: { code: 'CONFLICT' },
          },
        ],
      }),
      'An account with this e-mail already exists',
    ],
  ])(
    '%s shows as the toast; the screen stays with what was typed',
    async (_case, failure, text) => {
      const show = toasts();
      const send = sendMock(failure);
      // One employees mock is enough, as a failed submit does not return to the list.
      await openFormOverList([employeesMock([grace]), rolesMock([cashier]), send.mock]);
      await chooseRole(cashier);
      await fill(valid);
      jest.useFakeTimers();
      await fireEvent.press(screen.getByTestId('employee-continue'));
      await waitFor(() =>
        expect(show).toHaveBeenCalledWith(
          expect.objectContaining({ text1: text, visibilityTime: 3000 }),
        ),
      );
      // Lets the full delay pass, the same after which a saved form is left, to show that a
      // failure does not close the screen.
      await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS));
      expect(screen.getByTestId('add-employee-screen')).toBeTruthy();
      expect(screen.getByTestId('employee-email')).toHaveDisplayValue(valid.email);
      // The chosen role is kept as well as the fields, so the form can be sent again as it stands.
      expect(screen.getByTestId('employee-role-value')).toHaveTextContent('Cashier');
    },
  );
});
