import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';

function Waiting() {
  return (
    <View style={styles.waiting} testID="screen-loading">
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
}

/**
 * A screen whose code, with the kit it is drawn with, is fetched the first time it is shown,
 * so the first screen of the web app does not wait for the rest of the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Waiting />,
): ComponentType<P> {
  const Loaded = lazy(async () => {
    const [{ AppKit }, Screen] = await Promise.all([import('../app/AppKit'), load()]);
    return {
      default: (props: P) => (
        <AppKit>
          <Screen {...props} />
        </AppKit>
      ),
    };
  });
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
