/*
 * Shows one form that creates a new item or, when the route carries a productId, edits a stored
 * one. The draft lives in the app store rather than in the screen, so the screens for category,
 * options and units can be visited without losing it. A new draft starts from newPendingProduct
 * and may get a default unit once the units arrive, while an edited item is fetched and copied
 * into the store. Saving either way gathers its fields in itemVariables, which refuses bad input
 * before anything is sent. Success clears the draft and returns to the product list.
 */
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { isGrade } from '@vendora/common';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetProductDetailsQuery, GetUnitsQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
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
import { serverMessage } from '../../utils/serverMessage';
import { ArchiveAction } from './components/ArchiveAction';
import { BarcodeScanButton } from './components/BarcodeScanButton';
import { useNumberDraft } from './components/useNumberDraft';
import {
  type PendingProduct,
  setCategory,
  setCreatedProduct,
  setEditedProduct,
  setUnitsOfMeasure,
  setValue,
  type UoMEntry,
} from './productSlice';
import {
  applyTypedCost,
  entriesToSend,
  leadingWhole,
  makeDefaultBaseEntry,
  moveToEnd,
  toUoMInput,
  unitsProblem,
} from './uomRules';
import { setGeneratedVariations } from './variationSlice';

export const GET_UNITS = graphql(`
  query GetUnits($userId: String) {
    getUnits(userId: $userId) {
      id
      name
    }
  }
`);

export type Unit = GetUnitsQuery['getUnits'][number];

export const CREATE_UNIT = graphql(`
  mutation CreateUnit($userId: String, $name: String) {
    createUnit(userId: $userId, name: $name) {
      id
      name
    }
  }
`);

/**
 * The client supplies the id, so the draft's unit entries can carry the product id before the
 * server has seen the item. Every variable is nullable, which lets the form send null for a blank
 * SKU, barcode or low-stock level.
 */
export const CREATE_PRODUCT = graphql(`
  mutation CreateProduct(
    $id: String
    $userId: String
    $categoryId: String
    $name: String
    $description: String
    $sku: String
    $unitsOfMeasure: [UoMInput]
    $barcode: String
    $lowStockAt: Int
    $variations: [VariationInput]
  ) {
    createProduct(
      id: $id
      categoryId: $categoryId
      userId: $userId
      name: $name
      description: $description
      sku: $sku
      unitsOfMeasure: $unitsOfMeasure
      barcode: $barcode
      lowStockAt: $lowStockAt
      variations: $variations
    ) {
      id
      name
      sku
    }
  }
`);

/**
 * Unlike the creation, this requires the id and has no userId variable. That is why itemVariables
 * leaves userId out and handleCreateProduct adds it.
 */
export const UPDATE_PRODUCT = graphql(`
  mutation UpdateProduct(
    $id: String!
    $categoryId: String
    $name: String
    $description: String
    $sku: String
    $unitsOfMeasure: [UoMInput]
    $barcode: String
    $lowStockAt: Int
    $variations: [VariationInput]
  ) {
    updateProduct(
      id: $id
      categoryId: $categoryId
      name: $name
      description: $description
      sku: $sku
      unitsOfMeasure: $unitsOfMeasure
      barcode: $barcode
      lowStockAt: $lowStockAt
      variations: $variations
    ) {
      id
      name
      sku
    }
  }
`);

export const ARCHIVE_PRODUCT = graphql(`
  mutation ArchiveProduct($id: String!) {
    archiveProduct(id: $id) {
      id
      archived
    }
  }
`);

/** Everything the form shows of a stored item. */
export const GET_PRODUCT_DETAILS = graphql(`
  query GetProductDetails($userId: String!) {
    getProducts(userId: $userId) {
      id
      name
      sku
      barcode
      description
      lowStockAt
      category {
        id
        name
      }
      variations {
        id
        name
        salesPrice
      }
      unitsOfMeasure {
        id
        name
        unitId
        grade
        childUnitId
        qtyOfChildUoM
        salesPrice
        costPrice
        isSalesUoM
        isPurchasingUoM
      }
    }
  }
`);

/**
 * Derived from the query's result, so a change to the selected unit fields shows up as a type
 * error in toEntry once the types are generated again.
 */
type StoredUnit = GetProductDetailsQuery['getProducts'][number]['unitsOfMeasure'][number];

/**
 * Inputs hold text, so null and undefined become an empty field. The loose comparison lets a real
 * zero through: 0 gives '0', not ''.
 */
