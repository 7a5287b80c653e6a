/*
 * Draws the white menu card of the home screen and works out the column width that the tiles share
 * with it. The card maps its entries to rows and puts a thin line between neighbours. Sizes follow
 * the window, with limits so that rows stay large enough to touch and the column does not stretch
 * on wide screens.
 */
import { AntDesign } from '@expo/vector-icons';
import { type ComponentType, Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, TOUCH_TARGET, useDimensions } from '../../../ui';
import type { IconProps } from './icons';

/**
 * One entry as the caller describes it. The title is also the React key in the card, so titles
 * must be unique within one list.
 */
export interface HomeMenuEntry {
  title: string;
  icon: ComponentType<IconProps>;
  onPress: () => void;
  testID?: string;
}

/** A row of the home menu card. */
/** The home screen's column: the window less its margins, no wider than a large phone's. */
export function homeColumnWidth(windowWidth: number): number {
  // A window 400 wide gives 352. One 1024 wide is first capped at 640 and gives 592, so 592 is the
  // widest the column gets.
  return Math.min(windowWidth, 640) - 48;
}

export function HomeMenuItem({ title, icon: Icon, onPress, testID }: HomeMenuEntry) {
  // A row is a sixteenth of the window's height, 50 for a height of 800, but never less than
  // TOUCH_TARGET plus 4, which keeps it easy to hit on short windows or in landscape.
  const { vh } = useDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        { height: Math.max(vh / 16, TOUCH_TARGET + 4) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>
        <Icon size={20} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <AntDesign name="right" size={20} color={colors.primary} />
    </Pressable>
  );
}

/** The white card of the home screen listing the catalogue entries. */
export function HomeMenuCard({ entries }: { entries: HomeMenuEntry[] }) {
  const { vw, vh } = useDimensions();
  // Separators go between rows only, so three entries get two lines and a single one gets none.
  // With no entries the card still stands at a third of the window's height.
  return (
    <View
      testID="home-menu-card"
      style={[styles.card, { width: homeColumnWidth(vw), minHeight: vh / 3 }]}
    >
      {entries.map((entry, index) => (
        <Fragment key={entry.title}>
          <HomeMenuItem {...entry} />
          {index < entries.length - 1 ? <View style={styles.separator} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the space left in the row and so pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    paddingVertical: 8,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  icon: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: 14,
    fontSize: 16,
    color: colors.black,
    fontFamily: fonts.lato,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.gray200,
  },
});
