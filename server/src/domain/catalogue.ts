/*
 * Reads and writes a business's catalogue: items with their units of measure, variations and stock
 * row, along with named units, categories, discounts and option sets. An item write first turns
 * raw input into table rows through the check functions, then stores them in one transaction; when
 * that fails, the database is read again outside the transaction to tell a repeated request or a
 * taken code from another error. The detailed item list instead builds one statement per
 * combination of requested parts, keeps it in a module-wide map and unpacks nested JSON into rows.
 * The batched look-ups return maps keyed by id, so nested fields of many rows share one query.
 * Archiving sets a flag and keeps the row.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { costProblem, priceProblem, unitChainProblem, unitLabel } from '@vendora/common';
import { type RawBuilder, sql } from 'kysely';

import { type Db, isPostgres, type Trx } from '../db/index.ts';
import { reusableStatement } from '../db/reusable.ts';
import type {
  CategoriesTable,
  DiscountsTable,
  Grade,
  ProductsTable,
  ProductVariationsTable,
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

/**
 * Shared by named units, categories, units of measure, discounts and option sets with their
 * values. Items and their variations allow 200 characters instead.
 */
const NAME_MAX = 100;

// ---- Named units and categories ----

export async function listUnits(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<UnitsTable[]> {
  // Rows made in the same instant are ordered by name and then by id. Without the id as last
  // tie-break, pages cut with limit and offset could repeat or skip a row.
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
  // This id is stored only when the insert goes through. On a conflict the older row keeps its own
  // id, so the function ends with a read by name instead of returning this object. The conflict
  // target below needs a unique index on owner and name.
  const row = { id: randomUUID(), owner_id: ownerId, name, created_at: nowIso() };
  await db
    .insertInto(table)
    .values(row)
    .onConflict((oc) => oc.columns(['owner_id', 'name']).doNothing())
    .execute();
  // A category of that name that was archived comes back rather than staying hidden.
  if (table === 'categories') {
    // Runs whichever way the insert went, so creating a category is also the way to bring an
    // archived one back. Named units have no such step.
    await db
      .updateTable('categories')
      .set({ archived: 0 })
      .where('owner_id', '=', ownerId)
      .where('name', '=', name)
      .execute();
  }
  // A row of that name is expected after either outcome of the insert, so finding none is an error
  // and not an empty answer.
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
  includeArchived = false,
): Promise<CategoriesTable[]> {
  // Archived categories are filtered in the query and not afterwards, so that a page holds as many
  // rows as its limit allows.
  return ctx.db
    .selectFrom('categories')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .$if(!includeArchived, (q) => q.where('archived', '=', 0))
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
  /**
   * When an item is updated, a stored unit has to come back under its stored id; under another id
   * it counts as a change of the chain, which stock or sales forbid.
   */
  id?: string | null;
  name?: string | null;
  /**
   * Optional, but when given it must name the item being saved, in upper or lower case.
   */
  productId?: string | null;
  salesPrice?: number | null;
  costPrice?: number | null;
  isSalesUoM?: boolean | null;
  isPurchasingUoM?: boolean | null;
  unitId?: string | null;
  grade?: string | null;
  /**
   * Accepted only if it names the unit one grade below in the same list. The stored link is worked
   * out from the grades in any case, so it can be left out.
   */
  childUnitId?: string | null;
  qtyOfChildUoM?: number | null;
  /**
   * A negative number is refused. The amount is not part of the stored unit, and a new item starts
   * with its stock at 0.
   */
  stock?: number | null;
}

export interface VariationInput {
  id?: string | null;
  name?: string | null;
  salesPrice?: number | null;
}

export interface CreateProductInput {
  id?: string | null;
  categoryId?: string | null;
  name?: string | null;
  description?: string | null;
  sku?: string | null;
  barcode?: string | null;
  lowStockAt?: number | null;
  unitsOfMeasure?: (UoMInput | null)[] | null;
  variations?: (VariationInput | null)[] | null;
}

/**
 * For the plain fields, undefined leaves the stored value while null counts as a value that was
 * sent. For the two lists null also means "leave as is", and an empty list is a real replacement.
 */
export type UpdateProductInput = CreateProductInput & { id: string };

/**
 * A grade outside GRADES ranks after the known ones. Returning indexOf's -1 as it is would sort
 * such a unit before the base.
 */
export function gradeRank(grade: string): number {
  const rank = GRADES.indexOf(grade as Grade);
  return rank < 0 ? GRADES.length : rank;
}

const SKU_MAX = 50;
const VARIATIONS_MAX = 100;

const byGrade = (a: { grade: string }, b: { grade: string }) =>
  gradeRank(a.grade) - gradeRank(b.grade);

/** Checks everything before anything is written, so a refused item leaves no trace. */
async function checkUnits(
  db: Db | Trx,
  ownerId: string,
  productId: string,
  inputs: (UoMInput | null)[],
): Promise<UnitsOfMeasureTable[]> {
  // Sending more units than there are grades is refused before any row is built.
  if (inputs.length > GRADES.length)
    throw badInput(`An item has at most ${GRADES.length} units of measure`);
  // Each input becomes a complete table row here, so the later checks and the insert work on the
  // same cleaned values and not on what was sent.
  const rows = inputs.map((input): UnitsOfMeasureTable => {
    if (!input) throw badInput('A unit of measure is missing');
    const grade = input.grade;
    if (!grade || !GRADES.includes(grade as Grade)) {
      throw badInput(`The grade of a unit of measure must be one of ${GRADES.join(', ')}`);
    }
    // Only the sent id is put in lower case, so the comparison relies on productId being in lower
    // case already.
    if (input.productId && input.productId.toLowerCase() !== productId) {
      throw badInput('A unit of measure names another item');
    }
    if (input.stock != null && input.stock < 0)
      throw badInput('The stock of a unit cannot be negative');
    const label = optionalText(input.name, 'The name of a unit of measure', NAME_MAX);
    // Puts the unit's label into the price and cost messages, so that the user can tell which of
    // several units is meant.
    const of = `of ${unitLabel({ name: label, grade })}`;
    // A price problem is reported before a cost problem; the cost is looked at only when the price
    // has none.
    const problem = priceProblem(input.salesPrice, of) ?? costProblem(input.costPrice, of);
    if (problem) throw badInput(problem);
    // The name may still be empty at this point and is filled in further down from the named unit.
    // The two roles are stored as 0 or 1, where a missing flag counts as 0.
    return {
      id: deviceId(input.id, 'The id of a unit of measure', randomUUID),
      owner_id: ownerId,
      product_id: productId,
      unit_id: optionalId(input.unitId),
      name: label ?? '',
      grade: grade as Grade,
      child_unit_id: optionalId(input.childUnitId)?.toLowerCase() ?? null,
      qty_of_child_uom: optionalAmount(input.qtyOfChildUoM, 'The size of a unit of measure'),
      sales_price: input.salesPrice ?? null,
      cost_price: input.costPrice ?? null,
      is_sales_uom: input.isSalesUoM ? 1 : 0,
      is_purchasing_uom: input.isPurchasingUoM ? 1 : 0,
    };
  });

  // The links between units are made by id, so two rows sharing one would make the chain
  // ambiguous.
  if (new Set(rows.map((r) => r.id)).size !== rows.length)
    throw badInput('Two units of measure share an id');
  if (rows.filter((r) => r.is_sales_uom).length > 1)
    throw badInput('Only one unit can be the selling unit');
  if (rows.filter((r) => r.is_purchasing_uom).length > 1) {
    throw badInput('Only one unit can be the purchasing unit');
  }
  // An item without any units passes. As soon as there is one unit, exactly one must be the
  // selling unit, together with the check above; a purchasing unit stays optional.
  if (rows.length > 0 && !rows.some((r) => r.is_sales_uom))
    throw badInput('Choose the unit the item is sold in');

  // Drops missing ids and repeats, so several grades may point to the same named unit and it is
  // looked up once.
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
    // The query was limited to the owner, so a unit of another business is missing from this map
    // and gets the same answer as an id that does not exist.
    const names = new Map(units.map((u) => [u.id, u.name]));
    for (const row of rows) {
      if (!row.unit_id) continue;
      const name = names.get(row.unit_id);
      if (name === undefined) throw notFound('No such unit in this business');
      // A name typed for this item wins over the name of the named unit. The name is copied at
      // this moment, so the row keeps it from then on.
      if (!row.name) row.name = name;
    }
  }
  // Has to come after the names are filled in, because the rows are handed over with their names.
  // It sees the rows in the order they were sent, before sorting.
  const problem = unitChainProblem(
    rows.map((r) => ({
      id: r.id,
      name: r.name,
      grade: r.grade,
      qtyOfChildUoM: r.qty_of_child_uom,
    })),
  );
  if (problem) throw badInput(problem);
  // Each grade above the base is made of the one below; the link follows the grades.
  const sorted = rows.sort(byGrade);
  // For sorted units a, b and c the links become a to nothing, b to a, and c to b. A link that was
  // sent must agree with this: c linked to a is refused, and so is any link on a, which has
  // nothing below it.
  for (const [i, row] of sorted.entries()) {
    const below = i > 0 ? sorted[i - 1] : undefined;
    if (row.child_unit_id && row.child_unit_id !== below?.id) {
      throw badInput('A unit of measure is linked to a unit the item does not have');
    }
    row.child_unit_id = below?.id ?? null;
  }
  // The sort works in place, so this is the same array as rows, with the lowest grade first.
  return sorted;
}

