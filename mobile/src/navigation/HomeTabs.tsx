/*
 * Shows the bottom tab bar and mounts one stack per tab. The operator in the store decides whether
 * the Reports tab exists, and touches on the wrapping view are passed to the idle lock. On mount,
 * an effect may send the user to a saved target inside the tabs; on unmount, its cleanup calls
 * markLocked.
 */
import { AntDesign, MaterialIcons, Octicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStore } from '../app/store';
import { ReportsStack } from '../screens/reports/ReportsStack';
import { colors } from '../ui/colors';
import { checkPermissions, PERMISSION_CODES } from '../utils/checkPermissions';
import { ExploreStack } from './ExploreStack';
import { HomeStack } from './HomeStack';
import { markLocked, takeReloadTarget } from './linking';
import { SalesStack } from './SalesStack';
import { screenNames } from './screenNames';
import type { HomeTabsParamList } from './types';
import { useIdleLock } from './useIdleLock';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

/**
 * Also sizes the tab bar's icon box, so an icon and the space reserved for it change together.
 */
const ICON_SIZE = 30;

type IconProps = { color: string };

const HomeIcon = ({ color }: IconProps) => (
  <MaterialIcons name="add-home" size={ICON_SIZE} color={color} />
);
const SaleIcon = ({ color }: IconProps) => (
  <MaterialIcons name="add-shopping-cart" size={ICON_SIZE} color={color} />
);
const ReportsIcon = ({ color }: IconProps) => (
  <AntDesign name="swap" size={ICON_SIZE} color={color} />
);
const ExploreIcon = ({ color }: IconProps) => (
  <Octicons name="three-bars" size={ICON_SIZE} color={color} />
);

/**
 * The four bottom tabs of the signed-in app; the Reports tab only for whoever may see the
 * report. Touches anywhere count as activity for the idle lock.
 */
export function HomeTabs() {
  // This component is itself a screen of the signed-in stack, so the hook returns that stack's
  // navigation object and not the one of the tabs rendered below.
  const navigation = useNavigation();
  const store = useAppStore();
  const operator = useAppSelector((state) => state.authSlice.operator);
  // With no operator in the store the answer is false, and the Reports screen is then left out of
  // the navigator entirely, not merely hidden.
  const seesReports = operator ? checkPermissions(operator, PERMISSION_CODES.REPORTS) : false;
  const touched = useIdleLock();
  // Shown once the passcode is accepted: a web page reloaded on a screen reopens it here.
  useEffect(() => {
    // Read from the store at this moment, not from the selector above: depending on operator would
    // rerun the effect, and its markLocked cleanup, whenever the operator record changed.
    const target = takeReloadTarget(store.getState().authSlice.operator);
    // Navigating to HOME_TABS with the target as params lets React Navigation pass it down to the
    // nested navigators. With no target the tabs stay on Home.
    if (target) navigation.navigate(screenNames.HOME_TABS, target as never);
    // Returned without being called, so it runs as the effect's cleanup when the tabs unmount. The
    // lock overlay in AuthenticatedStack leaves the tabs mounted and does not trigger it.
    return markLocked;
  }, [navigation, store]);

  // Touch start events bubble up from the screens to this view, so activity is noticed without
  // taking the touch away from the button or list under the finger.
  return (
    <View testID="home-tabs" style={styles.fill} onTouchStart={touched}>
      <Tab.Navigator
        initialRouteName={screenNames.HOME_STACK}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.gray300,
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: { fontSize: 10 },
          tabBarStyle: { height: 64, paddingTop: 4, paddingBottom: 6 },
          tabBarIconStyle: { width: ICON_SIZE, height: ICON_SIZE },
        }}
      >
        <Tab.Screen
          name={screenNames.HOME_STACK}
          component={HomeStack}
          options={{ tabBarLabel: 'Home', tabBarIcon: HomeIcon, tabBarButtonTestID: 'tab-home' }}
        />
        <Tab.Screen
          name={screenNames.SALES_STACK}
          component={SalesStack}
          options={{ tabBarLabel: 'Sale', tabBarIcon: SaleIcon, tabBarButtonTestID: 'tab-sale' }}
        />
        {seesReports ? (
          <Tab.Screen
            name={screenNames.REPORT_STACK}
            component={ReportsStack}
            options={{
              tabBarLabel: 'Reports',
              tabBarIcon: ReportsIcon,
              tabBarButtonTestID: 'tab-reports',
            }}
          />
        ) : null}
        <Tab.Screen
          name={screenNames.EXPLORE_STACK}
          component={ExploreStack}
          options={{
            tabBarLabel: 'Explore',
            tabBarIcon: ExploreIcon,
            tabBarButtonTestID: 'tab-explore',
          }}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
