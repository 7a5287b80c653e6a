/*
 * Draws a thin grey rule across the full width of its parent; the caller's `style` is applied
 * last, so it can override any default.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './colors';

export interface CustomDividerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CustomDivider({ style, testID = 'divider' }: CustomDividerProps) {
  return <View testID={testID} style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  divider: {
    width: '100%',
    height: 1,
    backgroundColor: colors.gray200,
    marginVertical: 4,
  },
});
