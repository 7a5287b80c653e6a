import { StyleSheet, Text } from 'react-native';

import { lastAnswered } from '../app/offlineCache';
import { deviceTimeText } from '../utils/formatting';
import { colors } from './colors';

/** "Last updated 14:05" today, "Last updated 23 Dec 2026, 14:05" before, in the device's time. */
export function lastUpdatedText(at: number, now: number = Date.now()): string {
  return `Last updated ${deviceTimeText(at, now)}`;
}

/**
 * Said above a list that shows what was last fetched because the server cannot be reached now;
 * `stale` tells when that is. The list is the operation with the variables it was asked with.
 * Without anything fetched before, it says that instead.
 */
export function LastUpdated({
  operation,
  variables,
  stale,
}: {
  operation: string;
  variables: Record<string, unknown>;
  stale: boolean;
}) {
  if (!stale) return null;
  const at = lastAnswered(operation, variables);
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
