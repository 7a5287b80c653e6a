import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { Body } from './Typography';

export type ToggleKind = 'checkbox' | 'radio' | 'switch';

/**
 * Role and state of a control that is on or off. React Native reads `role` and the `aria-*`
 * props into its accessibility role and state on phones; react-native-web writes them out as
 * they are, and would drop an `accessibilityState`.
 */
export function toggleAccessibility(kind: ToggleKind, checked: boolean, disabled = false) {
  return {
    role: kind,
    accessibilityRole: kind,
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
}

/** Smallest side of anything a finger must hit. */
export const TOUCH_TARGET = 44;

export interface ToggleRowProps {
  /** The row's text, and its name for a screen reader. */
  label: string;
  /** Drawn in place of the plain label (a heading, a label in two colours). */
  children?: ReactNode;
  /** A second line under the label. */
  description?: string;
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

function SwitchMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.track, checked && styles.trackOn]}>
      <View style={[styles.thumb, checked ? styles.thumbOn : styles.thumbOff]} />
    </View>
  );
}

function mark(kind: ToggleKind, checked: boolean) {
  const color = checked ? colors.primary : colors.gray500;
  if (kind === 'switch') return <SwitchMark checked={checked} />;
  if (kind === 'radio') {
    return (
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={color}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={color}
    />
  );
}

/** The whole row is the control: its text toggles it as the mark does. */
function ToggleRow({
  kind,
  label,
  children,
  description,
  checked,
  onPress,
  disabled = false,
  testID,
  style,
  labelStyle,
}: ToggleRowProps & { kind: ToggleKind }) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      {...toggleAccessibility(kind, checked, disabled)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        {children ?? <Text style={[styles.label, labelStyle]}>{label}</Text>}
        {description ? <Body>{description}</Body> : null}
      </View>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.mark, disabled && styles.disabled]}
      >
        {mark(kind, checked)}
      </View>
    </Pressable>
  );
}

export function CheckboxRow(props: ToggleRowProps) {
  return <ToggleRow kind="checkbox" {...props} />;
}

/** One of a set of which one is chosen. */
export function RadioRow(props: ToggleRowProps) {
  return <ToggleRow kind="radio" {...props} />;
}

export function SwitchRow(props: ToggleRowProps) {
  return <ToggleRow kind="switch" {...props} />;
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  pressed: {
    opacity: 0.6,
  },
  text: {
    flex: 1,
    marginRight: 12,
  },
  label: {
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  mark: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  track: {
    width: 36,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: colors.gray200,
  },
  trackOn: {
    backgroundColor: colors.primary,
  },
  thumb: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  thumbOn: {
    right: 2,
  },
  thumbOff: {
    left: 2,
  },
});
