/*
 * Records stock movements through the GraphQL API and checks the outcome twice, in the answers and
 * in the stock and history rows read straight from the database. The tests share one server and
 * one owner, but each movement test creates its own items, so their quantities do not mix.
 * Quantities are sent in a chosen unit and kept in base units: a box is 12 and a carton is 10
 * boxes, or 120. Other tests cover simultaneous and repeated movements, refused quantities and the
 * supplier list.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { formatDateTime } from '../src/domain/time.ts';
import {
  ADD_SUPPLIER,
  COUNT_STOCK_ITEM,
  GET_INVENTORY_HISTORY,
  GET_STOCK,
  GET_SUPPLIERS,
  RECEIVE_STOCK_ITEM,
  RECORD_STOCK_ITEM_DAMAGE,
  RECORD_STOCK_ITEM_LOSS,
} from './documents.ts';
import {
  type AnyDocument,
  type BoxedItem,
  createBoxedItem,
  errorCode,
  type GqlResult,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
let owner: Owner;

before(async () => {
  server = await startServer();
  owner = await signUpOwner(server);
});
after(() => server.close());

/**
 * Sends one movement as the shared owner and hands back the raw result, so callers can inspect
 * errors as well as data. The value is untyped to let wrong types through. The operator fields are
 * false on purpose: the history must name the signed-in person instead. With no unit given, null
 * is sent and the value counts as base units. The extra variables are spread last, so they can add
 * a movementId or replace a default.
 */
const move = (
  doc: AnyDocument,
  item: BoxedItem,
  value: unknown,
  unit?: string,
  extra: Record<string, unknown> = {},
) =>
  server.gql(
    doc,
    {
      stockItemId: item.stockItemId,
      value,
      reason: null,
      userId: owner.userId,
      operatorName: 'Someone Else',
      operatorId: 'not-checked',
      adjustmentUnitId: unit ?? null,
      ...extra,
    },
    owner.token,
  ) as Promise<GqlResult<Record<string, { id: string }>>>;

/**
 * Counts entries for this one item, so movements made by other tests do not affect the figure.
 */
const historyCount = async (item: BoxedItem) =>
  (
    await server.db
      .selectFrom('inventory_history')
      .select('id')
      .where('stock_item_id', '=', item.stockItemId)
      .execute()
  ).length;

/**
 * Reads the stored quantity past the API, in base units. It throws if the item has no row, and
 * converts to a number so that strict comparisons hold whatever form the driver returns.
 */
async function qty(item: BoxedItem): Promise<number> {
  const row = await server.db
    .selectFrom('stock_items')
    .select('qty')
    .where('id', '=', item.stockItemId)
    .executeTakeFirstOrThrow();
  return Number(row.qty);
}

