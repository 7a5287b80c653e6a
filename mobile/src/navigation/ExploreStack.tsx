import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddUnitToProductScreen } from '../screens/catalogue/AddUnitToProductScreen';
import { AllProductsScreen } from '../screens/catalogue/AllProductsScreen';
import { CreateDiscountScreen } from '../screens/catalogue/CreateDiscountScreen';
import { CreateOptionsScreen } from '../screens/catalogue/CreateOptionsScreen';
import { CreateProductScreen } from '../screens/catalogue/CreateProductScreen';
import { CreateProductVariationScreen } from '../screens/catalogue/CreateProductVariationScreen';
import { DiscountsScreen } from '../screens/catalogue/DiscountsScreen';
import { GenerateProductVariationScreen } from '../screens/catalogue/GenerateProductVariationScreen';
import { OptionSetDetailScreen } from '../screens/catalogue/OptionSetDetailScreen';
import { ProductCategoriesScreen } from '../screens/catalogue/ProductCategoriesScreen';
import { SelectOptionsScreen } from '../screens/catalogue/SelectOptionsScreen';
import { AddEmployeeRoleScreen } from '../screens/staff/AddEmployeeRoleScreen';
import { AddEmployeeScreen } from '../screens/staff/AddEmployeeScreen';
import { AllEmployeeRolesScreen } from '../screens/staff/AllEmployeeRolesScreen';
import { AllEmployeesScreen } from '../screens/staff/AllEmployeesScreen';
import { EditEmployeeRoleScreen } from '../screens/staff/EditEmployeeRoleScreen';
import { ExploreTopTabs } from './ExploreTopTabs';
import { screenNames } from './screenNames';
import type { ExploreStackParamList } from './types';

const Stack = createNativeStackNavigator<ExploreStackParamList>();

/** The Explore tab. The staff screens are reachable only from here. */
export function ExploreStack() {
  return (
    <Stack.Navigator
      initialRouteName={screenNames.EXPLORE_TOP_TABS}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={screenNames.EXPLORE_TOP_TABS} component={ExploreTopTabs} />
      <Stack.Screen name={screenNames.ALL_EMPLOYEES_SCREEN} component={AllEmployeesScreen} />
      <Stack.Screen name={screenNames.ADD_EMPLOYEE_SCREEN} component={AddEmployeeScreen} />
      <Stack.Screen name={screenNames.EMPLOYEE_ROLES_SCREEN} component={AllEmployeeRolesScreen} />
      <Stack.Screen name={screenNames.ADD_EMPLOYEE_ROLE_SCREEN} component={AddEmployeeRoleScreen} />
      <Stack.Screen
        name={screenNames.EDIT_EMPLOYEE_ROLE_SCREEN}
        component={EditEmployeeRoleScreen}
      />
      <Stack.Screen name={screenNames.ALL_PRODUCTS_SCREEN} component={AllProductsScreen} />
      <Stack.Screen name={screenNames.ADD_PRODUCTS_SCREEN} component={CreateProductScreen} />
      <Stack.Screen
        name={screenNames.ADD_UNIT_TO_PRODUCT_SCREEN}
        component={AddUnitToProductScreen}
      />
      <Stack.Screen
        name={screenNames.CREATE_PRODUCT_VARIATION_SCREEN}
        component={CreateProductVariationScreen}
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
      <Stack.Screen name={screenNames.DISCOUNTS_SCREEN} component={DiscountsScreen} />
      <Stack.Screen name={screenNames.CREATE_DISCOUNT_SCREEN} component={CreateDiscountScreen} />
    </Stack.Navigator>
  );
}
