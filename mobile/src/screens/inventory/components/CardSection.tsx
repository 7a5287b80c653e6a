/*
 * Stacks a title over a value. The value is held to one line, so a long amount is cut short rather
 * than wrapped, and testID sits on the value's own text, where its string can be read directly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui';

/** One figure of the valuation card: its title above its value. */
export function CardSection({
  title,
  value,
  testID,
}: {
  title: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <Text testID={testID} style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: 10,
  },
  title: {
    fontSize: 12,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  value: {
    marginTop: 4,
    fontSize: 20,
    fontWeight: 'bold',
    fontFamily: fonts.roboto,
    color: colors.black,
  },
});
