/*
 * Turns one catalogue item into one sale line: the cashier picks variation, unit, quantity and at
 * most one discount, and the line goes to the store when "Add item" is pressed. The choices are
 * local state, and price and total are worked out from them afresh on each render, so the figures
 * on screen are the ones the line is saved with. Nothing reaches the sale before that press.
 * Adding then closes the sheet, and a ref blocks a second line during the closing.
 */
import { AntDesign } from '@expo/vector-icons';
import { randomUUID } from 'expo-crypto';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import type { GetProductsQuery } from '../../../gql/graphql';
import {
  ChoiceRow,
  colors,
  CustomBottomSheetScrollView,
  CustomButton,
  CustomDivider,
  fonts,
  H13,
  Label,
  Spacer,
  SwitchRow,
  UoMSwitch,
  useCustomBottomSheet,
} from '../../../ui';
import { checkPermissions, PERMISSION_CODES } from '../../../utils/checkPermissions';
import { plainNumberText } from '../../../utils/formatting';
import type { Discount } from '../../catalogue/DiscountsScreen';
import { computeLineTotal, discountRowText, nextQuantity, salesUnitOf } from '../saleRules';
import { type SaleLine, setSaleItem } from '../saleSlice';

const DISCOUNT_PERMISSION = PERMISSION_CODES.SALE_DISCOUNT;

/** An item as the sales screen lists it. */
export type SaleProduct = GetProductsQuery['getProducts'][number];

/**
 * One entry of the item's unit list, with the null the list itself may have taken off.
 */
type SaleUnit = NonNullable<SaleProduct['unitsOfMeasure']>[number];

export interface AddProductToSaleProps {
  product: SaleProduct;
  discounts: Discount[];
}

