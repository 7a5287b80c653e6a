import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../../app/store';
import type { StockItem } from '../../../types/records';
import { setStockItemToAdjust } from '../stockSlice';
import { StockCardLine, stockCardStyles } from './StockCard';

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
      style={stockCardStyles.card}
    >
      <Text style={stockCardStyles.name} numberOfLines={1}>
        {stock.product?.name}
      </Text>
      <Text style={[stockCardStyles.sku, styles.skuGap]}>{`SKU:${stock.product?.sku ?? ''}`}</Text>
      <StockCardLine
        label="In stock"
        value={String(stock.qty)}
        testID={`stock-item-${stock.id}-qty`}
      />
      <StockCardLine label="Amount" value="Ush 0" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skuGap: {
    marginBottom: 8,
  },
});
