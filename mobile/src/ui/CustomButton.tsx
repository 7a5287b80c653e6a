import { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

/**
 * What a press hands back: nothing, a promise of its work, or `false` when it did nothing
 * (a form that failed its rules), which frees the button at once.
 */
export type PressResult = unknown;

export interface CustomButtonProps {
  title?: string;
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
  onPress,
  loading = false,
  isDisabled = false,
  movesOn = false,
  style,
  textColor,
  labelStyle,
  testID = 'button',
}: CustomButtonProps) {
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
});
