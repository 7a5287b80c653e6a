/*
 * Draws text in three preset styles that share one set of props and differ in weight, size or
 * colour. The caller's style comes after the preset in the array, so it overrides the preset key
 * by key: a passed `fontSize` of 16 replaces the 13 of a label and the rest stays.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

export interface TypographyProps {
  children?: ReactNode;
  /**
   * Renamed to `style` where the props are taken apart, since the presets below are already called
   * `styles` and the prop would hide them.
   */
  styles?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: TextProps['numberOfLines'];
}

export function H13({ children, styles: style, testID, numberOfLines }: TypographyProps) {
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[styles.h13, style]}>
      {children}
    </Text>
  );
}

export function Label({ children, styles: style, testID, numberOfLines }: TypographyProps) {
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[styles.label, style]}>
      {children}
    </Text>
  );
}

export function Body({ children, styles: style, testID, numberOfLines }: TypographyProps) {
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[styles.body, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  h13: {
    width: '100%',
    fontSize: 13,
    fontWeight: 'bold',
    color: colors.black,
    fontFamily: fonts.lato,
  },
  label: {
    fontSize: 13,
    fontWeight: '600',
    color: '#191B1D',
    fontFamily: fonts.lato,
    lineHeight: 16,
  },
  body: {
    width: '100%',
    fontSize: 12,
    fontWeight: 'normal',
    color: colors.gray500,
    fontFamily: fonts.lato,
    lineHeight: 14.4,
  },
});
