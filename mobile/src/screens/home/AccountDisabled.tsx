import { StyleSheet, Text } from 'react-native';

import { colors, Screen } from '../../ui';

export function AccountDisabled() {
  return (
    <Screen testID="account-disabled-screen" style={styles.screen}>
      <Text style={styles.title}>ACCOUNT IS DISABLED</Text>
      <Text style={styles.note}>Contact support</Text>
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
});
