/*
 * Draws the home page and, through effects, does three checks once their data is there: a disabled
 * account and an app that is too old each lead to another screen, and a business in need of a
 * default unit gets one. The stock list is counted for the low stock banner. Permissions work in
 * two ways: allows greys a tile while drawing, and whenPermitted guards a press.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import { colors, fonts, Screen, useDimensions } from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { CREATE_UNIT, GET_UNITS } from '../catalogue/CreateProductScreen';
import { stockFigures } from '../inventory/stockRules';
import { useStockList } from '../inventory/StockScreen';
import { HomeMediumCard, HomeSmallCard } from './components/HomeCards';
import { homeColumnWidth, HomeMenuCard } from './components/HomeMenuCard';
import {
  homeMediumCardCartIcon,
  homeMediumCardInventoryIcon,
  HomeMenuCategoriesIcon,
  HomeMenuCustomersIcon,
  HomeMenuDiscountIcon,
  HomeMenuProductIcon,
  homeSmallCardStockIcon,
  homeSmallCardSuppliersIcon,
  homeSmallCardValuationsIcon,
} from './components/icons';
import {
  DEFAULT_UNIT_NAME,
  installedAppVersion,
  isOlderThan,
  needsDefaultUnit,
} from './homeChecks';
import { usePermissionGate } from './usePermissionGate';

/**
 * Takes no user, so the question can go out before anyone is known. The version effect holds its
 * answer back until there is a user.
 */
export const GET_VERSION = graphql(`
  query GetVersion {
    getVersion {
      currentVersion
      newVersion
      downloadUri
    }
  }
`);

