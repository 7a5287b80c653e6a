/*
 * Tests the details of an employee from the list inwards: a navigator with both screens is
 * rendered, the employee is tapped, and the actions are carried out by test id. The reads are
 * answered from mocks that never run out, while each test adds the mutations it expects. Outcomes
 * are read from the screen, which follows Apollo's cache, and from the calls made to Toast.show.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { MockedResponse } from '@apollo/client/testing';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../../navigation/screenNames';
import type { ExploreStackParamList } from '../../../navigation/types';
import { authState, renderWithProviders } from '../../../test-utils';
import { GET_ROLES, type ListedRole } from '../AllEmployeeRolesScreen';
import { AllEmployeesScreen, GET_EMPLOYEES } from '../AllEmployeesScreen';
import {
  EmployeeDetailsScreen,
  GET_EMPLOYEE_DETAILS,
  REMOVE_EMPLOYEE,
  RESET_EMPLOYEE_PASSWORD,
  SET_EMPLOYEE_ACTIVE,
  UPDATE_EMPLOYEE,
} from '../EmployeeDetailsScreen';

// Jest's Babel plugin hoists this call above the imports, so the screens load with the replacement
// already in place.
jest.mock('../../../ui/CustomBottomSheet');

const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann' };
/**
 * The screens take the user id for their queries from here, so it must equal the userId in the
 * mocks or no mock matches.
 */
const preloadedState = {
  authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
};
const cashier: ListedRole = { id: 'role-1', name: 'Cashier', permissions: [] };
const stock: ListedRole = { id: 'role-2', name: 'Stock clerk', permissions: [] };

/**
 * The type name and the id let Apollo's cache recognise the employee in a mutation's answer as the
 * one already on the screen.
 */
const peter = {
  __typename: 'Employee',
  id: 'emp-1',
  firstName: 'Peter',
  lastName: 'Okello',
  email: 'peter@shop.ug',
  phoneNumber: '0701234567',
  isActive: true,
  role: { __typename: 'Role', id: cashier.id, name: cashier.name },
};

/**
 * A mock is normally used up by one request. The reads can repeat, on focus or after a refetch,
 * and would then find no answer.
 */
const always = (mock: MockedResponse): MockedResponse => ({
  ...mock,
  maxUsageCount: Number.POSITIVE_INFINITY,
});
/**
 * Adds the owner's and the employee's ids to the variables given. An Error as the reply makes the
 * request fail, any other object becomes its data. The variables must match what the screen sends,
 * so a wrong role or password gets no answer and the test fails.
 */
const mutation = (
  query: MockedResponse['request']['query'],
  variables: Record<string, unknown>,
  reply: object | Error,
): MockedResponse => ({
  request: { query, variables: { userId: owner.id, employeeId: peter.id, ...variables } },
  ...(reply instanceof Error ? { error: reply } : { result: { data: reply } }),
});
/**
 * Builds the error that Apollo raises when the server answers with a GraphQL error, so its message
 * can be expected in the toast.
 */
const refusal = (message: string, code = 'FORBIDDEN') =>
  new CombinedGraphQLErrors({ errors: [{ message, extensions: { code } }] });

const Stack = createNativeStackNavigator<ExploreStackParamList>();

/**
 * Starts on the list rather than on the details, so that going back has a screen to return to. The
 * tests' own mocks follow the three shared reads.
 */
async function openDetails(mocks: MockedResponse[]) {
  const rendered = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={screenNames.ALL_EMPLOYEES_SCREEN} component={AllEmployeesScreen} />
      <Stack.Screen name={screenNames.EMPLOYEE_DETAILS_SCREEN} component={EmployeeDetailsScreen} />
    </Stack.Navigator>,
    {
      preloadedState,
      mocks: [
        always({
          request: { query: GET_EMPLOYEES, variables: { userId: owner.id } },
          result: { data: { getEmployees: [peter] } },
        }),
        always({
          request: { query: GET_EMPLOYEE_DETAILS, variables: { userId: owner.id } },
          result: { data: { getEmployees: [peter] } },
        }),
        always({
          request: { query: GET_ROLES, variables: { userId: owner.id } },
          result: { data: { getRoles: [cashier, stock] } },
        }),
        ...mocks,
      ],
    },
  );
  // Tapping the employee opens the details.
  await fireEvent.press(await screen.findByTestId(`employee-${peter.id}`));
  // Waits for the loaded employee, so a test can use the getBy queries straight away.
  expect(await screen.findByTestId('employee-details-name')).toHaveTextContent('Peter Okello');
  return rendered;
}

