// Figures at the edge of what is stored: an absurd cost, stock near its bounds, large sums,
// and the order of a history written by several tills at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MAX_STOCK } from '../src/domain/inventory.ts';
import {
  COUNT_STOCK_ITEM,
  GET_INVENTORY_HISTORY,
  GET_STOCK,
  RECEIVE_STOCK_ITEM,
  RECORD_STOCK_ITEM_LOSS,
} from './documents.ts';
import type { AnyDocument } from './helpers.ts';
import {
  COMPUTE_REPORT,
  errorCode,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  stockOf,
  type TestServer,
} from './sales-helpers.ts';

/**
 * One server serves the whole run, but each test seeds its own shop, so the reports, stock and
 * history it reads hold nothing from the other tests.
 */
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server.close());

const PERIODS = ['1D', '1W', '1M', '1Y'];

/**
 * Asks for the report of every period in turn and returns the figures in that order. The sales
 * were made moments before, so they fall within each period and the callers expect the same sums
 * from all four.
 */
async function reports(shop: Shop) {
  const answers = [];
  for (const period of PERIODS) {
    const answer = await gql(server, shop.ownerToken, COMPUTE_REPORT, {
      userId: shop.ownerId,
      filter: { period },
    });
    assert.equal(answer.errors, undefined, `${period}: ${JSON.stringify(answer.errors)}`);
    answers.push(answer.data!.computeReport);
  }
  return answers;
}

describe('an absurd cost stored before costs were checked', () => {
  test('neither stops a sale nor breaks a report: the line counts it as unknown', async () => {
    const shop = await seedShop(server);
    // Written straight to the table, because the point is a cost that is already stored. Three kg
    // at 1e308 pass the largest double, about 1.8e308, and become Infinity, which would spoil any
    // sum it entered.
    await server.db
      .updateTable('units_of_measure')
      .set({ cost_price: 1e308 })
      .where('id', '=', shop.items.Sugar.units.kg.id)
      .execute();
    for (let i = 0; i < 2; i++) {
      const sale = await gql(
        server,
        shop.ownerToken,
        MAKE_A_SALE,
        saleVariables(shop, [
          { item: 'Sugar', unit: 'kg', qty: 3 },
          { item: 'Soap', unit: 'piece', qty: 1 },
        ]),
      );
      assert.equal(sale.errors, undefined, JSON.stringify(sale.errors));
    }
    for (const figures of await reports(shop)) {
      assert.equal(figures.grossSales, 2 * (3 * 5000 + 1000));
      // Only the soap's cost is known.
      assert.equal(figures.grossProfit, 2 * (3 * 5000 + 1000) - 2 * 600);
    }
  });
});

describe('large sums', () => {
  test('add up exactly in every period, beyond what 32 bits hold', async () => {
    const shop = await seedShop(server, {
      items: [
        {
          name: 'Generator',
          stock: 100,
          units: [{ name: 'piece', price: 1_000_000_000, cost: 0 }],
        },
      ],
    });
    // One sale is worth 2,000,000,000, which a signed 32-bit integer still holds. Five add up to
    // 10,000,000,000, far past its limit of 2,147,483,647, so it is the summing that is tried
    // here. With a cost of 0 the profit must equal the sales.
    for (let i = 0; i < 5; i++) {
      const sale = await gql(
        server,
        shop.ownerToken,
        MAKE_A_SALE,
        saleVariables(shop, [{ item: 'Generator', unit: 'piece', qty: 2 }]),
      );
      assert.equal(sale.errors, undefined, JSON.stringify(sale.errors));
    }
    for (const figures of await reports(shop)) {
      assert.equal(figures.grossSales, 10_000_000_000);
      assert.equal(figures.totalCashSales, 10_000_000_000);
      assert.equal(figures.grossProfit, 10_000_000_000);
    }
  });
});

