/*
 * Drives the role list, add and edit screens against mocked GraphQL answers and checks what is
 * shown, what is sent and which route is open. The permissions and roles declared first feed both
 * the mocked answers and the expected values, while a spy on the toast and a recording mutation
 * mock capture the outcomes. Mocks for the same request are used up in array order, so their order
 * is part of each scenario. Tests that must pass the outcome delay switch to fake timers just
 * before the button press, then advance the clock. The last group mounts the three screens in one
 * navigator to check the list after a return.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { MockedResponse } from '@apollo/client/testing';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../../navigation/screenNames';
import type { ExploreStackParamList } from '../../../navigation/types';
import { authState, renderScreen, renderWithProviders, runQueued } from '../../../test-utils';
import type { Permission } from '../AddEmployeeRoleScreen';
import { ADD_ROLE, AddEmployeeRoleScreen, GET_PERMISSIONS } from '../AddEmployeeRoleScreen';
import { AllEmployeeRolesScreen, GET_ROLES, type ListedRole } from '../AllEmployeeRolesScreen';
import { OUTCOME_DELAY_MS } from '../components/useOutcomeTimer';
import { DELETE_ROLE, EditEmployeeRoleScreen, UPDATE_ROLE } from '../EditEmployeeRoleScreen';

const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann', lastName: 'Lee' };
/**
 * The roles query mock matches on this owner's id, and the add, update and delete expectations
 * reuse it, so the signed-in user and those variables must stay the same object.
 */
const preloadedState = {
  authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
};

const A: Permission = { id: 'perm-a', name: 'Manage stock', code: 1001 };
const B: Permission = { id: 'perm-b', name: 'Manage employees and roles', code: 1002 };
const C: Permission = { id: 'perm-c', name: 'Apply discounts to a sale', code: 1008 };
const catalogue = [A, B, C];
/**
 * A listed role carries its permissions without the code, so the fixtures drop it.
 */
const brief = ({ id, name }: Permission) => ({ id, name });

/**
 * C comes before A on purpose, the reverse of the catalogue. A screen that rebuilt the list in
 * catalogue order would then send a visibly different array.
 */
const cashier: ListedRole = { id: 'role-1', name: 'Cashier', permissions: [brief(C), brief(A)] };
const cleaner: ListedRole = { id: 'role-2', name: 'Cleaner', permissions: [] };

/**
 * A mock normally answers once and is then used up. The unlimited count lets a test read the
 * catalogue as often as it likes without listing this mock again.
 */
const permissionsMock: MockedResponse = {
  request: { query: GET_PERMISSIONS },
  result: { data: { getPermissions: catalogue } },
  maxUsageCount: Number.POSITIVE_INFINITY,
};

/**
 * Answers one read of the roles, for this owner id only. A scenario that reads the list again
 * needs another of these later in its array. An Error makes the request itself fail.
 */
const rolesMock = (list: ListedRole[] | Error): MockedResponse => ({
  request: { query: GET_ROLES, variables: { userId: owner.id } },
  ...(list instanceof Error ? { error: list } : { result: { data: { getRoles: list } } }),
});

/** A mutation mock that records what it was sent. */
function sendMock(query: MockedResponse['request']['query'], reply: object | Error) {
  // Returning true accepts whatever variables arrive, so a wrong payload fails in the test's own
  // assertion, with both values printed, rather than as an unmatched request.
  const variables = jest.fn((_sent: Record<string, unknown>) => true);
  // CombinedGraphQLErrors is also an Error, so a server refusal and a network failure both go in
  // through the error field.
  const mock: MockedResponse = {
    request: { query, variables },
    ...(reply instanceof Error ? { error: reply } : { result: { data: reply } }),
  };
  return { mock, variables };
}

/**
 * Replaces the real toast with a no-op and hands back the spy, so a test can read what would have
 * been shown.
 */
const toasts = () => jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
/**
 * Compares the text and the duration only; other options passed to the toast do not matter to the
 * match.
 */
const toastWith = (text1: string, visibilityTime: number) =>
  expect.objectContaining({ text1, visibilityTime });

const box = (p: Permission) => screen.getByTestId(`permission-${p.id}`);
/**
 * Walks the catalogue, so the ids come back in catalogue order and not in ticking order: after
 * press(C, A) the result is perm-a, perm-c. Each box must already be rendered, as getByTestId
 * throws on a missing one.
 */
const ticked = () =>
  catalogue.filter((p) => box(p).props.accessibilityState?.checked).map((p) => p.id);
