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
import { requireBusiness, requirePermission } from './guards.ts';
import type { Loaders, MutationResolvers, Resolvers } from './types.ts';
import { historyView, stockItemView, supplierView } from './views.ts';

/** The four stock forms differ only in what the movement does (a receipt also names its supplier). */
const movement =
  (kind: ManualMovementKind): MutationResolvers['receiveStockItem'] =>
  async (_root, args, ctx) => {
    const ownerId = requireBusiness(ctx, args.userId);
    const auth = requirePermission(ctx, PERMISSION.stock);
    return stockItemView(await moveStock({ ...ctx, auth }, ownerId, kind, args));
  };

export const resolvers: Resolvers = {
  Query: {
    // Every screen that shows stock figures reads this (getProducts carries the same figures),
    // so any session of the business may; moving stock still needs 1001.
    getStock: async (_root, args, ctx) =>
      (await listStock(ctx, requireBusiness(ctx, args.userId), pageOf(args))).map(stockItemView),
    getSuppliers: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.stock);
      return (await listSuppliers(ctx, ownerId, pageOf(args), Boolean(args.includeArchived))).map(
        supplierView,
      );
    },
    getInventoryHistory: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.stock);
      const page = pageOf(args, HISTORY_LIMIT);
      return (await listHistory(ctx, ownerId, page)).map((h) =>
        historyView(h, ctx.config.timeZone),
      );
    },
  },
  Mutation: {
    countStockItem: movement('count'),
    receiveStockItem: movement('receive'),
    recordStockItemDamage: movement('damage'),
    recordStockItemLoss: movement('loss'),
    addSupplier: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.stock);
      return supplierView(await addSupplier(ctx, ownerId, args));
    },
    updateSupplier: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, null);
      requirePermission(ctx, PERMISSION.stock);
      return supplierView(await updateSupplier(ctx, ownerId, args));
    },
    archiveSupplier: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, null);
      requirePermission(ctx, PERMISSION.stock);
      return supplierView(await archiveSupplier(ctx, ownerId, args.id));
    },
  },
};

export const loaders: Loaders = {
  InventoryHistoryEntry: {
    unitName: async (queries, ctx) => {
      const ids = queries
        .map((q) => q.obj.unitOfMeasureId)
        .filter((id): id is string => Boolean(id));
      const found = await unitsOfMeasureByIds(ctx.db, [...new Set(ids)]);
      return queries.map((q) =>
        q.obj.unitOfMeasureId ? (found.get(q.obj.unitOfMeasureId)?.name ?? null) : null,
      );
    },
    supplierName: async (queries, ctx) => {
      const ids = queries.map((q) => q.obj.supplierId).filter((id): id is string => Boolean(id));
      const found = await suppliersByIds(ctx.db, [...new Set(ids)]);
      return queries.map((q) =>
        q.obj.supplierId ? (found.get(q.obj.supplierId)?.supplier_name ?? null) : null,
      );
    },
    product: productOf,
  },
};
