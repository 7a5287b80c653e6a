/*
 * Draws a fixed menu of three rows, each leading to a screen of the catalogue: products,
 * categories or discounts.
 */
import { useNavigation } from '@react-navigation/native';

import { screenNames } from '../../navigation/screenNames';
import { HomeMenuCategoriesIcon, HomeMenuDiscountIcon, ShoppingBag } from './components/icons';
import { MenuListItem } from './components/MenuListItem';
import { MenuScreenFrame } from './components/MenuScreenFrame';

/**
 * Holds no state and asks for no permission, so the rows look the same for everyone and a press
 * navigates straight away. A row that needs a permission would have to bring in usePermissionGate,
 * as the inventory menu does.
 */
export function ProductMenuScreen() {
  const navigation = useNavigation();
  return (
    <MenuScreenFrame heading="Products" testID="product-menu-screen">
      <MenuListItem
        testID="menu-list-item"
        title="List Item"
        description="Quickly add items  with  price and SKU"
        icon={ShoppingBag}
        onPress={() => navigation.navigate(screenNames.ALL_PRODUCTS_SCREEN)}
      />
      <MenuListItem
        testID="menu-categories"
        title="Categories"
        description="Categorize your items systematically"
        icon={HomeMenuCategoriesIcon}
        onPress={() => navigation.navigate(screenNames.PRODUCT_CATEGORIES_SCREEN)}
      />
      <MenuListItem
        testID="menu-discounts"
        title="Discounts"
        description="Create discounts and apply them to sales"
        icon={HomeMenuDiscountIcon}
        onPress={() => navigation.navigate(screenNames.DISCOUNTS_SCREEN)}
      />
    </MenuScreenFrame>
  );
}
