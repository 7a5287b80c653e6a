import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetProductsQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  LoadingComponent,
  matchesSearch,
  NoDataComponent,
  Screen,
  SearchInput,
} from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { serverMessage } from '../../utils/serverMessage';
import { saveTextFile } from '../../utils/textFiles';
import { useListAnswer } from '../../utils/useListAnswer';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { useWholeList } from '../../utils/useWholeList';
import { usePermissionGate } from '../home/usePermissionGate';
import { ImportProductsPanel } from './components/ImportProductsPanel';
import { ProductListItem, type ProductListItemProps } from './components/ProductListItem';

export const GET_PRODUCTS = graphql(`
  query GetProducts($userId: String!, $limit: Int, $offset: Int) {
    getProducts(userId: $userId, limit: $limit, offset: $offset) {
      id
      name
      sku
      category {
        id
        name
      }
      unitsOfMeasure {
        id
        name
        salesPrice
        isSalesUoM
        isPurchasingUoM
      }
      stock {
        qty
      }
      barcode
      variations {
        id
        name
        salesPrice
      }
    }
  }
`);

export const EXPORT_PRODUCTS = graphql(`
  query ExportProducts {
    exportProducts
  }
`);

type ListedProduct = ProductListItemProps['item'];

const productKey = (product: ListedProduct) => product.id;

/** The items of the business, whole: the first answer and, for a long list, the rest by pages. */
export const useWholeProductList = (
  userId: string | undefined,
  first: GetProductsQuery['getProducts'] | null | undefined,
) => useWholeList(first, GET_PRODUCTS, userId, (data) => data?.getProducts);

export function AllProductsScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { data, error, refetch } = useQuery(
    GET_PRODUCTS,
    userId
      ? {
          variables: { userId },
          // A new showing asks the server, so an item made a moment ago is listed.
          fetchPolicy: 'cache-and-network',
          nextFetchPolicy: 'cache-first',
        }
      : skipToken,
  );
  const [search, setSearch] = useState('');

  const whole = useWholeProductList(userId, data?.getProducts);
  const { items: products, answered } = useListAnswer(whole, error);

  useEffect(() => {
    if (!error) return;
    Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
  }, [error]);

  // The first showing runs the query already; every later focus brings the list up to date,
  // such as after an item was created on the form.
  useRefetchOnFocus(userId ? refetch : null);

  // Typing stays quick on a long list: the rows follow the search a moment later.
  const searched = useDeferredValue(search);
  const shown = useMemo(
    () => products.filter((product) => matchesSearch(searched, product.name)),
    [products, searched],
  );

  // Items are browsed by everyone; only 1004 creates, changes, imports or exports them.
  const { whenPermitted, allows } = usePermissionGate();
  const openItem = useCallback(
    (productId: string) =>
      whenPermitted(PERMISSION_CODES.ITEMS, () =>
        navigation.navigate(screenNames.ADD_PRODUCTS_SCREEN, { productId }),
      ),
    [navigation, whenPermitted],
  );
  const renderProduct = useCallback(
    ({ item }: { item: ListedProduct }) => <ProductListItem item={item} onOpen={openItem} />,
    [openItem],
  );
  const mayChangeItems = allows(PERMISSION_CODES.ITEMS);
  const openForm = () =>
    whenPermitted(PERMISSION_CODES.ITEMS, () =>
      navigation.navigate(screenNames.ADD_PRODUCTS_SCREEN),
    );

  const [importing, setImporting] = useState(false);
  const client = useApolloClient();
  const exportItems = async () => {
    try {
      const { data } = await client.query({
        query: EXPORT_PRODUCTS,
        fetchPolicy: 'network-only',
      });
      if (!data?.exportProducts) throw new Error('No answer');
      await saveTextFile('items.csv', data.exportProducts);
    } catch (e) {
      Toast.show({
        type: 'error',
        text1: serverMessage(e, 'Something has gone wrong'),
        visibilityTime: 4000,
      });
    }
  };

  let body;
  if (importing) {
    body = <ImportProductsPanel onClose={() => setImporting(false)} />;
  } else if (!answered) {
    body = <LoadingComponent />;
  } else if (products.length === 0) {
    body = (
      <View style={styles.content}>
        <NoDataComponent onPress={openForm} />
        <CustomButton
          testID="import-items-button"
          title="Import items"
          isDisabled={!mayChangeItems}
          onPress={() => setImporting(true)}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.content}>
        <SearchInput testID="products-search" value={search} onChangeText={setSearch} />
        <FlatList
          testID="products-list"
          style={styles.list}
          data={shown}
          keyExtractor={productKey}
          renderItem={renderProduct}
        />
        <View style={styles.fileButtons}>
          <CustomButton
            testID="import-items-button"
            title="Import items"
            style={styles.fileButton}
            isDisabled={!mayChangeItems}
            onPress={() => setImporting(true)}
          />
          <CustomButton
            testID="export-items-button"
            title="Export items"
            style={styles.fileButton}
            isDisabled={!mayChangeItems}
            onPress={() => void exportItems()}
          />
        </View>
        <CustomButton
          testID="new-item-button"
          title="New Item"
          isDisabled={!mayChangeItems}
          onPress={openForm}
        />
      </View>
    );
  }

  return (
    <Screen style={styles.screen} testID="all-products-screen">
      <CustomLightTopAppBar
        title="All Items"
        elementLabel="Add item"
        rightElement={<AntDesign name="plus" size={28} color={colors.primary} />}
        onElementPress={openForm}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  content: {
    flex: 1,
    padding: 12,
    gap: 8,
  },
  list: {
    flex: 1,
  },
  fileButtons: {
    flexDirection: 'row',
    gap: 8,
  },
  fileButton: {
    flex: 1,
  },
});
