import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, H13 } from '../../../ui';

/** The frame shared by the explore menus: a heading and one card holding the rows. */
export function MenuScreenFrame({
  heading,
  children,
  testID,
}: {
  heading: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <ScrollView testID={testID} style={styles.screen} contentContainerStyle={styles.content}>
      <H13 styles={styles.heading}>{heading}</H13>
      <View style={styles.card}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.gray50,
  },
  content: {
    padding: 20,
  },
  heading: {
    marginBottom: 14,
  },
  card: {
    minHeight: 200,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    gap: 20,
  },
});