function checkVariations(
  ownerId: string,
  productId: string,
  inputs: (VariationInput | null)[],
): ProductVariationsTable[] {
  if (inputs.length > VARIATIONS_MAX)
    throw badInput(`An item has at most ${VARIATIONS_MAX} variations`);
  // The place in the sent list becomes the stored position, so the client changes the order by
  // sending the list in another order.
  const rows = inputs.map((input, position): ProductVariationsTable => {
    if (!input) throw badInput('A variation is missing');
    const name = requiredText(input.name, 'The name of a variation', 200);
    // The name is checked first so that it can be quoted in the price message.
    const problem = priceProblem(input.salesPrice, `of "${name}"`);
    if (problem) throw badInput(problem);
    // A variation without a price of its own stores null, which keeps it apart from a price of 0.
    // Rows start as not archived, which also holds for one that is brought back on an update.
    return {
      id: deviceId(input.id, 'The id of a variation', randomUUID),
      owner_id: ownerId,
      product_id: productId,
      name,
      position,
      sales_price: input.salesPrice ?? null,
      archived: 0,
    };
  });
  // Names are compared exactly, after requiredText has handled them, so two that differ in case
  // count as different.
  if (new Set(rows.map((r) => r.name)).size !== rows.length)
    throw badInput('Two variations of the item have the same name');
  return rows;
}

function optionalLowStock(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  // Number.isInteger also turns away NaN, infinity and fractions such as 2.5. A 0 is a valid
  // threshold, and null means that none is set.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw badInput('"Low stock at" must be a whole number of at least 0');
  return value;
}

/** The item that already holds `code` as its SKU or barcode, if any but `exceptId`. */
async function holderOf(
  db: Db | Trx,
  ownerId: string,
  column: 'sku' | 'barcode',
  code: string,
  exceptId: string,
): Promise<ProductsTable | undefined> {
  // Archived items are searched too, so archiving an item does not free its SKU or barcode. The
  // item being saved is excluded, or saving it unchanged would clash with itself.
  return db
    .selectFrom('products')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where(column, '=', code)
    .where('id', '!=', exceptId)
    .executeTakeFirst();
}

