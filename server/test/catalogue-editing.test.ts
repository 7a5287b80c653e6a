/*
 * Exercises the editing side of the catalogue through GraphQL against one running server:
 * creating, changing and archiving items, categories, discounts and suppliers, receiving stock in
 * larger units, selling variations, and CSV import and export. Most tests act as one shared owner
 * whose records pile up from test to test, so they use fresh ids and names, compare counts with a
 * baseline taken just before, or filter lists down to their own rows. Calls meant to succeed go
 * through the local gql helper, which fails the test on an error; calls meant to be refused use
 * server.gql and inspect the reply. A few checks read the database directly, to see what was
 * stored and not just what was answered.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { parseCsv } from '../src/domain/catalogue-csv.ts';
import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  ADD_SUPPLIER,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  CREATE_UNIT,
  GET_PERMISSIONS,
  IMPORT_PRODUCTS as IMPORT,
} from './documents.ts';
import { graphql } from './gql/index.ts';
import {
  type AnyDocument,
  createBoxedItem,
  errorCode,
  type GqlResult,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
  type VariablesOf,
} from './helpers.ts';
import { GET_SALES, MAKE_A_SALE, saleVariables, seedShop } from './sales-helpers.ts';

/**
 * Just the id is required, so a test sends the fields it wants to change. Sent with the id alone
 * it serves as a read: the reply lists the units with their ids, which an edit must send back.
 */
const UPDATE_PRODUCT = graphql(`
  mutation UpdateProduct(
    $id: String!
    $name: String
    $sku: String
    $barcode: String
    $lowStockAt: Int
    $unitsOfMeasure: [UoMInput]
    $variations: [VariationInput]
  ) {
    updateProduct(
      id: $id
      name: $name
      sku: $sku
      barcode: $barcode
      lowStockAt: $lowStockAt
      unitsOfMeasure: $unitsOfMeasure
      variations: $variations
    ) {
      id
      name
      sku
      barcode
      lowStockAt
      archived
      unitsOfMeasure {
        id
        name
        grade
        qtyOfChildUoM
        salesPrice
        costPrice
        isSalesUoM
      }
      variations {
        id
        name
        salesPrice
      }
    }
  }
`);
/**
 * Asks for the SKU and barcode in the reply, because an item may be sent without a SKU and the
 * test needs to see the one the server gave it.
 */
const CREATE_ITEM = graphql(`
  mutation CreateItem(
    $id: String
    $userId: String
    $name: String
    $sku: String
    $barcode: String
    $unitsOfMeasure: [UoMInput]
    $variations: [VariationInput]
  ) {
    createProduct(
      id: $id
      userId: $userId
      name: $name
      sku: $sku
      barcode: $barcode
      unitsOfMeasure: $unitsOfMeasure
      variations: $variations
    ) {
      id
      sku
      barcode
    }
  }
`);
const ARCHIVE_PRODUCT = graphql(`
  mutation ArchiveProduct($id: String!) {
    archiveProduct(id: $id) {
      id
      archived
    }
  }
`);
/**
 * Leaving out $all gives the everyday list without archived items; true adds them. The stock comes
 * both as a number of base units and as text in larger units, such as 40 and "4 box".
 */
const PRODUCTS = graphql(`
  query Products($userId: String!, $all: Boolean) {
    getProducts(userId: $userId, includeArchived: $all) {
      id
      name
      sku
      barcode
      lowStockAt
      archived
      variations {
        name
        salesPrice
      }
      unitsOfMeasure {
        name
        costPrice
        salesPrice
      }
      stock {
        qty
        quantityText
      }
    }
  }
`);
const UPDATE_CATEGORY = graphql(`
  mutation UpdateCategory($id: String!, $name: String) {
    updateCategory(id: $id, name: $name) {
      id
      name
      archived
    }
  }
`);
const ARCHIVE_CATEGORY = graphql(`
  mutation ArchiveCategory($id: String!) {
    archiveCategory(id: $id) {
      id
      archived
    }
  }
`);
const CATEGORIES = graphql(`
  query Categories($userId: String, $all: Boolean) {
    getCategories(userId: $userId, includeArchived: $all) {
      id
      name
      archived
    }
  }
`);
const UPDATE_DISCOUNT = graphql(`
  mutation UpdateDiscount($id: String!, $value: Float) {
    updateDiscount(id: $id, value: $value) {
      id
      value
      archived
    }
  }
`);
const ARCHIVE_DISCOUNT = graphql(`
  mutation ArchiveDiscount($id: String!) {
    archiveDiscount(id: $id) {
      id
      archived
    }
  }
`);
const DISCOUNTS = graphql(`
  query Discounts($userId: String!, $all: Boolean) {
    getDiscounts(userId: $userId, includeArchived: $all) {
      id
      archived
    }
  }
`);
/**
 * The name is in the reply but not among the variables, so a test can see that changing the phone
 * number leaves it alone.
 */
