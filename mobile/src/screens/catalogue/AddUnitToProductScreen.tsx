/*
 * Lets the user set up the units a product is measured in and say which one it is bought by and
 * which one it is sold by. The entries live in `productSlice`, where the cards and sheets meet;
 * the screen itself keeps only which sections and which role sheet are open. The two sheets get no
 * props: the role being picked travels through the store, and so does whether the unit sheet
 * shows. Refs follow each opening of the unit sheet, so that late events from an old sheet do not
 * disturb a new one.
 */
import { useQuery } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { Grade as UoMGrade } from '@vendora/common';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import {
  Body,
  BOTTOM_SHEET_OPEN_INDEX,
  colors,
  CustomBottomSheet,
  type CustomBottomSheetRef,
  CustomButton,
  CustomLightTopAppBar,
  Screen,
  Spacer,
} from '../../ui';
import { SelectUnitBottomSheetComponent } from './components/SelectUnitBottomSheetComponent';
import { SelectUoMBottomSheetComponent } from './components/SelectUoMBottomSheetComponent';
import { UoMCard } from './components/UoMCard';
import { setIsSalesUoMSelected, setShowUnitBottomSheet } from './productSlice';
import { GRADE_TITLES, GRADES } from './uomRules';

/**
 * `productId` is nullable so that the variables type-check before a product exists; the screen
 * skips the query in that case.
 */
export const GET_UoMs = graphql(`
  query GetUoMs($productId: String) {
    getUnitsOfMeasure(productId: $productId) {
      id
      name
      salesPrice
      grade
      isSalesUoM
      isPurchasingUoM
    }
  }
`);

/**
 * Only `id` is required. GraphQL leaves out an argument whose variable was not given, so a caller
 * may send one role flag without touching the name.
 */
export const UPDATE_UoM = graphql(`
  mutation UpdateUoM($id: String!, $name: String, $isSalesUoM: Boolean, $isPurchasingUoM: Boolean) {
    updateUnitOfMeasure(
      id: $id
      name: $name
      isSalesUoM: $isSalesUoM
      isPurchasingUoM: $isPurchasingUoM
    ) {
      id
      name
      salesPrice
      grade
    }
  }
`);

interface RoleRowProps {
  title: string;
  description: string;
  /**
   * Undefined while no entry holds the role, and the row then reads "Add". An entry whose unit is
   * not picked yet has an empty name, which `??` lets through as it is.
   */
  unitName: string | undefined;
  onPress: () => void;
  /**
   * Goes on the pressable, and the name beside the icon adds a suffix: `purchasing-uom` gives
   * `purchasing-uom-name`.
   */
  testID: string;
}

/**
 * Keeps no state of its own. What a press means is decided by the `onPress` it is given.
 */
