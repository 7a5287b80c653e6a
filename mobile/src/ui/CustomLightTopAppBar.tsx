/*
 * Draws a screen's header: an optional back arrow, a title over a subtitle, a slot on the right
 * and a thin line beneath. The right slot is settled before rendering and holds one thing at most,
 * the step counter or the pressable element. Going back uses the nearest navigator, read from
 * context, so the screen passes no handler for it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

export interface CustomLightTopAppBarProps {
  title?: string;
  subtitle?: string;
  /** Step counter such as "1/3"; takes the right slot over `rightElement`. */
  fraction?: string;
  rightElement?: ReactNode;
  /** What the right element does, for a screen reader: an icon alone says nothing. */
  elementLabel?: string;
  /**
   * Without it the element is still drawn as a button, but a press does nothing.
   */
  onElementPress?: () => void;
  /**
   * Governs the drawn arrow and the title's left padding only; it does not stop the navigator from
   * going back by other means.
   */
  canMoveBack?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `style` lands on the inner row, not on the wrapper, so it leaves the top padding and the line
 * below untouched.
 */
export function CustomLightTopAppBar({
  title,
  subtitle,
  fraction,
  rightElement,
  elementLabel,
  onElementPress,
  canMoveBack = true,
  style,
  testID = 'top-bar',
}: CustomLightTopAppBarProps) {
  // Read softly so the bar also draws outside a navigator (previews, tests of a lone control).
  const navigation = useContext(NavigationContext);

  // Does nothing outside a navigator or on the first screen of a stack, where there is nowhere to
  // return to; the arrow is drawn there all the same unless `canMoveBack` is false.
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  // An empty `fraction` counts as none and lets `rightElement` through. Skipping `false` as well
  // as null lets a caller write `condition && <Icon />` without leaving an empty button behind.
  let right: ReactNode = null;
  if (fraction != null && fraction !== '') {
    right = (
      <Text testID={`${testID}-fraction`} style={styles.fraction}>
        {fraction}
      </Text>
    );
  } else if (rightElement != null && rightElement !== false) {
    right = (
      <Pressable
        testID={`${testID}-right-element`}
        accessibilityRole="button"
        accessibilityLabel={elementLabel}
        onPress={onElementPress}
        style={styles.rightPress}
      >
        {rightElement}
      </Pressable>
    );
  }

  // An empty `title` still renders its text node, while an empty `subtitle` renders nothing. The
  // right slot is rendered even when empty, and its minimum width keeps the title's right edge in
  // place when a small icon appears.
  return (
    <View testID={testID} style={styles.wrapper}>
      <View style={[styles.bar, style]}>
        {canMoveBack ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={30} color={colors.primary} />
          </Pressable>
        ) : null}
        <View style={[styles.titles, !canMoveBack && styles.titlesAlone]}>
          {title != null ? (
            <Text testID={`${testID}-title`} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text testID={`${testID}-subtitle`} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>{right}</View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
    backgroundColor: colors.white,
    // A phone's status bar gives the bar room above it; a browser window's edge does not.
    paddingTop: Platform.OS === 'web' ? 8 : 0,
  },
  bar: {
    width: '100%',
    minHeight: 35,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  back: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  titlesAlone: {
    paddingLeft: 16,
  },
  title: {
    fontSize: 23,
    fontWeight: 'bold',
    fontFamily: fonts.roboto,
    color: colors.black,
  },
  subtitle: {
    fontSize: 14,
    fontFamily: fonts.roboto,
    color: colors.black,
  },
  right: {
    minWidth: 44,
    height: 44,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightPress: {
    minWidth: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fraction: {
    fontSize: 12,
    fontWeight: '300',
    color: colors.primary,
  },
  line: {
    width: '90%',
    height: 1,
    alignSelf: 'center',
    backgroundColor: colors.gray100,
  },
});