export function AddProductToSale({ product, discounts }: AddProductToSaleProps) {
  const dispatch = useAppDispatch();
  const sheet = useCustomBottomSheet();
  const sale = useAppSelector((state) => state.saleSlice.sale);
  const operator = useAppSelector((state) => state.authSlice.operator);

  // The fallback `[]` would be a new array on each render; the memo hands the unit switch the same
  // one until the product's units change.
  const units = useMemo(() => product.unitsOfMeasure ?? [], [product.unitsOfMeasure]);
  const [quantity, setQuantity] = useState(1);
  // The initialiser runs on mount only. The sales screen keys its sheet by opening, so each
  // opening starts again from the sales unit, quantity 1 and no discount. With no unit found this
  // stays null and the item cannot be added.
  const [unit, setUnit] = useState<SaleUnit | null>(() => salesUnitOf(units));
  const [discount, setDiscount] = useState<Discount | null>(null);
  // An item sold in variations is sold as one of them, each its own line.
  const variations = product.variations ?? [];
  // The first variation is chosen from the start, so an item that has variations is not sold
  // without one; null means the item has none.
  const [variation, setVariation] = useState(variations[0] ?? null);
  // A variation's own price replaces only that of the sales unit. Example: the sales unit costs
  // 1,000 and the variation 1,200, so the line is priced at 1,200; after switching to another unit
  // at 10,000, the price is 10,000 whatever the variation. The test is for null, so a variation
  // priced at 0 does count.
  const pricedUnit =
    unit && variation?.salesPrice != null && unit.isSalesUoM
      ? { ...unit, salesPrice: variation.salesPrice }
      : unit;

  // Both the sheet's figures and the saved line read from this one result. It takes `pricedUnit`,
  // not `unit`, or a variation's price would be lost.
  const line = computeLineTotal(quantity, pricedUnit, discount);
  // One line per opening of the sheet, however many taps land before it has closed.
  const added = useRef(false);

  const toggleDiscount = (flipped: Discount) => {
    // A missing operator is treated like one without the permission. The check sits in the
    // handler, so the switches remain visible and a refused tap leaves the discount as it was.
    if (!operator || !checkPermissions(operator, DISCOUNT_PERMISSION)) {
      Toast.show({
        type: 'error',
        text1: 'You have no permission to perform this action',
        visibilityTime: 4000,
      });
      return;
    }
    // Holding a single discount makes the switches exclude each other. Example: with A on, tapping
    // B moves to B, and tapping B again leaves none.
    setDiscount((current) => (current?.id === flipped.id ? null : flipped));
  };

  // Returns false when nothing was added. The category is required because its id and name are
  // copied into the line.
  const handleAddItem = () => {
    // A line without a unit could never be recorded.
    if (added.current || !sale || !product.category || !unit) return false;
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second tap through. It is never reset, since the next opening mounts a new component.
    added.current = true;
    // `productId` stays that of the parent item, and the variation shows in the name, as in "Shirt
    // (Large)". The names are copied in, so the line can be shown without looking the item up
    // again.
    const saleLine: SaleLine = {
      id: randomUUID(),
      saleId: sale.id,
      productId: product.id,
      productName: variation ? `${product.name} (${variation.name})` : product.name,
      salesUnitId: unit.id,
      salesUnitName: unit.name,
      discountedAmount: line.discountedAmount,
      categoryId: product.category.id,
      categoryName: product.category.name,
      // Whole shillings, as recorded; a unit saved without a price sells at 0.
      productSalesPrice: line.unitPrice,
      qtyOrdered: quantity,
      totalSalesPrice: line.total,
    };
    // The optional fields are set only when they apply, so a plain line does not carry them at
    // all.
    if (variation) saleLine.variationId = variation.id;
    if (discount) {
      saleLine.discountId = discount.id;
      saleLine.discountName = discount.name;
      // The rule is kept whole beside the amount already worked out. For 10 percent it is value 10
      // with the flag true, and `discountPercentage` is 10 too; for a fixed 500 the flag is false
      // and `discountPercentage` stays absent.
      saleLine.discountRule = { value: discount.value, isPercentage: discount.isPercentage };
      if (discount.isPercentage) saleLine.discountPercentage = discount.value;
    }
    dispatch(setSaleItem(saleLine));
    sheet?.close();
  };

  return (
    <View testID="add-product-to-sale" style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <Text testID="line-total" style={styles.headerTotal}>
          {'Ugx ' + plainNumberText(line.total)}
        </Text>
      </View>
      <CustomDivider />
      <CustomBottomSheetScrollView
        testID="add-product-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.row}>
          <Label>Sale Price</Label>
          <Text testID="unit-price" style={styles.price}>
            {'Ugx ' + (unit ? plainNumberText(line.unitPrice) : '0.00')}
          </Text>
        </View>
        {variations.length > 0 ? (
          <ChoiceRow
            label="Variation"
            look="filled"
            testIDPrefix="sale-variation"
            choices={variations.map((v) => ({ value: v, label: v.name, key: v.id }))}
            chosen={variation}
            onChoose={setVariation}
            style={styles.variations}
          />
        ) : null}
        {units.length > 1 ? (
          <>
            <Spacer height={8} />
            <UoMSwitch unitsOfMeasure={units} onSwitch={setUnit} testID="sale-uom-switch" />
          </>
        ) : null}
        <Spacer height={12} />
        <View style={styles.quantityRow}>
          <Pressable
            testID="quantity-plus"
            accessibilityRole="button"
            accessibilityLabel="Add one"
            onPress={() => setQuantity((q) => nextQuantity(q, 1))}
            style={styles.quantityButton}
          >
            <AntDesign name="plus" size={20} color={colors.primary} />
          </Pressable>
          <Text testID="quantity" style={styles.quantity}>
            {quantity}
          </Text>
          <Pressable
            testID="quantity-minus"
            accessibilityRole="button"
            accessibilityLabel="Remove one"
            onPress={() => setQuantity((q) => nextQuantity(q, -1))}
            style={styles.quantityButton}
          >
            <AntDesign name="minus" size={20} color={colors.primary} />
          </Pressable>
        </View>
        <Spacer height={12} />
        <H13>DISCOUNT</H13>
        <CustomDivider />
        {discounts.map((item) => (
          <SwitchRow
            key={item.id}
            testID={`discount-switch-${item.id}`}
            label={discountRowText(item)}
            checked={discount?.id === item.id}
            labelStyle={styles.discountText}
            onPress={() => toggleDiscount(item)}
          />
        ))}
      </CustomBottomSheetScrollView>
      <View style={styles.footer}>
        <CustomButton testID="add-item" title="Add item" movesOn onPress={handleAddItem} />
      </View>
    </View>
  );
}

/**
 * Container and scroll area both take `flex: 1`, so a long list of discounts scrolls between the
 * header and the button instead of pushing the button down.
 */
const styles = StyleSheet.create({
  variations: {
    paddingVertical: 8,
  },
  container: {
    flex: 1,
    width: '100%',
    paddingHorizontal: 16,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: 12,
  },
  footer: {
    paddingTop: 8,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  name: {
    flex: 1,
    fontSize: 20,
    fontWeight: 'bold',
    fontFamily: fonts.lato,
    color: colors.black,
  },
  headerTotal: {
    fontSize: 16,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 37,
  },
  price: {
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  quantityButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.gray200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    fontSize: 20,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  discountText: {
    fontSize: 14,
  },
});
