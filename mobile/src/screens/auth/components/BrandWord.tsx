import { StyleSheet, Text } from 'react-native';

import { colors, fonts, vh, vw } from '../../../ui';

/** The "VENDORA" word that heads the e-mail forms, with the gap under it. */
export function BrandWord() {
  return <Text style={styles.brand}>VENDORA</Text>;
}

const styles = StyleSheet.create({
  brand: {
    fontFamily: fonts.latoThin,
    fontSize: vw / 20,
    color: colors.gray500,
    textAlign: 'center',
    letterSpacing: 4,
    marginBottom: vh / 8,
  },
});
