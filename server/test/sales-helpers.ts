// Fixtures for the sales, report and receipt tests: a shop set up through the service's own
// operations (owner, items with unit chains, stock, discounts, employees) on a fresh database.
import { randomUUID } from 'node:crypto';

import { lineMoney, PAYMENT_TYPES, type PaymentTypeId, saleMoney } from '@vendora/common';

import type { Db } from '../src/db/index.ts';
import { rebuildSaleSummaries } from '../src/domain/sale-summaries.ts';
import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  CREATE_UNIT,
  RECEIVE_STOCK_ITEM,
  UPDATE_USER,
} from './documents.ts';
import {
  type AnyDocument,
  type GqlResult,
  mustSucceed,
  type ResultOf,
  signUpOwner,
  type TestServer,
  type VariablesOf,
} from './helpers.ts';

export { COMPUTE_REPORT, GET_SALES, MAKE_A_SALE } from './documents.ts';
export { errorCode, startServer, type TestServer } from './helpers.ts';

export type GqlReply<T = Record<string, unknown>> = GqlResult<T>;

/** Runs a document with the token of whoever acts (none when empty). */
export function gql<D extends AnyDocument>(
  server: TestServer,
  token: string | null,
  query: D,
  variables?: VariablesOf<D>,
): Promise<GqlResult<ResultOf<D>>> {
  // Both null and an empty string become undefined here, so either one sends the request without a
  // token.
  return server.gql(query, variables, token || undefined);
}

/**
 * Keeps the ids made during setup next to the planned prices, so a test can build sale lines
 * without querying the catalogue. In units, base is how many of the smallest unit one of this unit
 * holds, for example 1 for a piece and 5 for a box.
 */
export interface ShopItem {
  productId: string;
  name: string;
  categoryId: string;
  /** Unit of measure ids by name. */
  units: Record<string, { id: string; price: number; cost: number; base: number }>;
  stockItemId: string;
}

export interface Shop {
  ownerId: string;
  ownerToken: string;
  businessName: string;
  /**
   * Items and discounts are keyed by their plan name, which is what a LinePlan refers to. Two
   * items with the same name in one shop would leave only the later one reachable.
   */
  items: Record<string, ShopItem>;
  discounts: Record<string, { id: string; value: number; isPercentage: boolean }>;
  /** Signs in a new employee whose role holds these permission codes. */
  employee(codes: number[], firstName?: string): Promise<{ id: string; token: string }>;
}

interface ItemPlan {
  name: string;
  stock: number;
  /** Smallest grade first; `size` = how many of the grade below one unit holds. */
  units: Array<{ name: string; price: number; cost: number; size?: number }>;
}

/**
 * Indexed by a unit's position in its plan, so a chain can have at most four units; beyond that
 * the grade would be undefined.
 */
const GRADES = ['BASE', 'UoM_ONE', 'UoM_TWO', 'UoM_THREE'] as const;

/**
 * The report tests work out their totals from these numbers. A box is neither priced at five
 * pieces (4500, not 5000) nor costs as much as five (2500, not 3000), so using the wrong unit
 * shows up in the sums.
 */
export const DEFAULT_ITEMS: ItemPlan[] = [
  {
    name: 'Soap',
    stock: 100,
    units: [
      { name: 'piece', price: 1000, cost: 600 },
      { name: 'box', price: 4500, cost: 2500, size: 5 },
    ],
  },
  { name: 'Sugar', stock: 50, units: [{ name: 'kg', price: 5000, cost: 4200 }] },
];

