import { createHash, randomUUID } from 'node:crypto';

import { costProblem, isUuid, roundCost, toBaseQuantity } from '@vendora/common';
import { sql } from 'kysely';

import { type Db, isPostgres, type Trx } from '../db/index.ts';
import type {
  Grade,
  InventoryHistoryTable,
  MovementKind,
  StockItemsTable,
  SuppliersTable,
  UnitsOfMeasureTable,
} from '../db/types.ts';
import type { Auth, ServiceContext } from './context.ts';
import { badInput, conflict, notFound } from './errors.ts';
import { type Page, WHOLE } from './paging.ts';
import { nowIso, recordingTime } from './time.ts';
import { optionalText, requiredText } from './validate.ts';
import { valuesList } from './values-list.ts';

export const GRADES: readonly Grade[] = ['BASE', 'UoM_ONE', 'UoM_TWO', 'UoM_THREE'];

type UnitChainEntry = Pick<UnitsOfMeasureTable, 'id' | 'name' | 'grade' | 'qty_of_child_uom'>;

/**
 * How many base units one unit of `unitOfMeasureId` holds: the product of the sizes of its own
 * grade and every grade below it. A chain with a missing grade or a unit without a size cannot
 * be converted and is refused rather than guessed.
 */
export function baseUnitsPerUnit(
  units: readonly UnitChainEntry[],
  unitOfMeasureId: string,
): number {
  const target = units.find((u) => u.id === unitOfMeasureId);
  if (!target) throw notFound('This item has no such unit of measure');
  let factor = 1;
  for (const grade of GRADES.slice(1, GRADES.indexOf(target.grade) + 1)) {
    const entry = units.find((u) => u.grade === grade);
    if (!entry) {
      throw badInput(
        `"${target.name || target.grade}" cannot be converted to base units: the item has no ${grade} unit`,
      );
    }
    const size = entry.qty_of_child_uom;
    if (size == null || !(size > 0)) {
      throw badInput(
        `"${entry.name || entry.grade}" has no size, so it cannot be converted to base units`,
      );
    }
    factor *= size;
  }
  return factor;
}

/**
 * A quantity of a unit converted to whole base units. It may be a decimal of an upper unit when
 * that makes whole base units (2.5 boxes of 12 are 30 pieces).
 */
export function quantityInBaseUnits(
  units: readonly UnitChainEntry[],
  unitOfMeasureId: string | null | undefined,
  qty: number,
): number {
  if (!Number.isFinite(qty)) throw badInput('The quantity must be a number');
  if (qty < 0) throw badInput('The quantity cannot be negative');
  if (unitOfMeasureId) baseUnitsPerUnit(units, unitOfMeasureId);
  const chain = units.map((u) => ({ ...u, qtyOfChildUoM: u.qty_of_child_uom }));
  const base = toBaseQuantity(chain, unitOfMeasureId, qty);
  if (base === null) {
    const unit =
      units.find((u) => u.id === unitOfMeasureId) ?? units.find((u) => u.grade === 'BASE');
    const baseUnit = units.find((u) => u.grade === 'BASE');
    throw badInput(
      unit && unit !== baseUnit
        ? `${qty} ${unit.name} is not a whole number of ${baseUnit?.name || 'base units'}`
        : `Enter a whole number of ${baseUnit?.name || 'base units'}`,
    );
  }
  return base;
}

/** Loads the product's unit chain and converts; the product must belong to the business. */
export async function toBaseUnits(
  db: Db | Trx,
  args: {
    ownerId: string;
    productId: string;
    unitOfMeasureId: string | null | undefined;
    qty: number;
  },
): Promise<number> {
  const units = await db
    .selectFrom('units_of_measure')
    .select(['id', 'name', 'grade', 'qty_of_child_uom'])
    .where('owner_id', '=', args.ownerId)
    .where('product_id', '=', args.productId)
    .execute();
  return quantityInBaseUnits(units, args.unitOfMeasureId, args.qty);
}

/**
 * The stock of an item stays within ±this many base units, so that the stock and every
 * movement (a count may go from one end to the other) read back as GraphQL's 32-bit `Int`.
 * A shop never comes near it; a typo or a hostile request does.
 */
