/*
 * Draws one row of a menu as a button, faded when the person may not use it. Greying changes the
 * look and the announced state only; what a press does is left to the caller's onPress.
 */
import { AntDesign } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Body, colors, H13 } from '../../../ui';
import type { IconProps } from './icons';

export interface MenuListItemProps {
  title: string;
  description: string;
  icon: ComponentType<IconProps>;
  onPress?: () => void;
  /** Greyed out: the person may not use it (a press may still say why). */
  disabled?: boolean;
  testID?: string;
}

/** One row of an explore menu: icon, title over description, and a chevron. */
export function MenuListItem({
  title,
  description,
  icon: Icon,
  onPress,
  disabled = false,
  testID,
}: MenuListItemProps) {
  // `disabled` is deliberately not passed to Pressable itself, which would swallow the press and
  // with it the chance to explain a refusal. The title alone is the accessibility label, so the
  // description is not part of it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon size={24} />
      </View>
      <View style={styles.texts}>
        <H13 numberOfLines={1}>{title}</H13>
        <Body numberOfLines={1}>{description}</Body>
      </View>
      <AntDesign name="right" size={15} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The row is exactly as tall as its icon box, 40. The texts must stay on one line each to fit;
 * `flex: 1` gives them the width between icon and chevron.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    opacity: 0.4,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.lightOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
    gap: 2,
  },
});
