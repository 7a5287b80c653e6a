/*
 * Draws the editing card for one grade of the item being built: its unit, quantity, sales price
 * and purchase cost. The entries live in the product slice. An edit passes the whole list through
 * a rule function, which returns a new list or null, and a new list is dispatched back whole. When
 * the grade has no entry yet, the effect asks for one and the card draws nothing until it appears.
 * The unit itself is picked on a shared sheet, which learns its target from selectedBaseUnit.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Grade as UoMGrade } from '@vendora/common';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { Body, colors, CustomTextInput, Spacer } from '../../../ui';
import { setSelectedBaseUnit, setShowUnitBottomSheet, setUnitsOfMeasure } from '../productSlice';
import {
  applyTypedCost,
  entryOfGrade,
  GRADE_TITLES,
  GRADES,
  sizeInBaseUnits,
  updateEntryField,
} from '../uomRules';
import { ensureGradeEntry } from '../uomThunks';
import { useNumberDraft } from './useNumberDraft';

export interface UoMCardProps {
  UoMgrade: UoMGrade;
  isBaseUnit?: boolean;
}

/**
 * A stored 0 stays "0"; null and undefined give an empty field, so the placeholder shows.
 */
const text = (value: string | number | null | undefined) => (value == null ? '' : String(value));

export function UoMCard({ UoMgrade, isBaseUnit = false }: UoMCardProps) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector((state) => state.productSlice.unitsOfMeasure);
  const showUnitBottomSheet = useAppSelector((state) => state.productSlice.showUnitBottomSheet);
  const entry = entryOfGrade(entries, UoMgrade);
  // This hook and the effect stand above the early return because hooks must run in the same order
  // on each render. A missing entry just gives an undefined cost, shown as an empty text.
  const [costShown, setCostDraft] = useNumberDraft(entry?.costPrice);

  // Opening a grade's section is what adds that grade to the item.
  useEffect(() => {
    if (!entry) dispatch(ensureGradeEntry(UoMgrade));
  }, [dispatch, entry, UoMgrade]);

  if (!entry) return null;
  const id = `uom-card-${UoMgrade}`;

  // These two fields show the stored text directly, without a draft. A changed quantity does not
  // reprice the other entries; their costs stay until a cost is typed or the purchasing role
  // moves.
  const handleUpdatingRealmUoM = (field: 'qtyOfChildUoM' | 'salesPrice', typed: string) => {
    const next = updateEntryField(entries, entry.id, field, typed);
    if (next) dispatch(setUnitsOfMeasure(next));
  };

  // A null result leaves both the field and the store as they were. An accepted cost reprices the
  // other entries too: with 4 base units to a box, typing 10 for the base makes the box 40.
  const handleCostPriceChange = (typed: string) => {
    const next = applyTypedCost(entries, entry.id, typed);
    if (!next) return;
    setCostDraft(typed);
    dispatch(setUnitsOfMeasure(next));
  };

  // The sheet's rows give their unit to selectedBaseUnit.id, so the target is stored before the
  // sheet is shown. The flag is toggled, so pressing again while the sheet is open closes it.
  const chooseUnit = () => {
    dispatch(setSelectedBaseUnit(entry));
    dispatch(setShowUnitBottomSheet(!showUnitBottomSheet));
  };

  const named = entry.unitId !== '';
  // The size counts units of the grade below, so the card says which, and what that makes.
  const lowerGrade = GRADES[GRADES.indexOf(UoMgrade) - 1];
  // For the first grade in GRADES the index is 0 and the lookup at -1 gives undefined, so there is
  // no lower entry and the name below becomes ''.
  const lower = lowerGrade ? entryOfGrade(entries, lowerGrade) : undefined;
  // Uses || and not ??, because a new entry has the name '' and must fall back to the grade's
  // title as well.
  const lowerName = lower?.name || (lowerGrade ? GRADE_TITLES[lowerGrade] : '');
  const baseName = entryOfGrade(entries, 'BASE')?.name || 'base units';
  // A null size leaves the "= …" line off the card.
  const size = isBaseUnit ? null : sizeInBaseUnits(entries, entry);

  return (
    <View testID={id} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.column}>
          <Body>Add Unit of measure</Body>
          <Pressable
            testID={`${id}-unit`}
            accessibilityRole="button"
            onPress={chooseUnit}
            style={styles.unitButton}
          >
            <MaterialCommunityIcons
              name={named ? 'pencil' : 'plus'}
              size={16}
              color={colors.primary}
            />
            <Text style={styles.unitName}>{named ? entry.name : 'Add'}</Text>
          </Pressable>
        </View>
        {isBaseUnit ? null : (
          <View style={styles.column}>
            <Body testID={`${id}-qty-label`}>{`No. of ${lowerName}`}</Body>
            <CustomTextInput
              testID={`${id}-qty`}
              label="1"
              placeholder="1"
              keyboardType="number-pad"
              value={text(entry.qtyOfChildUoM)}
              onChangeText={(typed) => handleUpdatingRealmUoM('qtyOfChildUoM', typed)}
            />
            {size !== null ? <Body testID={`${id}-size`}>{`= ${size} ${baseName}`}</Body> : null}
          </View>
        )}
      </View>
      <Spacer />
      <View style={styles.row}>
        <View style={styles.column}>
          <Body>Sales Price</Body>
          <CustomTextInput
            testID={`${id}-sales-price`}
            label="0.00"
            placeholder="0.00"
            keyboardType="numeric"
            value={text(entry.salesPrice)}
            onChangeText={(typed) => handleUpdatingRealmUoM('salesPrice', typed)}
          />
        </View>
        <View style={styles.column}>
          <Body>Purchase Cost</Body>
          <CustomTextInput
            testID={`${id}-cost`}
            label="0.00"
            placeholder="0.00"
            keyboardType="numeric"
            // Only the purchasing unit's cost is typed; the others are derived from it.
            disabled={!entry.isPurchasingUoM}
            value={costShown}
            onChangeText={handleCostPriceChange}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 170,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  column: {
    flex: 1,
    gap: 6,
  },
  unitButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
  },
  unitName: {
    fontSize: 14,
    color: colors.primary,
  },
});
