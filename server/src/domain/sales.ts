import { randomBytes } from 'node:crypto';

import { discountOn, isUuid, MAX_UNIT_AMOUNT, PERMISSION, roundShillings } from '@vendora/common';

import type { Db, Trx } from '../db/index.ts';
import type { SaleItemsTable, SalesTable } from '../db/types.ts';
import type { Auth, ServiceContext } from './context.ts';
import { AppError, badInput, conflict, forbidden } from './errors.ts';
import { applyStockMovements, quantityInBaseUnits, recordMovements } from './inventory.ts';
import { yearMonthTag } from './report-calendar.ts';
import {
  type CheckedLine,
  type CheckedSale,
  checkSaleInput,
  DISCOUNT_SLACK,
  formatOrderNumber,
  owingStatus,
  type SaleContents,
  saleFingerprint,
  type SaleInput,
  SaleRejection,
} from './sale-rules.ts';
import { addSaleToSummaries } from './sale-summaries.ts';
import { formatDateTime, recordingTime } from './time.ts';

export const SALE_DISCOUNT_PERMISSION = PERMISSION.saleDiscount;
/** The sales listed when no limit is asked for: the latest 200. */
export const SALES_PAGE = 200;

/** A sale as the API returns it; `saleItems` are loaded on demand. */
export interface SaleRecord {
  id: string;
  userId: string;
  soldByName: string;
  soldById: string;
  paymentType: string;
  paymentTypeId: string;
  customerName: string | null;
  customerId: string | null;
  status: string;
  orderNumber: string;
  orderTotal: number;
  amountDue: number;
  /** Readable in the business time zone, e.g. "23 Dec 2026, 17:05". */
  createdAt: string;
  /** The mobile-money or bank transaction id, when the cashier typed one. */
  paymentReference: string | null;
  /** The key of the receipt page. */
  receiptToken: string;
  /** Σ of what the sale's refunds gave back. */
  refundedAmount: number;
  /** What was left owing when the sale was recorded. */
  creditAmount: number;
  /** The moment it was recorded, as stored, for rules that look at the day. */
  recordedAt: string;
  voided: boolean;
}

export interface SaleItemRecord {
  id: string;
  saleId: string;
  productId: string;
  productName: string;
  categoryId: string | null;
  categoryName: string | null;
  salesUnitId: string;
  salesUnitName: string;
  discountId: string | null;
  discountName: string | null;
  discountPercentage: number | null;
  discountedAmount: number;
  productSalesPrice: number;
  qtyOrdered: number;
  totalSalesPrice: number;
  refundedQty: number;
  variationId: string | null;
  variationName: string | null;
}

export function toSaleRecord(row: SalesTable, timeZone: string): SaleRecord {
  return {
    id: row.id,
    userId: row.owner_id,
    soldByName: row.sold_by_name,
    soldById: row.sold_by_id,
    paymentType: row.payment_type,
    paymentTypeId: row.payment_type_id,
    customerName: row.customer_name,
    customerId: row.customer_id,
    status: row.status,
    orderNumber: row.order_number ?? '',
    orderTotal: Number(row.order_total),
    amountDue: Number(row.amount_due),
    createdAt: formatDateTime(row.created_at, timeZone),
    paymentReference: row.payment_reference ?? null,
    receiptToken: row.receipt_token,
    refundedAmount: Number(row.refunded_amount ?? 0),
    creditAmount: Number(row.credit_amount ?? 0),
    recordedAt: row.created_at,
    voided: row.voided_at != null,
  };
}

function toSaleItemRecord(row: SaleItemsTable): SaleItemRecord {
  return {
    id: row.id,
    saleId: row.sale_id,
    productId: row.product_id,
    productName: row.product_name,
    categoryId: row.category_id,
    categoryName: row.category_name,
    salesUnitId: row.sales_unit_id,
    salesUnitName: row.sales_unit_name,
    discountId: row.discount_id,
    discountName: row.discount_name,
    discountPercentage: row.discount_percentage == null ? null : Number(row.discount_percentage),
    discountedAmount: Number(row.discounted_amount),
    productSalesPrice: Number(row.product_sales_price),
    qtyOrdered: Number(row.qty_ordered),
    totalSalesPrice: Number(row.total_sales_price),
    refundedQty: Number(row.refunded_qty ?? 0),
    variationId: row.variation_id ?? null,
    variationName: row.variation_name ?? null,
  };
}