describe('stock movements in the chosen unit', () => {
  test('each movement converts through the unit chain and leaves a history entry, newest first', async () => {
    const item = await createBoxedItem(server, owner);
    const steps: [AnyDocument, string, number, string, number][] = [
      // document, field, value, unit, stock after (base units)
      [RECEIVE_STOCK_ITEM, 'receiveStockItem', 2, item.units.box, 24],
      [COUNT_STOCK_ITEM, 'countStockItem', 3, item.units.box, 36],
      [COUNT_STOCK_ITEM, 'countStockItem', 1, item.units.carton, 120],
      [RECORD_STOCK_ITEM_DAMAGE, 'recordStockItemDamage', 5, item.units.each, 115],
      [RECORD_STOCK_ITEM_LOSS, 'recordStockItemLoss', 1, item.units.box, 103],
      [COUNT_STOCK_ITEM, 'countStockItem', 0, item.units.each, 0],
    ];
    // The steps must run in order, since each starts from the stock the last one left. A receipt
    // adds, 2 × 12 = 24, while a count replaces: counting 3 boxes gives 36, not 60. Damage and
    // loss subtract, so 120 − 5 = 115 and 115 − 12 = 103.
    for (const [doc, field, value, unit, expected] of steps) {
      const data = await mustSucceed(move(doc, item, value, unit));
      assert.deepEqual(data[field], { id: item.stockItemId }, field);
      assert.equal(await qty(item), expected, `${field} ${value}`);
    }

    const stock = await mustSucceed(server.gql(GET_STOCK, { userId: owner.userId }, owner.token));
    const listed = stock.getStock.find((s) => s.id === item.stockItemId);
    assert.equal(listed?.qty, 0);
    // Cost prices follow the unit chain from a base cost of 700: 700 × 12 = 8400 for the box and
    // 8400 × 10 = 84000 for the carton. The item is still listed although its stock is now zero.
    assert.deepEqual(
      listed?.product.unitsOfMeasure.map((u) => [u.grade, u.costPrice]),
      [
        ['BASE', 700],
        ['UoM_ONE', 8400],
        ['UoM_TWO', 84000],
      ],
    );

    // The query returns the history of the whole business, so it is narrowed to this product
    // before the rows are compared.
    const history = (
      await mustSucceed(server.gql(GET_INVENTORY_HISTORY, { userId: owner.userId }, owner.token))
    ).getInventoryHistory.filter((h) => h.productId === item.productId);
    // Each row starts from the stock that the row beneath it ended with. The adjustment is a size
    // without a sign: counting down from 103 to 0 gives 103, just as a receipt from 0 to 24 gives
    // 24, so the direction shows only in the two stock figures. The movements were sent with a
    // null reason, and the kind of movement stands in for it.
    assert.deepEqual(
      history.map((h) => [h.reason, h.snapShotStock, h.stockAfter, h.adjustment]),
      [
        ['count', 103, 0, 103],
        ['loss', 115, 103, 12],
        ['damage', 120, 115, 5],
        ['count', 36, 120, 84],
        ['count', 24, 36, 12],
        ['receive', 0, 24, 24],
      ],
    );
    for (const h of history) {
      assert.deepEqual(h.product, { name: 'Exercise book', sku: 'VN1010' });
      assert.equal(
        h.operatorsName,
        'Nakato Amina',
        'the operator is the signed-in person, last name first',
      );
      assert.match(h.createdAt, /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/);
    }
    // The newest stored time belongs to the first history row, because the list is newest first.
    // It is formatted here with the business time zone and must match what the API returned.
    const stored = await server.db
      .selectFrom('inventory_history')
      .select('created_at')
      .where('product_id', '=', item.productId)
      .orderBy('created_at', 'desc')
      .executeTakeFirstOrThrow();
    assert.equal(history[0].createdAt, formatDateTime(stored.created_at, 'Africa/Kampala'));

    // The history query may leave out the business: the session names it.
    const implicit = await mustSucceed(
      server.gql(GET_INVENTORY_HISTORY, { userId: null }, owner.token),
    );
    assert.equal(
      implicit.getInventoryHistory.filter((h) => h.productId === item.productId).length,
      history.length,
    );
  });

  // Kampala is three hours ahead of UTC, so 21:30 on 31 December becomes 00:30 on 1 January and
  // the day, month and year all move on. The day has no leading zero, while the hour keeps one.
  test('the business time zone shows in the history dates', () => {
    assert.equal(
      formatDateTime('2026-12-23T14:05:00.000Z', 'Africa/Kampala'),
      '23 Dec 2026, 17:05',
    );
    assert.equal(formatDateTime('2026-12-31T21:30:00.000Z', 'Africa/Kampala'), '1 Jan 2027, 00:30');
    assert.equal(formatDateTime('2026-09-03T08:00:00.000Z', 'UTC'), '3 Sep 2026, 08:00');
  });

  test('concurrent receipts on one item are all counted', async () => {
    const item = await createBoxedItem(server, owner, 'Sugar');
    const n = 20;
    // All twenty requests are started before any is awaited, so they compete for the same stock
    // row.
    const results = await Promise.all(
      Array.from({ length: n }, () => move(RECEIVE_STOCK_ITEM, item, 1, item.units.box)),
    );
    for (const r of results) assert.equal(r.errors, undefined);
    assert.equal(await qty(item), 12 * n);
    const entries = await server.db
      .selectFrom('inventory_history')
      .select(['snap_shot_stock', 'stock_after'])
      .where('product_id', '=', item.productId)
      .execute();
    // Sorted, the starting stocks must be 0, 12, 24 and so on up to 228. Two receipts that read
    // the same stock would repeat a value and leave a gap, even if each had succeeded. The
    // comparison function is needed because the default sort orders numbers as text.
    assert.deepEqual(
      entries.map((e) => Number(e.snap_shot_stock)).sort((a, b) => a - b),
      Array.from({ length: n }, (_, i) => i * 12),
      'each receipt saw the stock the one before it left',
    );
  });

  test('concurrent counts and removals never lose an update', async () => {
    const item = await createBoxedItem(server, owner, 'Salt');
    // Stock of 100 comes first so that no loss can fail for want of stock, whatever order the
    // requests land in. Even with all ten losses first, 90 would remain. The end is the same for
    // each order: 100 − 10 + 20 = 110.
    await mustSucceed(move(RECEIVE_STOCK_ITEM, item, 100));
    const results = await Promise.all([
      ...Array.from({ length: 10 }, () => move(RECORD_STOCK_ITEM_LOSS, item, 1)),
      ...Array.from({ length: 10 }, () => move(RECEIVE_STOCK_ITEM, item, 2)),
    ]);
    for (const r of results) assert.equal(r.errors, undefined);
    assert.equal(await qty(item), 110);
  });

  test('a movement sent again under its id moves the stock once; other contents are refused', async () => {
    const item = await createBoxedItem(server, owner, 'Maize flour');
    const movementId = randomUUID();
    // Each call sends identical contents under the one id, as a client does when it repeats a
    // request whose answer it did not get.
    const receive = () => move(RECEIVE_STOCK_ITEM, item, 2, item.units.box, { movementId });
    // Three copies race each other, and a fourth follows once the movement is already stored. All
    // get the same answer, yet the stock ends at 24 for one receipt of 2 boxes, with a single
    // history entry.
    const answers = await Promise.all([receive(), receive(), receive()]);
    for (const a of answers) assert.deepEqual(a.data, answers[0].data);
    await mustSucceed(receive());
    assert.equal(await qty(item), 24);
    assert.equal(await historyCount(item), 1);

    // Each case changes one thing from the recorded movement. Leaving the unit out turns 2 boxes
    // into 2 base units, which counts as other contents. Answering such a request as a repeat
    // would hide that its movement was never made.
    for (const [name, doc, value, unit] of [
      ['another quantity', RECEIVE_STOCK_ITEM, 3, item.units.box],
      ['another unit', RECEIVE_STOCK_ITEM, 2, undefined],
      ['another kind', RECORD_STOCK_ITEM_LOSS, 2, item.units.box],
    ] as const) {
      const refused = await move(doc, item, value, unit, { movementId });
      assert.equal(errorCode(refused), 'CONFLICT', name);
      assert.match(refused.errors?.[0].message ?? '', /already recorded with other contents/);
    }
    const other = await signUpOwner(server);
    const otherItem = await createBoxedItem(server, other, 'Beans');
    // Built by hand because move signs in as the shared owner. The item and token here are valid
    // for the other business, so the id already in use is the only ground for the conflict.
    const foreign = await server.gql(
      RECEIVE_STOCK_ITEM,
      { stockItemId: otherItem.stockItemId, value: 2, userId: other.userId, movementId },
      other.token,
    );
    assert.equal(errorCode(foreign), 'CONFLICT', 'an id used by another business');
    assert.equal(await qty(item), 24);
    assert.equal(await historyCount(item), 1);

    const malformed = await move(RECEIVE_STOCK_ITEM, item, 1, undefined, { movementId: 'one' });
    assert.equal(errorCode(malformed), 'BAD_USER_INPUT');
    // A movement refused for its contents claims no id: corrected, it goes through.
    const lossId = randomUUID();
    // The item holds 24, so a loss of 500 is refused. The same id then carries a loss of 4, which
    // leaves 20; had the refusal kept the id, the corrected movement would end in a conflict.
    const tooMuch = await move(RECORD_STOCK_ITEM_LOSS, item, 500, undefined, {
      movementId: lossId,
    });
    assert.equal(errorCode(tooMuch), 'BAD_USER_INPUT');
    await mustSucceed(move(RECORD_STOCK_ITEM_LOSS, item, 4, undefined, { movementId: lossId }));
    assert.equal(await qty(item), 20);
  });

  test('a quantity that is negative, fractional, too large for the stock or in a foreign unit is refused, and nothing is written', async () => {
    const item = await createBoxedItem(server, owner, 'Rice');
    const other = await createBoxedItem(server, owner, 'Beans');
    await mustSucceed(move(RECEIVE_STOCK_ITEM, item, 10));
    // Counts the history of all items, so an entry written against the wrong item would be noticed
    // too.
    const historyBefore = (await server.db.selectFrom('inventory_history').select('id').execute())
      .length;
    // The item holds 10 base units, so a box of 12 is too much to damage and a loss of 11 is one
    // too many. A unit of another item answers NOT_FOUND although it belongs to the same owner.
    // Two billion fits a 32-bit integer as sent, but in cartons it becomes 240 billion base units,
    // so the limit has to be applied after conversion.
    const cases: [string, AnyDocument, unknown, string | undefined, string][] = [
      ['negative receipt', RECEIVE_STOCK_ITEM, -3, undefined, 'BAD_USER_INPUT'],
      ['negative count', COUNT_STOCK_ITEM, -1, undefined, 'BAD_USER_INPUT'],
      ['fractional quantity', RECEIVE_STOCK_ITEM, 2.5, undefined, 'BAD_USER_INPUT'],
      ['quantity as text', RECEIVE_STOCK_ITEM, 'two', undefined, 'BAD_USER_INPUT'],
      ['more damage than stock', RECORD_STOCK_ITEM_DAMAGE, 1, item.units.box, 'BAD_USER_INPUT'],
      ['more loss than stock', RECORD_STOCK_ITEM_LOSS, 11, undefined, 'BAD_USER_INPUT'],
      ["another item's unit", RECEIVE_STOCK_ITEM, 1, other.units.box, 'NOT_FOUND'],
      [
        'more than any stock can hold',
        RECEIVE_STOCK_ITEM,
        2_000_000_000,
        item.units.carton,
        'BAD_USER_INPUT',
      ],
      ['a count beyond the limit', COUNT_STOCK_ITEM, 2_100_000_000, undefined, 'BAD_USER_INPUT'],
    ];
    for (const [label, doc, value, unit, code] of cases) {
      const result = await move(doc, item, value, unit);
      assert.equal(errorCode(result), code, label);
      assert.ok(result.errors?.[0].message, label);
    }
    assert.equal(await qty(item), 10);
    assert.equal(
      (await server.db.selectFrom('inventory_history').select('id').execute()).length,
      historyBefore,
    );
  });

  test('a unit without a size cannot be converted', async () => {
    const item = await createBoxedItem(server, owner, 'Oil');
    // The size is removed straight in the database, and from the box, not from the carton used
    // below. Converting a carton passes through the box, so a gap further down the chain must stop
    // the movement too, rather than count as zero or one.
    await server.db
      .updateTable('units_of_measure')
      .set({ qty_of_child_uom: null })
      .where('id', '=', item.units.box)
      .execute();
    const result = await move(RECEIVE_STOCK_ITEM, item, 1, item.units.carton);
    assert.equal(errorCode(result), 'BAD_USER_INPUT');
    assert.match(result.errors?.[0].message ?? '', /size/);
    assert.equal(await qty(item), 0);
  });
});

