import { AddUnitToProductScreen } from '../screens/catalogue/AddUnitToProductScreen';
import { AllProductsScreen } from '../screens/catalogue/AllProductsScreen';
import { CreateDiscountScreen } from '../screens/catalogue/CreateDiscountScreen';
import { CreateOptionsScreen } from '../screens/catalogue/CreateOptionsScreen';
import { CreateProductScreen } from '../screens/catalogue/CreateProductScreen';
import { DiscountsScreen } from '../screens/catalogue/DiscountsScreen';
import { GenerateProductVariationScreen } from '../screens/catalogue/GenerateProductVariationScreen';
import { OptionSetDetailScreen } from '../screens/catalogue/OptionSetDetailScreen';
import { ProductCategoriesScreen } from '../screens/catalogue/ProductCategoriesScreen';
import { SelectOptionsScreen } from '../screens/catalogue/SelectOptionsScreen';
import { screenNames } from './screenNames';

/** The catalogue screens both the Home and the Explore stacks carry. */
export const catalogueRoutes = [
  { name: screenNames.ALL_PRODUCTS_SCREEN, component: AllProductsScreen },
  { name: screenNames.ADD_PRODUCTS_SCREEN, component: CreateProductScreen },
  { name: screenNames.ADD_UNIT_TO_PRODUCT_SCREEN, component: AddUnitToProductScreen },
  { name: screenNames.SELECT_OPTIONS_SCREEN, component: SelectOptionsScreen },
  { name: screenNames.CREATE_OPTIONS_SCREEN, component: CreateOptionsScreen },
  { name: screenNames.OPTION_SET_DETAIL_SCREEN, component: OptionSetDetailScreen },
  {
    name: screenNames.GENERATE_PRODUCT_VARIATION_SCREEN,
    component: GenerateProductVariationScreen,
  },
  { name: screenNames.PRODUCT_CATEGORIES_SCREEN, component: ProductCategoriesScreen },
  { name: screenNames.DISCOUNTS_SCREEN, component: DiscountsScreen },
  { name: screenNames.CREATE_DISCOUNT_SCREEN, component: CreateDiscountScreen },
] as const;
