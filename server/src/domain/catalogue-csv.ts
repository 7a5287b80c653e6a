/*
 * Turns an owner's products into CSV text and reads such text back into products, units and stock.
 * Export joins the stored rows and writes their cells in the shared column order. Import runs in
 * two phases: it parses and checks all rows against the products as stored, collecting problems by
 * line, and only a file without problems reaches the single transaction that writes the rows in
 * file order. Stock history gathers in one list across the rows and is recorded after the last of
 * them. A thrown Rollback undoes everything, for a dry run as for a row refused while writing.
 */
import { randomUUID } from 'node:crypto';

import { costProblem, GRADES, priceProblem, unitChainProblem } from '@vendora/common';

import type { Trx } from '../db/index.ts';
import type { InventoryHistoryTable, ProductsTable, UnitsOfMeasureTable } from '../db/types.ts';
import { insertItem, replaceUnits } from './catalogue.ts';
import type { Auth, ServiceContext } from './context.ts';
import { AppError, badInput } from './errors.ts';
import { applyStockMovement, recordMovements } from './inventory.ts';
import { nowIso } from './time.ts';

// One row per item. Units are the base unit then up to three larger ones, each "size" of the
// one before it; stock is counted in the base unit.
const UNIT_COLUMNS = ['', ' 1', ' 2', ' 3'].flatMap((n, i) =>
  i === 0
    ? ['base unit', 'base price', 'base cost']
    : [`unit${n}`, `unit${n} size`, `unit${n} price`, `unit${n} cost`],
);
/**
 * This order is the order of the exported cells. Names must stay lower case, because import
 * lower-cases the header before comparing it with this list.
 */
export const CSV_COLUMNS = [
  'name',
  'category',
  'sku',
  'barcode',
  ...UNIT_COLUMNS,
  'sold by',
  'bought by',
  'stock',
  'low stock at',
] as const;
/**
 * The unit names are built at run time as plain strings, so this type comes out as string: the
 * compiler does not check the spelling of a column name.
 */
type Column = (typeof CSV_COLUMNS)[number];

const MAX_ROWS = 5000;

/** A spreadsheet runs a cell that starts like a formula; such text is written behind a quote. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * Numbers skip the formula quote, so a numeric -5 stays -5 while the text "=A1" becomes '=A1. CSV
 * quoting comes second and wraps the result only if it holds a comma, a quote or a line break.
 */
function cell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (typeof value === 'string' && FORMULA_START.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * Takes the quote off only when formula-like text follows it: '=A1 becomes =A1, but 'tis keeps its
 * apostrophe.
 */
function unquoteFormula(text: string): string {
  return text.startsWith("'") && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text;
}

/** RFC 4180 records, each with the line it starts on. */
export function parseCsv(text: string): { line: number; cells: string[] }[] {
  const records: { line: number; cells: string[] }[] = [];
  let cells: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let start = 1;
  // Steps over a byte order mark. Left in, it would make the first field non-empty, and the
  // opening quote of a quoted first header would be read as text.
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const endRecord = () => {
    cells.push(field);
    // A blank line yields one empty cell and is dropped; a line holding just a comma yields two
    // and is kept.
    if (cells.length > 1 || cells[0] !== '') records.push({ line: start, cells });
    cells = [];
    field = '';
  };
  for (; i < text.length; i += 1) {
    const c = text[i];
    // Commas and line breaks are plain text inside quotes. A quote opens a quoted cell only at the
    // start of a field, so 5" stays as typed.
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else {
        if (c === '\n') line += 1;
        field += c;
      }
    } else if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      cells.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      // CR LF counts as one line end; a lone CR ends a record too.
      if (c === '\r' && text[i + 1] === '\n') i += 1;
      endRecord();
      line += 1;
      start = line;
    } else field += c;
  }
  if (quoted) throw badInput(`Line ${start}: a quoted cell is not closed`);
  // Picks up a last record without a line end. After a final line end both tests fail, so no empty
  // record is added.
  if (field !== '' || cells.length > 0) endRecord();
  return records;
}

