import { quantityText } from '@vendora/common';
import type { IResolvers, MercuriusLoaders } from 'mercurius';

import { PERMISSION } from '../db/seed.ts';
import type {
  CategoriesTable,
  DiscountsTable,
  ProductsTable,
  StockItemsTable,
  UnitsOfMeasureTable,
  UnitsTable,
} from '../db/types.ts';
import {
  archiveCategory,
  archiveDiscount,
  archiveProduct,
  categoriesByIds,
  createCategory,
  createDiscount,
  createProduct,
  type CreateProductInput,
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
  type UpdateProductInput,
  updateUnitOfMeasure,
} from '../domain/catalogue.ts';
import { exportProducts, importProducts } from '../domain/catalogue-csv.ts';
import { type PageArgs, pageOf } from '../domain/paging.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requireBusinessPermission, requirePermission } from './guards.ts';

// ---- Views: rows as the schema names them ----

export const unitView = (u: UnitsTable) => ({ id: u.id, name: u.name });

export const categoryView = (c: CategoriesTable) => ({
  id: c.id,
  name: c.name,
  archived: Number(c.archived ?? 0) === 1,
});

export interface ProductView {
  id: string;
  name: string;
  sku: string | null;
  description: string | null;
  categoryId: string | null;
  barcode: string | null;
  lowStockAt: number | null;
  archived: boolean;
}

export const productView = (p: ProductsTable): ProductView => ({
  id: p.id,
  name: p.name,
  sku: p.sku,
  description: p.description,
  categoryId: p.category_id,
  barcode: p.barcode ?? null,
  lowStockAt: p.low_stock_at == null ? null : Number(p.low_stock_at),
  archived: Number(p.archived ?? 0) === 1,
});

export interface UoMView {
  id: string;
  name: string;
  productId?: string;
  unitId?: string | null;
  grade?: string;
  childUnitId?: string | null;
  qtyOfChildUoM?: number | null;
  salesPrice?: number | null;
  costPrice?: number | null;
  isSalesUoM?: boolean;
  isPurchasingUoM?: boolean;
  row?: UnitsOfMeasureTable;
}

export const uomView = (u: UnitsOfMeasureTable): UoMView => ({
  id: u.id,
  name: u.name,
  productId: u.product_id,
  unitId: u.unit_id,
  grade: u.grade,
  childUnitId: u.child_unit_id,
  qtyOfChildUoM: u.qty_of_child_uom,
  salesPrice: u.sales_price,
  costPrice: u.cost_price,
  isSalesUoM: Number(u.is_sales_uom) === 1,
  isPurchasingUoM: Number(u.is_purchasing_uom) === 1,
  row: u,
});

export interface StockItemView {
  id: string;
  qty: number;
  productId: string;
}

export const stockItemView = (s: StockItemsTable): StockItemView => ({
  id: s.id,
  qty: Number(s.qty),
  productId: s.product_id,
});

const discountView = (d: DiscountsTable) => ({
  id: d.id,
  name: d.name,
  value: Number(d.value),
  isPercentage: Number(d.is_percentage) === 1,
  archived: Number(d.archived ?? 0) === 1,
});

// ---- Resolvers ----

type Ctx = GraphQLContext;
type ListArgs = { userId?: string | null; includeArchived?: boolean | null } & PageArgs;
type IdArgs = { id: string };

/** The business of the session, when the person may change what `code` covers. */
function mayChange(ctx: Ctx, code: number): string {
  const ownerId = requireBusiness(ctx, null);
  requirePermission(ctx, code);
  return ownerId;
}

