/*
 * Signs a person in by email and password and links to the forgotten-password and registration
 * screens. Values that pass the login schema are dispatched to the auth slice, and the screen does
 * not wait for the outcome: progress returns through `loading` in the store and the result is left
 * to `useResultToast`. No routing after a success happens here.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { _loginWithEmail } from '../../auth/authSlice';
import { screenNames } from '../../navigation/screenNames';
import { colors, CustomButton, fonts, FormTextInput, Screen, Spacer } from '../../ui';
import { BrandWord } from './components/BrandWord';
import { loginSchema, type LoginValues } from './formRules';
import { useResultToast } from './useResultToast';

/**
 * Empty strings rather than undefined keep both inputs controlled from the first render.
 */
const emptyLogin: LoginValues = { email: '', password: '' };

export function EmailLoginScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The flag belongs to the store, not to this form. The registration screen reads the same one,
  // so a request started there also holds back a login here.
  const loading = useAppSelector((state) => state.authSlice.loading);
  const { control, handleSubmit } = useForm<LoginValues>({
    resolver: zodResolver(loginSchema),
    defaultValues: emptyLogin,
  });

  // This screen is the one that clears the result; the registration screen passes false, so the
  // clearing is left to a single place.
  useResultToast({ clearAfter: true });

  // A refusal keeps what was typed; a success leaves this screen anyway.
  const handleLogin = handleSubmit((values) => {
    // The go key on either field reaches this handler directly, so a repeat during a request has
    // to be stopped here.
    if (loading) return;
    dispatch(_loginWithEmail({ email: values.email, password: values.password }));
  });

  // On iOS `padding` lifts the centred form above the keyboard; elsewhere the behaviour is
  // undefined and the view makes no adjustment of its own.
  return (
    <Screen testID="email-login-screen">
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <BrandWord />
        <FormTextInput
          control={control}
          name="email"
          testID="login-email"
          label="Enter Email"
          placeholder="Enter Email"
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={handleLogin}
        />
        <Spacer height={16} />
        <FormTextInput
          control={control}
          name="password"
          testID="login-password"
          label="Enter Password"
          placeholder="Enter Password"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={handleLogin}
        />
        <Pressable
          testID="forgot-password"
          accessibilityRole="link"
          onPress={() => navigation.navigate(screenNames.FORGOT_PASSWORD_SCREEN)}
          style={styles.forgot}
        >
          <Text style={styles.link}>Forgot password?</Text>
        </Pressable>
        <Spacer height={14} />
        <CustomButton title="Login" testID="login-submit" loading={loading} onPress={handleLogin} />
        <Spacer height={20} />
        <View style={styles.switchLine}>
          <Text style={styles.switchText}>Don't have an account yet? </Text>
          <Pressable
            testID="go-register"
            accessibilityRole="link"
            onPress={() => navigation.navigate(screenNames.EMAIL_REGISTER_SCREEN)}
          >
            <Text style={styles.link}>R E G I S T E R</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Used by the registration screen too, so a change here shows on both. That screen lays its own
 * `flexGrow` and minimum height over `body` because it scrolls.
 */
export const emailFormStyles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  switchLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  switchText: {
    fontFamily: fonts.lato,
    color: colors.gray500,
    fontSize: 14,
  },
  link: {
    fontFamily: fonts.lato,
    fontWeight: 'bold',
    color: colors.primary,
    fontSize: 14,
  },
  forgot: {
    alignSelf: 'flex-end',
    paddingVertical: 8,
  },
});

const styles = emailFormStyles;
