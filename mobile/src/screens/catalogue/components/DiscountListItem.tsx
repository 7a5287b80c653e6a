/*
 * Draws one discount as a row with its name, its kind and its value, and opens the discount form
 * when pressed. The press goes through the permission gate first, and the form receives just the
 * id, so it has to find the discount's other fields itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenNames } from '../../../navigation/screenNames';
import { Body, colors } from '../../../ui';
import { PERMISSION_CODES } from '../../../utils/checkPermissions';
import { plainNumberText } from '../../../utils/formatting';
import { usePermissionGate } from '../../home/usePermissionGate';
import type { Discount } from '../DiscountsScreen';

export interface DiscountListItemProps {
  discount: Discount;
}

/**
 * `isPercentage` decides how the same number reads: a value whose plain text is 10 gives " -10%"
 * when it is set and " - Ush 10" when it is not.
 */
export function discountValueText(discount: Discount): string {
  const value = plainNumberText(discount.value);
  return discount.isPercentage ? ` -${value}%` : ` - Ush ${value}`;
}

export function DiscountListItem({ discount }: DiscountListItemProps) {
  const navigation = useNavigation();
  // The navigation is handed over as a callback, so the gate decides whether it runs.
  const { whenPermitted } = usePermissionGate();
  return (
    <Pressable
      testID={`discount-row-${discount.id}`}
      accessibilityRole="button"
      // The same form, filled in, to change or archive the discount.
      onPress={() =>
        whenPermitted(PERMISSION_CODES.DISCOUNTS, () =>
          navigation.navigate(screenNames.CREATE_DISCOUNT_SCREEN, { discountId: discount.id }),
        )
      }
      style={styles.row}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {discount.name}
        </Text>
        <Body>{discount.isPercentage ? 'Percentage' : 'Amount'}</Body>
      </View>
      <Text style={styles.value}>{discountValueText(discount)}</Text>
    </Pressable>
  );
}

/**
 * The row height is fixed, so the name is held to one line above the kind; the left column shrinks
 * to leave the value whole.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  left: {
    flexShrink: 1,
  },
  name: {
    fontSize: 16,
    color: colors.black,
  },
  value: {
    fontSize: 16,
    color: colors.black,
  },
});
