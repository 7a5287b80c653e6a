import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../../app/store';
import type { StockItem } from '../../../types/records';
import { colors, fonts } from '../../../ui';
import { setStockItemToAdjust } from '../stockSlice';

export interface StockListItemProps {
  stock: StockItem;
}

export function StockListItem({ stock }: StockListItemProps) {
  const dispatch = useAppDispatch();
  return (
    <Pressable
      testID={`stock-item-${stock.id}`}
      accessibilityRole="button"
      onPress={() => dispatch(setStockItemToAdjust(stock))}
      style={styles.card}
    >
      <Text style={styles.name} numberOfLines={1}>
        {stock.product?.name}
      </Text>
      <Text style={styles.sku}>{`SKU:${stock.product?.sku ?? ''}`}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>In stock</Text>
        <Text testID={`stock-item-${stock.id}-qty`} style={styles.value}>
          {String(stock.qty)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Amount</Text>
        <Text style={styles.value}>Ush 0</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
    marginBottom: 8,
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
