import { quantityText } from '@vendora/common';

import { PERMISSION } from '../db/seed.ts';
import type { UnitsOfMeasureTable } from '../db/types.ts';
import {
  archiveCategory,
  archiveDiscount,
  archiveProduct,
  categoriesByIds,
  createCategory,
  createDiscount,
  createProduct,
  createUnit,
  listCategories,
  listDiscounts,
  listProducts,
  listProductUnits,
  listUnits,
  listVariationsByProducts,
  listVariationSets,
  productsByCategories,
  productsByIds,
  saveVariationSet,
  stockByProducts,
  stockPerUnit,
  unitsByProducts,
  updateCategory,
  updateDiscount,
  updateProduct,
  updateUnitOfMeasure,
} from '../domain/catalogue.ts';
import { exportProducts, importProducts } from '../domain/catalogue-csv.ts';
import { pageOf } from '../domain/paging.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requireBusinessPermission, requirePermission } from './guards.ts';
import type { Loaders, Resolvers } from './types.ts';
import {
  categoryView,
  discountView,
  productVariationView,
  productView,
  stockItemView,
  unitView,
  uomView,
} from './views.ts';

type Ctx = GraphQLContext;
/** The business of the session, when the person may change what `code` covers. */
function mayChange(ctx: Ctx, code: number): string {
  const ownerId = requireBusiness(ctx, null);
  requirePermission(ctx, code);
  return ownerId;
}

export const resolvers: Resolvers = {
  Query: {
    getUnits: async (_root, args, ctx) =>
      (await listUnits(ctx, requireBusiness(ctx, args.userId), pageOf(args))).map(unitView),
    getUnitsOfMeasure: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      const page = pageOf(args);
      if (args.productId)
        return (await listProductUnits(ctx, ownerId, args.productId)).map(uomView);
      return (await listUnits(ctx, ownerId, page)).map(unitView);
    },
    getProducts: async (_root, args, ctx) =>
      (
        await listProducts(
          ctx,
          requireBusiness(ctx, args.userId),
          pageOf(args),
          Boolean(args.includeArchived),
        )
      ).map(productView),
    getCategories: async (_root, args, ctx) =>
      (
        await listCategories(
          ctx,
          requireBusiness(ctx, args.userId),
          pageOf(args),
          Boolean(args.includeArchived),
        )
      ).map(categoryView),
    getDiscounts: async (_root, args, ctx) =>
      (
        await listDiscounts(
          ctx,
          requireBusiness(ctx, args.userId),
          pageOf(args),
          Boolean(args.includeArchived),
        )
      ).map(discountView),
    exportProducts: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.items);
      return exportProducts(ctx, ownerId);
    },
    getVariationSets: (_root, args, ctx) =>
      listVariationSets(ctx, requireBusiness(ctx, args.userId), pageOf(args)),
  },
  Mutation: {
    createUnit: async (_root, args, ctx) => {
      const { ownerId } = requireBusinessPermission(
        ctx,
        args.userId,
        PERMISSION.categoriesAndUnits,
      );
      return unitView(await createUnit(ctx, ownerId, args.name));
    },
    createUnitOfMeasure: async (_root, args, ctx) => {
      const { ownerId } = requireBusinessPermission(
        ctx,
        args.userId,
        PERMISSION.categoriesAndUnits,
      );
      return unitView(await createUnit(ctx, ownerId, args.name));
    },
    createCategory: async (_root, args, ctx) => {
      const { ownerId } = requireBusinessPermission(
        ctx,
        args.userId,
        PERMISSION.categoriesAndUnits,
      );
      return categoryView(await createCategory(ctx, ownerId, args.name));
    },
    createProduct: async (_root, args, ctx) => {
      const { ownerId } = requireBusinessPermission(ctx, args.userId, PERMISSION.items);
      return productView(await createProduct(ctx, ownerId, args));
    },
    updateUnitOfMeasure: async (_root, args, ctx) => {
      const { ownerId } = requireBusinessPermission(ctx, null, PERMISSION.items);
      return uomView(await updateUnitOfMeasure(ctx, ownerId, args));
    },
    createDiscount: async (_root, args, ctx) => {
      const { ownerId } = requireBusinessPermission(ctx, args.userId, PERMISSION.discounts);
      return discountView(await createDiscount(ctx, ownerId, args));
    },
    updateProduct: async (_root, args, ctx) =>
      productView(await updateProduct(ctx, mayChange(ctx, PERMISSION.items), args)),
    archiveProduct: async (_root, args, ctx) =>
      productView(await archiveProduct(ctx, mayChange(ctx, PERMISSION.items), args.id)),
    updateCategory: async (_root, args, ctx) =>
      categoryView(await updateCategory(ctx, mayChange(ctx, PERMISSION.categoriesAndUnits), args)),
    archiveCategory: async (_root, args, ctx) =>
      categoryView(
        await archiveCategory(ctx, mayChange(ctx, PERMISSION.categoriesAndUnits), args.id),
      ),
    updateDiscount: async (_root, args, ctx) =>
      discountView(await updateDiscount(ctx, mayChange(ctx, PERMISSION.discounts), args)),
    archiveDiscount: async (_root, args, ctx) =>
      discountView(await archiveDiscount(ctx, mayChange(ctx, PERMISSION.discounts), args.id)),
    saveVariationSet: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.items);
      return saveVariationSet(ctx, ownerId, args);
    },
    importProducts: async (_root, args, ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      const auth = requirePermission(ctx, PERMISSION.items);
      return importProducts({ ...ctx, auth }, ownerId, args.csv, args.dryRun);
    },
  },
};

