import { skipToken, useQuery } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetDiscountsQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  LoadingComponent,
  matchesSearch,
  NoDataComponent,
  Screen,
  SearchInput,
} from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { useListAnswer } from '../../utils/useListAnswer';
import { usePermissionGate } from '../home/usePermissionGate';
import { DiscountListItem } from './components/DiscountListItem';

export const GET_DISCOUNTS = graphql(`
  query GetDiscounts($userId: String!) {
    getDiscounts(userId: $userId) {
      id
      name
      value
      isPercentage
    }
  }
`);

export type Discount = GetDiscountsQuery['getDiscounts'][number];

export function DiscountsScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { data, error, loading } = useQuery(
    GET_DISCOUNTS,
    userId
      ? {
          variables: { userId },
          // A new showing asks the server, not only the cache.
          fetchPolicy: 'cache-and-network',
          nextFetchPolicy: 'cache-first',
        }
      : skipToken,
  );
  const [search, setSearch] = useState('');

  const { items: discounts, answered } = useListAnswer(data?.getDiscounts, error, {
    keepOnEmpty: true,
  });

  const { whenPermitted, allows } = usePermissionGate();
  const openForm = () =>
    whenPermitted(PERMISSION_CODES.DISCOUNTS, () =>
      navigation.navigate(screenNames.CREATE_DISCOUNT_SCREEN),
    );
  const shown = useMemo(
    () => discounts.filter((d) => matchesSearch(search, d.name)),
    [discounts, search],
  );

  let body;
  if (!answered) {
    body = <LoadingComponent />;
  } else if (discounts.length === 0) {
    body = (
      <NoDataComponent
        title="No Discounts"
        description="to add a discount click (+) button"
        buttonTitle="No Discounts"
        onPress={openForm}
      />
    );
  } else {
    body = (
      <View style={styles.content}>
        {loading ? null : (
          <SearchInput testID="discounts-search" value={search} onChangeText={setSearch} />
        )}
        <FlatList
          testID="discounts-list"
          style={styles.list}
          data={shown}
          keyExtractor={(discount) => discount.id}
          renderItem={({ item }) => <DiscountListItem discount={item} />}
        />
        <CustomButton
          testID="new-discount-button"
          title="New Discount"
          isDisabled={!allows(PERMISSION_CODES.DISCOUNTS)}
          onPress={openForm}
        />
      </View>
    );
  }

  return (
    <Screen testID="discounts-screen">
      <CustomLightTopAppBar
        title="All Discounts"
        elementLabel="Add discount"
        rightElement={<AntDesign name="plus" size={28} color={colors.primary} />}
        onElementPress={openForm}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: 12,
    gap: 8,
  },
  list: {
    flex: 1,
  },
});
