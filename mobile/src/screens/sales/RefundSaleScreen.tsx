/*
 * Lets the user choose which lines of a sale come back, in what quantity and why, and sends that
 * as one refund. The sale arrives in the navigation params; the chosen quantities are kept by line
 * id, and refundPlan turns both into the lines to send and the amount to give back. The displayed
 * total, the button and the mutation all use that plan. The refund id is what ties repeated sends
 * together: it is kept while the outcome is unknown and replaced once the server has refused.
 * Without a sale in the params, the screen offers just the way to the orders list.
 */
import { useMutation } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { refundableQty } from '@vendora/common';
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import type { SalesStackParamList } from '../../navigation/types';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  CustomTextInput,
  fonts,
  Screen,
} from '../../ui';
import { ushText } from '../../utils/formatting';
import { serverRefusal } from '../../utils/serverMessage';
import { nextRefundQuantity, type RefundableSaleLine, refundPlan } from './saleRules';

/**
 * The reply asks for ids next to the changed fields so that Apollo's normalized cache can, by
 * default, merge the new status, amounts and refunded quantities into a sale it already holds. The
 * refund id is required, while the user and the reason may be null.
 */
export const REFUND_SALE = graphql(`
  mutation RefundSale(
    $userId: String
    $refundId: String!
    $saleId: String!
    $lines: [RefundLineInput!]!
    $reason: String
  ) {
    refundSale(
      userId: $userId
      refundId: $refundId
      saleId: $saleId
      lines: $lines
      reason: $reason
    ) {
      id
      status
      refundedAmount
      amountDue
      saleItems {
        id
        refundedQty
      }
    }
  }
`);

