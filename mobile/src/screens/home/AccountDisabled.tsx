import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../app/store';
import { _logout } from '../../auth/authSlice';
import { colors, CustomButton, Screen } from '../../ui';

/**
 * The business, or this employee's account, is switched off. Signing out leaves the device free
 * for someone else to sign in.
 */
export function AccountDisabled() {
  const dispatch = useAppDispatch();
  return (
    <Screen testID="account-disabled-screen" style={styles.screen}>
      <Text style={styles.title}>ACCOUNT IS DISABLED</Text>
      <Text style={styles.note}>Contact support</Text>
      <View style={styles.action}>
        <CustomButton
          testID="disabled-sign-out"
          title="Sign out"
          onPress={() => void dispatch(_logout())}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.black,
  },
  note: {
    marginTop: 8,
    fontSize: 14,
    color: colors.gray500,
  },
  action: {
    marginTop: 40,
    width: 220,
  },
});
