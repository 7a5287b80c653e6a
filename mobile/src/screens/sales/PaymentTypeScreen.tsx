/*
 * Lets the seller pick how the current sale is paid and then charges it. The cart, chosen type,
 * received amount, customer and charge phase are read from saleSlice, and the figures on screen
 * are derived from them on each render. Choosing a type stores it and, for types that are neither
 * charged directly nor on credit, opens a bottom sheet, which holds the cash entry for a cash
 * type. The charge button dispatches chargeSale, and its outcome decides between resetting
 * navigation to the success screen and staying here. Once the phase leaves 'open', the choices,
 * the reference field and the sheet are shut off together.
 */
import { useApolloClient } from '@apollo/client/react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { cashChange, isShortOf, MAX_PAYMENT_REFERENCE, saleMoney } from '@vendora/common';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import {
  ChoiceRow,
  colors,
  CustomBottomSheet,
  CustomButton,
  CustomLightTopAppBar,
  CustomTextInput,
  Screen,
  Spacer,
} from '../../ui';
import { ushText } from '../../utils/formatting';
import { RecieveCash } from './components/RecieveCash';
import { chargeSale, NOT_SURE_MESSAGE } from './recordSale';
import {
  amountOwing,
  chargedDirectly,
  onCredit,
  PAYMENT_TYPES,
  type PaymentType,
  takesCash,
} from './saleRules';
import { setPaymentReference, setSalePaymentType } from './saleSlice';
import { useLeaveEmptySale } from './useLeaveEmptySale';

export { MAKE_A_SALE } from './recordSale';

