/*
 * Seeds one shop with a fixed mix of sales, refunds and a void, then checks its exported files
 * against the figures the service reports. The CSV is parsed back and summed by column, so its
 * rows must lead to the same totals as the report query. The stored sums are compared with figures
 * worked out from the lines and with rebuilt sums. The tests share the shop and build on one
 * another: the second adds a customer payment, and the last adds an employee and a second shop.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { addDays, todayIn, zonedInstant } from '../src/domain/report-calendar.ts';
import { reportWindow } from '../src/domain/report-window.ts';
import { reportFigures } from '../src/domain/reports.ts';
import { rebuildSaleSummaries } from '../src/domain/sale-summaries.ts';
import {
  addCustomer,
  type Figures,
  RECORD_CUSTOMER_PAYMENT,
  recordSale,
  REFUND_SALE,
  reportOf,
  VOID_SALE,
} from './after-sale.ts';
import { pdfText } from './pdf-text.ts';
import {
  DEFAULT_ITEMS,
  gql,
  moveSale,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

const TZ = 'Africa/Kampala';
let server: TestServer;
let shop: Shop;
let cashier: { id: string; token: string };

/** Cells of a CSV as RFC 4180 writes them. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Inside quotes a doubled quote stands for one character: `"a""b"` gives a"b. This case must
    // come before the plain quote, which would end the quoted part.
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && (c === ',' || c === '\n')) {
      // A row is stored only when its line break is reached, so text after the last line break is
      // not returned.
      row.push(cell);
      cell = '';
      if (c === '\n') {
        rows.push(row);
        row = [];
      }
    } else if (quoted || c !== '\r') {
      // A carriage return outside quotes is dropped, so CRLF and LF line ends read the same;
      // inside quotes it is kept.
      cell += c;
    }
  }
  return rows;
}

/**
 * Leaving the token out means the owner's. Passing null sends no authorization header at all,
 * since a default applies only to undefined.
 */
