/*
 * Confirms a finished sale and offers the ways on from it: a new sale, the customer's page, a
 * receipt or the orders list. What it shows comes from the route params, not the sale slice, so
 * clearing the slice does not blank the receipt details. Every button handler clears the slice
 * through endSale; all but sharing then reset the navigation stack so the finished sale cannot be
 * returned to. Losing focus also resets the stack to the orders list, and that listener is removed
 * on unmount.
 */
import { AntDesign } from '@expo/vector-icons';
import { CommonActions, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RECEIPT_BASE_URL } from '../../app/config';
import { type AppDispatch, useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { SalesStackParamList } from '../../navigation/types';
import { colors, CustomButton, fonts, Screen, Spacer } from '../../ui';
import { ushText } from '../../utils/formatting';
import { ShareReceiptDialog } from './components/ShareReceiptDialog';
import { receiptUrl } from './saleRules';
import { setReceivedAmount, setSale, setSaleItem, setSalePaymentType } from './saleSlice';

/** Puts the sale state back to where a new sale starts. */
export function endSale(dispatch: AppDispatch) {
  // Items, received amount and payment type are separate fields of the slice, so clearing the sale
  // alone would let the old figures leak into the next one.
  dispatch(setSale(null));
  dispatch(setSaleItem([]));
  dispatch(setReceivedAmount(0));
  dispatch(setSalePaymentType(null));
}

export function SaleSuccessScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<SalesStackParamList, typeof screenNames.SALE_SUCCESS_SCREEN>>();
  // Params may be absent, so everything read from recorded below is optional and the total falls
  // back to 0.
  const recorded = params?.data;
  const recordedId = recorded?.id;
  // A kept sale has no receipt page until the server records it.
  const kept = params?.kept === true;
  const businessName = useAppSelector((state) => state.authSlice.user?.businessName);
  // The recorded sale has already ended the sale in progress; sharing still clears the figure.
  const [shared, setShared] = useState(false);

  // The stack under this screen is the orders list; moving on replaces this screen.
  const leaveFor = (routes: { name: string; params?: object }[]) =>
    navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));

  const handleNewSale = () => {
    endSale(dispatch);
    // The orders list is placed beneath the sales screen and the last route is the active one
    // (index 1 of 2), so going back from a new sale lands on the list.
    leaveFor([{ name: screenNames.SALES_ORDERS_SCREEN }, { name: screenNames.SALES_SCREEN }]);
  };

  const [sharing, setSharing] = useState(false);
  // The address sent with the sale wins; only when it is null or undefined is one built from the
  // id. Without an id there is no receipt, and the dialog below gets null instead of receipt
  // details.
  const receiptAddress = recordedId
    ? (recorded?.receiptUrl ?? receiptUrl(RECEIPT_BASE_URL, recordedId))
    : '';
  // The dialog opens only for a sale with an id, but the slice is cleared either way. The screen
  // stays put, and since the address comes from the params the receipt can be shared again.
  const handleShareReceipt = () => {
    if (recordedId) setSharing(true);
    endSale(dispatch);
    setShared(true);
  };
  const handleViewCustomer = () => {
    // The button is disabled in this case too; the check also narrows customerId to a string for
    // the params below.
    if (!recorded?.customerId) return;
    endSale(dispatch);
    leaveFor([
      { name: screenNames.SALES_ORDERS_SCREEN },
      { name: screenNames.CUSTOMER_DETAILS_SCREEN, params: { customerId: recorded.customerId } },
    ]);
  };

  const handleNoReceipt = () => {
    endSale(dispatch);
    // One route only, so the list becomes the root with nothing to go back to.
    leaveFor([{ name: screenNames.SALES_ORDERS_SCREEN }]);
  };

  // After sharing the figure reads 0, while the dialog still receives the real orderTotal from
  // recorded.
  const paid = shared ? 0 : (recorded?.orderTotal ?? 0);

  // Left by the tab bar, the Sale tab opens on the orders again, with this sale among them.
  useEffect(
    () =>
      navigation.addListener('blur', () =>
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: screenNames.SALES_ORDERS_SCREEN }] }),
        ),
      ),
    [navigation],
  );

  // A kept sale swaps the "Payment Recorded" text for the saved-on-device notice and loses the
  // share button. The amount owed is written as a ternary so that an amountDue of 0 gives null;
  // with a bare && the 0 itself would be rendered, and React Native does not allow a number
  // outside Text. That line also disappears once the receipt has been shared.
  return (
    <Screen testID="sale-success-screen" style={styles.screen}>
      <View style={styles.topRow}>
        <Pressable testID="new-sale" accessibilityRole="button" onPress={handleNewSale}>
          <Text style={styles.topText}>New Sale</Text>
        </Pressable>
        <Pressable
          testID="view-customer"
          accessibilityRole="button"
          disabled={!recorded?.customerId}
          onPress={handleViewCustomer}
        >
          <Text style={[styles.topText, !recorded?.customerId && styles.topTextIdle]}>
            View Customer
          </Text>
        </Pressable>
      </View>
      <Spacer height={80} />
      <View style={styles.centre}>
        <AntDesign name="check-circle" size={80} color="#2ACC02" />
        <Spacer height={16} />
        <Text testID="paid-total" style={styles.total}>
          {ushText(paid)}
        </Text>
        {kept ? (
          <View testID="sale-kept" style={styles.kept}>
            <Text style={styles.keptTitle}>Saved on this device</Text>
            <Text style={styles.recorded}>It will be sent when you are back online</Text>
          </View>
        ) : (
          <Text style={styles.recorded}>Payment Recorded</Text>
        )}
        {recorded?.amountDue && !shared ? (
          <Text testID="success-owing" style={styles.owing}>
            {`${recorded.customerName ?? 'The customer'} owes ${ushText(recorded.amountDue)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottom}>
        {kept ? null : (
          <>
            <CustomButton
              testID="share-receipt"
              title="Share Receipt"
              onPress={handleShareReceipt}
            />
            <Spacer height={8} />
          </>
        )}
        <CustomButton
          testID="no-receipt"
          title="No Receipt"
          style={styles.lightButton}
          textColor={colors.primary}
          onPress={handleNoReceipt}
        />
      </View>
      <ShareReceiptDialog
        visible={sharing}
        onDismiss={() => setSharing(false)}
        phone={recorded?.customerPhone}
        more={{ message: receiptAddress }}
        receipt={
          recordedId
            ? {
                businessName,
                orderNumber: recorded?.orderNumber,
                orderTotal: recorded?.orderTotal,
                amountDue: recorded?.amountDue,
                url: receiptAddress,
              }
            : null
        }
      />
    </Screen>
  );
}

/**
 * The bottom block is positioned absolutely, so the buttons keep their place whether or not the
 * owing line or the kept notice makes the centre taller.
 */
const styles = StyleSheet.create({
  screen: {
    paddingHorizontal: 16,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: 16,
  },
  topText: {
    fontSize: 18,
    fontWeight: '500',
    fontFamily: fonts.lato,
    color: colors.primary,
  },
  centre: {
    alignItems: 'center',
  },
  total: {
    fontSize: 30,
    fontWeight: '600',
    color: colors.gray300,
  },
  recorded: {
    fontSize: 16,
    color: colors.gray500,
    textAlign: 'center',
  },
  kept: {
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  keptTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.black,
    marginBottom: 4,
  },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 100,
  },
  topTextIdle: {
    color: colors.gray300,
  },
  owing: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.danger,
  },
  lightButton: {
    backgroundColor: colors.lightOrange,
  },
});
