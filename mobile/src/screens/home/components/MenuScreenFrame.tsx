/*
 * Lays out a menu as a scrolling column of headed cards, with the rows supplied by the caller. The
 * main section is always drawn, and any sections in `more` follow in the order given.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, H13 } from '../../../ui';

/**
 * The frame shared by the explore menus: a heading and one card holding the rows, and, below,
 * further sections of the same look.
 */
export function MenuScreenFrame({
  heading,
  children,
  testID,
  more = [],
}: {
  heading: string;
  children: ReactNode;
  testID?: string;
  /**
   * Section headings serve as React keys, so they must differ from one another. Left out, the list
   * is empty and only the main card shows.
   */
  more?: { heading: string; children: ReactNode; testID?: string }[];
}) {
  return (
    <ScrollView testID={testID} style={styles.screen} contentContainerStyle={styles.content}>
      <H13 styles={styles.heading}>{heading}</H13>
      <View style={styles.card}>{children}</View>
      {more.map((section) => (
        <View key={section.heading} testID={section.testID}>
          <H13 styles={[styles.heading, styles.next]}>{section.heading}</H13>
          <View style={[styles.card, styles.short]}>{section.children}</View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `short` has to come after `card` in the style list: it undoes the minimum height of 200, letting
 * the further sections shrink to their rows.
 */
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
  next: {
    marginTop: 28,
  },
  short: {
    minHeight: 0,
  },
  card: {
    minHeight: 200,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    gap: 20,
  },
});