/**
 * Presses one after another, waiting for each, so ticking order is the argument order. Naming a
 * permission twice toggles it twice.
 */
const press = async (...permissions: Permission[]) => {
  for (const p of permissions) await fireEvent.press(box(p));
};
/**
 * Gives null when no error is rendered instead of throwing, so the same helper can assert that the
 * message appears and that it goes away.
 */
const nameError = () => screen.queryByTestId('role-name-error')?.props.children ?? null;

// Several tests turn on fake timers halfway. Restoring here also covers a test that failed before
// its end, so the next one starts on the real clock.
afterEach(() => jest.useRealTimers());

describe('AllEmployeeRolesScreen', () => {
  test('lists the roles; a row opens its edit screen', async () => {
    const { currentRoute } = await renderScreen(AllEmployeeRolesScreen, {
      routeName: screenNames.EMPLOYEE_ROLES_SCREEN,
      preloadedState,
      mocks: [rolesMock([cashier, cleaner])],
    });
    await fireEvent.press(await screen.findByText('Cleaner'));
    // A partial match: the route also carries fields such as its generated key, which differ from
    // run to run.
    expect(currentRoute()).toMatchObject({
      name: screenNames.EDIT_EMPLOYEE_ROLE_SCREEN,
      params: { roleId: cleaner.id },
    });
  });

  // Both cases expect the same panel: a failed read looks to the user just like an owner without
  // roles.
  test.each([
    ['no roles', [] as ListedRole[]],
    ['a failed request', new Error('offline')],
  ])('%s shows the empty panel and the foot button', async (_case, answer) => {
    const { currentRoute } = await renderScreen(AllEmployeeRolesScreen, {
      routeName: screenNames.EMPLOYEE_ROLES_SCREEN,
      preloadedState,
      mocks: [rolesMock(answer)],
    });
    // The panel also shows before any answer: the one read is the one after it.
    await runQueued();
    await waitFor(() => expect(screen.getByText('You have no roles yet')).toBeTruthy());
    expect(screen.getByText('To add an employee role tap the (+) button')).toBeTruthy();
    expect(screen.getByText('New Employee Role')).toBeTruthy();
    await fireEvent.press(screen.getByText('Add New Role'));
    expect(currentRoute()?.name).toBe(screenNames.ADD_EMPLOYEE_ROLE_SCREEN);
  });
});

