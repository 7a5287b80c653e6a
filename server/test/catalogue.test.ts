/*
 * Drives the catalogue API through GraphQL requests to one running server, covering units, items,
 * categories, discounts and option sets. The tests share that server and one owner, so rows made
 * by an early test are still there for the later ones and their order matters: the first test
 * expects no units, and the item test looks up the units the first one made. Successful requests
 * go through gql, while expected refusals call server.gql directly and read the error code. Some
 * checks read or write server.db, and the query-count test uses the shared sql log.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  CATEGORY_ITEMS,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  CREATE_UNIT,
  CREATE_UNIT_OF_MEASURE,
  GET_CATEGORIES,
  GET_DISCOUNTS,
  GET_UNITS,
  GET_UNITS_OF_MEASURE,
  GET_UOMS,
  GET_VARIATION_SETS,
  PRODUCTS_FOR_SALE,
  UPDATE_UOM,
} from './documents.ts';
import {
  type AnyDocument,
  errorCode,
  madeUp,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
  type VariablesOf,
} from './helpers.ts';

let server: TestServer;
let owner: Owner;
/**
 * Log of the queries the server runs, filled by the onQuery callback. It is reassigned rather than
 * emptied when a count starts.
 */
let sql: string[] = [];

before(async () => {
  // The callback looks up the variable sql on each call, so after `sql = []` new entries land in
  // the new array. Passing a bound push of the first array would break the counts.
  server = await startServer({}, { onQuery: (q) => sql.push(q) });
  owner = await signUpOwner(server);
});
after(() => server.close());

/**
 * Ties the variables to the document's own type. The token is read when the call is made, so this
 * works only once the before hook has signed the owner up.
 */
const gql = <D extends AnyDocument>(doc: D, variables: VariablesOf<D>) =>
  mustSucceed(server.gql(doc, variables, owner.token));

interface UnitRow {
  id: string;
  name: string;
}

/**
 * Works as get-or-create, because the server returns the existing unit for a known name. Tests can
 * therefore call unit('each') for its id without caring whether an earlier test made it.
 */
async function unit(name: string): Promise<UnitRow> {
  return (await gql(CREATE_UNIT, { userId: owner.userId, name })).createUnit;
}

/**
 * Counts up on each boxedItem call. The item test expects VN4512, so another call placed ahead of
 * it would shift its sku to VN4513.
 */
let boxedSkus = 0;

/** An item as the app sends it: each → box of 12 → carton of 10 boxes. */
export function boxedItem(ids: { each: string; box: string; carton: string }, categoryId?: string) {
  // The ids are made up front because the units point at each other: the carton's childUnitId is
  // the box and the box's is the base unit. The caller also gets them back to check the answers.
  const productId = randomUUID();
  const base = randomUUID();
  const box = randomUUID();
  const carton = randomUUID();
  // The units are sent out of order, carton first, and the carton names a box that comes later in
  // the list. This lets the tests see that the server sorts by grade and resolves links whatever
  // the input order. One carton holds 10 × 12 = 120 single items, at 100000 against 120 × 1000 =
  // 120000 sold singly.
  return {
    productId,
    uomIds: { base, box, carton },
    variables: {
      id: productId,
      userId: owner.userId,
      categoryId,
      name: 'Exercise book',
      description: '96 pages',
      // Unique within the business: VN4512 for the first item, then VN4513, …
      sku: `VN${4512 + boxedSkus++}`,
      unitsOfMeasure: [
        {
          id: carton,
          name: 'carton',
          unitId: ids.carton,
          grade: 'UoM_TWO',
          childUnitId: box,
          qtyOfChildUoM: 10,
          salesPrice: 100000,
          costPrice: 80000,
          isSalesUoM: false,
          isPurchasingUoM: true,
          productId,
          stock: 0,
        },
        {
          id: base,
          name: 'each',
          unitId: ids.each,
          grade: 'BASE',
          qtyOfChildUoM: 0,
          salesPrice: 1000,
          costPrice: 667,
          isSalesUoM: true,
          isPurchasingUoM: false,
          productId,
          stock: 0,
        },
        {
          id: box,
          name: 'box',
          unitId: ids.box,
          grade: 'UoM_ONE',
          childUnitId: base,
          qtyOfChildUoM: 12,
          salesPrice: 11000,
          costPrice: 8000,
          isSalesUoM: false,
          isPurchasingUoM: false,
          productId,
          stock: 0,
        },
      ],
    },
  };
}