/** The item a stock item or a history entry is of; items are archived, never deleted. */
export async function productOf(queries: { obj: { productId: string } }[], ctx: Ctx) {
  const found = await productsByIds(ctx.db, [...new Set(queries.map((q) => q.obj.productId))]);
  return queries.map((q) => {
    const p = found.get(q.obj.productId);
    if (!p) throw new Error(`Item ${q.obj.productId} is missing`);
    return productView(p);
  });
}

/** Nested fields are batched per request, so a list costs a fixed number of queries. */
export const loaders: Loaders = {
  Product: {
    category: async (queries, ctx) => {
      const ids = [
        ...new Set(queries.map((q) => q.obj.categoryId).filter((id): id is string => Boolean(id))),
      ];
      const found = await categoriesByIds(ctx.db, ids);
      return queries.map((q) => {
        const c = q.obj.categoryId ? found.get(q.obj.categoryId) : undefined;
        return c ? categoryView(c) : null;
      });
    },
    unitsOfMeasure: async (queries, ctx) => {
      const found = await unitsByProducts(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(uomView));
    },
    stock: async (queries, ctx) => {
      const found = await stockByProducts(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => {
        const s = found.get(q.obj.id);
        return s ? stockItemView(s) : null;
      });
    },
    variations: async (queries, ctx) => {
      const found = await listVariationsByProducts(ctx.db, [
        ...new Set(queries.map((q) => q.obj.id)),
      ]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(productVariationView));
    },
  },
  Category: {
    products: async (queries, ctx) => {
      const found = await productsByCategories(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(productView));
    },
  },
  StockItem: {
    quantityText: async (queries, ctx) => {
      const found = await unitsByProducts(ctx.db, [
        ...new Set(queries.map((q) => q.obj.productId)),
      ]);
      return queries.map((q) =>
        quantityText(
          q.obj.qty,
          (found.get(q.obj.productId) ?? []).map((u) => ({
            id: u.id,
            name: u.name,
            grade: u.grade,
            qtyOfChildUoM: u.qty_of_child_uom,
          })),
        ),
      );
    },
    product: productOf,
  },
  UnitOfMeasure: {
    stock: async (queries, ctx) => {
      const rows = queries
        .map((q) => q.obj.row)
        .filter((r): r is UnitsOfMeasureTable => Boolean(r));
      const counts = await stockPerUnit(ctx.db, rows);
      const byId = new Map(rows.map((r, i) => [r.id, counts[i]]));
      return queries.map((q) => (q.obj.row ? (byId.get(q.obj.row.id) ?? null) : null));
    },
  },
};