export const MAX_STOCK = 1_000_000_000;

export interface StockMovement {
  ownerId: string;
  /** The stock item, or the product whose stock item it is. */
  stockItemId?: string;
  productId?: string;
  kind: MovementKind;
  /** Whole base units: the amount moved, or for a count the level found. */
  baseQty: number;
  operatorName: string;
  operatorId?: string | null;
  /** Shown in the history; the kind when omitted. */
  reason?: string | null;
  /** The quantity as entered and its unit, kept in the history. */
  enteredQty?: number | null;
  unitOfMeasureId?: string | null;
  /** On a receipt: who delivered, and what one unit of the entered unit cost. */
  supplierId?: string | null;
  unitCost?: number | null;
  /**
   * Let a removal leave the stock below zero; by default only sales may (stock counts lag behind
   * sales). Goods coming in are taken whatever the level, so stock sold below zero comes back up.
   */
  allowNegative?: boolean;
  /** When it happened, as stored; now when omitted. */
  at?: string;
}

export interface MovementResult {
  stockItemId: string;
  productId: string;
  before: number;
  after: number;
  adjustment: number;
  historyId: string;
  /** The history entry, for `recordMovements` to write with its number. */
  entry: InventoryHistoryTable;
}

/**
 * Applies one stock movement and makes its history entry, which `recordMovements` writes later
 * in the same transaction: the change and its entry commit together. Concurrent movements on
 * one item never lose an update: additions and removals are a single `qty = qty + delta`
 * statement, and a count locks the row (FOR UPDATE on PostgreSQL; SQLite write transactions
 * begin IMMEDIATE).
 */
/** A query on `stock_items` that can be narrowed to the moved item. */
interface WhereOnStock<Q> {
  where(column: 'owner_id' | 'id' | 'product_id', op: '=', value: string): Q;
}

export async function applyStockMovement(trx: Trx, m: StockMovement): Promise<MovementResult> {
  if (!Number.isSafeInteger(m.baseQty) || m.baseQty < 0) {
    throw badInput('The quantity must be a whole number of at least 0');
  }
  if (m.baseQty > MAX_STOCK)
    throw badInput(`The stock of an item cannot exceed ${MAX_STOCK} base units`);
  if (!m.stockItemId && !m.productId) {
    throw badInput('A stock movement needs a stock item or a product');
  }
  const which = <Q extends WhereOnStock<Q>>(q: Q): Q => {
    const own = q.where('owner_id', '=', m.ownerId);
    return m.stockItemId
      ? own.where('id', '=', m.stockItemId)
      : own.where('product_id', '=', m.productId!);
  };

  const now = m.at ?? nowIso();
  let item: { id: string; product_id: string };
  let before: number;
  let after: number;
  if (m.kind === 'count') {
    const select = which(trx.selectFrom('stock_items').select(['id', 'product_id', 'qty']));
    const found = await (isPostgres(trx) ? select.forUpdate() : select).executeTakeFirst();
    if (!found) throw notFound('No such stock item in this business');
    item = found;
    before = Number(found.qty);
    after = m.baseQty;
    await trx
      .updateTable('stock_items')
      .set({ qty: after, updated_at: now })
      .where('id', '=', item.id)
      .execute();
  } else {
    // Goods a customer brought back go on the shelf again.
    const delta = m.kind === 'receive' || m.kind === 'refund' ? m.baseQty : -m.baseQty;
    // One statement: the bound is checked where the row changes, so that concurrent movements
    // cannot pass it together.
    const row = await which(
      trx
        .updateTable('stock_items')
        .set((eb) => ({ qty: eb('qty', '+', delta), updated_at: now }))
        .where('qty', '<=', MAX_STOCK - Math.max(delta, 0))
        .where('qty', '>=', -MAX_STOCK - Math.min(delta, 0)),
    )
      .returning(['id', 'product_id', 'qty'])
      .executeTakeFirst();
    if (!row) {
      // Nothing changed: either no such item, or the bound.
      const exists = await which(trx.selectFrom('stock_items').select('id')).executeTakeFirst();
      if (!exists) throw notFound('No such stock item in this business');
      if (delta > 0) throw badInput(`The stock of an item cannot exceed ${MAX_STOCK} base units`);
      throw badInput(`The stock of an item cannot go below -${MAX_STOCK} base units`);
    }
    item = row;
    after = Number(row.qty);
    before = after - delta;
    const allowNegative = delta > 0 || (m.allowNegative ?? m.kind === 'sale');
    if (after < 0 && !allowNegative) {
      throw badInput(`Only ${before} in stock: cannot take away ${m.baseQty}`);
    }
  }

  return movementResult(m, item, before, after, now);
}

