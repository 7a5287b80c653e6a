/*
 * Shows one sale in full and lets it be refunded, voided, printed or shared. The order arrives in
 * the route params and is displayed at once, then replaced by the server's answer, and finally by
 * the answer to a void if there is one. Everything below that choice, from the totals and the
 * receipt address to which buttons appear, is derived from the chosen order on each render, so a
 * new answer updates the whole screen together. Refunding happens on another screen, and the
 * refetch on focus brings its result back here.
 */
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { AntDesign, Feather, MaterialIcons } from '@expo/vector-icons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { formatPhone, PERMISSION, saleMoney } from '@vendora/common';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { RECEIPT_BASE_URL } from '../../app/config';
import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import type { SalesStackParamList } from '../../navigation/types';
import {
  Body,
  colors,
  ConfirmDialog,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  fonts,
  H13,
  Screen,
} from '../../ui';
import { checkPermissions } from '../../utils/checkPermissions';
import { plainNumberText, ushText } from '../../utils/formatting';
import { serverMessage } from '../../utils/serverMessage';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { ShareReceiptDialog } from './components/ShareReceiptDialog';
import { printReceipt } from './printReceipt';
import { ORDER_SHARE_MESSAGE, receiptUrl, soldToday, statusLabel, takenBack } from './saleRules';
import type { SalesOrder } from './SalesOrdersScreen';

/**
 * Both the query and the void mutation spread this fragment, so their answers have the same shape
 * and either can stand in as the displayed order. A field the screen needs should be added here,
 * not in one of the operations. The ids of the sale and its lines also let Apollo's cache match
 * records between answers.
 */
export const ORDER_DETAILS = graphql(`
  fragment OrderDetails on Sale {
    id
    userId
    soldByName
    soldById
    paymentType
    paymentTypeId
    customerName
    customerId
    customerPhone
    status
    orderNumber
    orderTotal
    amountDue
    createdAt
    paymentReference
    refundedAmount
    receiptUrl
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
`);

/**
 * userId is nullable in the operation, but the screen does not run the query until it has one.
 */
export const GET_SALE = graphql(`
  query GetSale($userId: String, $saleId: String!) {
    getSale(userId: $userId, saleId: $saleId) {
      ...OrderDetails
    }
  }
`);

/**
 * Returns the whole order instead of a bare confirmation, so the screen can show the voided state
 * without asking again.
 */
export const VOID_SALE = graphql(`
  mutation VoidSale($userId: String, $saleId: String!) {
    voidSale(userId: $userId, saleId: $saleId) {
      ...OrderDetails
    }
  }
`);

/**
 * customerPhone is optional because the order handed over by the list may lack it; it then appears
 * once the query has answered.
 */
export type OrderDetails = SalesOrder & { customerPhone?: string | null };

