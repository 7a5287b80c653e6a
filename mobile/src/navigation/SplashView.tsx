/*
 * Draws the full-screen waiting view of a session check and, when given a problem, the message and
 * two buttons below it. It holds no state and decides nothing: the caller builds the problem
 * object, and leaving it out brings back the plain waiting view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';

export interface SessionProblem {
  /**
   * Shown as given, so a line break in it, as between a server message and the general one, starts
   * a new line.
   */
  message: string;
  /**
   * Called straight from the press; while the new attempt runs, the view changes only when the
   * caller passes a different problem.
   */
  onRetry: () => void;
  /**
   * Must lead the caller away from this view, since nothing here hides it.
   */
  onSignInAgain: () => void;
}

/**
 * Shown while the stored session is exchanged for the user. When that exchange fails, it says
 * so and offers to try again or to sign in afresh.
 */
export function SplashView({ problem }: { problem?: SessionProblem }) {
  // The connecting text stays up even with a problem, so its presence alone does not mean that a
  // request is running.
  return (
    <View style={styles.container} testID="splash-view">
      <Text style={styles.connecting}>C O N N E C T I N G</Text>
      {problem ? (
        <View style={styles.problem} accessibilityRole="alert">
          <Text style={styles.message} testID="splash-problem">
            {problem.message}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={problem.onRetry}
            style={({ pressed }) => [
              styles.button,
              styles.primaryButton,
              pressed && styles.pressed,
            ]}
            testID="splash-retry"
          >
            <Text style={styles.primaryButtonText}>Try again</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={problem.onSignInAgain}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="splash-sign-in-again"
          >
            <Text style={styles.buttonText}>Sign in again</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button radius is half its height, 22 of 44, which gives round ends. The width fills the row
 * up to 320: a screen 360 wide less 32 of padding on both sides leaves 296, while one 400 wide
 * leaves 336 and is held to 320.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 32,
  },
  connecting: { color: colors.white, fontFamily: fonts.lato, fontSize: 16 },
  problem: { marginTop: 40, alignItems: 'center', alignSelf: 'stretch' },
  message: {
    color: colors.white,
    fontFamily: fonts.lato,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
    maxWidth: 320,
    width: '100%',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  primaryButton: { backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  primaryButtonText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