/** A business with a signed-in owner, its items in stock and two discounts (10 % and 500 off). */
export async function seedShop(
  server: TestServer,
  options: { businessName?: string; items?: ItemPlan[] } = {},
): Promise<Shop> {
  const owner = await signUpOwner(server, { firstName: 'Amina' });
  const ownerId = owner.userId;
  const token = owner.token;
  // Runs a setup step as the owner and hands back its data, so the steps below can read new ids
  // directly from the result.
  const run = <D extends AnyDocument>(query: D, variables: VariablesOf<D>) =>
    mustSucceed(server.gql(query, variables, token));
  const businessName = options.businessName ?? 'Amina General Store';
  await run(UPDATE_USER, {
    id: ownerId,
    firstName: 'Amina',
    lastName: 'Nakato',
    phoneNumber: '+256 700 123456',
    businessName,
  });

  const category = await run(CREATE_CATEGORY, {
    userId: ownerId,
    name: 'General',
  });
  const categoryId = category.createCategory.id;

  const items: Record<string, ShopItem> = {};
  for (const plan of options.items ?? DEFAULT_ITEMS) {
    // The product id is chosen here, before the product exists, because each unit of measure has
    // to carry it in the same request.
    const productId = randomUUID();
    const units: ShopItem['units'] = {};
    const unitsOfMeasure = [];
    let childId: string | null = null;
    let base = 1;
    // The units are walked from smallest to largest, and each one points to the unit before it
    // through childId. Changing the order would break both that link and the running product in
    // base.
    for (const [i, u] of plan.units.entries()) {
      const named = await run(CREATE_UNIT, {
        userId: ownerId,
        name: u.name,
      });
      const id = randomUUID();
      // Multiplies the sizes along the chain: a piece gives 1, a box of 5 gives 5, and a carton of
      // 4 boxes on top would give 20.
      base *= u.size ?? 1;
      unitsOfMeasure.push({
        id,
        name: u.name,
        unitId: named.createUnit.id,
        grade: GRADES[i],
        childUnitId: childId,
        qtyOfChildUoM: i === 0 ? 0 : (u.size ?? 1),
        // A price with fractions is one stored before prices had to be whole (set below).
        salesPrice: Math.round(u.price),
        costPrice: u.cost,
        isSalesUoM: i === 0,
        isPurchasingUoM: i === plan.units.length - 1,
        productId,
        stock: 0,
      });
      // Keeps the planned price, fraction included, so sale lines built later match the price that
      // ends up in the database and not the rounded one sent on creation.
      units[u.name] = { id, price: u.price, cost: u.cost, base };
      childId = id;
    }
    await run(CREATE_PRODUCT, {
      id: productId,
      userId: ownerId,
      categoryId,
      name: plan.name,
      sku: null,
      unitsOfMeasure,
    });
    // Fractional prices are written straight to the table after the product has been created with
    // rounded ones. Plans with whole prices skip this loop.
    for (const u of plan.units.filter((x) => !Number.isInteger(x.price))) {
      await server.db
        .updateTable('units_of_measure')
        .set({ sales_price: u.price })
        .where('id', '=', units[u.name].id)
        .execute();
    }
    // No step here inserts a stock item, so creating the product has to have made one; otherwise
    // this lookup throws and the setup stops.
    const stock = await server.db
      .selectFrom('stock_items')
      .select('id')
      .where('product_id', '=', productId)
      .executeTakeFirstOrThrow();
    // A plan with zero stock skips the receipt but still gets its stock item id, so a test can
    // start from an empty shelf.
    if (plan.stock > 0) {
      await run(RECEIVE_STOCK_ITEM, { stockItemId: stock.id, value: plan.stock, userId: ownerId });
    }
    items[plan.name] = { productId, name: plan.name, categoryId, units, stockItemId: stock.id };
  }

  const discounts: Shop['discounts'] = {};
  for (const d of [
    { name: 'Ten off', value: 10, isPercentage: true },
    { name: 'Five hundred off', value: 500, isPercentage: false },
  ]) {
    const made = await run(CREATE_DISCOUNT, {
      userId: ownerId,
      ...d,
    });
    discounts[d.name] = {
      id: made.createDiscount.id,
      value: d.value,
      isPercentage: d.isPercentage,
    };
  }

  // Adds a role, then an employee holding it, then signs that employee in, because the later steps
  // need the role id and the login details. Each call makes a new role, so the codes given to one
  // employee do not affect another.
  const employee = async (codes: number[], firstName = 'Juma') => {
    const role = await run(ADD_ROLE, {
      name: `Role ${randomUUID().slice(0, 6)}`,
      userId: ownerId,
      permissions: codes.map((c) => `perm-${c}`),
    });
    // The random part keeps addresses distinct when several shops on one server have employees
    // with the same first name, as the report tests do with the default name.
    const email = `${firstName.toLowerCase()}-${randomUUID().slice(0, 8)}@shop.test`;
    const password = 'till-secret-1';
    const added = await run(ADD_EMPLOYEE, {
      firstName,
      lastName: 'Okello',
      phoneNumber: '+256 700 000000',
      email,
      password,
      userId: ownerId,
      roleId: role.addRole.id,
    });
    const signedIn = await server.rest<{ token: string }>('/auth/email/login/', {
      email,
      password,
    });
    // A refused sign-in comes back as a reply with isError set, so it is turned into an exception
    // here instead of returning an employee without a usable token.
    if (signedIn.isError) throw new Error(`employee sign-in refused: ${signedIn.msg}`);
    return { id: added.addEmployee.id, token: signedIn.token };
  };

  return { ownerId, ownerToken: token, businessName, items, discounts, employee };
}

