/*
 * Shows the lines of the current sale with their totals, and lets the cashier change quantities or
 * remove lines before going on to payment. Lines and phase come from the store, and edits go back
 * as dispatched actions, so nothing is held locally: a tap changes the store, and the cards and
 * totals follow from it. The line controls exist only while the sale is open.
 */
import { AntDesign, Feather } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { saleMoney } from '@vendora/common';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { screenNames } from '../../../navigation/screenNames';
import { Body, colors, CustomButton, fonts, Spacer } from '../../../ui';
import { plainNumberText, ushText } from '../../../utils/formatting';
import { removeSaleItem, type SaleLine, setSaleItemQuantity } from '../saleSlice';
import { CancelSale } from './CancelSale';

export function OrderDetailsTabScreen() {
  const navigation = useNavigation();
  const saleItems = useAppSelector((state) => state.saleSlice.saleItems);
  // Outside the 'open' phase the cards stay readable but lose their minus, plus and remove
  // buttons.
  const editable = useAppSelector((state) => state.saleSlice.phase === 'open');
  // Worked out from the lines on each render, so the totals cannot lag behind an edit.
  const figures = saleMoney(saleItems);

  // Each label is also the row's key and, in lower case, its test id: 'Subtotal' becomes
  // `review-subtotal`. Labels must therefore differ from one another, and rewording one changes
  // the id. Tax is a fixed 0 and takes no part in the total, which comes straight from
  // `saleMoney`.
  const totals: [label: string, amount: number][] = [
    ['Subtotal', figures.subtotal],
    ['Tax', 0],
    ['Discount', figures.discount],
    ['Total', figures.total],
  ];

  // Discarding goes back to the sales screen with `pop: true`, which returns to the one already in
  // the stack instead of putting a second on top. Payment is closed off while there are no lines.
  return (
    <View testID="order-details-tab" style={styles.page}>
      <ScrollView style={styles.area} contentContainerStyle={styles.areaContent}>
        <Text testID="review-items-heading" style={styles.heading}>
          {'Items ' + '(' + figures.count + ')'}
        </Text>
        {saleItems.map((line, index) => (
          <ReviewLineCard key={line.id} line={line} index={index} editable={editable} />
        ))}
        <Spacer height={40} />
        {totals.map(([label, amount]) => (
          <View key={label} style={styles.totalRow}>
            <Text style={styles.totalLabel}>{label}</Text>
            <Text testID={`review-${label.toLowerCase()}`} style={styles.totalAmount}>
              {ushText(amount)}
            </Text>
          </View>
        ))}
        <Spacer height={16} />
        <CancelSale
          onDiscarded={() =>
            navigation.navigate(screenNames.SALES_SCREEN, undefined, { pop: true })
          }
        />
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            testID="record-payment"
            title="Record Payment"
            isDisabled={saleItems.length === 0}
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

/**
 * One line of the sale. The total is read from the line and not multiplied out here, so it changes
 * only when the store writes a new `totalSalesPrice`.
 */
function ReviewLineCard({
  line,
  index,
  editable,
}: {
  line: SaleLine;
  /**
   * Serves the test ids only, and shifts when an earlier line is removed; edits go by `line.id`.
   */
  index: number;
  editable: boolean;
}) {
  const dispatch = useAppDispatch();
  // Sends the new quantity itself, not a step. Example: at 3, minus sends 2 and plus sends 4.
  // Minus is disabled at 1, so this card never asks for 0; taking a line out is left to the remove
  // button.
  const setQuantity = (quantity: number) =>
    dispatch(setSaleItemQuantity({ id: line.id, quantity }));
  return (
    <View testID={`review-line-${index}`} style={styles.card}>
      <View style={styles.cardLeft}>
        <Text style={styles.cardName} numberOfLines={1}>
          {line.productName}
        </Text>
        <Body>{plainNumberText(line.productSalesPrice ?? 0) + ' x ' + line.qtyOrdered}</Body>
      </View>
      {editable ? (
        <View style={styles.controls}>
          <LineButton
            testID={`review-line-${index}-minus`}
            label="One less"
            icon="minus"
            disabled={line.qtyOrdered <= 1}
            onPress={() => setQuantity(line.qtyOrdered - 1)}
          />
          <Text testID={`review-line-${index}-qty`} style={styles.qty}>
            {line.qtyOrdered}
          </Text>
          <LineButton
            testID={`review-line-${index}-plus`}
            label="One more"
            icon="plus"
            onPress={() => setQuantity(line.qtyOrdered + 1)}
          />
          <LineButton
            testID={`review-line-${index}-remove`}
            label="Remove"
            icon="trash-2"
            onPress={() => dispatch(removeSaleItem(line.id))}
          />
        </View>
      ) : null}
      <View style={styles.cardRight}>
        <AntDesign name="tag" size={14} color={colors.gray300} />
        <Spacer width={6} />
        <Text testID={`review-line-${index}-total`} style={styles.cardTotal}>
          {ushText(line.totalSalesPrice)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Small icon button shared by the three line controls; the trash icon alone is drawn in the danger
 * colour.
 */
function LineButton({
  testID,
  label,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'minus' | 'plus' | 'trash-2';
  /**
   * Left out means enabled; `!!disabled` turns that into a plain false for the accessibility
   * state.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  // `disabled` is passed twice on purpose: one stops the press, the other tells screen readers.
  // The hit slop of 4 on each side widens the 30 by 30 button to a touch area of 38 by 38.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      style={[styles.lineButton, disabled ? styles.lineButtonOff : null]}
    >
      <Feather
        // Each name written out, so the web build keeps its glyph.
        name={icon === 'trash-2' ? 'trash-2' : icon === 'plus' ? 'plus' : 'minus'}
        size={16}
        color={icon === 'trash-2' ? colors.danger : colors.primary}
      />
    </Pressable>
  );
}

/**
 * The scroll area and the page both take `flex: 1`, which keeps the payment buttons below the
 * scrolling lines however many there are.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  area: {
    flex: 1,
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
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
  },
  lineButton: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineButtonOff: {
    opacity: 0.3,
  },
  qty: {
    minWidth: 20,
    textAlign: 'center',
    fontSize: 14,
    color: colors.black,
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
