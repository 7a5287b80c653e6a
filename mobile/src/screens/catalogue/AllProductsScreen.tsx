/*
 * Lists the items of the business, with a search by name, and leads to the item form, the import
 * panel and the export to a file. The query gives the first answer, `useWholeProductList`
 * completes it, and `useListAnswer` turns that and any error into the rows and the `answered` flag
 * the frame needs. Search then narrows the rows on the device, without asking the server again.
 * Opening an item or the form passes through the permission gate, while import and export rest on
 * their buttons being disabled.
 */
import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetProductsQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import { CustomButton, matchesSearch, NoDataComponent } from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { serverMessage } from '../../utils/serverMessage';
import { saveTextFile } from '../../utils/textFiles';
import { useListAnswer } from '../../utils/useListAnswer';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { useWholeList } from '../../utils/useWholeList';
import { usePermissionGate } from '../home/usePermissionGate';
import { CatalogueListFrame, catalogueListStyles } from './components/CatalogueListFrame';
import { ImportProductsPanel } from './components/ImportProductsPanel';
import { ProductListItem, type ProductListItemProps } from './components/ProductListItem';

/**
 * `limit` and `offset` are optional: the screen's own query sends only the user id, and the same
 * document serves for the further pages. Each `id` lets Apollo's cache recognise a record it
 * already holds.
 */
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

/**
 * Takes no variables and answers with the text of the file itself, which is saved as it comes.
 */
export const EXPORT_PRODUCTS = graphql(`
  query ExportProducts {
    exportProducts
  }
`);

/**
 * Taken from the row's own props, so the list and the row cannot disagree about the shape of an
 * item.
 */
type ListedProduct = ProductListItemProps['item'];

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const productKey = (product: ListedProduct) => product.id;

/** The items of the business, whole: the first answer and, for a long list, the rest by pages. */
export const useWholeProductList = (
  userId: string | undefined,
  first: GetProductsQuery['getProducts'] | null | undefined,
) => useWholeList(first, GET_PRODUCTS, userId, (data) => data?.getProducts);

export function AllProductsScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // With `skipToken` nothing is sent until a user id is known, and `data` stays undefined. After
  // the first request the policy becomes cache-first, so later cache changes are shown without a
  // new trip to the server.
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

  // Everything below works on this completed list, not on `data`, which holds only the first
  // answer.
  const whole = useWholeProductList(userId, data?.getProducts);
  const { items: products, answered } = useListAnswer(whole, error);

  // Depends on the error object, so a failure is announced once and not again on each render,
  // while a new error object brings a new toast.
  useEffect(() => {
    if (!error) return;
    Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
  }, [error]);

  // The first showing runs the query already; every later focus brings the list up to date,
  // such as after an item was created on the form.
  useRefetchOnFocus(userId ? refetch : null);

  // Typing stays quick on a long list: the rows follow the search a moment later.
  const searched = useDeferredValue(search);
  // While the user types, a render with the new `search` still has the old `searched`, so the memo
  // returns the same array and the rows need no work. Only the name is matched, not the SKU or
  // barcode.
  const shown = useMemo(
    () => products.filter((product) => matchesSearch(searched, product.name)),
    [products, searched],
  );

  // Items are browsed by everyone; only 1004 creates, changes, imports or exports them.
  const { whenPermitted, allows } = usePermissionGate();
  // The id in the params makes the form open that item; `openForm` below navigates without one.
  // Kept stable because `renderProduct` depends on it.
  const openItem = useCallback(
    (productId: string) =>
      whenPermitted(PERMISSION_CODES.ITEMS, () =>
        navigation.navigate(screenNames.ADD_PRODUCTS_SCREEN, { productId }),
      ),
    [navigation, whenPermitted],
  );
  // Changes only when `openItem` does. A new function on each render would make the list draw its
  // rows again at every keystroke.
  const renderProduct = useCallback(
    ({ item }: { item: ListedProduct }) => <ProductListItem item={item} onOpen={openItem} />,
    [openItem],
  );
  // Decides how the buttons look, whereas `whenPermitted` decides at the moment of the press.
  const mayChangeItems = allows(PERMISSION_CODES.ITEMS);
  // Goes through the gate although "New Item" is disabled without the permission, because the
  // frame's add control and the empty state call it too and are not handed that flag.
  const openForm = () =>
    whenPermitted(PERMISSION_CODES.ITEMS, () =>
      navigation.navigate(screenNames.ADD_PRODUCTS_SCREEN),
    );

  // While true, the import panel is passed to the frame as `instead`; closing the panel sets it
  // back.
  const [importing, setImporting] = useState(false);
  const client = useApolloClient();
  // Handles its own failures, since the button discards the promise and a rejection would
  // otherwise go unhandled.
  const exportItems = async () => {
    try {
      // Asked through the client and not a hook, so nothing is fetched before the press.
      // `network-only` makes each export a new request instead of a copy from the cache.
      const { data } = await client.query({
        query: EXPORT_PRODUCTS,
        fetchPolicy: 'network-only',
      });
      // A missing or empty answer is thrown into the `catch` below, so the user sees a message and
      // no blank file is written.
      if (!data?.exportProducts) throw new Error('No answer');
      // Awaited so that a failure to save ends in the same toast as a failure to fetch.
      await saveTextFile('items.csv', data.exportProducts);
    } catch (e) {
      Toast.show({
        type: 'error',
        text1: serverMessage(e, 'Something has gone wrong'),
        visibilityTime: 4000,
      });
    }
  };

  // A plain function, since the button appears in two places: alone under the empty state without
  // a style, and in the footer sharing a row with export. An empty catalogue can thus be filled by
  // import.
  const importButton = (style?: object) => (
    <CustomButton
      testID="import-items-button"
      title="Import items"
      style={style}
      isDisabled={!mayChangeItems}
      onPress={() => setImporting(true)}
    />
  );
  return (
    <CatalogueListFrame
      testID="all-products-screen"
      title="All Items"
      addLabel="Add item"
      onAdd={openForm}
      answered={answered}
      instead={importing ? <ImportProductsPanel onClose={() => setImporting(false)} /> : null}
      empty={
        <View style={catalogueListStyles.content}>
          <NoDataComponent onPress={openForm} />
          {importButton()}
        </View>
      }
      search={{ testID: 'products-search', value: search, onChange: setSearch }}
      list={{
        testID: 'products-list',
        all: products,
        shown,
        keyOf: productKey,
        renderItem: renderProduct,
      }}
      footer={
        <>
          <View style={styles.fileButtons}>
            {importButton(styles.fileButton)}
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
        </>
      }
    />
  );
}

/**
 * `flex: 1` on both file buttons gives them equal halves of the row, whatever the length of their
 * titles.
 */
const styles = StyleSheet.create({
  fileButtons: {
    flexDirection: 'row',
    gap: 8,
  },
  fileButton: {
    flex: 1,
  },
});
