/*
 * Creates an account from an email and a password typed twice. It follows the sign-in form,
 * sharing its styles and the store's `loading` flag, but awaits the dispatch, because the fields
 * may be emptied only after a real success. The inputs are drawn from one list, and the button and
 * the keyboard's go key end in the same handler.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { _registerWithEmail } from '../../auth/authSlice';
import { screenNames } from '../../navigation/screenNames';
import { CustomButton, FormTextInput, Screen, Spacer, useDimensions } from '../../ui';
import { BrandWord } from './components/BrandWord';
import { emailFormStyles } from './EmailLoginScreen';
import { registerSchema, type RegisterValues } from './formRules';
import { useResultToast } from './useResultToast';

/**
 * Serves twice: as the first values of the form and as the state `reset` returns it to.
 */
const emptyRegistration: RegisterValues = { email: '', password: '', confirmPassword: '' };

export function EmailRegisterScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.authSlice.loading);
  // Sets the least height of the scrolled content: with `vh` at 800 it is 720, which gives the
  // centring room on a tall screen.
  const { vh } = useDimensions();
  const { control, handleSubmit, reset } = useForm<RegisterValues>({
    resolver: zodResolver(registerSchema),
    defaultValues: emptyRegistration,
  });

  // The sign-in screen beneath clears the result and routes the new owner onwards.
  useResultToast({ clearAfter: false });

  // Cleared once the account is made; a refusal keeps what was typed.
  const handleRegister = handleSubmit(async (values) => {
    if (loading) return;
    // The promise of a dispatched async thunk resolves even when the thunk is rejected, so there
    // is no catch here and the outcome is read from the result.
    const result = await dispatch(
      _registerWithEmail({
        email: values.email,
        password: values.password,
        confirmPassword: values.confirmPassword,
      }),
    );
    // Both tests are needed. Fulfilled says only that the thunk ended normally; its payload can
    // still carry a refusal. A fulfilled result with `isError` true therefore leaves the fields as
    // typed.
    if (_registerWithEmail.fulfilled.match(result) && !result.payload.isError) {
      reset(emptyRegistration);
    }
  });

  // The literal names tie each row to a key of `RegisterValues`; `secure` hides what is typed in
  // the two password rows.
  const fields = [
    { name: 'email', label: 'Enter Email', testID: 'register-email', secure: false },
    { name: 'password', label: 'Enter Password', testID: 'register-password', secure: true },
    {
      name: 'confirmPassword',
      label: 'Confirm Password',
      testID: 'register-confirm-password',
      secure: true,
    },
  ] as const;

  return (
    <Screen testID="email-register-screen">
      <ScrollView
        contentContainerStyle={[emailFormStyles.body, styles.scroll, { minHeight: vh * 0.9 }]}
        keyboardShouldPersistTaps="handled"
      >
        <BrandWord />
        {fields.map((item) => (
          <View key={item.name}>
            <FormTextInput
              control={control}
              name={item.name}
              testID={item.testID}
              label={item.label}
              placeholder={item.label}
              secureTextEntry={item.secure}
              keyboardType={item.name === 'email' ? 'email-address' : 'default'}
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={() => void handleRegister()}
            />
            <Spacer height={16} />
          </View>
        ))}
        <Spacer height={14} />
        <CustomButton
          title="Continue"
          testID="register-submit"
          loading={loading}
          onPress={() => void handleRegister()}
        />
        <Spacer height={20} />
        <View style={emailFormStyles.switchLine}>
          <Text style={emailFormStyles.switchText}>Already have an account? </Text>
          <Pressable
            testID="go-login"
            accessibilityRole="link"
            onPress={() => navigation.navigate(screenNames.EMAIL_LOGIN_SCREEN)}
          >
            <Text style={emailFormStyles.link}>L O G I N</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Lets short content fill the scroll view, while longer content can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
  },
});
