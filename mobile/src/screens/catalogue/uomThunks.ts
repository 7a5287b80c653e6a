import type { Grade as UoMGrade } from '@vendora/common';
import { randomUUID } from 'expo-crypto';

import type { AppDispatch, RootState } from '../../app/store';
import { setUnitsOfMeasure } from './productSlice';
import { entryOfGrade, makeGradeEntry } from './uomRules';

/**
 * Adds the grade's entry when the item has none. Reads the entries at dispatch time, so cards
 * that open together never overwrite each other's new entry.
 */
export function ensureGradeEntry(grade: UoMGrade) {
  return (dispatch: AppDispatch, getState: () => RootState) => {
    const entries = getState().productSlice.unitsOfMeasure;
    if (entryOfGrade(entries, grade)) return;
    dispatch(setUnitsOfMeasure([...entries, makeGradeEntry(entries, grade, randomUUID())]));
  };
}
