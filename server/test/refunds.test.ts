/*
 * Exercises refunds and voids through the GraphQL API and checks four things that must agree
 * afterwards: the sale's status and amounts, the stock, the stock history and the day's report.
 * The tests share one server, but each seeds its own shop, so stock and report totals start fresh
 * and can be worked out by hand. Most state is read back through the API; stock, history and
 * refund rows are read straight from the database. A query counter fed by the server lets one test
 * compare the cost of refunds of different sizes.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { MAX_STOCK } from '../src/domain/inventory.ts';
import { addDays, todayIn, zonedInstant } from '../src/domain/report-calendar.ts';
import {
  addCustomer,
  recordSale,
  REFUND_SALE,
  reportOf,
  saleOf,
  type SaleView,
  VOID_SALE,
} from './after-sale.ts';
import { RECEIVE_STOCK_ITEM, RECORD_STOCK_ITEM_DAMAGE } from './documents.ts';
import {
  errorCode,
  gql,
  MAKE_A_SALE,
  moveSale,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  stockOf,
  type TestServer,
} from './sales-helpers.ts';

let server: TestServer;
/**
 * Counts the statements of the whole server, not of one request, so a measurement holds only while
 * nothing else is being sent to it.
 */
let statements = 0;

before(async () => {
  // `void` makes the callback return nothing, where the assignment would otherwise return the new
  // count.
  server = await startServer({}, { onQuery: () => void (statements += 1) });
});
after(async () => {
  await server?.close();
});

// 2 boxes of soap (5 pieces each) at 4500 with 10 % off = 8100, and 1 piece at 1000.
const THE_SALE = [
  { item: 'Soap', unit: 'box', qty: 2, discount: 'Ten off' },
  { item: 'Soap', unit: 'piece', qty: 1 },
];

/**
 * The default `refundId` is made afresh on every call, so two calls are two separate refunds
 * unless a test passes the same id on purpose. A refusal comes back in `errors` and is not thrown,
 * so a test that expects success has to check for it.
 */
const refund = (
  shop: Shop,
  saleId: string,
  lines: Array<{ saleItemId: string; quantity: number }>,
  refundId = randomUUID(),
  token = shop.ownerToken,
) => gql(server, token, REFUND_SALE, { refundId, saleId, lines, reason: 'Damaged' });

const today = (shop: Shop) => reportOf(server, shop);

/**
 * The shops share one database, hence the filter on the owner. Ordering by `seq` gives the rows in
 * sequence even when several are written by one refund.
 */
async function refundHistory(shop: Shop) {
  return server.db
    .selectFrom('inventory_history')
    .select(['reason', 'adjustment', 'stock_after'])
    .where('owner_id', '=', shop.ownerId)
    .where('kind', '=', 'refund')
    .orderBy('seq')
    .execute();
}

