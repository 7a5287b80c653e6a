import type { IResolvers, MercuriusLoaders } from 'mercurius';

import { PERMISSION } from '../db/seed.ts';
import type { InventoryHistoryTable, SuppliersTable } from '../db/types.ts';
import { productsByIds } from '../domain/catalogue.ts';
import {
  addSupplier,
  archiveSupplier,
  HISTORY_LIMIT,
  listHistory,
  listStock,
  listSuppliers,
  type ManualMovementInput,
  type ManualMovementKind,
  moveStock,
  suppliersByIds,
  unitsOfMeasureByIds,
  updateSupplier,
} from '../domain/inventory.ts';
import { type PageArgs, pageOf } from '../domain/paging.ts';
import { formatDateTime } from '../domain/time.ts';
import { productView, stockItemView } from './catalogue.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requirePermission } from './guards.ts';

type Ctx = GraphQLContext;

const supplierView = (s: SuppliersTable) => ({
  id: s.id,
  supplierName: s.supplier_name,
  contactName: s.contact_name,
  phoneNumber: s.phone_number,
  email: s.email,
  addressLine: s.address_line,
  archived: Number(s.archived ?? 0) === 1,
});

const historyView = (h: InventoryHistoryTable, timeZone: string) => ({
  id: h.id,
  snapShotStock: Number(h.snap_shot_stock),
  stockAfter: Number(h.stock_after),
  adjustment: Number(h.adjustment),
  operatorsName: h.operator_name,
  reason: h.reason,
  productId: h.product_id,
  createdAt: formatDateTime(h.created_at, timeZone),
  enteredQuantity: h.entered_qty == null ? null : Number(h.entered_qty),
  unitCost: h.unit_cost == null ? null : Number(h.unit_cost),
  unitOfMeasureId: h.unit_of_measure_id,
  supplierId: h.supplier_id,
});

type HistoryView = ReturnType<typeof historyView>;

type MovementArgs = ManualMovementInput & { userId?: string | null };

/** The four stock forms differ only in what the movement does. */
const movement =
  (kind: ManualMovementKind) => async (_root: unknown, args: MovementArgs, ctx: Ctx) => {
    const ownerId = requireBusiness(ctx, args.userId);
    const auth = requirePermission(ctx, PERMISSION.stock);
    return stockItemView(await moveStock({ ...ctx, auth }, ownerId, kind, args));
  };

export const resolvers: IResolvers = {
  Query: {
    // Every screen that shows stock figures reads this (getProducts carries the same figures),
    // so any session of the business may; moving stock still needs 1001.
    getStock: async (_root, args: { userId: string } & PageArgs, ctx: Ctx) =>
      (await listStock(ctx, requireBusiness(ctx, args.userId), pageOf(args))).map(stockItemView),
    getSuppliers: async (
      _root,
      args: { userId: string; includeArchived?: boolean | null } & PageArgs,
      ctx: Ctx,
    ) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.stock);
      return (await listSuppliers(ctx, ownerId, pageOf(args), Boolean(args.includeArchived))).map(
        supplierView,
      );
    },
    getInventoryHistory: async (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) => {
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
    addSupplier: async (
      _root,
      args: Parameters<typeof addSupplier>[2] & { userId?: string | null },
      ctx: Ctx,
    ) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.stock);
      return supplierView(await addSupplier(ctx, ownerId, args));
    },
    updateSupplier: async (_root, args: Parameters<typeof updateSupplier>[2], ctx: Ctx) => {
      const ownerId = requireBusiness(ctx, null);
      requirePermission(ctx, PERMISSION.stock);
      return supplierView(await updateSupplier(ctx, ownerId, args));
    },
    archiveSupplier: async (_root, args: { id: string }, ctx: Ctx) => {
      const ownerId = requireBusiness(ctx, null);
      requirePermission(ctx, PERMISSION.stock);
      return supplierView(await archiveSupplier(ctx, ownerId, args.id));
    },
  },
};

export const loaders: MercuriusLoaders = {
  InventoryHistoryEntry: {
    unitName: async (queries: { obj: HistoryView }[], ctx: Ctx) => {
      const ids = queries
        .map((q) => q.obj.unitOfMeasureId)
        .filter((id): id is string => Boolean(id));
      const found = await unitsOfMeasureByIds(ctx.db, [...new Set(ids)]);
      return queries.map((q) =>
        q.obj.unitOfMeasureId ? (found.get(q.obj.unitOfMeasureId)?.name ?? null) : null,
      );
    },
    supplierName: async (queries: { obj: HistoryView }[], ctx: Ctx) => {
      const ids = queries.map((q) => q.obj.supplierId).filter((id): id is string => Boolean(id));
      const found = await suppliersByIds(ctx.db, [...new Set(ids)]);
      return queries.map((q) =>
        q.obj.supplierId ? (found.get(q.obj.supplierId)?.supplier_name ?? null) : null,
      );
    },
    product: async (queries: { obj: { productId: string } }[], ctx: Ctx) => {
      const found = await productsByIds(ctx.db, [...new Set(queries.map((q) => q.obj.productId))]);
      return queries.map((q) => {
        const p = found.get(q.obj.productId);
        return p ? productView(p) : null;
      });
    },
  },
};