// ---- Export ----

export async function exportProducts(ctx: ServiceContext, ownerId: string): Promise<string> {
  const products = await ctx.db
    .selectFrom('products')
    .leftJoin('categories', 'categories.id', 'products.category_id')
    .leftJoin('stock_items', 'stock_items.product_id', 'products.id')
    .select([
      'products.id',
      'products.name',
      'products.sku',
      'products.barcode',
      'products.low_stock_at',
      'categories.name as category',
      'stock_items.qty',
    ])
    .where('products.owner_id', '=', ownerId)
    .where('products.archived', '=', 0)
    .orderBy('products.created_at')
    .orderBy('products.name')
    .execute();
  const units = await ctx.db
    .selectFrom('units_of_measure')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .execute();
  const lines = [CSV_COLUMNS.join(',')];
  for (const p of products) {
    const own = units.filter((u) => u.product_id === p.id);
    // Places each unit at the index of its grade, base unit first. A grade the item lacks stays
    // undefined and gives empty cells.
    const byGrade = GRADES.map((g) => own.find((u) => u.grade === g));
    const values: Record<Column, string | number | null | undefined> = {
      name: p.name,
      category: p.category,
      sku: p.sku,
      barcode: p.barcode,
      'base unit': byGrade[0]?.name,
      'base price': byGrade[0]?.sales_price,
      'base cost': byGrade[0]?.cost_price,
      'sold by': own.find((u) => Number(u.is_sales_uom) === 1)?.name,
      'bought by': own.find((u) => Number(u.is_purchasing_uom) === 1)?.name,
      stock: p.qty === null ? 0 : Number(p.qty),
      'low stock at': p.low_stock_at,
    } as Record<Column, string | number | null | undefined>;
    for (const n of [1, 2, 3]) {
      const u = byGrade[n];
      values[`unit ${n}` as Column] = u?.name;
      values[`unit ${n} size` as Column] = u?.qty_of_child_uom;
      values[`unit ${n} price` as Column] = u?.sales_price;
      values[`unit ${n} cost` as Column] = u?.cost_price;
    }
    lines.push(CSV_COLUMNS.map((c) => cell(values[c])).join(','));
  }
  // Lines end in LF alone: a carriage return is a control character no request may carry,
  // so the file can be sent back as it was written.
  return `${lines.join('\n')}\n`;
}

// ---- Import ----

export interface ImportResult {
  /**
   * Both counts are 0 whenever errors is not empty. After a clean dry run they tell what would
   * have been written.
   */
  created: number;
  updated: number;
  errors: { line: number; message: string }[];
  items: { line: number; action: 'create' | 'update'; name: string; sku: string | null }[];
}

interface PlannedUnit {
  name: string;
  size: number | null;
  price: number | null;
  cost: number | null;
}

/**
 * Null stands for an empty cell, and an undefined "existing" means the row creates an item.
 */
interface PlannedItem {
  line: number;
  name: string;
  category: string | null;
  sku: string | null;
  barcode: string | null;
  units: PlannedUnit[];
  soldBy: string | null;
  boughtBy: string | null;
  stock: number | null;
  lowStockAt: number | null;
  existing: ProductsTable | undefined;
}

/**
 * An empty cell gives null without a problem; unreadable text gives null and adds one, so checking
 * goes on to the next cell. "1,250.50" reads as 1250.5, while "-3" and "1e3" are refused.
 */
function readNumber(text: string, what: string, problems: string[]): number | null {
  const t = text.trim().replaceAll(',', '');
  if (t === '') return null;
  if (!/^\d+(\.\d+)?$/.test(t)) {
    problems.push(`${what} "${text.trim()}" is not a number`);
    return null;
  }
  return Number(t);
}

/**
 * Collects all it finds in "problems" instead of stopping at the first, so the returned plan may
 * be written only when that list is still empty.
 */