describe('suppliers', () => {
  test('a supplier is added and listed; a malformed one is refused', async () => {
    const added = await mustSucceed(
      server.gql(
        ADD_SUPPLIER,
        {
          supplierName: 'Kampala Wholesalers',
          contactName: 'Okello John',
          phoneNumber: '0772 000111',
          email: 'orders@kw.test',
          addressLine: 'Plot 4, Nakasero',
          userId: owner.userId,
        },
        owner.token,
      ),
    );
    // The id is generated, so it is blanked before comparing. Strict equality tells an undefined
    // key from an absent one, which is why the expected object names it as well.
    assert.deepEqual(
      { ...added.addSupplier, id: undefined },
      { id: undefined, supplierName: 'Kampala Wholesalers', email: 'orders@kw.test' },
    );
    const list = await mustSucceed(
      server.gql(GET_SUPPLIERS, { userId: owner.userId }, owner.token),
    );
    // Compares the entire list, so it holds only while this owner has no other supplier.
    assert.deepEqual(list.getSuppliers, [
      {
        id: added.addSupplier.id,
        supplierName: 'Kampala Wholesalers',
        contactName: 'Okello John',
        phoneNumber: '0772 000111',
        email: 'orders@kw.test',
        addressLine: 'Plot 4, Nakasero',
      },
    ]);
    // One has an empty name and the other a sound name with a malformed address, so the two checks
    // are tried separately.
    for (const variables of [
      { supplierName: '' },
      { supplierName: 'Ok Co', email: 'not-an-email' },
    ]) {
      const result = await server.gql(
        ADD_SUPPLIER,
        { userId: owner.userId, ...variables },
        owner.token,
      );
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
    }
    // The table still holds just the first supplier, so neither refused request wrote a row.
    assert.equal((await server.db.selectFrom('suppliers').select('id').execute()).length, 1);
  });
});