describe('stock near its bounds', () => {
  test('a movement or a sale past the range is refused with a reason; the stock list keeps working', async () => {
    const shop = await seedShop(server, {
      items: [{ name: 'Nails', stock: 0, units: [{ name: 'piece', price: 10, cost: 5 }] }],
    });
    const item = shop.items.Nails;
    // Receiving and counting take the same variables, so one helper serves both; what value means,
    // an amount to add or the new total, depends on the document.
    const move = (doc: AnyDocument, value: number) =>
      gql(server, shop.ownerToken, doc, {
        userId: shop.ownerId,
        stockItemId: item.stockItemId,
        value,
      });
    // The bound itself is allowed: from 0 the stock may reach exactly MAX_STOCK. One piece more is
    // refused and the stored figure stays where it was.
    assert.equal((await move(RECEIVE_STOCK_ITEM, MAX_STOCK)).errors, undefined);
    const over = await move(RECEIVE_STOCK_ITEM, 1);
    assert.equal(errorCode(over), 'BAD_USER_INPUT');
    assert.match(over.errors![0].message, /cannot exceed 1000000000/);
    assert.equal(await stockOf(server.db, item.stockItemId), MAX_STOCK);

    // Sales may take the stock below zero (counts lag behind sales), but not past the range.
    await server.db
      .updateTable('stock_items')
      .set({ qty: -MAX_STOCK + 10 })
      .where('id', '=', item.stockItemId)
      .execute();
    // From -MAX_STOCK + 10, selling 11 would end one below the range, while the sale of 10 that
    // follows lands exactly on -MAX_STOCK and is accepted. The lower bound is inclusive, like the
    // upper one.
    const oversold = await gql(
      server,
      shop.ownerToken,
      MAKE_A_SALE,
      saleVariables(shop, [{ item: 'Nails', unit: 'piece', qty: 11 }]),
    );
    assert.equal(errorCode(oversold), 'BAD_USER_INPUT');
    assert.match(oversold.errors![0].message, /cannot go below -1000000000/);
    const exact = await gql(
      server,
      shop.ownerToken,
      MAKE_A_SALE,
      saleVariables(shop, [{ item: 'Nails', unit: 'piece', qty: 10 }]),
    );
    assert.equal(exact.errors, undefined);
    assert.equal(await stockOf(server.db, item.stockItemId), -MAX_STOCK);

    // From one end of the range to the other: every figure still reads back.
    assert.equal((await move(COUNT_STOCK_ITEM, MAX_STOCK)).errors, undefined);
    const stock = await gql(server, shop.ownerToken, GET_STOCK, {
      userId: shop.ownerId,
    });
    assert.deepEqual(
      stock.data?.getStock.map((s) => s.qty),
      [MAX_STOCK],
    );
    const history = await gql(server, shop.ownerToken, GET_INVENTORY_HISTORY, {
      userId: shop.ownerId,
    });
    assert.equal(history.errors, undefined);
    // The count moved the stock from -1,000,000,000 to 1,000,000,000, so this one entry holds
    // 2,000,000,000, the widest adjustment the range permits. It is the latest movement and so
    // comes first.
    assert.equal(history.data!.getInventoryHistory[0].adjustment, 2 * MAX_STOCK);
  });
  test('the lines of one sale are taken together: one item on several lines is bounded by their sum, and a refused sale changes no stock', async () => {
    const shop = await seedShop(server, {
      items: [
        { name: 'Screws', stock: 0, units: [{ name: 'piece', price: 10, cost: 5 }] },
        { name: 'Glue', stock: 5, units: [{ name: 'tube', price: 2000, cost: 1200 }] },
      ],
    });
    const { Screws, Glue } = shop.items;
    await server.db
      .updateTable('stock_items')
      .set({ qty: -MAX_STOCK + 10 })
      .where('id', '=', Screws.stockItemId)
      .execute();
    // Glue is the first line on purpose: it has enough stock and could be taken before the screws
    // are found to pass the bound. If a refused sale left part of its work behind, the glue would
    // show it.
    const sell = (screws: number[]) =>
      gql(
        server,
        shop.ownerToken,
        MAKE_A_SALE,
        saleVariables(shop, [
          { item: 'Glue', unit: 'tube', qty: 2 },
          ...screws.map((qty) => ({ item: 'Screws', unit: 'piece', qty })),
        ]),
      );

    // Each line alone would fit; together they pass the bound.
    const refused = await sell([6, 5]);
    // With 10 pieces of room, 6 and 5 make 11 and would end at -MAX_STOCK - 1. Checking line by
    // line against the stock at the start would let both through.
    assert.equal(errorCode(refused), 'BAD_USER_INPUT');
    assert.match(refused.errors![0].message, /cannot go below -1000000000/);
    assert.equal(await stockOf(server.db, Glue.stockItemId), 5);
    assert.equal(await stockOf(server.db, Screws.stockItemId), -MAX_STOCK + 10);

    // 6 and 4 use up exactly the 10 pieces of room. This time the glue goes too, from 5 to 3,
    // which shows that the earlier refusal came from the screws alone.
    assert.equal((await sell([6, 4])).errors, undefined);
    assert.equal(await stockOf(server.db, Glue.stockItemId), 3);
    assert.equal(await stockOf(server.db, Screws.stockItemId), -MAX_STOCK);
    const history = await gql(server, shop.ownerToken, GET_INVENTORY_HISTORY, {
      userId: shop.ownerId,
    });
    // Newest first: the sale's lines in reverse, each screw line from where the one before left.
    assert.deepEqual(
      history
        .data!.getInventoryHistory.slice(0, 3)
        .map((h) => [h.product!.name, h.snapShotStock, h.stockAfter]),
      [
        ['Screws', -MAX_STOCK + 4, -MAX_STOCK],
        ['Screws', -MAX_STOCK + 10, -MAX_STOCK + 4],
        ['Glue', 5, 3],
      ],
    );
  });
});

