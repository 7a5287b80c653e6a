/*
 * Draws a form row that opens a choice made elsewhere: the label on the left, the chosen name or a
 * prompt on the right. It holds no selection itself; a press only calls `onPress`, and the row
 * changes when the owner passes a new `value`.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { Label } from './Typography';

export interface CustomSelectSectionProps {
  label?: string;
  /**
   * Being an object is what counts as chosen: one without a name shows blank text, not the
   * placeholder. Pass null to bring the prompt back.
   */
  value?: { name?: string | null } | null;
  placeholder?: string;
  onPress?: () => void;
  testID?: string;
}

export function CustomSelectSection({
  label,
  value,
  placeholder,
  onPress,
  testID = 'select-section',
}: CustomSelectSectionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Label>{label}</Label>
      <View style={styles.right}>
        {value ? (
          <Text testID={`${testID}-value`} style={styles.text} numberOfLines={1}>
            {value.name ?? ''}
          </Text>
        ) : (
          <>
            <MaterialCommunityIcons name="plus-circle-outline" size={14} color={colors.primary} />
            <Text testID={`${testID}-placeholder`} style={[styles.text, styles.placeholder]}>
              {placeholder}
            </Text>
          </>
        )}
        <MaterialIcons name="chevron-right" size={20} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Both `right` and `text` may shrink, so a long name is cut to one line and leaves the chevron in
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
  },
  text: {
    flexShrink: 1,
    fontSize: 12,
    fontFamily: fonts.roboto,
    color: colors.primary,
  },
  placeholder: {
    marginLeft: 4,
  },
});
