import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StockItem } from '../../../types/records';
import { colors, CustomDivider, fonts } from '../../../ui';
import { basePrices } from '../valuationRules';

/** A base-unit price exactly as the server sent it; nothing without a base unit. */
function priceText(unit: ReturnType<typeof basePrices>['unit'], field: 'salesPrice' | 'costPrice') {
  return `USh ${unit?.[field] ?? ''}`;
}

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

export interface ItemCardProps {
  item: StockItem;
  onPress: () => void;
}

export function ItemCard({ item, onPress }: ItemCardProps) {
  const { unit } = basePrices(item);
  return (
    <Pressable
      testID={`valuation-item-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.header}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {item.product?.name}
          </Text>
          <Text style={styles.sku}>{item.product?.sku ?? ''}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
      </View>
      <CustomDivider />
      <Line label="Instock" value={String(item.qty)} testID={`valuation-item-${item.id}-qty`} />
      <Line label="Sales Price" value={priceText(unit, 'salesPrice')} />
      <Line label="Cost" value={priceText(unit, 'costPrice')} />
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 4,
  },
  names: {
    flex: 1,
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