export const resolvers: IResolvers = {
  Query: {
    getUnits: async (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) =>
      (await listUnits(ctx, requireBusiness(ctx, args.userId), pageOf(args))).map(unitView),
    getUnitsOfMeasure: async (
      _root,
      args: { userId?: string | null; productId?: string | null } & PageArgs,
      ctx: Ctx,
    ) => {
      const ownerId = requireBusiness(ctx, args.userId);
      const page = pageOf(args);
      if (args.productId)
        return (await listProductUnits(ctx, ownerId, args.productId)).map(uomView);
      return (await listUnits(ctx, ownerId, page)).map(unitView);
    },
    getProducts: async (_root, args: ListArgs, ctx: Ctx) =>
      (
        await listProducts(
          ctx,
          requireBusiness(ctx, args.userId),
          pageOf(args),
          Boolean(args.includeArchived),
        )
      ).map(productView),
    getCategories: async (_root, args: ListArgs, ctx: Ctx) =>
      (
        await listCategories(
          ctx,
          requireBusiness(ctx, args.userId),
          pageOf(args),
          Boolean(args.includeArchived),
        )
      ).map(categoryView),
    getDiscounts: async (_root, args: ListArgs, ctx: Ctx) =>
      (
        await listDiscounts(
          ctx,
          requireBusiness(ctx, args.userId),
          pageOf(args),
          Boolean(args.includeArchived),
        )
      ).map(discountView),
    exportProducts: async (_root, args: { userId?: string | null }, ctx: Ctx) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.items);
      return exportProducts(ctx, ownerId);
    },
    getVariationSets: (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) =>
      listVariationSets(ctx, requireBusiness(ctx, args.userId), pageOf(args)),
  },
  Mutation: {
    createUnit: async (_root, args: { userId?: string | null; name?: string | null }, ctx: Ctx) => {
      const { ownerId } = requireBusinessPermission(
        ctx,
        args.userId,
        PERMISSION.categoriesAndUnits,
      );
      return unitView(await createUnit(ctx, ownerId, args.name));
    },
    createUnitOfMeasure: async (
      _root,
      args: { userId?: string | null; name?: string | null },
      ctx: Ctx,
    ) => {
      const { ownerId } = requireBusinessPermission(
        ctx,
        args.userId,
        PERMISSION.categoriesAndUnits,
      );
      return unitView(await createUnit(ctx, ownerId, args.name));
    },
    createCategory: async (
      _root,
      args: { userId?: string | null; name?: string | null },
      ctx: Ctx,
    ) => {
      const { ownerId } = requireBusinessPermission(
        ctx,
        args.userId,
        PERMISSION.categoriesAndUnits,
      );
      return categoryView(await createCategory(ctx, ownerId, args.name));
    },
    createProduct: async (
      _root,
      args: CreateProductInput & { userId?: string | null },
      ctx: Ctx,
    ) => {
      const { ownerId } = requireBusinessPermission(ctx, args.userId, PERMISSION.items);
      return productView(await createProduct(ctx, ownerId, args));
    },
    updateUnitOfMeasure: async (
      _root,
      args: {
        id: string;
        name?: string | null;
        isSalesUoM?: boolean | null;
        isPurchasingUoM?: boolean | null;
      },
      ctx: Ctx,
    ) => {
      const { ownerId } = requireBusinessPermission(ctx, null, PERMISSION.items);
      return uomView(await updateUnitOfMeasure(ctx, ownerId, args));
    },
    createDiscount: async (
      _root,
      args: { userId: string; name: string; value: number; isPercentage: boolean },
      ctx: Ctx,
    ) => {
      const { ownerId } = requireBusinessPermission(ctx, args.userId, PERMISSION.discounts);
      return discountView(await createDiscount(ctx, ownerId, args));
    },
    updateProduct: async (_root, args: UpdateProductInput, ctx: Ctx) =>
      productView(await updateProduct(ctx, mayChange(ctx, PERMISSION.items), args)),
    archiveProduct: async (_root, args: IdArgs, ctx: Ctx) =>
      productView(await archiveProduct(ctx, mayChange(ctx, PERMISSION.items), args.id)),
    updateCategory: async (_root, args: IdArgs & { name?: string | null }, ctx: Ctx) =>
      categoryView(await updateCategory(ctx, mayChange(ctx, PERMISSION.categoriesAndUnits), args)),
    archiveCategory: async (_root, args: IdArgs, ctx: Ctx) =>
      categoryView(
        await archiveCategory(ctx, mayChange(ctx, PERMISSION.categoriesAndUnits), args.id),
      ),
    updateDiscount: async (
      _root,
      args: IdArgs & { name?: string | null; value?: number | null; isPercentage?: boolean | null },
      ctx: Ctx,
    ) => discountView(await updateDiscount(ctx, mayChange(ctx, PERMISSION.discounts), args)),
    archiveDiscount: async (_root, args: IdArgs, ctx: Ctx) =>
      discountView(await archiveDiscount(ctx, mayChange(ctx, PERMISSION.discounts), args.id)),
    saveVariationSet: async (
      _root,
      args: Parameters<typeof saveVariationSet>[2] & { userId?: string | null },
      ctx: Ctx,
    ) => {
      const ownerId = requireBusiness(ctx, args.userId);
      requirePermission(ctx, PERMISSION.items);
      return saveVariationSet(ctx, ownerId, args);
    },
    importProducts: async (
      _root,
      args: { userId?: string | null; csv: string; dryRun: boolean },
      ctx: Ctx,
    ) => {
      const ownerId = requireBusiness(ctx, args.userId);
      const auth = requirePermission(ctx, PERMISSION.items);
      return importProducts({ ...ctx, auth }, ownerId, args.csv, args.dryRun);
    },
  },
};

