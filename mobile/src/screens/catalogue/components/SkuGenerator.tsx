/*
 * Renders a read-only row with the heading "SKU" at one end and the given SKU text at the other.
 * It makes no SKU itself; without one, the text element stays in place but is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, H13 } from '../../../ui';

export interface SkuGeneratorProps {
  sku?: string;
}

export function SkuGenerator({ sku }: SkuGeneratorProps) {
  return (
    <View style={styles.row}>
      <H13 styles={styles.heading}>SKU</H13>
      <Text testID="sku-text" style={styles.sku}>
        {sku}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: {
    width: '10%',
  },
  sku: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.gray300,
  },
});
