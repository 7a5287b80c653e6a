import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import { CustomButton, CustomLightTopAppBar, Screen, Spacer } from '../../ui';
import { DialPad } from './components/DialPad';
import { PasscodeDots } from './components/PasscodeDots';
import { applyDialKey, PASSCODE_LENGTH } from './passcode';

export const SET_PASSCODE = gql`
  mutation SetPassCode($passcode: String!, $id: String!) {
    setPassCode(passcode: $passcode, id: $id) {
      id
      email
    }
  }
`;

interface SetPassCodeData {
  setPassCode: { id: string; email: string } | null;
}

export function SetPinScreen() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.authSlice.user);
  const [passcode, setPasscode] = useState('');
  const [setPassCode, { loading, reset }] = useMutation<SetPassCodeData>(SET_PASSCODE);

  const handleDone = async () => {
    if (passcode.length < PASSCODE_LENGTH) {
      Toast.show({ type: 'error', text1: 'Invalid Passcode', visibilityTime: 4000 });
      return false;
    }
    if (!user) return false;
    try {
      await setPassCode({ variables: { passcode, id: user.id } });
      reset();
      navigation.navigate(screenNames.SING_IN_AFTER_REG);
      return true;
    } catch {
      Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
      reset();
      setPasscode('');
      return false;
    }
  };

  return (
    <Screen testID="set-pin-screen">
      <CustomLightTopAppBar
        title="Set your passcode"
        subtitle="You'll use it to securely access your app; don't share it with anyone"
        fraction="3/3"
      />
      <View style={styles.body}>
        <PasscodeDots length={passcode.length} />
        <Spacer height={30} />
        <DialPad onKey={(value) => setPasscode((current) => applyDialKey(current, value))} />
        <Spacer height={20} />
        <CustomButton
          title="Done"
          testID="set-pin-done"
          loading={loading}
          movesOn
          onPress={handleDone}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 40,
  },
});