/**
 * The first argument of each call holds the toast's options; the headline is enough for these
 * tests.
 */
const toastTexts = (show: jest.SpyInstance) => show.mock.calls.map(([o]) => o.text1);

describe('the details of an employee', () => {
  test('change the role and set a temporary password, "Saved" at once', async () => {
    const show = jest.spyOn(Toast, 'show');
    // The same employee with another role. The row on the screen can change only through this
    // answer, as the mocked reads still say Cashier.
    const moved = { ...peter, role: { __typename: 'Role', id: stock.id, name: stock.name } };
    await openDetails([
      mutation(UPDATE_EMPLOYEE, { roleId: stock.id }, { updateEmployee: moved }),
      mutation(
        RESET_EMPLOYEE_PASSWORD,
        { password: 'temp-pass-1' },
        {
          resetEmployeePassword: peter,
        },
      ),
    ]);
    expect(screen.getByTestId('employee-details-role-value')).toHaveTextContent('Cashier');
    await fireEvent.press(screen.getByTestId('employee-details-role'));
    await fireEvent.press(await screen.findByText('Stock clerk'));
    await waitFor(() =>
      expect(screen.getByTestId('employee-details-role-value')).toHaveTextContent('Stock clerk'),
    );
    expect(toastTexts(show)).toContain('Saved');

    // The temporary password follows the rules of the employee form before anything is sent.
    await fireEvent.changeText(screen.getByTestId('employee-temporary-password'), 'abc');
    await fireEvent.press(screen.getByTestId('employee-set-temporary-password'));
    // 'abc' is stopped by the screen's own check; no mock exists for it, so a request would end in
    // an error instead.
    expect(await screen.findByText('Too short')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('employee-temporary-password'), 'temp-pass-1');
    await fireEvent.press(screen.getByTestId('employee-set-temporary-password'));
    // One 'Saved' comes from the change of role and one from the password, hence two.
    await waitFor(() => expect(toastTexts(show).filter((t) => t === 'Saved')).toHaveLength(2));
    expect(screen.getByTestId('employee-temporary-password').props.value).toBe('');
  });

  test('deactivating asks first and shows the new state; a refusal shows its reason', async () => {
    const show = jest.spyOn(Toast, 'show');
    await openDetails([
      mutation(
        SET_EMPLOYEE_ACTIVE,
        { isActive: false },
        {
          setEmployeeActive: { ...peter, isActive: false },
        },
      ),
      mutation(SET_EMPLOYEE_ACTIVE, { isActive: true }, refusal('Only the owner can do this')),
    ]);
    await fireEvent.press(screen.getByTestId('employee-deactivate'));
    // The first tap only opens the dialog; the mutation waits for the confirming tap below.
    expect(await screen.findByText('Deactivate Peter Okello?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deactivate-dialog-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('employee-details-status')).toHaveTextContent(
        'Deactivated: cannot sign in',
      ),
    );
    // Reactivating has no dialog, so this tap sends the mutation that is mocked as refused.
    await fireEvent.press(screen.getByTestId('employee-reactivate'));
    await waitFor(() => expect(toastTexts(show)).toContain('Only the owner can do this'));
  });

  test('removing asks first, then goes back to the list', async () => {
    const show = jest.spyOn(Toast, 'show');
    // The list mock still contains Peter after the removal, so this test shows the toast and the
    // way back, not that he is gone from the list.
    await openDetails([mutation(REMOVE_EMPLOYEE, {}, { removeEmployee: { id: peter.id } })]);
    await fireEvent.press(screen.getByTestId('employee-remove'));
    await fireEvent.press(await screen.findByTestId('remove-dialog-confirm'));
    await waitFor(() => expect(toastTexts(show)).toContain('Peter Okello has been removed'));
    expect(await screen.findByTestId('employees-screen')).toBeTruthy();
    // The details must have left the stack, not just be covered by the list.
    expect(screen.queryByTestId('employee-details-screen')).toBeNull();
  });
});
