/*
 * Gives inventory cards one look: a row component that takes text already formatted, and the style
 * sheet that it shares with the cards around it. The row takes its line, label and value styles
 * from that sheet, so a change there alters each row drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui';

/** One "label … value" row of a stock or valuation card. */
export function StockCardLine({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Goes on the value's Text, not on the row, so a lookup by this id finds the figure without its
   * label.
   */
  testID?: string;
}) {
  return (
    <View style={stockCardStyles.line}>
      <Text style={stockCardStyles.label}>{label}</Text>
      <Text testID={testID} style={stockCardStyles.value}>
        {value}
      </Text>
    </View>
  );
}

/** The white card the stock list and the valuation list draw each item on. */
export const stockCardStyles = StyleSheet.create({
  card: {
    width: '100%',
    padding: 14,
    borderRadius: 6,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  name: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: fonts.lato,
    color: colors.black,
  },
  sku: {
    marginTop: 2,
    fontSize: 12,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 3,
  },
  label: {
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  value: {
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.black,
  },
});
