/*
 * Shows the sale under review in two top tabs beneath one title bar, opening on the order details.
 * No params or props are handed to the tabs, so each finds its own data. The useLeaveEmptySale
 * hook runs here rather than in a tab, so it is active whichever tab is showing.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { colors, CustomLightTopAppBar, Screen } from '../../ui';
import { OrderDetailsTabScreen } from './components/OrderDetailsTabScreen';
import { PaymentHistoryTabScreen } from './components/PaymentHistoryTabScreen';
import { useLeaveEmptySale } from './useLeaveEmptySale';

/**
 * The keys serve both as route names and as visible tab labels, since no separate title is set.
 * Renaming one means changing the matching Tabs.Screen name and, for the first, initialRouteName.
 */
export type ReviewTabsParamList = {
  'Order Details': undefined;
  'Payment History': undefined;
};

const Tabs = createMaterialTopTabNavigator<ReviewTabsParamList>();

export function ReviewSaleScreen() {
  useLeaveEmptySale();
  return (
    <Screen testID="review-sale-screen">
      <CustomLightTopAppBar title="Review Sale" />
      <Tabs.Navigator
        initialRouteName="Order Details"
        screenOptions={{
          tabBarIndicatorStyle: styles.indicator,
          tabBarStyle: styles.tabBar,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.gray500,
          tabBarLabelStyle: styles.label,
        }}
      >
        <Tabs.Screen
          name="Order Details"
          component={OrderDetailsTabScreen}
          options={{ tabBarButtonTestID: 'tab-order-details' }}
        />
        <Tabs.Screen
          name="Payment History"
          component={PaymentHistoryTabScreen}
          options={{ tabBarButtonTestID: 'tab-payment-history' }}
        />
      </Tabs.Navigator>
    </Screen>
  );
}

const styles = StyleSheet.create({
  indicator: {
    backgroundColor: colors.primary,
  },
  tabBar: {
    elevation: 0,
    shadowOpacity: 0,
    backgroundColor: colors.white,
  },
  label: {
    textTransform: 'none',
    fontSize: 14,
  },
});