const numberText = (n: number | null | undefined) => (n == null ? '' : String(n));

/** A stored unit as the form edits it. */
function toEntry(u: StoredUnit, productId: string): UoMEntry {
  // A grade that isGrade does not accept falls back to BASE, and childUnitId is left out
  // altogether when it is missing, not set to an empty string. Numbers become text for the inputs.
  // Stock is a plain 0 because the details query does not ask for it.
  return {
    id: u.id,
    name: u.name ?? '',
    unitId: u.unitId ?? '',
    grade: isGrade(u.grade) ? u.grade : 'BASE',
    ...(u.childUnitId ? { childUnitId: u.childUnitId } : {}),
    qtyOfChildUoM: numberText(u.qtyOfChildUoM),
    salesPrice: numberText(u.salesPrice),
    costPrice: numberText(u.costPrice),
    isSalesUoM: Boolean(u.isSalesUoM),
    isPurchasingUoM: Boolean(u.isPurchasingUoM),
    productId,
    stock: 0,
  };
}

/** How long the success toast shows before the form returns to the product list. */
export const RETURN_DELAY_MS = 3000;
// The home screen creates "each" for a business that has none; an empty unit list right after
// sign-up is asked for again, a few times at most.
const EMPTY_UNITS_REPEATS = 2;

/**
 * Builds the blank draft with an id made on the device; the same id is sent on every attempt to
 * create this draft, also after a failure. The userId here is not what gets sent, since
 * handleCreateProduct takes it from authSlice. The form likewise reads its units from the slice's
 * separate unitsOfMeasure list, not from this array.
 */
