/*
 * Draws a sign-in button with a picture or spinner at the left and a centred title. It keeps no
 * state: the caller supplies the picture, the press handler and the loading flag.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../ui/colors';

export interface SocialAuthButtonProps {
  title: string;
  /** The 20 × 20 picture shown at the left. */
  picture?: ReactNode;
  onPress?: () => void;
  /**
   * Swaps the picture for a spinner and reports the button as busy to accessibility tools. The
   * press handler stays attached, so ignoring repeated presses is up to the caller.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function SocialAuthButton({
  title,
  picture,
  onPress,
  loading = false,
  style,
  textStyle,
  testID,
}: SocialAuthButtonProps) {
  // The caller's style comes after the base style and can override it, with the pressed look last.
  // The spinner's testID is the button's plus "-busy", as in "continue-google-busy".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <View style={styles.slot}>
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-busy` : undefined}
            size={20}
            color={colors.primary}
          />
        ) : (
          <View style={styles.picture}>{picture}</View>
        )}
      </View>
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The slot has a fixed width of 30, so swapping picture and spinner does not move the title; the
 * title's right margin of 30 balances the slot and keeps the text centred in the button.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    maxWidth: 340,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  pressed: {
    opacity: 0.8,
  },
  slot: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    marginRight: 30,
    color: colors.gray500,
    fontWeight: '600',
    fontSize: 16,
  },
});
