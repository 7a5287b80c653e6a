/*
 * Renders the supplier list and the supplier form against mocked Apollo answers and checks what
 * the user sees and what is sent. A mock is matched on its query and exact variables and is used
 * up by one request, so the mocks double as assertions on what goes out, and several answers to
 * the same query are given in the order they are asked for. The first two groups render one screen
 * alone; the sending tests mount both screens in a real stack, because they check that a
 * successful save leads back to a freshly fetched list.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screenNames } from '../../navigation/screenNames';
import { authState, navigationRef, renderScreen, renderWithProviders } from '../../test-utils';
import {
  ADD_SUPPLIER,
  AddSuppliersScreen,
  type SupplierValues,
  UPDATE_SUPPLIER,
} from './AddSuppliersScreen';
import type { Supplier } from './AllSuppliersScreen';
import { AllSuppliersScreen, GET_SUPPLIERS } from './AllSuppliersScreen';

/**
 * The id is the one to keep in step: the list and add mocks carry it as userId, and a request with
 * another id would find no answer.
 */
const owner = { id: 'owner-1', email: 'ann@shop.ug', firstName: 'Ann', lastName: 'Lee' };
/**
 * The same person is both user and operator, signed in before the first render, so the screens
 * have an owner id for their first query.
 */
const preloadedState = {
  authSlice: authState({ user: owner, operator: owner, token: 't', isAuthenticated: true }),
};

/**
 * The values differ from one another, so finding or missing one text on the list speaks for
 * exactly one field.
 */
const mukwano: Supplier = {
  id: 'sup-1',
  supplierName: 'Mukwano Industries',
  contactName: 'Grace Akello',
  phoneNumber: '0772000111',
  email: 'sales@mukwano.ug',
  addressLine: 'Plot 30 Mukwano Rd',
};

/**
 * Passes the form's rules as it stands; the rule table overrides one field at a time. The phone
 * number "0" is deliberately short: rows that expect no message send it too, which shows that one
 * character is enough there.
 */
const valid: SupplierValues = {
  supplierName: 'Bidco Uganda',
  contactName: 'Peter Okello',
  phoneNumber: '0',
  email: 'orders@bidco.ug',
  addressLine: 'Jinja Road',
};

/**
 * An Error becomes a failed request, a list becomes data under getSuppliers. An empty list is
 * still a successful answer.
 */
const suppliersMock = (list: Supplier[] | Error): MockedResponse => ({
  request: { query: GET_SUPPLIERS, variables: { userId: owner.id } },
  ...(list instanceof Error ? { error: list } : { result: { data: { getSuppliers: list } } }),
});

/**
 * Types into just the fields present in the argument. An empty string is typed like any other
 * value, which is how the "Required" rows blank a field.
 */
async function fill(values: Partial<SupplierValues>) {
  for (const [name, value] of Object.entries(values)) {
    // The key doubles as the end of the testID, so supplierName goes to "supplier-supplierName".
    // Each change is awaited before the next, so the form has settled between fields.
    await fireEvent.changeText(screen.getByTestId(`supplier-${name}`), value);
  }
}

/**
 * Gives the message text, or null while no error element is rendered. The query variant is needed
 * because a get would throw where the tests expect no error.
 */
const errorOf = (name: keyof SupplierValues) =>
  screen.queryByTestId(`supplier-${name}-error`)?.props.children ?? null;

