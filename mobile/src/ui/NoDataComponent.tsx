/*
 * Draws what a screen shows when it has no items: an icon in a circle, a title and a description,
 * with a button at the bottom. The upper block takes all the height the button leaves and centres
 * its content there. The texts fall back to shared defaults, and the inner test IDs are built from
 * the outer one, so `no-data` gives `no-data-title`, `no-data-description` and `no-data-button`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { CustomButton } from './CustomButton';
import { fonts } from './fonts';

export const NO_DATA_DEFAULTS = {
  title: 'You have no items yet',
  description: ' To add the Item, tap the (+) button',
  buttonTitle: 'New Item',
} as const;

export interface NoDataComponentProps {
  title?: string;
  description?: string;
  /**
   * Has no default among the parameters: `||` at the button replaces an empty string as well as
   * undefined, while an empty title or description is drawn as given.
   */
  buttonTitle?: string;
  /**
   * The button is drawn even when this is left out.
   */
  onPress?: () => void;
  testID?: string;
}

export function NoDataComponent({
  title = NO_DATA_DEFAULTS.title,
  description = NO_DATA_DEFAULTS.description,
  buttonTitle,
  onPress,
  testID = 'no-data',
}: NoDataComponentProps) {
  return (
    <View testID={testID} style={styles.container}>
      <View style={styles.content}>
        <View style={styles.circle}>
          <MaterialIcons name="list" size={40} color={colors.primary} />
        </View>
        <Text testID={`${testID}-title`} style={styles.title}>
          {title}
        </Text>
        <Text testID={`${testID}-description`} style={styles.description}>
          {description}
        </Text>
      </View>
      <View style={styles.footer}>
        <CustomButton
          testID={`${testID}-button`}
          title={buttonTitle || NO_DATA_DEFAULTS.buttonTitle}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  content: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: 18,
    fontFamily: fonts.roboto,
    color: colors.gray500,
    textAlign: 'center',
    marginBottom: 6,
  },
  description: {
    fontSize: 12,
    fontFamily: fonts.roboto,
    color: colors.gray500,
    textAlign: 'center',
  },
  footer: {
    width: '100%',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
