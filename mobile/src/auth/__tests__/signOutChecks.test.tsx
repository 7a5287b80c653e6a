/*
 * Checks what signing out asks and what it removes, using a real Redux store and the device-side
 * stores behind fakes. The first test feeds kept sales straight into the store and reads the
 * question from the hook. The second calls the forgetting step directly and inspects each place it
 * should have emptied. The last goes through the dialog, from the question to the cleared session.
 */
import { renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { deviceData } from '../../app/deviceData';
import { makeStore } from '../../app/store';
import { SignOutDialog } from '../../screens/auth/components/SignOutDialog';
import { keepSale, keptSales } from '../../screens/sales/outbox/keptSales';
import { setKeptSales } from '../../screens/sales/outbox/outboxSlice';
import { makeAsaleVariables, PAYMENT_TYPES } from '../../screens/sales/saleRules';
import { owner, reviewLines, saleHeader } from '../../screens/sales/salesFixtures';
import {
  authState,
  fakeKeyValueStore,
  mockRestReplies,
  renderWithProviders,
} from '../../test-utils';
import { checkOnDevice, rememberPasscode } from '../deviceUnlock';
import { forgetWhatThisDeviceKept } from '../forgetDevice';
import { useUnsentSalesQuestion } from '../signOutChecks';

/**
 * The id replaces the one in the shared sale header, so a kept sale can be recognised later by
 * names such as 'mine' or 'theirs'.
 */
const variables = (id: string) =>
  makeAsaleVariables({ ...saleHeader, id }, PAYMENT_TYPES[0], reviewLines);

test.each([
  [0, null],
  [1, '1 sale is not sent yet. Sign out anyway?'],
  [3, '3 sales are not sent yet. Sign out anyway?'],
])('with %s sales waiting, signing out asks %p', async (count, question) => {
  const store = makeStore();
  const sales = Array.from({ length: count }, (_, i) => ({
    id: `s-${i}`,
    variables: variables(`s-${i}`),
    personId: owner.id,
    keptAt: i,
    refusal: null,
  }));
  store.dispatch(setKeptSales(sales));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => useUnsentSalesQuestion(), { wrapper });
  expect(result.current).toBe(question);
});

test("signing out forgets the person's unsent sales, the kept answers and the offline unlock", async () => {
  await keepSale(variables('mine'), owner.id);
  // Kept for a different person, so it must outlive the owner's sign-out.
  await keepSale(variables('theirs'), 'emp-2');
  await deviceData.put('blobs', { id: 'apollo-cache', ownerId: owner.id });
  await rememberPasscode(owner.id, '2580');
  fakeKeyValueStore.set('_session_people', '{"token":"x"}');

  // Owner and operator are the same id here, as when owners run their own till.
  await forgetWhatThisDeviceKept(owner.id, owner.id);
  expect((await keptSales()).map((s) => s.id)).toEqual(['theirs']);
  expect(await deviceData.all('blobs')).toEqual([]);
  expect(await checkOnDevice(owner.id, '2580')).toBeNull();
  // Forgetting overwrites the entry with an empty text, so the key stays present and reads as ''.
  expect(fakeKeyValueStore.get('_session_people')).toBe('');
});

test('signing out with sales waiting asks first, and yes forgets them with the session', async () => {
  mockRestReplies({ '/auth/logout': { body: { isError: false, msg: 'Signed out' } } });
  fakeKeyValueStore.set('_user', 'tok-1');
  await keepSale(variables('mine'), owner.id);
  const store = makeStore({
    authSlice: authState({ token: 'tok-1', isAuthenticated: true, user: owner, operator: owner }),
  });
  // The question is counted from the store, so the sale kept on the device has to be loaded into
  // it before the dialog renders.
  store.dispatch(setKeptSales(await keptSales()));
  await renderWithProviders(<SignOutDialog visible onClose={() => undefined} />, { store });
  expect(screen.getByText('1 sale is not sent yet. Sign out anyway?')).toBeTruthy();
  await userEvent.press(screen.getByText('Sign out anyway'));
  // _logout empties the stored token and forgets the sales before it dispatches signedOut, so once
  // the token is null both checks below can run without waiting.
  await waitFor(() => expect(store.getState().authSlice.token).toBeNull());
  expect(await keptSales()).toEqual([]);
  expect(fakeKeyValueStore.get('_user')).toBe('');
});
