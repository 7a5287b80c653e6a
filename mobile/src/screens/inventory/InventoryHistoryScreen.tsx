/*
 * Shows the user's stock movements as cards, in the order the server sends them. The screen draws
 * cached entries first, asks the server as well, and refetches when it regains focus. Each card
 * leaves wording and direction to the stock rules and turns the direction into one colour and a
 * pair of icons. If a refetch brings no data, the previous entries stay on screen.
 */
import { useQuery } from '@apollo/client/react';
import { Entypo, FontAwesome } from '@expo/vector-icons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetInventoryHistoryQuery } from '../../gql/graphql';
import { colors, CustomDivider, CustomLightTopAppBar, fonts, Screen } from '../../ui';
import { ushText } from '../../utils/formatting';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { enteredText, movementDirection, reasonName } from './stockRules';

/**
 * `enteredQuantity`, `unitName`, `supplierName` and `unitCost` can be null, so the card has to
 * cope without them. The entries carry no id of their own, which affects how the list keys them.
 */
export const GET_INVENTORY_HISTORY = graphql(`
  query GetInventoryHistory($userId: String) {
    getInventoryHistory(userId: $userId) {
      snapShotStock
      stockAfter
      adjustment
      operatorsName
      reason
      productId
      createdAt
      enteredQuantity
      unitName
      supplierName
      unitCost
      product {
        name
        sku
      }
    }
  }
`);

/**
 * Follows the query's selection; the tests build their entries to this type, so a field added to
 * the query must be added there too.
 */
export type InventoryHistoryEntry = GetInventoryHistoryQuery['getInventoryHistory'][number];

/**
 * Plain colour names rather than theme colours; the screen's tests compare against these exact
 * values.
 */
const INCREASE_COLOR = 'green';
const DECREASE_COLOR = 'red';

/**
 * There are only two looks: whatever is not an increase is drawn as a decrease, so unchanged stock
 * gets the minus and the downward triangle.
 */
function HistoryCard({ entry, index }: { entry: InventoryHistoryEntry; index: number }) {
  const increase = movementDirection(entry) === 'increase';
  const color = increase ? INCREASE_COLOR : DECREASE_COLOR;
  // Goes into the icons' test ids, such as `history-entry-0-stock-increase`, so a test can find an
  // icon only when the direction is right.
  const direction = increase ? 'increase' : 'decrease';
  // The supplier line appears when there is a supplier or a cost. The cost is compared with null,
  // so a cost of 0 is still shown, while `filter(Boolean)` drops an absent part before joining. A
  // cost without a supplier therefore reads as the price "a box" with no dot in front, and "unit"
  // stands in when the unit has no name. A missing product leaves the name blank rather than
  // failing.
  return (
    <View testID={`history-entry-${index}`} style={styles.card}>
      <Text style={styles.name}>{entry.product?.name ?? ''}</Text>
      <Text style={styles.date}>{entry.createdAt}</Text>
      <CustomDivider />
      <View style={styles.line}>
        <Text style={styles.label}>Reason</Text>
        <Text style={styles.value}>{reasonName(entry.reason)}</Text>
      </View>
      {entry.supplierName || entry.unitCost != null ? (
        <>
          <CustomDivider />
          <View style={styles.line}>
            <Text style={styles.label}>Supplier</Text>
            <Text style={styles.value}>
              {[
                entry.supplierName,
                entry.unitCost != null
                  ? `${ushText(entry.unitCost)} a ${entry.unitName ?? 'unit'}`
                  : null,
              ]
                .filter(Boolean)
                .join(' · ')}
            </Text>
          </View>
        </>
      ) : null}
      <CustomDivider />
      <View style={styles.line}>
        <Text style={styles.label}>Adjustment</Text>
        <View style={styles.figure}>
          <FontAwesome
            testID={`history-entry-${index}-adjustment-${direction}`}
            name={increase ? 'plus' : 'minus'}
            size={12}
            color={color}
          />
          <Text style={styles.value}>{enteredText(entry)}</Text>
        </View>
      </View>
      <CustomDivider />
      <View style={styles.line}>
        <Text style={styles.label}>Stock After</Text>
        <View style={styles.figure}>
          <Entypo
            testID={`history-entry-${index}-stock-${direction}`}
            name={increase ? 'triangle-up' : 'triangle-down'}
            size={18}
            color={color}
          />
          <Text style={styles.value}>{entry.stockAfter}</Text>
        </View>
      </View>
    </View>
  );
}

export function InventoryHistoryScreen() {
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // The first request shows the cache and still asks the server; afterwards `cache-first` keeps
  // later cache updates from setting off more requests, leaving refreshes to the focus hook.
  // Without a user the query is not skipped but sent with a null id.
  const { data, previousData, refetch } = useQuery(GET_INVENTORY_HISTORY, {
    variables: { userId: userId ?? null },
    // New movements come from sales too, not only from this device's adjustments.
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: false,
  });
  // A failed refetch keeps the entries shown.
  const entries = (data ?? previousData)?.getInventoryHistory ?? [];

  // Covers coming back to a screen that stayed mounted in the stack, where `useQuery` would not
  // ask again by itself.
  useRefetchOnFocus(refetch);

  // Two movements of one product can share the same `createdAt` text, so the index is added to
  // keep keys unique. The index also gives each card its test id, which means both change when
  // entries are inserted above.
  return (
    <Screen testID="history-screen" style={styles.screen}>
      <CustomLightTopAppBar title="Inventory History" />
      <FlatList
        testID="history-list"
        data={entries}
        keyExtractor={(entry, index) => `${entry.productId}-${entry.createdAt}-${index}`}
        renderItem={({ item, index }) => <HistoryCard entry={item} index={index} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * The `shadow` properties draw the card's shadow on iOS and `elevation` does it on Android, so a
 * change to one needs its counterpart.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  list: {
    padding: 16,
  },
  card: {
    width: '100%',
    marginBottom: 10,
    padding: 14,
    borderRadius: 6,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  name: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: fonts.lato,
    color: colors.black,
  },
  date: {
    marginTop: 2,
    marginBottom: 6,
    fontSize: 12,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  label: {
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  figure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  value: {
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.black,
  },
});
