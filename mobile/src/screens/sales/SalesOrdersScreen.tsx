import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { Feather } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { useOnline, useRefetchOnReconnect } from '../../app/useOnline';
import { screenNames } from '../../navigation/screenNames';
import type { Sale, SaleItem } from '../../types/records';
import { Body, colors, CustomButton, CustomLightTopAppBar, Screen, Spacer, vh } from '../../ui';
import { LastUpdated } from '../../ui/LastUpdated';
import { plainNumberText } from '../../utils/formatting';
import { KeptSaleCard } from './outbox/KeptSaleCard';
import { OutboxBanner } from './outbox/OutboxBanner';
import type { KeptSale } from './outbox/outboxSlice';
import { orderCardNumber } from './saleRules';

export const GET_SALES = gql`
  query GetSales($userId: String) {
    getSales(userId: $userId) {
      id
      userId
      soldByName
      soldById
      paymentType
      paymentTypeId
      customerName
      customerId
      status
      orderNumber
      orderTotal
      amountDue
      createdAt
      receiptUrl
      paymentReference
      saleItems {
        totalSalesPrice
        productName
        qtyOrdered
        productSalesPrice
        discountedAmount
      }
    }
  }
`;

/** An order as the orders list receives it. */
export type SalesOrder = Omit<Sale, 'saleItems' | 'orderNumber'> & {
  orderNumber?: string | null;
  saleItems?: (Pick<
    SaleItem,
    'totalSalesPrice' | 'productName' | 'qtyOrdered' | 'productSalesPrice'
  > & {
    discountedAmount?: number | null;
  })[];
};

type Row = { kept: KeptSale } | { order: SalesOrder };

export function SalesOrdersScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { data, error, refetch } = useQuery<{ getSales: SalesOrder[] | null }>(GET_SALES, {
    variables: { userId },
    skip: !userId,
    // Opening the list always asks the server: a remembered list may lack the latest sale.
    fetchPolicy: 'cache-and-network',
  });

  // The list keeps its last answer through a failed refresh.
  const [orders, setOrders] = useState<SalesOrder[]>([]);
  const answer = data?.getSales;
  useEffect(() => {
    if (answer) setOrders(answer);
  }, [answer]);

  // A sale recorded a moment ago shows as soon as the list is back in view.
  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && userId) refetchRef.current().catch(() => undefined);
      focusedBefore.current = true;
    }, [userId]),
  );

  // A kept sale that leaves the outbox (recorded by this tab or another) shows with its number.
  const kept = useAppSelector((state) => state.outboxSlice.sales);
  const keptBefore = useRef(kept);
  useEffect(() => {
    const now = new Set(kept.map((sale) => sale.id));
    const left = keptBefore.current.some((sale) => !now.has(sale.id));
    keptBefore.current = kept;
    if (left && userId) refetchRef.current().catch(() => undefined);
  }, [kept, userId]);

  useRefetchOnReconnect(userId ? refetch : null);

  // Sales still on the device come first. One the list already has is recorded already, unless
  // the server refused it: then that id holds another sale.
  const rows = useMemo<Row[]>(() => {
    const listed = new Set(orders.map((order) => order.id));
    return [
      ...kept
        .filter((sale) => sale.refusal || !listed.has(sale.id))
        .map((sale) => ({ kept: sale })),
      ...orders.map((order) => ({ order })),
    ];
  }, [kept, orders]);

  const online = useOnline();

  return (
    <Screen testID="sales-orders-screen" style={styles.screen}>
      <CustomLightTopAppBar title="Sales Orders" style={styles.topBar} />
      <OutboxBanner />
      <LastUpdated operation="GetSales" stale={!online || Boolean(error)} />
      <FlatList
        testID="sales-orders-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        data={rows}
        keyExtractor={(row) => ('kept' in row ? `kept-${row.kept.id}` : row.order.id)}
        renderItem={({ item }) =>
          'kept' in item ? (
            <KeptSaleCard sale={item.kept} />
          ) : (
            <SalesOrderCard
              order={item.order}
              onPress={() =>
                // The list's own record, as the orders query selects it.
                navigation.navigate(screenNames.SALES_ORDER_DETAILS_SCREEN, {
                  order: item.order as Sale,
                })
              }
            />
          )
        }
      />
      <View style={styles.footer}>
        <CustomButton
          testID="new-sales-order"
          title="New Sales Order"
          onPress={() => navigation.navigate(screenNames.SALES_SCREEN)}
        />
      </View>
    </Screen>
  );
}

function SalesOrderCard({ order, onPress }: { order: SalesOrder; onPress: () => void }) {
  return (
    <Pressable
      testID={`sales-order-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={[styles.column, styles.first]}>
        <View style={styles.numberRow}>
          <Text testID={`sales-order-number-${order.id}`} style={styles.number} numberOfLines={1}>
            {orderCardNumber(order.orderNumber)}
          </Text>
          <Spacer width={10} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {order.status}
            </Text>
          </View>
        </View>
        <Body>Date</Body>
        <Text style={styles.date} numberOfLines={1}>
          {order.createdAt}
        </Text>
      </View>
      <View style={[styles.column, styles.middle]}>
        <Body>Order Total</Body>
        <Text style={styles.amount}>{'Ush ' + plainNumberText(order.orderTotal)}</Text>
      </View>
      <View style={styles.column}>
        <View style={styles.chevron}>
          <Feather name="chevron-right" size={16} color={colors.primary} />
        </View>
        <Body>Amount Due</Body>
        <Text style={styles.amount}>{'Ush ' + plainNumberText(order.amountDue)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  topBar: {
    backgroundColor: colors.gray50,
  },
  list: {
    height: vh - 210,
    flexGrow: 0,
  },
  listContent: {
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  card: {
    height: 80,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  column: {
    flex: 1,
    justifyContent: 'space-between',
  },
  // The order number and its badge need the room of more than a third.
  first: {
    flex: 2,
  },
  middle: {
    paddingLeft: 16,
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  number: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.black,
    flexShrink: 1,
  },
  badge: {
    width: 59,
    height: 19,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: '#DBFFBE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 11,
    color: '#076733',
  },
  date: {
    fontSize: 10,
    color: colors.gray500,
  },
  amount: {
    fontSize: 14,
    color: colors.black,
  },
  chevron: {
    alignItems: 'flex-end',
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