describe('AddEmployeeRoleScreen', () => {
  async function renderAdd(mocks: MockedResponse[]) {
    const view = await renderScreen(AddEmployeeRoleScreen, {
      routeName: screenNames.ADD_EMPLOYEE_ROLE_SCREEN,
      preloadedState,
      mocks: [permissionsMock, ...mocks],
    });
    // The boxes appear once the catalogue has been answered. Waiting here lets callers use press
    // and ticked straight away.
    await screen.findByTestId(`permission-${A.id}`);
    return view;
  }

  // Each row holds a label, the presses and the ids expected in the request. In the second row B,
  // A, C loses A on the fourth press and regains it at the end on the fifth, giving B, C, A.
  test.each([
    ['B, A, C', [B, A, C], [B.id, A.id, C.id]],
    ['B, A, C, then A unticked and ticked again', [B, A, C, A, A], [B.id, C.id, A.id]],
  ])('ticking %s sends the ids in ticking order', async (_case, presses, sent) => {
    const show = toasts();
    const send = sendMock(ADD_ROLE, { addRole: { id: 'role-9', name: 'Stores' } });
    await renderAdd([send.mock]);
    await press(...presses);
    // Checks which boxes are ticked, not their order. The copy matters: sort works in place, and
    // sorting sent itself would spoil the order check on the request below.
    expect(ticked().sort()).toEqual([...sent].sort());
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Stores');
    await fireEvent.press(screen.getByTestId('create-role'));
    await waitFor(() =>
      expect(send.variables).toHaveBeenCalledWith({
        name: 'Stores',
        userId: owner.id,
        permissions: sent,
      }),
    );
    // Wait for the outcome, so its toast cannot land in the next test.
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Role created successfully', 3000)),
    );
  });

  test("a permission's name ticks and unticks it as its box does", async () => {
    await renderAdd([]);
    // These presses land on the label text rather than the box. B and A go on, then B goes off,
    // which leaves A alone.
    await fireEvent.press(screen.getByText(B.name));
    await fireEvent.press(screen.getByText(A.name));
    expect(ticked()).toEqual(expect.arrayContaining([A.id, B.id]));
    await fireEvent.press(screen.getByText(B.name));
    expect(ticked()).toEqual([A.id]);
  });

  test("a refused role keeps its name and shows the server's reason", async () => {
    const show = toasts();
    // A refusal with a GraphQL message, unlike the plain Error used for a lost connection: here
    // the server's own words are expected in the toast.
    const refusal = new CombinedGraphQLErrors({
      errors: [
        {
          message: 'A role can only grant permissions you hold yourself',
          extensions: { code: 'FORBIDDEN' },
        },
      ],
    });
    const send = sendMock(ADD_ROLE, refusal);
    await renderAdd([send.mock]);
    await press(B);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Stores');
    await fireEvent.press(screen.getByTestId('create-role'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        toastWith('A role can only grant permissions you hold yourself', 3000),
      ),
    );
    // Name and tick both survive a refusal, so the user can adjust the role and send it again.
    expect(screen.getByTestId('role-name')).toHaveDisplayValue('Stores');
    expect(ticked()).toEqual([B.id]);
  });

  test('a created role: toast at once, the name cleared; 4 s later nothing ticked', async () => {
    const show = toasts();
    const send = sendMock(ADD_ROLE, { addRole: { id: 'role-9', name: 'Stores' } });
    await renderAdd([send.mock]);
    await press(B);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Stores');
    // Must come before the press, so that the delay started by the outcome runs on the fake clock.
    // Rendering and typing are already done on the real one.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('create-role'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Role created successfully', 3000)),
    );
    expect(screen.getByTestId('role-name')).toHaveDisplayValue('');
    // The two resets are separate: the name is empty as soon as the toast shows, while the tick
    // stays until the delay has run out.
    expect(ticked()).toEqual([B.id]);
    // Wrapped in act so that the state change made by the timer is rendered before the boxes are
    // read again.
    await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS));
    expect(ticked()).toEqual([]);
  });

  test('a valid name with nothing ticked: "Permissions are Required", nothing sent, name kept', async () => {
    const show = toasts();
    const send = sendMock(ADD_ROLE, { addRole: { id: 'role-9', name: 'Stores' } });
    await renderAdd([send.mock]);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Stores');
    await fireEvent.press(screen.getByTestId('create-role'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Permissions are Required', 4000)),
    );
    expect(screen.getByTestId('role-name')).toHaveDisplayValue('Stores');
    // The matcher runs when a request reaches the mock, so no call here means that no mutation
    // went out.
    expect(send.variables).not.toHaveBeenCalled();
  });

  // Two characters fall just short, since the three of 'Sto' are accepted further down; 51 is
  // refused as too long. An empty name has its own message.
  test.each([
    ['of 2 characters', 'St', 'Enter valid Name'],
    ['of 51 characters', 'S'.repeat(51), 'Enter valid Name'],
    ['left empty', '', 'Name is required'],
  ])('a name %s fails its rule and sends nothing', async (_case, name, message) => {
    const show = toasts();
    const send = sendMock(ADD_ROLE, { addRole: { id: 'role-9', name } });
    await renderAdd([send.mock]);
    // With one permission ticked, the name is the only thing left that can stop the request.
    await press(A);
    await fireEvent.changeText(screen.getByTestId('role-name'), name);
    await fireEvent.press(screen.getByTestId('create-role'));
    await waitFor(() => expect(nameError()).toBe(message));
    expect(send.variables).not.toHaveBeenCalled();
    // A bad name is reported beside the field, not by a toast.
    expect(show).not.toHaveBeenCalled();
    // Typing an acceptable name is enough to remove the message; the button is not pressed again.
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Sto');
    await waitFor(() => expect(nameError()).toBeNull());
  });

  test('a failure says so and keeps the ticks; the screen stays', async () => {
    const show = toasts();
    const send = sendMock(ADD_ROLE, new Error('offline'));
    const { currentRoute } = await renderAdd([send.mock]);
    await press(C, A);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Cashier');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('create-role'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Something has gone wromg!', 3000)),
    );
    // Runs the delay out before looking. If a failure were handled like a success, the ticks would
    // be cleared at this point.
    await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS));
    expect(currentRoute()?.name).toBe(screenNames.ADD_EMPLOYEE_ROLE_SCREEN);
    expect(ticked().sort()).toEqual([A.id, C.id]);
  });
});