const UPDATE_SUPPLIER = graphql(`
  mutation UpdateSupplier($id: String!, $phoneNumber: String) {
    updateSupplier(id: $id, phoneNumber: $phoneNumber) {
      id
      supplierName
      phoneNumber
      archived
    }
  }
`);
const ARCHIVE_SUPPLIER = graphql(`
  mutation ArchiveSupplier($id: String!) {
    archiveSupplier(id: $id) {
      id
      archived
    }
  }
`);
const SUPPLIERS = graphql(`
  query Suppliers($userId: String!, $all: Boolean) {
    getSuppliers(userId: $userId, includeArchived: $all) {
      id
      archived
    }
  }
`);
/**
 * The amount can be given as a whole value or as a quantity with decimals, both counted in the
 * adjustment unit; the tests send one or the other. The reason is fixed, and the history is
 * expected to repeat it.
 */
const RECEIVE = graphql(`
  mutation Receive(
    $stockItemId: String!
    $value: Int
    $quantity: Float
    $adjustmentUnitId: String
    $supplierId: String
    $unitCost: Float
  ) {
    receiveStockItem(
      stockItemId: $stockItemId
      value: $value
      quantity: $quantity
      reason: "receive"
      adjustmentUnitId: $adjustmentUnitId
      supplierId: $supplierId
      unitCost: $unitCost
    ) {
      id
      qty
      quantityText
    }
  }
`);
/**
 * Takes no user id, so the token alone says whose history is read. An entry holds the movement
 * twice: adjustment in base units, and enteredQuantity with unitName as it was typed in.
 */
const HISTORY = graphql(`
  query History {
    getInventoryHistory {
      reason
      adjustment
      enteredQuantity
      unitName
      supplierName
      unitCost
      product {
        name
      }
    }
  }
`);
/**
 * The caller may choose the id. Saving again under the same id replaces the set's values instead
 * of adding a second set.
 */
const SAVE_SET = graphql(`
  mutation SaveSet($id: String, $name: String!, $variations: [VariationValueInput!]!) {
    saveVariationSet(id: $id, name: $name, variations: $variations) {
      id
      name
      variations {
        id
        name
      }
    }
  }
`);
const SETS = graphql(`
  query Sets {
    getVariationSets {
      id
      name
      variations {
        name
      }
    }
  }
`);
/**
 * The reply is a single string, the CSV text itself, which can be handed straight to the import.
 */
const EXPORT = graphql(`
  query Export {
    exportProducts
  }
`);

let server: TestServer;
/**
 * Shared by most tests in the file, so items, SKUs and barcodes made in one are still there in the
 * next. Signing up a second owner is how a test gets an unrelated business.
 */
let owner: Owner;

before(async () => {
  server = await startServer();
  owner = await signUpOwner(server);
});
after(() => server.close());

/**
 * The default token is read at each call, not when the helper is defined, so it picks up the owner
 * that the before hook signs in. Pass another token to act as someone else.
 */
const gql = <D extends AnyDocument>(doc: D, variables?: VariablesOf<D>, token = owner.token) =>
  mustSucceed(server.gql(doc, variables, token));

/**
 * The tests ask for "each" and "box" again and again for the same owner, so this relies on the
 * server answering a name it already has with an id and not with an error.
 */
async function unitId(name: string, as = owner): Promise<string> {
  return (await gql(CREATE_UNIT, { userId: as.userId, name }, as.token)).createUnit.id;
}

/**
 * Counts the owner's items in the table itself, archived ones included, so a half-stored item
 * would show even if the lists hid it. Depending on the driver, the count may arrive as a number,
 * a string or a bigint, hence the conversion.
 */
const countProducts = async () =>
  Number(
    (
      await server.db
        .selectFrom('products')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('owner_id', '=', owner.userId)
        .executeTakeFirstOrThrow()
    ).n,
  );