function planRow(
  cells: Map<Column, string>,
  problems: string[],
): Omit<PlannedItem, 'line' | 'existing'> {
  // A column the header lacks reads just like an empty cell.
  const get = (c: Column) => unquoteFormula((cells.get(c) ?? '').trim());
  const name = get('name');
  if (!name) problems.push('The item needs a name');
  if (name.length > 200) problems.push('The name has more than 200 characters');
  const units: PlannedUnit[] = [];
  const prefixes: [string, string, string, string | null][] = [
    ['base unit', 'base price', 'base cost', null],
    ...[1, 2, 3].map((n): [string, string, string, string] => [
      `unit ${n}`,
      `unit ${n} price`,
      `unit ${n} cost`,
      `unit ${n} size`,
    ]),
  ];
  for (const [nameCol, priceCol, costCol, sizeCol] of prefixes) {
    const unitName = get(nameCol as Column);
    const price = readNumber(get(priceCol as Column), `The ${priceCol}`, problems);
    const cost = readNumber(get(costCol as Column), `The ${costCol}`, problems);
    const size = sizeCol ? readNumber(get(sizeCol as Column), `The ${sizeCol}`, problems) : null;
    // An unused unit is skipped without leaving a gap. Grades go by position in the list, so with
    // "unit 1" blank, "unit 2" takes the place right after the base unit.
    if (!unitName) {
      if (price !== null || cost !== null || size !== null)
        problems.push(`"${nameCol}" is empty but its figures are not`);
      continue;
    }
    const of = `of "${unitName}"`;
    const problem = priceProblem(price, of) ?? costProblem(cost, of);
    if (problem) problems.push(problem);
    units.push({ name: unitName, size, price, cost });
  }
  const soldBy = get('sold by') || null;
  const boughtBy = get('bought by') || null;
  for (const [label, unit] of [
    ['sold by', soldBy],
    ['bought by', boughtBy],
  ] as const) {
    if (unit && !units.some((u) => u.name === unit))
      problems.push(`"${label}" names ${unit}, which is not one of the item's units`);
  }
  const stock = readNumber(get('stock'), 'The stock', problems);
  if (stock !== null && !Number.isInteger(stock))
    problems.push('The stock must be whole base units');
  if (stock !== null && units.length === 0) problems.push('Stock needs a base unit to count in');
  const lowStockAt = readNumber(get('low stock at'), '"Low stock at"', problems);
  if (lowStockAt !== null && !Number.isInteger(lowStockAt))
    problems.push('"Low stock at" must be a whole number');
  return {
    name,
    category: get('category') || null,
    sku: get('sku') || null,
    barcode: get('barcode') || null,
    units,
    soldBy,
    boughtBy,
    stock,
    lowStockAt,
  };
}

/**
 * The base unit has nothing below it and passes 0 as its size; a larger unit with a blank size
 * passes null on to the shared check.
 */
function chainProblem(units: PlannedUnit[]): string | null {
  return unitChainProblem(
    units.map((u, i) => ({
      id: String(i),
      name: u.name,
      grade: GRADES[i],
      qtyOfChildUoM: i === 0 ? 0 : u.size,
    })),
  );
}

/**
 * Thrown inside the transaction to make it roll back, then swallowed outside it.
 */
class Rollback extends Error {}

/**
 * Finds or creates by exact name within the owner's rows. Running in the import's transaction, a
 * second row naming the same new category finds the one the first row made. A found category is
 * also taken out of the archive.
 */
async function namedId(
  trx: Trx,
  table: 'units' | 'categories',
  ownerId: string,
  name: string,
): Promise<string> {
  const found = await trx
    .selectFrom(table)
    .select('id')
    .where('owner_id', '=', ownerId)
    .where('name', '=', name)
    .executeTakeFirst();
  if (found) {
    if (table === 'categories')
      await trx.updateTable('categories').set({ archived: 0 }).where('id', '=', found.id).execute();
    return found.id;
  }
  const id = randomUUID();
  await trx
    .insertInto(table)
    .values({ id, owner_id: ownerId, name, created_at: nowIso() })
    .execute();
  return id;
}