describe('EditEmployeeRoleScreen', () => {
  // Does not wait for the boxes as renderAdd does, because an unknown role never shows them.
  // Callers that need the form wait for it themselves.
  async function renderEdit(roleId: string, mocks: MockedResponse[]) {
    return renderScreen(EditEmployeeRoleScreen, {
      routeName: screenNames.EDIT_EMPLOYEE_ROLE_SCREEN,
      params: { roleId },
      preloadedState,
      mocks: [permissionsMock, ...mocks],
    });
  }

  test('Delete asks first; a role someone holds is refused with the reason, one nobody holds goes', async () => {
    const show = toasts();
    const held = new CombinedGraphQLErrors({
      errors: [
        {
          message: 'One employee holds this role. Give them another role first',
          extensions: { code: 'CONFLICT' },
        },
      ],
    });
    const refused = sendMock(DELETE_ROLE, held);
    const deleted = sendMock(DELETE_ROLE, { deleteRole: { id: cashier.id, name: 'Cashier' } });
    // Both delete mocks accept any variables, so their order decides the replies: the first
    // confirmation is refused, the second succeeds. The closing empty list is there for a read
    // after the deletion.
    const { currentRoute } = await renderEdit(cashier.id, [
      rolesMock([cashier]),
      refused.mock,
      deleted.mock,
      rolesMock([]),
    ]);
    await fireEvent.press(await screen.findByTestId('delete-role'));
    await fireEvent.press(screen.getByTestId('delete-role-dialog-cancel'));
    // Opening the dialog and cancelling it must send nothing.
    expect(refused.variables).not.toHaveBeenCalled();

    // One full pass through the dialog, used twice: once for the refusal and once for the
    // deletion.
    const confirm = async () => {
      await fireEvent.press(screen.getByTestId('delete-role'));
      await fireEvent.press(await screen.findByTestId('delete-role-dialog-confirm'));
    };
    await confirm();
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        toastWith('One employee holds this role. Give them another role first', 4000),
      ),
    );
    // A refusal leaves the user on the edit screen, where the role can be tried again.
    expect(currentRoute()?.name).toBe(screenNames.EDIT_EMPLOYEE_ROLE_SCREEN);
    await confirm();
    await waitFor(() =>
      expect(deleted.variables).toHaveBeenCalledWith({ userId: owner.id, roleId: cashier.id }),
    );
    await waitFor(() => expect(show).toHaveBeenCalledWith(toastWith('Role deleted', 3000)));
  });

  test('opens with the role name and exactly its permissions ticked', async () => {
    // Cleaner is listed first so that a screen taking the first role, instead of looking it up by
    // id, would show the wrong name.
    await renderEdit(cashier.id, [rolesMock([cleaner, cashier])]);
    expect(await screen.findByTestId('role-name')).toHaveDisplayValue('Cashier');
    // Roles and permissions are separate queries, so a visible name does not yet mean that the
    // boxes are there.
    await screen.findByTestId(`permission-${A.id}`);
    expect(ticked().sort()).toEqual([A.id, C.id]);
  });

  test('an unknown role shows only the top bar', async () => {
    // The result is a function so that the test can tell when the roles were delivered. Without
    // that wait, the checks for missing elements could pass while the screen was still loading.
    const answered = jest.fn(() => ({ data: { getRoles: [cashier] } }));
    await renderEdit('role-x', [{ ...rolesMock([]), result: answered }]);
    await waitFor(() => expect(answered).toHaveBeenCalled());
    // Gives React a turn to render what the answer brought before absence is checked.
    await act(async () => undefined);
    expect(screen.getByText('Edit Employee Role')).toBeTruthy();
    expect(screen.queryByTestId('role-name')).toBeNull();
    expect(screen.queryByText('Update Role')).toBeNull();
  });

  test('removing every tick: "Permissions are Required" and nothing sent', async () => {
    const show = toasts();
    const send = sendMock(UPDATE_ROLE, { updateRole: { id: cashier.id, name: 'Cashier' } });
    await renderEdit(cashier.id, [rolesMock([cashier]), send.mock]);
    await screen.findByTestId(`permission-${A.id}`);
    // Cashier opens with these two ticked, so pressing them unticks both.
    await press(A, C);
    expect(ticked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('update-role'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Permissions are Required', 4000)),
    );
    expect(send.variables).not.toHaveBeenCalled();
    expect(screen.getByTestId('role-name')).toHaveDisplayValue('Cashier');
  });

  test('sends the new name and the whole list in order; a failure says so', async () => {
    const show = toasts();
    const send = sendMock(UPDATE_ROLE, new Error('offline'));
    const { currentRoute } = await renderEdit(cashier.id, [rolesMock([cashier]), send.mock]);
    await screen.findByTestId(`permission-${A.id}`);
    await press(B);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Till');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('update-role'));
    // The role starts as C, A and the newly ticked B joins at the end. The request carries the
    // complete list, not just the change.
    await waitFor(() =>
      expect(send.variables).toHaveBeenCalledWith({
        name: 'Till',
        roleId: cashier.id,
        permissions: [C.id, A.id, B.id],
      }),
    );
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Something has gone wrong!', 3000)),
    );
    // The field keeps what was typed, to send again.
    expect(screen.getByTestId('role-name')).toHaveDisplayValue('Till');
    // Lets the delay pass to show that a failed update neither leaves the screen nor drops the new
    // tick.
    await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS));
    expect(currentRoute()?.name).toBe(screenNames.EDIT_EMPLOYEE_ROLE_SCREEN);
    expect(ticked().sort()).toEqual([A.id, B.id, C.id]);
  });
});