/** Each piece and box of 12, as the item form sends them, with one field of the box changed. */
async function piecesAndBoxes(box: Record<string, unknown> = {}) {
  const productId = randomUUID();
  // Chosen here because the box must name the piece as its child unit in the same request, before
  // either is stored. New ids on every call let the same shape be created many times.
  const each = randomUUID();
  // The fields passed in are spread last over a valid box, so they override its defaults and a
  // case can spoil exactly what it is about. The defaults agree with each other: 12 pieces at a
  // cost of 60 make the box cost 720.
  return {
    id: productId,
    userId: owner.userId,
    name: 'Chalk',
    unitsOfMeasure: [
      {
        id: each,
        name: 'each',
        unitId: await unitId('each'),
        grade: 'BASE',
        qtyOfChildUoM: 0,
        salesPrice: 100,
        costPrice: 60,
        isSalesUoM: true,
        isPurchasingUoM: false,
      },
      {
        id: randomUUID(),
        name: 'box',
        unitId: await unitId('box'),
        grade: 'UoM_ONE',
        childUnitId: each,
        qtyOfChildUoM: 12,
        salesPrice: 1100,
        costPrice: 720,
        isSalesUoM: false,
        isPurchasingUoM: true,
        ...box,
      },
    ],
  };
}

/**
 * Makes a role with the given permission codes, adds an employee who has it, and signs that
 * employee in through the REST login. Roles take permission ids, so the codes are first looked up
 * in the list the server offers. The email also goes into the role name and must differ between
 * calls.
 */
async function employeeToken(codes: number[], email: string): Promise<string> {
  const { getPermissions } = await gql(GET_PERMISSIONS);
  const role = await gql(ADD_ROLE, {
    name: `Role ${email}`,
    userId: owner.userId,
    permissions: getPermissions.filter((p) => codes.includes(p.code)).map((p) => p.id),
  });
  await gql(ADD_EMPLOYEE, {
    firstName: 'Ann',
    lastName: 'Lee',
    phoneNumber: '0700000001',
    email,
    password: 'staff-pass',
    userId: owner.userId,
    roleId: role.addRole.id,
  });
  const login = await server.rest<{ token: string }>('/auth/email/login/', {
    email,
    password: 'staff-pass',
  });
  assert.equal(login.isError, false, login.msg);
  return login.token;
}

describe('an item is stored only when every movement and sale can use it', () => {
  test('bad units, prices and SKUs are refused with a reason, and nothing is written', async () => {
    // This item has to exist first: the SKU case at the end collides with it and expects its name
    // in the message. The baseline count is taken after it, so it does not upset the comparison.
    await createBoxedItem(server, owner, 'Exercise book');
    const before = await countProducts();
    // Each case has a label for failure messages, the box fields that spoil the item, and a part
    // of the message expected back. The rest of the item is valid, so the refusal can be put down
    // to those fields.
    const cases: [string, Record<string, unknown>, string][] = [
      ['a box of 0', { qtyOfChildUoM: 0 }, 'The size of "box" must be a whole number of "each"'],
      ['a box of 2.5', { qtyOfChildUoM: 2.5 }, 'The size of "box" must be a whole number'],
      ['a box without a size', { qtyOfChildUoM: null }, 'The size of "box" must be a whole number'],
      ['a gap in the chain', { grade: 'UoM_TWO' }, '"box" needs Unit of measure 1 below it'],
      [
        'a section left without a name',
        { name: '', unitId: '' },
        'Unit of measure 1 needs a unit name',
      ],
      ['a price of fractions', { salesPrice: 0.005 }, 'Prices are whole shillings'],
      ['a negative price', { salesPrice: -1 }, 'The price of "box" cannot be negative'],
      ['a price too large', { salesPrice: 1_000_000_001 }, 'cannot be more than 1,000,000,000'],
      ['a negative cost', { costPrice: -0.5 }, 'The cost of "box" cannot be negative'],
      ['a cost too large', { costPrice: 2e9 }, 'The cost of "box" cannot be more than'],
      ['no selling unit', { isSalesUoM: false }, ''],
    ];
    for (const [label, box, message] of cases) {
      const variables = await piecesAndBoxes(box);
      // The box is not sold by default; the piece is. An item without a selling unit therefore
      // needs the flag turned off on the piece too, which the box overrides cannot reach.
      if (label === 'no selling unit')
        (variables.unitsOfMeasure[0] as Record<string, unknown>).isSalesUoM = false;
      const reply = await server.gql(CREATE_PRODUCT, variables, owner.token);
      assert.equal(errorCode(reply), 'BAD_USER_INPUT', label);
      assert.ok(
        reply.errors?.[0].message.includes(message),
        `${label}: ${reply.errors?.[0].message}`,
      );
    }
    // Everything but the SKU is valid here, and the code differs from the cases above: the values
    // are fine in themselves but clash with a stored item, so it is CONFLICT and not
    // BAD_USER_INPUT.
    const skuTaken = await server.gql(
      CREATE_PRODUCT,
      { ...(await piecesAndBoxes()), sku: 'VN1010' },
      owner.token,
    );
    assert.equal(errorCode(skuTaken), 'CONFLICT');
    assert.equal(skuTaken.errors?.[0].message, 'This SKU is already used by Exercise book');
    assert.equal(await countProducts(), before, 'nothing of a refused item is stored');

    // A cost may keep its decimals.
    await gql(CREATE_PRODUCT, await piecesAndBoxes({ costPrice: 416.67 }));
  });

  test('SKUs left to the server never repeat; a typed barcode is unique too', async () => {
    const made = new Set<string>();
    for (let i = 0; i < 25; i += 1) {
      const { createProduct } = await gql(CREATE_ITEM, {
        ...(await piecesAndBoxes()),
        name: `Pen ${i}`,
      });
      // A null SKU becomes an empty string and fails the pattern, so an item left without one is
      // caught here and not later in the count of distinct values.
      assert.match(createProduct.sku ?? '', /^VN\d{6}$/);
      made.add(createProduct.sku ?? '');
    }
    assert.equal(made.size, 25);
    await gql(CREATE_ITEM, {
      ...(await piecesAndBoxes()),
      name: 'Soda',
      barcode: '5449000000996',
    });
    // New ids and another name leave the barcode as the one thing the two items share. The message
    // must name the item that already has it.
    const again = await server.gql(
      CREATE_ITEM,
      { ...(await piecesAndBoxes()), name: 'Cola', barcode: '5449000000996' },
      owner.token,
    );
    assert.equal(again.errors?.[0].message, 'This barcode is already used by Soda');
  });
});

