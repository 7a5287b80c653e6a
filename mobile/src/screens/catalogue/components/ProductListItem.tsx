/*
 * Draws one item of the product list as a card with its name, price and category. It reads
 * everything from the query result it is given and reports a press by id, so it needs neither the
 * store nor navigation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GetProductsQuery } from '../../../gql/graphql';
import { Body, colors, Spacer } from '../../../ui';
import { ushText } from '../../../utils/formatting';

/**
 * `memo` compares both props by reference. The parent has to pass the same `onOpen` function from
 * render to render, because a new one redraws every row even when the items are unchanged.
 */
export interface ProductListItemProps {
  /**
   * Taken from the generated query type, so a field dropped from the query fails to compile here.
   */
  item: GetProductsQuery['getProducts'][number];
  /** Opens the item's form to change it. */
  onOpen?: (productId: string) => void;
}

/** The row shows the first unit's price as the server lists it, not necessarily the selling unit. */
/** Drawn again only when its own item changes, so a search does not redraw every row. */
export const ProductListItem = memo(function ProductListItem({
  item,
  onOpen,
}: ProductListItemProps) {
  // Stays undefined when the item has no units, and the row then shows "Ush " without a number.
  // The test below is for null or undefined, so a price of 0 still goes through `ushText`.
  const price = item.unitsOfMeasure?.[0]?.salesPrice;
  // Without `onOpen` the row has no press handler. An item without a category keeps the
  // "Category:" label and leaves the name blank.
  return (
    <Pressable
      testID={`product-row-${item.id}`}
      accessibilityRole="button"
      onPress={onOpen ? () => onOpen(item.id) : undefined}
      style={styles.row}
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <View style={styles.right}>
          <Text testID={`product-price-${item.id}`} style={styles.price}>
            {price == null ? 'Ush ' : ushText(price)}
          </Text>
          <MaterialIcons name="chevron-right" size={20} color={colors.primary} />
        </View>
      </View>
      <View style={styles.line}>
        <View style={styles.categoryLine}>
          <Body styles={styles.category}>Category: </Body>
          <Spacer width={6} height={1} />
          <Body
            testID={`product-category-${item.id}`}
            styles={[styles.category, styles.categoryName]}
          >
            {`  ${item.category?.name ?? ''}`}
          </Body>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The height is a minimum, so larger text can stretch the card. The shadow settings are for iOS,
 * and `elevation` draws the shadow on Android.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: {
    flexShrink: 1,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.black,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
  },
  price: {
    fontSize: 14,
    color: colors.gray500,
  },
  categoryLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  category: {
    width: 'auto',
    fontSize: 9,
  },
  categoryName: {
    color: colors.black,
  },
});
