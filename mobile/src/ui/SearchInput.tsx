import { useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { colors } from './colors';

export interface SearchInputProps {
  /** Controlled text; leave out to let the bar keep its own. */
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SearchInput({
  value,
  onChangeText,
  placeholder = 'Search',
  style,
  testID = 'search-input',
}: SearchInputProps) {
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;

  const handleChange = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChangeText?.(next);
  };

  return (
    <Searchbar
      testID={testID}
      placeholder={placeholder}
      value={text}
      onChangeText={handleChange}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.bar, style]}
      inputStyle={styles.input}
    />
  );
}

/**
 * Whether a row belongs under the search text: some field contains it, ignoring case and the
 * blanks around it. An empty search matches every row.
 */
export function matchesSearch(
  search: string | null | undefined,
  ...fields: (string | number | null | undefined)[]
): boolean {
  const needle = (search ?? '').trim().toLocaleLowerCase();
  if (needle === '') return true;
  return fields.some(
    (field) => field != null && String(field).toLocaleLowerCase().includes(needle),
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: colors.gray100,
    justifyContent: 'center',
  },
  input: {
    minHeight: 0,
    alignSelf: 'center',
  },
});