/** The lines of several sales in one query, each list in the order the sale was built. */
export async function saleItemsOf(
  db: Db,
  saleIds: string[],
): Promise<Map<string, SaleItemRecord[]>> {
  const bySale = new Map<string, SaleItemRecord[]>(saleIds.map((id) => [id, []]));
  if (saleIds.length === 0) return bySale;
  const rows = await db
    .selectFrom('sale_items')
    .selectAll()
    .where('sale_id', 'in', [...new Set(saleIds)])
    .orderBy('sale_id')
    .orderBy('position')
    .execute();
  for (const row of rows) bySale.get(row.sale_id)?.push(toSaleItemRecord(row));
  return bySale;
}

interface CatalogueLine {
  line: CheckedLine;
  productName: string;
  variation: { id: string; name: string } | null;
  categoryId: string | null;
  categoryName: string | null;
  unitName: string;
  unitCost: number;
  baseQty: number;
  discount: { id: string; name: string; value: number; isPercentage: boolean } | null;
}

/**
 * The cost a sale line keeps of its unit. A cost that cannot be real (not a number, negative,
 * above any catalogue price), stored before costs were checked, counts as unknown, like a
 * missing one: it must neither stop the sale nor overflow the report's sums.
 */
export function saleUnitCost(cost: number | null): number {
  const value = cost == null ? 0 : Number(cost);
  return Number.isFinite(value) && value >= 0 && value <= MAX_UNIT_AMOUNT ? value : 0;
}

/** Checks every line against this business's items, units and discounts. */
async function resolveCatalogue(
  trx: Trx,
  ownerId: string,
  sale: CheckedSale,
): Promise<CatalogueLine[]> {
  const productIds = [...new Set(sale.lines.map((l) => l.productId))];
  const discountIds = [...new Set(sale.lines.flatMap((l) => (l.discountId ? [l.discountId] : [])))];

  // The items with their category and units, one row per unit.
  const rows = await trx
    .selectFrom('products')
    .leftJoin('categories', 'categories.id', 'products.category_id')
    .leftJoin('units_of_measure', (join) =>
      join
        .onRef('units_of_measure.product_id', '=', 'products.id')
        .on('units_of_measure.owner_id', '=', ownerId),
    )
    .select([
      'products.id as product_id',
      'products.name as product_name',
      'products.category_id',
      'categories.name as category_name',
      'units_of_measure.id',
      'units_of_measure.name',
      'units_of_measure.grade',
      'units_of_measure.qty_of_child_uom',
      'units_of_measure.cost_price',
      'units_of_measure.sales_price',
      'units_of_measure.is_sales_uom',
    ])
    .where('products.owner_id', '=', ownerId)
    .where('products.id', 'in', productIds)
    .execute();
  const products = [...new Map(rows.map((r) => [r.product_id, r])).values()].map((r) => ({
    id: r.product_id,
    name: r.product_name,
    category_id: r.category_id,
    category_name: r.category_name,
  }));
  const units = rows.flatMap((r) =>
    r.id != null && r.name != null && r.grade != null && r.is_sales_uom != null
      ? [
          {
            id: r.id,
            name: r.name,
            grade: r.grade,
            qty_of_child_uom: r.qty_of_child_uom,
            product_id: r.product_id,
            cost_price: r.cost_price,
            sales_price: r.sales_price,
            is_sales_uom: r.is_sales_uom,
          },
        ]
      : [],
  );
  const variationIds = [
    ...new Set(sale.lines.flatMap((l) => (l.variationId ? [l.variationId] : []))),
  ];
  const variations = variationIds.length
    ? await trx
        .selectFrom('product_variations')
        .select(['id', 'name', 'product_id', 'sales_price'])
        .where('owner_id', '=', ownerId)
        .where('id', 'in', variationIds)
        .execute()
    : [];
  const discounts = discountIds.length
    ? await trx
        .selectFrom('discounts')
        .select(['id', 'name', 'value', 'is_percentage'])
        .where('owner_id', '=', ownerId)
        .where('id', 'in', discountIds)
        .execute()
    : [];

  return sale.lines.map((line) => {
    const where = `line ${line.position}`;
    const product = products.find((p) => p.id === line.productId);
    // Another business's item looks the same as a missing one.
    if (!product) throw forbidden(`The item of ${where} is not in this business's catalogue`);
    const name = `${where} (${product.name})`;
    const chain = units.filter((u) => u.product_id === product.id);
    const unit = chain.find((u) => u.id === line.salesUnitId);
    if (!unit) throw badInput(`The unit of measure of ${name} is not one of the item's units`);
    const variation = line.variationId
      ? variations.find((v) => v.id === line.variationId && v.product_id === product.id)
      : undefined;
    if (line.variationId && !variation)
      throw badInput(`The variation of ${name} is not one of the item's variations`);
    // A variation's own price is the price of one selling unit; the other units keep theirs.
    const price =
      variation?.sales_price != null && Number(unit.is_sales_uom) === 1
        ? Number(variation.sales_price)
        : unit.sales_price == null
          ? 0
          : Number(unit.sales_price);
    // The device sends a price with fractions rounded to whole shillings.
    if (line.unitPrice !== roundShillings(price)) {
      throw badInput(
        `The price of ${name} should be ${roundShillings(price)} (one ${unit.name}), not ${line.unitPrice}`,
      );
    }
    let baseQty: number;
    try {
      baseQty = quantityInBaseUnits(chain, unit.id, line.qty);
    } catch (error) {
      if (error instanceof AppError) throw badInput(`${name}: ${error.message}`);
      throw error;
    }

    let discount: CatalogueLine['discount'] = null;
    if (line.discountId) {
      const row = discounts.find((d) => d.id === line.discountId);
      if (!row) throw forbidden(`The discount of ${name} is not one of this business's discounts`);
      discount = {
        id: row.id,
        name: row.name,
        value: Number(row.value),
        isPercentage: Boolean(row.is_percentage),
      };
      const expected = discountOn(line.gross, discount);
      if (Math.abs(line.discountedAmount - expected) > DISCOUNT_SLACK) {
        throw badInput(
          `The discount of ${name} should be ${expected} (${discount.name}), not ${line.discountedAmount}`,
        );
      }
    }
    return {
      line,
      // The order and the receipt name the variation on its own line.
      productName: variation ? `${product.name} (${variation.name})` : product.name,
      variation: variation ? { id: variation.id, name: variation.name } : null,
      categoryId: product.category_id,
      categoryName: product.category_name ?? null,
      unitName: unit.name,
      unitCost: saleUnitCost(unit.cost_price),
      baseQty,
      discount,
    };
  });
}

