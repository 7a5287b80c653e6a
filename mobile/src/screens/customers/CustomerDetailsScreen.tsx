/*
 * Shows one customer's balance, orders and payments, and takes a payment against what is owed. Two
 * queries, one for the customer and one for their sales, feed the page and are refetched together
 * on focus and after a payment. The typed amount must pass paymentProblem before paymentAmount
 * turns it into the number that is sent. A payment id held in state ties repeated attempts to one
 * payment, and it is replaced only once the server has answered, by taking the payment or by
 * refusing it.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import {
  CHEQUE_PAYMENT_TYPE_ID,
  formatPhone,
  MAX_PAYMENT_REFERENCE,
  SETTLEMENT_TYPE_LIST,
} from '@vendora/common';
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import type { CustomerRoutes } from '../../navigation/types';
import {
  ChoiceRow,
  colors,
  CustomButton,
  CustomLightTopAppBar,
  CustomTextInput,
  fonts,
  LoadingComponent,
  Screen,
} from '../../ui';
import { ushText } from '../../utils/formatting';
import { serverMessage, serverRefusal } from '../../utils/serverMessage';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { statusLabel, takesCash } from '../sales/saleRules';
import { GET_SALES } from '../sales/SalesOrdersScreen';
import { paymentAmount, paymentProblem } from './customerRules';

/**
 * The payments come nested in the customer, so refetching this one query renews both the balance
 * and the list of payments. userId is nullable here, so it is the skip in the screen, not the
 * query, that stops a request without a user.
 */
export const GET_CUSTOMER = graphql(`
  query GetCustomer($userId: String, $id: String!) {
    getCustomer(userId: $userId, id: $id) {
      id
      name
      phone
      note
      balance
      payments {
        id
        amount
        paymentType
        paymentReference
        receivedByName
        createdAt
      }
    }
  }
`);

/**
 * The caller makes up the payment's id, which is what lets a repeated request be told from a
 * second payment. amount is a GraphQL Int: whole numbers only, up to 2,147,483,647.
 */
export const RECORD_CUSTOMER_PAYMENT = graphql(`
  mutation RecordCustomerPayment(
    $userId: String
    $id: String!
    $customerId: String!
    $amount: Int!
    $paymentType: String!
    $paymentReference: String
  ) {
    recordCustomerPayment(
      userId: $userId
      id: $id
      customerId: $customerId
      amount: $amount
      paymentType: $paymentType
      paymentReference: $paymentReference
    ) {
      id
      balance
    }
  }
`);

// The ways a debt is settled at the counter; a cheque is not taken for one.
const SETTLE_WITH = SETTLEMENT_TYPE_LIST.filter((p) => p.id !== CHEQUE_PAYMENT_TYPE_ID);

/**
 * All hooks stand above the early return for a missing customer, because React needs them called
 * in the same order on each render. Code below that return can read customer without a null check.
 */