/**
 * Reads the CSV, checks every row and, when none is bad, creates the items it does not know
 * (by SKU) and changes those it does. A dry run goes through the very same steps and rolls
 * them back, so its preview is what the real run will do.
 */
export async function importProducts(
  ctx: ServiceContext & { auth: Auth },
  ownerId: string,
  csv: string,
  dryRun: boolean,
): Promise<ImportResult> {
  const records = parseCsv(csv);
  const header = records.shift();
  if (!header) throw badInput('The file is empty');
  const columns = header.cells.map((c) => c.trim().toLowerCase());
  // A header cell left empty passes this check.
  const unknown = columns.filter((c) => c && !(CSV_COLUMNS as readonly string[]).includes(c));
  const errors: ImportResult['errors'] = [];
  if (unknown.length > 0)
    errors.push({ line: header.line, message: `Unknown columns: ${unknown.join(', ')}` });
  if (!columns.includes('name'))
    errors.push({ line: header.line, message: 'The file has no "name" column' });
  if (records.length > MAX_ROWS) throw badInput(`A file can hold at most ${MAX_ROWS} items`);
  if (errors.length > 0) return { created: 0, updated: 0, errors, items: [] };

  // Archived products are included: a row with the SKU of one updates it, and its barcode still
  // counts as taken.
  const products = await ctx.db
    .selectFrom('products')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .execute();
  const plans: PlannedItem[] = [];
  const skus = new Map<string, number>();
  const barcodes = new Map<string, number>();
  for (const record of records) {
    const problems: string[] = [];
    if (record.cells.length > columns.length)
      problems.push('The row has more cells than the header');
    const cells = new Map<Column, string>();
    columns.forEach((c, i) => cells.set(c as Column, record.cells[i] ?? ''));
    const plan = planRow(cells, problems);
    // A row without a SKU matches nothing and creates an item each time the file is imported.
    const existing = plan.sku ? products.find((p) => p.sku === plan.sku) : undefined;
    // Checked only on a row without problems so far: an unreadable size has become null by now and
    // could be reported twice.
    if (plan.units.length > 0 && !problems.length) {
      const chain = chainProblem(plan.units);
      if (chain) problems.push(chain);
    }
    for (const [code, seen, label] of [
      [plan.sku, skus, 'SKU'],
      [plan.barcode, barcodes, 'barcode'],
    ] as const) {
      if (!code) continue;
      // The map keeps the first line a code was seen on, so a third use names that line as well.
      const earlier = seen.get(code);
      if (earlier !== undefined) problems.push(`The ${label} ${code} is also on line ${earlier}`);
      else seen.set(code, record.line);
    }
    if (plan.barcode) {
      // Compares with barcodes as stored before the import, even if another row of the file would
      // change the holder's barcode.
      const holder = products.find((p) => p.barcode === plan.barcode && p.id !== existing?.id);
      if (holder) problems.push(`This barcode is already used by ${holder.name}`);
    }
    for (const message of problems) errors.push({ line: record.line, message });
    plans.push({ ...plan, line: record.line, existing });
  }
  const items = plans.map((p) => ({
    line: p.line,
    action: p.existing ? ('update' as const) : ('create' as const),
    name: p.name,
    sku: p.sku,
  }));
  if (errors.length > 0) return { created: 0, updated: 0, errors, items };

  let created = 0;
  let updated = 0;
  try {
    await ctx.db.transaction().execute(async (trx) => {
      const history: InventoryHistoryTable[] = [];
      for (const plan of plans) {
        try {
          if (await writeItem(ctx, trx, ownerId, plan, history)) created += 1;
          else updated += 1;
        } catch (error) {
          // A refusal by the domain rules becomes an error on this row's line and ends the run.
          // Any other error passes through to the caller, and the transaction is rolled back
          // either way.
          if (!(error instanceof AppError)) throw error;
          errors.push({ line: plan.line, message: error.message });
          throw new Rollback();
        }
      }
      // Numbered last, as every movement's history is, so the counter is held the shortest.
      await recordMovements(trx, ownerId, history);
      if (dryRun) throw new Rollback();
    });
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  }
  // Rows before the refused one have already raised the counters although their writes were
  // undone, hence the zeros.
  if (errors.length > 0) return { created: 0, updated: 0, errors, items };
  return { created, updated, errors, items };
}