describe('AllSuppliersScreen', () => {
  test('lists each supplier with contact, phone and e-mail but not the address', async () => {
    const { currentRoute } = await renderScreen(AllSuppliersScreen, {
      routeName: screenNames.ALL_SUPPLIERS_SCREEN,
      preloadedState,
      mocks: [suppliersMock([mukwano])],
    });
    // Waits for the mocked answer; once the name is there the rest of the card is too, so the
    // checks below need no waiting.
    expect(await screen.findByText('Mukwano Industries')).toBeTruthy();
    for (const text of [
      'Contact',
      'Grace Akello',
      'Phone',
      '0772000111',
      'Email',
      'sales@mukwano.ug',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Plot 30 Mukwano Rd')).toBeNull();
    await fireEvent.press(screen.getByTestId('new-supplier'));
    expect(currentRoute()?.name).toBe(screenNames.ADD_SUPPLIERS_SCREEN);
  });

  // Both answers must end in the same panel: a failed request is not told apart from an empty list
  // on this screen.
  test.each([
    ['no suppliers', [] as Supplier[]],
    ['a failed request', new Error('offline')],
  ])('%s shows the empty panel', async (_case, answer) => {
    await renderScreen(AllSuppliersScreen, {
      routeName: screenNames.ALL_SUPPLIERS_SCREEN,
      preloadedState,
      mocks: [suppliersMock(answer)],
    });
    expect(await screen.findByText('You have no suppliers yet')).toBeTruthy();
    expect(screen.getByText('Add suppliers to create purchase orders')).toBeTruthy();
    expect(screen.getByText('New Supplier')).toBeTruthy();
  });
});

describe('AddSuppliersScreen rules', () => {
  // A row gives the change to the valid values, the field to watch and its message, or null where
  // the value must pass. The name is tried on both sides of its limits: 2 fails and 3 passes, 25
  // passes and 26 fails.
  test.each<[string, Partial<SupplierValues>, keyof SupplierValues, string | null]>([
    ['a name of 2 characters', { supplierName: 'Ab' }, 'supplierName', 'Minimum of 3 characters'],
    [
      'a name of 26 characters',
      { supplierName: 'A'.repeat(26) },
      'supplierName',
      'Maximum of 25 characters',
    ],
    ['a name of 3 characters', { supplierName: 'Abc' }, 'supplierName', null],
    ['a name of 25 characters', { supplierName: 'A'.repeat(25) }, 'supplierName', null],
    ['an empty contact', { contactName: '' }, 'contactName', 'Required'],
    ['a contact of 2 characters', { contactName: 'Al' }, 'contactName', 'Minimum of 3 characters'],
    ['an empty phone number', { phoneNumber: '' }, 'phoneNumber', 'Required'],
    ['an empty e-mail', { email: '' }, 'email', 'Required'],
    ['a malformed e-mail', { email: 'orders@bidco' }, 'email', 'Invalid email address'],
    ['an empty address', { addressLine: '' }, 'addressLine', 'Required'],
    [
      'an address of 26 characters',
      { addressLine: 'B'.repeat(26) },
      'addressLine',
      'Maximum of 25 characters',
    ],
  ])('%s', async (_case, change, field, message) => {
    // No mutation mock is passed to this render, so a row that passes the rules ends in a failed
    // request; the stub keeps its toast from being drawn.
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await renderScreen(AddSuppliersScreen, {
      routeName: screenNames.ADD_SUPPLIERS_SCREEN,
      preloadedState,
    });
    // The change is spread last so that it wins: the first row types "Ab" as the name and keeps
    // the other four values valid.
    await fill({ ...valid, ...change });
    // A wrong value alone shows nothing; the message has to wait for the first press on the
    // button.
    expect(errorOf(field)).toBeNull();
    await fireEvent.press(screen.getByTestId('create-supplier'));
    if (!message) {
      // Every rule passed: the form was sent and cleared.
      await waitFor(() => expect(screen.getByTestId(`supplier-${field}`)).toHaveDisplayValue(''));
      expect(errorOf(field)).toBeNull();
    } else {
      await waitFor(() => expect(errorOf(field)).toBe(message));
      // Shown from the first submit on, the message follows the value.
      await fireEvent.changeText(screen.getByTestId(`supplier-${field}`), valid[field]);
      await waitFor(() => expect(errorOf(field)).toBeNull());
    }
  });
});

/**
 * Both real screens share this navigator, so leaving the form can be seen in the route list and
 * not just as a call.
 */
const Stack = createNativeStackNavigator();

function SupplierStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={screenNames.ALL_SUPPLIERS_SCREEN} component={AllSuppliersScreen} />
      <Stack.Screen name={screenNames.ADD_SUPPLIERS_SCREEN} component={AddSuppliersScreen} />
    </Stack.Navigator>
  );
}

