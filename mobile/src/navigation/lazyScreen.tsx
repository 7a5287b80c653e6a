import { Component, type ComponentType, lazy, type ReactNode, Suspense, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';

function Waiting() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
}

/** The screen's code could not be fetched (no network before the app was kept offline). */
class ScreenLoadError extends Error {}

/** What a stack screen is handed, when the lazy screen is one. */
interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

class LoadFailure extends Component<
  { onRetry: () => void; navigation?: ScreenNavigation; children: ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    // Only a failed fetch is shown here; any other fault goes on up as before.
    if (error && !(error instanceof ScreenLoadError)) throw error;
    if (!error) return this.props.children;
    return (
      <View style={styles.centre} testID="screen-load-failed" accessibilityRole="alert">
        <Text style={styles.message}>
          This screen could not be loaded. Check your internet connection and try again.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          testID="screen-load-retry"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
        {this.props.navigation?.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => this.props.navigation?.goBack()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID="screen-load-back"
          >
            <Text style={styles.backText}>Go back</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * A screen whose code, with the kit it is drawn with, is fetched the first time it is shown,
 * so the first screen of the web app does not wait for the rest of the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Waiting />,
): ComponentType<P> {
  const fetchScreen = () =>
    lazy(async () => {
      let parts: [{ AppKit: ComponentType<{ children: ReactNode }> }, ComponentType<P>];
      try {
        parts = await Promise.all([import('../app/AppKit'), load()]);
      } catch (error) {
        throw new ScreenLoadError(String(error));
      }
      const [{ AppKit }, Screen] = parts;
      return {
        default: (props: P) => (
          <AppKit>
            <Screen {...props} />
          </AppKit>
        ),
      };
    });
  // A failed fetch is remembered by lazy(): trying again needs a new one.
  let Loaded = fetchScreen();
  return function LazyScreen(props: P) {
    const [, retried] = useReducer((n: number) => n + 1, 0);
    return (
      <LoadFailure
        navigation={(props as { navigation?: ScreenNavigation }).navigation}
        onRetry={() => {
          Loaded = fetchScreen();
          retried();
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 32,
  },
  message: {
    color: colors.black,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 20,
  },
  retry: {
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.7 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  back: { marginTop: 12, height: 44, justifyContent: 'center', paddingHorizontal: 24 },
  backText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