export function SalesOrderDetailsScreen() {
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<SalesStackParamList, typeof screenNames.SALES_ORDER_DETAILS_SCREEN>>();
  // Two identities are used here: user supplies the id sent with requests and the business name on
  // the receipt, while operator is the one whose permissions decide about refunds and voids.
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const businessName = useAppSelector((state) => state.authSlice.user?.businessName);
  const operator = useAppSelector((state) => state.authSlice.operator);
  // When no order was passed, or nobody is signed in, skipToken below keeps the query from being
  // sent. With both present, cache-and-network shows any cached copy first and still asks the
  // server.
  const handed: OrderDetails | undefined = params?.order;
  // The order as the list had it, then as the server has it now (after a refund, a payment).
  const { data, refetch } = useQuery(
    GET_SALE,
    userId && handed
      ? { variables: { userId, saleId: handed.id }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  // voided.data stays empty until the mutation succeeds, so a failed void leaves the previous
  // order on screen. After a success it outranks later refetches as well.
  const [voidSale, voided] = useMutation(VOID_SALE);
  // A void is final, so its answer stands: the query's answer may have been asked before the
  // void and arrive after it, still showing the sale paid.
  const order: OrderDetails | undefined = voided.data?.voidSale ?? data?.getSale ?? handed;
  // An order without lines counts as an empty list, which keeps the sums and the item list below
  // working.
  const lines = order?.saleItems ?? [];
  // Gives the sub total before discounts and the sum of the discounts. For two shirts at 4500 with
  // 900 off and a juice at 1000, that is 10000 and 900. The Total row does not use these sums; it
  // shows the order's own orderTotal.
  const money = saleMoney(lines);
  const [sharing, setSharing] = useState(false);
  const [confirmVoid, setConfirmVoid] = useState(false);

  // Null is passed while nobody is signed in, which is also when the query above is skipped.
  useRefetchOnFocus(userId ? refetch : null);

  // The server's address is preferred, with one built from the id as the fallback; print and share
  // both use this single value.
  const receiptAddress = order ? (order.receiptUrl ?? receiptUrl(RECEIPT_BASE_URL, order.id)) : '';
  // Needs a known operator with the void-and-refund permission as well as an order; if the
  // operator is missing, neither button is offered.
  const mayTakeBack =
    operator != null && checkPermissions(operator, PERMISSION.voidAndRefund) && order != null;
  // True while at least one line still has units that were not refunded, a null refundedQty
  // counting as 0. A line of 2 with 1 refunded keeps it true (1 < 2); once 2 are refunded it no
  // longer does (2 < 2). An order with no lines gives false.
  const anythingLeft = lines.some((l) => (l.refundedQty ?? 0) < l.qtyOrdered);
  const canRefund = mayTakeBack && order?.status !== 'VOIDED' && anythingLeft;
  // Built on canRefund, so a sale that cannot be refunded can never be voided. The one added
  // condition is that it was sold today; a partly refunded sale from today therefore still
  // qualifies.
  const canVoid = canRefund && soldToday(order?.createdAt);

  // Runs when the dialog is confirmed. Nothing is copied into state on success: useMutation
  // re-renders the screen with the voided order, whose status removes both the refund and void
  // buttons.
  const handleVoid = async () => {
    // Closed before the request goes out, so the dialog does not stay up during the wait and the
    // outcome is told by a toast instead.
    setConfirmVoid(false);
    if (!order) return;
    try {
      // Awaited so that a rejection lands in the catch below. The dialog discards the promise this
      // handler returns, so an error let through here would reach nobody.
      await voidSale({ variables: { userId, saleId: order.id } });
      Toast.show({
        type: 'success',
        text1: 'Sale voided; its items are back in stock',
        visibilityTime: 4000,
      });
    } catch (error) {
      Toast.show({
        type: 'error',
        text1: serverMessage(error, 'Something has gone wrong!'),
        visibilityTime: 4000,
      });
    }
  };

  // Optional parts are rendered only when they have a value, so a missing reference, a zero
  // balance or a zero refund leaves no empty row. In the customer field, filter(Boolean) drops an
  // empty phone text, so the name stands alone without a trailing dot. The share button sits
  // outside the ScrollView to stay in place while the content scrolls, and its press is ignored
  // until there is an order to share.
  return (
    <Screen testID="sales-order-details-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <CustomLightTopAppBar title="Sales Order details" />
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <H13 testID="order-details-number" styles={styles.number}>
              {order?.orderNumber ?? ''}
            </H13>
            {order?.status ? (
              <Text
                testID="order-details-status"
                style={[styles.status, takenBack(order.status) && styles.statusBack]}
              >
                {statusLabel(order.status)}
              </Text>
            ) : null}
          </View>
          <Body>{order?.createdAt ?? ''}</Body>
        </View>
        <CustomDivider style={styles.noMargin} />
        <View style={styles.block}>
          <View style={styles.pairRow}>
            <View style={styles.pair}>
              <H13 styles={styles.pairLabel}>Payment Type</H13>
              <Body>{order?.paymentType ?? ''}</Body>
            </View>
            <View style={styles.pair}>
              <H13 styles={styles.pairLabel}>Sold By</H13>
              <Body>{order?.soldByName ?? ''}</Body>
            </View>
          </View>
          {order?.paymentReference ? (
            <View style={styles.pair}>
              <H13 styles={styles.pairLabel}>Transaction ID</H13>
              <Body testID="order-payment-reference">{order.paymentReference}</Body>
            </View>
          ) : null}
          <View style={styles.pairRow}>
            <View style={styles.pair}>
              <H13 styles={styles.pairLabel}>Customer</H13>
              <Body testID="order-customer">
                {order?.customerName
                  ? // The number in one piece: a narrow column breaks before it, not inside it.
                    [order.customerName, formatPhone(order.customerPhone).replace(/ /g, '\u00a0')]
                      .filter(Boolean)
                      .join(' · ')
                  : '________________'}
              </Body>
            </View>
            {order && order.amountDue > 0 ? (
              <View style={styles.pair}>
                <H13 styles={styles.pairLabel}>Amount Due</H13>
                <Text testID="order-amount-due" style={styles.due}>
                  {ushText(order.amountDue)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.items}>
          <Text style={styles.itemsHeading}>Items</Text>
          {lines.map((line, index) => (
            <View key={line.id ?? index} testID={`order-line-${index}`} style={styles.lineCard}>
              <Text style={styles.lineName} numberOfLines={1}>
                {line.productName}
              </Text>
              {line.refundedQty ? (
                <Text testID={`order-line-refunded-${index}`} style={styles.lineRefunded}>
                  {`${line.refundedQty} refunded`}
                </Text>
              ) : (
                <Body>SKU</Body>
              )}
              <View style={styles.lineFigures}>
                <Figure label="Sales Price">{plainNumberText(line.productSalesPrice)}</Figure>
                <Figure label="Qty">{'x' + line.qtyOrdered}</Figure>
                <Figure label="Total Price">{plainNumberText(line.totalSalesPrice)}</Figure>
              </View>
            </View>
          ))}
          <TotalRow
            icon={<Feather name="list" size={18} color={colors.gray500} />}
            label="Sub total"
            testID="order-sub-total"
            amount={ushText(money.subtotal)}
          />
          <TotalRow
            icon={<AntDesign name="tag" size={18} color={colors.gray500} />}
            label="Discounted Amount"
            testID="order-discount-total"
            amount={ushText(money.discount)}
          />
          <TotalRow
            icon={<Feather name="list" size={18} color={colors.gray500} />}
            label="Total"
            testID="order-total"
            amount={ushText(order?.orderTotal ?? 0)}
            strong
          />
          {order?.refundedAmount ? (
            <TotalRow
              icon={<MaterialIcons name="undo" size={18} color={colors.danger} />}
              label="Refunded"
              testID="order-refunded"
              amount={'− ' + ushText(order.refundedAmount)}
            />
          ) : null}
        </View>
        <View style={styles.actions}>
          {canRefund ? (
            <CustomButton
              testID="refund-order"
              title="Refund"
              style={styles.lightButton}
              textColor={colors.primary}
              onPress={() =>
                order && navigation.navigate(screenNames.REFUND_SALE_SCREEN, { order })
              }
            />
          ) : null}
          {canVoid ? (
            <CustomButton
              testID="void-order"
              title="Void sale"
              style={styles.lightButton}
              textColor={colors.danger}
              onPress={() => setConfirmVoid(true)}
            />
          ) : null}
          <CustomButton
            testID="print-order"
            title="Print"
            style={styles.lightButton}
            textColor={colors.primary}
            onPress={() => (order ? printReceipt(receiptAddress) : undefined)}
          />
        </View>
      </ScrollView>
      <Pressable
        testID="share-order-receipt"
        accessibilityRole="button"
        accessibilityLabel="Share receipt"
        onPress={() => order && setSharing(true)}
        style={styles.fab}
      >
        <AntDesign name="share-alt" size={24} color={colors.white} />
      </Pressable>
      <ShareReceiptDialog
        visible={sharing}
        onDismiss={() => setSharing(false)}
        phone={order?.customerPhone}
        more={{ message: ORDER_SHARE_MESSAGE, url: receiptAddress }}
        receipt={
          order
            ? {
                businessName,
                orderNumber: order.orderNumber,
                orderTotal: order.orderTotal,
                amountDue: order.amountDue,
                status: order.status,
                url: receiptAddress,
              }
            : null
        }
      />
      <ConfirmDialog
        visible={confirmVoid}
        testID="void-dialog"
        title="Void this sale?"
        message="Everything on it goes back in stock and the whole sale counts as refunded."
        confirmLabel="Void sale"
        onConfirm={() => void handleVoid()}
        onCancel={() => setConfirmVoid(false)}
      />
    </Screen>
  );
}

/**
 * Each figure takes an equal share of its row, so the three columns line up from card to card
 * whatever the length of the numbers. The value must already be formatted text.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.figure}>
      <Body>{label}</Body>
      <Text style={styles.figureValue}>{children}</Text>
    </View>
  );
}

/**
 * The amount is finished text, which leaves currency and sign to the caller: the refunded row puts
 * a minus in front, the others pass the plain figure.
 */
interface TotalRowProps {
  icon: ReactNode;
  label: string;
  amount: string;
  testID: string;
  /**
   * Chooses the larger bold style, used for the Total row alone; it replaces the normal amount
   * style and is not merged with it.
   */
  strong?: boolean;
}

/**
 * The testID sits on the amount and not on the row, so a test reads the figure without the label.
 */
function TotalRow({ icon, label, amount, testID, strong = false }: TotalRowProps) {
  return (
    <View style={styles.totalRow}>
      {icon}
      <Text style={styles.totalLabel}>{label}</Text>
      <Text testID={testID} style={strong ? styles.totalStrong : styles.totalAmount}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Several sizes depend on each other. The share button is 60 wide and 10 from the edge, so it
 * covers 70; the 80 of right padding on the actions keeps them 10 clear of it, and the 100 under
 * the scroll content lets the last row rise above it. Line cards have a fixed height of 96, which
 * is why product names are held to one line. statusBack only overrides colours and must come after
 * status in the style array.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  scroll: {
    paddingBottom: 100,
  },
  header: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  noMargin: {
    marginVertical: 0,
  },
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  pairRow: {
    flexDirection: 'row',
  },
  pair: {
    flex: 1,
  },
  pairLabel: {
    fontSize: 14,
    fontWeight: 'normal',
  },
  items: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  itemsHeading: {
    fontSize: 16,
    fontWeight: '500',
    fontFamily: fonts.roboto,
    color: colors.gray300,
    marginBottom: 8,
  },
  lineCard: {
    height: 96,
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
    justifyContent: 'space-between',
  },
  lineName: {
    fontSize: 16,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  lineFigures: {
    flexDirection: 'row',
  },
  figure: {
    flex: 1,
  },
  figureValue: {
    fontSize: 14,
    color: colors.black,
  },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 10,
  },
  totalLabel: {
    flex: 1,
    fontSize: 14,
    color: colors.gray500,
  },
  totalAmount: {
    fontSize: 14,
    color: colors.gray500,
  },
  totalStrong: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.black,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  // The number takes what the status badge leaves, so the badge is never squeezed to two lines.
  number: {
    flex: 1,
    width: 'auto',
  },
  status: {
    flexShrink: 0,
    fontSize: 11,
    color: '#076733',
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: '#DBFFBE',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  statusBack: {
    color: colors.danger,
    borderColor: colors.danger,
    backgroundColor: '#FDE8E8',
  },
  due: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.danger,
  },
  lineRefunded: {
    fontSize: 12,
    color: colors.danger,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingRight: 80,
  },
  lightButton: {
    backgroundColor: colors.lightOrange,
  },
  fab: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