async function checkCodes(
  db: Db | Trx,
  ownerId: string,
  productId: string,
  codes: { sku?: string | null; barcode?: string | null },
): Promise<void> {
  // The SKU is tested before the barcode and the first clash ends the check, so at most one of
  // them is reported.
  for (const [column, label] of [
    ['sku', 'SKU'],
    ['barcode', 'barcode'],
  ] as const) {
    const code = codes[column];
    // An item may go without a code, and any number of items may do so, so an empty one is never
    // looked up.
    if (!code) continue;
    const holder = await holderOf(db, ownerId, column, code, productId);
    if (holder) {
      // Says when the holder is archived, because the user would otherwise search the lists for it
      // in vain.
      const archived = holder.archived ? ' (archived)' : '';
      throw conflict(
        `This ${label} is already used by ${holder.name || 'another item'}${archived}`,
      );
    }
  }
}

/** "VN" and six digits, drawn until one is free in the business. */
async function freeSku(db: Db | Trx, ownerId: string): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    // The upper bound is exclusive, so the numbers run from 100000 to 999999 and have six digits.
    // A free code is not reserved: another request can take it before the insert, which is why
    // createProduct can draw again.
    const sku = `VN${randomInt(100_000, 1_000_000)}`;
    if (!(await holderOf(db, ownerId, 'sku', sku, ''))) return sku;
  }
  // A business with most of 900,000 codes taken: fall back to a longer code.
  return `VN${randomUUID().slice(0, 8).toUpperCase()}`;
}

/**
 * Recognises the error by its message, which covers both databases: SQLite reports "UNIQUE
 * constraint failed" and Postgres "duplicate key value violates unique constraint".
 */
const isUniqueViolation = (error: unknown) =>
  /unique|duplicate key/i.test(error instanceof Error ? error.message : String(error));