describe('named units', () => {
  test('a name the business already has gives back the same unit; both unit lists agree', async () => {
    // Holds only for a fresh owner, so no test that creates a unit may run ahead of this one.
    const before = await gql(GET_UNITS, { userId: owner.userId });
    assert.deepEqual(before.getUnits, []);
    const each = await unit('each');
    const again = await unit('each');
    assert.deepEqual(again, each);
    // Both requests are in flight together. A server that merely looked for the name and then
    // inserted could miss it twice and answer with two different ids.
    const [a, b] = await Promise.all([unit('box'), unit('box')]);
    assert.deepEqual(a, b, 'two creations at once make one unit');
    // The third unit is made through the other mutation, so the comparisons below also show that
    // both mutations feed the same list.
    const uom = (
      await gql(CREATE_UNIT_OF_MEASURE, {
        userId: owner.userId,
        name: 'carton',
      })
    ).createUnitOfMeasure;
    const units = (await gql(GET_UNITS, { userId: owner.userId })).getUnits;
    const asUoMs = (await gql(GET_UNITS_OF_MEASURE, { userId: owner.userId })).getUnitsOfMeasure;
    // Units come back in the order they were made; sorting by name would give box, carton, each.
    // The exact list also proves that the repeated 'each' and 'box' requests left no extra rows.
    assert.deepEqual(
      units.map((u) => u.name),
      ['each', 'box', 'carton'],
    );
    assert.deepEqual(asUoMs, units);
    assert.ok(units.some((u) => u.id === uom.id));
    // Three spaces pass a plain check for an empty string, so the refusal depends on the name
    // being judged without its surrounding blanks.
    const blank = await server.gql(CREATE_UNIT, { userId: owner.userId, name: '   ' }, owner.token);
    assert.equal(errorCode(blank), 'BAD_USER_INPUT');
  });
});

