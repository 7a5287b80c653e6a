/*
 * Sends sales to one running server through the GraphQL mutation and the sales list, then checks
 * the replies against the database rows. A test seeds its own shop, builds a sale's variables from
 * that shop's catalogue, sends them with a token and compares stock, history, order numbers and
 * totals. Refusals and repeats are judged by a footprint taken before and one taken after, so a
 * partial write shows up as a changed count or stock. The server is shared by the whole file, so
 * checks are limited to the owners of the shops a test has seeded.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  countRows,
  DEFAULT_ITEMS,
  errorCode,
  GET_SALES,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  stockOf,
  type TestServer,
} from './sales-helpers.ts';

let server: TestServer;

before(async () => {
  server = await startServer();
});
after(async () => {
  await server?.close();
});

/**
 * Two lines of one item in two units, one with a discount and one without, so a single sale covers
 * unit conversion, discount sums and two draws on the same stock. With the seeded prices it comes
 * to 2 × 4500 − 900 = 8100 plus 1000, together 9100.
 */
const THE_SALE = [
  { item: 'Soap', unit: 'box', qty: 2, discount: 'Ten off' },
  { item: 'Soap', unit: 'piece', qty: 1 },
];

/** Everything a refused sale must leave untouched. */
async function footprint(shop: Shop) {
  // The counts are limited to the shop's owner, so sales of other shops in the same database do
  // not move them. The reads run one after another and not in one transaction, so take a footprint
  // when no request of this shop is still running.
  return {
    sales: await countRows(server.db, 'sales', shop.ownerId),
    lines: await countRows(server.db, 'sale_items', shop.ownerId),
    history: await countRows(server.db, 'inventory_history', shop.ownerId),
    soap: await stockOf(server.db, shop.items.Soap.stockItemId),
    sugar: await stockOf(server.db, shop.items.Sugar.stockItemId),
  };
}