async function ownCategory(db: Db | Trx, ownerId: string, categoryId: string | null) {
  // Having no category is allowed and needs no look-up.
  if (!categoryId) return;
  // Archived categories are accepted, so an item that kept its category after it was archived can
  // still be saved with it.
  const category = await db
    .selectFrom('categories')
    .select('id')
    .where('id', '=', categoryId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  if (!category) throw notFound('No such category in this business');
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
  // Searches by id alone, across all businesses, because an id taken elsewhere could not be
  // inserted either. The owner is compared afterwards.
  const existing = await ctx.db
    .selectFrom('products')
    .selectAll()
    .where('id', '=', productId)
    .executeTakeFirst();
  if (existing) {
    if (existing.owner_id !== ownerId) throw forbidden('This item id cannot be used');
    // The stored item is returned as it is, and other fields sent this time are not applied.
    // Changes go through updateProduct.
    return existing;
  }

  const categoryId = optionalId(input.categoryId);
  await ownCategory(ctx.db, ownerId, categoryId);
  const now = nowIso();
  // Kept apart from product.sku, which the loop below overwrites with generated codes. Whether
  // this is null decides later if drawing another code is allowed.
  const typedSku = optionalText(input.sku, 'The SKU', SKU_MAX);
  const product: ProductsTable = {
    id: productId,
    owner_id: ownerId,
    category_id: categoryId,
    name: optionalText(input.name, 'The item name', 200) ?? '',
    sku: typedSku,
    description: optionalText(input.description, 'The description', 2000),
    created_at: now,
    barcode: optionalText(input.barcode, 'The barcode', SKU_MAX),
    low_stock_at: optionalLowStock(input.lowStockAt),
    archived: 0,
  };
  // From here up to the loop nothing is written. A refusal in any of these checks leaves the
  // database as it was.
  const units = await checkUnits(ctx.db, ownerId, productId, input.unitsOfMeasure ?? []);
  const variations = checkVariations(ownerId, productId, input.variations ?? []);
  // Without a typed SKU the field is still null here and is skipped, so this tests the barcode
  // alone.
  await checkCodes(ctx.db, ownerId, productId, product);
  if (units.length > 0) {
    // The owner is left out on purpose: ids are shared by all businesses, and a clash with any row
    // would make the insert fail.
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

  // A generated SKU that another request took in the meantime is drawn again.
  for (let attempt = 0; ; attempt += 1) {
    // Drawn inside the loop, so that each new attempt gets a new code. A typed SKU is never
    // replaced.
    if (!typedSku) product.sku = await freeSku(ctx.db, ownerId);
    try {
      // If any insert fails, the whole item is rolled back, so the next attempt starts without
      // leftovers from this one.
      await ctx.db.transaction().execute((trx) => insertItem(trx, product, units, variations));
      return product;
    } catch (error) {
      // The same item sent twice at once: the first one stored it.
      const stored = await ctx.db
        .selectFrom('products')
        .selectAll()
        .where('id', '=', productId)
        .executeTakeFirst();
      // Checked before the kind of error, since a request that lost the race succeeded as far as
      // the client is concerned.
      if (stored?.owner_id === ownerId) return stored;
      if (stored) throw forbidden('This item id cannot be used');
      if (!isUniqueViolation(error)) throw error;
      // Passes the typed SKU and not the generated one. A taken barcode then gives a clear
      // message, while a clash of generated codes passes through and is tried again.
      await checkCodes(ctx.db, ownerId, productId, { ...product, sku: typedSku });
      // A typed SKU gets one attempt. A generated one gets four, numbered 0 to 3, and the error of
      // the last is passed on.
      if (typedSku || attempt >= 3) throw error;
    }
  }
}

/** Writes a checked new item with its units, variations and its stock at 0. */
export async function insertItem(
  trx: Trx,
  product: ProductsTable,
  units: UnitsOfMeasureTable[],
  variations: ProductVariationsTable[] = [],
): Promise<void> {
  // The item goes in first, because the rows that follow refer to its id.
  await trx.insertInto('products').values(product).execute();
  // Empty lists are skipped, since an insert needs at least one row.
  if (units.length > 0) await trx.insertInto('units_of_measure').values(units).execute();
  if (variations.length > 0)
    await trx.insertInto('product_variations').values(variations).execute();
  // Gives the item its stock record from the start, dated like the item itself. The list join and
  // the stock look-ups read this row.
  await trx
    .insertInto('stock_items')
    .values({
      id: randomUUID(),
      owner_id: product.owner_id,
      product_id: product.id,
      qty: 0,
      updated_at: product.created_at,
    })
    .execute();
}

/** Whether the stored units and the sent ones are the same chain (prices and roles aside). */
function sameChain(stored: UnitsOfMeasureTable[], sent: UnitsOfMeasureTable[]): boolean {
  // Equal length together with a match by id for each sent unit means that none was added, removed
  // or exchanged.
  if (stored.length !== sent.length) return false;
  // The link to the unit below is not compared, as it follows from the grades. Sizes go through
  // Number so that "12" from the driver equals 12, and the size of the base unit is ignored
  // because it has nothing below it.
  return sent.every((u) => {
    const s = stored.find((x) => x.id === u.id);
    return (
      s !== undefined &&
      s.grade === u.grade &&
      s.unit_id === u.unit_id &&
      s.name === u.name &&
      (u.grade === 'BASE' || Number(s.qty_of_child_uom) === Number(u.qty_of_child_uom))
    );
  });
}

/**
 * Changes what is sent of an item; what is left out stays. Prices, costs and roles may always
 * change; the chain of units only while the item has no stock and no sales, since both are
 * counted in it. `unitsOfMeasure` and `variations`, when sent, are the whole new list.
 */
export async function updateProduct(
  ctx: ServiceContext,
  ownerId: string,
  input: UpdateProductInput,
): Promise<ProductRecord> {
  const productId = deviceId(input.id, 'The item id', randomUUID);
  const current = await ownProduct(ctx.db, ownerId, productId);
  // Starts as a copy of the stored item, so a field that was not sent is written back with the
  // value read here.
  const next: ProductsTable = { ...current };
  if (input.name !== undefined) {
    next.name = requiredText(input.name, 'The item name', 200);
  }
  if (input.description !== undefined)
    next.description = optionalText(input.description, 'The description', 2000);
  if (input.categoryId !== undefined) {
    next.category_id = optionalId(input.categoryId);
    await ownCategory(ctx.db, ownerId, next.category_id);
  }
  if (input.sku !== undefined) {
    // Clearing the SKU draws a new one, so an item is not left without a code.
    next.sku = optionalText(input.sku, 'The SKU', SKU_MAX) ?? (await freeSku(ctx.db, ownerId));
  }
  if (input.barcode !== undefined)
    next.barcode = optionalText(input.barcode, 'The barcode', SKU_MAX);
  if (input.lowStockAt !== undefined) next.low_stock_at = optionalLowStock(input.lowStockAt);
  // Tests the codes after the merge, unchanged ones included. The item's own row is excluded from
  // the search.
  await checkCodes(ctx.db, ownerId, productId, next);

  // Both lists are checked in full before the transaction opens, so bad input never gets as far as
  // a write.
  const units =
    input.unitsOfMeasure == null
      ? null
      : await checkUnits(ctx.db, ownerId, productId, input.unitsOfMeasure);
  const variations =
    input.variations == null ? null : checkVariations(ownerId, productId, input.variations);

  try {
    // Item, units and variations change together. If replaceUnits refuses a new chain, the item's
    // new name and codes are rolled back with it.
    await ctx.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('products')
        .set({
          name: next.name,
          description: next.description,
          category_id: next.category_id,
          sku: next.sku,
          barcode: next.barcode,
          low_stock_at: next.low_stock_at,
        })
        .where('id', '=', productId)
        .execute();
      if (units) await replaceUnits(trx, ownerId, productId, units);
      if (variations) await replaceVariations(trx, productId, variations);
    });
  } catch (error) {
    // Another request may have taken a code between the check and the write. Checking again turns
    // that into a message naming the holder; if no holder is found, the original error goes out.
    if (isUniqueViolation(error)) await checkCodes(ctx.db, ownerId, productId, next);
    throw error;
  }
  // Read again so that the answer is what the database now holds.
  return ownProduct(ctx.db, ownerId, productId);
}

export async function replaceUnits(
  trx: Trx,
  ownerId: string,
  productId: string,
  units: UnitsOfMeasureTable[],
): Promise<void> {
  const stored = await trx
    .selectFrom('units_of_measure')
    .selectAll()
    .where('product_id', '=', productId)
    .execute();
  // With an unchanged chain only prices and roles are written and the rows stay in place. This
  // path is open whatever the stock or sales.
  if (sameChain(stored, units)) {
    for (const u of units) {
      await trx
        .updateTable('units_of_measure')
        .set({
          sales_price: u.sales_price,
          cost_price: u.cost_price,
          is_sales_uom: u.is_sales_uom,
          is_purchasing_uom: u.is_purchasing_uom,
        })
        .where('id', '=', u.id)
        .execute();
    }
    return;
  }
  // Stock is counted in base units and sales name the units, so either one pins the chain. A
  // missing stock record counts as 0, and any quantity other than 0 blocks the change, a negative
  // one too.
  const stock = await trx
    .selectFrom('stock_items')
    .select('qty')
    .where('product_id', '=', productId)
    .executeTakeFirst();
  const sold = await trx
    .selectFrom('sale_items')
    .select('id')
    .where('product_id', '=', productId)
    .executeTakeFirst();
  if (Number(stock?.qty ?? 0) !== 0 || sold) {
    throw conflict(
      'The units of an item with stock or sales cannot change; only their prices and costs can',
    );
  }
  // The item's own rows are left out of this search because they are deleted just below, so a new
  // chain may reuse their ids. Ids held by other items, of any business, are refused.
  const foreign = await trx
    .selectFrom('units_of_measure')
    .select('id')
    .where(
      'id',
      'in',
      units.map((u) => u.id),
    )
    .where('product_id', '!=', productId)
    .executeTakeFirst();
  if (foreign)
    throw conflict('A unit of measure id is already in use; make new ids and send again');
  // The old rows must go before the new ones come in, or a reused id would collide with itself.
  await trx.deleteFrom('units_of_measure').where('product_id', '=', productId).execute();
  if (units.length > 0) await trx.insertInto('units_of_measure').values(units).execute();
}

