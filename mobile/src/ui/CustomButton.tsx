import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function CustomButton({
  title = '',
  onPress,
  loading = false,
  isDisabled = false,
  style,
  textColor,
  labelStyle,
  testID = 'button',
}: CustomButtonProps) {
  return (
    <Button
      mode="contained"
      testID={testID}
      accessibilityLabel={title}
      loading={loading}
      disabled={isDisabled}
      // A press while the request is in flight would send it twice.
      onPress={isDisabled || loading ? undefined : onPress}
      textColor={textColor}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={labelStyle}
    >
      {loading ? '' : title}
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
