import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

/**
 * What a press hands back: nothing, a promise of its work, or `false` when it did nothing
 * (a form that failed its rules), which frees the button at once.
 */
export type PressResult = unknown;

export interface CustomButtonProps {
  title?: string;
  /**
   * A second, smaller line under the title (an amount, say). The button then grows to fit both
   * and lets them wrap, where a one-line title would be cut on a narrow phone. `null` keeps that
   * size with the title alone, so the button does not jump while the line comes and goes.
   */
  detail?: string | null;
  onPress?: () => PressResult;
  loading?: boolean;
  isDisabled?: boolean;
  /**
   * The press leads off this screen or sheet: once its work is done the button stays deaf
   * until it is gone, so a tap during the move cannot do the work again.
   */
  movesOn?: boolean;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The app's button. Presses are ignored from the first one until the work it started has
 * settled, so two quick taps on a slow phone add, send or save once.
 */
export function CustomButton({
  title = '',
  detail,
  onPress,
  loading = false,
  isDisabled = false,
  movesOn = false,
  style,
  textColor,
  labelStyle,
  testID = 'button',
}: CustomButtonProps) {
  const theme = useTheme();
  const busy = useRef(false);
  const mounted = useRef(true);
  const [working, setWorking] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = () => {
    busy.current = false;
    if (mounted.current) setWorking(false);
  };

  const handlePress = () => {
    if (busy.current || !onPress) return;
    busy.current = true;
    let result: PressResult;
    try {
      result = onPress();
    } catch (error) {
      release();
      throw error;
    }
    if (result instanceof Promise) {
      setWorking(true);
      (result as Promise<unknown>).then(
        (value) => (value === false || !movesOn ? release() : setWorking(false)),
        () => release(),
      );
    } else if (result === false || !movesOn) {
      // Synchronous work is done; a later frame may press again.
      busy.current = false;
    }
  };

  const spinning = loading || working;
  if (detail !== undefined) {
    const color =
      textColor ?? (isDisabled ? theme.colors.onSurfaceDisabled : theme.colors.onPrimary);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={detail ? `${title} ${detail}` : title}
        accessibilityState={{ disabled: isDisabled || spinning, busy: spinning }}
        disabled={isDisabled || spinning}
        onPress={handlePress}
        style={[
          styles.button,
          styles.twoLines,
          { backgroundColor: isDisabled ? theme.colors.surfaceDisabled : theme.colors.primary },
          style,
        ]}
      >
        {spinning ? (
          <ActivityIndicator size={18} color={color} />
        ) : (
          <>
            <Text style={[styles.title, { color }, labelStyle]}>{title}</Text>
            {detail ? <Text style={[styles.detail, { color }]}>{detail}</Text> : null}
          </>
        )}
      </Pressable>
    );
  }
  return (
    <Button
      mode="contained"
      testID={testID}
      accessibilityLabel={title}
      loading={spinning}
      disabled={isDisabled}
      // A press while the request is in flight would send it twice.
      onPress={isDisabled || spinning ? undefined : handlePress}
      textColor={textColor}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={labelStyle}
    >
      {spinning ? '' : title}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 45,
    borderRadius: 6,
    justifyContent: 'center',
  },
  content: {
    height: 45,
  },
  twoLines: {
    height: 'auto',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  detail: { fontSize: 13, textAlign: 'center' },
});