/** Nested fields are batched per request, so a list costs a fixed number of queries. */
export const loaders: MercuriusLoaders = {
  Product: {
    category: async (queries: { obj: ProductView }[], ctx: Ctx) => {
      const ids = [
        ...new Set(queries.map((q) => q.obj.categoryId).filter((id): id is string => Boolean(id))),
      ];
      const found = await categoriesByIds(ctx.db, ids);
      return queries.map((q) => {
        const c = q.obj.categoryId ? found.get(q.obj.categoryId) : undefined;
        return c ? categoryView(c) : null;
      });
    },
    unitsOfMeasure: async (queries: { obj: ProductView }[], ctx: Ctx) => {
      const found = await unitsByProducts(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(uomView));
    },
    stock: async (queries: { obj: ProductView }[], ctx: Ctx) => {
      const found = await stockByProducts(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => {
        const s = found.get(q.obj.id);
        return s ? stockItemView(s) : null;
      });
    },
    variations: async (queries: { obj: ProductView }[], ctx: Ctx) => {
      const found = await listVariationsByProducts(ctx.db, [
        ...new Set(queries.map((q) => q.obj.id)),
      ]);
      return queries.map((q) =>
        (found.get(q.obj.id) ?? []).map((v) => ({
          id: v.id,
          name: v.name,
          salesPrice: v.sales_price,
        })),
      );
    },
  },
  Category: {
    products: async (queries: { obj: { id: string } }[], ctx: Ctx) => {
      const found = await productsByCategories(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(productView));
    },
  },
  StockItem: {
    quantityText: async (queries: { obj: StockItemView }[], ctx: Ctx) => {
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
    product: async (queries: { obj: StockItemView }[], ctx: Ctx) => {
      const found = await productsByIds(ctx.db, [...new Set(queries.map((q) => q.obj.productId))]);
      return queries.map((q) => {
        const p = found.get(q.obj.productId);
        return p ? productView(p) : null;
      });
    },
  },
  UnitOfMeasure: {
    stock: async (queries: { obj: UoMView }[], ctx: Ctx) => {
      const rows = queries
        .map((q) => q.obj.row)
        .filter((r): r is UnitsOfMeasureTable => Boolean(r));
      const counts = await stockPerUnit(ctx.db, rows);
      const byId = new Map(rows.map((r, i) => [r.id, counts[i]]));
      return queries.map((q) => (q.obj.row ? (byId.get(q.obj.row.id) ?? null) : null));
    },
  },
};
