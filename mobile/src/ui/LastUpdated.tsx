import { StyleSheet, Text } from 'react-native';

import { lastAnswered } from '../app/offlineCache';
import { colors } from './colors';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Last updated 14:05" today, "Last updated 23 Dec, 14:05" before, in the device's time. */
export function lastUpdatedText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  if (when.toDateString() === new Date(now).toDateString()) return `Last updated ${time}`;
  return `Last updated ${when.getDate()} ${MONTHS[when.getMonth()]}, ${time}`;
}

/**
 * Said above a list that shows what was last fetched because the server cannot be reached now;
 * `stale` tells when that is. Without anything fetched before, it says that instead.
 */
export function LastUpdated({ operation, stale }: { operation: string; stale: boolean }) {
  if (!stale) return null;
  const at = lastAnswered(operation);
  return (
    <Text testID="last-updated" style={styles.text} accessibilityRole="text">
      {at ? lastUpdatedText(at) : 'Not loaded yet. It shows once the app can reach the internet.'}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 12,
    color: colors.gray500,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
});