async function replaceVariations(
  trx: Trx,
  productId: string,
  variations: ProductVariationsTable[],
): Promise<void> {
  // Variations already sold stay for the orders that name them, out of the item's list.
  await trx
    .updateTable('product_variations')
    .set({ archived: 1 })
    .where('product_id', '=', productId)
    .execute();
  // Everything was archived above, and what was sent is now brought back or added. With A and B
  // stored and B and C sent, A stays archived, B is updated and shown again, and C is inserted.
  for (const v of variations) {
    // Matching on the item as well keeps an id that belongs to another item from changing that
    // item's variation.
    const updated = await trx
      .updateTable('product_variations')
      .set({ name: v.name, position: v.position, sales_price: v.sales_price, archived: 0 })
      .where('id', '=', v.id)
      .where('product_id', '=', productId)
      .executeTakeFirst();
    // Kysely gives the count as a bigint, which is never strictly equal to the number 0, hence the
    // conversion.
    if (Number(updated.numUpdatedRows) === 0)
      await trx.insertInto('product_variations').values(v).execute();
  }
}

/** Takes an item out of the lists and the sale screen; its stock, history and sales stay. */
export async function archiveProduct(
  ctx: ServiceContext,
  ownerId: string,
  id: string,
): Promise<ProductRecord> {
  // Finds archived items too, so archiving twice gives the same answer both times.
  const product = await ownProduct(ctx.db, ownerId, deviceId(id, 'The item id', randomUUID));
  await ctx.db.updateTable('products').set({ archived: 1 }).where('id', '=', product.id).execute();
  return { ...product, archived: 1 };
}

export async function listVariationsByProducts(
  db: Db,
  productIds: string[],
): Promise<Map<string, ProductVariationsTable[]>> {
  // Each requested id starts with an empty list, so a caller can tell "no variations" from "not
  // asked for".
  const result = new Map<string, ProductVariationsTable[]>(productIds.map((id) => [id, []]));
  if (productIds.length === 0) return result;
  const rows = await db
    .selectFrom('product_variations')
    .selectAll()
    .where('product_id', 'in', productIds)
    .where('archived', '=', 0)
    .orderBy('position')
    .execute();
  for (const row of rows) result.get(row.product_id)?.push(row);
  return result;
}

/** The columns of an item a list may read besides its id. */
export const LISTED_PRODUCT_COLUMNS = [
  'owner_id',
  'category_id',
  'name',
  'sku',
  'description',
  'created_at',
  'barcode',
  'low_stock_at',
  'archived',
] as const;
/**
 * Derived from the list above, so a column added there is allowed here without a second edit.
 */
export type ListedProductColumn = (typeof LISTED_PRODUCT_COLUMNS)[number];

/** An item with everything a catalogue list shows of it. */
export interface ProductDetails {
  product: ProductsTable;
  /**
   * Null when the item has no category, and also when the category was not read.
   */
  category: Pick<CategoriesTable, 'id' | 'name' | 'archived'> | null;
  /** Smallest grade first. */
  units: UnitsOfMeasureTable[];
  stock: Pick<StockItemsTable, 'id' | 'qty' | 'product_id'> | null;
  /** Not archived, in their order. */
  variations: Array<Pick<ProductVariationsTable, 'id' | 'name' | 'sales_price'>>;
}

/**
 * Values stand in the order of the selected columns. There are no keys, so whoever reads them must
 * know that order.
 */
type JsonRows = Array<Array<string | number | null>>;

/**
 * SQLite hands the JSON over as text, while on Postgres it arrives already parsed. Null, from an
 * item without variations or a part that was not read, becomes an empty list.
 */
const jsonRows = (value: unknown): JsonRows =>
  (typeof value === 'string' ? JSON.parse(value) : (value ?? [])) as JsonRows;

/** The columns of a unit a list may read with its items. */
export const LISTED_UNIT_COLUMNS = [
  'id',
  'unit_id',
  'name',
  'grade',
  'child_unit_id',
  'qty_of_child_uom',
  'sales_price',
  'cost_price',
  'is_sales_uom',
  'is_purchasing_uom',
] as const;
export type ListedUnitColumn = (typeof LISTED_UNIT_COLUMNS)[number];

/**
 * What of an item and its surroundings a list reads; by default all of it. Every text cell read
 * costs a string made for it, so a list of a few hundred items reads only what is asked.
 */
export interface ProductParts {
  /** The item's own columns to read (`id` always). */
  columns: readonly ListedProductColumn[];
  /** The category's name and whether it is archived (with `category_id`). */
  category: boolean;
  /** The stock's quantity, with the stock record's id when `id`; or no stock at all. */
  stock: { id: boolean } | null;
  /** The unit columns to read (`id` and `grade` always), or no units at all. */
  units: readonly ListedUnitColumn[] | null;
  /**
   * Brings id, name and price of the variations that are not archived; there is no choice of
   * columns as there is for units.
   */
  variations: boolean;
}

export const ALL_PRODUCT_PARTS: ProductParts = {
  columns: LISTED_PRODUCT_COLUMNS,
  category: true,
  stock: { id: true },
  units: LISTED_UNIT_COLUMNS,
  variations: true,
};

/**
 * The units and the variations of the item of the outer row, each as a JSON array of arrays
 * (shorter to make and to read than objects with their keys); no variations come as null.
 */
