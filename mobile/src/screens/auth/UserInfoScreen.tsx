/*
 * Collects the owner's names, phone number and business name as step 1 of 3 in onboarding and
 * saves them on the server. The fields are drawn from one table and start with the names of a
 * Google profile if the slice holds one. A successful save shows a toast and, after a delay, opens
 * the category step; a refusal shows its reason and keeps the form. Both outcomes pass through the
 * same timer, which also clears the mutation's state.
 */
import { useMutation } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import {
  CustomButton,
  CustomLightTopAppBar,
  FormTextInput,
  Screen,
  Spacer,
  toastRefusal,
} from '../../ui';
import { useOutcomeTimer } from '../staff/components/useOutcomeTimer';
import { userInfoSchema, type UserInfoValues } from './formRules';

/**
 * The variable names match the form's field names, which lets the submit handler spread the form
 * values straight into the request.
 */
export const UPDATE_USER = graphql(`
  mutation UpdateUser(
    $id: String
    $firstName: String
    $lastName: String
    $phoneNumber: String
    $businessName: String
  ) {
    updateUser(
      id: $id
      firstName: $firstName
      lastName: $lastName
      phoneNumber: $phoneNumber
      businessName: $businessName
    ) {
      id
      firstName
      lastName
      businessName
      phoneNumber
    }
  }
`);

/**
 * One second longer than the 3-second toasts below, so a message has had its time before the next
 * step.
 */
const NEXT_STEP_DELAY_MS = 4000;

/**
 * Sets the order on the screen and ties each input to its form key. The const assertion keeps the
 * names as literal types, so a name that is not a form field fails to compile. Each name also ends
 * the input's test id, as in user-info-firstName.
 */
const fields = [
  { name: 'firstName', label: 'First Name' },
  { name: 'lastName', label: 'Last Name' },
  { name: 'phoneNumber', label: 'Phone Number' },
  { name: 'businessName', label: 'Business Name' },
] as const;

/**
 * The slice's user supplies the id for the save, while tempUserInfo only fills the form; the two
 * are read separately.
 */
export function UserInfoScreen() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.authSlice.user);
  const tempUserInfo = useAppSelector((state) => state.authSlice.tempUserInfo);
  // Taken once: the Google profile's names, when the owner came that way.
  const [startingValues] = useState<UserInfoValues>(() => ({
    firstName: tempUserInfo?.firstName ?? '',
    lastName: tempUserInfo?.lastName ?? '',
    phoneNumber: '',
    businessName: '',
  }));
  // The starting values are held in state, so a later change of tempUserInfo cannot overwrite what
  // the owner has typed.
  const { control, handleSubmit } = useForm<UserInfoValues>({
    resolver: zodResolver(userInfoSchema),
    defaultValues: startingValues,
  });
  const [updateUser, { loading, reset: resetMutation }] = useMutation(UPDATE_USER);
  // Dropped when the screen goes: a step after leaving would pull the owner back into onboarding.
  const afterOutcome = useOutcomeTimer(NEXT_STEP_DELAY_MS);

  // The form keeps what was sent: the saved details on success, what to put right on a refusal.
  const handleContinue = handleSubmit((values) => {
    // Without a user there is no id to save under, and while a save is running another submit is
    // ignored.
    if (!user || loading) return;
    // The promise is not returned, so the form's own submit ends at once and the button follows
    // the mutation's loading flag instead. Both handlers go to one then call, so the second
    // handles only a failed mutation, not an error thrown in the success handler.
    updateUser({ variables: { id: user.id, ...values } }).then(
      () => {
        Toast.show({ type: 'success', text1: 'Saved', visibilityTime: 3000 });
        // The mutation's state is cleared before navigating, since this screen can stay mounted
        // under the category step and be returned to.
        afterOutcome(() => {
          resetMutation();
          navigation.navigate(screenNames.SELECT_CATEGORY_SCREEN);
        });
      },
      (error: unknown) => {
        toastRefusal(error, 'Something has gone wromg!', 3000);
        // Only the mutation's state is cleared after a refusal; the owner stays here and can
        // correct the fields.
        afterOutcome(resetMutation);
      },
    );
  });

  // The scroll view holds just the fields, so Continue stays in view below them. Taps are handled
  // while the keyboard is open, which lets a touch on another field work the first time.
  return (
    <Screen testID="user-info-screen">
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <CustomLightTopAppBar
          title="Let's get to know you"
          subtitle="Add personal details"
          fraction="1/3"
        />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map((item) => (
            <Fragment key={item.name}>
              <FormTextInput
                control={control}
                name={item.name}
                testID={`user-info-${item.name}`}
                label={item.label}
                placeholder={item.label}
              />
              <Spacer height={16} />
            </Fragment>
          ))}
        </ScrollView>
        <CustomButton
          title="Continue"
          testID="user-info-continue"
          loading={loading}
          onPress={handleContinue}
          style={styles.button}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The flex style lets the keyboard-avoiding view fill the screen, so its iOS padding takes space
 * from the scrolling form and Continue moves up with it.
 */
const styles = StyleSheet.create({
  flex: {
    flex: 1,
  },
  form: {
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  button: {
    alignSelf: 'center',
    width: '88%',
    marginBottom: 30,
  },
});