describe('editing and archiving', () => {
  test('an item is edited and archived; its units stay once it has stock; the lists follow', async () => {
    const item = await createBoxedItem(server, owner, 'Crayons');
    // Sends nothing but the id, to read the units together with their ids. Sending those ids back
    // is what ties the later edits to the existing units.
    const units = (
      await gql(UPDATE_PRODUCT, {
        id: item.productId,
      })
    ).updateProduct.unitsOfMeasure;
    // Copies the one unit it changes, so units keeps what was first read and can serve again for
    // the resize further down.
    const withPrice = units.map((u) => (u.name === 'each' ? { ...u, salesPrice: 1200 } : u));
    const edited = await gql(UPDATE_PRODUCT, {
      id: item.productId,
      name: 'Wax crayons',
      barcode: '6001234567890',
      lowStockAt: 24,
      unitsOfMeasure: withPrice,
      variations: [{ name: 'Red' }, { name: 'Blue', salesPrice: 1300 }],
    });
    assert.equal(edited.updateProduct.name, 'Wax crayons');
    assert.equal(edited.updateProduct.lowStockAt, 24);
    // The variations were sent without ids, so the server made them. They are taken from the reply
    // itself, and the comparison is really about names, prices and order. Red was given no price
    // and reads back as null.
    assert.deepEqual(edited.updateProduct.variations, [
      {
        id: (edited.updateProduct.variations as { id: string }[])[0].id,
        name: 'Red',
        salesPrice: null,
      },
      {
        id: (edited.updateProduct.variations as { id: string }[])[1].id,
        name: 'Blue',
        salesPrice: 1300,
      },
    ]);
    assert.equal(
      (edited.updateProduct.unitsOfMeasure as { name: string; salesPrice: number }[]).find(
        (u) => u.name === 'each',
      )?.salesPrice,
      1200,
    );

    // Puts one box into stock. From here on the stored quantity depends on how many pieces a box
    // holds.
    await gql(RECEIVE, {
      stockItemId: item.stockItemId,
      value: 1,
      adjustmentUnitId: item.units.box,
    });
    // A box of 10 is a valid size, so it is the stock that stands in the way. If the size could
    // still change, boxes already counted at the old size would no longer match their pieces.
    const resized = units.map((u) => (u.name === 'box' ? { ...u, qtyOfChildUoM: 10 } : u));
    const refused = await server.gql(
      UPDATE_PRODUCT,
      { id: item.productId, unitsOfMeasure: resized },
      owner.token,
    );
    assert.equal(errorCode(refused), 'CONFLICT');

    await gql(ARCHIVE_PRODUCT, { id: item.productId });
    const listed = async (all: boolean) =>
      (await gql(PRODUCTS, { userId: owner.userId, all })).getProducts.map((p) => p.id);
    assert.ok(!(await listed(false)).includes(item.productId));
    assert.ok((await listed(true)).includes(item.productId));
  });

  test('categories, discounts and suppliers are edited and archived, out of the lists but kept', async () => {
    const { createCategory } = await gql(CREATE_CATEGORY, {
      userId: owner.userId,
      name: 'Snacks',
    });
    const { createDiscount } = await gql(CREATE_DISCOUNT, {
      userId: owner.userId,
      name: 'Loyal',
      value: 5,
      isPercentage: true,
    });
    const { addSupplier } = await gql(ADD_SUPPLIER, {
      userId: owner.userId,
      supplierName: 'Kampala Wholesale',
    });
    const renamed = await gql(UPDATE_CATEGORY, {
      id: createCategory.id,
      name: 'Crisps',
    });
    assert.equal(renamed.updateCategory.name, 'Crisps');
    assert.equal(
      (
        await gql(UPDATE_DISCOUNT, {
          id: createDiscount.id,
          value: 7,
        })
      ).updateDiscount.value,
      7,
    );
    // Sends a phone number and no name; the name in the reply must still be the one the supplier
    // was added with.
    const supplier = await gql(UPDATE_SUPPLIER, {
      id: addSupplier.id,
      phoneNumber: '0772 000 111',
    });
    assert.deepEqual(
      [supplier.updateSupplier.supplierName, supplier.updateSupplier.phoneNumber],
      ['Kampala Wholesale', '0772 000 111'],
    );
    // The three kinds behave alike, so one loop archives a record of each and looks for it in both
    // lists. The last element is the reply field that holds the list.
    for (const [archive, list, id, field] of [
      [ARCHIVE_CATEGORY, CATEGORIES, createCategory.id, 'getCategories'],
      [ARCHIVE_DISCOUNT, DISCOUNTS, createDiscount.id, 'getDiscounts'],
      [ARCHIVE_SUPPLIER, SUPPLIERS, addSupplier.id, 'getSuppliers'],
    ] as const) {
      await gql(archive, { id });
      // The three queries have different result types, so the reply is cast to the part they
      // share: an id and the archived flag.
      const shown = (all: boolean) =>
        gql(list as AnyDocument, { userId: owner.userId, all }) as Promise<
          Record<string, { id: string; archived: boolean }[]>
        >;
      assert.ok(!(await shown(false))[field].some((r) => r.id === id), field);
      // If the row were missing altogether, the lookup would give undefined, which is not true, so
      // this also proves that the record was kept.
      assert.deepEqual(
        (await shown(true))[field].find((r) => r.id === id)?.archived,
        true,
        `${field} with includeArchived`,
      );
    }
  });

  test('employees need the code of what they change; another business reaches nothing', async () => {
    const item = await createBoxedItem(server, owner, 'Rubber');
    const { createCategory } = await gql(CREATE_CATEGORY, {
      userId: owner.userId,
      name: 'Office',
    });
    const { createDiscount } = await gql(CREATE_DISCOUNT, {
      userId: owner.userId,
      name: 'Bulk',
      value: 100,
      isPercentage: false,
    });
    const { addSupplier } = await gql(ADD_SUPPLIER, {
      userId: owner.userId,
      supplierName: 'Jinja Traders',
    });
    const other = await signUpOwner(server);
    // The same calls are made three times: by an employee without the codes, by another business,
    // and at the end by an employee with them. That last round must stay last, since it really
    // renames and archives. Within each pair the edit comes before the archiving.
    const cases: [number, AnyDocument, Record<string, unknown>][] = [
      [1004, UPDATE_PRODUCT, { id: item.productId, name: 'Eraser' }],
      [1004, ARCHIVE_PRODUCT, { id: item.productId }],
      [1005, UPDATE_CATEGORY, { id: createCategory.id, name: 'Desk' }],
      [1005, ARCHIVE_CATEGORY, { id: createCategory.id }],
      [1006, UPDATE_DISCOUNT, { id: createDiscount.id, value: 200 }],
      [1006, ARCHIVE_DISCOUNT, { id: createDiscount.id }],
      [1001, UPDATE_SUPPLIER, { id: addSupplier.id, phoneNumber: '1' }],
      [1001, ARCHIVE_SUPPLIER, { id: addSupplier.id }],
      [1004, IMPORT, { csv: 'name\nPaper\n', dryRun: true }],
    ];
    // This employee does have a permission, just none that these changes call for, so the refusals
    // are about the missing code and not about an empty role.
    const without = await employeeToken([1007], 'till@rubber.test');
    for (const [, doc, variables] of cases) {
      assert.equal(errorCode(await server.gql(doc, variables, without)), 'FORBIDDEN', String(doc));
      const foreign = await server.gql(doc, variables, other.token);
      // The import names no record of the first business: the other owner would import into their
      // own catalogue, which is allowed. The remaining calls carry a foreign id and must be
      // refused, whether as forbidden or as not found.
      assert.ok(
        doc === IMPORT || ['FORBIDDEN', 'NOT_FOUND'].includes(errorCode(foreign) ?? ''),
        `another business: ${doc}`,
      );
    }
    const stored = await server.db
      .selectFrom('products')
      .select(['name', 'archived'])
      .where('id', '=', item.productId)
      .executeTakeFirstOrThrow();
    // Read from the table after all the refused calls, to show that none of them renamed or
    // archived the item. The flag may be stored as 0 or as false; the conversion makes both 0.
    assert.deepEqual([stored.name, Number(stored.archived)], ['Rubber', 0]);

    // Holds the code for every case in the list, so the same calls that were just refused must now
    // go through.
    const allowed = await employeeToken([1001, 1004, 1005, 1006], 'keeper@rubber.test');
    for (const [, doc, variables] of cases) {
      const reply: GqlResult = await server.gql(doc, variables, allowed);
      assert.equal(reply.errors, undefined, `${doc}: ${JSON.stringify(reply.errors)}`);
    }
  });
});

