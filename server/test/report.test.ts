/*
 * Checks the sales report of one seeded shop against figures worked out by hand, mostly through
 * the service's own report operation. The before hook fills the shared server, shop, cashier and
 * today, and the tests read them without adding sales to that shop; the one test that records more
 * sales seeds a separate shop. Each fixture sale is recorded as if made now and then moved to its
 * day and hour, which also rebuilds the stored sums. The last two tests go below the operation,
 * comparing figures from the stored sums with figures from the sale lines, and incrementally kept
 * sums with rebuilt ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addDays, type LocalDate, todayIn, zonedInstant } from '../src/domain/report-calendar.ts';
import { reportWindow } from '../src/domain/report-window.ts';
import { reportFigures } from '../src/domain/reports.ts';
import { rebuildSaleSummaries } from '../src/domain/sale-summaries.ts';
import type { ReportFilter } from './gql/graphql.ts';
import {
  COMPUTE_REPORT,
  errorCode,
  gql,
  type LinePlan,
  MAKE_A_SALE,
  moveSale,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

/**
 * The fixture hours are local to this zone, and the day bars only match if the service cuts its
 * days in the same one. Kampala is three hours ahead of UTC, so 09:00 there is 06:00 UTC and would
 * land in the 4am bar instead of the 8am bar if read as UTC.
 */
const TZ = 'Africa/Kampala';
let server: TestServer;
let shop: Shop;
let cashier: { id: string; token: string };
let today: LocalDate;

/**
 * Records a sale under the given token, then shifts it to the wanted local hour. The sale has to
 * exist before it can be moved, so a refused sale fails here with its errors as the message rather
 * than later as a wrong total.
 */
async function sell(
  token: string,
  lines: LinePlan[],
  paymentTypeId: string,
  day: LocalDate,
  hour: number,
): Promise<void> {
  const vars = saleVariables(shop, lines, paymentTypeId);
  const reply = await gql(server, token, MAKE_A_SALE, vars);
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  await moveSale(server.db, vars.id, zonedInstant(day, hour, TZ));
}

/**
 * The default token is read at each call, not when this line runs, because shop is still unset
 * until the before hook has finished. Passing undefined also selects the owner, which the refusal
 * table relies on.
 */
const report = (filter: ReportFilter, token = shop.ownerToken) =>
  gql(server, token, COMPUTE_REPORT, { userId: shop.ownerId, filter });

async function figures(filter: ReportFilter, token?: string) {
  const reply = await report(filter, token);
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data!.computeReport;
}

/*
 * The fixture (Soap: piece 1000 / cost 600, box of 5 pieces 4500 / cost 2500; Sugar: kg 5000 /
 * cost 4200):
 *   A today 09:00, cash:   2 box Soap 10 % off (9000 − 900) + 1 piece Soap (1000)   = 9100
 *   B today 14:00, mobile: 2 kg Sugar 500 off (10000 − 500), sold by the cashier     = 9500
 *   C 3 days ago, bank:    1 kg Sugar                                               = 5000
 *   D 20 days ago, cash:   3 piece Soap                                             = 3000
 *   E 200 days ago, cheque: 1 box Soap                                              = 4500
 *   F 400 days ago, cash:  1 kg Sugar (outside every period)
 * and a sale of another business today, which no figure may include.
 */
before(async () => {
  server = await startServer();
  shop = await seedShop(server);
  cashier = await shop.employee([1008, 1007], 'Juma');
  // Read once, so every sale and every expected bar counts its days from the same local date.
  today = todayIn(new Date(), TZ);
  const owner = shop.ownerToken;
  await sell(
    owner,
    [
      { item: 'Soap', unit: 'box', qty: 2, discount: 'Ten off' },
      { item: 'Soap', unit: 'piece', qty: 1 },
    ],
    '23-4',
    today,
    9,
  );
  // The sale is recorded with the cashier's token although the variables name the owner as seller.
  // The employee filter test expects it under the cashier, so the seller has to follow from the
  // token.
  await sell(
    cashier.token,
    [{ item: 'Sugar', unit: 'kg', qty: 2, discount: 'Five hundred off' }],
    '23-5',
    today,
    14,
  );
  await sell(owner, [{ item: 'Sugar', unit: 'kg', qty: 1 }], '23-6', addDays(today, -3), 10);
  await sell(owner, [{ item: 'Soap', unit: 'piece', qty: 3 }], '23-4', addDays(today, -20), 10);
  await sell(owner, [{ item: 'Soap', unit: 'box', qty: 1 }], '23-7', addDays(today, -200), 10);
  await sell(owner, [{ item: 'Sugar', unit: 'kg', qty: 1 }], '23-4', addDays(today, -400), 10);

  // This sale is not moved, so it keeps the time of the run and falls in today's window. If it
  // leaked into a report, its 7 kg at 5000 would raise the gross by 35000.
  const other = await seedShop(server);
  const theirs = saleVariables(other, [{ item: 'Sugar', unit: 'kg', qty: 7 }]);
  await gql(server, other.ownerToken, MAKE_A_SALE, theirs);
});
after(async () => {
  await server?.close();
});

