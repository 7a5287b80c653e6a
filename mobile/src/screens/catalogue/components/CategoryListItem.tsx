/*
 * Draws one category as a row that can be chosen, with an optional pencil to edit it. Choosing
 * passes the category to the product slice of the store and not to a callback, so the screen
 * returned to reads it from there. Editing is left wholly to the parent through `onEdit`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../../app/store';
import { colors } from '../../../ui';
import type { Category } from '../ProductCategoriesScreen';
import { setCategory } from '../productSlice';

export interface CategoryListItemProps {
  category: Category;
  /** Opens the category to rename or archive it. */
  onEdit?: () => void;
}

/** Choosing a category makes it the pending item's category and returns to where the list was opened. */
export function CategoryListItem({ category, onEdit }: CategoryListItemProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const choose = () => {
    dispatch(setCategory(category));
    // With no screen to go back to, the choice is still stored and the list stays in view.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The pencil is a pressable inside the row's own pressable. The inner one takes the touch, so
  // editing does not also choose the category. A category without `products` counts as 0 items.
  return (
    <Pressable
      testID={`category-row-${category.id}`}
      accessibilityRole="button"
      onPress={choose}
      style={styles.row}
    >
      <Text style={styles.name} numberOfLines={1}>
        {category.name}
      </Text>
      <Text style={styles.count}>{` ${category.products?.length ?? 0} items`}</Text>
      {onEdit ? (
        <Pressable
          testID={`category-edit-${category.id}`}
          accessibilityRole="button"
          accessibilityLabel={`Change ${category.name}`}
          hitSlop={8}
          onPress={onEdit}
          style={styles.edit}
        >
          <MaterialCommunityIcons name="pencil" size={18} color={colors.primary} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The name may shrink, so a long one is cut to a single line and leaves room for the count and the
 * pencil.
 */
const styles = StyleSheet.create({
  edit: {
    paddingLeft: 14,
    paddingVertical: 8,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  name: {
    flexShrink: 1,
    fontSize: 16,
    color: colors.black,
  },
  count: {
    fontSize: 14,
    color: colors.gray500,
  },
});