describe('stock in the units it is counted in', () => {
  test('a receipt of 2.5 boxes from a supplier at a cost counts 30, names both and prices the units', async () => {
    const item = await createBoxedItem(server, owner, 'Glue stick');
    const { addSupplier } = await gql(ADD_SUPPLIER, {
      userId: owner.userId,
      supplierName: 'Mukwano Supplies',
    });
    // A box holds 12, so 2.5 boxes count as 30 pieces. The text splits that into the largest whole
    // units: 2 boxes make 24 and 6 pieces are left over.
    const received = await gql(RECEIVE, {
      stockItemId: item.stockItemId,
      quantity: 2.5,
      adjustmentUnitId: item.units.box,
      supplierId: addSupplier.id,
      unitCost: 6000,
    });
    assert.deepEqual(received.receiveStockItem, {
      id: item.stockItemId,
      qty: 30,
      quantityText: '2 box 6 each',
    });
    // The history is newest first, so the first entry is the receipt just made even though the
    // shared owner has older ones.
    const [entry] = (await gql(HISTORY)).getInventoryHistory;
    assert.deepEqual(entry, {
      reason: 'receive',
      adjustment: 30,
      enteredQuantity: 2.5,
      unitName: 'box',
      supplierName: 'Mukwano Supplies',
      unitCost: 6000,
      product: { name: 'Glue stick' },
    });
    const costs = await server.db
      .selectFrom('units_of_measure')
      .select(['name', 'cost_price'])
      .where('product_id', '=', item.productId)
      .execute();
    // The cost was given per box, and the other units follow from it: 6000 / 12 = 500 for a piece,
    // and a carton of 10 boxes costs 60000.
    assert.deepEqual(Object.fromEntries(costs.map((c) => [c.name, Number(c.cost_price)])), {
      each: 500,
      box: 6000,
      carton: 60000,
    });

    // A fraction is accepted when it comes to whole pieces. 2.5 pieces do not, and neither does
    // 0.05 of a box, which is 0.6 of a piece; the two cases have different messages.
    for (const [qty, unit, message] of [
      [2.5, item.units.each, 'Enter a whole number of each'],
      [0.05, item.units.box, '0.05 box is not a whole number of each'],
    ] as const) {
      const reply = await server.gql(
        RECEIVE,
        { stockItemId: item.stockItemId, quantity: qty, adjustmentUnitId: unit },
        owner.token,
      );
      assert.equal(reply.errors?.[0].message, message);
    }
  });
});

