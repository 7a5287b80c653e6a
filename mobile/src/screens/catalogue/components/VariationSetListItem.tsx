/*
 * Renders one option set as a row with its name, its ticked values and a chevron. The ticks come
 * from the store's usableOptions, one list that mixes the values of different sets, so the row
 * picks out its own by setId. Pressing the row opens the detail screen with the set's id, not the
 * set itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../app/store';
import { screenNames } from '../../../navigation/screenNames';
import { colors, H13 } from '../../../ui';
import type { OptionSet } from '../variationSlice';

export interface VariationSetListItemProps {
  variationSet: OptionSet;
}

export function VariationSetListItem({ variationSet }: VariationSetListItemProps) {
  const navigation = useNavigation();
  const usableOptions = useAppSelector((state) => state.variationSlice.usableOptions);
  // Filtered here and not in the selector: a selector returning a new array would make the row
  // render again after each dispatched action. The values keep the order of usableOptions, not
  // that of the set.
  const ticked = usableOptions.filter((value) => value.setId === variationSet.id);
  return (
    <Pressable
      testID={`option-set-row-${variationSet.id}`}
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate(screenNames.OPTION_SET_DETAIL_SCREEN, { setId: variationSet.id })
      }
      style={styles.row}
    >
      <View style={styles.left}>
        <H13 styles={styles.name}>{variationSet.name}</H13>
        <View style={styles.values}>
          {ticked.map((value) => (
            <Text key={value.id} style={styles.value}>{`${value.name},`}</Text>
          ))}
        </View>
      </View>
      {/* A mark only: pressing it opens nothing. */}
      <Pressable onPress={() => undefined} hitSlop={4}>
        <MaterialIcons name="chevron-right" size={30} color={colors.primary} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  left: {
    flex: 1,
  },
  name: {
    fontSize: 16,
  },
  values: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  value: {
    fontSize: 12,
    color: colors.gray300,
  },
});