function nestedLists(
  postgres: boolean,
  unitColumns: readonly ListedUnitColumn[],
): { units: RawBuilder<unknown>; variations: RawBuilder<unknown> } {
  // Names from the fixed list above, never from a request.
  const units = sql.raw(unitColumns.map((c) => `u.${c}`).join(', '));
  // listProductDetails reads these three by index, so their order here and there must change
  // together.
  const variations = sql.raw('v.id, v.name, v.sales_price');
  // Most items have no variations: a look at the index answers those (null: none) for a
  // fraction of what gathering an empty list costs.
  const hasVariations = sql`exists (select 1 from product_variations x
    where x.product_id = products.id and x.archived = 0)`;
  if (postgres) {
    // Units come unsorted and are put in order by grade afterwards, as the grade's rank is known
    // only to the code. Coalesce is needed because json_agg over no rows gives null.
    return {
      units: sql<JsonRows>`(select coalesce(json_agg(json_build_array(${units})), '[]')
        from units_of_measure u where u.product_id = products.id)`,
      variations: sql<JsonRows | null>`case when ${hasVariations} then
        (select json_agg(json_build_array(${variations}) order by v.position)
        from product_variations v where v.product_id = products.id and v.archived = 0) end`,
    };
  }
  // json_group_array already gives an empty array for no rows, so units need no coalesce. The
  // order of the variations is set in the inner query, from which the outer one gathers them.
  return {
    units: sql<string>`(select json_group_array(json_array(${units}))
      from units_of_measure u where u.product_id = products.id)`,
    variations: sql<string | null>`case when ${hasVariations} then
      (select json_group_array(json_array(${variations}))
      from (select id, name, sales_price from product_variations
        where product_id = products.id and archived = 0 order by position) v) end`,
  };
}

/**
 * The values are placeholders for what changes from call to call. Their type is never because that
 * fits wherever the query builder expects a value of some column's type.
 */
function productDetailsQuery(
  db: Db,
  columns: readonly ListedProductColumn[],
  unitColumns: readonly ListedUnitColumn[],
  parts: ProductParts,
  includeArchived: boolean,
  values: Record<'owner' | 'limit' | 'offset', never>,
) {
  const nested = nestedLists(isPostgres(db), unitColumns);
  const { stock } = parts;
  // Left joins keep items that have no category or no stock record. The stock join yields one row
  // per item as long as there is one stock record for each, as insertItem writes it.
  return db
    .selectFrom('products')
    .select(['products.id', ...columns.map((c) => `products.${c}` as const)])
    .$if(parts.category, (q) =>
      q
        .leftJoin('categories', 'categories.id', 'products.category_id')
        .select(['categories.name as category_name', 'categories.archived as category_archived']),
    )
    .$if(stock !== null, (q) =>
      q
        .leftJoin('stock_items', 'stock_items.product_id', 'products.id')
        .select('stock_items.qty as stock_qty')
        .$if(Boolean(stock?.id), (q) => q.select('stock_items.id as stock_id')),
    )
    .$if(parts.units !== null, (q) => q.select(nested.units.as('units')))
    .$if(parts.variations, (q) => q.select(nested.variations.as('variations')))
    .where('products.owner_id', '=', values.owner)
    .$if(!includeArchived, (q) => q.where('products.archived', '=', 0))
    .orderBy('products.created_at')
    .orderBy('products.name')
    .orderBy('products.id')
    .limit(values.limit)
    .offset(values.offset)
    .compile();
}

const productDetailsStatement = (
  columns: readonly ListedProductColumn[],
  unitColumns: readonly ListedUnitColumn[],
  parts: ProductParts,
  includeArchived: boolean,
) =>
  reusableStatement(['owner', 'limit', 'offset'], (db, values) =>
    productDetailsQuery(db, columns, unitColumns, parts, includeArchived, values),
  );

/**
 * The list statement of each shape, built once: building it is a good part of what a list of a
 * few hundred items costs apart from the database. A client's documents use a handful of shapes;
 * the bound keeps made-up ones from growing the map without end.
 */
const productDetailsStatements = new Map<string, ReturnType<typeof productDetailsStatement>>();
/**
 * At this many shapes the oldest entry makes room for a new one; its statement is simply built
 * again when next needed.
 */
const PRODUCT_LIST_SHAPES = 200;

/**
 * A page of the business's items with their category, units, stock and variations, in one
 * statement: the units and variations come as JSON made by the database.
 */
export async function listProductDetails(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
  includeArchived = false,
  parts: ProductParts = ALL_PRODUCT_PARTS,
): Promise<ProductDetails[]> {
  // Filtering the fixed list, not the requested one, gives the same order however the caller
  // listed the columns, and drops repeats. The same array later names the values in the JSON.
  const unitColumns = parts.units
    ? // The grade too, by which the units are put in order.
      LISTED_UNIT_COLUMNS.filter((c) => c === 'id' || c === 'grade' || parts.units!.includes(c))
    : [];
  // In a fixed order, so that one shape is one statement; the category's id comes with it.
  const columns = LISTED_PRODUCT_COLUMNS.filter(
    (c) => parts.columns.includes(c) || (c === 'category_id' && parts.category),
  );
  // Must cover everything that changes the SQL text, or two different requests would share a
  // statement. A dash marks a part left out entirely, which differs from stock read without its
  // id, written as false.
  const shape = [
    columns.join(','),
    parts.category,
    parts.stock === null ? '-' : parts.stock.id,
    parts.units === null ? '-' : unitColumns.join(','),
    parts.variations,
    includeArchived,
  ].join('|');
  let statement = productDetailsStatements.get(shape);
  if (!statement) {
    statement = productDetailsStatement(columns, unitColumns, parts, includeArchived);
    if (productDetailsStatements.size >= PRODUCT_LIST_SHAPES) {
      // A Map keeps its keys in the order of insertion, so the first key is the oldest. Being used
      // does not move an entry back.
      productDetailsStatements.delete(productDetailsStatements.keys().next().value!);
    }
    productDetailsStatements.set(shape, statement);
  }
  // Owner and page are supplied here on each call and are not part of the cached shape, so one
  // statement serves all businesses.
  const run = statement(ctx.db, { owner: ownerId, limit: page.limit, offset: page.offset });
  const { rows } = await ctx.db.executeQuery(run);
  return rows.map((r) => {
    return {
      // Only the columns read are filled in, as with the units below.
      product: r as unknown as ProductsTable,
      category:
        parts.category && r.category_id && r.category_name != null
          ? { id: r.category_id, name: r.category_name, archived: r.category_archived ?? 0 }
          : null,
      units: jsonRows('units' in r ? r.units : null)
        .map((values) => {
          // Owner and item are the same for the whole list of units, so they are filled in here
          // and not read with each unit.
          const unit: Record<string, unknown> = { owner_id: ownerId, product_id: r.id };
          // Pairs each value with its column by position, which works because nestedLists was
          // given this same array.
          for (let i = 0; i < unitColumns.length; i++) unit[unitColumns[i]] = values[i];
          return unit as unknown as UnitsOfMeasureTable;
        })
        .sort(byGrade),
      // A stock record always has a quantity.
      stock:
        r.stock_qty != null
          ? { id: r.stock_id as string, qty: Number(r.stock_qty), product_id: r.id }
          : null,
      variations: jsonRows('variations' in r ? r.variations : null).map((v) => ({
        id: v[0] as string,
        name: v[1] as string,
        sales_price: v[2] as number | null,
      })),
    };
  });
}

