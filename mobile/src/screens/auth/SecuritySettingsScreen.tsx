/*
 * Lets the owner edit two session limits and saves them on the server. The form starts from the
 * user in the auth slice, holds both values as text and checks them as whole numbers within a
 * range. On save they are converted to numbers and sent in one mutation. The values in the answer,
 * not the typed ones, then go to the slice and back into the form, so the store, the form and the
 * server agree.
 */
import { useMutation } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { z } from 'zod';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { setUserFields } from '../../auth/authSlice';
import { graphql } from '../../gql';
import { DEFAULT_LOCK_AFTER_MINUTES } from '../../navigation/useIdleLock';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  fonts,
  FormTextInput,
  Screen,
  Spacer,
  toastRefusal,
} from '../../ui';

/**
 * The answer has to include both limits, since the save handler copies them from it into the store
 * and the form.
 */
export const UPDATE_SECURITY_SETTINGS = graphql(`
  mutation UpdateSecuritySettings(
    $userId: String
    $lockAfterMinutes: Int
    $employeeSessionHours: Int
  ) {
    updateSecuritySettings(
      userId: $userId
      lockAfterMinutes: $lockAfterMinutes
      employeeSessionHours: $employeeSessionHours
    ) {
      id
      lockAfterMinutes
      employeeSessionHours
    }
  }
`);

/**
 * Shown when the user record has no value of its own; saving the form then sends it like a typed
 * one.
 */
const DEFAULT_EMPLOYEE_SESSION_HOURS = 12;

/**
 * Builds a rule for a text field with both bounds included. For 1 to 720, ' 48 ' is trimmed to
 * '48' and passes, '0' has only digits but falls outside the range, and '1.5' or '-1' fails the
 * digit pattern. The result stays a string, so callers convert it themselves.
 */
const wholeNumber = (min: number, max: number) =>
  z
    .string()
    .trim()
    .regex(/^\d+$/, 'Enter a whole number')
    .refine((v) => Number(v) >= min && Number(v) <= max, `From ${min} to ${max}`);

/**
 * Zero is allowed for the lock, where the field's label gives it the meaning never, but not for
 * the session hours, which start at 1.
 */
const schema = z.object({
  lockAfterMinutes: wholeNumber(0, 240),
  employeeSessionHours: wholeNumber(1, 720),
});
type Values = z.infer<typeof schema>;

/** The owner's choice of when an idle app locks, and how long staff stay signed in. */
export function SecuritySettingsScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.authSlice.user);
  const [update, { loading }] = useMutation(UPDATE_SECURITY_SETTINGS);
  // The defaults use ?? and not ||, so a stored 0 appears as '0' instead of being replaced by the
  // default minutes. Errors first appear on submit; after that each change checks the field again,
  // so a message goes as soon as the value is right.
  const { control, handleSubmit, reset } = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: {
      lockAfterMinutes: String(user?.lockAfterMinutes ?? DEFAULT_LOCK_AFTER_MINUTES),
      employeeSessionHours: String(user?.employeeSessionHours ?? DEFAULT_EMPLOYEE_SESSION_HOURS),
    },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const save = handleSubmit(async (values) => {
    // Stops a second save while one is running, and a save with no user to name in the request.
    if (loading || !user) return;
    try {
      const { data } = await update({
        variables: {
          userId: user.id,
          lockAfterMinutes: Number(values.lockAfterMinutes),
          employeeSessionHours: Number(values.employeeSessionHours),
        },
      });
      // An answer without the record counts as a failure: the throw leads to the catch below, so
      // neither the store nor the form is changed.
      const saved = data?.updateSecuritySettings;
      if (!saved) throw new Error('The settings were not saved');
      // Other screens read these limits from the slice's user, so they see the new values without
      // loading the user again.
      dispatch(
        setUserFields({
          lockAfterMinutes: saved.lockAfterMinutes,
          employeeSessionHours: saved.employeeSessionHours,
        }),
      );
      // The form shows what the server saved.
      reset({
        lockAfterMinutes: String(saved.lockAfterMinutes),
        employeeSessionHours: String(saved.employeeSessionHours),
      });
      Toast.show({ type: 'success', text1: 'Saved', visibilityTime: 3000 });
    } catch (error) {
      // A refusal leaves the typed values in the form, because reset runs only after a successful
      // save.
      toastRefusal(error, 'Something has gone wrong');
    }
  });

  return (
    <Screen testID="security-settings-screen">
      <CustomLightTopAppBar title="Lock and sessions" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormTextInput
          control={control}
          name="lockAfterMinutes"
          testID="lock-after-minutes"
          label="Lock after idle minutes (0: never)"
          placeholder="10"
          keyboardType="number-pad"
        />
        <Text style={styles.note}>
          The app goes back to the passcode screen when nobody has touched it this long.
        </Text>
        <Spacer height={18} />
        <FormTextInput
          control={control}
          name="employeeSessionHours"
          testID="employee-session-hours"
          label="Employees stay signed in (hours unused)"
          placeholder="12"
          keyboardType="number-pad"
        />
        <Text style={styles.note}>
          An employee who has not used the app this long signs in again with e-mail and password.
        </Text>
        <Spacer height={24} />
        <CustomButton
          testID="security-save"
          title="Save"
          loading={loading}
          onPress={() => void save()}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The notes are small and grey with a narrow gap above, so each reads as belonging to the field it
 * follows.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  note: { marginTop: 6, fontFamily: fonts.lato, fontSize: 12, color: colors.gray500 },
});
