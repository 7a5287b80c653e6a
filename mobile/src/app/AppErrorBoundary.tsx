import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { logError } from './logger';

/**
 * The last line at the root: a fault no screen handled shows "Something went wrong" with a way
 * back, instead of a blank page, and is logged (and reported, where reporting is set up).
 */
export class AppErrorBoundary extends Component<
  { children: ReactNode },
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logError(error, { where: 'app root', componentStack: info.componentStack });
  }

  private reload = () => {
    // The web page starts over from the server; a device draws the app anew from its store.
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page} testID="app-error" accessibilityRole="alert">
        <Text style={styles.message}>{'Something went wrong — '}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.reload}
          style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
          testID="app-error-reload"
        >
          <Text style={styles.reloadText}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { color: colors.black, fontSize: 16 },
  reload: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 2 },
  pressed: { opacity: 0.6 },
  reloadText: {
    color: colors.primary,
    fontSize: 16,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