/**
 * item, unit and discount are names looked up in the Shop, and qty counts the named unit: 2 of box
 * means two boxes, not two pieces.
 */
export interface LinePlan {
  item: string;
  unit: string;
  qty: number;
  discount?: string;
}

/** A sale as the payment screen sends it, its amounts from the shared sale arithmetic. */
export function saleVariables(shop: Shop, lines: LinePlan[], paymentTypeId = '23-4') {
  // Each call makes a new sale id that all its lines share. Callers read it back from the result,
  // for instance to move the sale afterwards.
  const id = randomUUID();
  const saleItems = lines.map((l) => {
    const item = shop.items[l.item];
    const unit = item.units[l.unit];
    const d = l.discount ? shop.discounts[l.discount] : null;
    // For 2 boxes of Soap with Ten off this gives 9000 less 900, so a total of 8100. Without a
    // discount the third argument is null.
    const money = lineMoney(l.qty, unit.price, d);
    return {
      id: randomUUID(),
      saleId: id,
      productId: item.productId,
      productName: item.name,
      categoryId: item.categoryId,
      categoryName: 'General',
      salesUnitId: unit.id,
      salesUnitName: l.unit,
      discountId: d ? d.id : undefined,
      discountName: l.discount,
      discountPercentage: d?.isPercentage ? d.value : undefined,
      discountedAmount: money.discountedAmount,
      productSalesPrice: money.unitPrice,
      qtyOrdered: l.qty,
      totalSalesPrice: money.total,
    };
  });
  // The seller fields name the owner whichever token later sends the sale. An unknown payment type
  // id does not throw here but is passed on with the name Other, and amountDue 0 goes with the
  // status PAID.
  return {
    id,
    userId: shop.ownerId,
    soldByName: 'Amina',
    soldById: shop.ownerId,
    paymentType: PAYMENT_TYPES[paymentTypeId as PaymentTypeId]?.name ?? 'Other',
    paymentTypeId,
    status: 'PAID',
    orderTotal: saleMoney(saleItems).total,
    amountDue: 0,
    saleItems,
  };
}

/** Moves a recorded sale (and its lines) to another moment, for fixtures spread over time. */
export async function moveSale(db: Db, saleId: string, at: Date): Promise<void> {
  const iso = at.toISOString();
  // Returns the owner so that the caller need not know it, and throws when no sale has this id.
  const sale = await db
    .updateTable('sales')
    .set({ created_at: iso })
    .where('id', '=', saleId)
    .returning('owner_id')
    .executeTakeFirstOrThrow();
  // The lines carry their own time of sale, so it has to change together with the sale's or the
  // two would disagree about the day.
  await db.updateTable('sale_items').set({ sold_at: iso }).where('sale_id', '=', saleId).execute();
  // The stored sums are grouped by hour and day, so after a move the amounts would still sit under
  // the old time. Rebuilding comes last because it has to see both updates.
  await rebuildSaleSummaries(db, sale.owner_id);
}

/**
 * Number makes the result comparable with plain numbers even if the driver returns the quantity as
 * a string.
 */
export async function stockOf(db: Db, stockItemId: string): Promise<number> {
  const row = await db
    .selectFrom('stock_items')
    .select('qty')
    .where('id', '=', stockItemId)
    .executeTakeFirstOrThrow();
  return Number(row.qty);
}

export async function countRows(
  db: Db,
  table: 'sales' | 'sale_items' | 'inventory_history',
  ownerId: string,
): Promise<number> {
  // A count query returns one row even when nothing matches, so an owner without rows gets 0 and
  // not an exception. The type argument of countAll does not convert anything at run time, hence
  // the Number below.
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('owner_id', '=', ownerId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
