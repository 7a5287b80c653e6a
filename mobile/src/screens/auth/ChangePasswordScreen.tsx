/*
 * Replaces the account password through a form of three hidden fields. A Zod schema checks them on
 * the device first: the current password must not be empty, the new one must meet the registration
 * rules and the repeat must equal it. Values that pass go out in one mutation, after which the
 * screen shows the server's message and goes back, or shows the refusal and stays as it was typed.
 */
import { useMutation } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { z } from 'zod';

import { graphql } from '../../gql';
import {
  CustomButton,
  CustomLightTopAppBar,
  FormTextInput,
  Screen,
  Spacer,
  toastRefusal,
} from '../../ui';
import { registerSchema } from './formRules';

export const CHANGE_PASSWORD = graphql(`
  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {
      ok
      msg
    }
  }
`);

/**
 * The equality check sits on the whole object because it compares two fields; `path` files its
 * message under the repeat field, where the person can mend it.
 */
const schema = z
  .object({
    currentPassword: z.string().min(1, 'Password is required'),
    // The same rules as when the account was made.
    newPassword: registerSchema.shape.password,
    confirmPassword: z.string(),
  })
  .refine((v) => v.newPassword === v.confirmPassword, {
    path: ['confirmPassword'],
    message: 'The passwords do not match',
  });
type Values = z.infer<typeof schema>;

/**
 * `as const` keeps each name a literal, which the form needs to match it to a key of `Values`. The
 * names also build the test IDs, such as `change-newPassword`.
 */
const fields = [
  { name: 'currentPassword', label: 'Current password' },
  { name: 'newPassword', label: 'New password' },
  { name: 'confirmPassword', label: 'Confirm the new password' },
] as const;

/** The person signed in sets a new password; their other devices have to sign in again. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  // No cache: the reply's entry would be keyed by the variables, the passwords included.
  const [changePassword, { loading }] = useMutation(CHANGE_PASSWORD, { fetchPolicy: 'no-cache' });
  // Nothing is checked until the first submit; after that each change checks again, so a message
  // goes away once its field is right.
  const { control, handleSubmit } = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const save = handleSubmit(async ({ currentPassword, newPassword }) => {
    // The keyboard's go key calls `save` without passing through the button, so a second submit
    // during a request is dropped here.
    if (loading) return;
    try {
      const { data } = await changePassword({ variables: { currentPassword, newPassword } });
      Toast.show({
        type: 'success',
        text1: 'Saved',
        text2: data?.changePassword?.msg,
        visibilityTime: 4000,
      });
      // Opened with no screen beneath it, this one stays in place and only the toast tells of the
      // change.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      toastRefusal(error, 'Something has gone wrong');
    }
  });

  return (
    <Screen testID="change-password-screen">
      <CustomLightTopAppBar title="Change password" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map(({ name, label }) => (
            <Fragment key={name}>
              <FormTextInput
                control={control}
                name={name}
                testID={`change-${name}`}
                label={label}
                placeholder={label}
                secureTextEntry
                autoCapitalize="none"
                returnKeyType="go"
                onSubmitEditing={() => void save()}
              />
              <Spacer height={14} />
            </Fragment>
          ))}
          <Spacer height={10} />
          <CustomButton
            testID="change-password-save"
            title="Save"
            loading={loading}
            onPress={() => void save()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
});
