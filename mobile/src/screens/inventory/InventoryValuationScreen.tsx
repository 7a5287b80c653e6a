/*
 * Shows four valuation figures for the user's stock above the list of items they are worked out
 * from. Stock comes from the hook exported by the stock screen, and the figures and the rows use
 * that same array, so they describe the same items. Pressing an item opens its valuation details.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import { colors, CustomLightTopAppBar, Screen, Spacer } from '../../ui';
import { CardSection } from './components/CardSection';
import { ItemCard } from './components/ItemCard';
import { type StockItem, useStockList } from './StockScreen';
import { valuationTexts, valuationTotals } from './valuationRules';

export function InventoryValuationScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { stock } = useStockList(userId);
  // Done in two steps: the totals are added up from the stock, then turned into display text. The
  // memo repeats this only when the `stock` array itself changes, so a stock list changed in place
  // would leave old figures showing.
  const figures = useMemo(() => valuationTexts(valuationTotals(stock)), [stock]);

  // Passed to the list as its header, not placed above it, so the figures scroll away with the
  // items and the whole page has a single scroll area.
  const header = (
    <>
      <View style={styles.figures}>
        <View style={styles.column}>
          <CardSection
            title="Total Inventory Value"
            value={figures.inventoryValue}
            testID="valuation-inventory-value"
          />
          <CardSection
            title="Potential Profit"
            value={figures.potentialProfit}
            testID="valuation-potential-profit"
          />
        </View>
        <View style={styles.column}>
          <CardSection
            title="Total retail value"
            value={figures.retailValue}
            testID="valuation-retail-value"
          />
          <CardSection title="Margin" value={figures.margin} testID="valuation-margin" />
        </View>
      </View>
      <Spacer height={16} />
    </>
  );
  // Keeps the same function between renders, so `FlatList` is not given a reason to redraw its
  // rows. The whole item goes into the route params, so the details screen receives the item as it
  // was when pressed.
  const renderItem = useCallback(
    ({ item }: { item: StockItem }) => (
      <View style={styles.item}>
        <ItemCard
          item={item}
          onPress={() => navigation.navigate(screenNames.VALUATION_ITEM_DETAILS_SCREEN, { item })}
        />
      </View>
    ),
    [navigation],
  );

  return (
    <Screen testID="valuation-screen" style={styles.screen}>
      <CustomLightTopAppBar title="Inventory Valuation" />
      <FlatList
        testID="valuation-list"
        contentContainerStyle={styles.page}
        data={stock}
        keyExtractor={stockKey}
        ListHeaderComponent={header}
        renderItem={renderItem}
      />
    </Screen>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading. Being outside the component, it also stays the same
 * function on each render.
 */
const stockKey = (item: StockItem) => item.id;

/**
 * The two columns each take `flex: 1`, so the figures split the width evenly whatever the length
 * of their text.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  page: {
    padding: 16,
    paddingBottom: 40,
  },
  figures: {
    flexDirection: 'row',
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  column: {
    flex: 1,
  },
  item: {
    marginBottom: 10,
  },
});
