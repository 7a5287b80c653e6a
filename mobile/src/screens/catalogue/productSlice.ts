import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Grade as UoMGrade } from '@vendora/common';

import type { Category as ListedCategory } from './ProductCategoriesScreen';
import type { OptionValue } from './variationSlice';

/** The item's category: the list's record without its items. */
type Category = Pick<ListedCategory, 'id' | 'name'>;

/** A number as the user typed it (or a starting value); it becomes a number only when sent. */
export type TypedNumber = string | number;

/** One unit of measure of the item being built, made on the device. */
export interface UoMEntry {
  id: string;
  name: string;
  unitId: string;
  grade: UoMGrade;
  /** The id of the item's entry of the next lower grade; absent for the base. */
  childUnitId?: string;
  qtyOfChildUoM: TypedNumber;
  salesPrice: TypedNumber;
  costPrice: TypedNumber;
  isSalesUoM: boolean;
  isPurchasingUoM: boolean;
  productId: string;
  stock: TypedNumber;
}

/** The item being built across the form and its sub-screens. */
export interface PendingProduct {
  id: string;
  sku: string;
  name: string;
  description: string;
  categoryId: string;
  userId: string;
  unitsOfMeasure: UoMEntry[];
  /** As typed; an empty SKU is made by the server. */
  barcode?: string;
  lowStockAt?: string;
}

/** A named unit as the units-of-measure list returns it. */
export interface UoMRecord {
  id: string;
  name: string;
}

export interface ProductState {
  createdProduct: PendingProduct | null;
  /** Set while the form changes a stored item rather than making a new one. */
  editingProductId: string | null;
  /** In the order of last change; sent in this order. */
  unitsOfMeasure: UoMEntry[];
  selectedCategory: Category | null;
  /** The entry whose unit is being chosen on the unit sheet. */
  selectedBaseUnit: UoMEntry | null;
  /** Which role the role sheet hands out: true the selling unit, false the purchasing unit. */
  isSalesUoMSelected: boolean;
  showUnitBottomSheet: boolean;
  selectedUoM: UoMRecord | null;
  selectedOptions: OptionValue[];
  sku: string;
  salesPrice: string;
  orderCost: string;
  description: string;
  name: string;
  createdUoMId: string | null;
  showUoMBottomSheet: boolean;
}

export const initialProductState: ProductState = {
  createdProduct: null,
  editingProductId: null,
  unitsOfMeasure: [],
  selectedCategory: null,
  selectedBaseUnit: null,
  isSalesUoMSelected: false,
  showUnitBottomSheet: false,
  selectedUoM: null,
  selectedOptions: [],
  sku: 'VN0000',
  salesPrice: '',
  orderCost: '',
  description: '',
  name: '',
  createdUoMId: null,
  showUoMBottomSheet: false,
};

type EditableProductField = 'name' | 'description' | 'sku' | 'barcode' | 'lowStockAt';

export const productSlice = createSlice({
  name: 'product/slice',
  initialState: initialProductState,
  reducers: {
    setCreatedProduct(state, action: PayloadAction<PendingProduct | null | undefined>) {
      state.createdProduct = action.payload ?? null;
      state.editingProductId = null;
    },
    /** Fills the form with a stored item to change it. */
    setEditedProduct(
      state,
      action: PayloadAction<{
        product: PendingProduct;
        units: UoMEntry[];
        category: Category | null;
      }>,
    ) {
      state.createdProduct = action.payload.product;
      state.editingProductId = action.payload.product.id;
      state.unitsOfMeasure = action.payload.units;
      state.selectedCategory = action.payload.category;
    },
    setValue(state, action: PayloadAction<{ key: EditableProductField; value: string }>) {
      if (state.createdProduct) state.createdProduct[action.payload.key] = action.payload.value;
    },
    setCategory(state, action: PayloadAction<Category | null | undefined>) {
      state.selectedCategory = action.payload ?? null;
    },
    setUnitsOfMeasure(state, action: PayloadAction<UoMEntry[]>) {
      state.unitsOfMeasure = action.payload.map((entry) => ({ ...entry }));
    },
    setSelectedBaseUnit(state, action: PayloadAction<UoMEntry | null>) {
      state.selectedBaseUnit = action.payload;
    },
    setIsSalesUoMSelected(state, action: PayloadAction<boolean>) {
      state.isSalesUoMSelected = action.payload;
    },
    setShowUnitBottomSheet(state, action: PayloadAction<boolean>) {
      state.showUnitBottomSheet = action.payload;
    },
    setUoM(state, action: PayloadAction<UoMRecord | null>) {
      state.selectedUoM = action.payload;
    },
    setSelectedOptions(state, action: PayloadAction<OptionValue>) {
      state.selectedOptions.push(action.payload);
    },
    removeSelectedOptions(state, action: PayloadAction<OptionValue>) {
      state.selectedOptions = state.selectedOptions.filter((o) => o.id !== action.payload.id);
    },
    resetCreateProductData(state) {
      state.description = '';
      state.orderCost = '';
      state.salesPrice = '';
      state.sku = '';
      state.name = '';
      state.selectedCategory = null;
      state.selectedUoM = null;
    },
    setCreatedUomId(state, action: PayloadAction<string | null>) {
      state.createdUoMId = action.payload;
    },
    setShowUoMBottomSheet(state, action: PayloadAction<boolean>) {
      state.showUoMBottomSheet = action.payload;
    },
  },
});

export const {
  setCreatedProduct,
  setEditedProduct,
  setValue,
  setCategory,
  setUnitsOfMeasure,
  setSelectedBaseUnit,
  setIsSalesUoMSelected,
  setShowUnitBottomSheet,
  setUoM,
  setSelectedOptions,
  removeSelectedOptions,
  resetCreateProductData,
  setCreatedUomId,
  setShowUoMBottomSheet,
} = productSlice.actions;

export default productSlice.reducer;
