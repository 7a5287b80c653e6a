/*
 * Draws a strip with one pressable word and keeps no state: App mounts it above the screens only
 * while it holds a function that switches builds, and passes that function in as `onReload`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';

/** Offered when a newer build of the web app is ready: reloading switches to it. */
export function NewVersionBanner({ onReload }: { onReload: () => void }) {
  // The pressable Text is nested so that it flows and wraps with the sentence.
  return (
    <View style={styles.banner} testID="new-version-banner" accessibilityRole="alert">
      <Text style={styles.text}>
        A new version is ready —{' '}
        <Text
          accessibilityRole="button"
          onPress={onReload}
          style={styles.reload}
          testID="new-version-reload"
        >
          Reload
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.black,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
  reload: { color: colors.white, fontWeight: 'bold', textDecorationLine: 'underline' },
});
