/*
 * Lists the user's discounts with a search by name and a way to add one. The query result passes
 * through useListAnswer, is narrowed by the search text and is handed to CatalogueListFrame, which
 * receives the full and the filtered list. Adding a discount is tied to the DISCOUNTS permission.
 */
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetDiscountsQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import { CustomButton, matchesSearch, NoDataComponent } from '../../ui';
import { PERMISSION_CODES } from '../../utils/checkPermissions';
import { useListAnswer } from '../../utils/useListAnswer';
import { usePermissionGate } from '../home/usePermissionGate';
import { CatalogueListFrame } from './components/CatalogueListFrame';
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
  // Sends nothing until the user id is known. After the first request the policy becomes
  // cache-first, so later renders read the cache instead of asking the server again.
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
  // The frame gets null in place of the search settings while a request runs, but the text lives
  // here and so survives a reload.
  const [search, setSearch] = useState('');

  const { items: discounts, answered } = useListAnswer(data?.getDiscounts, error, {
    keepOnEmpty: true,
  });

  // The add button, the empty view and the footer button all go through openForm, so the
  // permission is checked there in one place; the footer button is also disabled without it.
  const { whenPermitted, allows } = usePermissionGate();
  const openForm = () =>
    whenPermitted(PERMISSION_CODES.DISCOUNTS, () =>
      navigation.navigate(screenNames.CREATE_DISCOUNT_SCREEN),
    );
  const shown = useMemo(
    () => discounts.filter((d) => matchesSearch(search, d.name)),
    [discounts, search],
  );

  return (
    <CatalogueListFrame
      testID="discounts-screen"
      title="All Discounts"
      addLabel="Add discount"
      onAdd={openForm}
      answered={answered}
      empty={
        <NoDataComponent
          title="No Discounts"
          description="to add a discount click (+) button"
          buttonTitle="No Discounts"
          onPress={openForm}
        />
      }
      search={loading ? null : { testID: 'discounts-search', value: search, onChange: setSearch }}
      list={{
        testID: 'discounts-list',
        all: discounts,
        shown,
        keyOf: (discount) => discount.id,
        renderItem: ({ item }) => <DiscountListItem discount={item} />,
      }}
      footer={
        <CustomButton
          testID="new-discount-button"
          title="New Discount"
          isDisabled={!allows(PERMISSION_CODES.DISCOUNTS)}
          onPress={openForm}
        />
      }
    />
  );
}
