/*
 * Wraps the outlined text field with an error line beneath it and, for masked fields, an eye icon
 * that reveals the text. The text and the error belong to the owner and pass straight through; the
 * only state kept here is whether a masked value is currently shown.
 */
import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { colors } from './colors';

export interface CustomTextInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  /**
   * Null, undefined and an empty string all mean no error. Other text both marks the field and
   * appears below it.
   */
  error?: string | null;
  /**
   * Applied to the input itself, not the wrapper. It is renamed to `style` on the way in, so that
   * it does not hide the module's own `styles`.
   */
  styles?: StyleProp<TextStyle>;
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /** Enter on a keyboard (or the return key) submits the form. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** A masked field offers to show what was typed (on by default). */
  revealable?: boolean;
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
  onSubmitEditing,
  returnKeyType,
  revealable = true,
  testID = 'text-input',
}: CustomTextInputProps) {
  const hasError = typeof error === 'string' && error.length > 0;
  // Starts masked on each mount, and has no effect on a field without `secureTextEntry`.
  const [shown, setShown] = useState(false);
  // Undefined leaves the right side of the field empty. `forceTextInputFocus` is off so that
  // pressing the eye does not also focus the field and raise the keyboard.
  const toggle =
    secureTextEntry && revealable ? (
      <TextInput.Icon
        icon={shown ? 'eye-off' : 'eye'}
        testID={`${testID}-reveal`}
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        onPress={() => setShown((now) => !now)}
        forceTextInputFocus={false}
      />
    ) : undefined;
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
        secureTextEntry={secureTextEntry && !shown}
        maxLength={maxLength}
        right={toggle}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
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
