/*
 * Draws a cash keypad whose running amount lives in the sale slice, not in the component. A press
 * hands the stored amount, the key and the sale's total to pressCashKey, and the result goes back
 * through setReceivedAmount, which redraws the figure. Confirm therefore has nothing to save and
 * only closes the bottom sheet.
 */
import { saleMoney } from '@vendora/common';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { colors, CustomButton, Spacer, useCustomBottomSheet } from '../../../ui';
import { ushText } from '../../../utils/formatting';
import { BANKNOTES, type CashKey, pressCashKey } from '../saleRules';
import { setReceivedAmount } from '../saleSlice';

/** The cash keypad: banknotes add up to the amount handed over. */
export function RecieveCash() {
  const dispatch = useAppDispatch();
  // May be missing, so Confirm closes it with an optional call and does nothing when there is no
  // sheet.
  const sheet = useCustomBottomSheet();
  const saleItems = useAppSelector((state) => state.saleSlice.saleItems);
  const receivedAmount = useAppSelector((state) => state.saleSlice.receivedAmount);
  // Worked out from the current lines on every render, so a changed sale gives the next key press
  // its new total.
  const total = saleMoney(saleItems).total;

  // One handler serves all three kinds of key: a note carries its value, while max and clear carry
  // none. The store receives the finished amount, not a step to add.
  const press = (key: CashKey) =>
    dispatch(setReceivedAmount(pressCashKey(receivedAmount, key, total)));

  return (
    <View testID="recieve-cash" style={styles.container}>
      <Text style={styles.heading}>Received Amount</Text>
      <View style={styles.amountBox}>
        <Text testID="cash-received" style={styles.amount}>
          {ushText(receivedAmount)}
        </Text>
      </View>
      <View style={styles.keys}>
        <CashButton testID="cash-max" label="Max" filled onPress={() => press({ kind: 'max' })} />
        {BANKNOTES.map((note) => (
          <CashButton
            key={note.id}
            testID={`cash-note-${note.id}`}
            label={note.label}
            onPress={() => press({ kind: 'note', value: note.value })}
          />
        ))}
        <CashButton testID="cash-clear" label="C" filled onPress={() => press({ kind: 'clear' })} />
      </View>
      <Spacer height={30} />
      <CustomButton testID="cash-confirm" title="Confirm" onPress={() => sheet?.close()} />
    </View>
  );
}

interface CashButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Sets Max and C apart from the banknotes, which leave it out and get the plain look.
   */
  filled?: boolean;
  testID: string;
}

/**
 * The background and the text colour switch on the same flag. They must change together, because
 * the plain key's background is the same white as the filled key's text.
 */
function CashButton({ label, onPress, filled = false, testID }: CashButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.key, filled ? styles.keyFilled : styles.keyPlain]}
    >
      <Text style={filled ? styles.keyTextFilled : styles.keyText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.black,
    marginVertical: 12,
  },
  amountBox: {
    width: '100%',
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 16,
  },
  amount: {
    fontSize: 22,
    color: colors.primary,
  },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  key: {
    minWidth: 80,
    height: 40,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyFilled: {
    backgroundColor: colors.primary,
  },
  keyPlain: {
    backgroundColor: colors.white,
  },
  keyText: {
    color: colors.black,
    fontSize: 14,
  },
  keyTextFilled: {
    color: colors.white,
    fontSize: 14,
  },
});
