import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddUnitToProductScreen } from '../screens/catalogue/AddUnitToProductScreen';
import { AllProductsScreen } from '../screens/catalogue/AllProductsScreen';
import { CreateDiscountScreen } from '../screens/catalogue/CreateDiscountScreen';
import { CreateOptionsScreen } from '../screens/catalogue/CreateOptionsScreen';
import { CreateProductScreen } from '../screens/catalogue/CreateProductScreen';
import { DiscountsScreen } from '../screens/catalogue/DiscountsScreen';
import { GenerateProductVariationScreen } from '../screens/catalogue/GenerateProductVariationScreen';
import { OptionSetDetailScreen } from '../screens/catalogue/OptionSetDetailScreen';
import { ProductCategoriesScreen } from '../screens/catalogue/ProductCategoriesScreen';
import { SelectOptionsScreen } from '../screens/catalogue/SelectOptionsScreen';
import { SelectUnitScreen } from '../screens/catalogue/SelectUnitScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { AddSuppliersScreen } from '../screens/inventory/AddSuppliersScreen';
import { AllSuppliersScreen } from '../screens/inventory/AllSuppliersScreen';
import { InventoryHistoryScreen } from '../screens/inventory/InventoryHistoryScreen';
import { InventoryValuationScreen } from '../screens/inventory/InventoryValuationScreen';
import { StockAdjustmentReasonScreen } from '../screens/inventory/StockAdjustmentReasonScreen';
import { StockItemValuationDetailScreen } from '../screens/inventory/StockItemValuationDetailScreen';
import { StockScreen } from '../screens/inventory/StockScreen';
import { screenNames } from './screenNames';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab. Stock, suppliers, valuation and history are reachable only from here. */
export function HomeStack() {
  return (
    <Stack.Navigator
      initialRouteName={screenNames.HOME_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={screenNames.HOME_SCREEN} component={HomeScreen} />
      <Stack.Screen name={screenNames.ALL_PRODUCTS_SCREEN} component={AllProductsScreen} />
      <Stack.Screen name={screenNames.ADD_PRODUCTS_SCREEN} component={CreateProductScreen} />
      <Stack.Screen
        name={screenNames.ADD_UNIT_TO_PRODUCT_SCREEN}
        component={AddUnitToProductScreen}
      />
      <Stack.Screen name={screenNames.SELECT_OPTIONS_SCREEN} component={SelectOptionsScreen} />
      <Stack.Screen name={screenNames.CREATE_OPTIONS_SCREEN} component={CreateOptionsScreen} />
      <Stack.Screen name={screenNames.OPTION_SET_DETAIL_SCREEN} component={OptionSetDetailScreen} />
      <Stack.Screen
        name={screenNames.GENERATE_PRODUCT_VARIATION_SCREEN}
        component={GenerateProductVariationScreen}
      />
      <Stack.Screen
        name={screenNames.PRODUCT_CATEGORIES_SCREEN}
        component={ProductCategoriesScreen}
      />
      <Stack.Screen name={screenNames.SELECT_UoM_SCREEN} component={SelectUnitScreen} />
      <Stack.Screen name={screenNames.DISCOUNTS_SCREEN} component={DiscountsScreen} />
      <Stack.Screen name={screenNames.CREATE_DISCOUNT_SCREEN} component={CreateDiscountScreen} />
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
    </Stack.Navigator>
  );
}
