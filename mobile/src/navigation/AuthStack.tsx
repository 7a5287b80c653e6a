import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmailLoginScreen } from '../screens/auth/EmailLoginScreen';
import { EmailRegisterScreen } from '../screens/auth/EmailRegisterScreen';
import { MainAuthScreen } from '../screens/auth/MainAuthScreen';
import { SelectCategoryScreen } from '../screens/auth/SelectCategoryScreen';
import { SetPinScreen } from '../screens/auth/SetPinScreen';
import { SigninAfterRegistration } from '../screens/auth/SigninAfterRegistration';
import { UserInfoScreen } from '../screens/auth/UserInfoScreen';
import { screenNames } from './screenNames';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out root. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={screenNames.SOCIAL_AUTH_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={screenNames.SOCIAL_AUTH_SCREEN} component={MainAuthScreen} />
      <Stack.Screen name={screenNames.EMAIL_LOGIN_SCREEN} component={EmailLoginScreen} />
      <Stack.Screen name={screenNames.EMAIL_REGISTER_SCREEN} component={EmailRegisterScreen} />
      <Stack.Screen name={screenNames.SETPIN_SCREEN} component={SetPinScreen} />
      <Stack.Screen name={screenNames.USER_INFO_SCREEN} component={UserInfoScreen} />
      <Stack.Screen name={screenNames.SELECT_CATEGORY_SCREEN} component={SelectCategoryScreen} />
      <Stack.Screen name={screenNames.SING_IN_AFTER_REG} component={SigninAfterRegistration} />
    </Stack.Navigator>
  );
}
