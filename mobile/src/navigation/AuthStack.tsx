/*
 * Builds the navigator for someone who is not signed in. It opens on MainAuthScreen, which is
 * imported directly, while the other screens are wrapped by lazyScreen around a dynamic import.
 * Route names come from screenNames and are checked against AuthStackParamList, so a new screen
 * needs an entry in both as well as a Stack.Screen here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainAuthScreen } from '../screens/auth/MainAuthScreen';
import { lazyScreen } from './lazyScreen';
import { screenNames } from './screenNames';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Only the sign-in screen is in the first script; the others load when first opened.
const EmailLoginScreen = lazyScreen(() =>
  import('../screens/auth/EmailLoginScreen').then((m) => m.EmailLoginScreen),
);
const EmailRegisterScreen = lazyScreen(() =>
  import('../screens/auth/EmailRegisterScreen').then((m) => m.EmailRegisterScreen),
);
const SetPinScreen = lazyScreen(() =>
  import('../screens/auth/SetPinScreen').then((m) => m.SetPinScreen),
);
const UserInfoScreen = lazyScreen(() =>
  import('../screens/auth/UserInfoScreen').then((m) => m.UserInfoScreen),
);
const SelectCategoryScreen = lazyScreen(() =>
  import('../screens/auth/SelectCategoryScreen').then((m) => m.SelectCategoryScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('../screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const SigninAfterRegistration = lazyScreen(() =>
  import('../screens/auth/SigninAfterRegistration').then((m) => m.SigninAfterRegistration),
);

/** The signed-out root. */
export function AuthStack() {
  // initialRouteName decides which screen opens first, so the order of the entries below does not
  // matter for that.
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
      <Stack.Screen name={screenNames.FORGOT_PASSWORD_SCREEN} component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
