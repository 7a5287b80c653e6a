/*
 * Draws the pressable tiles of the home screen in two widths. Both exported cards pass their props
 * on to one shared tile and add the share of the column it should take. The tile turns that share
 * into a width from the current window, using the same column as the menu card, so their edges can
 * line up.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, useDimensions } from '../../../ui';
import { homeColumnWidth } from './HomeMenuCard';
import type { IconProps } from './icons';

export interface HomeCardProps {
  title: string;
  icon: ComponentType<IconProps>;
  onPress?: () => void;
  /** Greyed out: the person may not use it (a press may still say why). */
  disabled?: boolean;
  testID?: string;
}

function HomeCard({
  title,
  icon: Icon,
  onPress,
  disabled = false,
  testID,
  share,
}: HomeCardProps & { share: number }) {
  // In a window 400 wide the column is 352. Two wide tiles take 172.48 each and leave 7.04 between
  // them; three narrow ones take 112.64 each and leave 14.08 for two gaps. Shares adding up to
  // more than 1 would not fit in one row.
  const { vw, vh } = useDimensions();
  // The gaps between tiles are what the shares leave of the column.
  const width = homeColumnWidth(vw) * share;
  // Pressable itself is not given `disabled`, only the accessibility state and the faded style
  // are, so onPress still runs on a greyed tile. The caller must therefore check the permission in
  // its handler. While held, a greyed tile shows opacity 0.6, because `pressed` comes last.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width, height: vh / 8 },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>
        <Icon size={30} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A wide tile: two to a row. */
export function HomeMediumCard(props: HomeCardProps) {
  return <HomeCard {...props} share={0.49} />;
}

/** A narrow tile: three to a row. */
export function HomeSmallCard(props: HomeCardProps) {
  return <HomeCard {...props} share={0.32} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    opacity: 0.4,
  },
  icon: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: {
    fontSize: 14,
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.lato,
  },
});
