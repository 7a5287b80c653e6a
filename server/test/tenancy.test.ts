/*
 * Checks that one business cannot reach another's records. Setup builds a set of records for owner
 * `a`; the first test then sends a table of reads and writes with `b`'s token, each aimed at
 * something of `a`'s, and expects them all to be refused. Afterwards it reads `a`'s data back to
 * show that it is unchanged, and `b`'s lists to show that they are empty. The second test sends a
 * few requests with no token or an unknown one. The expected values come from the setup, so a
 * record added there may need a matching change in the assertions.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import * as doc from './documents.ts';
import {
  type AnyDocument,
  type BoxedItem,
  createBoxedItem,
  errorCode,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
let a: Owner;
let b: Owner;
let item: BoxedItem;
let categoryId: string;
let roleId: string;
let unitId: string;

before(async () => {
  server = await startServer();
  // The word Alice in the owner, item, role, discount and supplier names is what the first test
  // searches for in error messages.
  a = await signUpOwner(server, { firstName: 'Alice' });
  b = await signUpOwner(server, { firstName: 'Bob' });
  item = await createBoxedItem(server, a, 'Alice tea');
  // These 5 are the quantity the first test expects to find again at its end.
  await mustSucceed(
    server.gql(
      doc.RECEIVE_STOCK_ITEM,
      { stockItemId: item.stockItemId, value: 5, userId: a.userId },
      a.token,
    ),
  );
  categoryId = (
    await mustSucceed(
      server.gql(doc.CREATE_CATEGORY, { userId: a.userId, name: 'Drinks' }, a.token),
    )
  ).createCategory.id;
  unitId = (await mustSucceed(server.gql(doc.GET_UNITS, { userId: a.userId }, a.token))).getUnits[0]
    .id;
  const permissions = (await mustSucceed(server.gql(doc.GET_PERMISSIONS))).getPermissions;
  roleId = (
    await mustSucceed(
      server.gql(
        doc.ADD_ROLE,
        { name: 'Alice role', userId: a.userId, permissions: [permissions[0].id] },
        a.token,
      ),
    )
  ).addRole.id;
  await mustSucceed(
    server.gql(
      doc.CREATE_DISCOUNT,
      { userId: a.userId, name: 'Alice 5', value: 5, isPercentage: true },
      a.token,
    ),
  );
  await mustSucceed(
    server.gql(doc.ADD_SUPPLIER, { userId: a.userId, supplierName: 'Alice supplier' }, a.token),
  );
});
after(() => server.close());

test("a second business can neither read nor change the first one's records", async () => {
  // `userId` is B's own business, so a check on that alone would let the request through; the
  // owner of the stock item has to be checked as well.
  const stock = (value: number) => ({
    stockItemId: item.stockItemId,
    value,
    userId: b.userId,
    adjustmentUnitId: null,
  });
  // A new id on each call avoids a clash of ids, while `unitId` comes from A's list. In the 'use
  // its named unit' case that unit is the only thing taken from A.
  const uom = () => ({ id: randomUUID(), grade: 'BASE', unitId, isSalesUoM: true, name: 'each' });
  // [label, document, variables sent with business B's token]
  const cases: [string, AnyDocument, Record<string, unknown>][] = [
    ['read units', doc.GET_UNITS, { userId: a.userId }],
    ['read named units of measure', doc.GET_UNITS_OF_MEASURE, { userId: a.userId }],
    ["read an item's units", doc.GET_UOMS, { productId: item.productId }],
    ['read products', doc.PRODUCTS_FOR_SALE, { userId: a.userId }],
    ['read categories', doc.GET_CATEGORIES, { userId: a.userId }],
    ['read discounts', doc.GET_DISCOUNTS, { userId: a.userId }],
    ['read option sets', doc.GET_VARIATION_SETS, { userId: a.userId }],
    ['read stock', doc.GET_STOCK, { userId: a.userId }],
    ['read suppliers', doc.GET_SUPPLIERS, { userId: a.userId }],
    ['read history', doc.GET_INVENTORY_HISTORY, { userId: a.userId }],
    ['read employees', doc.GET_EMPLOYEES, { userId: a.userId }],
    ['read roles', doc.GET_ROLES, { userId: a.userId }],
    ['change owner details', doc.UPDATE_USER, { id: a.userId, firstName: 'Mallory' }],
    [
      'change business category',
      doc.UPDATE_BUSINESS_CATEGORY,
      { id: a.userId, businessCategoryId: 'bc-other' },
    ],
    ['set passcode', doc.SET_PASS_CODE, { id: a.userId, passcode: '0000' }],
    ['check passcode', doc.VERIFY_PASS_CODE, { id: a.userId, passcode: a.passcode }],
    ['create unit', doc.CREATE_UNIT, { userId: a.userId, name: 'sack' }],
    ['create unit of measure', doc.CREATE_UNIT_OF_MEASURE, { userId: a.userId, name: 'sack' }],
    ['create category', doc.CREATE_CATEGORY, { userId: a.userId, name: 'Stolen' }],
    [
      'create discount',
      doc.CREATE_DISCOUNT,
      { userId: a.userId, name: 'Stolen', value: 1, isPercentage: false },
    ],
    ['add supplier', doc.ADD_SUPPLIER, { userId: a.userId, supplierName: 'Stolen' }],
    ['add role', doc.ADD_ROLE, { userId: a.userId, name: 'Stolen', permissions: ['perm-1001'] }],
    [
      'add employee',
      doc.ADD_EMPLOYEE,
      {
        userId: a.userId,
        firstName: 'Eve',
        lastName: 'Evil',
        email: 'eve1@x.test',
        password: 'secret-1',
      },
    ],
    [
      'create product in it',
      doc.CREATE_PRODUCT,
      { id: randomUUID(), userId: a.userId, name: 'Stolen', unitsOfMeasure: [uom()] },
    ],
    // Business B names its own business but points at A's records.
    [
      'overwrite its product',
      doc.CREATE_PRODUCT,
      { id: item.productId, userId: b.userId, name: 'Mine now', unitsOfMeasure: [uom()] },
    ],
    [
      'use its category',
      doc.CREATE_PRODUCT,
      { id: randomUUID(), userId: b.userId, categoryId, name: 'X', unitsOfMeasure: [] },
    ],
    [
      'use its named unit',
      doc.CREATE_PRODUCT,
      { id: randomUUID(), userId: b.userId, name: 'X', unitsOfMeasure: [uom()] },
    ],
    [
      'reuse its unit-of-measure id',
      doc.CREATE_PRODUCT,
      {
        id: randomUUID(),
        userId: b.userId,
        name: 'X',
        unitsOfMeasure: [{ id: item.units.each, grade: 'BASE', name: 'each', isSalesUoM: true }],
      },
    ],
    [
      'rename its unit of measure',
      doc.UPDATE_UOM,
      { id: item.units.box, name: 'hacked', isSalesUoM: true },
    ],
    ['count its stock', doc.COUNT_STOCK_ITEM, stock(0)],
    ['receive into its stock', doc.RECEIVE_STOCK_ITEM, stock(100)],
    ['record damage to its stock', doc.RECORD_STOCK_ITEM_DAMAGE, stock(1)],
    ['record loss of its stock', doc.RECORD_STOCK_ITEM_LOSS, stock(1)],
    ['change its role', doc.UPDATE_ROLE, { roleId, name: 'Hacked', permissions: ['perm-1002'] }],
    [
      'give its role to an employee',
      doc.ADD_EMPLOYEE,
      {
        userId: b.userId,
        firstName: 'Eve',
        lastName: 'Evil',
        email: 'eve2@x.test',
        password: 'secret-1',
        roleId,
      },
    ],
  ];
  for (const [label, document, variables] of cases) {
    const result = await server.gql(document, variables, b.token);
    // Which of the three codes comes back depends on the case, and each counts as a refusal. A
    // reply without an error code becomes '', which is not in the list, so a request that went
    // through fails the test.
    assert.ok(
      ['FORBIDDEN', 'NOT_FOUND', 'CONFLICT'].includes(errorCode(result) ?? ''),
      `${label}: ${JSON.stringify(result)}`,
    );
    // An error alone is not enough: `data` must be null too, so that no partial result comes with
    // it.
    assert.equal(result.data, null, label);
    // The whole error list is searched, so a name in any of its fields counts, not just one in the
    // message.
    assert.doesNotMatch(JSON.stringify(result.errors), /Alice/, `${label} reveals nothing`);
  }

  // A's records are as A left them.
  const products = await mustSucceed(
    server.gql(doc.PRODUCTS_FOR_SALE, { userId: a.userId }, a.token),
  );
  // Each part answers a refused write: the name to the overwrite, the units to renaming `box` to
  // 'hacked', and 5 to the stock requests, where a count of 0 or a receipt of 100 would have moved
  // it. The single row also shows that no 'Stolen' product was added.
  assert.deepEqual(
    products.getProducts.map((p) => [
      p.id,
      p.name,
      p.stock?.qty,
      p.unitsOfMeasure.map((u) => `${u.name}:${u.isSalesUoM}`).join(),
    ]),
    [[item.productId, 'Alice tea', 5, 'each:true,box:false,carton:false']],
  );
  // One name in the list rules out both the added 'Stolen' role and the rename to 'Hacked'.
  const roles = await mustSucceed(server.gql(doc.GET_ROLES, { userId: a.userId }, a.token));
  assert.deepEqual(
    roles.getRoles.map((r) => r.name),
    ['Alice role'],
  );
  // The refused updates sent 'Mallory' and 'bc-other'; the row must still hold its earlier values.
  const owner = await server.db
    .selectFrom('users')
    .select(['first_name', 'business_category_id'])
    .where('id', '=', a.userId)
    .executeTakeFirstOrThrow();
  assert.deepEqual(owner, { first_name: 'Alice', business_category_id: 'bc-retail' });
  // The whole table is read, not just A's part: neither attempt may leave an employee behind, be
  // it in A's business or in B's.
  assert.deepEqual(await server.db.selectFrom('employees').select('id').execute(), []);

  // And B's own lists hold none of A's records.
  for (const [document, field] of [
    [doc.PRODUCTS_FOR_SALE, 'getProducts'],
    [doc.GET_STOCK, 'getStock'],
    [doc.GET_CATEGORIES, 'getCategories'],
    [doc.GET_DISCOUNTS, 'getDiscounts'],
    [doc.GET_SUPPLIERS, 'getSuppliers'],
    [doc.GET_INVENTORY_HISTORY, 'getInventoryHistory'],
    [doc.GET_ROLES, 'getRoles'],
    [doc.GET_EMPLOYEES, 'getEmployees'],
  ] as const) {
    // Some refused requests named B's own business, so an empty list also shows that they left
    // nothing half-made, such as a product named 'X'.
    const data = await mustSucceed(server.gql(document, { userId: b.userId }, b.token));
    assert.deepEqual((data as Record<string, unknown[]>)[field], [], field);
  }
});

test('without a session nothing business-scoped answers', async () => {
  // The variables are A's real ids, so the lack of a valid session is what remains to refuse. A
  // missing token and an unknown one must get the same code, for reads and for the stock receipt.
  for (const [document, variables] of [
    [doc.PRODUCTS_FOR_SALE, { userId: a.userId }],
    [doc.RECEIVE_STOCK_ITEM, { stockItemId: item.stockItemId, value: 1, userId: a.userId }],
    [doc.GET_EMPLOYEES, { userId: a.userId }],
  ] as const) {
    for (const token of [undefined, 'forged-token']) {
      assert.equal(errorCode(await server.gql(document, variables, token)), 'UNAUTHENTICATED');
    }
  }
});
