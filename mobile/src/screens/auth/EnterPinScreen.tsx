import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import { colors, CustomLightTopAppBar, Screen, Spacer } from '../../ui';
import { DialPad } from './components/DialPad';
import { PasscodeDots } from './components/PasscodeDots';
import { applyDialKey, PASSCODE_LENGTH } from './passcode';

export const VERIFY_PASSCODE = gql`
  mutation VerifyPassCode($passcode: String!, $id: String!) {
    verifyPassCode(passcode: $passcode, id: $id) {
      isError
      msg
      isValid
    }
  }
`;

interface VerifyPassCodeData {
  verifyPassCode: { isError: boolean; msg: string; isValid: boolean } | null;
}

export function EnterPinScreen() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.authSlice.user);
  const [passcode, setPasscode] = useState('');
  const [verifyPassCode, { loading, reset }] = useMutation<VerifyPassCodeData>(VERIFY_PASSCODE);
  // The user record may be replaced while a check is out; one check per typed passcode.
  const checking = useRef(false);

  useEffect(() => {
    if (passcode.length !== PASSCODE_LENGTH || !user || checking.current) return;
    checking.current = true;
    (async () => {
      try {
        const { data } = await verifyPassCode({ variables: { passcode, id: user.id } });
        reset();
        setPasscode('');
        if (data?.verifyPassCode?.isValid) {
          navigation.navigate(screenNames.HOME_TABS);
        } else {
          Toast.show({
            type: 'error',
            text1: data?.verifyPassCode?.msg || 'Invalid Passcode',
            visibilityTime: 4000,
          });
        }
      } catch {
        Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
        reset();
        setPasscode('');
      } finally {
        checking.current = false;
      }
    })();
  }, [passcode, user, verifyPassCode, reset, navigation]);

  const handleKey = (value: string) => {
    if (checking.current) return;
    setPasscode((current) => applyDialKey(current, value));
  };

  return (
    <Screen testID="enter-pin-screen">
      <CustomLightTopAppBar
        title="Enter Passcode"
        subtitle="To securely access your app"
        canMoveBack={false}
      />
      <View style={styles.body}>
        {loading ? (
          <View style={styles.busy}>
            <ActivityIndicator testID="passcode-checking" size="small" color={colors.primary} />
          </View>
        ) : (
          <PasscodeDots length={passcode.length} />
        )}
        <Spacer height={30} />
        <DialPad onKey={handleKey} />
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
  busy: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
