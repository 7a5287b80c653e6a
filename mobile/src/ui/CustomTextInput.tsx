import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { colors } from './colors';

export interface CustomTextInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  error?: string | null;
  styles?: StyleProp<TextStyle>;
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  testID?: string;
}

export function CustomTextInput({
  label,
  placeholder,
  value,
  onChangeText,
  onBlur,
  error,
  styles: style,
  keyboardType = 'default',
  secureTextEntry,
  autoFocus,
  disabled,
  autoCapitalize,
  maxLength,
  testID = 'text-input',
}: CustomTextInputProps) {
  const hasError = typeof error === 'string' && error.length > 0;
  return (
    <View style={styles.wrapper}>
      <TextInput
        mode="outlined"
        testID={testID}
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        error={hasError}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        autoFocus={autoFocus}
        disabled={disabled}
        autoCapitalize={autoCapitalize}
        style={[styles.input, style]}
      />
      {hasError ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
  },
  input: {
    width: '100%',
    height: 45,
    backgroundColor: colors.transparent,
  },
  error: {
    color: colors.danger,
    fontSize: 10,
    marginTop: 2,
  },
});
