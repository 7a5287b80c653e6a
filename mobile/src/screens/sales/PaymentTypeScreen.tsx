import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { RecordedSale } from '../../navigation/types';
import {
  colors,
  CustomBottomSheet,
  CustomButton,
  CustomLightTopAppBar,
  Screen,
  Spacer,
} from '../../ui';
import { plainNumberText } from '../../utils/formatting';
import { RecieveCash } from './components/RecieveCash';
import {
  makeAsaleVariables,
  PAYMENT_TYPES,
  type PaymentType,
  saleTotal,
  takesCash,
} from './saleRules';
import { setSalePaymentType } from './saleSlice';

export const MAKE_A_SALE = gql`
  mutation MakeAsale(
    $id: String
    $userId: String
    $soldByName: String
    $soldById: String
    $paymentType: String
    $paymentTypeId: String
    $customerName: String
    $customerId: String
    $status: String
    $orderTotal: Int
    $amountDue: Int
    $saleItems: [SaleItemsInputType]
  ) {
    makeAsale(
      id: $id
      userId: $userId
      soldByName: $soldByName
      soldById: $soldById
      paymentType: $paymentType
      paymentTypeId: $paymentTypeId
      customerName: $customerName
      customerId: $customerId
      status: $status
      orderTotal: $orderTotal
      amountDue: $amountDue
      saleItems: $saleItems
    ) {
      id
      status
    }
  }
`;

const ush = (amount: number) => 'Ush ' + plainNumberText(amount);

export function PaymentTypeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const sale = useAppSelector((state) => state.saleSlice.sale);
  const saleItems = useAppSelector((state) => state.saleSlice.saleItems);
  const salePaymentType = useAppSelector((state) => state.saleSlice.salePaymentType);
  const receivedAmount = useAppSelector((state) => state.saleSlice.receivedAmount);
  const [makeAsale, { loading }] = useMutation<{ makeAsale: RecordedSale | null }>(MAKE_A_SALE);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shortWarning, setShortWarning] = useState(false);

  const total = saleTotal(saleItems);

  const choosePaymentType = (paymentType: PaymentType) => {
    dispatch(setSalePaymentType(paymentType));
    setSheetOpen(true);
  };

  const handleMakeAsale = async () => {
    // A short amount is warned about, not refused: the seller may have taken the rest elsewhere.
    if (receivedAmount < total) setShortWarning(true);
    if (!sale || !salePaymentType || saleItems.length === 0) return;
    try {
      const { data } = await makeAsale({
        variables: makeAsaleVariables(sale, salePaymentType, saleItems),
      });
      if (data?.makeAsale) {
        navigation.navigate(screenNames.SALE_SUCCESS_SCREEN, { data: data.makeAsale });
      }
    } catch {
      // The sale stays as it is; charging again resends it under the same id.
      Toast.show({ type: 'error', text1: 'Something has gone wrong!', visibilityTime: 4000 });
    }
  };

  return (
    <Screen testID="payment-type-screen">
      <CustomLightTopAppBar title="Select Payment Type" />
      <View style={styles.body}>
        <Text style={styles.heading}>Payment Types</Text>
        <View style={styles.types}>
          {PAYMENT_TYPES.map((paymentType) => {
            const chosen = salePaymentType?.id === paymentType.id;
            return (
              <Pressable
                key={paymentType.id}
                testID={`payment-type-${paymentType.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => choosePaymentType(paymentType)}
                style={[styles.type, chosen ? styles.typeChosen : styles.typePlain]}
              >
                <Text style={chosen ? styles.typeTextChosen : styles.typeText}>
                  {paymentType.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Spacer height={20} />
        <Text style={styles.caption}>Total amount due</Text>
        <Text testID="amount-due" style={styles.figure}>
          {ush(total)}
        </Text>
        <Spacer height={12} />
        <Text style={styles.caption}>{'Recieved ' + (salePaymentType?.name ?? '')}</Text>
        <Text testID="amount-received" style={styles.figure}>
          {ush(receivedAmount)}
        </Text>
        <Spacer height={12} />
        <Text style={styles.caption}>Change</Text>
        <Text testID="change" style={styles.figure}>
          {ush(receivedAmount - total)}
        </Text>
        <Spacer height={30} />
        {receivedAmount > 0 ? (
          <CustomButton
            testID="charge"
            title={'Charge ' + ush(total)}
            loading={loading}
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
      {sheetOpen ? (
        <CustomBottomSheet testID="payment-sheet" onClose={() => setSheetOpen(false)}>
          {takesCash(salePaymentType) ? (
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
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  type: {
    minWidth: 100,
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeChosen: {
    backgroundColor: colors.primary,
  },
  typePlain: {
    backgroundColor: colors.white,
  },
  typeText: {
    color: colors.black,
    fontSize: 14,
  },
  typeTextChosen: {
    color: colors.white,
    fontSize: 14,
  },
  caption: {
    fontSize: 16,
    color: colors.gray300,
  },
  figure: {
    fontSize: 20,
    color: colors.gray500,
  },
  notSupported: {
    fontSize: 16,
    color: colors.gray500,
    marginTop: 24,
  },
});