export function HomeScreen() {
  const navigation = useNavigation();
  // user gives the account's id and its disabled flag, while operator gives only the name in the
  // greeting.
  const user = useAppSelector((state) => state.authSlice.user);
  const operator = useAppSelector((state) => state.authSlice.operator);
  const { whenPermitted, allows } = usePermissionGate();
  // One answer serves both the greyed tiles and the stock query, so the two agree within a render.
  const stockAllowed = allows(PERMISSION_CODES.STOCK);
  // Both rows of tiles take this one width, worked out from the viewport, so their outer edges
  // line up.
  const row = [styles.row, { width: homeColumnWidth(useDimensions().vw) }];

  const { data: versionData } = useQuery(GET_VERSION, {
    skip: Platform.OS === 'web',
  });
  // Skipped until there is a user. unitsData is then undefined, which the effect that creates the
  // unit takes as not yet known, not as a list without units.
  const { data: unitsData } = useQuery(GET_UNITS, {
    variables: { userId: user?.id },
    skip: !user,
  });
  const [createUnit] = useMutation(CREATE_UNIT);

  // Navigation belongs in an effect because it changes state outside this component, which must
  // not happen during a render. It runs again when the user object changes, so an account disabled
  // later is caught too.
  useEffect(() => {
    if (user?.isDisabled) navigation.navigate(screenNames.ACCOUNT_DISABLED_SCREEN);
  }, [user, navigation]);

  // The app on the phone against the oldest version the server still supports. A web build is
  // always the server's own, so it never asks.
  const version = versionData?.getVersion;
  // The user and the version can arrive in either order, and the effect acts when the later of
  // them is there. The version measured against is newVersion, and downloadUri travels along as
  // the uri param.
  useEffect(() => {
    if (Platform.OS === 'web' || !user || !version) return;
    if (isOlderThan(installedAppVersion(), version.newVersion)) {
      navigation.navigate(screenNames.UPDATE_APP_SCREEN, { uri: version.downloadUri });
    }
  }, [user, version, navigation]);

  const units = unitsData?.getUnits;
  // The next effect depends on this boolean and the id, not on the user object. A new object for
  // the same user therefore does not run it again and send a second request for the unit.
  const hasUser = user != null;
  const userId = user?.id;
  useEffect(() => {
    // units must have loaded before needsDefaultUnit is asked, or a unit could be created for a
    // business that already has one.
    if (!units || !hasUser || !needsDefaultUnit(units)) return;
    // A failure is passed over without a message, and the catch keeps it from becoming an
    // unhandled rejection. Nothing is retried until one of the effect's dependencies changes.
    createUnit({ variables: { userId, name: DEFAULT_UNIT_NAME } }).catch(() => undefined);
  }, [units, hasUser, userId, createUnit]);

  // Items at or below their "Low stock at" quantity, counted from the stock list (only for
  // those who may open it).
  const { stock } = useStockList(stockAllowed ? userId : undefined);
  // Without the stock permission useStockList is given undefined instead of an id. A count of 0
  // hides the banner, 1 reads "1 item low on stock" and 3 reads "3 items low on stock".
  const lowOnStock = stock.filter((item) => stockFigures(item).low).length;

  // Built anew on each render, so the press handlers use the current navigation and permission
  // gate. HomeMenuCard gets the entries in this order.
  const menu = [
    {
      title: 'Products',
      icon: HomeMenuProductIcon,
      testID: 'home-products',
      onPress: () => navigation.navigate(screenNames.ALL_PRODUCTS_SCREEN),
    },
    {
      title: 'Categories',
      icon: HomeMenuCategoriesIcon,
      testID: 'home-categories',
      onPress: () => navigation.navigate(screenNames.PRODUCT_CATEGORIES_SCREEN),
    },
    {
      title: 'Discounts',
      icon: HomeMenuDiscountIcon,
      testID: 'home-discounts',
      onPress: () => navigation.navigate(screenNames.DISCOUNTS_SCREEN),
    },
    {
      title: 'Customers',
      icon: HomeMenuCustomersIcon,
      testID: 'home-customers',
      // The one entry in this menu behind a permission. The gate is asked at the press, so a
      // permission that has changed since counts without rebuilding the entry.
      onPress: () =>
        whenPermitted(PERMISSION_CODES.CUSTOMERS, () =>
          navigation.navigate(screenNames.ALL_CUSTOMERS_SCREEN),
        ),
    },
  ];
  // Greyed where the person may not go; a press still says why.

  return (
    <Screen testID="home-screen" style={styles.screen}>
      <View style={styles.greeting}>
        <Text style={styles.hi}>Hi</Text>
        <Text testID="home-greeting-name" style={styles.name}>
          {operator?.firstName ?? ''}
        </Text>
      </View>
      {lowOnStock > 0 ? (
        <Pressable
          testID="home-low-stock"
          accessibilityRole="button"
          onPress={() =>
            whenPermitted(PERMISSION_CODES.STOCK, () =>
              navigation.navigate(screenNames.STOCK_SCREEN, { lowStock: true }),
            )
          }
          style={styles.lowStock}
        >
          <Text style={styles.lowStockText}>
            {`${lowOnStock} ${lowOnStock === 1 ? 'item' : 'items'} low on stock`}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.menuBand}>
        <HomeMenuCard entries={menu} />
      </View>
      <View style={styles.tilesBand}>
        <View style={row}>
          <HomeMediumCard
            testID="home-purchase-orders"
            title="Purchase Orders"
            icon={homeMediumCardCartIcon}
          />
          <HomeMediumCard
            testID="home-inventory-history"
            disabled={!stockAllowed}
            title="Inventory History"
            icon={homeMediumCardInventoryIcon}
            onPress={() =>
              whenPermitted(PERMISSION_CODES.STOCK, () =>
                navigation.navigate(screenNames.INVENTORY_HISTORY_SCREEN),
              )
            }
          />
        </View>
        <View style={row}>
          <HomeSmallCard
            testID="home-stock"
            disabled={!stockAllowed}
            title="Stock"
            icon={homeSmallCardStockIcon}
            onPress={() =>
              whenPermitted(PERMISSION_CODES.STOCK, () =>
                navigation.navigate(screenNames.STOCK_ADJUSTMENT_REASON_SCREEN),
              )
            }
          />
          <HomeSmallCard
            testID="home-suppliers"
            disabled={!stockAllowed}
            title="Suppliers"
            icon={homeSmallCardSuppliersIcon}
            onPress={() =>
              whenPermitted(PERMISSION_CODES.STOCK, () =>
                navigation.navigate(screenNames.ALL_SUPPLIERS_SCREEN),
              )
            }
          />
          <HomeSmallCard
            testID="home-valuations"
            title="Valuations"
            icon={homeSmallCardValuationsIcon}
            onPress={() => navigation.navigate(screenNames.INVENTORY_VALUATION_SCREEN)}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The greeting and the two bands share the free height as 1 to 4 to 4. With 900 points left they
 * get 100, 400 and 400. The low stock banner has no flex, so its height is taken off before that
 * split and the others shrink when it shows.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  lowStock: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.lightOrange,
  },
  lowStockText: {
    color: colors.primary,
    fontSize: 14,
    fontWeight: 'bold',
  },
  greeting: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  hi: {
    fontSize: 20,
    color: colors.gray500,
    fontFamily: fonts.lato,
  },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.gray500,
    fontFamily: fonts.lato,
  },
  menuBand: {
    flex: 4,
    justifyContent: 'center',
  },
  tilesBand: {
    flex: 4,
    justifyContent: 'flex-start',
    gap: 14,
  },
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