describe('items with their units of measure', () => {
  test('an item is created with all its units and a stock of 0, and lists with its category', async () => {
    // Maps each unit name to its id. The three names exist because the previous test created them.
    const units = Object.fromEntries(
      (await gql(GET_UNITS, { userId: owner.userId })).getUnits.map((u) => [u.name, u.id]),
    );
    const category = (
      await gql(CREATE_CATEGORY, {
        userId: owner.userId,
        name: 'Stationery',
      })
    ).createCategory;
    const item = boxedItem({ each: units.each, box: units.box, carton: units.carton }, category.id);
    const created = await gql(CREATE_PRODUCT, item.variables);
    assert.deepEqual(created.createProduct, {
      id: item.productId,
      name: 'Exercise book',
      sku: 'VN4512',
    });

    const resent = await gql(CREATE_PRODUCT, item.variables);
    assert.equal(resent.createProduct.id, item.productId, 'sending the same item again returns it');

    const products = (await gql(PRODUCTS_FOR_SALE, { userId: owner.userId })).getProducts;
    // Also proves that the resend stored no second item.
    assert.equal(products.length, 1);
    // The units are expected base first, then box, then carton, though they were sent carton
    // first.
    assert.deepEqual(products[0], {
      id: item.productId,
      name: 'Exercise book',
      sku: 'VN4512',
      category: { id: category.id, name: 'Stationery' },
      unitsOfMeasure: [
        {
          id: item.uomIds.base,
          name: 'each',
          salesPrice: 1000,
          isSalesUoM: true,
          isPurchasingUoM: false,
        },
        {
          id: item.uomIds.box,
          name: 'box',
          salesPrice: 11000,
          isSalesUoM: false,
          isPurchasingUoM: false,
        },
        {
          id: item.uomIds.carton,
          name: 'carton',
          salesPrice: 100000,
          isSalesUoM: false,
          isPurchasingUoM: true,
        },
      ],
      stock: { qty: 0 },
      barcode: null,
      variations: [],
    });

    // The list reads only what is asked for, and answers the same in any shape of request.
    const shapes: [string, Record<string, unknown>[]][] = [
      [
        'costPrice qtyOfChildUoM',
        [
          { costPrice: 667, qtyOfChildUoM: 0 },
          { costPrice: 8000, qtyOfChildUoM: 12 },
          { costPrice: 80000, qtyOfChildUoM: 10 },
        ],
      ],
      [
        'grade childUnitId ... on UnitOfMeasure { unitId }',
        [
          { grade: 'BASE', childUnitId: null, unitId: units.each },
          { grade: 'UoM_ONE', childUnitId: item.uomIds.base, unitId: units.box },
          { grade: 'UoM_TWO', childUnitId: item.uomIds.box, unitId: units.carton },
        ],
      ],
      [
        'name stock',
        [
          { name: 'each', stock: 0 },
          { name: 'box', stock: 0 },
          { name: 'carton', stock: 0 },
        ],
      ],
    ];
    // Each field list is spliced into a query of its own. The first and last shapes leave out
    // grade, yet the units must still come back in grade order, so sorting can't depend on what
    // the request selects.
    for (const [fields, expected] of shapes) {
      const listed = (
        await gql(
          madeUp<{ getProducts: { unitsOfMeasure: Record<string, unknown>[] }[] }>(
            'query ($userId: String!) { getProducts(userId: $userId) { unitsOfMeasure { ' +
              fields +
              ' } } }',
          ),
          { userId: owner.userId },
        )
      ).getProducts;
      assert.deepEqual(listed, [{ unitsOfMeasure: expected }], fields);
    }

    const uoms = (
      await gql(GET_UOMS, {
        productId: item.productId,
      })
    ).getUnitsOfMeasure;
    assert.deepEqual(
      uoms.map((u) => u.grade),
      ['BASE', 'UoM_ONE', 'UoM_TWO'],
    );

    const categories = (
      await gql(GET_CATEGORIES, {
        userId: owner.userId,
      })
    ).getCategories;
    assert.deepEqual(categories, [
      { id: category.id, name: 'Stationery', products: [{ name: 'Exercise book' }] },
    ]);

    // The selling role moves: the box takes it, the base unit gives it up.
    const updated = await gql(UPDATE_UOM, {
      id: item.uomIds.box,
      name: 'box of 12',
      isSalesUoM: true,
    });
    // The update sent neither a price nor a grade, so 11000 and UoM_ONE show that omitted fields
    // keep their values.
    assert.deepEqual(updated.updateUnitOfMeasure, {
      id: item.uomIds.box,
      name: 'box of 12',
      salesPrice: 11000,
      grade: 'UoM_ONE',
    });
    // The update's answer covers only the box, so the units are read again to see what happened to
    // the base unit.
    const roles = (
      await gql(GET_UOMS, {
        productId: item.productId,
      })
    ).getUnitsOfMeasure;
    // An exact list of one id fails both if the box lacks the role and if the base unit, which
    // started with it, still has it.
    assert.deepEqual(
      roles.filter((u) => u.isSalesUoM).map((u) => u.id),
      [item.uomIds.box],
    );
  });

  test('the default item of the app (one "each" unit, quantity 0) is accepted', async () => {
    const each = await unit('each');
    const productId = randomUUID();
    // Covers the loosest input the server must take: an empty name and description, a null
    // category and a null sales price.
    await gql(CREATE_PRODUCT, {
      id: productId,
      userId: owner.userId,
      categoryId: null,
      name: '',
      description: '',
      sku: 'VN1234',
      unitsOfMeasure: [
        {
          id: randomUUID(),
          name: 'each',
          unitId: each.id,
          grade: 'BASE',
          isSalesUoM: true,
          isPurchasingUoM: true,
          salesPrice: null,
          costPrice: 0,
          qtyOfChildUoM: 0,
          stock: 0,
          productId,
        },
      ],
    });
    // Reads the table directly. executeTakeFirstOrThrow fails when there is no row, so this checks
    // that a stock row exists as well as its quantity.
    const stock = await server.db
      .selectFrom('stock_items')
      .select('qty')
      .where('product_id', '=', productId)
      .executeTakeFirstOrThrow();
    // Number() makes the strict comparison hold whether the driver returns the quantity as a
    // number or as text.
    assert.equal(Number(stock.qty), 0);
  });

  test('an inconsistent item is refused and nothing of it is stored', async () => {
    const each = await unit('each');
    // Builds a valid base unit, so that a case only spells out what it changes. Every call makes a
    // new id, which keeps two entries in one item from clashing on that.
    const entry = (over: Record<string, unknown> = {}) => ({
      id: randomUUID(),
      name: 'each',
      unitId: each.id,
      grade: 'BASE',
      isSalesUoM: true,
      isPurchasingUoM: true,
      salesPrice: 500,
      costPrice: 300,
      qtyOfChildUoM: 1,
      ...over,
    });
    // The overrides keep other rules out of the way. In the first case the second unit gives up
    // both roles so that only the grade repeats; in the second it changes grade and drops the
    // purchasing role so that only the selling role is doubled.
    const cases: [string, Record<string, unknown>][] = [
      [
        'two units of one grade',
        { unitsOfMeasure: [entry(), entry({ isSalesUoM: false, isPurchasingUoM: false })] },
      ],
      [
        'two selling units',
        { unitsOfMeasure: [entry(), entry({ grade: 'UoM_ONE', isPurchasingUoM: false })] },
      ],
      ['unknown grade', { unitsOfMeasure: [entry({ grade: 'PALLET' })] }],
      ['negative price', { unitsOfMeasure: [entry({ salesPrice: -5 })] }],
      [
        'link to a unit the item lacks',
        { unitsOfMeasure: [entry({ grade: 'UoM_ONE', childUnitId: randomUUID() })] },
      ],
      ['unknown named unit', { unitsOfMeasure: [entry({ unitId: randomUUID() })] }],
      ['unknown category', { categoryId: randomUUID(), unitsOfMeasure: [entry()] }],
      ['item id not a UUID', { id: 'item-1', unitsOfMeasure: [entry()] }],
      ['unit id not a UUID', { unitsOfMeasure: [entry({ id: 'uom-1' })] }],
      [
        'five units',
        {
          unitsOfMeasure: ['BASE', 'UoM_ONE', 'UoM_TWO', 'UoM_THREE', 'BASE'].map((grade) =>
            entry({ grade }),
          ),
        },
      ],
    ];
    // Counts the whole table before the loop, and the same count is taken once after it. A single
    // stored item among the ten cases would change the total.
    const countBefore = (await server.db.selectFrom('products').select('id').execute()).length;
    for (const [label, over] of cases) {
      // The overrides are spread last, so the 'item id not a UUID' case replaces the random id.
      // The label doubles as the item's name.
      const result = await server.gql(
        CREATE_PRODUCT,
        { id: randomUUID(), userId: owner.userId, name: label, ...over },
        owner.token,
      );
      // Malformed input and references to missing rows may answer with different codes, and either
      // is accepted. If the item is wrongly created there is no code, the fallback '' matches
      // neither, and the message names the case.
      assert.ok(
        ['BAD_USER_INPUT', 'NOT_FOUND'].includes(errorCode(result) ?? ''),
        `${label}: ${JSON.stringify(result.errors)}`,
      );
      assert.ok(result.errors?.[0].message, label);
    }
    assert.equal(
      (await server.db.selectFrom('products').select('id').execute()).length,
      countBefore,
    );
  });

  test('the item list answers a field the same however little of the items a request asks for', async () => {
    const each = await unit('each');
    const category = (await gql(CREATE_CATEGORY, { userId: owner.userId, name: 'Paper' }))
      .createCategory;
    const create = madeUp<{ createProduct: { id: string } }>(`
      mutation ($id: String, $userId: String, $categoryId: String, $name: String,
        $description: String, $barcode: String, $lowStockAt: Int,
        $unitsOfMeasure: [UoMInput], $variations: [VariationInput]) {
        createProduct(id: $id, userId: $userId, categoryId: $categoryId, name: $name,
          description: $description, barcode: $barcode, lowStockAt: $lowStockAt,
          unitsOfMeasure: $unitsOfMeasure, variations: $variations) { id }
      }`);
    // One item with everything an item can have, one with nothing it need not have.
    for (const full of [true, false]) {
      // Made outside the request because the unit's productId has to repeat the item's id.
      const id = randomUUID();
      // For the bare item the optional keys are left out altogether rather than sent as null.
      // 'Blue' likewise has no salesPrice key, and the final check expects it to read back as
      // null.
      await mustSucceed(
        server.gql(
          create,
          {
            id,
            userId: owner.userId,
            name: full ? 'A4 ream' : 'Pencil',
            ...(full
              ? {
                  categoryId: category.id,
                  description: '500 sheets',
                  barcode: '6001234567890',
                  lowStockAt: 5,
                  variations: [
                    { id: randomUUID(), name: 'White', salesPrice: 18000 },
                    { id: randomUUID(), name: 'Blue' },
                  ],
                }
              : {}),
            unitsOfMeasure: [
              {
                id: randomUUID(),
                unitId: each.id,
                grade: 'BASE',
                isSalesUoM: true,
                salesPrice: full ? 17000 : 500,
                costPrice: full ? 15000 : null,
                productId: id,
              },
            ],
          },
          owner.token,
        ),
      );
    }
    // A selection with fragments makes the list read everything: the answer to compare with.
    const ask = async (selection: string, fragment: boolean) => {
      // Both forms ask for the same fields; only the wrapping differs, so any difference between
      // the answers comes from how the server reads the selection.
      const query = fragment
        ? `query Q($userId: String!) { getProducts(userId: $userId) { ...F } } fragment F on Product { ${selection} }`
        : `query Q($userId: String!) { getProducts(userId: $userId) { ${selection} } }`;
      const answer = await mustSucceed(
        server.gql(madeUp(query), { userId: owner.userId }, owner.token),
      );
      return (answer as { getProducts: Array<Record<string, unknown>> }).getProducts;
    };
    // Includes the awkward shapes: one relation selected twice under aliases with different
    // fields, a path from stock back to its product, and __typename, which is no stored value.
    const selections = [
      'id',
      'name sku',
      'description lowStockAt archived',
      'barcode category { name }',
      'category { id archived }',
      'stock { qty }',
      'stock { id }',
      'id stock { quantityText product { name } }',
      'a: stock { qty } b: stock { id }',
      'unitsOfMeasure { salesPrice costPrice } variations { name }',
      'variations { id salesPrice } id __typename',
    ];
    for (const selection of selections) {
      const asked = await ask(selection, false);
      // Compares every item the owner has by now, in order, including those from earlier tests.
      assert.deepEqual(asked, await ask(selection, true), selection);
    }
    // Two equally wrong answers would pass the comparison above, so the values are now checked
    // against literals.
    const whole = await ask(
      'name description barcode lowStockAt category { name } variations { name salesPrice }',
      false,
    );
    // The filter drops items left by earlier tests and keeps the list's order. For the bare item,
    // absent single values read as null, while absent variations read as an empty list.
    assert.deepEqual(
      whole.filter((p) => p.name === 'A4 ream' || p.name === 'Pencil'),
      [
        {
          name: 'A4 ream',
          description: '500 sheets',
          barcode: '6001234567890',
          lowStockAt: 5,
          category: { name: 'Paper' },
          variations: [
            { name: 'White', salesPrice: 18000 },
            { name: 'Blue', salesPrice: null },
          ],
        },
        {
          name: 'Pencil',
          description: null,
          barcode: null,
          lowStockAt: null,
          category: null,
          variations: [],
        },
      ],
    );
  });

  test('the product list costs the same number of queries for one item as for many', async () => {
    const each = await unit('each');
    // The category argument decides the kind of item: without it a 'Soap' at 2000, with it a
    // 'Boxed' item at 700. The nested check below relies on that 700.
    const addItem = (categoryId?: string) => {
      const id = randomUUID();
      return gql(CREATE_PRODUCT, {
        id,
        userId: owner.userId,
        name: categoryId ? `Boxed ${id.slice(0, 4)}` : 'Soap',
        categoryId,
        unitsOfMeasure: [
          {
            id: randomUUID(),
            unitId: each.id,
            grade: 'BASE',
            isSalesUoM: true,
            salesPrice: categoryId ? 700 : 2000,
            productId: id,
          },
        ],
      });
    };
    // Starts a fresh log, so only queries from this one request are counted. It must not overlap
    // with other requests, which is why every call here is awaited in turn.
    const measure = async () => {
      sql = [];
      await gql(PRODUCTS_FOR_SALE, { userId: owner.userId });
      return sql.length;
    };
    await addItem();
    // The owner already has items from earlier tests, so this measures a short list rather than a
    // single item. The eight more added next would raise the count by at least eight if the server
    // ran a query per item.
    const few = await measure();
    for (let i = 0; i < 8; i++) await addItem();
    const many = await measure();
    assert.equal(many, few);
    // The session, then the items with their category, units, stock and variations.
    assert.ok(few <= 2, `${few} queries`);

    // Items reached through their category read their units and stock once for all of them.
    const category = (
      await gql(CREATE_CATEGORY, {
        userId: owner.userId,
        name: 'Batched',
      })
    ).createCategory;
    const inCategory = () => addItem(category.id);
    // Measures like the function above but also returns the products of the new category, so the
    // same request proves both the cost and the content.
    const nested = async () => {
      sql = [];
      const data = await gql(CATEGORY_ITEMS, { userId: owner.userId });
      const products = data.getCategories.find((c) => c.id === category.id)!.products;
      return { count: sql.length, products };
    };
    await inCategory();
    const one = await nested();
    for (let i = 0; i < 5; i++) await inCategory();
    const six = await nested();
    // The category grew from one item to six, so equal counts rule out a lookup per nested item.
    assert.equal(six.count, one.count);
    assert.equal(six.products.length, 6);
    // Six identical products collapse into one string in the set, so one item with a missing price
    // or stock would add a second member and fail. JSON.stringify keeps key order, so the literal
    // must list its keys in the order the answer does.
    assert.deepEqual(
      new Set(six.products.map((p) => JSON.stringify(p))),
      new Set([
        JSON.stringify({
          unitsOfMeasure: [{ salesPrice: 700 }],
          stock: { qty: 0 },
          category: { id: category.id },
        }),
      ]),
    );
  });
});