/** The seller as receipts name them: the first name of the person signed in. */
export async function sellerName(db: Db | Trx, auth: Auth): Promise<string> {
  // Read with the session, in this same request.
  if (auth.firstName !== undefined) return auth.firstName?.trim() || auth.displayName || 'Owner';
  const row =
    auth.kind === 'employee' && auth.employeeId
      ? await db
          .selectFrom('employees')
          .select('first_name')
          .where('id', '=', auth.employeeId)
          .executeTakeFirst()
      : await db
          .selectFrom('users')
          .select('first_name')
          .where('id', '=', auth.ownerId)
          .executeTakeFirst();
  return row?.first_name?.trim() || auth.displayName || 'Owner';
}

class AlreadyRecorded extends Error {}

function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: string; message?: string };
  return e?.code === '23505' || /UNIQUE constraint failed/.test(e?.message ?? '');
}

export const SALE_CONFLICT_MESSAGE = 'This sale was already recorded with other contents';

/**
 * Records a sale once: the sale, its lines, the stock taken out and one history entry per line
 * commit together or not at all. The same sale again under its id returns the recorded sale
 * unchanged; the id with other contents is refused and nothing is written.
 */
export async function makeSale(
  ctx: ServiceContext,
  auth: Auth,
  input: SaleInput,
): Promise<SaleRecord> {
  const ownerId = auth.ownerId;
  const timeZone = ctx.config.timeZone;
  if (!isUuid(input.id)) throw badInput('The sale id is not a valid id');
  const saleId = input.id.toLowerCase();

  let sale: CheckedSale | null = null;
  let rejection: SaleRejection | null = null;
  try {
    sale = checkSaleInput(input);
  } catch (error) {
    if (!(error instanceof SaleRejection)) throw error;
    rejection = error;
  }
  const fingerprint = sale ? saleFingerprint(sale) : null;

  // A resend is answered from what was recorded, whatever the catalogue or the rights say
  // today: a sale that cannot be recorded as sent is looked for before it is refused.
  const answerIfRecorded = async (refusal: unknown): Promise<SaleRecord> => {
    const recorded = await recordedSale(ctx.db, ownerId, saleId, timeZone);
    if (recorded) return sameSaleOrConflict(ctx.db, recorded, fingerprint);
    throw refusal;
  };
  if (!sale || !fingerprint) {
    return answerIfRecorded(badInput(rejection?.message ?? 'The sale is not valid'));
  }
  if (
    auth.kind === 'employee' &&
    sale.lines.some((l) => l.discountId) &&
    !auth.permissionCodes.includes(SALE_DISCOUNT_PERMISSION)
  ) {
    return answerIfRecorded(forbidden('You have no permission to give discounts'));
  }
  if (
    auth.kind === 'employee' &&
    sale.customerId &&
    !auth.permissionCodes.includes(PERMISSION.customers)
  ) {
    return answerIfRecorded(forbidden('You have no permission to sell to a named customer'));
  }
  const checked = sale;

  const soldByName = await sellerName(ctx.db, auth);
  let claimed = false;
  try {
    return await ctx.db.transaction().execute(async (trx) => {
      const lines = await resolveCatalogue(trx, ownerId, checked);
      const customer = checked.customerId
        ? await trx
            .selectFrom('customers')
            .select(['id', 'name'])
            .where('id', '=', checked.customerId)
            .where('owner_id', '=', ownerId)
            .executeTakeFirst()
        : null;
      if (checked.customerId && !customer) {
        throw forbidden("The customer of this sale is not one of this business's customers");
      }
      const createdAt = recordingTime(ctx);

      const row: SalesTable = {
        id: saleId,
        owner_id: ownerId,
        // Numbered below, once the stock and the sums have been taken.
        order_seq: null,
        order_number: null,
        sold_by_id: auth.operatorId,
        sold_by_name: soldByName,
        payment_type: checked.paymentType,
        payment_type_id: checked.paymentTypeId,
        payment_method: checked.paymentMethod,
        // The customer's name as the business keeps it, whatever the device sent.
        customer_name: customer?.name ?? checked.customerName,
        customer_id: checked.customerId,
        status: owingStatus(checked.orderTotal, checked.amountDue) ?? checked.status,
        order_total: checked.orderTotal,
        amount_due: checked.amountDue,
        created_at: createdAt,
        fingerprint,
        payment_reference: checked.paymentReference,
        // The receipt's address: made here, so a device's choice of sale id cannot make it guessable.
        receipt_token: randomBytes(16).toString('hex'),
        receipt_id_link: 0,
        refunded_amount: 0,
        voided_at: null,
        credit_amount: checked.amountDue,
      };
      // Every stock row of the sale in one statement, in the order every sale takes them.
      const moved = await applyStockMovements(
        trx,
        lines.map((c) => ({
          ownerId,
          productId: c.line.productId,
          kind: 'sale' as const,
          reason: 'sale',
          baseQty: c.baseQty,
          enteredQty: c.line.qty,
          unitOfMeasureId: c.line.salesUnitId,
          operatorId: auth.operatorId,
          operatorName: auth.displayName,
          at: createdAt,
        })),
      );

      await addSaleToSummaries(
        trx,
        {
          ownerId,
          soldById: auth.operatorId,
          createdAt,
          method: checked.paymentMethod,
          // What is owed comes in later, as payments.
          collected: checked.orderTotal - checked.amountDue,
        },
        lines.map((c) => ({
          productId: c.line.productId,
          gross: c.line.gross,
          discount: c.line.discountedAmount,
          cost: c.unitCost * c.line.qty,
          baseQty: c.baseQty,
        })),
      );

      // The history in the sale's line order and the order number, from the business's
      // counter: the last lock taken, so that concurrent sales of the business wait for each
      // other only from here to the commit.
      const orderSeq = await recordMovements(
        trx,
        ownerId,
        moved.map((m) => m.entry),
        { orderNumber: true },
      );
      row.order_seq = orderSeq;
      row.order_number = formatOrderNumber(orderSeq!, yearMonthTag(new Date(createdAt), timeZone));
      // Claims the id, numbered; a resend finds it taken and everything above is undone.
      const inserted = await trx
        .insertInto('sales')
        .values(row)
        .onConflict((oc) => oc.column('id').doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!inserted) throw new AlreadyRecorded();
      claimed = true;

      await trx
        .insertInto('sale_items')
        .values(
          lines.map((c, position) => ({
            id: c.line.id,
            sale_id: saleId,
            owner_id: ownerId,
            sold_at: createdAt,
            sold_by_id: auth.operatorId,
            position,
            product_id: c.line.productId,
            product_name: c.productName,
            category_id: c.categoryId,
            category_name: c.categoryName,
            sales_unit_id: c.line.salesUnitId,
            sales_unit_name: c.unitName,
            discount_id: c.discount?.id ?? null,
            discount_name: c.discount?.name ?? null,
            discount_percentage: c.discount?.isPercentage ? c.discount.value : null,
            discounted_amount: c.line.discountedAmount,
            product_sales_price: c.line.unitPrice,
            qty_ordered: c.line.qty,
            total_sales_price: c.line.total,
            unit_cost: c.unitCost,
            base_qty: c.baseQty,
            refunded_qty: 0,
            variation_id: c.variation?.id ?? null,
            variation_name: c.variation?.name ?? null,
          })),
        )
        .execute();

      return toSaleRecord(row, timeZone);
    });
  } catch (error) {
    if (error instanceof AlreadyRecorded || isUniqueViolation(error)) {
      const again = await recordedSale(ctx.db, ownerId, saleId, timeZone);
      if (again) return sameSaleOrConflict(ctx.db, again, fingerprint);
      throw conflict('A line of this sale is already recorded in another sale');
    }
    if (error instanceof AppError && !claimed) return answerIfRecorded(error);
    throw error;
  }
}