function movementResult(
  m: StockMovement,
  item: { id: string; product_id: string },
  before: number,
  after: number,
  now: string,
): MovementResult {
  const historyId = randomUUID();
  const adjustment = Math.abs(after - before);
  const entry: InventoryHistoryTable = {
    id: historyId,
    owner_id: m.ownerId,
    stock_item_id: item.id,
    product_id: item.product_id,
    kind: m.kind,
    reason: m.reason?.trim() || m.kind,
    snap_shot_stock: before,
    stock_after: after,
    adjustment,
    entered_qty: m.enteredQty ?? null,
    unit_of_measure_id: m.unitOfMeasureId ?? null,
    operator_id: m.operatorId ?? null,
    operator_name: m.operatorName,
    created_at: now,
    seq: null,
    supplier_id: m.supplierId ?? null,
    unit_cost: m.unitCost ?? null,
  };
  return {
    stockItemId: item.id,
    productId: item.product_id,
    before,
    after,
    adjustment,
    historyId,
    entry,
  };
}

/**
 * Applies movements of one kind to several items of one business in a single statement, with
 * the same checks and results as `applyStockMovement` one after another in the order given
 * (lines of one item follow each other in the history). Every row's bound is checked where it
 * changes. On PostgreSQL the rows of several items are locked in product id order first, the
 * order every sale and refund takes them in, so that two never deadlock (one statement more
 * there).
 */
export async function applyStockMovements(
  trx: Trx,
  moves: readonly StockMovement[],
): Promise<MovementResult[]> {
  if (moves.length === 0) return [];
  const { ownerId, kind } = moves[0];
  if (kind === 'count') throw new Error('A count sets one item at a time');
  const increase = kind === 'receive' || kind === 'refund';
  for (const m of moves) {
    if (m.ownerId !== ownerId || m.kind !== kind || !m.productId || m.stockItemId) {
      throw new Error('Movements applied together are of one kind and business, by product');
    }
    if (!Number.isSafeInteger(m.baseQty) || m.baseQty < 0) {
      throw badInput('The quantity must be a whole number of at least 0');
    }
    if (m.baseQty > MAX_STOCK)
      throw badInput(`The stock of an item cannot exceed ${MAX_STOCK} base units`);
  }
  // One direction for every line, so an item's stock after all of them is within the bound
  // exactly when it is after each one.
  const totals = new Map<string, number>();
  for (const m of moves) totals.set(m.productId!, (totals.get(m.productId!) ?? 0) + m.baseQty);
  const productIds = [...totals.keys()].sort();
  const now = moves[0].at ?? nowIso();
  const sign = increase ? 1 : -1;
  const bound = sql.lit(MAX_STOCK);
  // One item's update takes its row itself and waits for no other: no lock first, no join.
  const only = productIds.length === 1 ? productIds[0] : null;
  if (isPostgres(trx) && !only) {
    // Locked first, in item order, by a statement of their own: an update that waited for a
    // row inside a join could skip it once the other sale committed.
    await trx
      .selectFrom('stock_items')
      .select('id')
      .where('owner_id', '=', ownerId)
      .where('product_id', 'in', productIds)
      .orderBy('product_id')
      .forUpdate()
      .execute();
  }
  type Changed = { id: string; product_id: string; qty: number };
  const { rows } = await (
    only
      ? sql<Changed>`
        update stock_items set qty = qty + ${sign * totals.get(only)!}, updated_at = ${now}
        where owner_id = ${ownerId} and product_id = ${only}
          and qty between -${bound} and ${bound}
          and qty + ${sign * totals.get(only)!} between -${bound} and ${bound}
        returning id, product_id, qty`
      : sql<Changed>`
        with changes(moved_product, delta) as (${valuesList(
          ['text', 'bigint'],
          productIds.map((id) => [id, sign * totals.get(id)!]),
        )})
        update stock_items set qty = qty + changes.delta, updated_at = ${now}
        from changes
        where owner_id = ${ownerId} and product_id = changes.moved_product
          and qty between -${bound} and ${bound}
          and qty + changes.delta between -${bound} and ${bound}
        returning id, product_id, qty`
  ).execute(trx);
  const changed = new Map(rows.map((r) => [r.product_id, r]));
  if (changed.size < productIds.length) {
    // Nothing changed for an item: either no such item, or the bound.
    const missing = productIds.filter((id) => !changed.has(id));
    const existing = await trx
      .selectFrom('stock_items')
      .select('product_id')
      .where('owner_id', '=', ownerId)
      .where('product_id', 'in', missing)
      .execute();
    if (existing.length < missing.length) throw notFound('No such stock item in this business');
    if (increase) throw badInput(`The stock of an item cannot exceed ${MAX_STOCK} base units`);
    throw badInput(`The stock of an item cannot go below -${MAX_STOCK} base units`);
  }

  // Each line from where the one before it on the same item left the stock.
  const level = new Map(
    productIds.map((id) => [id, Number(changed.get(id)!.qty) - sign * totals.get(id)!]),
  );
  return moves.map((m) => {
    const row = changed.get(m.productId!)!;
    const before = level.get(m.productId!)!;
    const after = before + sign * m.baseQty;
    level.set(m.productId!, after);
    const allowNegative = increase || (m.allowNegative ?? m.kind === 'sale');
    if (after < 0 && !allowNegative) {
      throw badInput(`Only ${before} in stock: cannot take away ${m.baseQty}`);
    }
    return movementResult(m, row, before, after, m.at ?? now);
  });
}

