/*
 * Saves the passcode chosen in the last onboarding step and moves on to the screen that requests
 * the session. The setter component collects the digits and hands them to the handler, which
 * reports back with true or false whether they were saved.
 */
import { useMutation } from '@apollo/client/react';
import { useIsFocused, useNavigation } from '@react-navigation/native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import { Screen, toastRefusal } from '../../ui';
import { PasscodeSetter } from './components/PasscodeSetter';

export const SET_PASSCODE = graphql(`
  mutation SetPassCode($passcode: String!, $id: String!) {
    setPassCode(passcode: $passcode, id: $id) {
      id
      email
    }
  }
`);

export function SetPinScreen() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const user = useAppSelector((state) => state.authSlice.user);
  const [setPassCode, { loading, reset }] = useMutation(SET_PASSCODE);

  // Resolves to false both without a user and after a refusal, and only the refusal shows a toast.
  // Errors are caught here, so the setter gets an answer instead of a rejected promise.
  const handleChosen = async (passcode: string) => {
    if (!user) return false;
    try {
      await setPassCode({ variables: { passcode, id: user.id } });
      // Clears the mutation's stored result before leaving, as this screen may stay mounted under
      // the next one.
      reset();
      navigation.navigate(screenNames.SING_IN_AFTER_REG);
      return true;
    } catch (error) {
      toastRefusal(error, 'Something has gone wrong');
      reset();
      return false;
    }
  };

  // The keyboard flag follows focus, so it turns off once another screen covers this one.
  return (
    <Screen testID="set-pin-screen">
      <PasscodeSetter
        subtitle="You'll use it to securely access your app; don't share it with anyone"
        fraction="3/3"
        loading={loading}
        keyboard={focused}
        onChosen={handleChosen}
      />
    </Screen>
  );
}