function RoleRow({ title, description, unitName, onPress, testID }: RoleRowProps) {
  return (
    <View style={styles.roleRow}>
      <View style={styles.roleText}>
        <Text style={styles.roleTitle}>{title}</Text>
        <Body>{description}</Body>
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.rolePick}
      >
        <AntDesign name="plus" size={16} color={colors.primary} />
        <Text testID={`${testID}-name`} style={styles.roleName}>
          {unitName ?? 'Add'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Derives both role names and the state of Done from the entries on each render, so a change made
 * in a card or sheet shows here without any passing back.
 */
export function AddUnitToProductScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const productId = useAppSelector((state) => state.productSlice.createdProduct?.id);
  const entries = useAppSelector((state) => state.productSlice.unitsOfMeasure);
  const showUnitBottomSheet = useAppSelector((state) => state.productSlice.showUnitBottomSheet);
  // One flag for each grade, so sections open and close independently. A card is mounted only
  // while its flag is true, which is why opening a section can add an entry and closing it takes
  // the card away.
  const [open, setOpen] = useState<Record<UoMGrade, boolean>>({
    BASE: true,
    UoM_ONE: false,
    UoM_TWO: false,
    UoM_THREE: false,
  });
  const [showRoleSheet, setShowRoleSheet] = useState(false);
  const unitSheet = useRef<CustomBottomSheetRef>(null);
  // Whether the open unit sheet was raised to its full height already.
  const expanded = useRef(false);
  // Counts the unit sheet's openings, so each opening is a sheet of its own.
  const openings = useRef(0);
  // The flag as it was at the previous render, which turns the store's plain boolean into a moment
  // of opening.
  const wasShown = useRef(false);
  // True only on the render where the flag goes from false to true. It runs during render, not in
  // an effect, because the `key` and the `onClose` below must already carry the new number: the
  // first opening gets key 1, the next one key 2, and React builds a fresh sheet for each.
  if (showUnitBottomSheet && !wasShown.current) {
    openings.current += 1;
    expanded.current = false;
  }
  // Must come after the test above, or no opening would ever be noticed.
  wasShown.current = showUnitBottomSheet;

  // A unit sheet left open does not greet the next visit.
  useEffect(() => () => void dispatch(setShowUnitBottomSheet(false)), [dispatch]);

  // Read when the screen opens; nothing on the screen depends on the answer.
  useQuery(GET_UoMs, { variables: { productId }, skip: !productId });

  // One entry may hold both roles, so these two can be the same object.
  const purchasing = entries.find((e) => e.isPurchasingUoM);
  // Done is disabled while this is undefined, so the user cannot finish with Done before a selling
  // unit is chosen.
  const selling = entries.find((e) => e.isSalesUoM);

  // Records which role is being picked before the sheet appears, since the sheet is given no props
  // to tell it. A second press on the same row closes the sheet again.
  const openRoleSheet = (sales: boolean) => {
    dispatch(setIsSalesUoMSelected(sales));
    setShowRoleSheet((shown) => !shown);
  };

  return (
    <Screen testID="add-unit-screen">
      <CustomLightTopAppBar
        title="Units of Measure"
        subtitle="Define how this product is measured"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <RoleRow
          testID="purchasing-uom"
          title="Purchasing UoM"
          description="The unit I usually order by"
          unitName={purchasing?.name}
          onPress={() => openRoleSheet(false)}
        />
        <RoleRow
          testID="sales-uom"
          title="Sales UoM"
          description="The unit I usually sale by"
          unitName={selling?.name}
          onPress={() => openRoleSheet(true)}
        />
        <Spacer />
        {GRADES.map((grade) => (
          <View key={grade} style={styles.section}>
            <List.Accordion
              testID={`section-${grade}`}
              title={GRADE_TITLES[grade]}
              expanded={open[grade]}
              onPress={() => setOpen((o) => ({ ...o, [grade]: !o[grade] }))}
              style={styles.accordion}
              titleStyle={styles.accordionTitle}
            >
              {open[grade] ? <UoMCard UoMgrade={grade} isBaseUnit={grade === 'BASE'} /> : null}
            </List.Accordion>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="uom-done-button"
          title="Done"
          isDisabled={!selling}
          // Back to the form beneath, not a second form on top of it.
          onPress={() => navigation.dispatch(StackActions.popTo(screenNames.ADD_PRODUCTS_SCREEN))}
        />
      </View>
      {showUnitBottomSheet ? (
        <CustomBottomSheet
          key={openings.current}
          ref={unitSheet}
          testID="unit-bottom-sheet"
          // The sheet opens part way up; once it has settled there it is raised to full height.
          onChange={(index) => {
            // `onChange` reports every position the sheet settles in. Only the first arrival at
            // the opening position raises it, so a user who drags it back down is not overruled.
            if (index !== BOTTOM_SHEET_OPEN_INDEX || expanded.current) return;
            // Set before `expand`, which itself leads to another `onChange`.
            expanded.current = true;
            unitSheet.current?.expand();
          }}
          onClose={((opening) => () => {
            // A sheet that finishes closing after the next one opened leaves that one alone.
            if (opening !== openings.current) return;
            // Reached only by the current sheet. If sheet 1 finishes closing after sheet 2 has
            // opened, it compares 1 with 2 and returns above, and the flag that keeps sheet 2 on
            // screen stays true.
            expanded.current = false;
            dispatch(setShowUnitBottomSheet(false));
          })(openings.current)}
        >
          <SelectUnitBottomSheetComponent />
        </CustomBottomSheet>
      ) : null}
      {showRoleSheet ? (
        <CustomBottomSheet testID="role-bottom-sheet" onClose={() => setShowRoleSheet(false)}>
          <SelectUoMBottomSheetComponent />
        </CustomBottomSheet>
      ) : null}
    </Screen>
  );
}

/**
 * In `roleText`, `flexShrink` lets a long description wrap instead of pushing the pick button out
 * of the row.
 */
const styles = StyleSheet.create({
  content: {
    padding: 8,
    paddingBottom: 24,
  },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  roleText: {
    flexShrink: 1,
  },
  roleTitle: {
    fontSize: 16,
    color: colors.gray500,
  },
  rolePick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
  },
  roleName: {
    fontSize: 14,
    color: colors.primary,
  },
  section: {
    alignSelf: 'stretch',
    marginHorizontal: 5.5,
    marginBottom: 6,
  },
  accordion: {
    backgroundColor: colors.white,
  },
  accordionTitle: {
    color: colors.black,
  },
  footer: {
    padding: 16,
  },
});