export function CustomerDetailsScreen() {
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<CustomerRoutes, typeof screenNames.CUSTOMER_DETAILS_SCREEN>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const customerId = params?.customerId ?? '';
  // Waits until both a user id and a customer id are known. The cache fills the page at once where
  // it can, and the network answer then corrects a balance that changed elsewhere.
  const customerQuery = useQuery(GET_CUSTOMER, {
    variables: { userId, id: customerId },
    skip: !userId || !customerId,
    fetchPolicy: 'cache-and-network',
  });
  // A single page of at most 50 sales, narrowed to this customer by customerId.
  const salesQuery = useQuery(GET_SALES, {
    variables: { userId, customerId, limit: 50, offset: 0 },
    skip: !userId || !customerId,
    fetchPolicy: 'cache-and-network',
  });
  // allSettled does not reject when a refetch fails, so one failure leaves the other result usable
  // and handlePay can drop the promise without an unhandled rejection.
  const refetchBoth = () => Promise.allSettled([customerQuery.refetch(), salesQuery.refetch()]);
  useRefetchOnFocus(refetchBoth);

  const customer = customerQuery.data?.getCustomer;
  const [paying, setPaying] = useState(false);
  const [amount, setAmount] = useState('');
  // Starts on the first settlement type, so there is a choice from the outset. SETTLE_WITH must
  // hold at least one entry, or reading its id throws while the component renders.
  const [typeId, setTypeId] = useState(SETTLE_WITH[0].id);
  const [reference, setReference] = useState('');
  // Turns true at the first press of save, so the amount's error stays hidden while the person is
  // still typing. A recorded payment sets it back for the next one.
  const [tried, setTried] = useState(false);
  // The server's own message, or the advice to save again. It is kept apart from the amount's
  // error, which is worked out from the text.
  const [refusal, setRefusal] = useState<string | null>(null);
  // One id per payment, kept through a lost reply so that it is recorded once.
  const [paymentId, setPaymentId] = useState(() => randomUUID());
  const [recordPayment, { loading }] = useMutation(RECORD_CUSTOMER_PAYMENT);

  // The error is looked at only when there is no customer to show, so data already held wins over
  // an error.
  if (!customer) {
    return (
      <Screen testID="customer-details-screen">
        <CustomLightTopAppBar title="Customer" />
        {customerQuery.error ? (
          <Text style={styles.muted}>
            {serverMessage(customerQuery.error, 'This customer could not be loaded')}
          </Text>
        ) : (
          <LoadingComponent />
        )}
      </Screen>
    );
  }

  // Worked out again on each render from the typed text and the latest balance, so a refetch that
  // lowers the balance tightens the limit at once. With 5000 owed, "5,000" gives null and the
  // payment can go, while "6,000" gives a message.
  const problem = paymentProblem(amount, customer.balance);
  const type = SETTLE_WITH.find((p) => p.id === typeId);
  const typeName = type?.name ?? '';
  // Cash leaves no transaction to name; mobile money and bank do.
  const withReference = !takesCash(type);

  // Resolves to true only when the payment was recorded, and to false for a bad amount, a refusal
  // or a lost reply. In those cases the form stays open with what was typed.
  const handlePay = async () => {
    setTried(true);
    // The problem comes from the same render as the amount sent below, so the text that was
    // checked is the text that is converted.
    if (problem) return false;
    // Clears the last attempt's message, so that it does not stand beside a request still under
    // way.
    setRefusal(null);
    try {
      // The id is the one in state, so saving again after a lost reply repeats the same payment.
      // The reference is trimmed, and a blank one goes as null. So does one typed before switching
      // to cash: its field is hidden by then, but its text is still in state.
      await recordPayment({
        variables: {
          userId,
          id: paymentId,
          customerId: customer.id,
          amount: paymentAmount(amount),
          paymentType: typeId,
          paymentReference: withReference ? reference.trim() || null : null,
        },
      });
      Toast.show({
        type: 'success',
        text1: `${ushText(paymentAmount(amount))} received from ${customer.name}`,
        visibilityTime: 4000,
      });
      // The recorded payment has used up its id. Without a new one, the next payment would look
      // like a repeat of this one.
      setPaymentId(randomUUID());
      setAmount('');
      setReference('');
      setTried(false);
      setPaying(false);
      // Not awaited, so the form closes at once and the new balance and payment appear when the
      // queries answer.
      void refetchBoth();
      return true;
    } catch (error) {
      // A refusal is a definite answer, so the next attempt gets a new id and counts as a payment
      // of its own. With null the outcome is unknown and the payment may already be recorded, so
      // the id must stay as it is for the retry.
      const refused = serverRefusal(error);
      if (refused) setPaymentId(randomUUID());
      setRefusal(refused?.message ?? 'No answer from the server. Save again: it is recorded once.');
      return false;
    }
  };

  const sales = salesQuery.data?.getSales ?? [];
  return (
    <Screen testID="customer-details-screen" style={styles.screen}>
      <CustomLightTopAppBar title={customer.name} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.muted}>{formatPhone(customer.phone) || 'No phone'}</Text>
          {customer.note ? <Text style={styles.note}>{customer.note}</Text> : null}
          <Text style={styles.caption}>Balance</Text>
          <Text
            testID="customer-balance"
            style={customer.balance > 0 ? styles.balanceOwed : styles.balance}
          >
            {ushText(customer.balance)}
          </Text>
          {customer.balance > 0 && !paying ? (
            <CustomButton
              testID="record-payment"
              title="Record payment"
              onPress={() => setPaying(true)}
            />
          ) : null}
        </View>

        {paying ? (
          <View testID="payment-form" style={styles.card}>
            <Text style={styles.heading}>Payment received</Text>
            <CustomTextInput
              testID="payment-amount"
              label="Amount"
              placeholder={String(customer.balance)}
              keyboardType="number-pad"
              value={amount}
              onChangeText={setAmount}
              error={tried ? problem : null}
            />
            <ChoiceRow
              label="Paid with"
              look="box"
              testIDPrefix="payment-with"
              choices={SETTLE_WITH.map((p) => ({ value: p.id, label: p.name, key: p.id }))}
              chosen={typeId}
              onChoose={setTypeId}
              style={styles.types}
              chipStyle={styles.type}
            />
            {withReference ? (
              <CustomTextInput
                testID="payment-transaction-id"
                label="Transaction ID"
                value={reference}
                maxLength={MAX_PAYMENT_REFERENCE}
                autoCapitalize="characters"
                onChangeText={setReference}
              />
            ) : null}
            {refusal ? (
              <Text testID="payment-refusal" style={styles.refusal}>
                {refusal}
              </Text>
            ) : null}
            <CustomButton
              testID="save-payment"
              title={`Save ${typeName} payment`}
              detail={problem ? null : `of ${ushText(paymentAmount(amount))}`}
              loading={loading}
              onPress={handlePay}
            />
          </View>
        ) : null}

        <Text style={styles.heading}>Orders</Text>
        {sales.length === 0 ? <Text style={styles.muted}>No orders yet</Text> : null}
        {sales.map((sale) => (
          <Pressable
            key={sale.id}
            testID={`customer-order-${sale.id}`}
            accessibilityRole="button"
            style={styles.order}
            onPress={() =>
              navigation.navigate(screenNames.SALES_STACK, {
                screen: screenNames.SALES_ORDER_DETAILS_SCREEN,
                params: { order: sale },
                initial: false,
              })
            }
          >
            <View style={styles.orderText}>
              <Text style={styles.orderNumber}>{sale.orderNumber}</Text>
              <Text
                style={styles.muted}
              >{`${sale.createdAt ?? ''} · ${statusLabel(sale.status)}`}</Text>
            </View>
            <View>
              <Text style={styles.orderTotal}>{ushText(sale.orderTotal)}</Text>
              {sale.amountDue > 0 ? (
                <Text style={styles.orderDue}>{`Due ${ushText(sale.amountDue)}`}</Text>
              ) : null}
            </View>
          </Pressable>
        ))}

        {customer.payments.length > 0 ? <Text style={styles.heading}>Payments</Text> : null}
        {customer.payments.map((p) => (
          <View key={p.id} testID={`customer-payment-${p.id}`} style={styles.order}>
            <View style={styles.orderText}>
              <Text style={styles.orderNumber}>{p.paymentType}</Text>
              <Text style={styles.muted}>
                {[p.createdAt, p.paymentReference, p.receivedByName].filter(Boolean).join(' · ')}
              </Text>
            </View>
            <Text style={styles.orderTotal}>{ushText(p.amount)}</Text>
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * balance and balanceOwed differ only in colour, so the figure keeps its size and place when a
 * debt is cleared.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.gray50 },
  body: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 14, gap: 8 },
  muted: { fontSize: 13, color: colors.gray500 },
  note: { fontSize: 14, color: colors.black },
  caption: { fontSize: 12, color: colors.gray500, marginTop: 6 },
  balance: { fontSize: 26, fontWeight: 'bold', color: colors.black },
  balanceOwed: { fontSize: 26, fontWeight: 'bold', color: colors.danger },
  heading: { fontSize: 16, fontWeight: '500', fontFamily: fonts.roboto, color: colors.gray300 },
  types: { gap: 8 },
  type: { minWidth: 90 },
  refusal: { color: colors.danger, fontSize: 14 },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 10,
  },
  orderText: { flex: 1 },
  orderNumber: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  orderTotal: { fontSize: 14, color: colors.black, textAlign: 'right' },
  orderDue: { fontSize: 12, color: colors.danger, textAlign: 'right' },
});