const exportOf = (
  path: string,
  query: Record<string, string>,
  token: string | null = shop.ownerToken,
) =>
  fetch(`${server.baseUrl}/api/reports/${path}?${new URLSearchParams(query)}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/*
 * Today: a cash sale with a discount, part of it refunded; a cashier's mobile-money sale; a
 * credit sale to Nakato; a sale voided. Ten days ago a sale that is refunded today, so its
 * refund is today's while its sale is not.
 */
before(async () => {
  server = await startServer();
  shop = await seedShop(server, {
    items: [
      ...DEFAULT_ITEMS,
      {
        name: '=HYPERLINK("x"), "Best"',
        stock: 10,
        units: [{ name: 'piece', price: 700, cost: 400 }],
      },
    ],
  });
  // Holds 1007 as well as 1008; the last test shows that an employee with 1008 alone is refused
  // the files.
  cashier = await shop.employee([1008, 1007], 'Juma');
  const nakato = await addCustomer(server, shop, 'Nakato');
  const refund = (saleId: string, saleItemId: string, quantity: number) =>
    gql(server, shop.ownerToken, REFUND_SALE, {
      refundId: randomUUID(),
      saleId,
      lines: [{ saleItemId, quantity }],
    });

  const a = await recordSale(server, shop, [
    { item: 'Soap', unit: 'box', qty: 2, discount: 'Ten off' },
    { item: '=HYPERLINK("x"), "Best"', unit: 'piece', qty: 3 },
  ]);
  await refund(a.id, a.saleItems[0].id, 1);
  await recordSale(
    server,
    shop,
    [{ item: 'Sugar', unit: 'kg', qty: 2, discount: 'Five hundred off' }],
    {
      paymentTypeId: '23-5',
      paymentType: 'Mobile Money',
    },
    cashier.token,
  );
  await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }], {
    customerId: nakato.id,
    amountDue: 5000,
  });
  // Four pieces at 1000 each, so the void shows as -4000 in the CSV.
  const voided = await recordSale(server, shop, [{ item: 'Soap', unit: 'piece', qty: 4 }]);
  await gql(server, shop.ownerToken, VOID_SALE, { saleId: voided.id });
  const old = await recordSale(server, shop, [{ item: 'Soap', unit: 'piece', qty: 2 }]);
  // The sale is moved back first and refunded afterwards, which leaves the refund with today's
  // date.
  await moveSale(server.db, old.id, zonedInstant(addDays(todayIn(new Date(), TZ), -10), 11, TZ));
  await refund(old.id, old.saleItems[0].id, 2);
});
after(async () => {
  await server?.close();
});

describe('the report exported', () => {
  test("the CSV's rows add up to the report's figures, for each period and for one employee", async () => {
    // Each entry holds a label for failures, the query of the export, and the matching filter for
    // the report.
    const filters: Array<[string, Record<string, string>, Record<string, unknown>]> = [
      ['today', { period: '1D' }, { period: '1D' }],
      ['the month', { period: '1M' }, { period: '1M' }],
      [
        'the cashier today',
        { period: '1D', employeeId: cashier.id },
        { period: '1D', employeeId: cashier.id },
      ],
    ];
    for (const [name, query, filter] of filters) {
      const res = await exportOf('sales.csv', query);
      assert.equal(res.status, 200, name);
      assert.match(res.headers.get('content-type') ?? '', /^text\/csv/);
      assert.match(
        res.headers.get('content-disposition') ?? '',
        /attachment; filename="sales-\d{4}-\d{2}-\d{2}/,
      );
      // A byte order mark still in front would become part of the first header cell, and `Date`
      // would not match.
      const [header, ...rows] = parseCsv((await res.text()).replace(/^\ufeff/, ''));
      assert.deepEqual(header, [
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
      ]);
      // Columns are found by their heading. A heading that is missing gives NaN, which fails the
      // comparison.
      const num = (row: string[], column: string) => Number(row[header.indexOf(column)]);
      const sales = rows.filter((r) => r[11] === 'Sale');
      // Refunds and voids both count as reversals, and their quantities and totals are negative.
      const back = rows.filter((r) => r[11] !== 'Sale');
      const sum = (list: string[][], f: (r: string[]) => number) =>
        list.reduce((s, r) => s + f(r), 0);
      const r: Figures = await reportOf(server, shop, filter);
      // Gross and discount come from the sale rows alone, while net takes in the reversals. Order
      // numbers go through a set because a sale with two items has two rows. The refund is written
      // `0 - sum` because negating an empty sum gives -0, which a strict comparison does not
      // accept as 0.
      assert.deepEqual(
        {
          gross: sum(sales, (x) => num(x, 'Quantity') * num(x, 'Price')),
          discount: sum(sales, (x) => num(x, 'Discount')),
          refund: 0 - sum(back, (x) => num(x, 'Total')),
          net: sum(rows, (x) => num(x, 'Total')),
          sales: new Set(sales.map((x) => x[1])).size,
        },
        {
          gross: r.grossSales,
          discount: r.discount,
          refund: r.refund,
          net: r.netSales,
          sales: r.sales,
        },
        name,
      );
      for (const row of rows) {
        // Holds for reversals too: the voided sale gives -4 × 1000 - 0 = -4000.
        assert.equal(
          num(row, 'Total'),
          num(row, 'Quantity') * num(row, 'Price') - num(row, 'Discount'),
          `${name}: ${row}`,
        );
        assert.match(row[0], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      }
    }
    const today = parseCsv(
      (await (await exportOf('sales.csv', { period: '1D' })).text()).replace(/^\ufeff/, ''),
    ).slice(1);
    // A name a spreadsheet would run as a formula stays text.
    assert.ok(today.some((r) => r[2] === `'=HYPERLINK("x"), "Best"`));
    // Also fixes the order of the rows, which is the order in which the reversals were made. The
    // last one belongs to the sale of ten days ago: two pieces at 1000.
    assert.deepEqual(
      today.filter((r) => r[11] !== 'Sale').map((r) => [r[11], r[4], r[7]]),
      [
        ['Refund', '-1', '-4050'],
        ['Void', '-4', '-4000'],
        ['Refund', '-2', '-2000'],
      ],
    );
    // The credit sale names its customer, and its payment type reads Cash.
    assert.ok(today.some((r) => r[10] === 'Nakato' && r[8] === 'Cash'));
  });

  test('running sums, the lines themselves and a rebuild agree after refunds and payments', async () => {
    const nakato = (
      await server.db
        .selectFrom('customers')
        .select('id')
        .where('owner_id', '=', shop.ownerId)
        .executeTakeFirstOrThrow()
    ).id;
    await gql(server, shop.ownerToken, RECORD_CUSTOMER_PAYMENT, {
      id: randomUUID(),
      customerId: nakato,
      amount: 3000,
      paymentType: 'Bank transfer',
    });
    for (const period of ['1D', '1M']) {
      // One window serves all three calculations, so the time passing between them cannot change
      // what is compared.
      const window = reportWindow({ period }, new Date(), TZ);
      const fromSums = await reportFigures(server.db, shop.ownerId, window, null);
      assert.deepEqual(
        await reportFigures(server.db, shop.ownerId, window, null, { useSums: false }),
        fromSums,
        period,
      );
      // Writes the stored sums afresh from the shop's records; the pass for `1M` then starts from
      // these.
      await rebuildSaleSummaries(server.db, shop.ownerId);
      assert.deepEqual(
        await reportFigures(server.db, shop.ownerId, window, null),
        fromSums,
        `${period} rebuilt`,
      );
      // The 3000 is the customer's payment by bank transfer. The mobile-money sale is not part of
      // this figure.
      assert.equal(fromSums.totalBankSales, 3000, period);
    }
  });

  test('the PDF summary is one page; the files need a session allowed to see the report', async () => {
    const res = await exportOf('summary.pdf', { period: '1D' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    const body = Buffer.from(await res.arrayBuffer());
    // Latin-1 turns each byte into one character, so the binary file can be searched as text.
    const pdf = body.toString('latin1');
    assert.equal(pdf.slice(0, 5), '%PDF-');
    // The word boundary leaves out `/Type /Pages`, the node that lists the pages.
    assert.equal(pdf.match(/\/Type \/Page\b/g)?.length, 1);
    const text = pdfText(body).join('\n');
    for (const shown of ['Amina General Store', 'Net Sales', 'Mobile Money']) {
      assert.ok(text.includes(shown), `the summary shows ${shown}`);
    }

    const seller = await shop.employee([1008], 'Peter');
    const other = await seedShop(server);
    // Another owner gets a file of their own, but asking for an employee of this shop is refused,
    // not answered with an empty report.
    for (const [name, query, token, status] of [
      ['no session', { period: '1D' }, null, 401],
      ['an employee without 1007', { period: '1D' }, seller.token, 403],
      ['another business', { period: '1D' }, other.ownerToken, 200],
      [
        "another business's employee",
        { period: '1D', employeeId: cashier.id },
        other.ownerToken,
        403,
      ],
      ['a bad period', { period: '2Q' }, shop.ownerToken, 400],
    ] as const) {
      for (const file of ['sales.csv', 'summary.pdf']) {
        const reply = await exportOf(file, query, token);
        assert.equal(reply.status, status, `${file}: ${name}`);
        if (status !== 200) assert.ok(((await reply.json()) as { msg: string }).msg.length > 0);
      }
    }
    // Another business's export has none of this one's rows.
    const theirs = parseCsv(
      await (await exportOf('sales.csv', { period: '1D' }, other.ownerToken)).text(),
    );
    // Only the header row is left, since the second shop has sold nothing.
    assert.equal(theirs.length, 1);
  });
});
