import { StyleSheet, Text } from 'react-native';

import { colors, fonts, useDimensions } from '../../../ui';

/** The "VENDORA" word that heads the e-mail forms, with the gap under it. */
export function BrandWord() {
  const { vw, vh } = useDimensions();
  return (
    <Text style={[styles.brand, { fontSize: Math.min(vw, 480) / 20, marginBottom: vh / 8 }]}>
      VENDORA
    </Text>
  );
}

const styles = StyleSheet.create({
  brand: {
    fontFamily: fonts.latoThin,
    color: colors.gray500,
    textAlign: 'center',
    letterSpacing: 4,
  },
});
