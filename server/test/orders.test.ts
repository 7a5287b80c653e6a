/*
 * Runs the sales list and its totals against one started server, as a shop's owner would ask for
 * them. Each test seeds a shop of its own, so the counts of one do not reach the other. Successful
 * queries go through one helper, which hands back the page of sales and the totals from the same
 * reply. The first test writes sales straight into the table to control their instants; the second
 * records them through the shop's helpers, then changes two of them before it filters.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { addDays, todayIn, zonedInstant } from '../src/domain/report-calendar.ts';
import { addCustomer, FIND_SALES, recordSale, REFUND_SALE } from './after-sale.ts';
import type { FindSalesQueryVariables } from './gql/graphql.ts';
import {
  errorCode,
  gql,
  moveSale,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

const TZ = 'Africa/Kampala';
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(async () => {
  // If the server failed to start, there is nothing to close, and the optional call keeps a second
  // error from covering the first.
  await server?.close();
});

/**
 * Fails on any error in the reply, so it suits only queries that must succeed; the refused ones
 * below call gql directly.
 */
const find = async (shop: Shop, vars: FindSalesQueryVariables) => {
  const reply = await gql(server, shop.ownerToken, FIND_SALES, vars);
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data!;
};

describe('finding orders', () => {
  test('paging through 1,000 sales, ten to an instant, shows each once, newest first', async () => {
    const shop = await seedShop(server);
    const start = Date.UTC(2026, 0, 1);
    const ids: string[] = [];
    // Sales 0 to 9 share minute 0 and sales 990 to 999 share minute 99. The ids are random, so a
    // tie on the instant cannot be settled by id and still give the order expected below.
    const rows = Array.from({ length: 1000 }, (_, i) => {
      const id = randomUUID();
      ids.push(id);
      return {
        id,
        owner_id: shop.ownerId,
        order_seq: i + 1,
        order_number: `SO${String(i + 1).padStart(4, '0')}-2601`,
        sold_by_id: shop.ownerId,
        sold_by_name: 'Amina',
        payment_type: 'Cash',
        payment_type_id: '23-4',
        payment_method: 'cash',
        customer_name: null,
        customer_id: null,
        status: 'PAID',
        order_total: 1000,
        amount_due: 0,
        created_at: new Date(start + Math.floor(i / 10) * 60_000).toISOString(),
        fingerprint: 'x',
        payment_reference: null,
        refunded_amount: 0,
        voided_at: null,
        credit_amount: 0,
        receipt_token: id.replaceAll('-', ''),
        receipt_id_link: 0 as const,
      };
    });
    // A row has 22 columns, so a batch binds 4,400 values instead of 22,000 in one statement;
    // databases cap how many a statement may bind.
    for (let i = 0; i < rows.length; i += 200) {
      await server.db
        .insertInto('sales')
        .values(rows.slice(i, i + 200))
        .execute();
    }
    const seen: string[] = [];
    // 97 is no multiple of ten, so pages end inside a group of equal instants: the first takes
    // nine groups and seven sales of the tenth. The page at offset 970 holds the last 30 and ends
    // the loop.
    for (let offset = 0; offset < 1100; offset += 97) {
      const page = (await find(shop, { limit: 97, offset })).getSales;
      seen.push(...page.map((s) => s.id));
      if (page.length < 97) break;
    }
    assert.equal(seen.length, 1000);
    // One comparison covers order, gaps and repeats: within an instant, too, the later sale must
    // come first.
    assert.deepEqual(seen, ids.toReversed());
    assert.deepEqual((await find(shop, {})).getSalesTotals, {
      count: 1000,
      orderTotal: 1_000_000,
      amountDue: 0,
      refundedAmount: 0,
    });
  });

  test('search, status, payment type and dates narrow the list, and the totals follow', async () => {
    const shop = await seedShop(server);
    const nakato = await addCustomer(server, shop, 'Nakato', '0772 123456');
    const soap = await recordSale(server, shop, [{ item: 'Soap', unit: 'piece', qty: 2 }]);
    const sugar = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }], {
      paymentTypeId: '23-5',
      paymentType: 'Mobile Money',
    });
    const owed = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 2 }], {
      customerId: nakato.id,
      amountDue: 4000,
    });
    // Recorded last but moved ten days back, so it must come last in the lists: order follows the
    // sale's date, not its number.
    const old = await recordSale(server, shop, [{ item: 'Soap', unit: 'box', qty: 1 }]);
    const today = todayIn(new Date(), TZ);
    await moveSale(server.db, old.id, zonedInstant(addDays(today, -10), 12, TZ));
    await gql(server, shop.ownerToken, REFUND_SALE, {
      refundId: randomUUID(),
      saleId: soap.id,
      lines: [{ saleItemId: soap.saleItems[0].id, quantity: 1 }],
    });
    const day = (d: typeof today) =>
      `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

    // Expected ids are listed newest first, since the comparison is by position. A search for '%'
    // would match all four sales if it were taken as a wildcard. Filters combine: cash leaves
    // three sales, today drops the old one, and soap drops the one on credit.
    const cases: Array<[string, FindSalesQueryVariables, string[]]> = [
      ['everything, newest first', {}, [owed.id, sugar.id, soap.id, old.id]],
      ['an order number', { search: old.orderNumber.slice(0, 6).toLowerCase() }, [old.id]],
      ["the customer's name", { search: 'NAKA' }, [owed.id]],
      ["the customer's phone", { search: '0772 123' }, [owed.id]],
      ['an item', { search: 'soap' }, [soap.id, old.id]],
      ['a pattern sign means itself', { search: '%' }, []],
      ['unpaid', { status: 'unpaid' }, [owed.id]],
      ['partly refunded', { status: 'PARTLY_REFUNDED' }, [soap.id]],
      ['paid by mobile money, by name', { paymentType: 'mobile money' }, [sugar.id]],
      ['paid in cash, by id', { paymentType: '23-4' }, [owed.id, soap.id, old.id]],
      ['today', { startDate: day(today), endDate: day(today) }, [owed.id, sugar.id, soap.id]],
      ['up to yesterday', { endDate: day(addDays(today, -1)) }, [old.id]],
      [
        'cash today, with soap',
        { paymentType: 'Cash', startDate: day(today), search: 'Soap' },
        [soap.id],
      ],
    ];
    // Read after the move and the refund, so the sums expected below come from the sales as they
    // now stand.
    const all = (await find(shop, {})).getSales;
    for (const [name, vars, expected] of cases) {
      const found = await find(shop, vars);
      assert.deepEqual(
        found.getSales.map((s) => s.id),
        expected,
        name,
      );
      const matched = all.filter((s) => expected.includes(s.id));
      assert.deepEqual(
        [
          found.getSalesTotals.count,
          found.getSalesTotals.orderTotal,
          found.getSalesTotals.amountDue,
        ],
        [
          expected.length,
          matched.reduce((sum, s) => sum + s.orderTotal, 0),
          matched.reduce((sum, s) => sum + s.amountDue, 0),
        ],
        `${name}: totals`,
      );
    }
    assert.equal(
      (await find(shop, { status: 'PARTLY_REFUNDED' })).getSalesTotals.refundedAmount,
      1000,
    );

    // 2026-02-30 has the right shape but is no day of the calendar, so checking the pattern alone
    // would let it through.
    for (const vars of [
      { status: 'LOST' },
      { paymentType: 'Barter' },
      { startDate: '2026-02-30' },
      { search: 'x'.repeat(101) },
    ]) {
      assert.equal(
        errorCode(await gql(server, shop.ownerToken, FIND_SALES, vars)),
        'BAD_USER_INPUT',
        JSON.stringify(vars),
      );
    }
    const other = await seedShop(server);
    assert.deepEqual((await find(other, {})).getSales, []);
  });
});