describe('variations and option sets', () => {
  test('are stored on the server and read back in order', async () => {
    const variables = {
      ...(await piecesAndBoxes()),
      name: 'T-shirt',
      variations: [{ name: 'S/Red' }, { name: 'M/Red', salesPrice: 2500 }],
    };
    await gql(CREATE_ITEM, variables);
    const listed = (
      await gql(PRODUCTS, {
        userId: owner.userId,
      })
    ).getProducts.find((p) => p.id === variables.id);
    assert.deepEqual(listed?.variations, [
      { name: 'S/Red', salesPrice: null },
      { name: 'M/Red', salesPrice: 2500 },
    ]);

    // The id is made by the caller, so the second save can address the same set. It sends the full
    // list again, with the first two values under their old ids and L added at the end.
    const setId = randomUUID();
    const values = [
      { id: randomUUID(), name: 'S' },
      { id: randomUUID(), name: 'M' },
    ];
    await gql(SAVE_SET, { id: setId, name: 'Size', variations: values });
    await gql(SAVE_SET, {
      id: setId,
      name: 'Size',
      variations: [...values, { id: randomUUID(), name: 'L' }],
    });
    const sets = (await gql(SETS)).getVariationSets;
    assert.deepEqual(
      sets.find((s) => s.id === setId)?.variations.map((v) => v.name),
      ['S', 'M', 'L'],
    );
  });
});

