/*
 * Answers the GraphQL fields for items, units, categories, discounts and variation sets. A product
 * list first works out from the request's selection which columns and parts to read, then carries
 * them along in each item as details, so the nested fields answer without another query. Items
 * that come from elsewhere have no details, and their nested fields are gathered into one read per
 * kind. Returned records are counted as cost, either at once for a whole list or by each nested
 * field, but not both.
 */
import { quantityText } from '@vendora/common';
import { type FieldNode, type GraphQLResolveInfo, Kind, type SelectionSetNode } from 'graphql';

import { PERMISSION } from '../db/seed.ts';
import type { UnitsOfMeasureTable } from '../db/types.ts';
import {
  ALL_PRODUCT_PARTS,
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
  type ListedProductColumn,
  type ListedUnitColumn,
  listProductDetails,
  listProductUnits,
  listUnits,
  listVariationsByProducts,
  listVariationSets,
  type ProductDetails,
  type ProductParts,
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
import { batched } from './batch.ts';
import type { GraphQLContext } from './context.ts';
import { countRecords, countReturned, countsItself } from './cost.ts';
import { requires } from './guards.ts';
import type { Loaders, Resolvers } from './types.ts';
import {
  categoryView,
  discountView,
  productVariationView,
  type ProductView,
  productView,
  stockItemView,
  unitView,
  uomView,
} from './views.ts';

type Ctx = GraphQLContext;

/** The unit column behind each field of `UnitOfMeasure` a list can answer from its own read. */
const UNIT_FIELD_COLUMNS: Record<string, ListedUnitColumn | null> = {
  __typename: null,
  id: 'id',
  productId: null,
  name: 'name',
  unitId: 'unit_id',
  grade: 'grade',
  childUnitId: 'child_unit_id',
  qtyOfChildUoM: 'qty_of_child_uom',
  salesPrice: 'sales_price',
  costPrice: 'cost_price',
  isSalesUoM: 'is_sales_uom',
  isPurchasingUoM: 'is_purchasing_uom',
};

/** Plain fields of a selection, or null when it has fragments (then everything is read). */
function plainFields(set: SelectionSetNode | undefined): FieldNode[] | null {
  // A missing selection gives an empty list, while the first fragment gives null. Callers must
  // keep the two apart: nothing asked for, against not known what is asked for.
  const fields: FieldNode[] = [];
  for (const selection of set?.selections ?? []) {
    if (selection.kind !== Kind.FIELD) return null;
    fields.push(selection);
  }
  return fields;
}

/** The item column behind each plain field of `Product`; null: none beyond the id. */
const PRODUCT_FIELD_COLUMNS: Record<string, ListedProductColumn | null> = {
  __typename: null,
  id: null,
  name: 'name',
  sku: 'sku',
  description: 'description',
  barcode: 'barcode',
  lowStockAt: 'low_stock_at',
  archived: 'archived',
};
/** The fields of `StockItem` a list answers without the stock record's id. */
const STOCK_FIELDS_WITHOUT_ID = new Set(['__typename', 'qty', 'product', 'quantityText']);

/** What of the items, their units, stock and variations a product list's request asks for. */
function askedParts(info: GraphQLResolveInfo): ProductParts {
  // The same field can be written several times in one request and is then merged into several
  // nodes. One node alone would not show all that is asked, so everything is read.
  const fields = info.fieldNodes.length === 1 ? plainFields(info.fieldNodes[0].selectionSet) : null;
  if (!fields) return ALL_PRODUCT_PARTS;
  const columns: ListedProductColumn[] = [];
  let category = false;
  let stock = false;
  let stockId = false;
  // Null means units were not asked for; an empty list means they were, but without needing a
  // column, as with __typename alone.
  let unitColumns: ListedUnitColumn[] | null = null;
  let variations = false;
  for (const field of fields) {
    const name = field.name.value;
    if (name === 'category') category = true;
    else if (name === 'variations') variations = true;
    else if (name === 'stock') {
      const stockFields = plainFields(field.selectionSet);
      stock = true;
      // Under aliases stock can be asked for twice, so once the id is needed it stays needed. A
      // fragment counts as needing it.
      stockId ||=
        !stockFields || stockFields.some((f) => !STOCK_FIELDS_WITHOUT_ID.has(f.name.value));
    } else if (name === 'unitsOfMeasure') {
      const unitFields = plainFields(field.selectionSet);
      // A unit's stock reads the whole unit chain.
      if (!unitFields || unitFields.some((f) => !(f.name.value in UNIT_FIELD_COLUMNS))) {
        return ALL_PRODUCT_PARTS;
      }
      // A second unitsOfMeasure under another alias adds its columns to those of the first.
      unitColumns ??= [];
      for (const f of unitFields) {
        const column = UNIT_FIELD_COLUMNS[f.name.value];
        // Null marks a known field that needs no column of its own; an unknown field has already
        // led to reading everything.
        if (column) unitColumns.push(column);
      }
    } else if (name in PRODUCT_FIELD_COLUMNS) {
      const column = PRODUCT_FIELD_COLUMNS[name];
      if (column) columns.push(column);
    } else {
      // A field that no table here knows may need anything, so nothing is left out. A new Product
      // field therefore works without an entry, only with a fuller read.
      return ALL_PRODUCT_PARTS;
    }
  }
  // For `{ name stock { qty } }` this gives columns ['name'], category false, stock { id: false },
  // units null and variations false.
  return {
    columns,
    category,
    stock: stock ? { id: stockId } : null,
    units: unitColumns,
    variations,
  };
}

/** The item fields a list resolves itself, and how often a request asks for each. */
const NESTED_FIELDS = ['category', 'unitsOfMeasure', 'stock', 'variations'] as const;

/**
 * How many records the nested fields of a list read will return, counted at once for the whole
 * list; null when the request's selection has fragments (each field then counts its own).
 */
function nestedRecords(info: GraphQLResolveInfo, list: ProductDetails[]): number | null {
  // The same condition as in askedParts, for the same reason: one plain selection is needed to
  // know how often each field is asked for.
  const fields = info.fieldNodes.length === 1 ? plainFields(info.fieldNodes[0].selectionSet) : null;
  if (!fields) return null;
  // Aliases resolve a field again, so each is counted again.
  const asked = (name: (typeof NESTED_FIELDS)[number]) =>
    fields.filter((f) => f.name.value === name).length;
  // The names follow the order of NESTED_FIELDS, so a change there must be made here too.
  const [category, units, stock, variations] = NESTED_FIELDS.map(asked);
  let made = 0;
  for (const d of list) {
    // A category or stock item counts only where there is one; units and variations count per
    // entry. Two items that each have a category and 3 units, with both fields asked for once,
    // make 2 × (1 + 3) = 8.
    made += (d.category ? category : 0) + (d.stock ? stock : 0);
    made += units * d.units.length + variations * d.variations.length;
  }
  return made;
}

/** Counts what a nested item field returns unless the list it came with counted it already. */
function counted<T>(p: ProductView, ctx: GraphQLContext, value: T): T {
  // Items that did not come from a product list have no such mark, so their fields count here.
  if (!p.precounted) countReturned(ctx, value);
  return value;
}

const P = PERMISSION;

/**
 * Apart from exportProducts, the queries give `requires` no permission code, while each mutation
 * names one. The owner id comes from the guard, not from the arguments.
 */
export const resolvers: Resolvers = {
  Query: {
    getUnits: requires(null, async (_root, args, ctx, { ownerId }) =>
      (await listUnits(ctx, ownerId, pageOf(args))).map(unitView),
    ),
    getUnitsOfMeasure: requires(null, async (_root, args, ctx, { ownerId }) => {
      const page = pageOf(args);
      // With a product id the answer is that product's units, without paging; otherwise it is the
      // same list that getUnits gives.
      if (args.productId)
        return (await listProductUnits(ctx, ownerId, args.productId)).map(uomView);
      return (await listUnits(ctx, ownerId, page)).map(unitView);
    }),
    getProducts: requires(null, async (_root, args, ctx, { ownerId }, info) => {
      const list = await listProductDetails(
        ctx,
        ownerId,
        pageOf(args),
        Boolean(args.includeArchived),
        askedParts(info),
      );
      // Null means the selection could not be read plainly. The items are then marked as not
      // precounted, and each nested field counts what it returns; counting in both places would
      // charge the records twice.
      const nested = nestedRecords(info, list);
      if (nested !== null) countRecords(ctx, nested);
      const precounted = nested !== null;
      // The details make the Product fields below answer from memory instead of starting a batched
      // read.
      return list.map((details): ProductView => ({
        ...productView(details.product),
        details,
        precounted,
      }));
    }),
    getCategories: requires(null, async (_root, args, ctx, { ownerId }) =>
      (await listCategories(ctx, ownerId, pageOf(args), Boolean(args.includeArchived))).map(
        categoryView,
      ),
    ),
    getDiscounts: requires(null, async (_root, args, ctx, { ownerId }) =>
      (await listDiscounts(ctx, ownerId, pageOf(args), Boolean(args.includeArchived))).map(
        discountView,
      ),
    ),
    exportProducts: requires(P.items, (_root, _args, ctx, { ownerId }) =>
      exportProducts(ctx, ownerId),
    ),
    getVariationSets: requires(null, (_root, args, ctx, { ownerId }) =>
      listVariationSets(ctx, ownerId, pageOf(args)),
    ),
  },
  Mutation: {
    createUnit: requires(P.categoriesAndUnits, async (_root, args, ctx, { ownerId }) =>
      unitView(await createUnit(ctx, ownerId, args.name)),
    ),
    createUnitOfMeasure: requires(P.categoriesAndUnits, async (_root, args, ctx, { ownerId }) =>
      unitView(await createUnit(ctx, ownerId, args.name)),
    ),
    createCategory: requires(P.categoriesAndUnits, async (_root, args, ctx, { ownerId }) =>
      categoryView(await createCategory(ctx, ownerId, args.name)),
    ),
    createProduct: requires(P.items, async (_root, args, ctx, { ownerId }) =>
      productView(await createProduct(ctx, ownerId, args)),
    ),
    updateUnitOfMeasure: requires(P.items, async (_root, args, ctx, { ownerId }) =>
      uomView(await updateUnitOfMeasure(ctx, ownerId, args)),
    ),
    createDiscount: requires(P.discounts, async (_root, args, ctx, { ownerId }) =>
      discountView(await createDiscount(ctx, ownerId, args)),
    ),
    updateProduct: requires(P.items, async (_root, args, ctx, { ownerId }) =>
      productView(await updateProduct(ctx, ownerId, args)),
    ),
    archiveProduct: requires(P.items, async (_root, args, ctx, { ownerId }) =>
      productView(await archiveProduct(ctx, ownerId, args.id)),
    ),
    updateCategory: requires(P.categoriesAndUnits, async (_root, args, ctx, { ownerId }) =>
      categoryView(await updateCategory(ctx, ownerId, args)),
    ),
    archiveCategory: requires(P.categoriesAndUnits, async (_root, args, ctx, { ownerId }) =>
      categoryView(await archiveCategory(ctx, ownerId, args.id)),
    ),
    updateDiscount: requires(P.discounts, async (_root, args, ctx, { ownerId }) =>
      discountView(await updateDiscount(ctx, ownerId, args)),
    ),
    archiveDiscount: requires(P.discounts, async (_root, args, ctx, { ownerId }) =>
      discountView(await archiveDiscount(ctx, ownerId, args.id)),
    ),
    saveVariationSet: requires(P.items, (_root, args, ctx, { ownerId }) =>
      saveVariationSet(ctx, ownerId, args),
    ),
    importProducts: requires(P.items, (_root, args, ctx, { auth, ownerId }) =>
      importProducts({ ...ctx, auth }, ownerId, args.csv, args.dryRun),
    ),
  },
  // A list read brings these along (answered at once); an item from elsewhere reads them
  // together with the other items of its request.
  Product: {
    category: (p, _args, ctx) => {
      if (p.details) {
        return counted(p, ctx, p.details.category ? categoryView(p.details.category) : null);
      }
      // An item without a category needs no read and counts nothing.
      if (!p.categoryId) return null;
      return batched(ctx, 'categories', p.categoryId, (ids) => categoriesByIds(ctx.db, ids)).then(
        (c) => counted(p, ctx, c ? categoryView(c) : null),
      );
    },
    // An item for which the batched read finds no units gives an empty list rather than null.
    unitsOfMeasure: (p, _args, ctx) =>
      p.details
        ? counted(p, ctx, p.details.units.map(uomView))
        : batched(ctx, 'units', p.id, (ids) => unitsByProducts(ctx.db, ids)).then((units) =>
            counted(p, ctx, (units ?? []).map(uomView)),
          ),
    // Without a stock record the field is passed on empty, and stockItemView is not called.
    stock: (p, _args, ctx) =>
      p.details
        ? counted(p, ctx, p.details.stock && stockItemView(p.details.stock))
        : batched(ctx, 'stock', p.id, (ids) => stockByProducts(ctx.db, ids)).then((s) =>
            counted(p, ctx, s ? stockItemView(s) : null),
          ),
    // The kind must differ from field to field: a batch runs the load function of whoever opened
    // it, so two fields sharing a kind would get each other's records.
    variations: (p, _args, ctx) =>
      p.details
        ? counted(p, ctx, p.details.variations.map(productVariationView))
        : batched(ctx, 'variations', p.id, (ids) => listVariationsByProducts(ctx.db, ids)).then(
            (found) => counted(p, ctx, (found ?? []).map(productVariationView)),
          ),
  },
};

// The item fields count what they return themselves (see `counted`).
for (const field of Object.values(resolvers.Product ?? {})) countsItself(field as object);

/** The item a stock item or a history entry is of; items are archived, never deleted. */
export async function productOf(queries: { obj: { productId: string } }[], ctx: Ctx) {
  // Several entries can be of the same item, so each id is read once and the result is then spread
  // over the queries in their order.
  const found = await productsByIds(ctx.db, [...new Set(queries.map((q) => q.obj.productId))]);
  return queries.map((q) => {
    const p = found.get(q.obj.productId);
    // A missing item is an error here and not null, which rests on items never being deleted.
    if (!p) throw new Error(`Item ${q.obj.productId} is missing`);
    return productView(p);
  });
}

/** Nested fields are batched per request, so a list costs a fixed number of queries. */
export const loaders: Loaders = {
  Category: {
    products: async (queries, ctx) => {
      // A category without products is not in the map and gives an empty list, so the answer still
      // has one entry per query.
      const found = await productsByCategories(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(productView));
    },
  },
  StockItem: {
    quantityText: async (queries, ctx) => {
      const found = await unitsByProducts(ctx.db, [
        ...new Set(queries.map((q) => q.obj.productId)),
      ]);
      // Each quantity is put into words with the units of its own item, renamed from columns to
      // the names quantityText takes.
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
      // Only units that carry their stored row can be counted; the others get null below.
      const rows = queries
        .map((q) => q.obj.row)
        .filter((r): r is UnitsOfMeasureTable => Boolean(r));
      const counts = await stockPerUnit(ctx.db, rows);
      // Counts match rows by index, but not queries, since those without a row were dropped. If
      // the second of three queries has none, the third query's count stands at index 1. Looking
      // it up by unit id avoids the shift.
      const byId = new Map(rows.map((r, i) => [r.id, counts[i]]));
      return queries.map((q) => (q.obj.row ? (byId.get(q.obj.row.id) ?? null) : null));
    },
  },
};