interface Recorded {
  record: SaleRecord;
  row: SalesTable;
}

async function sameSaleOrConflict(
  db: Db,
  recorded: Recorded,
  fingerprint: string | null,
): Promise<SaleRecord> {
  const stored = recorded.row.fingerprint ?? (await fingerprintOfRows(db, recorded.row));
  if (fingerprint === null || stored !== fingerprint) throw conflict(SALE_CONFLICT_MESSAGE);
  return recorded.record;
}

/**
 * Keeps the digest of a sale recorded before digests were kept, before anything changes its
 * status or what it owes: a resend of it is compared with the sale as it was sent.
 */
export async function keepFingerprint(trx: Trx, row: SalesTable): Promise<void> {
  if (row.fingerprint) return;
  const fingerprint = await fingerprintOfRows(trx, row);
  await trx.updateTable('sales').set({ fingerprint }).where('id', '=', row.id).execute();
  row.fingerprint = fingerprint;
}

/** The digest of a sale recorded before digests were kept, rebuilt from what was stored. */
async function fingerprintOfRows(db: Db | Trx, row: SalesTable): Promise<string> {
  const items = await db
    .selectFrom('sale_items')
    .selectAll()
    .where('sale_id', '=', row.id)
    .orderBy('position')
    .execute();
  const contents: SaleContents = {
    paymentTypeId: row.payment_type_id,
    status: row.status,
    orderTotal: Number(row.order_total),
    amountDue: Number(row.amount_due),
    customerName: row.customer_name,
    customerId: row.customer_id,
    paymentReference: row.payment_reference ?? null,
    lines: items.map((i) => ({
      id: i.id,
      productId: i.product_id,
      salesUnitId: i.sales_unit_id,
      discountId: i.discount_id,
      unitPrice: Number(i.product_sales_price),
      qty: Number(i.qty_ordered),
      discountedAmount: Number(i.discounted_amount),
      total: Number(i.total_sales_price),
      variationId: i.variation_id ?? null,
    })),
  };
  return saleFingerprint(contents);
}

