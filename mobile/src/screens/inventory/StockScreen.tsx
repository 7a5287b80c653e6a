import { useQuery } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { useOnline, useRefetchOnReconnect } from '../../app/useOnline';
import { graphql } from '../../gql';
import type { GetStockQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import {
  Body,
  colors,
  CustomBottomSheet,
  CustomLightTopAppBar,
  LoadingComponent,
  matchesSearch,
  NoDataComponent,
  Screen,
  SearchInput,
  Spacer,
  toggleAccessibility,
} from '../../ui';
import { LastUpdated } from '../../ui/LastUpdated';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { useWholeList } from '../../utils/useWholeList';
import { usePermissionGate } from '../home/usePermissionGate';
import {
  CountAdjustment,
  DamageAdjustment,
  LossAdjustment,
  ReceiveAdjustment,
} from './components/StockAdjustment';
import { StockListItem } from './components/StockListItem';
import { stockFigures } from './stockRules';
import { setReason, setStockItemToAdjust } from './stockSlice';

/** A row of the stock list, as the server answers it. */
export type StockItem = GetStockQuery['getStock'][number];

export const GET_STOCK = graphql(`
  query GetStock($userId: String!, $limit: Int, $offset: Int) {
    getStock(userId: $userId, limit: $limit, offset: $offset) {
      id
      qty
      quantityText
      product {
        id
        name
        sku
        lowStockAt
        unitsOfMeasure {
          id
          name
          salesPrice
          costPrice
          grade
          qtyOfChildUoM
        }
      }
    }
  }
`);

const adjustmentForms: Record<string, ComponentType> = {
  count: CountAdjustment,
  receive: ReceiveAdjustment,
  damage: DamageAdjustment,
  loss: LossAdjustment,
};

const NO_STOCK: StockItem[] = [];

/**
 * The stock list of the business, run when a screen first shows and again each time it regains
 * focus. The list keeps the last answer that carried one, so a failed refetch changes nothing.
 */
export function useStockList(userId: string | undefined) {
  // Each showing asks the server: sales and other devices move stock behind the cache's back.
  const { data, previousData, loading, error, refetch } = useQuery(GET_STOCK, {
    variables: { userId: userId ?? '' },
    skip: !userId,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: false,
  });
  // What the cache held before the first answer is not shown: it may be long out of date. A
  // failed refetch keeps the list as it was.
  const answered = ((loading ? undefined : data) ?? previousData)?.getStock;
  const stock = useWholeList(answered, GET_STOCK, userId, (d) => d?.getStock) ?? NO_STOCK;

  useRefetchOnFocus(userId ? refetch : null);
  useRefetchOnReconnect(userId ? refetch : null);

  return { stock, loading, error };
}

/**
 * The sheet of the chosen reason's form. A sheet that a successful adjustment has already
 * removed may still report the end of its closing animation; by then another item may be
 * chosen, so only a sheet still shown reports its closing.
 */
function AdjustmentSheet({ Form, onClosed }: { Form: ComponentType; onClosed: () => void }) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <CustomBottomSheet
      testID="stock-adjustment-sheet"
      onClose={() => {
        if (shown.current) onClosed();
      }}
    >
      <Form />
    </CustomBottomSheet>
  );
}

export function StockScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const reason = useAppSelector((state) => state.stockSlice.reason);
  const selectedStockItem = useAppSelector((state) => state.stockSlice.selectedStockItem);
  const { whenPermitted } = usePermissionGate();

  const { stock, loading, error } = useStockList(userId);
  // Without the server the list is what was last fetched, and says since when.
  const stale = !useOnline() || Boolean(error);
  const [search, setSearch] = useState('');
  // Opened from the home screen's "items low on stock", the list starts filtered.
  const openedLow = (useRoute().params as { lowStock?: boolean } | undefined)?.lowStock ?? false;
  const [lowOnly, setLowOnly] = useState(openedLow);

  // Leaving the list goes back to the choice of reason, which then starts empty.
  useEffect(() => () => void dispatch(setReason(null)), [dispatch]);

  const shown = useMemo(
    () =>
      stock.filter(
        (item) =>
          matchesSearch(search, item.product?.name, item.product?.sku) &&
          (!lowOnly || stockFigures(item).low),
      ),
    [stock, search, lowOnly],
  );

  const AdjustmentForm = reason ? adjustmentForms[reason] : undefined;
  const sheetOpen = Boolean(AdjustmentForm && selectedStockItem);

  let body;
  if (loading && stock.length === 0) {
    body = <LoadingComponent />;
  } else if (stock.length === 0) {
    body = (
      <NoDataComponent
        testID="stock-empty"
        title="No stock items"
        buttonTitle="New Product"
        onPress={() =>
          whenPermitted(PERMISSION_CODES.ITEMS, () =>
            navigation.navigate(screenNames.ADD_PRODUCTS_SCREEN),
          )
        }
      />
    );
  } else {
    body = (
      <>
        <View style={styles.search}>
          <SearchInput testID="stock-search" value={search} onChangeText={setSearch} />
          <Pressable
            testID="stock-low-filter"
            {...toggleAccessibility('switch', lowOnly)}
            onPress={() => setLowOnly((on) => !on)}
            style={[styles.filter, lowOnly && styles.filterOn]}
          >
            <Text style={lowOnly ? styles.filterTextOn : styles.filterText}>Low stock</Text>
          </Pressable>
        </View>
        <FlatList
          testID="stock-list"
          data={shown}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <>
              <StockListItem stock={item} />
              <Spacer height={10} />
            </>
          )}
          ListEmptyComponent={
            <Body testID="stock-no-match" styles={styles.noMatch}>
              {lowOnly && !search.trim()
                ? 'No item is low on stock'
                : `No item matches "${search.trim()}"`}
            </Body>
          }
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      </>
    );
  }

  return (
    <Screen testID="stock-screen" style={styles.screen}>
      <CustomLightTopAppBar title="Stock Items" subtitle="Select an item to do stock adjustment" />
      <LastUpdated operation="GetStock" variables={{ userId: userId ?? '' }} stale={stale} />
      <View style={styles.body}>{body}</View>
      {sheetOpen && AdjustmentForm ? (
        <AdjustmentSheet
          Form={AdjustmentForm}
          onClosed={() => dispatch(setStockItemToAdjust(null))}
        />
      ) : null}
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
  search: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  filter: {
    alignSelf: 'flex-start',
    marginTop: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.gray200,
  },
  filterOn: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  filterText: {
    color: colors.black,
  },
  filterTextOn: {
    color: colors.white,
  },
  noMatch: {
    paddingVertical: 24,
    textAlign: 'center',
  },
  list: {
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 24,
  },
});
