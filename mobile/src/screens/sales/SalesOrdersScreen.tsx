/*
 * Shows a user's sales orders as one scrolling list, headed by sales still waiting on the device,
 * with search, filters, totals and a button for a new sale. Filter choices and the settled search
 * merge into one `applied` value, and from it comes a single variables object that feeds the paged
 * list, the totals query and the last-updated line alike. List and totals are fetched again
 * together on focus, on reconnect and when a kept sale leaves the outbox. Without a user id both
 * queries are skipped and the refresh hooks receive null.
 */
import { useQuery } from '@apollo/client/react';
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppSelector } from '../../app/store';
import { useOnline, useRefetchOnReconnect } from '../../app/useOnline';
import { graphql } from '../../gql';
import type { GetSalesQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import {
  Body,
  ChoiceRow,
  colors,
  CustomButton,
  CustomLightTopAppBar,
  Screen,
  SearchInput,
  Spacer,
  useDimensions,
} from '../../ui';
import { LastUpdated } from '../../ui/LastUpdated';
import { ushText } from '../../utils/formatting';
import { usePagedList } from '../../utils/usePagedList';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { useSettledText } from '../../utils/useSettledText';
import {
  DATE_CHOICES,
  filterVariables,
  isDayText,
  isFiltered,
  NO_FILTER,
  type OrderFilter,
  PAYMENT_CHOICES,
  STATUS_CHOICES,
} from './orderFilters';
import { KeptSaleCard } from './outbox/KeptSaleCard';
import { OutboxBanner } from './outbox/OutboxBanner';
import type { KeptSale } from './outbox/outboxSlice';
import { orderCardNumber, statusLabel, takenBack } from './saleRules';

/**
 * A tapped order is handed whole to the details screen as a navigation parameter, so the selection
 * holds fields the card doesn't draw, such as `saleItems`, `receiptUrl` and `paymentReference`.
 * The operation name matters too: the screen passes the text `GetSales` to `LastUpdated`, so the
 * two have to be renamed together.
 */
export const GET_SALES = graphql(`
  query GetSales(
    $userId: String
    $limit: Int
    $offset: Int
    $search: String
    $status: String
    $paymentType: String
    $startDate: String
    $endDate: String
    $customerId: String
  ) {
    getSales(
      userId: $userId
      limit: $limit
      offset: $offset
      search: $search
      status: $status
      paymentType: $paymentType
      startDate: $startDate
      endDate: $endDate
      customerId: $customerId
    ) {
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
      refundedAmount
      saleItems {
        id
        totalSalesPrice
        productName
        qtyOrdered
        productSalesPrice
        discountedAmount
        refundedQty
        salesUnitName
      }
    }
  }
`);

/**
 * Takes the filters of `GET_SALES` but no `limit` or `offset`, so the sums are asked for the whole
 * filtered set and not for the pages loaded so far. A filter added to one query belongs in the
 * other as well, or the totals stop matching the rows.
 */
export const GET_SALES_TOTALS = graphql(`
  query GetSalesTotals(
    $userId: String
    $search: String
    $status: String
    $paymentType: String
    $startDate: String
    $endDate: String
    $customerId: String
  ) {
    getSalesTotals(
      userId: $userId
      search: $search
      status: $status
      paymentType: $paymentType
      startDate: $startDate
      endDate: $endDate
      customerId: $customerId
    ) {
      count
      orderTotal
      amountDue
      refundedAmount
    }
  }
`);

/** An order as the orders list receives it. */
export type SalesOrder = GetSalesQuery['getSales'][number];

/**
 * A list entry is told apart by which key it has (`'kept' in row`). Kept entries get a `kept-`
 * prefix in their list key because a refused sale and a listed order can share an id: `kept-7` and
 * `7` stay distinct.
 */
type Row = { kept: KeptSale } | { order: SalesOrder };

export const ORDERS_PAGE = 50;

/**
 * The chosen filters live here and not in `OrderFilters`, because that panel unmounts when closed:
 * the list stays narrowed while the panel is hidden.
 */
export function SalesOrdersScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // The constant stands further down the module, which works because it is read when the component
  // renders, after the module has been evaluated. The comparison is strict: a width of 399 is
  // narrow, 400 is not.
  const narrow = useDimensions().vw < BADGE_BESIDE_NUMBER_MIN_WIDTH;
  const [filter, setFilter] = useState<OrderFilter>(NO_FILTER);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The input shows the raw `search`, so typing appears at once, while the queries wait for this
  // slower copy and don't run for each keystroke.
  const settledSearch = useSettledText(search);
  // What the list is narrowed to: the chosen filters and the search once typing pauses.
  const applied = useMemo(() => ({ ...filter, search: settledSearch }), [filter, settledSearch]);

  // Memoised so that the object keeps its identity until the user or the applied filters change; a
  // new object on each render would look like a change to anything that compares it by reference.
  const variables = useMemo(() => ({ userId, ...filterVariables(applied) }), [userId, applied]);
  const orders = usePagedList({
    query: GET_SALES,
    variables,
    pick: (data) => data?.getSales,
    pageSize: ORDERS_PAGE,
    skip: !userId,
  });
  // Cached totals for these variables show first, while a request to the server brings them up to
  // date.
  const totals = useQuery(GET_SALES_TOTALS, {
    variables,
    skip: !userId,
    fetchPolicy: 'cache-and-network',
  });
  // Undefined until totals arrive. The totals row then draws a space for the count and an empty
  // amount, not a misleading zero.
  const sums = totals.data?.getSalesTotals;

  // A sale recorded, refunded or paid a moment ago shows as soon as the list is back in view.
  const refreshRef = useRef(() => Promise.resolve());
  // Reassigned on each render, so whoever calls `refreshRef.current()` gets the refresh and
  // refetch of the latest render, with its variables. Storing the function itself would tie the
  // caller to an older render.
  refreshRef.current = async () => {
    // Both requests run side by side. A failed totals refetch is swallowed and cannot reject the
    // refresh, but a rejection from `orders.refresh` still reaches the caller.
    await Promise.all([orders.refresh(), totals.refetch().catch(() => undefined)]);
  };
  useRefetchOnFocus(userId ? () => refreshRef.current() : null);

  // A kept sale that leaves the outbox (recorded by this tab or another) shows with its number.
  const kept = useAppSelector((state) => state.outboxSlice.sales);
  // Remembers the outbox as the effect last saw it. It is a ref because updating it must not cause
  // another render.
  const keptBefore = useRef(kept);
  useEffect(() => {
    const now = new Set(kept.map((sale) => sale.id));
    // True when an id seen last time is gone. With a and b before and b and c now, a has left, so
    // the list refreshes; going from a to a and b is only an addition and asks for nothing.
    const left = keptBefore.current.some((sale) => !now.has(sale.id));
    // Must come after the comparison: moved above it, the old and new lists would be the same and
    // no departure would be noticed.
    keptBefore.current = kept;
    // Nothing awaits this refresh, so the catch keeps a failure from becoming an unhandled
    // rejection.
    if (left && userId) refreshRef.current().catch(() => undefined);
  }, [kept, userId]);

  // The empty dependency list gives the reconnect hook one unchanging function, and reading the
  // ref inside it still reaches the newest refresh.
  const refreshOnReconnect = useCallback(() => refreshRef.current(), []);
  useRefetchOnReconnect(userId ? refreshOnReconnect : null);

  // Sales still on the device come first. One the list already has is recorded already, unless
  // the server refused it: then that id holds another sale. A filtered list is the server's only.
  const rows = useMemo<Row[]>(() => {
    const listed = new Set(orders.items.map((order) => order.id));
    // With kept sales a, b (refused) and c, and a and b already listed, b and c remain: a is
    // recorded, b is shown beside the order that holds its id, and c has not arrived yet. Dropping
    // the refusal test would hide b from the user.
    const waiting = isFiltered(applied)
      ? []
      : kept.filter((sale) => sale.refusal || !listed.has(sale.id)).map((sale) => ({ kept: sale }));
    return [...waiting, ...orders.items.map((order) => ({ order }))];
  }, [kept, orders.items, applied]);

  const online = useOnline();
  // Merges into the state of the moment, not the one captured at render, so two patches made
  // before the next render both survive.
  const change = (patch: Partial<OrderFilter>) => setFilter((f) => ({ ...f, ...patch }));
  // Tints the filter icon and allows the "No orders match" text. An empty list without filters
  // shows no such message.
  const narrowed = isFiltered(applied);

  // In the footer the spinner wins over the empty message, and that message also waits for
  // `orders.done`, so it cannot appear before the list has been read to its end. `LastUpdated`
  // turns stale when the device is offline or the list query failed; a failed totals query does
  // not affect it. The due and refunded sums show only above zero.
  return (
    <Screen testID="sales-orders-screen" style={styles.screen}>
      <CustomLightTopAppBar
        title="Sales Orders"
        style={styles.topBar}
        elementLabel="Filters"
        rightElement={
          <MaterialIcons
            name="filter-list"
            size={26}
            color={narrowed ? colors.primary : colors.gray500}
          />
        }
        onElementPress={() => setFiltersOpen((open) => !open)}
      />
      <OutboxBanner />
      <LastUpdated
        operation="GetSales"
        variables={variables}
        stale={!online || Boolean(orders.error)}
      />
      <View style={styles.tools}>
        <SearchInput
          testID="orders-search"
          placeholder="Order number, customer or item"
          value={search}
          onChangeText={setSearch}
        />
        {filtersOpen ? <OrderFilters filter={filter} onChange={change} /> : null}
        <View testID="orders-totals" style={styles.totals}>
          <Text style={styles.totalsText}>
            {sums ? `${sums.count} ${sums.count === 1 ? 'order' : 'orders'}` : ' '}
          </Text>
          <Text testID="orders-totals-amount" style={styles.totalsStrong}>
            {sums ? ushText(sums.orderTotal) : ''}
          </Text>
          {sums && sums.amountDue > 0 ? (
            <Text testID="orders-totals-due" style={styles.totalsDue}>
              {`Due ${ushText(sums.amountDue)}`}
            </Text>
          ) : null}
          {sums && sums.refundedAmount > 0 ? (
            <Text testID="orders-totals-refunded" style={styles.totalsText}>
              {`Refunded ${ushText(sums.refundedAmount)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <FlatList
        testID="sales-orders-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        data={rows}
        keyExtractor={(row) => ('kept' in row ? `kept-${row.kept.id}` : row.order.id)}
        onEndReached={orders.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          orders.loading ? (
            <ActivityIndicator testID="orders-loading" color={colors.primary} />
          ) : orders.items.length === 0 && narrowed && orders.done ? (
            <Text testID="orders-none" style={styles.none}>
              No orders match
            </Text>
          ) : undefined
        }
        renderItem={({ item }) =>
          'kept' in item ? (
            <KeptSaleCard sale={item.kept} />
          ) : (
            <SalesOrderCard
              order={item.order}
              narrow={narrow}
              onPress={() =>
                navigation.navigate(screenNames.SALES_ORDER_DETAILS_SCREEN, { order: item.order })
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

/**
 * Choices go straight to the parent as a patch holding just the changed field. The two date inputs
 * differ: their text is kept here, so unfinished typing can stay on screen without reaching the
 * queries.
 */
function OrderFilters({
  filter,
  onChange,
}: {
  filter: OrderFilter;
  onChange: (patch: Partial<OrderFilter>) => void;
}) {
  // Each row is one line that scrolls sideways, named at its start.
  const filterRow = {
    showLabel: true,
    scroll: true,
    labelStyle: styles.choiceLabel,
    textStyle: styles.chipText,
  } as const;
  // Typed dates count once they are whole days.
  const [from, setFrom] = useState(filter.from);
  // Both texts take their first value from the filter when the panel mounts. Closing the panel
  // drops unfinished typing, and reopening it shows the last accepted dates.
  const [to, setTo] = useState(filter.to);
  return (
    <View testID="orders-filters" style={styles.filters}>
      <ChoiceRow
        label="Status"
        {...filterRow}
        testIDPrefix="filter-status"
        choices={STATUS_CHOICES}
        chosen={filter.status}
        onChoose={(status) => onChange({ status })}
      />
      <ChoiceRow
        label="Payment"
        {...filterRow}
        testIDPrefix="filter-payment"
        choices={PAYMENT_CHOICES}
        chosen={filter.paymentType}
        onChoose={(paymentType) => onChange({ paymentType })}
      />
      <ChoiceRow
        label="Dates"
        {...filterRow}
        testIDPrefix="filter-dates"
        choices={DATE_CHOICES}
        chosen={filter.dates}
        onChoose={(dates) => onChange({ dates })}
      />
      {filter.dates === 'custom' ? (
        <View style={styles.dateInputs}>
          {(
            [
              ['from', 'From', from, setFrom],
              ['to', 'To', to, setTo],
            ] as const
          ).map(([key, label, value, set]) => (
            <TextInput
              key={key}
              testID={`filter-${key}`}
              mode="outlined"
              dense
              label={label}
              placeholder="YYYY-MM-DD"
              value={value}
              error={value.trim() !== '' && !isDayText(value)}
              onChangeText={(text) => {
                set(text);
                // While the text is neither blank nor a whole day, the parent keeps the last
                // accepted date and the list stays on that range, with the field marked as an
                // error. Blank text is passed on, so a bound can be removed.
                if (text.trim() === '' || isDayText(text)) onChange({ [key]: text });
              }}
              style={styles.dateInput}
              outlineColor={colors.gray200}
              activeOutlineColor={colors.primary}
            />
          ))}
        </View>
      ) : null}
      <Pressable
        testID="filter-clear"
        accessibilityRole="button"
        onPress={() => {
          // The inputs have their own state, so resetting the filter alone would leave the old
          // dates standing in them.
          setFrom('');
          setTo('');
          // Covers the filter's fields but not the search text, which the screen holds apart, so
          // the list may still be narrowed after this.
          onChange({ status: null, paymentType: null, dates: 'all', from: '', to: '' });
        }}
      >
        <Text style={styles.clear}>Clear filters</Text>
      </Pressable>
    </View>
  );
}

/** Below this window width the status badge leaves the order number's row, so the number shows whole. */
const BADGE_BESIDE_NUMBER_MIN_WIDTH = 400;

/**
 * Draws one server order in three columns; kept sales have a card of their own. The status is
 * drawn once, either beside the number or below it in place of the "Date" label.
 */
function SalesOrderCard({
  order,
  narrow,
  onPress,
}: {
  order: SalesOrder;
  narrow: boolean;
  onPress: () => void;
}) {
  const back = takenBack(order.status);
  // A sale taken back moves its badge below at any width, in red and as wide as its text. On a
  // narrow window other sales move it too, but keep the green badge of fixed width.
  const badgeBelow = back || narrow;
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
          {badgeBelow ? null : (
            <>
              <Spacer width={10} />
              <View style={styles.badge}>
                <Text style={styles.badgeText} numberOfLines={1}>
                  {statusLabel(order.status)}
                </Text>
              </View>
            </>
          )}
        </View>
        {/* A sale taken back, or any sale on a narrow phone, says its status where the date's
            label stands, leaving the number whole. */}
        {badgeBelow ? (
          <View style={[styles.badge, back ? styles.badgeBack : null]}>
            <Text style={[styles.badgeText, back ? styles.badgeTextBack : null]} numberOfLines={1}>
              {statusLabel(order.status)}
            </Text>
          </View>
        ) : (
          <Body>Date</Body>
        )}
        <Text style={styles.date} numberOfLines={1}>
          {order.customerName ? `${order.createdAt} · ${order.customerName}` : order.createdAt}
        </Text>
      </View>
      <View style={[styles.column, styles.middle]}>
        <Body>Order Total</Body>
        <Text style={styles.amount}>{ushText(order.orderTotal)}</Text>
      </View>
      <View style={styles.column}>
        <View style={styles.chevron}>
          <Feather name="chevron-right" size={16} color={colors.primary} />
        </View>
        <Body>Amount Due</Body>
        <Text style={styles.amount}>{ushText(order.amountDue)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so `badgeBack` has to follow `badge` to replace its width
 * of 59 with `auto`, and `first` has to follow `column` to raise its flex. Flex values of 2, 1 and
 * 1 give the first column about half the card. The card is fixed at 80 high with 8 of padding
 * above and below, leaving 64 for a column's lines; more lines or larger text need a taller card.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  topBar: {
    backgroundColor: colors.gray50,
  },
  list: {
    flex: 1,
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
  badgeBack: {
    borderColor: colors.danger,
    backgroundColor: '#FDE8E8',
    width: 'auto',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
  },
  badgeTextBack: {
    color: colors.danger,
  },
  tools: {
    paddingHorizontal: 12,
    paddingTop: 4,
    gap: 6,
  },
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 12,
    paddingHorizontal: 4,
  },
  totalsText: {
    fontSize: 12,
    color: colors.gray500,
  },
  totalsStrong: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.black,
  },
  totalsDue: {
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.danger,
  },
  filters: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 8,
    gap: 6,
  },
  choiceLabel: {
    width: 60,
    fontSize: 12,
    color: colors.gray500,
  },
  chipText: {
    fontSize: 12,
  },
  dateInputs: {
    flexDirection: 'row',
    gap: 8,
  },
  dateInput: {
    flex: 1,
    backgroundColor: colors.white,
  },
  clear: {
    fontSize: 13,
    color: colors.primary,
    textAlign: 'right',
  },
  none: {
    textAlign: 'center',
    color: colors.gray500,
    paddingVertical: 20,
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
