/*
 * Sets or clears the customer held in the sale slice, then returns to the screen before. The list,
 * its paging and its rows come from CustomersScreen, and only the press differs: it stores the
 * customer instead of opening the details. Adding a new customer is handed to another screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import { colors, CustomButton, CustomLightTopAppBar, Screen, SearchInput } from '../../ui';
import { useSettledText } from '../../utils/useSettledText';
import { setSaleCustomer } from '../sales/saleSlice';
import { CustomerRow, styles, useCustomerList } from './CustomersScreen';

/** Names the customer of the sale in progress: one found by name or phone, or a new one. */
export function SelectCustomerScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Read from the store, so the "Sell without" button appears only while the sale has a customer,
  // and carries that customer's name.
  const chosen = useAppSelector((state) => state.saleSlice.customer);
  const [typed, setTyped] = useState('');
  const customers = useCustomerList(useSettledText(typed));
  // forSale sets this visit apart from the one CustomersScreen starts, which passes no params.
  const addNew = () => navigation.navigate(screenNames.ADD_CUSTOMER_SCREEN, { forSale: true });

  return (
    <Screen testID="select-customer-screen" style={styles.screen}>
      <CustomLightTopAppBar
        title="Customer of this sale"
        elementLabel="Add customer"
        rightElement={<MaterialIcons name="add" size={28} color={colors.primary} />}
        onElementPress={addNew}
      />
      <View style={styles.search}>
        <SearchInput
          testID="select-customer-search"
          placeholder="Name or phone"
          value={typed}
          onChangeText={setTyped}
        />
      </View>
      <FlatList
        testID="select-customer-list"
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
            onPress={() => {
              // Only the id, name and phone go into the sale. The balance is left out, so the
              // slice holds no copy of it that could fall behind the server.
              dispatch(setSaleCustomer({ id: item.id, name: item.name, phone: item.phone }));
              // The dispatch comes first, so the store already holds the choice when the earlier
              // screen shows again.
              navigation.goBack();
            }}
          />
        )}
      />
      <View style={styles.footer}>
        {chosen ? (
          <CustomButton
            testID="no-customer"
            title={`Sell without ${chosen.name}`}
            style={{ backgroundColor: colors.lightOrange }}
            textColor={colors.primary}
            onPress={() => {
              // null stands for a sale without a customer, and storing it also hides this button.
              dispatch(setSaleCustomer(null));
              navigation.goBack();
            }}
          />
        ) : null}
        <CustomButton testID="select-new-customer" title="New Customer" onPress={addNew} />
      </View>
    </Screen>
  );
}
