/*
 * Builds the stack navigator for selling: orders and their details, a new sale through review,
 * payment and success, refunds and the choice of a customer. Routes are registered under the
 * shared screen names, and the customer routes are appended from a list, so they can be opened
 * without leaving this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SelectCustomerScreen } from '../screens/customers/SelectCustomerScreen';
import { PaymentTypeScreen } from '../screens/sales/PaymentTypeScreen';
import { RefundSaleScreen } from '../screens/sales/RefundSaleScreen';
import { ReviewSaleScreen } from '../screens/sales/ReviewSaleScreen';
import { SalesOrderDetailsScreen } from '../screens/sales/SalesOrderDetailsScreen';
import { SalesOrdersScreen } from '../screens/sales/SalesOrdersScreen';
import { SalesScreen } from '../screens/sales/SalesScreen';
import { SaleSuccessScreen } from '../screens/sales/SaleSuccessScreen';
import { customerRoutes } from './customerRoutes';
import { screenNames } from './screenNames';
import type { SalesStackParamList } from './types';

/**
 * Created once at module level: made inside the component, it would be a new navigator type on
 * each render, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<SalesStackParamList>();

/** The Sale tab, opening on the list of sales orders. */
export function SalesStack() {
  // The initial route is named outright, so reordering the screens below does not change where the
  // stack opens.
  return (
    <Stack.Navigator
      initialRouteName={screenNames.SALES_ORDERS_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={screenNames.SALES_ORDERS_SCREEN} component={SalesOrdersScreen} />
      <Stack.Screen
        name={screenNames.SALES_ORDER_DETAILS_SCREEN}
        component={SalesOrderDetailsScreen}
      />
      <Stack.Screen name={screenNames.SALES_SCREEN} component={SalesScreen} />
      <Stack.Screen name={screenNames.REVIEW_SALE_SCREEN} component={ReviewSaleScreen} />
      <Stack.Screen name={screenNames.PAYMENT_TYPES_SCREEN} component={PaymentTypeScreen} />
      <Stack.Screen name={screenNames.SALE_SUCCESS_SCREEN} component={SaleSuccessScreen} />
      <Stack.Screen name={screenNames.REFUND_SALE_SCREEN} component={RefundSaleScreen} />
      <Stack.Screen name={screenNames.SELECT_CUSTOMER_SCREEN} component={SelectCustomerScreen} />
      {customerRoutes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
