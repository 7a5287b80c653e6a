import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';

/** Payments against an order; a sale is paid in one go, so there is nothing to list yet. */
export function PaymentHistoryTabScreen() {
  return <View testID="payment-history-tab" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
