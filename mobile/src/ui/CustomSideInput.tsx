/*
 * Draws a label with a narrow numeric field beside it. Numbers are turned into text for display
 * only; what is typed goes back to the owner as text.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from './colors';
import { useDimensions } from './dimensions';
import { Label } from './Typography';

export interface CustomSideInputProps {
  label?: string;
  /** Amounts may arrive as numbers; they are shown as their text. */
  value?: string | number | null;
  /**
   * Receives the raw text, unparsed and possibly empty: the numeric keyboard is a hint and does
   * not filter what is pasted.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
  /** Shown while the field is empty, so typing never lands after a starting value. */
  placeholder?: string;
}

export function CustomSideInput({
  label,
  value,
  onChangeText,
  testID = 'side-input',
  placeholder = '0.00',
}: CustomSideInputProps) {
  const { vw } = useDimensions();
  // Null gives a controlled, empty field, while undefined leaves the input to keep its own text.
  // Zero is a real value: it shows as "0" and hides the placeholder.
  return (
    <View style={styles.row}>
      <Label>{label}</Label>
      <TextInput
        mode="outlined"
        testID={testID}
        accessibilityLabel={label}
        placeholder={placeholder}
        keyboardType="numeric"
        value={value == null ? (value === null ? '' : undefined) : String(value)}
        onChangeText={onChangeText}
        style={[styles.input, { width: vw / 3 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: {
    height: 50,
    backgroundColor: colors.white,
  },
});