describe('the sales report', () => {
  test('figures of each period', async () => {
    // Each period adds one older sale to the one before it. Profit is net sales less cost: for 1D
    // the cost is 2 × 2500 + 600 for Soap and 2 × 4200 for Sugar, 14000 in all. Item counts are in
    // the smallest unit, so 2 boxes and 1 piece of Soap make 11. Top items go by that count, not
    // by money: in 1W Soap leads with 11 against 3 although Sugar grossed more.
    const cases = [
      {
        period: '1D',
        gross: 20000,
        discount: 1400,
        sales: 2,
        profit: 18600 - 14000,
        cash: 9100,
        mobile: 9500,
        bank: 0,
        top: [
          { name: 'Soap', count: 11, saleGrossTotal: 10000 },
          { name: 'Sugar', count: 2, saleGrossTotal: 10000 },
        ],
      },
      {
        period: '1W',
        gross: 25000,
        discount: 1400,
        sales: 3,
        profit: 23600 - 18200,
        cash: 9100,
        mobile: 9500,
        bank: 5000,
        top: [
          { name: 'Soap', count: 11, saleGrossTotal: 10000 },
          { name: 'Sugar', count: 3, saleGrossTotal: 15000 },
        ],
      },
      {
        period: '1M',
        gross: 28000,
        discount: 1400,
        sales: 4,
        profit: 26600 - 20000,
        cash: 12100,
        mobile: 9500,
        bank: 5000,
        top: [
          { name: 'Soap', count: 14, saleGrossTotal: 13000 },
          { name: 'Sugar', count: 3, saleGrossTotal: 15000 },
        ],
      },
      {
        // The cheque sale counts in the sales, not in the payment split.
        period: '1Y',
        gross: 32500,
        discount: 1400,
        sales: 5,
        profit: 31100 - 22500,
        cash: 12100,
        mobile: 9500,
        bank: 5000,
        top: [
          { name: 'Soap', count: 19, saleGrossTotal: 17500 },
          { name: 'Sugar', count: 3, saleGrossTotal: 15000 },
        ],
      },
    ];
    for (const c of cases) {
      const r = await figures({ period: c.period });
      // The payment split holds amounts after discount, so for 1D cash 9100 and mobile 9500 add up
      // to the net 18600. The refund is 0 throughout because the fixture has none.
      assert.deepEqual(
        {
          gross: r.grossSales,
          discount: r.discount,
          net: r.netSales,
          refund: r.refund,
          sales: r.sales,
          profit: r.grossProfit,
          cash: r.totalCashSales,
          mobile: r.totalMobileMoneySales,
          bank: r.totalBankSales,
          top: r.topItems,
        },
        {
          gross: c.gross,
          discount: c.discount,
          net: c.gross - c.discount,
          refund: 0,
          sales: c.sales,
          profit: c.profit,
          cash: c.cash,
          mobile: c.mobile,
          bank: c.bank,
          top: c.top,
        },
        c.period,
      );
      // The bars carry sales before discount, so they have to add up to the gross and not to the
      // net.
      assert.equal(
        r.graphData.reduce((s, p) => s + p.value, 0),
        c.gross,
        `${c.period}: the bars add up to the gross`,
      );
    }
  });

  test('bars and labels put each sale in its span', async () => {
    const day = await figures({ period: '1D' });
    assert.deepEqual(day.graphXaxisLabelTexts, ['12am', '4am', '8am', '12pm', '4pm', '8pm']);
    // Six bars of four hours each: 09:00 belongs to the bar starting at 8am and 14:00 to the one
    // starting at 12pm. Both sales count even when the tests run earlier in the day than 14:00, so
    // the window has to cover the whole day.
    assert.deepEqual(
      day.graphData.map((p) => p.value),
      [0, 0, 10000, 10000, 0, 0],
    );
    assert.match(day.displayDateString, /^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2} \d{4}$/);

    const week = await figures({ period: '1W' });
    assert.equal(week.graphXaxisLabelTexts.length, 7);
    // One bar per day with today last, so the sale of 3 days ago sits at index 6 − 3 = 3.
    assert.deepEqual(
      week.graphData.map((p) => p.value),
      [0, 0, 0, 5000, 0, 0, 20000],
    );
    assert.match(week.displayDateString, / – /);

    const month = await figures({ period: '1M' });
    assert.equal(month.graphXaxisLabelTexts.length, 5);
    // The sale of 3 days ago shares the last bar with today's, 5000 + 20000, while the one of 20
    // days ago lies two bars earlier.
    assert.deepEqual(
      month.graphData.map((p) => p.value),
      [0, 0, 3000, 0, 25000],
    );

    const year = await figures({ period: '1Y' });
    assert.equal(year.graphXaxisLabelTexts.length, 12);
    // Each sale adds its gross to the bar of its month.
    const expected = Array(12).fill(0);
    // Which calendar month a sale falls in depends on the date of the run, so the expected bars
    // are computed here rather than written out.
    for (const [daysAgo, gross] of [
      [0, 20000],
      [3, 5000],
      [20, 3000],
      [200, 4500],
    ]) {
      const d = addDays(today, -daysAgo);
      // Index 11 is the current month, and each calendar month back lowers it by one. With today
      // at 15 March 2026, 200 days ago is 27 August 2025: 12 + 3 − 8 = 7 months back, so index 4.
      // Adding instead of assigning matters because several sales can share a month.
      expected[11 - ((today.year - d.year) * 12 + today.month - d.month)] += gross;
    }
    assert.deepEqual(
      year.graphData.map((p) => p.value),
      expected,
    );
  });

  test('a custom range and an employee filter', async () => {
    const iso = (d: LocalDate) =>
      `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
    const custom = await figures({
      custom: { startDate: iso(addDays(today, -3)), endDate: iso(today) },
    });
    assert.equal(custom.grossSales, 25000);
    assert.equal(custom.sales, 3);
    assert.equal(custom.graphData.length, 4);
    // Both end dates are included, so a range from 3 days ago to today has four daily bars.
    assert.deepEqual(
      custom.graphData.map((p) => p.value),
      [5000, 0, 0, 20000],
    );

    // Only the cashier's own sale is left: 10000 gross, 500 off, and the 9500 paid by mobile
    // money.
    const juma = await figures({ period: '1Y', employeeId: cashier.id });
    assert.deepEqual(
      [juma.grossSales, juma.discount, juma.sales, juma.totalMobileMoneySales, juma.totalCashSales],
      [10000, 500, 1, 9500, 0],
    );
    const owner = await figures({ period: '1D', employeeId: shop.ownerId });
    assert.deepEqual([owner.grossSales, owner.sales], [10000, 1]);
  });

  test('refusals', async () => {
    const stranger = await seedShop(server);
    const noReports = await shop.employee([1001, 1008]);
    // An undefined token means the owner asks, so these refusals come from the filter itself and
    // not from a lack of permission.
    const cases: Array<[string, ReportFilter, string | undefined, string]> = [
      ['unknown period', { period: '2W' }, undefined, 'BAD_USER_INPUT'],
      [
        'custom end before start',
        { custom: { startDate: '2026-12-10', endDate: '2026-12-01' } },
        undefined,
        'BAD_USER_INPUT',
      ],
      [
        'custom date that is no date',
        { custom: { startDate: '12/01/2026' } },
        undefined,
        'BAD_USER_INPUT',
      ],
      [
        "another business's employee",
        { period: '1D', employeeId: (await stranger.employee([1001])).id },
        undefined,
        'FORBIDDEN',
      ],
    ];
    for (const [name, filter, token, code] of cases) {
      assert.equal(errorCode(await report(filter, token)), code, name);
    }
    // Without 1007 an employee is refused the report; with it (the cashier) it is the owner's.
    assert.equal(errorCode(await report({ period: '1D' }, noReports.token)), 'FORBIDDEN');
    // The cashier sees the figures of the whole business, not just the sales made under that
    // login.
    assert.deepEqual(
      await figures({ period: '1D' }, cashier.token),
      await figures({ period: '1D' }),
    );
    // Here the token is a valid owner's, but the requested userId belongs to another business.
    const foreign = await gql(server, stranger.ownerToken, COMPUTE_REPORT, {
      userId: shop.ownerId,
      filter: { period: '1D' },
    });
    assert.equal(errorCode(foreign), 'FORBIDDEN');
    // No filter at all is today.
    const plain = await gql(server, shop.ownerToken, COMPUTE_REPORT, {
      userId: shop.ownerId,
    });
    assert.equal(plain.data!.computeReport.grossSales, 20000);
  });

  test('an empty window has zeros, its bars and no top items', async () => {
    // A range long before the fixture's sales. The first and last day both count, which gives
    // seven weekday labels starting on Thursday, 1 March 2001.
    const empty = await figures({ custom: { startDate: '2001-03-01', endDate: '2001-03-07' } });
    assert.deepEqual(
      [empty.grossSales, empty.netSales, empty.sales, empty.grossProfit, empty.topItems.length],
      [0, 0, 0, 0, 0],
    );
    assert.deepEqual(empty.graphXaxisLabelTexts, ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    assert.equal(empty.displayDateString, '1 Mar – 7 Mar 2001');
  });

  test('the running sums agree with the lines, in any time zone', async () => {
    // The open-ended range from 2020 reaches back past the sale of 400 days ago, which the four
    // named periods leave out.
    const filters = [
      { period: '1D' },
      { period: '1W' },
      { period: '1M' },
      { period: '1Y' },
      { custom: { startDate: '2020-01-01' } },
    ];
    // Kolkata and St John's are offset from UTC by a half hour, so their local midnight never
    // falls on a whole UTC hour. That tests windows whose edges cut through an hour.
    for (const zone of [TZ, 'Asia/Kolkata', 'America/St_Johns', 'UTC']) {
      for (const filter of filters) {
        // Both calculations get the same window object, so the clock moving on between the two
        // calls cannot make them differ.
        const window = reportWindow(filter, new Date(), zone);
        for (const seller of [null, cashier.id]) {
          const fromSums = await reportFigures(server.db, shop.ownerId, window, seller);
          const fromLines = await reportFigures(server.db, shop.ownerId, window, seller, {
            useSums: false,
          });
          assert.deepEqual(fromSums, fromLines, `${zone} ${JSON.stringify(filter)} ${seller}`);
        }
      }
    }
  });

  test('each sale adds to the running sums what a rebuild computes', async () => {
    // A shop of its own keeps these sales out of the fixture's figures. They are recorded without
    // moveSale, since that rebuilds the sums and would hide what each sale added by itself.
    const fresh = await seedShop(server);
    const clerk = await fresh.employee([1008], 'Grace');
    // Both sellers sell both items, with and without discounts, and the last sale has two lines of
    // the same unit, so amounts from one sale have to add up under the same product.
    const plan: Array<[string, LinePlan[], string]> = [
      [fresh.ownerToken, [{ item: 'Soap', unit: 'box', qty: 3, discount: 'Ten off' }], '23-4'],
      [
        fresh.ownerToken,
        [
          { item: 'Soap', unit: 'piece', qty: 2 },
          { item: 'Sugar', unit: 'kg', qty: 1 },
        ],
        '23-5',
      ],
      [clerk.token, [{ item: 'Sugar', unit: 'kg', qty: 4, discount: 'Five hundred off' }], '23-6'],
      [
        clerk.token,
        [
          { item: 'Soap', unit: 'box', qty: 1 },
          { item: 'Soap', unit: 'box', qty: 2 },
        ],
        '23-7',
      ],
    ];
    for (const [token, lines, payment] of plan) {
      const reply = await gql(server, token, MAKE_A_SALE, saleVariables(fresh, lines, payment));
      assert.equal(reply.errors, undefined);
    }
    // The rows are sorted because deepEqual compares them by position and a query without an order
    // promises none. Values that are not strings go through Number, which turns a Date into its
    // milliseconds.
    const snapshot = async () => ({
      hours: (
        await server.db
          .selectFrom('sale_sums')
          .selectAll()
          .where('owner_id', '=', fresh.ownerId)
          .where('grain', '=', 'hour')
          .orderBy('period')
          .orderBy('sold_by_id')
          .execute()
      ).map((r) => Object.values(r).map((v) => (typeof v === 'string' ? v : Number(v)))),
      days: (
        await server.db
          .selectFrom('sale_sums')
          .selectAll()
          .where('owner_id', '=', fresh.ownerId)
          .where('grain', '=', 'day')
          .orderBy('period')
          .orderBy('product_id')
          .orderBy('sold_by_id')
          .execute()
      ).map((r) => Object.values(r).map((v) => (typeof v === 'string' ? v : Number(v)))),
    });
    const kept = await snapshot();
    // Guards against two empty snapshots passing as equal. Two sellers need at least two hour
    // rows, and their sales of two products spread over more day rows.
    assert.ok(kept.hours.length >= 2 && kept.days.length >= 3);
    // The snapshot has to be taken before this call, because the rebuild replaces the sums that
    // the sales left behind.
    await rebuildSaleSummaries(server.db, fresh.ownerId);
    assert.deepEqual(await snapshot(), kept);
  });
});
