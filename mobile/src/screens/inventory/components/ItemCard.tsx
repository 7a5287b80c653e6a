/*
 * Draws one stock item as a pressable card with its quantity and its base-unit sales and cost
 * price. The unit comes from the shared valuation rules and the look from the stock card, while
 * the press is left to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, CustomDivider } from '../../../ui';
import type { StockItem } from '../StockScreen';
import { basePrices } from '../valuationRules';
import { StockCardLine, stockCardStyles } from './StockCard';

/** A base-unit price exactly as the server sent it; nothing without a base unit. */
function priceText(unit: ReturnType<typeof basePrices>['unit'], field: 'salesPrice' | 'costPrice') {
  // Only null and undefined are blanked: a price of 0 still reads "USh 0", and without a unit just
  // the currency is left.
  return `USh ${unit?.[field] ?? ''}`;
}

export interface ItemCardProps {
  item: StockItem;
  onPress: () => void;
}

export function ItemCard({ item, onPress }: ItemCardProps) {
  // The unit may be missing, which priceText allows for, so the card still renders.
  const { unit } = basePrices(item);
  return (
    <Pressable
      testID={`valuation-item-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={stockCardStyles.card}
    >
      <View style={styles.header}>
        <View style={styles.names}>
          <Text style={stockCardStyles.name} numberOfLines={1}>
            {item.product?.name}
          </Text>
          <Text style={stockCardStyles.sku}>{item.product?.sku ?? ''}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
      </View>
      <CustomDivider />
      <StockCardLine
        label="Instock"
        value={String(item.qty)}
        testID={`valuation-item-${item.id}-qty`}
      />
      <StockCardLine label="Sales Price" value={priceText(unit, 'salesPrice')} />
      <StockCardLine label="Cost" value={priceText(unit, 'costPrice')} />
    </Pressable>
  );
}

/**
 * The names take up the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 4,
  },
  names: {
    flex: 1,
  },
});
