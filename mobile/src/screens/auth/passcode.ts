export const PASSCODE_LENGTH = 4;

export const DELETE_KEY = 'delete';

export interface DialKey {
  title: string;
  value: string;
  hasIcon: boolean;
  icon?: string;
}

export const dialKeys: readonly DialKey[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((digit) => ({
    title: digit,
    value: digit,
    hasIcon: false,
  })),
  { title: 'C', value: DELETE_KEY, hasIcon: true, icon: 'backspace' },
];

/** The passcode after one key press: delete drops the last digit, a digit is kept while room. */
export function applyDialKey(passcode: string, value: string): string {
  if (value === DELETE_KEY) return passcode.slice(0, -1);
  if (passcode.length >= PASSCODE_LENGTH) return passcode;
  return passcode + value;
}
