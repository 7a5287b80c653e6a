import { AntDesign } from '@expo/vector-icons';
import { randomUUID } from 'expo-crypto';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import type { Discount, Product, UnitOfMeasure } from '../../../types/records';
import {
  colors,
  CustomButton,
  CustomDivider,
  fonts,
  H13,
  Label,
  Spacer,
  UoMSwitch,
  useCustomBottomSheet,
} from '../../../ui';
import { checkPermissions, PERMISSION_CODES } from '../../../utils/checkPermissions';
import { plainNumberText } from '../../../utils/formatting';
import { computeLineTotal, discountRowText, nextQuantity, salesUnitOf } from '../saleRules';
import { type SaleLine, setSaleItem } from '../saleSlice';

const DISCOUNT_PERMISSION = PERMISSION_CODES.SALE_DISCOUNT;

export type SaleProduct = Pick<Product, 'id' | 'name' | 'category' | 'stock'> & {
  unitsOfMeasure?: Pick<UnitOfMeasure, 'id' | 'name' | 'salesPrice' | 'isSalesUoM'>[] | null;
};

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

  const units = useMemo(() => product.unitsOfMeasure ?? [], [product.unitsOfMeasure]);
  const [quantity, setQuantity] = useState(1);
  const [unit, setUnit] = useState<SaleUnit | null>(() => salesUnitOf(units));
  const [discount, setDiscount] = useState<Discount | null>(null);

  const { discountedAmount, lineTotal } = computeLineTotal(quantity, unit, discount);

  const toggleDiscount = (flipped: Discount) => {
    if (!operator || !checkPermissions(operator, DISCOUNT_PERMISSION)) {
      Toast.show({
        type: 'error',
        text1: 'You have no permission to perform this action',
        visibilityTime: 4000,
      });
      return;
    }
    setDiscount((current) => (current?.id === flipped.id ? null : flipped));
  };

  const handleAddItem = () => {
    // A line without a unit could never be recorded, and lines cannot be taken back out.
    if (!sale || !product.category || !unit) return;
    const line: SaleLine = {
      id: randomUUID(),
      saleId: sale.id,
      productId: product.id,
      productName: product.name,
      salesUnitId: unit.id,
      salesUnitName: unit.name,
      discountedAmount,
      categoryId: product.category.id,
      categoryName: product.category.name,
      // A unit saved without a price sells at 0 rather than sending no price at all.
      productSalesPrice: unit.salesPrice ?? 0,
      qtyOrdered: quantity,
      totalSalesPrice: lineTotal,
    };
    if (discount) {
      line.discountId = discount.id;
      line.discountName = discount.name;
      if (discount.isPercentage) line.discountPercentage = discount.value;
    }
    dispatch(setSaleItem(line));
    sheet?.close();
  };

  return (
    <View testID="add-product-to-sale" style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <Text testID="line-total" style={styles.headerTotal}>
          {'Ugx ' + plainNumberText(lineTotal)}
        </Text>
      </View>
      <CustomDivider />
      <View style={styles.row}>
        <Label>Sale Price</Label>
        <Text testID="unit-price" style={styles.price}>
          {'Ugx ' + (unit ? plainNumberText(unit.salesPrice ?? 0) : '0.00')}
        </Text>
      </View>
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
          accessibilityLabel="Take one away"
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
        <View key={item.id} testID={`discount-row-${item.id}`} style={styles.discountRow}>
          <Text style={styles.discountText} numberOfLines={1}>
            {discountRowText(item)}
          </Text>
          <Switch
            testID={`discount-switch-${item.id}`}
            value={discount?.id === item.id}
            onValueChange={() => toggleDiscount(item)}
            color={colors.primary}
          />
        </View>
      ))}
      <Spacer height={20} />
      <CustomButton testID="add-item" title="Add item" onPress={handleAddItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    paddingHorizontal: 16,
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
  discountRow: {
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray100,
  },
  discountText: {
    flex: 1,
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.black,
  },
});
