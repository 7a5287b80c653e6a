import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { apolloClient } from '../app/apollo';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store';
import { SessionRecheck } from '../auth/SessionRecheck';
import { EnterPinScreen, LockScreen } from '../screens/auth/EnterPinScreen';
import { AccountDisabled } from '../screens/home/AccountDisabled';
import { UpdateAppScreen } from '../screens/home/UpdateAppScreen';
import { OutboxSender } from '../screens/sales/outbox/OutboxSender';
import { HomeTabs } from './HomeTabs';
import { screenNames } from './screenNames';
import { restoreToken } from './tokenRestore';
import type { AuthenticatedStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthenticatedStackParamList>();

/**
 * The signed-in root. Each time it is shown it fetches the user again: after an e-mail login
 * this is the fetch that fills the user and operator the passcode screen waits for. Once locked,
 * the passcode screen covers it all, and unlocking shows the app just as it was left.
 */
export function AuthenticatedStack() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const locked = useAppSelector((state) => state.authSlice.locked);
  useEffect(() => {
    void restoreToken(dispatch, store.getState().authSlice.token);
  }, [dispatch, store]);
  // Leaving the signed-in app (signed out, session ended): what this person's session fetched
  // must not show to the next person on the device.
  useEffect(
    () => () => {
      void apolloClient.clearStore().catch(() => undefined);
    },
    [],
  );

  return (
    <View style={styles.fill}>
      <OutboxSender />
      <SessionRecheck />
      <Stack.Navigator
        initialRouteName={screenNames.ENTER_PIN_SCREEN}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={screenNames.ENTER_PIN_SCREEN} component={EnterPinScreen} />
        <Stack.Screen name={screenNames.HOME_TABS} component={HomeTabs} />
        <Stack.Screen name={screenNames.ACCOUNT_DISABLED_SCREEN} component={AccountDisabled} />
        <Stack.Screen name={screenNames.UPDATE_APP_SCREEN} component={UpdateAppScreen} />
      </Stack.Navigator>
      {locked ? (
        <View style={StyleSheet.absoluteFill}>
          <LockScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