const Stack = createNativeStackNavigator<ExploreStackParamList>();

/**
 * The real screens share one navigator, so a press on one opens the next and a return reveals the
 * list again. The list is declared first, which makes it the initial route.
 */
function RoleStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={screenNames.EMPLOYEE_ROLES_SCREEN} component={AllEmployeeRolesScreen} />
      <Stack.Screen name={screenNames.ADD_EMPLOYEE_ROLE_SCREEN} component={AddEmployeeRoleScreen} />
      <Stack.Screen
        name={screenNames.EDIT_EMPLOYEE_ROLE_SCREEN}
        component={EditEmployeeRoleScreen}
      />
    </Stack.Navigator>
  );
}

describe('the role screens together', () => {
  test('after an edit the list shows the new name on return', async () => {
    const show = toasts();
    const renamed = { ...cashier, name: 'Till' };
    const send = sendMock(UPDATE_ROLE, { updateRole: { id: cashier.id, name: 'Till' } });
    // The old list must stand before the renamed ones, since all three match the same request;
    // otherwise there would be no Cashier row to press. Two renamed answers leave room for a
    // second read after the update.
    await renderWithProviders(<RoleStack />, {
      preloadedState,
      mocks: [
        rolesMock([cashier]),
        permissionsMock,
        send.mock,
        rolesMock([renamed]),
        rolesMock([renamed]),
      ],
    });
    await fireEvent.press(await screen.findByText('Cashier'));
    await screen.findByTestId(`permission-${A.id}`);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Till');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('update-role'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(toastWith('Role Updated successfully', 3000)),
    );
    // The saved name shows at once, not the one the form started from.
    expect(screen.getByTestId('role-name')).toHaveDisplayValue('Till');
    await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS));
    expect(await screen.findByTestId('employee-roles-screen')).toBeTruthy();
    // The edit screen must be gone, not merely covered, so the 'Till' found next is the list row
    // and not the form.
    expect(screen.queryByTestId('edit-role-screen')).toBeNull();
    expect(screen.getByText('Till')).toBeTruthy();
  });

  test('a created role shows in the list on return', async () => {
    toasts();
    const stores: ListedRole = { id: 'role-9', name: 'Stores', permissions: [brief(A)] };
    const send = sendMock(ADD_ROLE, { addRole: { id: stores.id, name: stores.name } });
    // Opening the list uses up the first roles answer. The second one, with the new role added,
    // serves the read that follows the creation.
    await renderWithProviders(<RoleStack />, {
      preloadedState,
      mocks: [rolesMock([cashier]), permissionsMock, send.mock, rolesMock([cashier, stores])],
    });
    await fireEvent.press(await screen.findByText('Add New Role'));
    await screen.findByTestId(`permission-${A.id}`);
    await press(A);
    await fireEvent.changeText(screen.getByTestId('role-name'), 'Stores');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('create-role'));
    // The variables are recorded when the request leaves, before its reply, so this alone does not
    // prove that the creation has finished.
    await waitFor(() => expect(send.variables).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByText('Create Role')).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(OUTCOME_DELAY_MS));
    // Found after the add screen has closed, so the text comes from the list and not from the name
    // field.
    expect(await screen.findByText('Stores')).toBeTruthy();
    expect(screen.queryByTestId('add-role-screen')).toBeNull();
  });
});