/**
 * Writes the transaction's history entries, numbered in the order given after the business's
 * last one, and for a sale takes the business's next order number: both from the business's
 * counter row, in one statement. Called at the end of the transaction: the counter row stays
 * locked until the commit, so the numbers follow the order in which movements and sales
 * commit, and taking it after every stock row keeps the lock order the same for every
 * transaction. Returns the order number taken, if one was asked for.
 */
export async function recordMovements(
  trx: Trx,
  ownerId: string,
  entries: readonly InventoryHistoryTable[],
  options: { orderNumber?: boolean } = {},
): Promise<number | null> {
  const count = entries.length;
  const orders = options.orderNumber ? 1 : 0;
  if (count === 0 && orders === 0) return null;
  const counter = await trx
    .insertInto('business_counters')
    .values({ owner_id: ownerId, last_history_seq: count, last_order_number: orders })
    .onConflict((oc) =>
      oc.column('owner_id').doUpdateSet({
        last_history_seq: sql`business_counters.last_history_seq + ${sql.lit(count)}`,
        last_order_number: sql`business_counters.last_order_number + ${sql.lit(orders)}`,
      }),
    )
    .returning(['last_history_seq', 'last_order_number'])
    .executeTakeFirstOrThrow();
  if (count > 0) {
    const first = Number(counter.last_history_seq) - count + 1;
    await trx
      .insertInto('inventory_history')
      .values(entries.map((entry, i) => ({ ...entry, seq: first + i })))
      .execute();
  }
  return orders ? Number(counter.last_order_number) : null;
}

// ---- Stock list, movements, suppliers and history ----

