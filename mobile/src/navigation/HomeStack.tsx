/*
 * Builds the stack behind the Home tab, starting on HomeScreen with the unit, stock, supplier,
 * valuation and history screens above it. Customer and catalogue screens are added from the same
 * route lists that ExploreStack uses, so they can be opened inside either tab without switching to
 * the other. Each tab keeps a separate history for them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SelectUnitScreen } from '../screens/catalogue/SelectUnitScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { AddSuppliersScreen } from '../screens/inventory/AddSuppliersScreen';
import { AllSuppliersScreen } from '../screens/inventory/AllSuppliersScreen';
import { InventoryHistoryScreen } from '../screens/inventory/InventoryHistoryScreen';
import { InventoryValuationScreen } from '../screens/inventory/InventoryValuationScreen';
import { StockAdjustmentReasonScreen } from '../screens/inventory/StockAdjustmentReasonScreen';
import { StockItemValuationDetailScreen } from '../screens/inventory/StockItemValuationDetailScreen';
import { StockScreen } from '../screens/inventory/StockScreen';
import { catalogueRoutes } from './catalogueRoutes';
import { customerRoutes } from './customerRoutes';
import { screenNames } from './screenNames';
import type { HomeStackParamList } from './types';

/**
 * The type parameter ties every screen name below to HomeStackParamList, so a route missing from
 * that type is reported when the code is type-checked.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab. Stock, suppliers, valuation and history are reachable only from here. */
export function HomeStack() {
  // Screens needed in both tabs belong in the shared lists; those written out here exist in this
  // navigator alone. A name may occur only once across both, since React Navigation throws on a
  // duplicate within one navigator.
  return (
    <Stack.Navigator
      initialRouteName={screenNames.HOME_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={screenNames.HOME_SCREEN} component={HomeScreen} />
      <Stack.Screen name={screenNames.SELECT_UoM_SCREEN} component={SelectUnitScreen} />
      <Stack.Screen name={screenNames.STOCK_SCREEN} component={StockScreen} />
      <Stack.Screen
        name={screenNames.STOCK_ADJUSTMENT_REASON_SCREEN}
        component={StockAdjustmentReasonScreen}
      />
      <Stack.Screen name={screenNames.ALL_SUPPLIERS_SCREEN} component={AllSuppliersScreen} />
      <Stack.Screen name={screenNames.ADD_SUPPLIERS_SCREEN} component={AddSuppliersScreen} />
      <Stack.Screen
        name={screenNames.INVENTORY_VALUATION_SCREEN}
        component={InventoryValuationScreen}
      />
      <Stack.Screen
        name={screenNames.VALUATION_ITEM_DETAILS_SCREEN}
        component={StockItemValuationDetailScreen}
      />
      <Stack.Screen
        name={screenNames.INVENTORY_HISTORY_SCREEN}
        component={InventoryHistoryScreen}
      />
      {customerRoutes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {catalogueRoutes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
