import { AntDesign } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../app/store';
import { screenNames } from '../../../navigation/screenNames';
import { Body, colors, CustomButton, fonts, Spacer, vh } from '../../../ui';
import { plainNumberText } from '../../../utils/formatting';
import { reviewFigures } from '../saleRules';
import type { SaleLine } from '../saleSlice';

const ush = (amount: number) => 'Ush ' + plainNumberText(amount);

export function OrderDetailsTabScreen() {
  const navigation = useNavigation();
  const saleItems = useAppSelector((state) => state.saleSlice.saleItems);
  const figures = reviewFigures(saleItems);

  const totals: [label: string, amount: number][] = [
    ['Subtotal', figures.subtotal],
    ['Tax', figures.tax],
    ['Discount', figures.discount],
    ['Total', figures.total],
  ];

  return (
    <View testID="order-details-tab" style={styles.page}>
      <ScrollView style={styles.area} contentContainerStyle={styles.areaContent}>
        <Text testID="review-items-heading" style={styles.heading}>
          {'Items ' + '(' + figures.itemCount + ')'}
        </Text>
        {saleItems.map((line, index) => (
          <ReviewLineCard key={line.id} line={line} index={index} />
        ))}
        <Spacer height={40} />
        {totals.map(([label, amount]) => (
          <View key={label} style={styles.totalRow}>
            <Text style={styles.totalLabel}>{label}</Text>
            <Text testID={`review-${label.toLowerCase()}`} style={styles.totalAmount}>
              {ush(amount)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            testID="record-payment"
            title="Record Payment"
            onPress={() => navigation.navigate(screenNames.PAYMENT_TYPES_SCREEN)}
          />
        </View>
        <Spacer width={12} />
        <View style={styles.button}>
          <CustomButton
            testID="save-sale"
            title="Save"
            style={styles.lightButton}
            textColor={colors.primary}
            onPress={() => undefined}
          />
        </View>
      </View>
    </View>
  );
}

function ReviewLineCard({ line, index }: { line: SaleLine; index: number }) {
  return (
    <View testID={`review-line-${index}`} style={styles.card}>
      <View style={styles.cardLeft}>
        <Text style={styles.cardName} numberOfLines={1}>
          {line.productName}
        </Text>
        <Body>{plainNumberText(line.productSalesPrice ?? 0) + ' x ' + line.qtyOrdered}</Body>
      </View>
      <View style={styles.cardRight}>
        <AntDesign name="tag" size={14} color={colors.gray300} />
        <Spacer width={6} />
        <Text style={styles.cardTotal}>{ush(line.totalSalesPrice)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  area: {
    height: vh - 280,
    flexGrow: 0,
  },
  areaContent: {
    padding: 16,
  },
  heading: {
    fontSize: 20,
    fontWeight: '500',
    fontFamily: fonts.roboto,
    color: colors.gray500,
    marginBottom: 12,
  },
  card: {
    height: 56,
    borderWidth: 1,
    borderColor: '#E8EEF0',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardLeft: {
    flex: 1,
  },
  cardName: {
    fontSize: 16,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  cardRight: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardTotal: {
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  totalLabel: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.black,
  },
  totalAmount: {
    fontSize: 16,
    color: colors.gray500,
  },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  button: {
    flex: 1,
  },
  lightButton: {
    backgroundColor: colors.lightOrange,
    borderWidth: 1,
    borderColor: colors.primary,
  },
});