export async function listStock(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<StockItemsTable[]> {
  return ctx.db
    .selectFrom('stock_items')
    .innerJoin('products', 'products.id', 'stock_items.product_id')
    .selectAll('stock_items')
    .where('stock_items.owner_id', '=', ownerId)
    .orderBy('products.created_at')
    .orderBy('products.name')
    .orderBy('stock_items.id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export type ManualMovementKind = Exclude<MovementKind, 'sale' | 'refund'>;

export interface ManualMovementInput {
  stockItemId: string;
  /** A whole quantity; `quantity` takes its place for a decimal one (2.5 boxes). */
  value?: number | null;
  quantity?: number | null;
  reason?: string | null;
  adjustmentUnitId?: string | null;
  /** A UUID made on the device, so that a resend moves the stock once. */
  movementId?: string | null;
  supplierId?: string | null;
  unitCost?: number | null;
}

/**
 * A receipt's cost per unit becomes the item's cost: carried to every unit through the base
 * unit, as the units screen derives them.
 */
async function takeReceiptCost(
  trx: Trx,
  productId: string,
  unitOfMeasureId: string | null,
  unitCost: number,
): Promise<void> {
  const units = await trx
    .selectFrom('units_of_measure')
    .select(['id', 'name', 'grade', 'qty_of_child_uom'])
    .where('product_id', '=', productId)
    .execute();
  const base = units.find((u) => u.grade === 'BASE');
  const entered = unitOfMeasureId ?? base?.id;
  if (!entered) return;
  const perBase = unitCost / baseUnitsPerUnit(units, entered);
  for (const unit of units) {
    let size: number;
    try {
      size = baseUnitsPerUnit(units, unit.id);
    } catch {
      continue; // a unit above a break in the chain has no cost to derive
    }
    await trx
      .updateTable('units_of_measure')
      .set({ cost_price: roundCost(perBase * size) })
      .where('id', '=', unit.id)
      .execute();
  }
}

export const MOVEMENT_CONFLICT_MESSAGE =
  'This stock movement was already recorded with other contents';

/**
 * A count, receipt, damage or loss entered on a device: `value` is a whole quantity of the
 * chosen unit. The operator is whoever is signed in, whatever the device claims.
 */
export async function moveStock(
  ctx: ServiceContext & { auth: Auth },
  ownerId: string,
  kind: ManualMovementKind,
  input: ManualMovementInput,
): Promise<StockItemsTable> {
  const reason = optionalText(input.reason, 'The reason', 100);
  const movementId = input.movementId == null ? null : input.movementId.toLowerCase();
  if (movementId !== null && !isUuid(movementId)) {
    throw badInput('The movement id is not a valid id');
  }
  const qty = input.quantity ?? input.value;
  if (qty == null) throw badInput('Enter the quantity');
  const receipt = kind === 'receive';
  const unitCost = receipt ? (input.unitCost ?? null) : null;
  const costRefusal = costProblem(unitCost);
  if (costRefusal) throw badInput(costRefusal);
  const supplierId = receipt ? input.supplierId || null : null;
  return ctx.db.transaction().execute(async (trx) => {
    if (supplierId) {
      const supplier = await trx
        .selectFrom('suppliers')
        .select('id')
        .where('id', '=', supplierId)
        .where('owner_id', '=', ownerId)
        .executeTakeFirst();
      if (!supplier) throw notFound('No such supplier in this business');
    }
    const item = await trx
      .selectFrom('stock_items')
      .select(['id', 'product_id'])
      .where('id', '=', input.stockItemId)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!item) throw notFound('No such stock item in this business');
    const current = () =>
      trx.selectFrom('stock_items').selectAll().where('id', '=', item.id).executeTakeFirstOrThrow();

    if (movementId !== null) {
      const contents: unknown[] = [
        kind,
        item.id,
        input.value,
        input.adjustmentUnitId || null,
        reason,
      ];
      // A decimal quantity, a supplier or a cost are part of what was sent; movements without
      // them keep the fingerprint they always had.
      if (input.quantity != null || supplierId || unitCost !== null)
        contents.push(input.quantity ?? null, supplierId, unitCost);
      const fingerprint = createHash('sha256').update(JSON.stringify(contents)).digest('hex');
      // A concurrent resend waits on this row and then finds it taken.
      const claimed = await trx
        .insertInto('stock_movement_ids')
        .values({
          id: movementId,
          owner_id: ownerId,
          stock_item_id: item.id,
          fingerprint,
          created_at: nowIso(),
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!claimed) {
        const prior = await trx
          .selectFrom('stock_movement_ids')
          .select(['owner_id', 'fingerprint'])
          .where('id', '=', movementId)
          .executeTakeFirst();
        if (prior?.owner_id !== ownerId || prior.fingerprint !== fingerprint) {
          throw conflict(MOVEMENT_CONFLICT_MESSAGE);
        }
        return current();
      }
    }
    const baseQty = await toBaseUnits(trx, {
      ownerId,
      productId: item.product_id,
      unitOfMeasureId: input.adjustmentUnitId || null,
      qty,
    });
    const moved = await applyStockMovement(trx, {
      ownerId,
      stockItemId: item.id,
      kind,
      baseQty,
      reason: reason ?? kind,
      enteredQty: qty,
      unitOfMeasureId: input.adjustmentUnitId || null,
      supplierId,
      unitCost,
      operatorId: ctx.auth.operatorId,
      operatorName: ctx.auth.displayName,
      at: recordingTime(ctx),
    });
    if (unitCost !== null)
      await takeReceiptCost(trx, item.product_id, input.adjustmentUnitId || null, unitCost);
    await recordMovements(trx, ownerId, [moved.entry]);
    return current();
  });
}

export async function listSuppliers(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
  includeArchived = false,
): Promise<SuppliersTable[]> {
  return ctx.db
    .selectFrom('suppliers')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .$if(!includeArchived, (q) => q.where('archived', '=', 0))
    .orderBy('created_at')
    .orderBy('supplier_name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export interface SupplierInput {
  supplierName?: string | null;
  contactName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  addressLine?: string | null;
}

function supplierFields(input: SupplierInput) {
  const email = optionalText(input.email, 'The e-mail address', 254);
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw badInput('Enter a valid e-mail address');
  return {
    supplier_name: requiredText(input.supplierName, 'The supplier name', 100),
    contact_name: optionalText(input.contactName, 'The contact name', 100),
    phone_number: optionalText(input.phoneNumber, 'The phone number', 30),
    email,
    address_line: optionalText(input.addressLine, 'The address', 200),
  };
}

export async function addSupplier(
  ctx: ServiceContext,
  ownerId: string,
  input: SupplierInput,
): Promise<SuppliersTable> {
  const row: SuppliersTable = {
    id: randomUUID(),
    owner_id: ownerId,
    ...supplierFields(input),
    created_at: nowIso(),
  };
  await ctx.db.insertInto('suppliers').values(row).execute();
  return row;
}

async function ownSupplier(db: Db, ownerId: string, id: string): Promise<SuppliersTable> {
  const row = await db
    .selectFrom('suppliers')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) throw notFound('No such supplier in this business');
  return row;
}

/** Fields left out keep their value. */
export async function updateSupplier(
  ctx: ServiceContext,
  ownerId: string,
  input: SupplierInput & { id: string },
): Promise<SuppliersTable> {
  const current = await ownSupplier(ctx.db, ownerId, input.id);
  const fields = supplierFields({
    supplierName: input.supplierName ?? current.supplier_name,
    contactName: input.contactName === undefined ? current.contact_name : input.contactName,
    phoneNumber: input.phoneNumber === undefined ? current.phone_number : input.phoneNumber,
    email: input.email === undefined ? current.email : input.email,
    addressLine: input.addressLine === undefined ? current.address_line : input.addressLine,
  });
  await ctx.db.updateTable('suppliers').set(fields).where('id', '=', current.id).execute();
  return { ...current, ...fields };
}

/** Receipts that name the supplier keep naming it. */
export async function archiveSupplier(
  ctx: ServiceContext,
  ownerId: string,
  id: string,
): Promise<SuppliersTable> {
  const current = await ownSupplier(ctx.db, ownerId, id);
  await ctx.db.updateTable('suppliers').set({ archived: 1 }).where('id', '=', current.id).execute();
  return { ...current, archived: 1 };
}

export async function suppliersByIds(db: Db, ids: string[]): Promise<Map<string, SuppliersTable>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('suppliers').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function unitsOfMeasureByIds(
  db: Db,
  ids: string[],
): Promise<Map<string, UnitsOfMeasureTable>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('units_of_measure').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/** The newest movements the history gives when no limit is asked for. */
export const HISTORY_LIMIT = 1000;

export async function listHistory(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = { limit: HISTORY_LIMIT, offset: 0 },
): Promise<InventoryHistoryTable[]> {
  return ctx.db
    .selectFrom('inventory_history')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('seq', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}