export function PaymentTypeScreen() {
  useLeaveEmptySale();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const client = useApolloClient();
  const saleItems = useAppSelector((state) => state.saleSlice.saleItems);
  const salePaymentType = useAppSelector((state) => state.saleSlice.salePaymentType);
  const receivedAmount = useAppSelector((state) => state.saleSlice.receivedAmount);
  const phase = useAppSelector((state) => state.saleSlice.phase);
  const refusal = useAppSelector((state) => state.saleSlice.refusal);
  const paymentReference = useAppSelector((state) => state.saleSlice.paymentReference);
  const customer = useAppSelector((state) => state.saleSlice.customer);
  // Only the visibility of the sheet and of the short-amount warning is local. Everything that
  // belongs to the sale stays in the store, so it does not depend on this component staying
  // mounted.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shortWarning, setShortWarning] = useState(false);

  // Worked out from the cart on each render instead of being stored, so the amount due, the
  // change, the shortage test and the button title all use the same figure.
  const total = saleMoney(saleItems).total;
  // Any phase but 'open' counts as locked, so a phase added later locks the screen by default. The
  // refusal text is hidden while locked as well.
  const locked = phase !== 'open';
  const direct = chargedDirectly(salePaymentType);
  const cash = takesCash(salePaymentType);
  const credit = onCredit(salePaymentType);
  // The last argument tells whether a customer is named, since an unpaid rest needs somebody to
  // owe it. The result feeds the customer line below: above zero it reads "will owe", otherwise it
  // just names the customer.
  const owing = amountOwing(salePaymentType, total, receivedAmount, customer !== null);

  // Checks the lock itself as well as relying on the disabled row, so neither the stored type nor
  // the sheet can change once a charge has begun.
  const choosePaymentType = (paymentType: PaymentType) => {
    if (locked) return;
    // The sheet is decided from the argument and not from direct or credit above, because those
    // still describe the type that was chosen when this render ran.
    dispatch(setSalePaymentType(paymentType));
    // Mobile money, bank and credit need no keypad: the total is what is charged or owed.
    setSheetOpen(!chargedDirectly(paymentType) && !onCredit(paymentType));
  };

  // Resolves to true only when the sale is over and navigation has been reset, and to false
  // whenever the seller stays on this screen.
  const handleMakeAsale = async () => {
    // A credit sale needs a debtor, so this test comes before the dispatch: without a customer
    // nothing is charged and the phase is left as it was.
    if (credit && !customer) {
      Toast.show({
        type: 'error',
        text1: 'Name the customer who owes this sale first',
        text2: 'The person icon on the sale screen',
        visibilityTime: 4000,
      });
      return false;
    }
    // A short amount is warned about, not refused: the seller may have taken the rest elsewhere.
    // With the sale's customer named, the rest is what they owe.
    if (cash && !customer && isShortOf(receivedAmount, total)) setShortWarning(true);
    // Runs even when the warning has just been set. With a total of 9100, 5000 received in cash
    // and no customer, the snackbar opens and the sale is still charged. unwrap() yields the
    // thunk's own result instead of the action, and the optional chaining below allows for a thunk
    // that resolves with nothing.
    const outcome = await dispatch(chargeSale({ client })).unwrap();
    // Both kinds finish the sale and carry it in outcome.sale. They differ in the params alone:
    // 'kept' adds kept: true so that the success screen can tell the two apart.
    if (outcome?.kind === 'recorded' || outcome?.kind === 'kept') {
      // The sale is over: Back from the success screen leads to the orders, not to this sale.
      navigation.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [
            { name: screenNames.SALES_ORDERS_SCREEN },
            {
              name: screenNames.SALE_SUCCESS_SCREEN,
              params:
                outcome.kind === 'kept'
                  ? { data: outcome.sale, kept: true }
                  : { data: outcome.sale },
            },
          ],
        }),
      );
      return true;
    }
    // The toast is brief, while the refusal held in saleSlice is rendered above the button once
    // the phase is 'open' again.
    if (outcome?.kind === 'refused') {
      Toast.show({ type: 'error', text1: outcome.message, visibilityTime: 4000 });
    }
    // Reached after a refusal and for any other outcome, including none at all. The seller stays
    // here, and the phase in the store decides whether the button can be used again.
    return false;
  };

  // Direct and credit types can be charged at once, while the others wait for an amount: with 0
  // received there is no button, and with 1 there is. While locked the button is rendered
  // regardless, so that its loading state stays visible.
  const showCharge = direct || credit ? true : receivedAmount > 0;

  // The middle of the screen has three forms: nothing extra for credit, a transaction ID field for
  // direct types, and received amount with change for the rest, which includes the moment before
  // any type is chosen. The snackbar has an infinite duration, so it stays until it is dismissed.
  // A type that opens the sheet but does not take cash gets the "not supported" text there.
  return (
    <Screen testID="payment-type-screen">
      <CustomLightTopAppBar title="Select Payment Type" />
      <View style={styles.body}>
        <Text style={styles.heading}>Payment Types</Text>
        <ChoiceRow
          label="Payment type"
          look="box"
          testIDPrefix="payment-type"
          choices={PAYMENT_TYPES.map((p) => ({ value: p.id, label: p.name, key: p.id }))}
          chosen={salePaymentType?.id}
          onChoose={(id) => {
            // The row hands back just an id, while the store needs the whole PaymentType, so it is
            // looked up again. An id that matches nothing is ignored.
            const paymentType = PAYMENT_TYPES.find((p) => p.id === id);
            if (paymentType) choosePaymentType(paymentType);
          }}
          disabled={locked}
          style={styles.types}
          chipStyle={styles.type}
        />
        <Spacer height={20} />
        <Text style={styles.caption}>Total amount due</Text>
        <Text testID="amount-due" style={styles.figure}>
          {ushText(total)}
        </Text>
        {customer ? (
          <Text testID="payment-customer" style={styles.caption}>
            {owing > 0
              ? `${customer.name} will owe ${ushText(owing)}`
              : `Customer: ${customer.name}`}
          </Text>
        ) : null}
        <Spacer height={12} />
        {credit ? null : direct ? (
          <CustomTextInput
            testID="payment-reference"
            label="Transaction ID"
            value={paymentReference}
            onChangeText={(text) => dispatch(setPaymentReference(text))}
            maxLength={MAX_PAYMENT_REFERENCE}
            autoCapitalize="characters"
            disabled={locked}
          />
        ) : (
          <>
            <Text style={styles.caption}>{'Recieved ' + (salePaymentType?.name ?? '')}</Text>
            <Text testID="amount-received" style={styles.figure}>
              {ushText(receivedAmount)}
            </Text>
            <Spacer height={12} />
            <Text style={styles.caption}>Change</Text>
            <Text testID="change" style={styles.figure}>
              {ushText(cashChange(receivedAmount, total))}
            </Text>
          </>
        )}
        <Spacer height={20} />
        {phase === 'unsure' ? (
          <View testID="charge-unsure" style={styles.notice}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Spacer width={8} />
            <Text style={styles.noticeText}>{NOT_SURE_MESSAGE}</Text>
          </View>
        ) : null}
        {refusal && !locked ? (
          <Text testID="charge-refusal" style={styles.refusal}>
            {refusal}
          </Text>
        ) : null}
        <Spacer height={10} />
        {showCharge || locked ? (
          <CustomButton
            testID="charge"
            title={credit ? `Record ${ushText(total)} owed` : 'Charge ' + ushText(total)}
            loading={locked}
            movesOn
            onPress={handleMakeAsale}
          />
        ) : null}
      </View>
      <Snackbar
        testID="short-amount-snackbar"
        visible={shortWarning}
        onDismiss={() => setShortWarning(false)}
        duration={Number.POSITIVE_INFINITY}
        action={{ label: 'Close', onPress: () => setShortWarning(false) }}
      >
        Amount recieved is less
      </Snackbar>
      {sheetOpen && !locked ? (
        <CustomBottomSheet testID="payment-sheet" onClose={() => setSheetOpen(false)}>
          {cash ? (
            <RecieveCash />
          ) : (
            <Text testID="not-supported" style={styles.notSupported}>
              {' NOT SUPPORTED'}
            </Text>
          )}
        </CustomBottomSheet>
      ) : null}
    </Screen>
  );
}

/**
 * noticeText takes flex: 1 so that a long message wraps beside the spinner instead of running past
 * the edge of the row.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  heading: {
    fontSize: 24,
    color: colors.black,
    marginBottom: 12,
  },
  types: {
    gap: 10,
  },
  type: {
    minWidth: 100,
    height: 50,
  },
  caption: {
    fontSize: 16,
    color: colors.gray300,
  },
  figure: {
    fontSize: 20,
    color: colors.gray500,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  noticeText: {
    flex: 1,
    fontSize: 14,
    color: colors.gray500,
  },
  refusal: {
    fontSize: 14,
    color: colors.danger,
  },
  notSupported: {
    fontSize: 16,
    color: colors.gray500,
    marginTop: 24,
  },
});
