/*
 * Tells the person that their version of the app is no longer supported and offers a button that
 * opens the download address. The address comes in as the route parameter `uri`, and a press
 * passes it to the platform through Linking.
 */
import { useRoute } from '@react-navigation/native';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { colors, CustomButton, Screen, Spacer } from '../../ui';

export function UpdateAppScreen() {
  const route = useRoute();
  // The parameters may be absent altogether or come without `uri`; both give undefined, which
  // handleUpdate checks for.
  const uri = (route.params as { uri?: string } | undefined)?.uri;

  const handleUpdate = () => {
    if (!uri) return;
    // openURL returns a promise that rejects when the address cannot be opened. The catch keeps
    // that from becoming an unhandled rejection, and the screen stays as it is.
    Linking.openURL(uri).catch((error: unknown) => {
      console.warn(`Could not open the download address: ${(error as Error)?.message ?? error}`);
    });
  };

  return (
    <Screen testID="update-app-screen" style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.title}>UPDATE APP</Text>
        <Spacer height={12} />
        <Text style={styles.note}>
          The version of the app your using is nolonger supported; please click the button below to
          get a new version
        </Text>
        <Spacer height={30} />
        <CustomButton title="UPDATE NOW" testID="update-now" onPress={handleUpdate} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    width: '100%',
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.black,
  },
  note: {
    fontSize: 14,
    color: colors.gray500,
    textAlign: 'center',
  },
});
