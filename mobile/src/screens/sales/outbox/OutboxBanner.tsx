/*
 * Draws a strip from two independent facts, the connection and the number of kept sales in the
 * store, so it can show either message or both. Refused sales stay in that list and are counted
 * too, which keeps the strip up while online until they are discarded.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../app/store';
import { useOnline } from '../../../app/useOnline';
import { colors } from '../../../ui/colors';
import { waitingText } from './outboxSlice';

/** Says when the device is offline and how many sales wait to be sent; nothing otherwise. */
export function OutboxBanner() {
  const waiting = useAppSelector((state) => state.outboxSlice.sales.length);
  const online = useOnline();
  // Returning null leaves no empty coloured strip behind.
  if (online && waiting === 0) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="outbox-banner">
      {online ? null : (
        <Text style={styles.offline} testID="offline-notice">
          You are offline. Sales are kept on this device.
        </Text>
      )}
      {waiting > 0 ? (
        <Text style={styles.waiting} testID="outbox-waiting">
          {waitingText(waiting)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.lightOrange,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 2,
  },
  offline: { fontSize: 13, color: colors.gray500 },
  waiting: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
});
