/*
 * Lets the user pick which of the item's units takes a role, selling or purchasing. The units and
 * the flag that says which role is being handed out both come from the product slice, so the flag
 * has to be set before the sheet is used. A press works out a new list of units, stores it and
 * closes the sheet.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { colors, H13, useCustomBottomSheet } from '../../../ui';
import { setUnitsOfMeasure, type UoMEntry } from '../productSlice';
import { GRADE_TITLES, handRole } from '../uomRules';

/** The role sheet: hands the selling or the purchasing role to one of the item's units. */
export function SelectUoMBottomSheetComponent() {
  const dispatch = useAppDispatch();
  const sheet = useCustomBottomSheet();
  const entries = useAppSelector((state) => state.productSlice.unitsOfMeasure);
  const isSalesUoMSelected = useAppSelector((state) => state.productSlice.isSalesUoMSelected);

  // The rule itself lives in `handRole`, which gets the whole list because giving a role to one
  // unit can affect the others.
  const handleUpdatingSelectedUoM = (entry: UoMEntry) => {
    const next = handRole(entries, entry.id, isSalesUoMSelected);
    // No list back means nothing to store, so the sheet stays open for another choice.
    if (!next) return;
    dispatch(setUnitsOfMeasure(next));
    // The sheet handle may be missing outside a bottom sheet; the choice is stored by then either
    // way.
    sheet?.close();
  };

  // Rows are keyed by entry id, while their test ids use the grade. An empty name falls back to
  // the grade's title in grey.
  return (
    <View style={styles.sheet} testID="role-sheet">
      <H13 styles={styles.heading}>Select Unit of Measure</H13>
      <ScrollView style={styles.list}>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`role-row-${entry.grade}`}
            accessibilityRole="button"
            onPress={() => handleUpdatingSelectedUoM(entry)}
            style={styles.row}
          >
            {/* A grade not yet given a unit is told by its section title. */}
            <Text style={entry.name ? styles.name : styles.unnamed}>
              {entry.name || GRADE_TITLES[entry.grade]}
            </Text>
            <MaterialIcons name="radio-button-unchecked" size={20} color={colors.gray300} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the list bounds its height, so a long list scrolls inside the sheet while the
 * heading stays put.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    flex: 1,
    paddingHorizontal: 16,
    gap: 12,
  },
  heading: {
    fontSize: 18,
    textAlign: 'center',
  },
  // The sheet's room under the heading, however tall the window.
  list: {
    flex: 1,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  name: {
    fontSize: 14,
    color: colors.black,
  },
  unnamed: {
    fontSize: 14,
    color: colors.gray300,
  },
});
