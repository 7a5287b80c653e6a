import { gql } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { Unit } from '../../types/records';
import {
  Body,
  colors,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  CustomSelectSection,
  CustomSideInput,
  CustomTextInput,
  H13,
  Label,
  LoadingComponent,
  Screen,
  Spacer,
} from '../../ui';
import { generateSKU } from '../../utils/generateSKU';
import { SkuGenerator } from './components/SkuGenerator';
import {
  type PendingProduct,
  setCategory,
  setCreatedProduct,
  setUnitsOfMeasure,
  setValue,
  type UoMEntry,
} from './productSlice';
import { makeDefaultBaseEntry, moveToEnd, toUoMInput } from './uomRules';
import { setGeneratedVariations } from './variationSlice';

export const GET_UNITS = gql`
  query GetUnits($userId: String) {
    getUnits(userId: $userId) {
      id
      name
    }
  }
`;

export const CREATE_UNIT = gql`
  mutation CreateUnit($userId: String, $name: String) {
    createUnit(userId: $userId, name: $name) {
      id
      name
    }
  }
`;

export const CREATE_PRODUCT = gql`
  mutation CreateProduct(
    $id: String
    $userId: String
    $categoryId: String
    $name: String
    $description: String
    $sku: String
    $unitsOfMeasure: [UoMInput]
  ) {
    createProduct(
      id: $id
      categoryId: $categoryId
      userId: $userId
      name: $name
      description: $description
      sku: $sku
      unitsOfMeasure: $unitsOfMeasure
    ) {
      id
      name
      sku
    }
  }
`;

/** How long the success toast shows before the form returns to the product list. */
export const RETURN_DELAY_MS = 3000;
// The home screen creates "each" for a business that has none; an empty unit list right after
// sign-up is asked for again, a few times at most.
const EMPTY_UNITS_REPEATS = 2;

export function newPendingProduct(): PendingProduct {
  return {
    id: randomUUID(),
    sku: generateSKU(),
    name: '',
    description: '',
    categoryId: '',
    userId: '',
    unitsOfMeasure: [],
  };
}

