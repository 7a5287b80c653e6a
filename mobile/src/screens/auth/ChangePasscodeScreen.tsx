/*
 * Replaces the signed-in person's passcode in two stages held by one component. The first stage
 * takes the current passcode from the dial pad or the digit keys and checks only its length; the
 * value then moves into `proven`, which switches the render to the setter for the new one. Both go
 * to the server in a single mutation, so a wrong current passcode comes to light only after the
 * new one is chosen, and the refusal leads back to the first stage.
 */
import { useMutation } from '@apollo/client/react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { rememberPasscode } from '../../auth/deviceUnlock';
import { CustomButton, CustomLightTopAppBar, Screen, Spacer, toastRefusal } from '../../ui';
import { DialPad } from './components/DialPad';
import { PasscodeDots } from './components/PasscodeDots';
import { PasscodeSetter, passcodeStyles } from './components/PasscodeSetter';
import { CHANGE_PASSCODE } from './EnterPinScreen';
import { applyDialKey, PASSCODE_LENGTH } from './passcode';
import { useDigitKeys } from './useDigitKeys';

/** The current passcode first, then the new one twice. */
export function ChangePasscodeScreen() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [current, setCurrent] = useState('');
  // Null while the current passcode is being asked; a string means the new one is being chosen.
  // The server has not confirmed it until the mutation returns.
  const [proven, setProven] = useState<string | null>(null);
  const [changePassCode, { loading }] = useMutation(CHANGE_PASSCODE, { fetchPolicy: 'no-cache' });
  const personId = useAppSelector((state) => state.authSlice.operator?.id);

  const press = (value: string) => setCurrent((typed) => applyDialKey(typed, value));
  const next = () => {
    if (current.length < PASSCODE_LENGTH) {
      Toast.show({ type: 'error', text1: 'Invalid Passcode', visibilityTime: 4000 });
      return;
    }
    setProven(current);
    // Emptied so that the dots start from nothing if a refusal brings this stage back.
    setCurrent('');
  };
  // Listens in the first stage only; from then on the setter is given the keyboard through its own
  // `keyboard` flag.
  useDigitKeys(press, focused && proven === null, next);

  if (proven !== null) {
    return (
      <Screen testID="change-passcode-screen">
        <PasscodeSetter
          title="Choose a new passcode"
          subtitle="Four digits you will unlock the app with"
          loading={loading}
          keyboard={focused}
          doneTestID="new-passcode-done"
          onChosen={async (passcode) => {
            try {
              await changePassCode({ variables: { passcode, currentPasscode: proven } });
              // The old passcode must not go on unlocking this device offline.
              if (personId) void rememberPasscode(personId, passcode).catch(() => undefined);
              Toast.show({ type: 'success', text1: 'Saved', visibilityTime: 4000 });
              if (navigation.canGoBack()) navigation.goBack();
              return true;
            } catch (error) {
              toastRefusal(error, 'Something has gone wrong');
              // Most often the current passcode: it is asked again.
              setProven(null);
              // False reports the refusal to the setter, as true above reports that the passcode
              // was taken.
              return false;
            }
          }}
        />
      </Screen>
    );
  }

  return (
    <Screen testID="change-passcode-screen">
      <CustomLightTopAppBar title="Change passcode" subtitle="First, your current passcode" />
      <View style={passcodeStyles.body}>
        <PasscodeDots length={current.length} />
        <Spacer height={30} />
        <DialPad onKey={press} />
        <Spacer height={20} />
        <CustomButton title="Continue" testID="current-passcode-continue" onPress={next} />
      </View>
    </Screen>
  );
}