export function newPendingProduct(): PendingProduct {
  return {
    id: randomUUID(),
    // Left empty, the server makes a SKU no other item of the shop has.
    sku: '',
    barcode: '',
    lowStockAt: '',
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
  const route = useRoute();
  // No params or no productId gives null, which means a new item. Everything that differs between
  // creating and editing hangs on this value.
  const editId = (route.params as { productId?: string } | undefined)?.productId ?? null;
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const createdProduct = useAppSelector((state) => state.productSlice.createdProduct);
  const editingProductId = useAppSelector((state) => state.productSlice.editingProductId);
  const unitsOfMeasure = useAppSelector((state) => state.productSlice.unitsOfMeasure);
  const selectedCategory = useAppSelector((state) => state.productSlice.selectedCategory);
  const generatedVariations = useAppSelector((state) => state.variationSlice.generatedVariations);

  // While the user id is unknown the query is skipped and does not count as loading, so the form
  // is shown without waiting for it.
  const unitsQuery = useQuery(GET_UNITS, { variables: { userId }, skip: !userId });
  // The answer stays in created after a success and keeps the Create button disabled until reset
  // clears it.
  const [createProduct, { loading: creating, data: created, reset }] = useMutation(CREATE_PRODUCT);
  // Apollo matches these strings against the operation names of active queries, so renaming either
  // query without changing them here would leave its list stale after a save.
  const [updateProduct, { loading: saving }] = useMutation(UPDATE_PRODUCT, {
    refetchQueries: ['GetProducts', 'GetStock'],
  });
  const [archiveProduct, { loading: archiving }] = useMutation(ARCHIVE_PRODUCT, {
    refetchQueries: ['GetProducts', 'GetStock'],
  });
  // Asks for nothing until both ids are known. The network-only policy fills the form from the
  // server's present state, because saving sends all fields back and an outdated cached copy would
  // overwrite newer values.
  const details = useQuery(
    GET_PRODUCT_DETAILS,
    userId && editId ? { variables: { userId }, fetchPolicy: 'network-only' } : skipToken,
  );
  // Holds the last non-empty unit list. An empty answer is never copied here, so it cannot wipe
  // units that have already arrived.
  const [units, setUnits] = useState<Unit[]>([]);
  const [unitsAnswered, setUnitsAnswered] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const editing = Boolean(editId);

  // A new item's form never shows an item being changed, nor the other way round.
  useFocusEffect(
    useCallback(() => {
      // An existing new-item draft is kept, so text typed before visiting another screen is still
      // there on return. A fresh draft is made only when there is none or when the store still
      // holds an item being edited. As the callback depends on createdProduct, this also runs
      // again when the draft changes while the screen is focused.
      if (!editId && (!createdProduct || editingProductId))
        dispatch(setCreatedProduct(newPendingProduct()));
    }, [dispatch, createdProduct, editId, editingProductId]),
  );

  const stored = details.data?.getProducts?.find((p) => p.id === editId);
  useEffect(() => {
    // Once the store names this item as the one being edited, later query results are ignored.
    // Without this check a refetch would overwrite what the user has typed since.
    if (!stored || editingProductId === stored.id) return;
    dispatch(
      setEditedProduct({
        product: {
          id: stored.id,
          sku: stored.sku ?? '',
          name: stored.name,
          description: stored.description ?? '',
          barcode: stored.barcode ?? '',
          lowStockAt: numberText(stored.lowStockAt),
          categoryId: stored.category?.id ?? '',
          userId: userId ?? '',
          unitsOfMeasure: [],
        },
        units: (stored.unitsOfMeasure ?? []).map((u) => toEntry(u, stored.id)),
        category: stored.category ?? null,
      }),
    );
    // Only the names go to the store, because the variations list is a list of strings. The stored
    // ids are found again by name in itemVariables.
    dispatch(setGeneratedVariations((stored.variations ?? []).map((v) => v.name)));
  }, [dispatch, stored, editingProductId, userId]);

  // The return to the list after a creation; leaving first still clears the finished item.
  const afterCreate = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The draft is spread over two slices, so all four parts must be cleared together or the next
  // item would inherit a category, units or variations. The empty unit list is also what lets the
  // default unit be added to the next draft.
  const clearFinished = useCallback(() => {
    dispatch(setCreatedProduct(null));
    dispatch(setUnitsOfMeasure([]));
    dispatch(setCategory(null));
    dispatch(setGeneratedVariations([]));
  }, [dispatch]);
  useEffect(
    () => () => {
      // A pending timer here means the screen goes away after a creation but before the delayed
      // return. The timer is stopped so that it cannot navigate later, and the draft is cleared in
      // its place. With no timer pending the draft stays untouched. The cleanup relies on
      // clearFinished keeping its identity between renders; otherwise it would run early.
      if (!afterCreate.current) return;
      clearTimeout(afterCreate.current);
      afterCreate.current = null;
      clearFinished();
    },
    [clearFinished],
  );

  const unitList = unitsQuery.data?.getUnits;
  const refetchUnits = unitsQuery.refetch;
  // Counts the repeated requests without causing a render. With a limit of 2, the first empty
  // answer raises it to 1 and a second to 2; after that an empty answer is accepted as it is.
  const emptyRepeats = useRef(0);
  useEffect(() => {
    if (!unitList) return;
    // Set for an empty answer too, and never set back, so a repeated request does not replace the
    // form with the loading view.
    setUnitsAnswered(true);
    if (unitList.length > 0) {
      setUnits(unitList);
    } else if (emptyRepeats.current < EMPTY_UNITS_REPEATS) {
      emptyRepeats.current += 1;
      refetchUnits().catch(() => undefined);
    }
  }, [unitList, refetchUnits]);
  // A failed request counts as an answer as well: the form stays usable without units, and a later
  // reload does not hide it.
  useEffect(() => {
    if (unitsQuery.error) setUnitsAnswered(true);
  }, [unitsQuery.error]);

  // A new item starts with the business's unit "each" as its base, selling and purchasing unit.
  useEffect(() => {
    // Adds the default only to an empty list, so units already chosen are never replaced and the
    // dispatch does not trigger itself again. The name must be exactly 'each'; without such a unit
    // the list stays empty. An edited item that has no units is left that way.
    if (!createdProduct || units.length === 0 || unitsOfMeasure.length > 0) return;
    const each = units.find((unit) => unit.name === 'each');
    if (each && !editId) {
      dispatch(setUnitsOfMeasure([makeDefaultBaseEntry(randomUUID(), createdProduct.id, each)]));
    }
  }, [dispatch, createdProduct, units, unitsOfMeasure.length, editId]);

  // One entry may carry both flags, as the default one does, and then the sales price and the
  // purchase cost belong to the same entry. If several carry a flag, the first in the list is
  // used.
  const salesEntry = unitsOfMeasure.find((e) => e.isSalesUoM);
  const purchasingEntry = unitsOfMeasure.find((e) => e.isPurchasingUoM);
  const [costShown, setCostDraft] = useNumberDraft(purchasingEntry?.costPrice);

  // Writes the typed price or cost into the flagged entry. With no such entry the input is
  // dropped, and its field shows an empty value. A sales price is stored as the raw text and
  // touches no other entry's price.
  const handleUpdateUoM = (field: 'salesPrice' | 'costPrice', text: string) => {
    const target = field === 'salesPrice' ? salesEntry : purchasingEntry;
    if (!target) return;
    if (field === 'salesPrice') {
      dispatch(setUnitsOfMeasure(moveToEnd(unitsOfMeasure, { ...target, salesPrice: text })));
      return;
    }
    // The other grades' costs follow, as on the units screen, so the valuation stays right.
    const next = applyTypedCost(unitsOfMeasure, target.id, text);
    // A text that applyTypedCost turns down changes neither the shown draft nor the entries, so
    // the two stay in step.
    if (!next) return;
    setCostDraft(text);
    dispatch(setUnitsOfMeasure(next));
  };

  // Shows the message twice on purpose: the toast disappears after 4 seconds, while the text above
  // the buttons stays until the next attempt passes its checks or gives another message.
  const fail = (error: unknown) => {
    const message = serverMessage(error, 'Something has gone wrong');
    setFormError(message);
    Toast.show({ type: 'error', text1: message, visibilityTime: 4000 });
  };

  /** The fields both a new and a changed item send; null when the form must say why not. */
  const itemVariables = () => {
    if (!createdProduct) return null;
    const problem = unitsProblem(unitsOfMeasure);
    const lowStock = createdProduct.lowStockAt?.trim() ?? '';
    // Blank means no warning level and is sent as null. Otherwise the trimmed text must consist of
    // digits only: '12' gives 12 and '0' is allowed, while '-3', '1.5' and '5 boxes' are refused
    // by the pattern.
    const lowStockAt = lowStock === '' ? null : leadingWhole(lowStock);
    const refusal =
      problem ??
      (lowStock !== '' && (lowStockAt === null || lowStockAt < 0 || !/^\d+$/.test(lowStock))
        ? '"Low stock at" must be a whole number'
        : null);
    // Also runs when nothing is wrong, which clears the message of an earlier attempt. A unit
    // problem takes precedence over the low-stock one, so one reason is shown at a time.
    setFormError(refusal);
    if (refusal) {
      Toast.show({ type: 'error', text1: refusal, visibilityTime: 4000 });
      return null;
    }
    return {
      id: createdProduct.id,
      name: createdProduct.name,
      description: createdProduct.description,
      sku: createdProduct.sku.trim() || null,
      barcode: createdProduct.barcode?.trim() || null,
      lowStockAt,
      categoryId: selectedCategory?.id ?? null,
      unitsOfMeasure: entriesToSend(unitsOfMeasure).map((entry: UoMEntry) =>
        toUoMInput(entry, createdProduct.id),
      ),
      variations: generatedVariations.map((name) => {
        // Matching by name keeps the id of a variation the item already has. If 'Red' is stored
        // and the list is now 'Red' and 'Blue', 'Red' goes out with its stored id and 'Blue' with
        // a new one. For a new item nothing is stored, so each variation gets a new id on every
        // attempt.
        const known = stored?.variations?.find((v) => v.name === name);
        return known ? { id: known.id, name } : { id: randomUUID(), name };
      }),
    };
  };

  // Returns false when nothing was sent, otherwise a promise of whether the creation worked.
  // Errors are turned into false, so the caller gets no rejection. A draft and a chosen category
  // are required before the fields are even checked.
  const handleCreateProduct = () => {
    if (!createdProduct || !selectedCategory) return false;
    const fields = itemVariables();
    if (!fields) return false;
    return createProduct({ variables: { ...fields, userId } })
      .then((result) => {
        if (!result.data?.createProduct) return false;
        Toast.show({ type: 'success', text1: 'Operation successful', visibilityTime: 4000 });
        // Resolves to true at once and leaves the return to the timer, so the success toast can be
        // read while the form is still on screen.
        afterCreate.current = setTimeout(() => {
          // Must come before the navigation: popTo can unmount the screen, and the cleanup would
          // otherwise take the timer for pending and clear the store a second time.
          afterCreate.current = null;
          reset();
          clearFinished();
          // The list the form was opened from, if it lies beneath; it refetches as it gains focus.
          navigation.dispatch(StackActions.popTo(screenNames.ALL_PRODUCTS_SCREEN));
        }, RETURN_DELAY_MS);
        return true;
      })
      .catch((error: unknown) => {
        // Drops the mutation's result so that the button is free for another attempt. The draft is
        // kept, so nothing has to be typed again.
        reset();
        fail(error);
        return false;
      });
  };

  // Used after saving and archiving, where the return is immediate; only a creation waits for
  // RETURN_DELAY_MS.
  const backToList = () => {
    clearFinished();
    navigation.dispatch(StackActions.popTo(screenNames.ALL_PRODUCTS_SCREEN));
  };

  // Reports the error and gives false, so the save and archive promises resolve to false instead
  // of rejecting.
  const failed = (error: unknown) => {
    fail(error);
    return false;
  };

  // Sends the complete set of fields, not only the changed ones. On failure the draft and the
  // screen stay as they are.
  const handleSaveChanges = () => {
    const fields = itemVariables();
    if (!fields) return false;
    return updateProduct({ variables: fields })
      .then(() => {
        Toast.show({ type: 'success', text1: 'Changes saved', visibilityTime: 4000 });
        backToList();
        return true;
      })
      .catch(failed);
  };

  // Sends only the id, so unsaved edits in the form are neither checked nor stored; they are
  // discarded with the draft when archiving succeeds.
  const handleArchive = () => {
    if (!editId) return false;
    return archiveProduct({ variables: { id: editId } })
      .then(() => {
        Toast.show({ type: 'success', text1: 'Item archived', visibilityTime: 4000 });
        backToList();
        return true;
      })
      .catch(failed);
  };

  // The first part covers the initial request for units. The second holds an edit back until the
  // store names the requested item, so the fields of another draft are not shown or changed under
  // this item's title.
  const loadingUnits =
    (!unitsAnswered && unitsQuery.loading) || (editing && editingProductId !== editId);

  return (
    <Screen testID="create-product-screen">
      <CustomLightTopAppBar title={editing ? 'Edit item' : 'Create item'} />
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
            <CustomTextInput
              testID="sku-input"
              label="SKU"
              placeholder="Made when saved"
              value={createdProduct?.sku ?? ''}
              autoCapitalize="characters"
              onChangeText={(value) => dispatch(setValue({ key: 'sku', value }))}
            />
            <Spacer height={8} />
            <View style={styles.barcodeRow}>
              <View style={styles.barcodeField}>
                <CustomTextInput
                  testID="barcode-input"
                  label="Barcode"
                  placeholder="Barcode"
                  keyboardType="number-pad"
                  value={createdProduct?.barcode ?? ''}
                  onChangeText={(value) => dispatch(setValue({ key: 'barcode', value }))}
                />
              </View>
              <BarcodeScanButton
                testID="barcode-scan"
                onScanned={(value) => dispatch(setValue({ key: 'barcode', value }))}
              />
            </View>
            <CustomSideInput
              testID="sales-price-input"
              label="Sales Price"
              value={salesEntry ? salesEntry.salesPrice : ''}
              onChangeText={(text) => handleUpdateUoM('salesPrice', text)}
            />
            <CustomSideInput
              testID="purchase-cost-input"
              label="Purchase Cost"
              value={purchasingEntry ? costShown : ''}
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
            <CustomSideInput
              testID="low-stock-input"
              label="Low stock at"
              placeholder="None"
              value={createdProduct?.lowStockAt ?? ''}
              onChangeText={(value) => dispatch(setValue({ key: 'lowStockAt', value }))}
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
            {formError ? (
              <Text testID="item-form-error" style={styles.formError}>
                {formError}
              </Text>
            ) : null}
            {editing ? (
              <View style={styles.editButtons}>
                <ArchiveAction
                  testID="archive-item-button"
                  title="Archive item"
                  message={`${createdProduct?.name || 'This item'} leaves the lists and the sale screen. Its stock, history and sales stay.`}
                  style={styles.editButton}
                  loading={archiving}
                  onArchive={handleArchive}
                />
                <CustomButton
                  testID="save-item-button"
                  title="Save changes"
                  style={styles.editButton}
                  loading={saving}
                  movesOn
                  onPress={handleSaveChanges}
                />
              </View>
            ) : (
              <CustomButton
                testID="create-item-button"
                title="Create Item"
                loading={creating}
                // Held between the success and the return to the list, so the item is sent once.
                isDisabled={Boolean(created?.createProduct)}
                movesOn
                onPress={handleCreateProduct}
              />
            )}
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * The scroll area takes the height the footer leaves, which keeps the error text and the buttons
 * in view however long the form grows. The two edit buttons share their row equally, and the
 * barcode field takes the width beside the scan button.
 */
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
  formError: {
    color: colors.danger,
    marginBottom: 8,
  },
  editButtons: {
    flexDirection: 'row',
    gap: 12,
  },
  editButton: {
    flex: 1,
  },
  barcodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  barcodeField: {
    flex: 1,
  },
});
