import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { colors } from '../../../ui';
import type { Unit } from '../CreateProductScreen';
import { setShowUnitBottomSheet, setUnitsOfMeasure } from '../productSlice';
import { giveUnit } from '../uomRules';

export interface UnitListItemProps {
  unit: Unit;
}

/** Gives the named unit to the entry the unit sheet was opened for, then closes the sheet. */
export function UnitListItem({ unit }: UnitListItemProps) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector((state) => state.productSlice.unitsOfMeasure);
  const target = useAppSelector((state) => state.productSlice.selectedBaseUnit);

  const choose = () => {
    if (!target || entries.length === 0) return;
    const next = giveUnit(entries, target.id, unit);
    if (!next) return;
    dispatch(setUnitsOfMeasure(next));
    // Gone at once, so the next card's "Add" opens a sheet of its own while this one would
    // still be sliding away.
    dispatch(setShowUnitBottomSheet(false));
  };

  return (
    <Pressable
      testID={`unit-row-${unit.id}`}
      accessibilityRole="button"
      onPress={choose}
      style={styles.row}
    >
      <Text style={styles.name}>{unit.name}</Text>
      <MaterialIcons name="radio-button-unchecked" size={20} color={colors.gray300} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  name: {
    fontSize: 14,
    color: colors.black,
  },
});