/** Choose the lines and quantities that come back, and why; the money follows. */
export function RefundSaleScreen() {
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<SalesStackParamList, typeof screenNames.REFUND_SALE_SCREEN>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // The sale is taken as the previous screen passed it, and nothing here fetches it. It can be
  // absent, which is why the code down to the early return uses optional access.
  const order = params?.order;
  // A line without an id is dropped, since the id is both the key into chosen and what the server
  // is told to refund. A missing refundedQty counts as 0, so the line can come back in full.
  const lines: (RefundableSaleLine & { productName: string; salesUnitName?: string | null })[] = (
    order?.saleItems ?? []
  )
    .filter((l) => l.id)
    .map((l) => ({
      id: l.id,
      productName: l.productName,
      salesUnitName: l.salesUnitName,
      qtyOrdered: l.qtyOrdered,
      totalSalesPrice: l.totalSalesPrice,
      refundedQty: l.refundedQty ?? 0,
    }));
  // Maps a line id to the quantity coming back. A line that was never touched has no entry, so
  // readers fall back to 0.
  const [chosen, setChosen] = useState<Record<string, number>>({});
  const [reason, setReason] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  // One id for this refund, kept through a lost reply so that sending again refunds once.
  const [refundId, setRefundId] = useState(() => randomUUID());
  const [refundSale, { loading }] = useMutation(REFUND_SALE);
  // Recomputed on each render and never stored, so it cannot drift from the chosen quantities. For
  // example, one of two boxes sold for 8100 and one juice at 1000 give an amount of 4050 + 1000 =
  // 5050.
  const plan = refundPlan(lines, chosen);

  // Uses the updater form so that quick presses build on the latest quantity and not on the one
  // from the last render. nextRefundQuantity gets the line as well as the step, because the result
  // depends on what that line has left.
  const step = (line: RefundableSaleLine, by: 1 | -1) =>
    setChosen((c) => ({ ...c, [line.id]: nextRefundQuantity(line, c[line.id] ?? 0, by) }));

  // Resolves to true once the refund is recorded and the screen has been left, and to false when
  // the user remains here.
  const handleRefund = async () => {
    // An empty plan sends nothing. The button is disabled in that case too, but the check here
    // also narrows order for the code below.
    if (!order || plan.lines.length === 0) return false;
    // Clears the message of an earlier try, so that an old refusal is not shown while the new
    // request is running.
    setRefusal(null);
    try {
      // A refused or unanswered mutation rejects, so the toast and the navigation after this await
      // run on success alone. A reason made up of spaces is sent as null.
      await refundSale({
        variables: {
          userId,
          refundId,
          saleId: order.id,
          lines: plan.lines,
          reason: reason.trim() || null,
        },
      });
      Toast.show({
        type: 'success',
        text1: `Refunded ${ushText(plan.amount)}; the items are back in stock`,
        visibilityTime: 4000,
      });
      // Back to the order; opened with nothing beneath (from its address), to its details.
      if (navigation.canGoBack()) navigation.goBack();
      else
        navigation.dispatch(
          StackActions.replace(screenNames.SALES_ORDER_DETAILS_SCREEN, { order }),
        );
      return true;
    } catch (error) {
      // Separates two failures that need opposite handling: the server answered no, or no answer
      // came and the refund may or may not have been recorded.
      const refused = serverRefusal(error);
      // The refund id is deliberately left alone here. If the first request did get through,
      // sending the same id again lets the server recognise it; a new id would look like a second
      // refund.
      if (!refused) {
        setRefusal('No answer from the server. Press Refund again: it is refunded once.');
        return false;
      }
      // Whatever was sent under this id is settled; another try is another refund.
      setRefundId(randomUUID());
      // Shows the server's own words, which can name the line and the quantity it objects to. The
      // chosen quantities and the reason are kept for the next try.
      setRefusal(refused.message);
      return false;
    }
  };

  // Stands after all the hooks, because React needs the same hooks to run in the same order on
  // every render. It tests the id and not just the order, since a refund cannot be sent without
  // one.
  if (!order?.id) {
    // Opened from its address alone, the sale it was for is not known here.
    return (
      <Screen testID="refund-sale-screen" style={styles.screen}>
        <CustomLightTopAppBar title="Refund" />
        <View style={styles.body}>
          <Text testID="refund-no-sale" style={styles.notice}>
            Open the sale from the orders list to refund it.
          </Text>
          <CustomButton
            testID="refund-to-orders"
            title="Sales Orders"
            movesOn
            onPress={() =>
              navigation.dispatch(StackActions.replace(screenNames.SALES_ORDERS_SCREEN))
            }
          />
        </View>
      </Screen>
    );
  }

  // When money is still owed, the part of the refund that reduces the debt is the smaller of the
  // two figures: with 3000 due and 5050 refunded, 3000 comes off the debt; with 9000 due, the
  // whole 5050 does. keyboardShouldPersistTaps lets a press on the refund button register while
  // the keyboard is still open for the reason.
  return (
    <Screen testID="refund-sale-screen" style={styles.screen}>
      <CustomLightTopAppBar title={`Refund ${order.orderNumber ?? ''}`} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Items to take back</Text>
        {lines.map((line, index) => {
          // What is left sets the upper limit for the plus button, and 0 the lower limit for
          // minus. With 2 ordered and 1 already refunded, left is 1, so plus is disabled as soon
          // as qty reaches 1. A fully refunded line stays in the list with both buttons disabled.
          const left = refundableQty(line);
          const qty = chosen[line.id] ?? 0;
          return (
            <View key={line.id} testID={`refund-line-${index}`} style={styles.line}>
              <View style={styles.lineText}>
                <Text style={styles.name} numberOfLines={1}>
                  {line.productName}
                </Text>
                <Text style={styles.muted}>
                  {left === 0
                    ? 'Refunded in full'
                    : `${left} of ${line.qtyOrdered} ${line.salesUnitName ?? ''} can come back`}
                </Text>
              </View>
              <Pressable
                testID={`refund-minus-${index}`}
                accessibilityRole="button"
                accessibilityLabel="One less"
                disabled={qty === 0}
                onPress={() => step(line, -1)}
                style={styles.stepper}
              >
                <AntDesign
                  name="minus"
                  size={18}
                  color={qty === 0 ? colors.gray200 : colors.primary}
                />
              </Pressable>
              <Text testID={`refund-qty-${index}`} style={styles.qty}>
                {qty}
              </Text>
              <Pressable
                testID={`refund-plus-${index}`}
                accessibilityRole="button"
                accessibilityLabel="One more"
                disabled={qty >= left}
                onPress={() => step(line, 1)}
                style={styles.stepper}
              >
                <AntDesign
                  name="plus"
                  size={18}
                  color={qty >= left ? colors.gray200 : colors.primary}
                />
              </Pressable>
            </View>
          );
        })}
        <CustomTextInput
          testID="refund-reason"
          label="Reason"
          placeholder="Damaged, wrong size…"
          value={reason}
          maxLength={200}
          onChangeText={setReason}
        />
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>To give back</Text>
          <Text testID="refund-total" style={styles.total}>
            {ushText(plan.amount)}
          </Text>
        </View>
        {order && order.amountDue > 0 ? (
          <Text style={styles.muted}>
            {`${ushText(Math.min(order.amountDue, plan.amount))} of it comes off what ${order.customerName ?? 'the customer'} owes.`}
          </Text>
        ) : null}
        {refusal ? (
          <Text testID="refund-refusal" style={styles.refusal}>
            {refusal}
          </Text>
        ) : null}
        <CustomButton
          testID="confirm-refund"
          title={`Refund ${ushText(plan.amount)}`}
          loading={loading}
          isDisabled={plan.lines.length === 0}
          movesOn
          onPress={handleRefund}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The stepper's radius is half its side, which makes it a circle, and the minimum width of qty
 * keeps the buttons from shifting as the number changes.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.gray50 },
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '500', fontFamily: fonts.roboto, color: colors.gray300 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 10,
    gap: 8,
  },
  lineText: { flex: 1 },
  name: { fontSize: 16, fontFamily: fonts.lato, color: colors.black },
  muted: { fontSize: 12, color: colors.gray500 },
  notice: { fontSize: 14, color: colors.gray500 },
  stepper: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.gray200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { minWidth: 28, textAlign: 'center', fontSize: 18, color: colors.black },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: 16, color: colors.gray500 },
  total: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  refusal: { fontSize: 14, color: colors.danger },
});
