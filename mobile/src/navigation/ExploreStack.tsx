/*
 * Builds the stack behind the Explore tab, starting on the top tabs and placing staff, account and
 * product variation screens above them. The customer and catalogue screens come from two route
 * lists that HomeStack also maps over, so a change to either list affects both tabs. Each tab
 * mounts its own navigator, so a shared screen opened here joins this tab's history and going back
 * returns to where it was opened in Explore.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePasscodeScreen } from '../screens/auth/ChangePasscodeScreen';
import { ChangePasswordScreen } from '../screens/auth/ChangePasswordScreen';
import { SecuritySettingsScreen } from '../screens/auth/SecuritySettingsScreen';
import { CreateProductVariationScreen } from '../screens/catalogue/CreateProductVariationScreen';
import { AddEmployeeRoleScreen } from '../screens/staff/AddEmployeeRoleScreen';
import { AddEmployeeScreen } from '../screens/staff/AddEmployeeScreen';
import { AllEmployeeRolesScreen } from '../screens/staff/AllEmployeeRolesScreen';
import { AllEmployeesScreen } from '../screens/staff/AllEmployeesScreen';
import { EditEmployeeRoleScreen } from '../screens/staff/EditEmployeeRoleScreen';
import { EmployeeDetailsScreen } from '../screens/staff/EmployeeDetailsScreen';
import { catalogueRoutes } from './catalogueRoutes';
import { customerRoutes } from './customerRoutes';
import { ExploreTopTabs } from './ExploreTopTabs';
import { screenNames } from './screenNames';
import type { ExploreStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its navigation state.
 */
const Stack = createNativeStackNavigator<ExploreStackParamList>();

/** The Explore tab. The staff and account screens are reachable only from here. */
export function ExploreStack() {
  // React Navigation refuses two screens of the same name in one navigator, so a name in
  // customerRoutes or catalogueRoutes must not repeat in the other list or among the screens
  // written out here. The names also serve as React keys for the mapped entries.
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
      <Stack.Screen name={screenNames.EMPLOYEE_DETAILS_SCREEN} component={EmployeeDetailsScreen} />
      <Stack.Screen name={screenNames.CHANGE_PASSWORD_SCREEN} component={ChangePasswordScreen} />
      <Stack.Screen name={screenNames.CHANGE_PASSCODE_SCREEN} component={ChangePasscodeScreen} />
      <Stack.Screen
        name={screenNames.SECURITY_SETTINGS_SCREEN}
        component={SecuritySettingsScreen}
      />
      <Stack.Screen
        name={screenNames.CREATE_PRODUCT_VARIATION_SCREEN}
        component={CreateProductVariationScreen}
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