describe('selling a variation', () => {
  test('each variation is its own line, at its own price when it has one', async () => {
    // Uses a shop of its own, so the unit price of 2000 is known and the sale made below is the
    // only one in its list.
    const shop = await seedShop(server, {
      items: [{ name: 'T-shirt', stock: 10, units: [{ name: 'piece', price: 2000, cost: 900 }] }],
    });
    const item = shop.items['T-shirt'];
    const edited = await gql(
      UPDATE_PRODUCT,
      { id: item.productId, variations: [{ name: 'S/Red' }, { name: 'M/Red', salesPrice: 2500 }] },
      shop.ownerToken,
    );
    // Relies on the variations coming back in the order they were sent: S/Red without a price,
    // then M/Red at 2500.
    const [small, medium] = edited.updateProduct.variations;
    const sale = saleVariables(shop, [
      { item: 'T-shirt', unit: 'piece', qty: 1 },
      { item: 'T-shirt', unit: 'piece', qty: 2 },
    ]);
    Object.assign(sale.saleItems[0], { variationId: small.id });
    // The helper prices both lines at the unit's 2000. M/Red has its own price, so its line is
    // corrected to 2 * 2500 = 5000, and the order total to 2000 + 5000 = 7000.
    Object.assign(sale.saleItems[1], {
      variationId: medium.id,
      productSalesPrice: 2500,
      totalSalesPrice: 5000,
    });
    sale.orderTotal = 7000;

    // A deep copy, so that spoiling it leaves the good sale untouched. The sale and its lines get
    // new ids, and the lines must point to the new sale id.
    const wrongPrice = structuredClone(sale);
    wrongPrice.id = randomUUID();
    for (const l of wrongPrice.saleItems)
      Object.assign(l, { id: randomUUID(), saleId: wrongPrice.id });
    Object.assign(wrongPrice.saleItems[1], { productSalesPrice: 2000, totalSalesPrice: 4000 });
    wrongPrice.orderTotal = 6000;
    const refused = await server.gql(MAKE_A_SALE, wrongPrice, shop.ownerToken);
    assert.match(refused.errors?.[0].message ?? '', /should be 2500/);

    await gql(MAKE_A_SALE, sale, shop.ownerToken);
    const { getSales } = await gql(GET_SALES, { userId: shop.ownerId }, shop.ownerToken);
    // A line's name carries its variation in brackets, and the same item stays on two lines
    // instead of being merged. S/Red, without a price of its own, sold at the unit's 2000.
    assert.deepEqual(
      getSales[0].saleItems.map((l) => [l.productName, l.totalSalesPrice]),
      [
        ['T-shirt (S/Red)', 2000],
        ['T-shirt (M/Red)', 5000],
      ],
    );
  });
});

