import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A named list of option values, such as Size or Colour; its values live in `options`. */
export interface OptionSet {
  id: string;
  name: string;
  userId: string;
  options: OptionValue[];
}

export interface OptionValue {
  id: string;
  name: string;
  setId: string;
}

export interface VariationState {
  /** The set being created on the set form. */
  optionSet: OptionSet | null;
  /** The values of the set being created, in the order shown. */
  tempOptions: OptionValue[];
  optionSets: OptionSet[];
  options: OptionValue[];
  usableOptionSets: OptionSet[];
  /** The values ticked for variation generation, in order of ticking. */
  usableOptions: OptionValue[];
  /** The variation names chosen for the pending item. */
  generatedVariations: string[];
}

export const initialVariationState: VariationState = {
  optionSet: null,
  tempOptions: [],
  optionSets: [],
  options: [],
  usableOptionSets: [],
  usableOptions: [],
  generatedVariations: [],
};

type OptionSetField = 'name' | 'userId';

export const variationSlice = createSlice({
  name: 'variation/slice',
  initialState: initialVariationState,
  reducers: {
    setOptionSet(state, action: PayloadAction<OptionSet | null | undefined>) {
      state.optionSet = action.payload ?? null;
    },
    setOptionSetValue(state, action: PayloadAction<{ key: OptionSetField; value: string }>) {
      if (state.optionSet) {
        state.optionSet = { ...state.optionSet, [action.payload.key]: action.payload.value };
      }
    },
    setTempOptions(state, action: PayloadAction<OptionValue[]>) {
      state.tempOptions = action.payload;
    },
    setOptions(state, action: PayloadAction<OptionValue[]>) {
      state.options = action.payload;
    },
    setUsableOptions(state, action: PayloadAction<OptionValue[]>) {
      state.usableOptions = action.payload;
    },
    // Appends; an empty list empties the member.
    setOptionSets(state, action: PayloadAction<OptionSet[]>) {
      state.optionSets = action.payload.length ? [...state.optionSets, ...action.payload] : [];
    },
    setUsableOptionSets(state, action: PayloadAction<OptionSet[]>) {
      state.usableOptionSets = action.payload.length
        ? [...state.usableOptionSets, ...action.payload]
        : [];
    },
    setGeneratedVariations(state, action: PayloadAction<string[]>) {
      state.generatedVariations = action.payload;
    },
  },
});

export const {
  setOptionSet,
  setOptionSetValue,
  setTempOptions,
  setOptions,
  setUsableOptions,
  setOptionSets,
  setUsableOptionSets,
  setGeneratedVariations,
} = variationSlice.actions;

export default variationSlice.reducer;