describe('recording a sale', () => {
  test('2 × 4500 with 10 % off and 1 × 1000: totals, stock across units, history, the list', async () => {
    const shop = await seedShop(server);
    const vars = saleVariables(shop, THE_SALE);
    assert.equal(vars.orderTotal, 9100);

    const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    assert.equal(reply.data?.makeAsale.id, vars.id);
    assert.equal(reply.data?.makeAsale.status, 'PAID');

    // A box holds 5 pieces: 2 boxes and 1 piece take 11 pieces out of 100.
    assert.equal(await stockOf(server.db, shop.items.Soap.stockItemId), 89);
    // Sorting by the stock before the change, highest first, gives the order in which the rows
    // were applied, because a sale lowers the stock: 100 comes before 90.
    const history = await server.db
      .selectFrom('inventory_history')
      .select([
        'reason',
        'adjustment',
        'snap_shot_stock',
        'stock_after',
        'operator_name',
        'operator_id',
      ])
      .where('owner_id', '=', shop.ownerId)
      .where('kind', '=', 'sale')
      .orderBy('snap_shot_stock', 'desc')
      .execute();
    // The adjustment is in pieces and positive although the stock goes down: 2 boxes are 10, so
    // 100 becomes 90, then the single piece makes 89. One row's stock after is the next row's
    // stock before.
    assert.deepEqual(
      history.map((h) => [h.reason, h.adjustment, h.snap_shot_stock, h.stock_after, h.operator_id]),
      [
        ['sale', 10, 100, 90, shop.ownerId],
        ['sale', 1, 90, 89, shop.ownerId],
      ],
    );
    assert.ok(history.every((h) => h.operator_name.includes('Amina')));

    const lines = await server.db
      .selectFrom('sale_items')
      .select(['unit_cost', 'base_qty'])
      .where('sale_id', '=', vars.id)
      .orderBy('position')
      .execute();
    // unit_cost is the cost of the unit sold, 2500 for a box and 600 for a piece, while base_qty
    // is already converted to pieces, 10 and 1. Number() keeps the check independent of whether
    // the driver returns numeric columns as text.
    assert.deepEqual(
      lines.map((l) => [Number(l.unit_cost), Number(l.base_qty)]),
      [
        [2500, 10],
        [600, 1],
      ],
    );

    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    assert.equal(list.errors, undefined);
    const [sale] = list.data!.getSales;
    assert.equal(sale.id, vars.id);
    // The digits after the dash are checked for form and not for value, which is why the tests
    // below compare just the first six characters.
    assert.match(sale.orderNumber, /^SO0001-\d{4}$/);
    assert.equal(sale.orderTotal, 9100);
    assert.equal(sale.amountDue, 0);
    assert.equal(sale.paymentType, 'Cash');
    assert.equal(sale.soldById, shop.ownerId);
    assert.equal(sale.soldByName, 'Amina');
    assert.match(sale.createdAt, /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/);
    // These three fields are taken out before the comparison. The rest must match exactly, so a
    // field added to the lines that GET_SALES selects has to be handled here as well.
    const listedLines = sale.saleItems.map(
      ({ id: _id, refundedQty: _refunded, salesUnitName: _unit, ...line }) => line,
    );
    // totalSalesPrice is the line after its discount: 2 × 4500 = 9000, less 900, is 8100.
    // discountedAmount covers the whole line, not one box, and is 0 without a discount.
    assert.deepEqual(listedLines, [
      {
        totalSalesPrice: 8100,
        productName: 'Soap',
        qtyOrdered: 2,
        productSalesPrice: 4500,
        discountedAmount: 900,
      },
      {
        totalSalesPrice: 1000,
        productName: 'Soap',
        qtyOrdered: 1,
        productSalesPrice: 1000,
        discountedAmount: 0,
      },
    ]);
  });

  test('order numbers increase per business and the list is newest first', async () => {
    const shop = await seedShop(server);
    const other = await seedShop(server);
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const vars = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
      ids.push(vars.id);
      assert.equal((await gql(server, shop.ownerToken, MAKE_A_SALE, vars)).errors, undefined);
    }
    // Sold after three sales of the first shop, and still SO0001 below: the numbers are counted
    // per business.
    const elsewhere = saleVariables(other, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    await gql(server, other.ownerToken, MAKE_A_SALE, elsewhere);

    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    const sales = list.data!.getSales;
    assert.deepEqual(
      sales.map((s) => s.id),
      ids.toReversed(),
    );
    assert.deepEqual(
      sales.map((s) => s.orderNumber.slice(0, 6)),
      ['SO0003', 'SO0002', 'SO0001'],
    );
    const theirs = await gql(server, other.ownerToken, GET_SALES, { userId: other.ownerId });
    assert.deepEqual(
      theirs.data!.getSales.map((s) => [s.id, s.orderNumber.slice(0, 6)]),
      [[elsewhere.id, 'SO0001']],
    );
  });

  test('the same sale sent again, one after another or at once, is recorded once', async () => {
    const shop = await seedShop(server);
    const vars = saleVariables(shop, THE_SALE);
    const first = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    assert.equal(first.errors, undefined);
    const once = await footprint(shop);

    const again = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    assert.deepEqual(again.data, first.data);
    // Letters of the ids in capitals and blanks around texts are the same sale.
    const spelled = {
      ...vars,
      id: vars.id.toUpperCase(),
      status: ' PAID ',
      saleItems: vars.saleItems.map((l) => ({ ...l, productId: l.productId.toUpperCase() })),
    };
    assert.deepEqual((await gql(server, shop.ownerToken, MAKE_A_SALE, spelled)).data, first.data);
    assert.deepEqual(await footprint(shop), once);

    // The ten requests carry the same id and contents and run together, so several may find no
    // recorded sale yet. One may write, and the others must still answer like an ordinary resend.
    const burst = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 3 }]);
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => gql(server, shop.ownerToken, MAKE_A_SALE, burst)),
    );
    for (const r of replies) {
      assert.deepEqual([r.data?.makeAsale.id, r.data?.makeAsale.status], [burst.id, 'PAID']);
    }
    const after = await footprint(shop);
    // sales and lines are absolute counts: the first sale has two lines and the burst adds one
    // sale with one line, which makes 2 and 3. Sugar falls by 3 once, not by 30.
    assert.deepEqual(after, {
      ...once,
      sales: 2,
      lines: 3,
      history: once.history + 1,
      sugar: once.sugar - 3,
    });

    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    assert.deepEqual(
      list.data!.getSales.map((s) => s.orderNumber.slice(0, 6)),
      ['SO0002', 'SO0001'],
    );
  });

  test('a resend is answered from the record after its prices changed; a new sale is not', async () => {
    const shop = await seedShop(server);
    const vars = saleVariables(shop, THE_SALE);
    const first = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    assert.equal(first.errors, undefined);
    await server.db
      .updateTable('units_of_measure')
      .set({ sales_price: 99_000 })
      .where('product_id', '=', shop.items.Soap.productId)
      .execute();
    const once = await footprint(shop);

    const again = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    assert.deepEqual(again.data, first.data);
    // saleVariables takes its prices from the shop object, which the update did not touch. This
    // sale therefore has a new id and the old prices, and the catalogue check must refuse it.
    const fresh = { ...saleVariables(shop, THE_SALE) };
    assert.equal(
      errorCode(await gql(server, shop.ownerToken, MAKE_A_SALE, fresh)),
      'BAD_USER_INPUT',
    );
    assert.deepEqual(await footprint(shop), once);
  });

  test('the id of a recorded sale with other contents is refused, nothing written', async () => {
    const shop = await seedShop(server);
    const vars = saleVariables(shop, THE_SALE);
    await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    const once = await footprint(shop);
    const extra = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]).saleItems[0];
    type Vars = typeof vars;
    const withTotal = (v: Vars): Vars => ({
      ...v,
      orderTotal: v.saleItems.reduce((sum, l) => sum + l.totalSalesPrice, 0),
    });
    // Under a new id some of these would be plain invalid input, such as the sale with no lines,
    // which a later test expects as BAD_USER_INPUT. Here each must be CONFLICT, so the comparison
    // with the recorded sale has to come before the checks of the contents.
    const variants: Array<[string, Vars]> = [
      ['one more line', withTotal({ ...vars, saleItems: [...vars.saleItems, extra] })],
      ['a line fewer', withTotal({ ...vars, saleItems: vars.saleItems.slice(0, 1) })],
      [
        'another quantity',
        withTotal({
          ...vars,
          saleItems: vars.saleItems.map((l, i) =>
            i === 1 ? { ...l, qtyOrdered: 2, totalSalesPrice: 2 * l.productSalesPrice } : l,
          ),
        }),
      ],
      ['another payment type', { ...vars, paymentTypeId: '23-5', paymentType: 'Mobile Money' }],
      ['another total', { ...vars, orderTotal: vars.orderTotal + 1 }],
      ['a transaction id', { ...vars, paymentReference: 'MP240101' } as Vars],
      ['no lines at all', { ...vars, saleItems: [], orderTotal: 0 }],
    ];
    for (const [name, variant] of variants) {
      const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, variant);
      assert.equal(errorCode(reply), 'CONFLICT', name);
      assert.equal(
        reply.errors?.[0].message,
        'This sale was already recorded with other contents',
        name,
      );
    }
    assert.deepEqual(await footprint(shop), once);

    // Sales recorded before digests were kept are compared by their stored rows.
    await server.db
      .updateTable('sales')
      .set({ fingerprint: null })
      .where('id', '=', vars.id)
      .execute();
    // With the fingerprint gone, the decision rests on the sale and its lines as stored: the same
    // contents still pass as a resend, and one more line is still a conflict.
    assert.equal((await gql(server, shop.ownerToken, MAKE_A_SALE, vars)).errors, undefined);
    assert.equal(
      errorCode(await gql(server, shop.ownerToken, MAKE_A_SALE, variants[0][1])),
      'CONFLICT',
    );

    // At once under one id: one sale is recorded, the others are told it was not theirs.
    const racing = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    const rival = {
      ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 2 }]),
      id: racing.id,
    };
    // The lines carry the sale's id too. Left as built, they could be refused as lines of another
    // sale instead of competing for the id.
    rival.saleItems.forEach((l) => (l.saleId = racing.id));
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        gql(server, shop.ownerToken, MAKE_A_SALE, i % 2 ? rival : racing),
      ),
    );
    const recorded = replies.filter((r) => !r.errors);
    const refused = replies.filter((r) => errorCode(r) === 'CONFLICT');
    assert.equal(recorded.length + refused.length, 8);
    assert.ok(recorded.length >= 1);
    // replies[0] belongs to racing. If it was refused, rival was recorded and took 2 of sugar;
    // otherwise racing was recorded and took 1.
    assert.deepEqual(await footprint(shop), {
      ...once,
      sales: once.sales + 1,
      lines: once.lines + 1,
      history: once.history + 1,
      sugar: once.sugar - (errorCode(replies[0]) ? 2 : 1),
    });
  });

  test('a transaction id is kept with the sale, at most 40 characters', async () => {
    const shop = await seedShop(server);
    const vars = {
      ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }], '23-5'),
      paymentReference: '  QK7ABC1234  ',
    };
    const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
    assert.equal(reply.data!.makeAsale.paymentReference, 'QK7ABC1234');
    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    assert.deepEqual(
      list.data!.getSales.map((s) => s.paymentReference),
      ['QK7ABC1234'],
    );

    const long = {
      ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }], '23-5'),
      paymentReference: 'x'.repeat(41),
    };
    const refused = await gql(server, shop.ownerToken, MAKE_A_SALE, long);
    assert.equal(errorCode(refused), 'BAD_USER_INPUT');
    assert.match(refused.errors![0].message, /at most 40 characters/);
    assert.equal(await countRows(server.db, 'sales', shop.ownerId), 1);
  });

  test('different sales at once: every one recorded, numbered once, stock exact', async () => {
    const shop = await seedShop(server);
    const before = await footprint(shop);
    // Odd and even sales name the two items in opposite order, so requests running together reach
    // for the two stock rows crosswise. Locking rows in line order could deadlock here, and
    // reading stock and writing it back without a lock could lose a sale's change.
    const sales = Array.from({ length: 12 }, (_, i) =>
      saleVariables(shop, [
        { item: i % 2 ? 'Soap' : 'Sugar', unit: i % 2 ? 'piece' : 'kg', qty: 1 },
        { item: i % 2 ? 'Sugar' : 'Soap', unit: i % 2 ? 'kg' : 'box', qty: 1 },
      ]),
    );
    const replies = await Promise.all(
      sales.map((v) => gql(server, shop.ownerToken, MAKE_A_SALE, v)),
    );
    for (const r of replies) assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    // Cuts the four digits out of the order number, so SO0007 gives 7. Sorted, the twelve must be
    // exactly 1 to 12, so a repeat or a gap fails.
    const numbers = list.data!.getSales.map((s) => Number(s.orderNumber.slice(2, 6)));
    assert.deepEqual(
      numbers.toSorted((a, b) => a - b),
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    // Six sales take a piece of soap and a kilo of sugar, six a box of soap and a kilo of sugar.
    assert.deepEqual(await footprint(shop), {
      sales: 12,
      lines: 24,
      history: before.history + 24,
      soap: before.soap - 6 - 6 * 5,
      sugar: before.sugar - 12,
    });
  });

  // The cases start from a sale that would be accepted and change one thing, keeping the sums
  // consistent where the sums are not the subject, so the refusal points at the rule in the case's
  // name.
  test('refused sales write nothing', async () => {
    const shop = await seedShop(server);
    const other = await seedShop(server);
    const plain = await shop.employee([1001]);
    // A function and not a value: some cases change the lines in place, and a shared object would
    // carry one case's change into the next.
    const base = () => saleVariables(shop, THE_SALE);

    const cases: Array<{
      name: string;
      token?: string;
      vars: Record<string, unknown>;
      code: string;
    }> = [
      {
        name: 'line total a shilling off',
        vars: (() => {
          // The line is worth 1 × 1000. Its total and the order total both go up by 1, to 1001 and
          // 9101, so the sum of the lines still fits and the line itself is what is wrong.
          const v = base();
          v.saleItems[1].totalSalesPrice = 1001;
          v.orderTotal = 9101;
          return v;
        })(),
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'order total not the sum of lines',
        vars: { ...base(), orderTotal: 9000 },
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'discount not the catalogue discount',
        vars: (() => {
          // Sums that agree with each other are not enough: 9000 − 2000 = 7000, plus 1000 is 8000,
          // yet 10 % of 9000 is 900.
          const v = base();
          v.saleItems[0].discountedAmount = 2000;
          v.saleItems[0].totalSalesPrice = 7000;
          v.orderTotal = 8000;
          return v;
        })(),
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'a price that is not the catalogue price',
        vars: (() => {
          const v = base();
          v.saleItems[1].productSalesPrice = 800;
          v.saleItems[1].totalSalesPrice = 800;
          v.orderTotal = 8900;
          return v;
        })(),
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'a price a shilling off the catalogue price',
        vars: (() => {
          const v = base();
          v.saleItems[1].productSalesPrice = 1001;
          v.saleItems[1].totalSalesPrice = 1001;
          v.orderTotal = 9101;
          return v;
        })(),
        code: 'BAD_USER_INPUT',
      },
      {
        name: "another business's product",
        vars: (() => {
          // Product and unit both come from the other shop, so they fit each other and ownership
          // is what is left to refuse.
          const v = base();
          v.saleItems[1].productId = other.items.Soap.productId;
          v.saleItems[1].salesUnitId = other.items.Soap.units.piece.id;
          return v;
        })(),
        code: 'FORBIDDEN',
      },
      {
        name: "another business's discount",
        vars: (() => {
          const v = base();
          v.saleItems[0].discountId = other.discounts['Ten off'].id;
          return v;
        })(),
        code: 'FORBIDDEN',
      },
      {
        name: 'a unit of another item',
        vars: (() => {
          // Unlike the product of the other business, both ids belong to this shop but not to each
          // other, hence BAD_USER_INPUT and not FORBIDDEN.
          const v = base();
          v.saleItems[1].salesUnitId = shop.items.Sugar.units.kg.id;
          return v;
        })(),
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'fractional Int',
        vars: (() => {
          // A fraction in a whole-number field is refused and not rounded to 900, which would have
          // matched the discount.
          const v = base();
          v.saleItems[0].discountedAmount = 899.5;
          return v;
        })(),
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'fractional order total',
        vars: { ...base(), orderTotal: 9100.4 },
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'discount without permission 1008',
        token: plain.token,
        vars: base(),
        code: 'FORBIDDEN',
      },
      {
        name: "another business's userId",
        vars: { ...base(), userId: other.ownerId },
        code: 'FORBIDDEN',
      },
      { name: 'no session', token: '', vars: base(), code: 'UNAUTHENTICATED' },
      {
        name: 'sale id that is not a UUID',
        vars: { ...base(), id: 'sale-1' },
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'sale id of UUID shape but no UUID version',
        vars: { ...base(), id: '3f0c8a52-6a4e-0c59-9b61-0d7d4b0a1c11' },
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'unknown payment type',
        vars: { ...base(), paymentTypeId: '23-9' },
        code: 'BAD_USER_INPUT',
      },
    ];

    // One footprint serves the whole loop, because no case may change it. Comparing after each
    // case names the first one that does.
    const untouched = await footprint(shop);
    for (const c of cases) {
      const reply = await gql(server, c.token ?? shop.ownerToken, MAKE_A_SALE, c.vars);
      assert.equal(reply.data?.makeAsale ?? null, null, c.name);
      assert.equal(errorCode(reply), c.code, `${c.name}: ${JSON.stringify(reply.errors)}`);
      assert.ok(reply.errors![0].message.length > 0, c.name);
      assert.doesNotMatch(reply.errors![0].message, /at .*\.ts:\d+/, c.name);
      assert.deepEqual(await footprint(shop), untouched, c.name);
    }

    // Refusals use no order number: the next sale is still the first.
    const ok = base();
    assert.equal((await gql(server, shop.ownerToken, MAKE_A_SALE, ok)).errors, undefined);
    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    assert.match(list.data!.getSales[0].orderNumber, /^SO0001-/);
  });

  test('a catalogue price with fractions is sold at its whole shillings, and only at those', async () => {
    const shop = await seedShop(server, {
      items: [
        ...DEFAULT_ITEMS,
        { name: 'Sweet', stock: 500, units: [{ name: 'piece', price: 4.5, cost: 3 }] },
      ],
    });
    const base = () =>
      saleVariables(shop, [
        { item: 'Sweet', unit: 'piece', qty: 4 },
        // 10 % of the whole 5 × 100, as the receipt shows it; not of 4.5 × 100.
        { item: 'Sweet', unit: 'piece', qty: 100, discount: 'Ten off' },
      ]);
    const sent = base();
    // 4.5 is rounded up to 5 before anything is multiplied: 4 × 5 = 20, and 100 × 5 = 500 less 10
    // % is 450.
    assert.deepEqual(
      sent.saleItems.map((l) => [l.productSalesPrice, l.discountedAmount, l.totalSalesPrice]),
      [
        [5, 0, 20],
        [5, 50, 450],
      ],
    );
    // Each change hits a single line: 4 × 4 = 16 from rounding down, 21 where 20 is due, and 45 as
    // 10 % of 450 instead of 50, which leaves 455.
    const variants: Array<[string, (v: ReturnType<typeof base>) => void]> = [
      [
        'price rounded down',
        (v) => Object.assign(v.saleItems[0], { productSalesPrice: 4, totalSalesPrice: 16 }),
      ],
      ['total a shilling over', (v) => Object.assign(v.saleItems[0], { totalSalesPrice: 21 })],
      [
        'discount on the price before rounding',
        (v) => Object.assign(v.saleItems[1], { discountedAmount: 45, totalSalesPrice: 455 }),
      ],
    ];
    for (const [name, change] of variants) {
      const v = base();
      change(v);
      v.orderTotal = v.saleItems.reduce((s, l) => s + l.totalSalesPrice, 0);
      assert.equal(
        errorCode(await gql(server, shop.ownerToken, MAKE_A_SALE, v)),
        'BAD_USER_INPUT',
        name,
      );
    }
    assert.equal(await countRows(server.db, 'sales', shop.ownerId), 0);

    const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, sent);
    assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
    const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    assert.equal(list.data!.getSales[0].orderTotal, 470);
  });

  test('a whole-line discount on a price rounded down takes the line as sent, to 0', async () => {
    const shop = await seedShop(server, {
      items: [
        ...DEFAULT_ITEMS,
        { name: 'Toffee', stock: 50, units: [{ name: 'piece', price: 4.4, cost: 3 }] },
      ],
    });
    // 3 × 4.4 is 13.2 before rounding, but the line goes as 3 × 4 = 12.
    const sent = saleVariables(shop, [
      { item: 'Toffee', unit: 'piece', qty: 3, discount: 'Five hundred off' },
    ]);
    const [line] = sent.saleItems;
    // The discount of 500 is larger than the line, so it is cut down to the line's 12 and the
    // total stops at 0 instead of going negative. Cutting it at 13.2 would not match the rounded
    // price.
    assert.deepEqual(
      [line.productSalesPrice, line.discountedAmount, line.totalSalesPrice],
      [4, 12, 0],
    );
    const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, sent);
    assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  });

  test('an id another business used is refused, not overwritten', async () => {
    const shop = await seedShop(server);
    const other = await seedShop(server);
    const theirs = saleVariables(other, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    await gql(server, other.ownerToken, MAKE_A_SALE, theirs);
    // A valid sale of this shop in all but its id, which the other shop has already used.
    const mine = { ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]), id: theirs.id };
    mine.saleItems.forEach((l) => (l.saleId = theirs.id));
    const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, mine);
    assert.equal(errorCode(reply), 'CONFLICT');
    assert.equal(await countRows(server.db, 'sales', shop.ownerId), 0);
    assert.equal(await countRows(server.db, 'sales', other.ownerId), 1);
  });

  test('employees: the seller is the person signed in; discounts need 1008', async () => {
    const shop = await seedShop(server);
    const cashier = await shop.employee([1001], 'Juma');
    // Has 1008 alone, and both the sale and its discount go through, so 1001 is not needed next to
    // it.
    const senior = await shop.employee([1008], 'Grace');

    const plain = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    assert.equal((await gql(server, cashier.token, MAKE_A_SALE, plain)).errors, undefined);
    // 2 × 5000 less 500 is 9500: this discount comes off the line once, not once per kilo.
    const discounted = saleVariables(shop, [
      { item: 'Sugar', unit: 'kg', qty: 2, discount: 'Five hundred off' },
    ]);
    assert.equal((await gql(server, senior.token, MAKE_A_SALE, discounted)).errors, undefined);

    // userId names the business, so an employee passes the owner's id and not their own.
    const list = await gql(server, cashier.token, GET_SALES, { userId: shop.ownerId });
    assert.deepEqual(
      list.data!.getSales.map((s) => [s.soldById, s.soldByName, s.orderTotal]),
      [
        [senior.id, 'Grace', 9500],
        [cashier.id, 'Juma', 5000],
      ],
    );
    const foreign = await seedShop(server);
    assert.equal(
      errorCode(await gql(server, cashier.token, GET_SALES, { userId: foreign.ownerId })),
      'FORBIDDEN',
    );
  });

  test('each sale carries the address of its receipt page: a random key of the server, not the sale id', async () => {
    const shop = await seedShop(server);
    // A device that numbers its sales instead of making random ids.
    const id = '00000000-0000-4000-8000-000000000001';
    const sale = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    // Ids must be unique across businesses and this one is fixed, so no other test on this server
    // may record a sale under it. The lines are copied with the same id, because a line that names
    // another sale is refused.
    const vars = { ...sale, id, saleItems: sale.saleItems.map((l) => ({ ...l, saleId: id })) };
    const made = await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    const reply = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
    const url = reply.data!.getSales[0].receiptUrl;
    // The mutation and the later list must give the same address, so the key cannot be made anew
    // for each reply.
    assert.equal(made.data!.makeAsale.receiptUrl, url);
    assert.match(url, new RegExp(`^${server.baseUrl}/receipts/[0-9a-f]{32}$`));
    assert.equal((await fetch(url)).status, 200);
    // The sale id in the same place finds nothing, so a predictable id like this one does not lead
    // to a receipt.
    assert.equal((await fetch(`${server.baseUrl}/receipts/${vars.id}`)).status, 404);
  });

  test('a sale id in capitals is the same sale', async () => {
    const shop = await seedShop(server);
    const vars = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
    const upper = { ...vars, id: vars.id.toUpperCase() };
    const reply = await gql(server, shop.ownerToken, MAKE_A_SALE, upper);
    assert.equal(reply.data?.makeAsale?.id, vars.id);
    assert.equal(await countRows(server.db, 'sales', shop.ownerId), 1);
  });

  test('a missing line or a line of another sale is refused', async () => {
    const shop = await seedShop(server);
    const vars = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
    // The three share one id, which works because a refused sale is not recorded and leaves its id
    // free. The null entry must give an ordinary input error like the others.
    const cases = [
      { ...vars, saleItems: [] },
      { ...vars, saleItems: [null] },
      { ...vars, saleItems: [{ ...vars.saleItems[0], saleId: randomUUID() }] },
    ];
    for (const c of cases) {
      assert.equal(errorCode(await gql(server, shop.ownerToken, MAKE_A_SALE, c)), 'BAD_USER_INPUT');
    }
    assert.equal(await countRows(server.db, 'sales', shop.ownerId), 0);
  });
});
