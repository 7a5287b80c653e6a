/*
 * Shows the valuation of one stock item as a card of label and value rows. The item arrives whole
 * in the route params, so nothing is fetched here: the screen shows the item as the caller passed
 * it. itemValuation derives the figures from it during render, and each row hands finished text to
 * Line, with the stylesheet at the end shared by both components.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { colors, CustomDivider, CustomLightTopAppBar, fonts, Screen } from '../../ui';
import { plainNumberText } from '../../utils/formatting';
import { itemValuation } from './valuationRules';

/**
 * The leading space belongs to the route name. RouteProp takes a key of HomeStackParamList, so
 * this string has to match that key character for character.
 */
type DetailRoute = RouteProp<HomeStackParamList, ' VALUATION_ITEM_DETAILS_SCREEN'>;

/**
 * Takes text that is already formatted and adds a divider below it, after the last row too. The
 * testID sits on the value alone, so a lookup by it reads the figure without its label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <Text testID={testID} style={styles.value}>
          {value}
        </Text>
      </View>
      <CustomDivider />
    </>
  );
}

export function StockItemValuationDetailScreen() {
  const { item } = useRoute<DetailRoute>().params;
  // Cost and margin come back as ready text, while the three money totals come back as values that
  // still go through plainNumberText below.
  const figures = itemValuation(item);

  return (
    <Screen testID="valuation-detail-screen" style={styles.screen}>
      <CustomLightTopAppBar title="Item Valuation Details " />
      <View style={styles.card}>
        <View style={styles.strip} />
        <View style={styles.content}>
          <Text style={styles.name}>{item.product?.name}</Text>
          <Text style={styles.sku}>{item.product?.sku ?? ''}</Text>
          <CustomDivider />
          <Line label="Instock" value={String(item.qty)} testID="detail-qty" />
          <Line label="Cost" value={figures.costText} testID="detail-cost" />
          <Line
            label="Inventory Value"
            value={plainNumberText(figures.inventoryValue)}
            testID="detail-inventory-value"
          />
          <Line
            label="Retail Value"
            value={plainNumberText(figures.retailValue)}
            testID="detail-retail-value"
          />
          <Line
            label="Potential Profit"
            value={plainNumberText(figures.potentialProfit)}
            testID="detail-potential-profit"
          />
          <Line label="Margin" value={figures.marginText} testID="detail-margin" />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The card hides its overflow so that the square-cornered strip at its top follows the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  card: {
    margin: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  strip: {
    height: 6,
    backgroundColor: colors.primary,
  },
  content: {
    padding: 16,
  },
  name: {
    fontSize: 22,
    fontWeight: 'bold',
    fontFamily: fonts.roboto,
    color: colors.black,
  },
  sku: {
    marginTop: 2,
    marginBottom: 8,
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: {
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  value: {
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.black,
  },
});
