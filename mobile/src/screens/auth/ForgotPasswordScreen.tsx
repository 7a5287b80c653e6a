/*
 * Takes an e-mail address, asks the server for a reset link and shows the answer on the screen and
 * in a toast. The form checks the address against the login form's e-mail rule before anything is
 * sent. The submit handler then posts it through the auth slice's post helper and copies the
 * reply's text and error flag into local state, which drives the line under the button.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import type { z } from 'zod';

import { post } from '../../auth/authSlice';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  fonts,
  FormTextInput,
  Screen,
  Spacer,
} from '../../ui';
import { loginSchema } from './formRules';

// The e-mail rule of the login form.
const schema = loginSchema.pick({ email: true });
/**
 * Derived from the schema, so the form's fields follow whatever the pick above keeps.
 */
type Values = z.infer<typeof schema>;

/**
 * "Forgot password?": the server mails a link that sets a new password. Its answer is the same
 * whether the address has an account or not, and it is shown as it comes.
 */
export function ForgotPasswordScreen() {
  const [sending, setSending] = useState(false);
  // Null until the first reply, which keeps the answer line out of the layout. A later reply
  // replaces the earlier one.
  const [answer, setAnswer] = useState<{ text: string; isError: boolean } | null>(null);
  const { control, handleSubmit } = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: { email: '' },
  });

  // handleSubmit runs this callback only after the schema has accepted the address; otherwise the
  // form gets the field error and no request goes out.
  const send = handleSubmit(async ({ email }) => {
    // Both the keyboard's send key and the button call this handler, so the check here covers a
    // second submit that does not come through the button.
    if (sending) return;
    setSending(true);
    const { reply } = await post('/auth/password/forgot', { email });
    setSending(false);
    setAnswer({ text: reply.msg, isError: reply.isError });
    // The toast goes after 4 seconds, while the same text stays on the screen from the answer
    // state.
    Toast.show({
      type: reply.isError ? 'error' : 'success',
      text1: reply.msg,
      visibilityTime: 4000,
    });
  });

  return (
    <Screen testID="forgot-password-screen">
      <CustomLightTopAppBar
        title="Forgot password?"
        subtitle="We will send a link to set a new one to your e-mail"
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FormTextInput
          control={control}
          name="email"
          testID="forgot-email"
          label="Enter Email"
          placeholder="Enter Email"
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="send"
          onSubmitEditing={send}
        />
        <Spacer height={24} />
        <CustomButton title="Send link" testID="forgot-send" loading={sending} onPress={send} />
        {answer ? (
          <Text
            testID="forgot-answer"
            accessibilityRole="alert"
            style={[styles.answer, answer.isError && styles.refused]}
          >
            {answer.text}
          </Text>
        ) : null}
        <Text style={styles.note}>
          Staff accounts can also ask the owner to set a temporary password.
        </Text>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * In the answer line's style array refused comes after answer, so on an error its colour replaces
 * the green and the other text settings stay.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 32,
  },
  answer: {
    marginTop: 20,
    fontFamily: fonts.lato,
    fontSize: 14,
    lineHeight: 20,
    color: colors.green,
  },
  refused: {
    color: colors.danger,
  },
  note: {
    marginTop: 20,
    fontFamily: fonts.lato,
    fontSize: 13,
    color: colors.gray500,
  },
});
