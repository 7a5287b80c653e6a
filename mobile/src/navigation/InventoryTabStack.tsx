/*
 * Builds a one-screen native stack, header hidden, that shows the inventory menu; its parameter
 * list type checks the route name, which is taken from the shared names.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InventoryTabMenuScreen } from '../screens/home/InventoryTabMenuScreen';
import { screenNames } from './screenNames';
import type { InventoryTabStackParamList } from './types';

const Stack = createNativeStackNavigator<InventoryTabStackParamList>();

export function InventoryTabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={screenNames.INVENTORY_MENU_TAB} component={InventoryTabMenuScreen} />
    </Stack.Navigator>
  );
}
