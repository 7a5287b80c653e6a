/*
 * Lists the customers page by page with a search box, and exports the list hook, the row and the
 * styles for use elsewhere. Typed text passes through useSettledText into useCustomerList, which
 * builds the query variables and leaves the paging to usePagedList. The items go to the FlatList,
 * which asks for more as its end comes near. An error or a finished list without items takes the
 * list's place, while the search box and the New Customer button stay.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { formatPhone } from '@vendora/common';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetCustomersQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  fonts,
  NoDataComponent,
  Screen,
  SearchInput,
} from '../../ui';
import { ushText } from '../../utils/formatting';
import { serverMessage } from '../../utils/serverMessage';
import { usePagedList } from '../../utils/usePagedList';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { useSettledText } from '../../utils/useSettledText';

/**
 * search is nullable, and useCustomerList sends null for a blank one. The fields asked for here
 * are also what the Customer type offers to the rows.
 */
export const GET_CUSTOMERS = graphql(`
  query GetCustomers($userId: String, $search: String, $limit: Int, $offset: Int) {
    getCustomers(userId: $userId, search: $search, limit: $limit, offset: $offset) {
      id
      name
      phone
      note
      balance
    }
  }
`);

/**
 * Taken from the generated query type, so a field added to or dropped from the query changes this
 * type once the types are generated again.
 */
export type Customer = GetCustomersQuery['getCustomers'][number];

const PAGE = 50;

/** The business's customers, found by a part of the name or the phone. */
export function useCustomerList(search: string) {
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // The memo keeps one object until the user or the search changes, so a render alone does not
  // look like a new query. Outer spaces are cut: " ann " is sent as "ann", and spaces alone as
  // null.
  const variables = useMemo(() => ({ userId, search: search.trim() || null }), [userId, search]);
  const list = usePagedList({
    query: GET_CUSTOMERS,
    variables,
    // data is undefined before there is an answer, and the optional chaining passes that on
    // instead of throwing.
    pick: (data) => data?.getCustomers,
    pageSize: PAGE,
    skip: !userId,
  });
  // Back from a customer (a payment) or a new one, the list shows them as they are now.
  useRefetchOnFocus(list.refresh);
  return list;
}

/**
 * Leaves the press to its caller, so the same row can open a customer or choose one for a sale.
 * Only a balance above 0 is shown as owed; zero or less reads "Nothing owed".
 */
export function CustomerRow({ customer, onPress }: { customer: Customer; onPress: () => void }) {
  return (
    <Pressable
      testID={`customer-${customer.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {customer.name}
        </Text>
        <Text style={styles.muted}>{formatPhone(customer.phone) || 'No phone'}</Text>
      </View>
      <Text style={customer.balance > 0 ? styles.owes : styles.muted}>
        {customer.balance > 0 ? `Owes ${ushText(customer.balance)}` : 'Nothing owed'}
      </Text>
      <MaterialIcons name="chevron-right" size={22} color={colors.primary} />
    </Pressable>
  );
}

export function CustomersScreen() {
  const navigation = useNavigation();
  const [typed, setTyped] = useState('');
  // typed follows the keyboard so that the input stays responsive, while search is the settled
  // text that drives the query.
  const search = useSettledText(typed);
  const customers = useCustomerList(search);
  const addCustomer = () => navigation.navigate(screenNames.ADD_CUSTOMER_SCREEN);

  // Stays null while the first page is loading, so the list is drawn with its spinner in the
  // footer instead of a message that there are no customers.
  let empty = null;
  // An error takes over only when there are no items, so a failure after some rows have arrived
  // leaves those rows on screen.
  if (customers.error && customers.items.length === 0) {
    empty = (
      <Text testID="customers-error" style={styles.error}>
        {serverMessage(customers.error, 'The customers could not be loaded')}
      </Text>
    );
  } else if (customers.done && customers.items.length === 0) {
    // Trimmed as in useCustomerList, so a search of spaces alone counts as no search and brings
    // the invitation to add a first customer, not "No customer matches".
    empty = search.trim() ? (
      <Text style={styles.error}>No customer matches</Text>
    ) : (
      <NoDataComponent
        testID="customers-empty"
        title="You have no customers yet"
        description="Add the customers you sell to on credit or send receipts to"
        buttonTitle="New Customer"
        onPress={addCustomer}
      />
    );
  }

  return (
    <Screen testID="customers-screen" style={styles.screen}>
      <CustomLightTopAppBar
        title="Customers"
        elementLabel="Add customer"
        rightElement={<MaterialIcons name="add" size={28} color={colors.primary} />}
        onElementPress={addCustomer}
      />
      <View style={styles.search}>
        <SearchInput
          testID="customers-search"
          placeholder="Name or phone"
          value={typed}
          onChangeText={setTyped}
        />
      </View>
      {empty ?? (
        <FlatList
          testID="customer-list"
          data={customers.items}
          keyExtractor={(c) => c.id}
          contentContainerStyle={styles.list}
          onEndReached={customers.loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            customers.loading ? <ActivityIndicator color={colors.primary} /> : undefined
          }
          renderItem={({ item }) => (
            <CustomerRow
              customer={item}
              onPress={() =>
                navigation.navigate(screenNames.CUSTOMER_DETAILS_SCREEN, { customerId: item.id })
              }
            />
          )}
        />
      )}
      <View style={styles.footer}>
        <CustomButton testID="new-customer" title="New Customer" onPress={addCustomer} />
      </View>
    </Screen>
  );
}

/**
 * SelectCustomerScreen uses these styles as well, so a change here alters both screens.
 */
export const styles = StyleSheet.create({
  screen: { backgroundColor: colors.gray50 },
  search: { paddingHorizontal: 12, paddingTop: 4 },
  list: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontFamily: fonts.lato, color: colors.black },
  muted: { fontSize: 12, color: colors.gray500 },
  owes: { fontSize: 13, fontWeight: 'bold', color: colors.danger },
  error: { textAlign: 'center', color: colors.gray500, padding: 24 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
