/*
 * Lists the user's suppliers and leads to the form that adds or edits one. The query shows cached
 * rows at once and checks them against the server, and the body is then a loader, an empty notice
 * or the list. The form screen imports the query from here and refetches it by name, which is how
 * changes made there reach these rows.
 */
import { useQuery } from '@apollo/client/react';
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetSuppliersQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  LoadingComponent,
  NoDataComponent,
  Screen,
  Spacer,
} from '../../ui';
import { useListAnswer } from '../../utils/useListAnswer';
import { SupplierCard } from './components/SupplierCard';

/**
 * The operation name matters: the supplier form refetches by the string "GetSuppliers", so
 * renaming the query here alone would stop the list from updating. The form also fills its inputs
 * from this selection, so a field dropped here would arrive blank there.
 */
export const GET_SUPPLIERS = graphql(`
  query GetSuppliers($userId: String!) {
    getSuppliers(userId: $userId) {
      id
      supplierName
      contactName
      phoneNumber
      email
      addressLine
    }
  }
`);

/**
 * One row of the answer, taken from the generated query type, so it follows the selection above.
 */
export type Supplier = GetSuppliersQuery['getSuppliers'][number];

export function AllSuppliersScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Run once a showing, from the server; the add form refetches it after each new supplier.
  const { data, loading } = useQuery(GET_SUPPLIERS, {
    variables: { userId: userId ?? '' },
    skip: !userId,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: false,
  });
  const { items: suppliers } = useListAnswer(data?.getSuppliers);

  // No params are passed, and that is what puts the form in its adding mode. A card passes
  // `supplierId` to the same screen to edit.
  const openForm = () => navigation.navigate(screenNames.ADD_SUPPLIERS_SCREEN);

  // The loader shows only while there are no rows. During a background check of cached rows
  // `loading` can be true as well, and testing it alone would hide a usable list.
  let body;
  if (loading && suppliers.length === 0) {
    body = <LoadingComponent />;
  } else if (suppliers.length === 0) {
    body = (
      <NoDataComponent
        testID="suppliers-empty"
        title="You have no suppliers yet"
        description="Add suppliers to create purchase orders"
        buttonTitle="New Supplier"
        onPress={openForm}
      />
    );
  } else {
    // Only the id travels to the form, which looks the supplier up in this same query. The footer
    // sits outside the `FlatList`, so its button stays in view however long the list is.
    body = (
      <>
        <FlatList
          testID="supplier-list"
          data={suppliers}
          keyExtractor={(supplier) => supplier.id}
          renderItem={({ item }) => (
            <>
              <SupplierCard
                supplier={item}
                onPress={() =>
                  navigation.navigate(screenNames.ADD_SUPPLIERS_SCREEN, { supplierId: item.id })
                }
              />
              <Spacer height={10} />
            </>
          )}
          contentContainerStyle={styles.list}
        />
        <View style={styles.footer}>
          <CustomButton testID="new-supplier" title="New Supplier" onPress={openForm} />
        </View>
      </>
    );
  }

  // The top bar is outside `body`, so its add button works in all three states, loading included.
  return (
    <Screen testID="suppliers-screen" style={styles.screen}>
      <CustomLightTopAppBar
        title="All Suppliers"
        elementLabel="Add supplier"
        rightElement={<MaterialIcons name="add" size={28} color={colors.primary} />}
        onElementPress={openForm}
      />
      <View style={styles.body}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  body: {
    flex: 1,
  },
  list: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
