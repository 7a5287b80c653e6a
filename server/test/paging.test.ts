// Lists come in pages, and one request cannot ask for, or return, more than its share.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { COST } from '../src/graphql/cost.ts';
import {
  ADD_SUPPLIER,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  RECORD_STOCK_ITEM_LOSS,
} from './documents.ts';
import { type AnyDocument, madeUp } from './helpers.ts';
import {
  errorCode,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

let server: TestServer;
/**
 * Seeded once and shared by the tests below, which only read from it.
 */
let shop: Shop;

before(async () => {
  server = await startServer();
  shop = await seedShop(server, {
    items: ['Soap', 'Sugar', 'Salt', 'Rice'].map((name) => ({
      name,
      stock: 50,
      units: [{ name: `${name} unit`, price: 1000, cost: 600 }],
    })),
  });
  const run = (query: AnyDocument, variables: Record<string, unknown>) =>
    gql(server, shop.ownerToken, query, { userId: shop.ownerId, ...variables });
  for (const name of ['Drinks', 'Snacks']) await run(CREATE_CATEGORY, { name });
  await run(CREATE_DISCOUNT, { name: 'Staff price', value: 5, isPercentage: true });
  for (const name of ['Kampala Wholesalers', 'Jinja Mills', 'Mbale Traders']) {
    await run(ADD_SUPPLIER, { supplierName: name });
  }
  for (const name of ['Sizes', 'Colours', 'Flavours']) {
    // Rows written this quickly can carry the same millisecond, so paging over them also needs a
    // steady order among equal times.
    await server.db
      .insertInto('variation_sets')
      .values({
        id: randomUUID(),
        owner_id: shop.ownerId,
        name,
        created_at: new Date().toISOString(),
      })
      .execute();
  }
  for (const name of ['Juma', 'Grace', 'Okot']) await shop.employee([1001], name);
  // Three sales are just enough for the floor of three rows that the paging test sets; the losses
  // and sales also add to the stock history.
  for (const item of ['Soap', 'Sugar', 'Salt']) {
    await run(RECORD_STOCK_ITEM_LOSS, { stockItemId: shop.items[item].stockItemId, value: 1 });
    await run(MAKE_A_SALE, saleVariables(shop, [{ item, unit: `${item} unit`, qty: 1 }]));
  }
});
after(() => server.close());

/**
 * Each name must accept userId, limit and offset and return rows with an id, because one query
 * text serves them all. A list added here also needs at least three rows from the setup above.
 */
const LISTS = [
  'getUnits',
  'getUnitsOfMeasure',
  'getProducts',
  'getCategories',
  'getDiscounts',
  'getVariationSets',
  'getStock',
  'getSuppliers',
  'getInventoryHistory',
  'getEmployees',
  'getRoles',
  'getSales',
];

/**
 * GraphQL variables cannot name a field, so the name is written into the text. The alias gives
 * every reply the same shape.
 */
const listQuery = (field: string) =>
  `query List($userId: String!, $limit: Int, $offset: Int) {
    list: ${field}(userId: $userId, limit: $limit, offset: $offset) { id }
  }`;

/**
 * The page values are typed unknown so that a test can send what the schema refuses, such as 2.5.
 * Left out, they ask for the whole list.
 */
async function list(field: string, page: { limit?: unknown; offset?: unknown } = {}) {
  return gql(server, shop.ownerToken, madeUp<{ list: { id: string }[] }>(listQuery(field)), {
    userId: shop.ownerId,
    ...page,
  });
}

describe('every list', () => {
  test('comes whole without a limit, and page by page with limit and offset, in the same order', async () => {
    for (const field of LISTS) {
      const whole = await list(field);
      assert.equal(whole.errors, undefined, `${field}: ${JSON.stringify(whole.errors)}`);
      const ids = whole.data!.list.map((r) => r.id);
      // With two rows or fewer, the first page of two would already be the whole list and the
      // paging would prove nothing.
      assert.ok(ids.length >= 3, `${field} has ${ids.length} rows`);
      const paged: string[] = [];
      // The extra 2 asks for a page past the end: four rows give offsets 0, 2 and 4, and the last
      // must come back empty or the comparison fails.
      for (let offset = 0; offset < ids.length + 2; offset += 2) {
        const page = await list(field, { limit: 2, offset });
        assert.equal(page.errors, undefined, field);
        assert.ok(page.data!.list.length <= 2, field);
        paged.push(...page.data!.list.map((r) => r.id));
      }
      assert.deepEqual(paged, ids, field);
    }
  });

  test('refuses a page out of range with a clear message', async () => {
    // 501 is the first limit over the range. 2.5 is turned away by GraphQL's own Int type, hence
    // the other message, yet it must carry the same error code.
    const cases: [unknown, unknown, RegExp][] = [
      [0, 0, /limit must be a whole number from 1 to 500/],
      [501, 0, /limit must be a whole number from 1 to 500/],
      [1000, 0, /limit must be a whole number from 1 to 500/],
      [10, -1, /offset must be a whole number of at least 0/],
      [2.5, 0, /Int cannot represent/],
    ];
    for (const field of ['getProducts', 'getInventoryHistory', 'getSales']) {
      for (const [limit, offset, message] of cases) {
        const answer = await list(field, { limit, offset });
        assert.equal(errorCode(answer), 'BAD_USER_INPUT', `${field} ${limit}/${offset}`);
        assert.match(answer.errors![0].message, message, `${field} ${limit}/${offset}`);
      }
    }
  });
});

describe('the cost of one request', () => {
  // Without distinct aliases GraphQL would merge identical fields into one, and the request would
  // cost a single list.
  const aliases = (count: number, field: (i: number) => string) =>
    `query Many($userId: String!) { ${Array.from({ length: count }, (_, i) => `a${i}: ${field(i)}`).join('\n')} }`;

  test('lists that may return too many rows together are refused before they run; as many as fit are answered', async () => {
    // Ten lists of 500 make exactly 5,000 rows and pass; eleven make 5,500. The shop has only four
    // products, yet three unlimited product lists are refused, so the count rests on what a list
    // may return, not on what it holds.
    const cases: [string, number, boolean][] = [
      // 199 copies of the history, the whole of each: the request that stalled every other.
      ['getInventoryHistory(userId: $userId) { id }', 199, false],
      ['getStock(userId: $userId, limit: 500) { id }', 11, false],
      ['getStock(userId: $userId, limit: 500) { id }', 10, true],
      ['getProducts(userId: $userId) { id }', 3, false],
      ['getProducts(userId: $userId) { id }', 2, true],
      ['computeReport(userId: $userId) { sales }', 6, false],
      ['computeReport(userId: $userId) { sales }', 5, true],
    ];
    for (const [field, count, answered] of cases) {
      const answer = await gql(
        server,
        shop.ownerToken,
        aliases(count, () => field),
        {
          userId: shop.ownerId,
        },
      );
      const label = `${count} × ${field}`;
      if (answered) {
        assert.equal(answer.errors, undefined, label);
      } else {
        assert.equal(errorCode(answer), 'BAD_USER_INPUT', label);
        assert.match(answer.errors![0].message, /asks for up to \d+ rows at once \(at most 5000\)/);
        // Null data, rather than some lists filled in, shows that the request was refused as a
        // whole.
        assert.equal(answer.data, null, label);
      }
    }
  });

  test('a request that returns more records than its share is cut off with a clear message', async () => {
    // The server runs in this process and reads the same object, so the changed limit takes effect
    // at once and must be put back for the tests that follow.
    const limit = COST.returnedRecords;
    // Four products with one unit each and their stock: 12 records in all.
    COST.returnedRecords = 10;
    try {
      const query =
        'query P($userId: String!, $limit: Int) { getProducts(userId: $userId, limit: $limit) { id unitsOfMeasure { id } stock { qty } } }';
      const tooMany = await gql(server, shop.ownerToken, query, { userId: shop.ownerId });
      assert.equal(errorCode(tooMany), 'BAD_USER_INPUT');
      assert.match(tooMany.errors![0].message, /returns more than 10 records/);
      // Two products with a unit and a stock record each make 6 records, under the limit of 10.
      const fewer = await gql(server, shop.ownerToken, query, { userId: shop.ownerId, limit: 2 });
      assert.equal(fewer.errors, undefined);
    } finally {
      COST.returnedRecords = limit;
    }
  });

  test('every record counts once per time it is asked, however the items are reached', async () => {
    const limit = COST.returnedRecords;
    // Four items, each in one category with one unit and its stock.
    const cases: [string, string, number][] = [
      ['the list', 'getProducts(userId: $userId) { id unitsOfMeasure { id } stock { qty } }', 12],
      [
        'the list, a field asked twice',
        'getProducts(userId: $userId) { a: unitsOfMeasure { id } b: unitsOfMeasure { id } category { id } }',
        16,
      ],
      [
        'the list through a fragment',
        'getProducts(userId: $userId) { ...F } } fragment F on Product { unitsOfMeasure { id } stock { qty }',
        12,
      ],
      [
        'items reached by their stock',
        'getStock(userId: $userId) { id product { id unitsOfMeasure { id } category { id } } }',
        16,
      ],
    ];
    try {
      for (const [label, selection, records] of cases) {
        const query = `query Q($userId: String!) { ${selection} }`;
        // Passing at the exact count and failing at one less pins the number from both sides; a
        // count too high or too low breaks one of the two.
        COST.returnedRecords = records;
        const answer = await gql(server, shop.ownerToken, query, { userId: shop.ownerId });
        assert.equal(answer.errors, undefined, label);
        COST.returnedRecords = records - 1;
        const over = await gql(server, shop.ownerToken, query, { userId: shop.ownerId });
        // A reply without errors becomes an empty string here, so it fails the match under its
        // label.
        assert.match(over.errors?.[0].message ?? '', /returns more than/, label);
      }
    } finally {
      COST.returnedRecords = limit;
    }
  });
});