describe('CSV import and export', () => {
  test('records are read with their line numbers, quoted cells and CR LF line ends alike', () => {
    assert.deepEqual(parseCsv('a,b\r\n"x, ""y""",2\n\n"multi\nline",3'), [
      { line: 1, cells: ['a', 'b'] },
      { line: 2, cells: ['x, "y"', '2'] },
      { line: 4, cells: ['multi\nline', '3'] },
    ]);
  });
  const header =
    'name,category,sku,barcode,base unit,base price,base cost,unit 1,unit 1 size,unit 1 price,unit 1 cost,sold by,bought by,stock';

  test('a file with a bad row writes nothing and names every bad line; a good one is previewed, then imported', async () => {
    const bad = [
      header,
      'Blue pen,Pens,PEN-1,,each,500,300,box,10,4500,3000,each,box,40',
      ',Pens,PEN-2,,each,500,300,,,,,,,',
      'Red pen,Pens,PEN-3,,each,500.5,300,box,0,4500,3000,each,box,',
    ].join('\n');
    const before = await countProducts();
    const refused = await gql(IMPORT, {
      csv: bad,
      dryRun: false,
    });
    assert.deepEqual(refused.importProducts.errors, [
      { line: 3, message: 'The item needs a name' },
      { line: 4, message: 'Prices are whole shillings' },
    ]);
    // This was not a dry run, so it is the errors that kept everything out, including the row for
    // Blue pen, which was fine on its own.
    assert.equal(refused.importProducts.created, 0);
    assert.equal(await countProducts(), before);

    // Besides an ordinary row, this has a quoted name containing a comma and a name that a
    // spreadsheet would take for a formula. The stock column counts base units and may be left
    // empty.
    const good = [
      header,
      'Blue pen,Pens,PEN-1,,each,500,300,box,10,4500,3000,each,box,40',
      '"Pencil, HB",Pens,PEN-2,,each,300,150,,,,,,,',
      '=HYPERLINK("x"),Pens,PEN-3,,each,200,100,,,,,,,5',
    ].join('\n');
    // The preview reports what an import would do, with the same count as the real run below,
    // while the table stays as it was.
    const preview = await gql(IMPORT, { csv: good, dryRun: true });
    assert.equal(preview.importProducts.created, 3);
    assert.deepEqual(
      preview.importProducts.items.map((i) => `${i.action} ${i.name}`),
      ['create Blue pen', 'create Pencil, HB', 'create =HYPERLINK("x")'],
    );
    assert.equal(await countProducts(), before, 'a dry run writes nothing');

    const done = await gql(IMPORT, {
      csv: good,
      dryRun: false,
    });
    assert.equal(done.importProducts.created, 3);
    // The owner also has items from earlier tests, so the list is narrowed to this file's SKUs and
    // sorted by them to give a fixed order.
    const pens = (await gql(PRODUCTS, { userId: owner.userId })).getProducts
      .filter((p) => p.sku?.startsWith('PEN-'))
      .sort((a, b) => (a.sku ?? '').localeCompare(b.sku ?? ''));
    // A stock of 40 pieces reads as 4 boxes of 10. The row with no stock figure starts at 0.
    assert.deepEqual(
      pens.map((p) => [p.sku, p.stock?.qty, p.stock?.quantityText]),
      [
        ['PEN-1', 40, '4 box'],
        ['PEN-2', 0, '0 each'],
        ['PEN-3', 5, '5 each'],
      ],
    );

    // The export reads back as the same file: importing it changes what it names, creates nothing.
    const { exportProducts } = await gql(EXPORT);
    // The leading apostrophe makes spreadsheets treat the cell as text. The name contains quotes,
    // so the cell is quoted and the inner ones are doubled.
    assert.ok(exportProducts.includes(`"'=HYPERLINK(""x"")"`), 'a formula is written as text');
    assert.ok(exportProducts.includes('Blue pen,Pens,PEN-1,,each,500,300,box,10,4500,3000'));
    const again = await gql(IMPORT, {
      csv: exportProducts,
      dryRun: false,
    });
    assert.equal(again.importProducts.created, 0);
    // At least 3 and not exactly 3, because the export covers the owner's whole catalogue, with
    // items left by other tests.
    assert.ok(again.importProducts.updated >= 3);
    // The apostrophe added by the export must come off again on import. Otherwise a round trip
    // would rename the item.
    assert.equal(
      (
        await server.db
          .selectFrom('products')
          .select('name')
          .where('sku', '=', 'PEN-3')
          .executeTakeFirstOrThrow()
      ).name,
      '=HYPERLINK("x")',
    );
  });
});
