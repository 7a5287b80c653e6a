// Catalogue records made through the server's GraphQL calls, as the catalogue screens make them,
// so a journey about stock, sales or staff starts from a shop that already has items.
import { randomUUID } from 'node:crypto';

import {
  type AnyDocument,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  CREATE_UNIT,
  GET_UNITS,
  type VariablesOf,
} from '../../server/test/documents.ts';
import type { UoMInput } from '../../server/test/gql/graphql.ts';
import { gqlRequest, type OnboardedOwner } from './api.ts';

export interface UnitPlan {
  /** The unit's name, found among the shop's units or made. */
  unit: string;
  /** How many of the unit below make one of this; the base unit's is 1. */
  contains: number;
  salesPrice: number;
  costPrice: number;
  isSalesUoM: boolean;
  isPurchasingUoM: boolean;
}

export interface ItemPlan {
  name: string;
  sku: string;
  categoryId: string;
  description?: string;
  /** The base unit first, then each larger unit, each holding the one before it. */
  units: UnitPlan[];
}

const GRADES = ['BASE', 'UoM_ONE', 'UoM_TWO', 'UoM_THREE'] as const;

export function catalogueApi(baseURL: string, owner: OnboardedOwner) {
  const userId = owner.user.id;
  const call = <D extends AnyDocument>(query: D, variables: VariablesOf<D>) =>
    gqlRequest(baseURL, owner.token, query, variables);
  let known: Promise<{ id: string; name: string }[]> | null = null;

  async function unitId(name: string): Promise<string> {
    known ??= call(GET_UNITS, { userId }).then(({ getUnits }) => getUnits);
    const found = (await known).find((unit) => unit.name === name);
    if (found) return found.id;
    const { createUnit } = await call(CREATE_UNIT, { userId, name });
    (await known).push(createUnit);
    return createUnit.id;
  }

  async function category(name: string): Promise<string> {
    const { createCategory } = await call(CREATE_CATEGORY, { userId, name });
    return createCategory.id;
  }

  /** Makes the item with its chain of units; returns the item's id. */
  async function item({ name, sku, categoryId, description = '', units }: ItemPlan) {
    const productId = randomUUID();
    const unitsOfMeasure: UoMInput[] = [];
    for (const [index, plan] of units.entries()) {
      unitsOfMeasure.push({
        id: randomUUID(),
        name: plan.unit,
        unitId: await unitId(plan.unit),
        grade: GRADES[index],
        ...(index > 0 ? { childUnitId: unitsOfMeasure[index - 1]?.id } : {}),
        qtyOfChildUoM: plan.contains,
        salesPrice: plan.salesPrice,
        costPrice: plan.costPrice,
        isSalesUoM: plan.isSalesUoM,
        isPurchasingUoM: plan.isPurchasingUoM,
        productId,
        stock: 0,
      });
    }
    await call(CREATE_PRODUCT, {
      id: productId,
      userId,
      categoryId,
      name,
      description,
      sku,
      unitsOfMeasure,
    });
    return productId;
  }

  async function discount(name: string, value: number, isPercentage: boolean) {
    const { createDiscount } = await call(CREATE_DISCOUNT, { userId, name, value, isPercentage });
    return createDiscount.id;
  }

  return { unitId, category, item, discount };
}

/** A base unit that is both sold and bought, the simplest item there is. */
export const soldAndBought = (unit: string, salesPrice: number, costPrice: number): UnitPlan[] => [
  { unit, contains: 1, salesPrice, costPrice, isSalesUoM: true, isPurchasingUoM: true },
];

/** Sold by the piece at 500 and bought by the box of 12 at 4800, as a bar of soap is. */
export const pieceAndBoxOf12: UnitPlan[] = [
  {
    unit: 'each',
    contains: 1,
    salesPrice: 500,
    costPrice: 400,
    isSalesUoM: true,
    isPurchasingUoM: false,
  },
  {
    unit: 'box',
    contains: 12,
    salesPrice: 5500,
    costPrice: 4800,
    isSalesUoM: false,
    isPurchasingUoM: true,
  },
];
