import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { toggleAccessibility, TOUCH_TARGET } from './ToggleRow';

export interface Choice<V> {
  value: V;
  label: string;
  /** Ends the chip's test id; the label when not given. */
  key?: string;
}

/**
 * How the chips are drawn. `light`: pills, the chosen one tinted. `filled`: pills, the chosen
 * one filled. `box`: square-cornered buttons, the chosen one filled. `tab`: the row shared out
 * evenly, the chosen one underlined.
 */
export type ChoiceLook = 'light' | 'filled' | 'box' | 'tab';

export interface ChoiceRowProps<V> {
  choices: readonly Choice<V>[];
  /** The chosen value; one that matches no choice marks none. */
  chosen: V | null | undefined;
  /** Called on every press, the chosen chip included: the screen decides what a repeat means. */
  onChoose: (value: V) => void;
  /** Names the set for a screen reader. */
  label: string;
  /** Also shows `label` at the start of the row. */
  showLabel?: boolean;
  look?: ChoiceLook;
  /** One line that scrolls sideways instead of wrapping (not for `tab`). */
  scroll?: boolean;
  disabled?: boolean;
  /** Each chip's test id is this, a dash, and the choice's key. */
  testIDPrefix: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  chipStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One choice out of a few, as a row of chips. */
export function ChoiceRow<V>({
  choices,
  chosen,
  onChoose,
  label,
  showLabel = false,
  look = 'light',
  scroll = false,
  disabled = false,
  testIDPrefix,
  testID,
  style,
  chipStyle,
  textStyle,
  labelStyle,
}: ChoiceRowProps<V>) {
  const drawn = looks[look];
  const chips = choices.map((choice) => {
    const on = Object.is(choice.value, chosen);
    return (
      <Pressable
        key={choice.key ?? choice.label}
        testID={`${testIDPrefix}-${choice.key ?? choice.label}`}
        accessibilityLabel={choice.label}
        {...toggleAccessibility('radio', on, disabled)}
        disabled={disabled}
        onPress={() => onChoose(choice.value)}
        style={({ pressed }) => [
          styles.chip,
          drawn.chip,
          on && drawn.chipOn,
          chipStyle,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[drawn.text, on && drawn.textOn, textStyle]}>{choice.label}</Text>
      </Pressable>
    );
  });
  const caption = showLabel ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null;

  return (
    <View
      testID={testID}
      role="radiogroup"
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[look === 'tab' ? styles.tabs : scroll ? styles.line : styles.wrap, style]}
    >
      {caption}
      {scroll && look !== 'tab' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrolled}
        >
          {chips}
        </ScrollView>
      ) : (
        chips
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  scrolled: { gap: 6, alignItems: 'center' },
  tabs: { flexDirection: 'row' },
  chip: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  // Kept whole beside a line of chips wider than the screen.
  label: { fontSize: 13, color: colors.gray500, flexShrink: 0, marginRight: 6 },
});

const pill: ViewStyle = { borderRadius: 22, borderWidth: 1, borderColor: colors.gray200 };
const filledOn: ViewStyle = { backgroundColor: colors.primary, borderColor: colors.primary };

const looks: Record<
  ChoiceLook,
  { chip: ViewStyle; chipOn: ViewStyle; text: TextStyle; textOn: TextStyle }
> = {
  light: {
    chip: pill,
    chipOn: { backgroundColor: colors.lightOrange, borderColor: colors.primary },
    text: { fontSize: 13, color: colors.gray500 },
    textOn: { color: colors.primary },
  },
  filled: {
    chip: { ...pill, backgroundColor: colors.white },
    chipOn: filledOn,
    text: { fontSize: 14, color: colors.black },
    textOn: { color: colors.white },
  },
  box: {
    chip: {
      borderRadius: 6,
      borderWidth: 1,
      borderColor: colors.gray300,
      backgroundColor: colors.white,
    },
    chipOn: filledOn,
    text: { fontSize: 14, color: colors.black },
    textOn: { color: colors.white },
  },
  tab: {
    chip: { flex: 1, borderBottomWidth: 1, borderBottomColor: colors.gray200 },
    chipOn: { borderBottomColor: colors.primary },
    text: { fontSize: 16, fontWeight: '500', fontFamily: fonts.lato, color: colors.black },
    textOn: { color: colors.primary },
  },
};