/** The sale if this business recorded it; an id taken by another business is refused. */
async function recordedSale(
  db: Db,
  ownerId: string,
  saleId: string,
  timeZone: string,
): Promise<Recorded | null> {
  const row = await db.selectFrom('sales').selectAll().where('id', '=', saleId).executeTakeFirst();
  if (!row) return null;
  if (row.owner_id !== ownerId) throw conflict('This sale id is already in use; start a new sale');
  return { record: toSaleRecord(row, timeZone), row };
}

const RECEIPT_TOKEN = /^[0-9a-f]{32}$/;

/**
 * Everything a receipt shows, found by its key alone: the receipt token, or the sale id for
 * sales recorded before there were tokens (links shared then keep working).
 */
export async function receiptData(db: Db, key: string, timeZone: string) {
  const byToken = RECEIPT_TOKEN.test(key);
  if (!byToken && !isUuid(key)) return null;
  const row = await db
    .selectFrom('sales')
    .innerJoin('users', 'users.id', 'sales.owner_id')
    .selectAll('sales')
    .select(['users.business_name', 'users.first_name', 'users.last_name'])
    .where((eb) =>
      byToken
        ? eb('sales.receipt_token', '=', key)
        : eb.and([eb('sales.id', '=', key.toLowerCase()), eb('sales.receipt_id_link', '=', 1)]),
    )
    .executeTakeFirst();
  if (!row) return null;
  const items = (await saleItemsOf(db, [row.id])).get(row.id) ?? [];
  return {
    sale: toSaleRecord(row, timeZone),
    businessName:
      row.business_name?.trim() ||
      [row.first_name, row.last_name].filter(Boolean).join(' ') ||
      'Receipt',
    items,
  };
}
