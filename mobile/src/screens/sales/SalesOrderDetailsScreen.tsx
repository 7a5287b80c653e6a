import { AntDesign, Feather } from '@expo/vector-icons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { saleMoney } from '@vendora/common';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RECEIPT_BASE_URL } from '../../app/config';
import type { screenNames } from '../../navigation/screenNames';
import type { SalesStackParamList } from '../../navigation/types';
import { Body, colors, CustomDivider, CustomLightTopAppBar, fonts, H13, Screen } from '../../ui';
import { plainNumberText } from '../../utils/formatting';
import { ORDER_SHARE_MESSAGE, receiptUrl } from './saleRules';
import type { SalesOrder } from './SalesOrdersScreen';
import { shareContent } from './share';

const ush = (amount: number) => 'Ush ' + plainNumberText(amount);

export function SalesOrderDetailsScreen() {
  const { params } =
    useRoute<RouteProp<SalesStackParamList, typeof screenNames.SALES_ORDER_DETAILS_SCREEN>>();
  const order: SalesOrder | undefined = params?.order;
  const lines = order?.saleItems ?? [];
  const money = saleMoney(lines);

  const handleShare = () => {
    if (!order) return;
    void shareContent({
      message: ORDER_SHARE_MESSAGE,
      url: order.receiptUrl ?? receiptUrl(RECEIPT_BASE_URL, order.id),
    });
  };

  return (
    <Screen testID="sales-order-details-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <CustomLightTopAppBar title="Sales Order details" />
        <View style={styles.header}>
          <H13 testID="order-details-number">{order?.orderNumber ?? ''}</H13>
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
          <View style={styles.pair}>
            <H13 styles={styles.pairLabel}>Customer</H13>
            <Body>________________</Body>
          </View>
        </View>
        <View style={styles.items}>
          <Text style={styles.itemsHeading}>Items</Text>
          {lines.map((line, index) => (
            <View key={index} testID={`order-line-${index}`} style={styles.lineCard}>
              <Text style={styles.lineName} numberOfLines={1}>
                {line.productName}
              </Text>
              <Body>SKU</Body>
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
            amount={ush(money.subtotal)}
          />
          <TotalRow
            icon={<AntDesign name="tag" size={18} color={colors.gray500} />}
            label="Discounted Amount"
            testID="order-discount-total"
            amount={ush(money.discount)}
          />
          <TotalRow
            icon={<Feather name="list" size={18} color={colors.gray500} />}
            label="Total"
            testID="order-total"
            amount={ush(order?.orderTotal ?? 0)}
            strong
          />
        </View>
      </ScrollView>
      <Pressable
        testID="share-order-receipt"
        accessibilityRole="button"
        accessibilityLabel="Share receipt"
        onPress={handleShare}
        style={styles.fab}
      >
        <AntDesign name="share-alt" size={24} color={colors.white} />
      </Pressable>
    </Screen>
  );
}

function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.figure}>
      <Body>{label}</Body>
      <Text style={styles.figureValue}>{children}</Text>
    </View>
  );
}

interface TotalRowProps {
  icon: ReactNode;
  label: string;
  amount: string;
  testID: string;
  strong?: boolean;
}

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
