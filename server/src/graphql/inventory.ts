/*
 * Exposes stock, suppliers and the inventory history of a business. Each query and mutation passes
 * its guard first, then calls the domain with the guard's ownerId and turns the result into a
 * view. The four movements share one resolver, which puts the guard's auth into the context given
 * to moveStock. The names shown in history entries are filled in afterwards by the loaders, from
 * the ids those entries carry.
 */
import { PERMISSION } from '../db/seed.ts';
import {
  addSupplier,
  archiveSupplier,
  HISTORY_LIMIT,
  listHistory,
  listStock,
  listSuppliers,
  type ManualMovementKind,
  moveStock,
  suppliersByIds,
  unitsOfMeasureByIds,
  updateSupplier,
} from '../domain/inventory.ts';
import { pageOf } from '../domain/paging.ts';
import { productOf } from './catalogue.ts';
import { requires } from './guards.ts';
import type { Loaders, MutationResolvers, Resolvers } from './types.ts';
import { historyView, stockItemView, supplierView } from './views.ts';

/** The four stock forms differ only in what the movement does (a receipt also names its supplier). */
const movement = (kind: ManualMovementKind): MutationResolvers['receiveStockItem'] =>
  requires(PERMISSION.stock, async (_root, args, ctx, { auth, ownerId }) =>
    stockItemView(await moveStock({ ...ctx, auth }, ownerId, kind, args)),
  );

export const resolvers: Resolvers = {
  Query: {
    // Every screen that shows stock figures reads this (getProducts carries the same figures),
    // so any session of the business may; moving stock still needs 1001.
    getStock: requires(null, async (_root, args, ctx, { ownerId }) =>
      (await listStock(ctx, ownerId, pageOf(args))).map(stockItemView),
    ),
    getSuppliers: requires(PERMISSION.stock, async (_root, args, ctx, { ownerId }) =>
      (await listSuppliers(ctx, ownerId, pageOf(args), Boolean(args.includeArchived))).map(
        supplierView,
      ),
    ),
    getInventoryHistory: requires(PERMISSION.stock, async (_root, args, ctx, { ownerId }) => {
      // History passes its own HISTORY_LIMIT to pageOf, where the lists above rely on the default.
      const page = pageOf(args, HISTORY_LIMIT);
      return (await listHistory(ctx, ownerId, page)).map((h) =>
        historyView(h, ctx.config.timeZone),
      );
    }),
  },
  Mutation: {
    countStockItem: movement('count'),
    receiveStockItem: movement('receive'),
    recordStockItemDamage: movement('damage'),
    recordStockItemLoss: movement('loss'),
    addSupplier: requires(PERMISSION.stock, async (_root, args, ctx, { ownerId }) =>
      supplierView(await addSupplier(ctx, ownerId, args)),
    ),
    updateSupplier: requires(PERMISSION.stock, async (_root, args, ctx, { ownerId }) =>
      supplierView(await updateSupplier(ctx, ownerId, args)),
    ),
    archiveSupplier: requires(PERMISSION.stock, async (_root, args, ctx, { ownerId }) =>
      supplierView(await archiveSupplier(ctx, ownerId, args.id)),
    ),
  },
};

/**
 * Mercurius calls a loader once for a batch of entries instead of once per entry. Each name found
 * also counts as a returned record: 100 entries that all have a unit name add 100 to the count.
 */
export const loaders: Loaders = {
  InventoryHistoryEntry: {
    unitName: async (queries, ctx) => {
      const ids = queries
        .map((q) => q.obj.unitOfMeasureId)
        .filter((id): id is string => Boolean(id));
      // Entries often share a unit, so the ids are made unique before the lookup.
      const found = await unitsOfMeasureByIds(ctx.db, [...new Set(ids)]);
      // Mapping over the queries, not the ids, keeps one answer per query in the same order, as
      // Mercurius requires. Units [a, none, a] look up only a and give [name, null, name].
      return queries.map((q) =>
        q.obj.unitOfMeasureId ? (found.get(q.obj.unitOfMeasureId)?.name ?? null) : null,
      );
    },
    supplierName: async (queries, ctx) => {
      const ids = queries.map((q) => q.obj.supplierId).filter((id): id is string => Boolean(id));
      const found = await suppliersByIds(ctx.db, [...new Set(ids)]);
      // An entry without a supplier, or whose supplier was not found, gets null and still holds
      // its place.
      return queries.map((q) =>
        q.obj.supplierId ? (found.get(q.obj.supplierId)?.supplier_name ?? null) : null,
      );
    },
    product: productOf,
  },
};