describe('refunds and voids', () => {
  test('a refund in parts: stock back, status, the report, never more than was sold, once per id', async () => {
    const shop = await seedShop(server);
    const sale = await recordSale(server, shop, THE_SALE);
    const [boxes, piece] = sale.saleItems;
    const soap = shop.items.Soap.stockItemId;
    // Soap starts at 100 pieces; two boxes of 5 and one single piece leave 89.
    assert.equal(await stockOf(server.db, soap), 89);

    const refundId = randomUUID();
    const first = await refund(shop, sale.id, [{ saleItemId: boxes.id, quantity: 1 }], refundId);
    assert.equal(first.errors, undefined, JSON.stringify(first.errors));
    // The boxes line came to 8100 after its discount, so one of the two boxes is worth 4050, not
    // the list price of 4500.
    assert.deepEqual(
      [first.data!.refundSale!.status, first.data!.refundSale!.refundedAmount],
      ['PARTLY_REFUNDED', 4050],
    );
    assert.equal(await stockOf(server.db, soap), 94);
    assert.deepEqual(await refundHistory(shop), [
      { reason: 'refund', adjustment: 5, stock_after: 94 },
    ]);

    // The same refund again changes nothing; its id with other contents is refused.
    const again = await refund(shop, sale.id, [{ saleItemId: boxes.id, quantity: 1 }], refundId);
    // A client that lost the reply can send the same refund again: it gets the first answer back
    // and the stock stays at 94. Reusing the id for another line is an error, because answering
    // with the old result would hide that the new refund was never made.
    assert.deepEqual(again.data, first.data);
    const changed = await refund(shop, sale.id, [{ saleItemId: piece.id, quantity: 1 }], refundId);
    assert.equal(errorCode(changed), 'CONFLICT');
    assert.equal(await stockOf(server.db, soap), 94);

    // One box and the single piece are still refundable at this point, so each case fails for the
    // reason named and not because the sale is used up.
    const refused: Array<[string, Array<{ saleItemId: string; quantity: number }>, RegExp]> = [
      [
        'more than is left of a line',
        [{ saleItemId: boxes.id, quantity: 2 }],
        /Only 1 box of Soap/,
      ],
      ['no lines', [], /at least one line/],
      ['a quantity of 0', [{ saleItemId: piece.id, quantity: 0 }], /at least 1/],
      [
        'a line twice',
        [
          { saleItemId: piece.id, quantity: 1 },
          { saleItemId: piece.id, quantity: 1 },
        ],
        /twice/,
      ],
      [
        'a line of another sale',
        [{ saleItemId: randomUUID(), quantity: 1 }],
        /not a line of this sale/,
      ],
    ];
    for (const [name, lines, message] of refused) {
      // No id is passed, so each attempt gets a new one and cannot be refused as a repeat.
      const reply = await refund(shop, sale.id, lines);
      assert.equal(errorCode(reply), 'BAD_USER_INPUT', name);
      assert.match(reply.errors![0].message, message, name);
    }

    // The second box gives 4050 and the piece 1000; with the first 4050 that adds up to exactly
    // the 9100 paid.
    const rest = await refund(shop, sale.id, [
      { saleItemId: boxes.id, quantity: 1 },
      { saleItemId: piece.id, quantity: 1 },
    ]);
    assert.equal(rest.errors, undefined, JSON.stringify(rest.errors));
    const done = rest.data!.refundSale!;
    assert.deepEqual([done.status, done.refundedAmount], ['REFUNDED', 9100]);
    assert.deepEqual(
      done.saleItems.map((l) => l.refundedQty),
      [2, 1],
    );
    assert.equal(await stockOf(server.db, soap), 100);
    const nothingLeft = await refund(shop, sale.id, [{ saleItemId: piece.id, quantity: 1 }]);
    assert.match(nothingLeft.errors![0].message, /already been refunded in full/);

    // All of it came back today: nothing sold, nothing earned, nothing in the till.
    const r = await today(shop);
    // Gross sales stay at 10000 with 900 of discount, and the refund of 9100 brings net sales to
    // 0. The sale still counts as one: a refund offsets it and does not erase it.
    assert.deepEqual(
      [r.grossSales, r.discount, r.refund, r.netSales, r.grossProfit, r.totalCashSales, r.sales],
      [10000, 900, 9100, 0, 0, 0, 1],
    );
  });

  test('a void on the day of the sale returns everything, once; an older sale is refunded instead', async () => {
    const shop = await seedShop(server);
    const sale = await recordSale(server, shop, THE_SALE, {
      paymentTypeId: '23-5',
      paymentType: 'Mobile Money',
    });
    // The piece goes back first, so the void may return only the boxes: stock goes from 90 to 100,
    // not 101, and 1000 + 8100 makes 9100.
    await refund(shop, sale.id, [{ saleItemId: sale.saleItems[1].id, quantity: 1 }]);

    const voided = await gql(server, shop.ownerToken, VOID_SALE, {
      saleId: sale.id,
    });
    assert.equal(voided.errors, undefined, JSON.stringify(voided.errors));
    assert.deepEqual(
      [voided.data!.voidSale.status, voided.data!.voidSale.refundedAmount],
      ['VOIDED', 9100],
    );
    assert.equal(await stockOf(server.db, shop.items.Soap.stockItemId), 100);
    const twice = await gql(server, shop.ownerToken, VOID_SALE, {
      saleId: sale.id,
    });
    // A second void is answered like the first and not refused, so a repeated request does no
    // harm. The stock check after it shows that nothing was returned twice.
    assert.deepEqual(twice.data, voided.data);
    assert.equal(await stockOf(server.db, shop.items.Soap.stockItemId), 100);
    assert.match(
      (await refund(shop, sale.id, [{ saleItemId: sale.saleItems[0].id, quantity: 1 }])).errors![0]
        .message,
      /voided/,
    );
    const r = await today(shop);
    assert.deepEqual([r.refund, r.netSales, r.totalMobileMoneySales], [9100, 0, 0]);

    const old = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    // The sale is recorded now and then moved to noon yesterday in the shop's zone. Noon is far
    // from both midnights, so it falls on the previous local day whatever time the test runs.
    await moveSale(
      server.db,
      old.id,
      zonedInstant(addDays(todayIn(new Date(), 'Africa/Kampala'), -1), 12, 'Africa/Kampala'),
    );
    const late = await gql(server, shop.ownerToken, VOID_SALE, { saleId: old.id });
    assert.equal(errorCode(late), 'BAD_USER_INPUT');
    assert.match(late.errors![0].message, /only on the day it was made/);
    assert.equal((await saleOf(server, shop, old.id)).status, 'PAID');
  });

  test('stock sold below zero comes back up by refunds and deliveries; a loss cannot take it lower', async () => {
    const shop = await seedShop(server);
    const sugar = shop.items.Sugar.stockItemId;
    // Only 50 kg are in stock. Selling 60 is accepted and leaves -10, since a sale may take the
    // stock below zero.
    const sale = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 60 }]);
    const move = (
      doc: typeof RECEIVE_STOCK_ITEM | typeof RECORD_STOCK_ITEM_DAMAGE,
      value: number,
    ) => server.gql(doc, { stockItemId: sugar, value, userId: shop.ownerId }, shop.ownerToken);
    assert.equal(await stockOf(server.db, sugar), -10);

    const refunded = await refund(shop, sale.id, [
      { saleItemId: sale.saleItems[0].id, quantity: 4 },
    ]);
    assert.equal(refunded.errors, undefined, JSON.stringify(refunded.errors));
    assert.equal(await stockOf(server.db, sugar), -6);
    const received = await move(RECEIVE_STOCK_ITEM, 3);
    assert.equal(received.errors, undefined, JSON.stringify(received.errors));
    assert.equal(await stockOf(server.db, sugar), -3);

    // A sale may go below zero but a recorded loss may not, so with -3 in stock even one kilo is
    // refused and the quantity stays as it was.
    const damaged = await move(RECORD_STOCK_ITEM_DAMAGE, 1);
    assert.match(damaged.errors?.[0].message ?? '', /Only -3 in stock: cannot take away 1/);
    assert.equal(await stockOf(server.db, sugar), -3);

    const voided = await gql(server, shop.ownerToken, VOID_SALE, { saleId: sale.id });
    assert.equal(voided.errors, undefined, JSON.stringify(voided.errors));
    // The void returns the 56 kg not yet refunded: -3 + 56 = 53, which is the 50 kg at the start
    // plus the 3 delivered.
    assert.equal(await stockOf(server.db, sugar), 53);
    // A void is stored as history of kind `refund` too. The delivery is of another kind, so it is
    // absent here and the list goes from -6 straight to 53.
    assert.deepEqual(
      (await refundHistory(shop)).map((h) => h.stock_after),
      [-6, 53],
    );
  });

  test('a refund costs as many statements for two lines as for many; one item no more', async () => {
    const shop = await seedShop(server);
    // Three of the four lines draw on the same soap stock, which lets the test tell a cost per
    // line from a cost per item.
    const sale = await recordSale(server, shop, [
      { item: 'Soap', unit: 'box', qty: 2 },
      { item: 'Soap', unit: 'piece', qty: 2 },
      { item: 'Sugar', unit: 'kg', qty: 2 },
      { item: 'Soap', unit: 'piece', qty: 3 },
    ]);
    const measure = async (lines: typeof sale.saleItems) => {
      // Reset just before the request and read right after its reply, so the seeding and the sale
      // are not counted. The calls to `measure` must be awaited one after another for the same
      // reason.
      statements = 0;
      const reply = await refund(
        shop,
        sale.id,
        lines.map((l) => ({ saleItemId: l.id, quantity: 1 })),
      );
      assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
      return statements;
    };
    // A piece of soap and a kilo of sugar, then one of every line (three of them soap).
    const two = await measure(sale.saleItems.slice(1, 3));
    // The count must be exactly equal: one statement more for each line would already show up
    // between two lines and four.
    assert.equal(await measure(sale.saleItems), two);
    assert.ok((await measure(sale.saleItems.slice(0, 1))) <= two);
    // Soap went from 100 to 85 by the sale, then back by 1, by 5 + 1 + 1 and by 5, which makes 98.
    // Sugar went from 50 to 48 and back up by 1 twice.
    assert.deepEqual(
      [
        await stockOf(server.db, shop.items.Soap.stockItemId),
        await stockOf(server.db, shop.items.Sugar.stockItemId),
      ],
      [98, 50],
    );
    // Each line's history from where the line before it on the same item left the stock.
    assert.deepEqual(
      (await refundHistory(shop)).map((h) => [h.adjustment, h.stock_after]),
      [
        [1, 86],
        [1, 49],
        [5, 91],
        [1, 92],
        [1, 50],
        [1, 93],
        [5, 98],
      ],
    );
  });

  test('a refund past the stock bound is refused and changes nothing', async () => {
    const shop = await seedShop(server);
    const sugar = shop.items.Sugar.stockItemId;
    const sale = await recordSale(server, shop, [
      { item: 'Soap', unit: 'piece', qty: 1 },
      { item: 'Sugar', unit: 'kg', qty: 2 },
    ]);
    // Written straight to the table to get one below the bound without billions of deliveries.
    // Returning 2 kg would then end one above it.
    await server.db
      .updateTable('stock_items')
      .set({ qty: MAX_STOCK - 1 })
      .where('id', '=', sugar)
      .execute();
    const lines = sale.saleItems.map((l) => ({ saleItemId: l.id, quantity: l.qtyOrdered }));
    const refused = await refund(shop, sale.id, lines);
    assert.equal(errorCode(refused), 'BAD_USER_INPUT');
    assert.match(refused.errors![0].message, /cannot exceed 1000000000/);
    const kept = await saleOf(server, shop, sale.id);
    // The soap line would have fitted, and it comes first. That it is still unrefunded, with its
    // stock at 99, shows that a refund is taken whole or not at all.
    assert.deepEqual(
      [kept.status, kept.refundedAmount, kept.saleItems.map((l) => l.refundedQty)],
      ['PAID', 0, [0, 0]],
    );
    assert.deepEqual(
      [await stockOf(server.db, shop.items.Soap.stockItemId), await stockOf(server.db, sugar)],
      [99, MAX_STOCK - 1],
    );
    assert.deepEqual(await refundHistory(shop), []);
    assert.equal((await today(shop)).refund, 0);

    // One kilo lands exactly on the bound, which is allowed: the limit itself is a valid quantity.
    lines[1].quantity = 1;
    const fits = await refund(shop, sale.id, lines);
    assert.equal(fits.errors, undefined, JSON.stringify(fits.errors));
    assert.equal(await stockOf(server.db, sugar), MAX_STOCK);
  });

  test('who may refund and void: the owner, employees with 1009, nobody from elsewhere', async () => {
    const shop = await seedShop(server);
    const other = await seedShop(server);
    const cashier = await shop.employee([1008], 'Juma');
    const supervisor = await shop.employee([1009], 'Grace');
    const sale = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 3 }]);
    const line = [{ saleItemId: sale.saleItems[0].id, quantity: 1 }];
    // The permitted case has to come last, because it changes the sale. The refused ones before it
    // each check that nothing has been refunded yet.
    const cases: Array<[string, string, string | undefined]> = [
      ['an employee without 1009', cashier.token, 'FORBIDDEN'],
      ['another business', other.ownerToken, 'FORBIDDEN'],
      ['no session', '', 'UNAUTHENTICATED'],
      ['an employee with 1009', supervisor.token, undefined],
    ];
    for (const [name, token, code] of cases) {
      assert.equal(
        errorCode(await refund(shop, sale.id, line, randomUUID(), token)),
        code,
        `refund: ${name}`,
      );
      // For the employee with 1009 the void follows a successful refund of one kilo, so it returns
      // the remaining two.
      assert.equal(
        errorCode(await gql(server, token, VOID_SALE, { saleId: sale.id })),
        code,
        `void: ${name}`,
      );
      if (code) assert.equal((await saleOf(server, shop, sale.id)).refundedAmount, 0, name);
    }
    assert.equal((await saleOf(server, shop, sale.id)).status, 'VOIDED');
  });

  test('refunds at once never take back more than was sold', async () => {
    const shop = await seedShop(server);
    const sale = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 3 }]);
    const line = { saleItemId: sale.saleItems[0].id, quantity: 1 };
    const sameId = randomUUID();
    // Twelve requests compete for three kilos: eight with ids of their own and four sharing one
    // id.
    const replies = await Promise.all([
      ...Array.from({ length: 8 }, () => refund(shop, sale.id, [line])),
      ...Array.from({ length: 4 }, () => refund(shop, sale.id, [line], sameId)),
    ]);
    const recorded = replies.filter((r) => !r.errors).length;
    // More than three may succeed, because requests that share an id can all be answered with the
    // one refund they stand for. The true number of refunds is therefore taken from the table
    // below, where it must be exactly 3.
    assert.ok(recorded >= 3, `${recorded} answered`);
    for (const r of replies.filter((r) => r.errors)) {
      assert.match(r.errors![0].message, /already been refunded in full/);
    }
    const after = await saleOf(server, shop, sale.id);
    // Three kilos at 5000 make 15000. Had two requests both seen the same kilo as unrefunded, the
    // quantity or the amount would be higher.
    assert.deepEqual(
      [after.saleItems[0].refundedQty, after.refundedAmount, after.status],
      [3, 15000, 'REFUNDED'],
    );
    assert.equal(await stockOf(server.db, shop.items.Sugar.stockItemId), 50);
    const rows = await server.db
      .selectFrom('sale_refunds')
      .select('id')
      .where('sale_id', '=', sale.id)
      .execute();
    assert.equal(rows.length, 3);
  });

  test('refunds and sales of the same items at once, their lines in any order, all go through', async () => {
    const unit = [{ name: 'piece', price: 500, cost: 300 }];
    const items = ['Pens', 'Ink', 'Tape'];
    const shop = await seedShop(server, {
      items: items.map((name) => ({ name, stock: 1000, units: unit })),
    });
    // Rotates the items: n = 0 gives Pens, Ink, Tape and n = 1 gives Ink, Tape, Pens. If stock
    // rows were locked in line order, two transactions could each hold a row the other waits for.
    const lines = (n: number) =>
      [items[n % 3], items[(n + 1) % 3], items[(n + 2) % 3]].map((item) => ({
        item,
        unit: 'piece',
        qty: 3,
      }));
    const sold: SaleView[] = [];
    for (let n = 0; n < 12; n++) sold.push(await recordSale(server, shop, lines(n)));
    // Six tills, each taking back two sales (every line, the last first) and making two more.
    const tills = await Promise.all(
      Array.from({ length: 6 }, async (_, till) => {
        const answers = [];
        for (let n = 0; n < 2; n++) {
          // Till 0 takes sales 0 and 1, till 5 takes 10 and 11, so no sale is refunded by two
          // tills and any error comes from the shared stock. Within a till the refund finishes
          // before the new sale starts; only the tills overlap.
          const back = sold[till * 2 + n];
          answers.push(
            await refund(
              shop,
              back.id,
              back.saleItems.toReversed().map((l) => ({ saleItemId: l.id, quantity: 2 })),
            ),
            await gql(server, shop.ownerToken, MAKE_A_SALE, saleVariables(shop, lines(till + n))),
          );
        }
        return answers;
      }),
    );
    for (const answer of tills.flat()) {
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    }
    // 24 sales of 3 of each, 12 refunds of 2 of each.
    for (const name of items) {
      // A lost update would leave a total other than 952: 24 × 3 = 72 sold and 12 × 2 = 24
      // returned for every item.
      assert.equal(await stockOf(server.db, shop.items[name].stockItemId), 1000 - 72 + 24, name);
    }
  });

  test('a refund of a sale on credit clears what is owed before handing money back', async () => {
    const shop = await seedShop(server);
    const nakato = await addCustomer(server, shop, 'Nakato', '0772 123456');
    // 15000 of sugar, 5000 paid in cash, 10000 owed.
    const sale = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 3 }], {
      customerId: nakato.id,
      amountDue: 10000,
    });
    assert.deepEqual([sale.status, sale.customerName], ['PARTLY_PAID', 'Nakato']);
    const line = sale.saleItems[0].id;
    const once = await refund(shop, sale.id, [{ saleItemId: line, quantity: 1 }]);
    // The first kilo's 5000 comes off the 10000 owed, so no cash leaves the till.
    assert.deepEqual(
      [once.data!.refundSale!.amountDue, once.data!.refundSale!.status],
      [5000, 'PARTLY_REFUNDED'],
    );
    const twice = await refund(shop, sale.id, [{ saleItemId: line, quantity: 2 }]);
    // Two more kilos are worth 10000: 5000 clears the rest of the debt and the other 5000 is
    // handed back.
    assert.deepEqual(
      [twice.data!.refundSale!.amountDue, twice.data!.refundSale!.refundedAmount],
      [0, 15000],
    );
    // Cash in: 5000 at the counter, 5000 handed back on the second refund.
    const r = await today(shop);
    assert.deepEqual([r.totalCashSales, r.refund, r.netSales, r.owedToYou], [0, 15000, 0, 0]);
  });
});