export async function ownProduct(
  db: Db | Trx,
  ownerId: string,
  productId: string,
): Promise<ProductsTable> {
  // Asking by id and owner together gives a foreign item and a missing one the same answer.
  // Archived items are found too.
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
  // Checks the owner first, since the query below looks only at the item.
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
  // Taking a role from one unit and giving it to another happens in one transaction, so no reader
  // sees the item between the two steps.
  return ctx.db.transaction().execute(async (trx) => {
    const uom = await trx
      .selectFrom('units_of_measure')
      .selectAll()
      .where('id', '=', input.id)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!uom) throw notFound('No such unit of measure in this business');
    // Null leaves the name alone. A rename here does not look at stock or sales, whereas
    // updateProduct counts a changed name as a change of the chain.
    const name =
      input.name == null ? undefined : requiredText(input.name, 'The unit name', NAME_MAX);
    for (const [flag, column] of [
      [input.isSalesUoM, 'is_sales_uom'],
      [input.isPurchasingUoM, 'is_purchasing_uom'],
    ] as const) {
      // Null or a missing flag leaves that role as it is on all units.
      if (flag == null) continue;
      // Handing out a role first clears it on all units of the item, this one included. Taking it
      // away touches this unit alone.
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
  // An id without a row is simply missing from the map. Archived categories are included, so items
  // that kept one can still show it. The owner is not looked at; callers choose the ids.
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('categories').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function productsByIds(db: Db, ids: string[]): Promise<Map<string, ProductsTable>> {
  // Includes archived items, unlike productsByCategories, because old records may still refer to
  // them.
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('products').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function productsByCategories(
  db: Db,
  categoryIds: string[],
): Promise<Map<string, ProductsTable[]>> {
  // Categories without items keep the empty list set here. Items come oldest first within each
  // category.
  const result = new Map<string, ProductsTable[]>(categoryIds.map((id) => [id, []]));
  if (categoryIds.length === 0) return result;
  const rows = await db
    .selectFrom('products')
    .selectAll()
    .where('category_id', 'in', categoryIds)
    .where('archived', '=', 0)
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
  // Sorts the units of all items together by grade. Adding them in that order leaves each item's
  // own list sorted as well.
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
  // An item without a stock record is missing here, which stockPerUnit answers with null and not
  // with 0.
  return new Map(rows.map((r) => [r.product_id, r]));
}

/** Whole units of each given unit of measure in stock; null where the chain cannot convert. */
export async function stockPerUnit(
  db: Db,
  uoms: UnitsOfMeasureTable[],
): Promise<(number | null)[]> {
  // Several units often belong to the same item, so its stock and chain are fetched once.
  const productIds = [...new Set(uoms.map((u) => u.product_id))];
  const [stock, chains] = await Promise.all([
    stockByProducts(db, productIds),
    unitsByProducts(db, productIds),
  ]);
  // Answers stand in the order of the given units, with null keeping the place of one that has no
  // answer.
  return uoms.map((u) => {
    const qty = stock.get(u.product_id)?.qty;
    if (qty == null) return null;
    try {
      // With 25 base units in stock and 12 to a box, the box gets 2, as 25 / 12 is rounded down,
      // and the base unit gets 25. The same stock is counted for each unit, so the figures must
      // not be added up.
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
  includeArchived = false,
): Promise<DiscountsTable[]> {
  return ctx.db
    .selectFrom('discounts')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .$if(!includeArchived, (q) => q.where('archived', '=', 0))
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
  // Compares with null and not for falsiness, so that a 0 is not mistaken for a missing value.
  if (value === null) throw badInput('The discount value is required');
  const row: DiscountsTable = {
    id: randomUUID(),
    owner_id: ownerId,
    name: requiredText(input.name, 'The discount name', NAME_MAX),
    value,
    is_percentage: input.isPercentage ? 1 : 0,
    created_at: nowIso(),
    archived: 0,
  };
  await ctx.db.insertInto('discounts').values(row).execute();
  return row;
}

async function ownRow(
  db: Db,
  table: 'categories' | 'discounts',
  ownerId: string,
  id: unknown,
  what: string,
): Promise<unknown> {
  // The result is typed unknown because the table is chosen by the caller, who casts it to the row
  // type of the table it named. Archived rows are found as well.
  const row = await db
    .selectFrom(table)
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('id', '=', optionalId(id) ?? '')
    .executeTakeFirst();
  if (!row) throw notFound(`No such ${what} in this business`);
  return row;
}

export async function updateDiscount(
  ctx: ServiceContext,
  ownerId: string,
  input: { id: string; name?: unknown; value?: unknown; isPercentage?: unknown },
): Promise<DiscountsTable> {
  const current = (await ownRow(
    ctx.db,
    'discounts',
    ownerId,
    input.id,
    'discount',
  )) as DiscountsTable;
  // Unlike updateProduct, null here means the same as a field left out: the stored value stays.
  const next = { ...current };
  if (input.name != null) next.name = requiredText(input.name, 'The discount name', NAME_MAX);
  if (input.value != null) next.value = optionalAmount(input.value, 'The discount value') ?? 0;
  if (input.isPercentage != null) next.is_percentage = input.isPercentage ? 1 : 0;
  // Writes the three editable fields together, sent or not. The archived flag is left out, so
  // editing an archived discount does not bring it back.
  await ctx.db
    .updateTable('discounts')
    .set({ name: next.name, value: next.value, is_percentage: next.is_percentage })
    .where('id', '=', current.id)
    .execute();
  return next;
}

/** Archived discounts leave the lists; sales that used them keep their name and amount. */
export async function archiveDiscount(
  ctx: ServiceContext,
  ownerId: string,
  id: string,
): Promise<DiscountsTable> {
  const current = (await ownRow(ctx.db, 'discounts', ownerId, id, 'discount')) as DiscountsTable;
  await ctx.db.updateTable('discounts').set({ archived: 1 }).where('id', '=', current.id).execute();
  return { ...current, archived: 1 };
}

export async function updateCategory(
  ctx: ServiceContext,
  ownerId: string,
  input: { id: string; name?: unknown },
): Promise<CategoriesTable> {
  const current = (await ownRow(
    ctx.db,
    'categories',
    ownerId,
    input.id,
    'category',
  )) as CategoriesTable;
  // Nothing to change, so the stored category is the answer and no write takes place.
  if (input.name == null) return current;
  const name = requiredText(input.name, 'The category name', NAME_MAX);
  // Archived categories count as well, since upsertNamed relies on one row per owner and name. The
  // category itself is excluded, so saving it under its present name works.
  const other = await ctx.db
    .selectFrom('categories')
    .select('id')
    .where('owner_id', '=', ownerId)
    .where('name', '=', name)
    .where('id', '!=', current.id)
    .executeTakeFirst();
  if (other) throw conflict(`There is already a category named ${name}`);
  await ctx.db.updateTable('categories').set({ name }).where('id', '=', current.id).execute();
  return { ...current, name };
}

/** Its items keep the category for their history and reports; the lists stop offering it. */
export async function archiveCategory(
  ctx: ServiceContext,
  ownerId: string,
  id: string,
): Promise<CategoriesTable> {
  const current = (await ownRow(ctx.db, 'categories', ownerId, id, 'category')) as CategoriesTable;
  await ctx.db
    .updateTable('categories')
    .set({ archived: 1 })
    .where('id', '=', current.id)
    .execute();
  // Built from the row read before the update, which saves a second read. The flag is the one
  // thing that changed.
  return { ...current, archived: 1 };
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
  // Without sets there is nothing to look up, and the next query would get an empty list of ids.
  if (sets.length === 0) return [];
  // Fetches the values of the whole page of sets in one query. They come sorted by position, and
  // the filter below keeps that order within each set.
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

/**
 * Stores an option set with its values, replacing the values of a set of that id the business
 * already has (the app sends the whole set each time it is finished).
 */
export async function saveVariationSet(
  ctx: ServiceContext,
  ownerId: string,
  input: {
    id?: unknown;
    name?: unknown;
    variations?: ({ id?: unknown; name?: unknown } | null)[] | null;
  },
) {
  const id = deviceId(input.id, 'The id of an option set', randomUUID);
  const name = requiredText(input.name, 'The option set name', NAME_MAX);
  // The values are checked and numbered by their place in the list before the transaction opens.
  // Sending them in another order therefore changes the stored order.
  const values = (input.variations ?? []).map((v, position) => {
    if (!v) throw badInput('An option value is missing');
    return {
      id: deviceId(v.id, 'The id of an option value', randomUUID),
      owner_id: ownerId,
      variation_set_id: id,
      name: requiredText(v.name, 'The name of an option value', NAME_MAX),
      position,
    };
  });
  if (values.length > VARIATIONS_MAX)
    throw badInput(`An option set has at most ${VARIATIONS_MAX} values`);
  await ctx.db.transaction().execute(async (trx) => {
    const existing = await trx
      .selectFrom('variation_sets')
      .select(['id', 'owner_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    // The set is looked up by id alone, so an id taken by another business is refused here and not
    // by a failed insert.
    if (existing && existing.owner_id !== ownerId)
      throw forbidden('This option set id cannot be used');
    if (existing) {
      await trx.updateTable('variation_sets').set({ name }).where('id', '=', id).execute();
      // Comes before the search for clashing ids, so that a set sent again with the same value ids
      // does not clash with its own old values. If a later step fails, the rollback brings them
      // back.
      await trx.deleteFrom('variations').where('variation_set_id', '=', id).execute();
    } else {
      await trx
        .insertInto('variation_sets')
        .values({ id, owner_id: ownerId, name, created_at: nowIso() })
        .execute();
    }
    if (values.length > 0) {
      // What is still found at this point belongs to another set, of this business or another.
      const clash = await trx
        .selectFrom('variations')
        .select('id')
        .where(
          'id',
          'in',
          values.map((v) => v.id),
        )
        .executeTakeFirst();
      if (clash)
        throw conflict('An option value id is already in use; make new ids and send again');
      await trx.insertInto('variations').values(values).execute();
    }
  });
  return { id, name, variations: values.map((v) => ({ id: v.id, name: v.name })) };
}