describe('AddSuppliersScreen sending', () => {
  // Carries the id that the second list answer gives the same supplier.
  const added = { id: 'sup-2', supplierName: valid.supplierName, email: valid.email };
  // Answers only when the five typed values and the owner id match exactly, so getting a reply
  // proves what was sent.
  const sendMock = (outcome: 'ok' | Error): MockedResponse => ({
    request: { query: ADD_SUPPLIER, variables: { ...valid, userId: owner.id } },
    ...(outcome instanceof Error
      ? { error: outcome }
      : { result: { data: { addSupplier: added } } }),
  });

  // Reaches the form through the list's own button, which leaves the list beneath it in the stack.
  // This uses up the first list answer.
  async function openFormOverList(mocks: MockedResponse[]) {
    const view = await renderWithProviders(<SupplierStack />, { preloadedState, mocks });
    await fireEvent.press(await screen.findByTestId('new-supplier'));
    await screen.findByTestId('add-supplier-screen');
    return view;
  }

  test('sends the five values with the owner and returns to the list, which shows the new one', async () => {
    // The second list answer holds the new supplier, so "Bidco Uganda" can appear only if the list
    // is asked again after the save.
    await openFormOverList([
      suppliersMock([mukwano]),
      sendMock('ok'),
      suppliersMock([mukwano, { ...valid, id: 'sup-2' }]),
    ]);
    await fill(valid);
    await fireEvent.press(screen.getByTestId('create-supplier'));
    expect(await screen.findByText('Bidco Uganda')).toBeTruthy();
    expect(screen.queryByTestId('add-supplier-screen')).toBeNull();
    expect(screen.getByText('Mukwano Industries')).toBeTruthy();
    // The form is gone from the stack: Back from the list cannot reopen it empty.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      screenNames.ALL_SUPPLIERS_SCREEN,
    ]);
  });

  test("a refusal shows the server's own reason", async () => {
    // The spy replaces the toast and records its arguments, since the message is checked on the
    // call and not on the screen.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openFormOverList([
      suppliersMock([mukwano]),
      {
        request: { query: ADD_SUPPLIER, variables: { ...valid, userId: owner.id } },
        result: {
          errors: [
            { message: 'Enter a valid e-mail address', extensions: { code: 'BAD_USER_INPUT' } },
          ] as never,
        },
      },
    ]);
    await fill(valid);
    await fireEvent.press(screen.getByTestId('create-supplier'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Enter a valid e-mail address' }),
      ),
    );
  });

  test('a card opens the same form filled in; "Save changes" sends the change and returns', async () => {
    const changed = { ...mukwano, phoneNumber: '0701000222' };
    // An update is addressed by the supplier's id and, unlike an add, carries no userId. The
    // result is a mock function so that the test can tell whether this answer was used.
    const update = {
      request: {
        query: UPDATE_SUPPLIER,
        variables: {
          id: mukwano.id,
          supplierName: mukwano.supplierName,
          contactName: mukwano.contactName,
          phoneNumber: '0701000222',
          email: mukwano.email,
          addressLine: mukwano.addressLine,
        },
      },
      result: jest.fn(() => ({ data: { updateSupplier: changed } })),
    };
    // The list answers are used in order: two with the old phone number, then the changed one.
    await renderWithProviders(<SupplierStack />, {
      preloadedState,
      mocks: [suppliersMock([mukwano]), suppliersMock([mukwano]), update, suppliersMock([changed])],
    });
    await fireEvent.press(await screen.findByTestId(`supplier-${mukwano.id}`));
    expect(await screen.findByText('Edit Supplier')).toBeTruthy();
    // The phone number is typed only once the stored values are in the form, because the mock
    // expects the other four to be sent unchanged.
    await waitFor(() =>
      expect(screen.getByTestId('supplier-contactName')).toHaveDisplayValue('Grace Akello'),
    );
    await fireEvent.changeText(screen.getByTestId('supplier-phoneNumber'), '0701000222');
    await fireEvent.press(screen.getByTestId('save-supplier'));
    // Reaching the result function proves the variables matched, new phone number included.
    await waitFor(() => expect(update.result).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('add-supplier-screen')).toBeNull());
  });

  test('a failure shows the toast and stays on the emptied form', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // A network error carries no reason from the server, so the general text is expected here,
    // unlike in the refusal test.
    await openFormOverList([suppliersMock([mukwano]), sendMock(new Error('offline'))]);
    await fill(valid);
    await fireEvent.press(screen.getByTestId('create-supplier'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Something has gone wrong!', visibilityTime: 4000 }),
      ),
    );
    expect(screen.getByTestId('add-supplier-screen')).toBeTruthy();
    // The form is emptied even though nothing was saved, so the user has to type the values again.
    expect(screen.getByTestId('supplier-email')).toHaveDisplayValue('');
  });

  test('a form that breaks a rule sends nothing', async () => {
    // The mock would accept a send; swapping its result for a mock function lets the test show
    // that none took place.
    const send = { ...sendMock('ok'), result: jest.fn(() => ({ data: { addSupplier: added } })) };
    await openFormOverList([suppliersMock([mukwano]), send]);
    await fill({ ...valid, email: 'not-an-address' });
    await fireEvent.press(screen.getByTestId('create-supplier'));
    // Waiting for the message lets validation finish first; checking at once could pass merely
    // because nothing had happened yet.
    await screen.findByText('Invalid email address');
    expect(send.result).not.toHaveBeenCalled();
    // Unlike a failed send, a broken rule leaves the typed values in place.
    expect(screen.getByTestId('supplier-supplierName')).toHaveDisplayValue(valid.supplierName);
  });
});