describe('discounts and option sets', () => {
  test('discounts are created and listed in order; a negative value is refused', async () => {
    await gql(CREATE_DISCOUNT, {
      userId: owner.userId,
      name: 'Loyal',
      value: 10,
      isPercentage: true,
    });
    // The value has a fraction, so rounding to whole numbers anywhere on the way would show.
    const amount = await gql(CREATE_DISCOUNT, {
      userId: owner.userId,
      name: 'Bulk',
      value: 1500.5,
      isPercentage: false,
    });
    // The server chooses the id, so it is blanked out. Strict deep equality counts a key set to
    // undefined as present, which is why the expected object names id too.
    assert.deepEqual(
      { ...amount.createDiscount, id: undefined },
      { id: undefined, name: 'Bulk', value: 1500.5, isPercentage: false },
    );
    const list = (
      await gql(GET_DISCOUNTS, {
        userId: owner.userId,
      })
    ).getDiscounts;
    // Discounts list in the order they were made; sorting by name would put 'Bulk' first.
    assert.deepEqual(
      list.map((d) => [d.name, d.value, d.isPercentage]),
      [
        ['Loyal', 10, true],
        ['Bulk', 1500.5, false],
      ],
    );
    const negative = await server.gql(
      CREATE_DISCOUNT,
      { userId: owner.userId, name: 'Bad', value: -1, isPercentage: false },
      owner.token,
    );
    assert.equal(errorCode(negative), 'BAD_USER_INPUT');
  });

  test('option sets list with their values in order', async () => {
    assert.deepEqual(
      (await gql(GET_VARIATION_SETS, { userId: owner.userId })).getVariationSets,
      [],
    );
    // The rows are written straight to the database, the set first because the values below refer
    // to its id.
    const setId = randomUUID();
    await server.db
      .insertInto('variation_sets')
      .values({
        id: setId,
        owner_id: owner.userId,
        name: 'Size',
        created_at: new Date().toISOString(),
      })
      .execute();
    // The position comes from the array index: S is 0, M is 1 and L is 2.
    await server.db
      .insertInto('variations')
      .values(
        ['S', 'M', 'L'].map((name, position) => ({
          id: randomUUID(),
          owner_id: owner.userId,
          variation_set_id: setId,
          name,
          position,
        })),
      )
      .execute();
    const sets = (
      await gql(GET_VARIATION_SETS, {
        userId: owner.userId,
      })
    ).getVariationSets;
    // Sorting the values by name would give L, M, S, so this order shows that the list follows
    // position or insertion instead.
    assert.deepEqual(
      sets.map((s) => [s.name, s.variations.map((v) => v.name)]),
      [['Size', ['S', 'M', 'L']]],
    );
  });
});