describe('the history of movements made at once on several tills', () => {
  test('reads newest first as one chain: each entry starts where the one before it ended', async () => {
    const shop = await seedShop(server, {
      items: [{ name: 'Bread', stock: 500, units: [{ name: 'loaf', price: 3000, cost: 2000 }] }],
    });
    const item = shop.items.Bread;
    // All thirty requests are started without waiting for one another. Every third is a sale of 2;
    // the others receive or lose i loaves, and i is never 0 there because multiples of three are
    // sales. Whatever the order, the stock ends at 500 - 20 + 145 - 155 = 470.
    const moves = Array.from({ length: 30 }, (_, i) => {
      if (i % 3 === 0) {
        return gql(
          server,
          shop.ownerToken,
          MAKE_A_SALE,
          saleVariables(shop, [{ item: 'Bread', unit: 'loaf', qty: 2 }]),
        );
      }
      return gql(
        server,
        shop.ownerToken,
        i % 3 === 1 ? RECEIVE_STOCK_ITEM : RECORD_STOCK_ITEM_LOSS,
        {
          userId: shop.ownerId,
          stockItemId: item.stockItemId,
          value: i,
        },
      );
    });
    for (const answer of await Promise.all(moves)) {
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    }
    const history = await gql(server, shop.ownerToken, GET_INVENTORY_HISTORY, {
      userId: shop.ownerId,
    });
    const entries = history.data!.getInventoryHistory;
    // Thirty movements and the opening stock, which is in the history as an entry of its own.
    assert.equal(entries.length, 31);
    assert.equal(entries[0].stockAfter, await stockOf(server.db, item.stockItemId));
    // Entry i is newer than entry i + 1, so it must start at the stock the older one left. Two
    // movements that had read the same stock would both start from it and break the chain here.
    for (let i = 0; i + 1 < entries.length; i++) {
      assert.equal(entries[i].snapShotStock, entries[i + 1].stockAfter, `entry ${i}`);
    }
    // The oldest entry is the opening stock, which climbs from 0 to 500.
    assert.equal(entries.at(-1)!.snapShotStock, 0);
  });

  test('sales of the same items at once, their lines in any order, are all recorded and take all their stock', async () => {
    const unit = [{ name: 'piece', price: 500, cost: 300 }];
    const shop = await seedShop(server, {
      items: ['Pens', 'Ink', 'Tape'].map((name) => ({ name, stock: 1000, units: unit })),
    });
    // The same three items in different orders. Transactions that lock rows one at a time can
    // deadlock when two of them take the same rows in opposite order, and these lists provoke
    // that.
    const orders = [
      ['Pens', 'Ink', 'Tape'],
      ['Tape', 'Ink', 'Pens'],
      ['Ink', 'Pens', 'Tape'],
    ];
    // Ten tills, each selling fifteen times in a row.
    const tills = await Promise.all(
      Array.from({ length: 10 }, async (_, till) => {
        const answers = [];
        for (let n = 0; n < 15; n++) {
          // At any given n, neighbouring tills use different orders: for their first sale till 0
          // begins with Pens, till 1 with Tape and till 2 with Ink. Adding n makes each till
          // change order from sale to sale as well.
          const lines = orders[(till + n) % 3].map((item) => ({ item, unit: 'piece', qty: 2 }));
          answers.push(await gql(server, shop.ownerToken, MAKE_A_SALE, saleVariables(shop, lines)));
        }
        return answers;
      }),
    );
    const answers = tills.flat();
    for (const answer of answers) {
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    }
    const numbers = answers.map((a) => a.data!.makeAsale.orderNumber);
    // Ten tills times fifteen sales. An order number handed out twice would make the set smaller
    // than 150.
    assert.equal(new Set(numbers).size, 150);
    for (const name of ['Pens', 'Ink', 'Tape']) {
      // Each of the 150 sales takes 2 of every item, so 300 are gone and 700 remain. A sale that
      // overwrote another's update would leave more.
      assert.equal(await stockOf(server.db, shop.items[name].stockItemId), 1000 - 300, name);
    }
  });
});
