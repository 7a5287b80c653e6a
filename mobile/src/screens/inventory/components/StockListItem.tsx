/*
 * Draws one stock item as a pressable card and, on press, puts that item into the store as the one
 * to adjust. The figures come as finished text from the stock rules, so the component only places
 * them and adds the low stock line when told to. It does not navigate itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../../app/store';
import { colors } from '../../../ui';
import { stockFigures } from '../stockRules';
import type { StockItem } from '../StockScreen';
import { setStockItemToAdjust } from '../stockSlice';
import { StockCardLine, stockCardStyles } from './StockCard';

export interface StockListItemProps {
  /**
   * memo compares this by reference, so a change must arrive as a new object; an item altered in
   * place would leave the old card on screen.
   */
  stock: StockItem;
}

/** Drawn again only when its own stock item changes, not when the list around it does. */
export const StockListItem = memo(function StockListItem({ stock }: StockListItemProps) {
  const dispatch = useAppDispatch();
  // Low means at or under the item's own limit: 10 on hand with a limit of 10 is flagged, and an
  // item without a limit is not.
  const figures = stockFigures(stock);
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
        value={figures.inStock}
        testID={`stock-item-${stock.id}-qty`}
      />
      <StockCardLine
        label="Amount"
        value={figures.amount}
        testID={`stock-item-${stock.id}-amount`}
      />
      {figures.low ? (
        <Text testID={`stock-item-${stock.id}-low`} style={styles.low}>
          Low stock
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  skuGap: {
    marginBottom: 8,
  },
  low: {
    marginTop: 4,
    color: colors.danger,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
