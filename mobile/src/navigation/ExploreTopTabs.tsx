/*
 * Draws the top tab bar that is the first screen of the Explore stack. One table, tabs, supplies
 * the route name, screen and label of each tab, and the navigator maps over it. From the label
 * come the visible pill, the accessibility label and the test ID, so changing a label's wording
 * changes all three.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { ProductMenuScreen } from '../screens/home/ProductMenuScreen';
import { UserTabMenuScreen } from '../screens/home/UserTabMenuScreen';
import { colors } from '../ui/colors';
import { InventoryTabStack } from './InventoryTabStack';
import { screenNames } from './screenNames';
import type { ExploreTopTabsParamList } from './types';

const TopTab = createMaterialTopTabNavigator<ExploreTopTabsParamList>();

/**
 * Used both for the pill and for the width of its tab item, which keeps the two in step.
 */
const PILL_WIDTH = 80;
const PILL_HEIGHT = 30;

/** The pill a tab shows in place of the tab bar's own label, filled while its tab is open. */
function pill(label: string) {
  // Returns a function that remembers its label, because the tab bar passes in only its own state,
  // such as focused. The open styles come later in the arrays and so override the base ones.
  return function TabPill({ focused }: { focused: boolean }) {
    return (
      <View style={[styles.pill, focused && styles.pillOpen]}>
        <Text style={[styles.pillText, focused && styles.pillTextOpen]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    );
  };
}

/**
 * The const assertion keeps each route name as a literal type, which the navigator needs to check
 * it against its param list. The spaces around the labels reach the pill but are trimmed
 * elsewhere: ' Products ' gives the test ID top-tab-products.
 */
const tabs = [
  { name: screenNames.PRODUCTS_STACK, component: ProductMenuScreen, label: ' Products ' },
  { name: screenNames.INVENTORY_STACK, component: InventoryTabStack, label: ' Inventory ' },
  { name: screenNames.USERS_STACK, component: UserTabMenuScreen, label: ' users ' },
  // The settings tab has no menu of its own yet and shows the product menu.
  { name: screenNames.SETTINGS_STACK, component: ProductMenuScreen, label: ' Settings ' },
] as const;

export function ExploreTopTabs() {
  return (
    <TopTab.Navigator
      screenOptions={{
        // The pill takes the place of the text label; the tab bar's own label never shows.
        tabBarShowIcon: false,
        tabBarScrollEnabled: true,
        tabBarStyle: styles.tabBar,
        tabBarItemStyle: styles.tabItem,
        tabBarIndicatorStyle: styles.indicator,
        tabBarContentContainerStyle: styles.tabContent,
      }}
    >
      {tabs.map(({ name, component, label }) => (
        <TopTab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: pill(label),
            tabBarAccessibilityLabel: label.trim(),
            tabBarButtonTestID: `top-tab-${label.trim().toLowerCase()}`,
          }}
        />
      ))}
    </TopTab.Navigator>
  );
}

/**
 * A tab item is 80 + 16 = 96 wide, and its 8 of padding on either side leaves exactly 80 for the
 * pill. The pill's radius is half its height, 30 / 2 = 15, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  tabBar: { height: 60, elevation: 0, shadowOpacity: 0, backgroundColor: colors.white },
  tabContent: { justifyContent: 'flex-start' },
  tabItem: { width: PILL_WIDTH + 16, height: 60, paddingHorizontal: 8 },
  indicator: { backgroundColor: colors.primary, height: 3 },
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: colors.gray100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOpen: { backgroundColor: colors.lightOrange, borderWidth: 1.5, borderColor: colors.primary },
  pillText: { color: colors.black, fontSize: 10 },
  pillTextOpen: { fontWeight: 'bold' },
});
