// The report taken out of the app: every sales line of the window, and every refund made in
// it, as rows a spreadsheet sums to the report's own figures.
import type { Db } from '../db/index.ts';
import { localParts } from './report-calendar.ts';
import type { ReportWindow } from './report-window.ts';

export const CSV_HEADER = [
  'Date',
  'Order number',
  'Item',
  'Unit',
  'Quantity',
  'Price',
  'Discount',
  'Total',
  'Payment type',
  'Sold by',
  'Customer',
  'Type',
] as const;

export type CsvCell = string | number | null;

const BATCH = 2000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-23 14:05" in the business time zone: what a spreadsheet reads as a date. */
export function localStamp(iso: string, timeZone: string): string {
  const p = localParts(new Date(iso), timeZone);
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`;
}

/**
 * One CSV cell. Texts a spreadsheet would run as a formula (=, +, -, @ first) are kept as text
 * with a leading apostrophe; numbers stay numbers.
 */
export function csvCell(value: CsvCell): string {
  if (value === null) return '';
  if (typeof value === 'number') return String(value);
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvLine(cells: readonly CsvCell[]): string {
  return `${cells.map(csvCell).join(',')}\r\n`;
}

/**
 * The rows after the header, oldest first: a sale line as sold; a refund line with the units
 * taken back and its total below 0, so the Total column adds up to the net sales.
 */
export async function* reportRows(
  db: Db,
  ownerId: string,
  window: ReportWindow,
  sellerId: string | null,
  timeZone: string,
): AsyncGenerator<CsvCell[]> {
  const start = window.start.toISOString();
  const end = window.end.toISOString();
  let after: { soldAt: string; saleId: string; position: number } | null = null;
  for (let batch = 0; batch < 1_000_000; batch++) {
    let q = db
      .selectFrom('sale_items as i')
      .innerJoin('sales as s', 's.id', 'i.sale_id')
      .select([
        'i.sold_at',
        'i.sale_id',
        'i.position',
        's.order_number',
        'i.product_name',
        'i.sales_unit_name',
        'i.qty_ordered',
        'i.product_sales_price',
        'i.discounted_amount',
        'i.total_sales_price',
        's.payment_type',
        's.sold_by_name',
        's.customer_name',
      ])
      .where('i.owner_id', '=', ownerId)
      .where('i.sold_at', '>=', start)
      .where('i.sold_at', '<', end);
    if (sellerId) q = q.where('i.sold_by_id', '=', sellerId);
    if (after) {
      const a = after;
      q = q.where((eb) =>
        eb.or([
          eb('i.sold_at', '>', a.soldAt),
          eb.and([
            eb('i.sold_at', '=', a.soldAt),
            eb.or([
              eb('i.sale_id', '>', a.saleId),
              eb.and([eb('i.sale_id', '=', a.saleId), eb('i.position', '>', a.position)]),
            ]),
          ]),
        ]),
      );
    }
    const rows = await q
      .orderBy('i.sold_at')
      .orderBy('i.sale_id')
      .orderBy('i.position')
      .limit(BATCH)
      .execute();
    for (const r of rows) {
      yield [
        localStamp(r.sold_at, timeZone),
        r.order_number,
        r.product_name,
        r.sales_unit_name,
        Number(r.qty_ordered),
        Number(r.product_sales_price),
        Number(r.discounted_amount),
        Number(r.total_sales_price),
        r.payment_type,
        r.sold_by_name,
        r.customer_name,
        'Sale',
      ];
    }
    if (rows.length < BATCH) break;
    const last = rows[rows.length - 1];
    after = { soldAt: last.sold_at, saleId: last.sale_id, position: Number(last.position) };
  }

  // Refunds are few next to sales: one query.
  let refunds = db
    .selectFrom('sale_refund_lines as l')
    .innerJoin('sale_refunds as r', 'r.id', 'l.refund_id')
    .innerJoin('sale_items as i', 'i.id', 'l.sale_item_id')
    .innerJoin('sales as s', 's.id', 'r.sale_id')
    .select([
      'r.created_at',
      'r.kind',
      's.order_number',
      'i.product_name',
      'i.sales_unit_name',
      'l.qty',
      'i.product_sales_price',
      'l.gross',
      'l.amount',
      's.payment_type',
      's.sold_by_name',
      's.customer_name',
    ])
    .where('r.owner_id', '=', ownerId)
    .where('r.created_at', '>=', start)
    .where('r.created_at', '<', end);
  if (sellerId) refunds = refunds.where('r.seller_id', '=', sellerId);
  for (const r of await refunds
    .orderBy('r.created_at')
    .orderBy('r.id')
    .orderBy('i.position')
    .execute()) {
    const gross = Number(r.gross);
    const amount = Number(r.amount);
    yield [
      localStamp(r.created_at, timeZone),
      r.order_number,
      r.product_name,
      r.sales_unit_name,
      -Number(r.qty),
      Number(r.product_sales_price),
      // The part of the line's discount that came back with the units.
      -(gross - amount),
      -amount,
      r.payment_type,
      r.sold_by_name,
      r.customer_name,
      r.kind === 'void' ? 'Void' : 'Refund',
    ];
  }
}
