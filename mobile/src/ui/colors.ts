/**
 * Holds the colours that styles draw with; `as const` keeps the values literal, and ColorName
 * follows the keys.
 */
export const colors = {
  transparent: 'transparent',
  primary: '#E46036',
  secondary: '#FFCEB2',
  black: '#000000',
  danger: 'red',
  lightOrange: '#FFEEE6',
  white: '#ffffff',
  gray500: '#505050',
  gray300: '#AEB1B6',
  gray200: '#D9D9D9',
  gray100: '#EEEEEC',
  gray50: '#F8F8F8',
  green: '#01954E',
} as const;

export type ColorName = keyof typeof colors;