/** Writes one checked row; true when it made a new item. */
async function writeItem(
  ctx: ServiceContext & { auth: Auth },
  trx: Trx,
  ownerId: string,
  plan: PlannedItem,
  history: InventoryHistoryTable[],
): Promise<boolean> {
  const categoryId = plan.category
    ? await namedId(trx, 'categories', ownerId, plan.category)
    : null;
  const productId = plan.existing?.id ?? randomUUID();
  const stored = plan.existing
    ? await trx
        .selectFrom('units_of_measure')
        .selectAll()
        .where('product_id', '=', productId)
        .execute()
    : [];
  const units: UnitsOfMeasureTable[] = [];
  for (const [i, u] of plan.units.entries()) {
    const grade = GRADES[i];
    // A unit at the same grade keeps its id even when the row renames it. Each larger unit then
    // points to the id of the one before it, so the list must run from the base unit up: pieces,
    // boxes of 12 and cases of 4 boxes get sizes 0, 12 and 4 on a new item.
    const kept = stored.find((s) => s.grade === grade);
    units.push({
      id: kept?.id ?? randomUUID(),
      owner_id: ownerId,
      product_id: productId,
      unit_id: await namedId(trx, 'units', ownerId, u.name),
      name: u.name,
      grade,
      child_unit_id: i === 0 ? null : units[i - 1].id,
      qty_of_child_uom: i === 0 ? (kept?.qty_of_child_uom ?? 0) : u.size,
      sales_price: u.price,
      cost_price: u.cost,
      is_sales_uom: u.name === (plan.soldBy ?? plan.units[0].name) ? 1 : 0,
      is_purchasing_uom: u.name === (plan.boughtBy ?? plan.units[0].name) ? 1 : 0,
    });
  }
  if (units.length > 0 && !units.some((u) => u.is_sales_uom)) units[0].is_sales_uom = 1;
  // On an update, an empty category, barcode or low stock cell clears the stored value. Empty
  // units and empty stock leave what is stored.
  const fields = {
    name: plan.name,
    category_id: categoryId,
    barcode: plan.barcode,
    low_stock_at: plan.lowStockAt,
  };
  if (plan.existing) {
    // Importing an archived item brings it back.
    await trx
      .updateTable('products')
      .set({ ...fields, archived: 0 })
      .where('id', '=', productId)
      .execute();
    if (units.length > 0) await replaceUnits(trx, ownerId, productId, units);
  } else {
    // Without a SKU the item gets "VN" and the first eight hex digits of a random UUID in
    // capitals.
    const sku = plan.sku ?? `VN${randomUUID().slice(0, 8).toUpperCase()}`;
    const product = {
      id: productId,
      owner_id: ownerId,
      sku,
      description: null,
      created_at: nowIso(),
      ...fields,
    };
    await insertItem(trx, product, units);
  }
  if (plan.stock !== null) {
    // Throws when the product has no stock row, so a new item must have one by this point.
    const current = await trx
      .selectFrom('stock_items')
      .select('qty')
      .where('product_id', '=', productId)
      .executeTakeFirstOrThrow();
    // An unchanged count writes no movement and no history. With 10 in stock and 25 in the file,
    // the count passed on is 25, not the difference of 15.
    if (Number(current.qty) !== plan.stock) {
      const moved = await applyStockMovement(trx, {
        ownerId,
        productId,
        kind: 'count',
        baseQty: plan.stock,
        reason: 'import',
        operatorId: ctx.auth.operatorId,
        operatorName: ctx.auth.displayName,
      });
      history.push(moved.entry);
    }
  }
  return !plan.existing;
}