export function CreateProductScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const createdProduct = useAppSelector((state) => state.productSlice.createdProduct);
  const unitsOfMeasure = useAppSelector((state) => state.productSlice.unitsOfMeasure);
  const selectedCategory = useAppSelector((state) => state.productSlice.selectedCategory);
  const generatedVariations = useAppSelector((state) => state.variationSlice.generatedVariations);

  const unitsQuery = useQuery<{ getUnits: Unit[] | null }>(GET_UNITS, {
    variables: { userId },
    skip: !userId,
  });
  const [createProduct, { loading: creating, data: created, reset }] = useMutation<{
    createProduct: { id: string; name: string; sku: string } | null;
  }>(CREATE_PRODUCT);
  const [units, setUnits] = useState<Unit[]>([]);
  const [unitsAnswered, setUnitsAnswered] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!createdProduct) dispatch(setCreatedProduct(newPendingProduct()));
    }, [dispatch, createdProduct]),
  );

  const unitList = unitsQuery.data?.getUnits;
  const refetchUnits = unitsQuery.refetch;
  const emptyRepeats = useRef(0);
  useEffect(() => {
    if (!unitList) return;
    setUnitsAnswered(true);
    if (unitList.length > 0) {
      setUnits(unitList);
    } else if (emptyRepeats.current < EMPTY_UNITS_REPEATS) {
      emptyRepeats.current += 1;
      refetchUnits().catch(() => undefined);
    }
  }, [unitList, refetchUnits]);
  useEffect(() => {
    if (unitsQuery.error) setUnitsAnswered(true);
  }, [unitsQuery.error]);

  // A new item starts with the business's unit "each" as its base, selling and purchasing unit.
  useEffect(() => {
    if (!createdProduct || units.length === 0 || unitsOfMeasure.length > 0) return;
    const each = units.find((unit) => unit.name === 'each');
    if (each) {
      dispatch(setUnitsOfMeasure([makeDefaultBaseEntry(randomUUID(), createdProduct.id, each)]));
    }
  }, [dispatch, createdProduct, units, unitsOfMeasure.length]);

  const salesEntry = unitsOfMeasure.find((e) => e.isSalesUoM);
  const purchasingEntry = unitsOfMeasure.find((e) => e.isPurchasingUoM);

  const handleUpdateUoM = (field: 'salesPrice' | 'costPrice', text: string) => {
    const target = field === 'salesPrice' ? salesEntry : purchasingEntry;
    if (!target) return;
    if (field === 'salesPrice') {
      dispatch(setUnitsOfMeasure(moveToEnd(unitsOfMeasure, { ...target, salesPrice: text })));
      return;
    }
    // Only the purchasing entry changes: costs are derived across grades on the units screen.
    dispatch(setUnitsOfMeasure(moveToEnd(unitsOfMeasure, { ...target, costPrice: text })));
  };

  const handleCreateProduct = () => {
    if (!createdProduct || !selectedCategory) return false;
    const variables = {
      id: createdProduct.id,
      name: createdProduct.name,
      sku: createdProduct.sku,
      description: createdProduct.description,
      userId,
      categoryId: selectedCategory.id,
      unitsOfMeasure: unitsOfMeasure.map((entry: UoMEntry) => toUoMInput(entry, createdProduct.id)),
    };
    return createProduct({ variables })
      .then((result) => {
        if (!result.data?.createProduct) return false;
        Toast.show({ type: 'success', text1: 'Operation successful', visibilityTime: 4000 });
        setTimeout(() => {
          reset();
          dispatch(setCreatedProduct(null));
          dispatch(setUnitsOfMeasure([]));
          dispatch(setCategory(null));
          dispatch(setGeneratedVariations([]));
          // The list the form was opened from, if it lies beneath; it refetches as it gains focus.
          navigation.dispatch(StackActions.popTo(screenNames.ALL_PRODUCTS_SCREEN));
        }, RETURN_DELAY_MS);
        return true;
      })
      .catch(() => {
        reset();
        Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
        return false;
      });
  };

  const loadingUnits = !unitsAnswered && unitsQuery.loading;

  return (
    <Screen testID="create-product-screen">
      <CustomLightTopAppBar title="Create item" />
      {loadingUnits ? (
        <LoadingComponent />
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.form}>
            <CustomTextInput
              testID="item-name-input"
              label="Item name"
              placeholder="Item name"
              value={createdProduct?.name ?? ''}
              onChangeText={(value) => dispatch(setValue({ key: 'name', value }))}
            />
            <Spacer />
            <CustomSelectSection
              testID="category-select"
              label="Category"
              placeholder="Select Category"
              value={selectedCategory}
              onPress={() => navigation.navigate(screenNames.PRODUCT_CATEGORIES_SCREEN)}
            />
            <CustomDivider />
            <H13>Options</H13>
            <Body>Use variants if an item has different sizes, colors or other options</Body>
            <Spacer />
            <CustomButton
              testID="options-button"
              title="Options"
              style={styles.lightButton}
              textColor={colors.primary}
              onPress={() => navigation.navigate(screenNames.SELECT_OPTIONS_SCREEN)}
            />
            {generatedVariations.length > 0 ? (
              <View testID="variations-section">
                <Spacer />
                <H13>Variations</H13>
                <CustomDivider />
                {generatedVariations.map((variation, index) => (
                  <View key={`${variation}-${index}`} style={styles.variationRow}>
                    <Text style={styles.variationName}>{variation}</Text>
                    <Text style={styles.variationKind}>Variable</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <Spacer height={16} />
            <H13>Price and Inventory</H13>
            <CustomDivider />
            <SkuGenerator sku={createdProduct?.sku} />
            <CustomSideInput
              testID="sales-price-input"
              label="Sales Price"
              value={salesEntry ? salesEntry.salesPrice : ''}
              onChangeText={(text) => handleUpdateUoM('salesPrice', text)}
            />
            <CustomSideInput
              testID="purchase-cost-input"
              label="Purchase Cost"
              value={purchasingEntry ? String(purchasingEntry.costPrice ?? '') : ''}
              onChangeText={(text) => handleUpdateUoM('costPrice', text)}
            />
            <CustomDivider />
            <CustomSelectSection
              testID="unit-select"
              label="Unit"
              placeholder="Select unit"
              value={salesEntry ?? null}
              onPress={() => navigation.navigate(screenNames.ADD_UNIT_TO_PRODUCT_SCREEN)}
            />
            <CustomSelectSection testID="tax-select" label="Taxes" placeholder="Select Tax" />
            <CustomDivider />
            <Label>Description</Label>
            <Spacer height={6} />
            <TextInput
              testID="description-input"
              mode="outlined"
              multiline
              value={createdProduct?.description ?? ''}
              onChangeText={(value) => dispatch(setValue({ key: 'description', value }))}
              style={styles.description}
            />
          </ScrollView>
          <View style={styles.footer}>
            <CustomButton
              testID="create-item-button"
              title="Create Item"
              loading={creating}
              // Held between the success and the return to the list, so the item is sent once.
              isDisabled={Boolean(created?.createProduct)}
              movesOn
              onPress={handleCreateProduct}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  form: {
    padding: 16,
  },
  lightButton: {
    backgroundColor: colors.lightOrange,
  },
  variationRow: {
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  variationName: {
    fontSize: 14,
    color: colors.black,
  },
  variationKind: {
    fontSize: 10,
    color: colors.gray300,
  },
  description: {
    minHeight: 80,
    backgroundColor: colors.white,
  },
  footer: {
    padding: 16,
  },
});
