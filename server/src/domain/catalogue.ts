import { randomUUID } from 'node:crypto';

import type { Db, Trx } from '../db/index.ts';
import type {
  CategoriesTable,
  DiscountsTable,
  Grade,
  ProductsTable,
  StockItemsTable,
  UnitsOfMeasureTable,
  UnitsTable,
} from '../db/types.ts';
import type { ServiceContext } from './context.ts';
import { badInput, conflict, forbidden, notFound } from './errors.ts';
import { baseUnitsPerUnit, GRADES } from './inventory.ts';
import { type Page, WHOLE } from './paging.ts';
import { nowIso } from './time.ts';
import { deviceId, optionalAmount, optionalId, optionalText, requiredText } from './validate.ts';

const NAME_MAX = 100;

// ---- Named units and categories ----

export async function listUnits(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<UnitsTable[]> {
  return ctx.db
    .selectFrom('units')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/**
 * Adds a named row unless the business already has one of that exact name, in which case that
 * one is the answer (the app creates "each" whenever it finds none, possibly twice at once).
 */
async function upsertNamed(
  db: Db,
  table: 'units' | 'categories',
  ownerId: string,
  name: string,
): Promise<UnitsTable | CategoriesTable> {
  await db
    .insertInto(table)
    .values({ id: randomUUID(), owner_id: ownerId, name, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['owner_id', 'name']).doNothing())
    .execute();
  return db
    .selectFrom(table)
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('name', '=', name)
    .executeTakeFirstOrThrow();
}

export async function createUnit(
  ctx: ServiceContext,
  ownerId: string,
  name: unknown,
): Promise<UnitsTable> {
  return upsertNamed(ctx.db, 'units', ownerId, requiredText(name, 'The unit name', NAME_MAX));
}

export async function listCategories(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<CategoriesTable[]> {
  return ctx.db
    .selectFrom('categories')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export async function createCategory(
  ctx: ServiceContext,
  ownerId: string,
  name: unknown,
): Promise<CategoriesTable> {
  return upsertNamed(
    ctx.db,
    'categories',
    ownerId,
    requiredText(name, 'The category name', NAME_MAX),
  );
}

// ---- Items and their units of measure ----

export interface UoMInput {
  id?: string | null;
  name?: string | null;
  productId?: string | null;
  salesPrice?: number | null;
  costPrice?: number | null;
  isSalesUoM?: boolean | null;
  isPurchasingUoM?: boolean | null;
  unitId?: string | null;
  grade?: string | null;
  childUnitId?: string | null;
  qtyOfChildUoM?: number | null;
  stock?: number | null;
}

export interface CreateProductInput {
  id?: string | null;
  categoryId?: string | null;
  name?: string | null;
  description?: string | null;
  sku?: string | null;
  unitsOfMeasure?: (UoMInput | null)[] | null;
}

export function gradeRank(grade: string): number {
  const rank = GRADES.indexOf(grade as Grade);
  return rank < 0 ? GRADES.length : rank;
}

const byGrade = (a: { grade: string }, b: { grade: string }) =>
  gradeRank(a.grade) - gradeRank(b.grade);

/** Checks everything before anything is written, so a refused item leaves no trace. */
async function checkUnits(
  db: Db,
  ownerId: string,
  productId: string,
  inputs: (UoMInput | null)[],
): Promise<UnitsOfMeasureTable[]> {
  if (inputs.length > GRADES.length)
    throw badInput(`An item has at most ${GRADES.length} units of measure`);
  const rows = inputs.map((input): UnitsOfMeasureTable => {
    if (!input) throw badInput('A unit of measure is missing');
    const grade = input.grade;
    if (!grade || !GRADES.includes(grade as Grade)) {
      throw badInput(`The grade of a unit of measure must be one of ${GRADES.join(', ')}`);
    }
    if (input.productId && input.productId.toLowerCase() !== productId) {
      throw badInput('A unit of measure names another item');
    }
    if (input.stock != null && input.stock < 0)
      throw badInput('The stock of a unit cannot be negative');
    return {
      id: deviceId(input.id, 'The id of a unit of measure', randomUUID),
      owner_id: ownerId,
      product_id: productId,
      unit_id: optionalId(input.unitId),
      name: optionalText(input.name, 'The name of a unit of measure', NAME_MAX) ?? '',
      grade: grade as Grade,
      child_unit_id: optionalId(input.childUnitId)?.toLowerCase() ?? null,
      qty_of_child_uom: optionalAmount(input.qtyOfChildUoM, 'The size of a unit of measure'),
      sales_price: optionalAmount(input.salesPrice, 'A sales price'),
      cost_price: optionalAmount(input.costPrice, 'A purchase cost'),
      is_sales_uom: input.isSalesUoM ? 1 : 0,
      is_purchasing_uom: input.isPurchasingUoM ? 1 : 0,
    };
  });

  const seen = new Set<string>();
  for (const row of rows) {
    if (seen.has(row.grade)) throw badInput(`The item has two units of grade ${row.grade}`);
    seen.add(row.grade);
  }
  if (new Set(rows.map((r) => r.id)).size !== rows.length)
    throw badInput('Two units of measure share an id');
  if (rows.filter((r) => r.is_sales_uom).length > 1)
    throw badInput('Only one unit can be the selling unit');
  if (rows.filter((r) => r.is_purchasing_uom).length > 1) {
    throw badInput('Only one unit can be the purchasing unit');
  }
  const ids = new Set(rows.map((r) => r.id));
  for (const row of rows) {
    if (row.child_unit_id && !ids.has(row.child_unit_id)) {
      throw badInput('A unit of measure is linked to a unit the item does not have');
    }
  }

  const unitIds = [
    ...new Set(rows.map((r) => r.unit_id).filter((id): id is string => Boolean(id))),
  ];
  if (unitIds.length > 0) {
    const units = await db
      .selectFrom('units')
      .select(['id', 'name'])
      .where('owner_id', '=', ownerId)
      .where('id', 'in', unitIds)
      .execute();
    const names = new Map(units.map((u) => [u.id, u.name]));
    for (const row of rows) {
      if (!row.unit_id) continue;
      const name = names.get(row.unit_id);
      if (name === undefined) throw notFound('No such unit in this business');
      if (!row.name) row.name = name;
    }
  }
  return rows.sort(byGrade);
}

export type ProductRecord = ProductsTable;

/**
 * Creates an item, its units of measure and its stock (at 0) in one transaction. Sending the
 * same item id again (the app retries after a lost answer) returns the item already stored.
 */
export async function createProduct(
  ctx: ServiceContext,
  ownerId: string,
  input: CreateProductInput,
): Promise<ProductRecord> {
  const productId = deviceId(input.id, 'The item id', randomUUID);
  const existing = await ctx.db
    .selectFrom('products')
    .selectAll()
    .where('id', '=', productId)
    .executeTakeFirst();
  if (existing) {
    if (existing.owner_id !== ownerId) throw forbidden('This item id cannot be used');
    return existing;
  }

  const categoryId = optionalId(input.categoryId);
  if (categoryId) {
    const category = await ctx.db
      .selectFrom('categories')
      .select('id')
      .where('id', '=', categoryId)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!category) throw notFound('No such category in this business');
  }
  const now = nowIso();
  const product: ProductsTable = {
    id: productId,
    owner_id: ownerId,
    category_id: categoryId,
    name: optionalText(input.name, 'The item name', 200) ?? '',
    sku: optionalText(input.sku, 'The SKU', 50),
    description: optionalText(input.description, 'The description', 2000),
    created_at: now,
  };
  const units = await checkUnits(ctx.db, ownerId, productId, input.unitsOfMeasure ?? []);
  if (units.length > 0) {
    const taken = await ctx.db
      .selectFrom('units_of_measure')
      .select('id')
      .where(
        'id',
        'in',
        units.map((u) => u.id),
      )
      .executeTakeFirst();
    if (taken)
      throw conflict('A unit of measure id is already in use; make new ids and send again');
  }

  try {
    await ctx.db.transaction().execute(async (trx) => {
      await trx.insertInto('products').values(product).execute();
      if (units.length > 0) await trx.insertInto('units_of_measure').values(units).execute();
      await trx
        .insertInto('stock_items')
        .values({
          id: randomUUID(),
          owner_id: ownerId,
          product_id: productId,
          qty: 0,
          updated_at: now,
        })
        .execute();
    });
  } catch (error) {
    // The same item sent twice at once: the first one stored it.
    const stored = await ctx.db
      .selectFrom('products')
      .selectAll()
      .where('id', '=', productId)
      .executeTakeFirst();
    if (stored?.owner_id === ownerId) return stored;
    if (stored) throw forbidden('This item id cannot be used');
    throw error;
  }
  return product;
}

export async function listProducts(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<ProductsTable[]> {
  return ctx.db
    .selectFrom('products')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

async function ownProduct(
  db: Db | Trx,
  ownerId: string,
  productId: string,
): Promise<ProductsTable> {
  const product = await db
    .selectFrom('products')
    .selectAll()
    .where('id', '=', productId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  if (!product) throw notFound('No such item in this business');
  return product;
}

export async function listProductUnits(
  ctx: ServiceContext,
  ownerId: string,
  productId: string,
): Promise<UnitsOfMeasureTable[]> {
  await ownProduct(ctx.db, ownerId, productId);
  const rows = await ctx.db
    .selectFrom('units_of_measure')
    .selectAll()
    .where('product_id', '=', productId)
    .execute();
  return rows.sort(byGrade);
}

/** Renames a unit of measure or hands it a role, taking the role from the item's other units. */
export async function updateUnitOfMeasure(
  ctx: ServiceContext,
  ownerId: string,
  input: {
    id: string;
    name?: string | null;
    isSalesUoM?: boolean | null;
    isPurchasingUoM?: boolean | null;
  },
): Promise<UnitsOfMeasureTable> {
  return ctx.db.transaction().execute(async (trx) => {
    const uom = await trx
      .selectFrom('units_of_measure')
      .selectAll()
      .where('id', '=', input.id)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!uom) throw notFound('No such unit of measure in this business');
    const name =
      input.name == null ? undefined : requiredText(input.name, 'The unit name', NAME_MAX);
    for (const [flag, column] of [
      [input.isSalesUoM, 'is_sales_uom'],
      [input.isPurchasingUoM, 'is_purchasing_uom'],
    ] as const) {
      if (flag == null) continue;
      if (flag) {
        await trx
          .updateTable('units_of_measure')
          .set({ [column]: 0 })
          .where('product_id', '=', uom.product_id)
          .execute();
      }
      await trx
        .updateTable('units_of_measure')
        .set({ [column]: flag ? 1 : 0 })
        .where('id', '=', uom.id)
        .execute();
    }
    if (name !== undefined) {
      await trx.updateTable('units_of_measure').set({ name }).where('id', '=', uom.id).execute();
    }
    return trx
      .selectFrom('units_of_measure')
      .selectAll()
      .where('id', '=', uom.id)
      .executeTakeFirstOrThrow();
  });
}

// ---- Batched look-ups for nested fields ----

export async function categoriesByIds(
  db: Db,
  ids: string[],
): Promise<Map<string, CategoriesTable>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('categories').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function productsByIds(db: Db, ids: string[]): Promise<Map<string, ProductsTable>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('products').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function productsByCategories(
  db: Db,
  categoryIds: string[],
): Promise<Map<string, ProductsTable[]>> {
  const result = new Map<string, ProductsTable[]>(categoryIds.map((id) => [id, []]));
  if (categoryIds.length === 0) return result;
  const rows = await db
    .selectFrom('products')
    .selectAll()
    .where('category_id', 'in', categoryIds)
    .orderBy('created_at')
    .orderBy('name')
    .execute();
  for (const row of rows) result.get(row.category_id as string)?.push(row);
  return result;
}

export async function unitsByProducts(
  db: Db,
  productIds: string[],
): Promise<Map<string, UnitsOfMeasureTable[]>> {
  const result = new Map<string, UnitsOfMeasureTable[]>(productIds.map((id) => [id, []]));
  if (productIds.length === 0) return result;
  const rows = await db
    .selectFrom('units_of_measure')
    .selectAll()
    .where('product_id', 'in', productIds)
    .execute();
  for (const row of rows.sort(byGrade)) result.get(row.product_id)?.push(row);
  return result;
}

export async function stockByProducts(
  db: Db,
  productIds: string[],
): Promise<Map<string, StockItemsTable>> {
  if (productIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('stock_items')
    .selectAll()
    .where('product_id', 'in', productIds)
    .execute();
  return new Map(rows.map((r) => [r.product_id, r]));
}

/** Whole units of each given unit of measure in stock; null where the chain cannot convert. */
export async function stockPerUnit(
  db: Db,
  uoms: UnitsOfMeasureTable[],
): Promise<(number | null)[]> {
  const productIds = [...new Set(uoms.map((u) => u.product_id))];
  const [stock, chains] = await Promise.all([
    stockByProducts(db, productIds),
    unitsByProducts(db, productIds),
  ]);
  return uoms.map((u) => {
    const qty = stock.get(u.product_id)?.qty;
    if (qty == null) return null;
    try {
      return Math.floor(Number(qty) / baseUnitsPerUnit(chains.get(u.product_id) ?? [], u.id));
    } catch {
      return null;
    }
  });
}

// ---- Discounts and option sets ----

export async function listDiscounts(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<DiscountsTable[]> {
  return ctx.db
    .selectFrom('discounts')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export async function createDiscount(
  ctx: ServiceContext,
  ownerId: string,
  input: { name: unknown; value: unknown; isPercentage: unknown },
): Promise<DiscountsTable> {
  const value = optionalAmount(input.value, 'The discount value');
  if (value === null) throw badInput('The discount value is required');
  const row: DiscountsTable = {
    id: randomUUID(),
    owner_id: ownerId,
    name: requiredText(input.name, 'The discount name', NAME_MAX),
    value,
    is_percentage: input.isPercentage ? 1 : 0,
    created_at: nowIso(),
  };
  await ctx.db.insertInto('discounts').values(row).execute();
  return row;
}

export async function listVariationSets(ctx: ServiceContext, ownerId: string, page: Page = WHOLE) {
  const sets = await ctx.db
    .selectFrom('variation_sets')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
  if (sets.length === 0) return [];
  const variations = await ctx.db
    .selectFrom('variations')
    .selectAll()
    .where(
      'variation_set_id',
      'in',
      sets.map((s) => s.id),
    )
    .orderBy('position')
    .execute();
  return sets.map((s) => ({
    id: s.id,
    name: s.name,
    variations: variations
      .filter((v) => v.variation_set_id === s.id)
      .map((v) => ({ id: v.id, name: v.name })),
  }));
}
