/*
 * Lists the catalogue for a sale and lets the cashier pick items into it, by tapping a card or
 * scanning a code. Three queries feed local lists of categories, discounts and products, while the
 * sale itself lives in the store, which this screen reads and seeds with a header when none
 * exists. A pick goes into `chosen`, which mounts the bottom sheet; the sheet writes the line to
 * the store, and the new quantity comes back to the card as a badge. Once the sale leaves the
 * 'open' phase, no new pick is taken. The review button leads on only when the sale has lines.
 */
import { skipToken, useQuery } from '@apollo/client/react';
import { AntDesign, Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { roundShillings, saleMoney } from '@vendora/common';
import { randomUUID } from 'expo-crypto';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { useOnline, useRefetchOnReconnect } from '../../app/useOnline';
import { screenNames } from '../../navigation/screenNames';
import {
  ChoiceRow,
  colors,
  CustomBottomSheet,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  fonts,
  Screen,
  Spacer,
} from '../../ui';
import { LastUpdated } from '../../ui/LastUpdated';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { ushText } from '../../utils/formatting';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { GET_PRODUCTS, useWholeProductList } from '../catalogue/AllProductsScreen';
import { BarcodeScanButton } from '../catalogue/components/BarcodeScanButton';
import type { Discount } from '../catalogue/DiscountsScreen';
import { GET_DISCOUNTS } from '../catalogue/DiscountsScreen';
import type { Category } from '../catalogue/ProductCategoriesScreen';
import { GET_CATEGORIES } from '../catalogue/ProductCategoriesScreen';
import { usePermissionGate } from '../home/usePermissionGate';
import { AddProductToSale, type SaleProduct } from './components/AddProductToSale';
import { CancelSale } from './components/CancelSale';
import { OutboxBanner } from './outbox/OutboxBanner';
import { salesUnitOf } from './saleRules';
import { newSaleHeader, setSale } from './saleSlice';

export function SalesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.authSlice.user);
  const sale = useAppSelector((state) => state.saleSlice.sale);
  const saleItems = useAppSelector((state) => state.saleSlice.saleItems);
  // Any phase other than 'open' counts as locked, so a phase added to the slice later blocks
  // picking here without further change.
  const locked = useAppSelector((state) => state.saleSlice.phase !== 'open');
  const customer = useAppSelector((state) => state.saleSlice.customer);
  const { whenPermitted } = usePermissionGate();
  const userId = user?.id;

  // What the device kept shows at once, with or without a network; the server's answer follows.
  const categoriesQuery = useQuery(GET_CATEGORIES, {
    variables: { userId },
    skip: !userId,
    fetchPolicy: 'cache-and-network',
  });
  // `skipToken` takes the place of the whole options object until a user id exists, so variables
  // with a missing id are never built and no request goes out.
  const discountsQuery = useQuery(
    GET_DISCOUNTS,
    userId ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const productsQuery = useQuery(
    GET_PRODUCTS,
    // Prices and stock change elsewhere; a remembered list shows only until the fresh one comes.
    userId ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );

  // The lists are copied into state so that what is on screen outlasts a render in which a query
  // has no data to give.
  const [categories, setCategories] = useState<Category[]>([]);
  const [discounts, setDiscounts] = useState<Discount[]>([]);
  const [products, setProducts] = useState<SaleProduct[]>([]);
  // Null means no category is chosen, and the whole list shows.
  const [chosenCategoryId, setChosenCategoryId] = useState<string | null>(null);
  // Each opening of the sheet is its own: a sheet still closing cannot clear the next one.
  const [chosen, setChosen] = useState<{ product: SaleProduct; opening: number } | null>(null);
  // A ref and not state, because raising the counter alone needs no redraw. Example: item A opens
  // as 1 and starts closing, then item B opens as 2; when sheet 1 reports its close, 2 === 1 is
  // false and B stays open.
  const openings = useRef(0);
  // `chosen` keeps the product object as it was when picked. A refetch that lands while the sheet
  // is open replaces the list behind it, but not the item, price or units the cashier is looking
  // at.
  const chosenProduct = chosen?.product ?? null;

  const categoryList = categoriesQuery.data?.getCategories;
  useEffect(() => {
    // Only a list with entries replaces the state; a missing or empty answer leaves the chips as
    // they were.
    if (categoryList && categoryList.length > 0) setCategories(categoryList);
  }, [categoryList]);

  const discountList = discountsQuery.data?.getDiscounts;
  useEffect(() => {
    // Same rule as for categories. The open sheet receives this state directly, so a fresh list of
    // discounts reaches it while it is still open.
    if (discountList && discountList.length > 0) setDiscounts(discountList);
  }, [discountList]);

  const productList = useWholeProductList(userId, productsQuery.data?.getProducts);
  useEffect(() => {
    // Here an empty array does count, since it is truthy: an empty catalogue clears the cards.
    // Only a missing list keeps the earlier ones.
    if (productList) setProducts(productList);
  }, [productList]);

  // Offline, the banner says so and the kept items serve; a toast would only repeat it.
  const online = useOnline();
  const productsError = productsQuery.error;
  // Runs when either the error or the connection changes. An error that arose offline therefore
  // raises its toast once the device is online again, if it has not been cleared by then.
  useEffect(() => {
    if (productsError && online) {
      Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
    }
  }, [productsError, online]);

  // The effect runs on focus and again whenever `user` or `sale` changes while the screen has
  // focus. A sale that becomes empty in the store is thus replaced at once, without leaving the
  // screen, and a sale already under way is kept on return.
  useFocusEffect(
    useCallback(() => {
      // The id is made on the device, so starting a sale needs no network. The header must exist
      // before an item can be added: the sheet refuses to build a line without a sale to attach it
      // to.
      if (user && !sale) dispatch(setSale(newSaleHeader(randomUUID(), user)));
    }, [dispatch, user, sale]),
  );

  // The refetch is handed over only when a user id exists, because until then the query is skipped
  // and has no variables to run with.
  useRefetchOnReconnect(userId ? productsQuery.refetch : null);

  // Each return to the screen brings prices and stock up to date.
  useRefetchOnFocus(userId ? productsQuery.refetch : null);

  // An item without a category shows only in the full list: its `category?.id` is undefined and
  // matches no chosen id.
  const shownProducts = useMemo(
    () =>
      chosenCategoryId
        ? products.filter((product) => product.category?.id === chosenCategoryId)
        : products,
    [products, chosenCategoryId],
  );

  // The order details heading takes its count from the same helper, so both screens show the same
  // figure for the same lines.
  const count = saleMoney(saleItems).count;

  // Each card is told only its own quantity in the sale, so adding a line redraws one card.
  const qtyInSale = useMemo(() => {
    // The first line of a product wins. Example: lines A x 2, B x 1, A x 5 give A 2 and B 1, so
    // the card of A shows 2, not 7. Products without a line have no entry, which is how a card
    // knows to show no badge.
    const qty = new Map<string, number>();
    for (const line of saleItems) {
      if (!qty.has(line.productId)) qty.set(line.productId, line.qtyOrdered);
    }
    return qty;
  }, [saleItems]);
  // Read through a ref so that `openProduct` keeps one identity for the life of the screen. With
  // `locked` as a dependency, each change of phase would hand every card a new callback and redraw
  // them all.
  const lockedNow = useLatest(locked);
  const openProduct = useCallback(
    (product: SaleProduct) => {
      if (!lockedNow.current) {
        // Raised before it is stored, so the first sheet is number 1 and picking the same item
        // twice still gives two different keys, hence a fresh sheet with its own starting
        // quantity.
        openings.current += 1;
        setChosen({ product, opening: openings.current });
        return;
      }
      Toast.show({
        type: 'info',
        text1: 'This sale is being charged; its lines cannot change',
        visibilityTime: 4000,
      });
    },
    [lockedNow],
  );
  // Gets a new identity when the quantities change, which makes the list run it again for its
  // rows; the memo on the card then stops those whose own quantity is the same.
  const renderProduct = useCallback(
    ({ item }: { item: SaleProduct }) => (
      <SaleProductCard product={item} qtyInSale={qtyInSale.get(item.id)} onOpen={openProduct} />
    ),
    [qtyInSale, openProduct],
  );

  const openReview = () => {
    if (saleItems.length > 0) navigation.navigate(screenNames.REVIEW_SALE_SCREEN);
  };

  return (
    <Screen style={styles.screen} testID="sales-screen">
      <CustomLightTopAppBar
        title="New Sales Order"
        style={styles.topBar}
        elementLabel="Add customer"
        rightElement={<Ionicons name="person-add-outline" size={25} color={colors.primary} />}
        onElementPress={() =>
          whenPermitted(PERMISSION_CODES.CUSTOMERS, () =>
            navigation.navigate(screenNames.SELECT_CUSTOMER_SCREEN),
          )
        }
      />
      <OutboxBanner />
      <LastUpdated
        operation="GetProducts"
        variables={{ userId }}
        stale={!online || Boolean(productsError)}
      />
      {customer ? (
        <Pressable
          testID="sale-customer"
          accessibilityRole="button"
          onPress={() => navigation.navigate(screenNames.SELECT_CUSTOMER_SCREEN)}
          style={styles.customer}
        >
          <Ionicons name="person-outline" size={16} color={colors.primary} />
          <Text style={styles.customerText} numberOfLines={1}>
            {customer.name}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.strip}>
        <ChoiceRow
          label="Category"
          scroll
          testIDPrefix="category-chip"
          choices={categories.map((c) => ({ value: c.id, label: c.name, key: c.id }))}
          chosen={chosenCategoryId}
          onChoose={setChosenCategoryId}
          chipStyle={styles.chip}
          textStyle={styles.chipText}
        />
      </View>
      <CustomDivider />
      <View style={styles.scanRow}>
        <BarcodeScanButton
          testID="sale-barcode-scan"
          onScanned={(code) => {
            // A scanned code is an item's barcode, or its SKU printed as one.
            const found = products.find((p) => p.barcode === code || p.sku === code);
            // The search goes through `products`, not the filtered list, so a scan finds an item
            // outside the chosen category; the first match in list order is taken. Testing
            // `!found` separately keeps a known item from being reported as having no barcode.
            if (found && !locked) {
              // Shares the counter with `openProduct`, so a scanned and a tapped opening can never
              // carry the same number.
              openings.current += 1;
              setChosen({ product: found, opening: openings.current });
            } else if (!found)
              Toast.show({
                type: 'error',
                text1: `No item has the barcode ${code}`,
                visibilityTime: 4000,
              });
          }}
        />
      </View>
      <Spacer />
      <FlatList
        testID="sale-product-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shownProducts}
        keyExtractor={productKey}
        extraData={qtyInSale}
        renderItem={renderProduct}
      />
      <View style={styles.footer}>
        <CancelSale />
        <Spacer height={6} />
        <CustomButton
          testID="review-sale"
          title={`Review Sale (${count}) items`}
          onPress={openReview}
        />
      </View>
      {chosen && chosenProduct ? (
        <CustomBottomSheet
          key={chosen.opening}
          testID="add-product-sheet"
          onClose={() =>
            setChosen((current) => (current?.opening === chosen.opening ? null : current))
          }
        >
          <AddProductToSale product={chosenProduct} discounts={discounts} />
        </CustomBottomSheet>
      ) : null}
    </Screen>
  );
}

/**
 * Gives back the same ref object on each render, with `current` holding the value of the latest
 * one. Callbacks can read it when they fire without listing the value as a dependency.
 */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

interface SaleProductCardProps {
  product: SaleProduct;
  /** The quantity of the item's first line in the sale, if it has one. */
  qtyInSale: number | undefined;
  /**
   * Takes the product as an argument, so one shared function serves all cards.
   */
  onOpen: (product: SaleProduct) => void;
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const productKey = (product: SaleProduct) => product.id;

/**
 * The memo compares props by identity, so it holds only while `product` objects come from state
 * and `onOpen` stays stable; an inline arrow passed in its place would redraw each card every
 * time.
 */
const SaleProductCard = memo(function SaleProductCard({
  product,
  qtyInSale,
  onOpen,
}: SaleProductCardProps) {
  // Without a sales unit the price is left blank; a sales unit saved without a price shows as 0.
  const salesUnit = salesUnitOf(product.unitsOfMeasure);
  return (
    <Pressable
      testID={`sale-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={styles.card}
    >
      <View style={styles.cardLeft}>
        <Text style={styles.cardName} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={styles.cardStock}>{'Instock ' + (product.stock?.qty ?? 0)}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text testID={`sale-product-price-${product.id}`} style={styles.cardPrice}>
          {' ' + (salesUnit ? ushText(roundShillings(salesUnit.salesPrice ?? 0)) : '')}
        </Text>
        <Spacer width={6} />
        <AntDesign name="plus-circle" size={14} color={colors.gray300} />
      </View>
      {qtyInSale !== undefined ? (
        <Badge testID={`sale-product-badge-${product.id}`} style={styles.badge}>
          {qtyInSale}
        </Badge>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  customer: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.lightOrange,
  },
  customerText: {
    fontSize: 13,
    color: colors.primary,
  },
  scanRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  screen: {
    backgroundColor: colors.gray50,
  },
  topBar: {
    backgroundColor: colors.gray50,
  },
  strip: {
    height: 44,
    marginVertical: 4,
    paddingHorizontal: 8,
  },
  chip: {
    minWidth: 100,
  },
  chipText: {
    fontSize: 12,
    fontFamily: fonts.lato,
    color: colors.gray300,
  },
  // What the window leaves between the strips above and the buttons below.
  list: {
    flex: 1,
  },
  listContent: {
    paddingTop: 8,
    paddingBottom: 16,
  },
  card: {
    width: '95%',
    alignSelf: 'center',
    height: 60,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardLeft: {
    flex: 1,
  },
  cardName: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: fonts.lato,
    color: colors.black,
  },
  cardStock: {
    fontSize: 10,
    color: colors.gray500,
  },
  cardRight: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardPrice: {
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  badge: {
    position: 'absolute',
    top: -6,
    left: -6,
    backgroundColor: colors.primary,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
