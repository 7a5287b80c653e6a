import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import type { SizedUnit } from '../stockRules';
import { useRefetchOnRefocus } from './useRefetchOnRefocus';

interface StockUnitSizesData {
  getStock?:
    | {
        id: string;
        product?: { id: string; unitsOfMeasure?: (SizedUnit & { id: string })[] | null } | null;
      }[]
    | null;
}

// The stock list itself does not carry how many base units each unit holds; this does, so the
// list can also say how many boxes are on hand. Kept under a cache key of its own, so its answer
// never replaces the stock list's.
export const GET_STOCK_UNIT_SIZES: TypedDocumentNode<StockUnitSizesData, { userId: string }> = gql`
  query GetStockUnitSizes($userId: String!) {
    getStock(userId: $userId) @connection(key: "stockUnitSizes", filter: ["userId"]) {
      id
      product {
        id
        unitsOfMeasure {
          id
          name
          grade
          qtyOfChildUoM
          isSalesUoM
        }
      }
    }
  }
`;

export type UnitSizesByProduct = ReadonlyMap<string, readonly SizedUnit[]>;

/**
 * Each product's units with their sizes, by product id; empty until the answer comes. Read again
 * whenever the screen regains focus, as items may have been created meanwhile; `cacheOnly`
 * reads what an earlier screen fetched and sends nothing.
 */
export function useStockUnitSizes(
  userId: string | undefined,
  { cacheOnly = false }: { cacheOnly?: boolean } = {},
): UnitSizesByProduct {
  const { data, refetch } = useQuery(GET_STOCK_UNIT_SIZES, {
    variables: { userId: userId ?? '' },
    skip: !userId,
    notifyOnNetworkStatusChange: false,
    fetchPolicy: cacheOnly ? 'cache-only' : 'cache-and-network',
    nextFetchPolicy: cacheOnly ? 'cache-only' : 'cache-first',
  });
  const unitSizes = useMemo(() => {
    const sizes = new Map<string, readonly SizedUnit[]>();
    for (const item of data?.getStock ?? []) {
      if (item?.product?.id) sizes.set(item.product.id, item.product.unitsOfMeasure ?? []);
    }
    return sizes;
  }, [data]);

  useRefetchOnRefocus(userId && !cacheOnly ? refetch : null);

  return unitSizes;
}
