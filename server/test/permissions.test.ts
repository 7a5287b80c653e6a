/*
 * Checks who may do what, by sending GraphQL operations as employees with chosen permission codes
 * and comparing the error codes that come back. A table pairs operations with the codes they need,
 * and each is tried with exactly those codes and then with one code left out at a time. Further
 * tests cover the limits on employees who manage staff, and role changes and deletions. One server
 * and one seeded shop serve the whole run, so records are made with fresh names, and the owner
 * prepares whatever an operation acts on.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { OFFERED_CODES } from '@vendora/common';

import {
  ADD_CUSTOMER,
  addCustomer,
  FIND_SALES,
  GET_CUSTOMERS,
  GET_SALE,
  RECORD_CUSTOMER_PAYMENT,
  recordSale,
  REFUND_SALE,
  VOID_SALE,
} from './after-sale.ts';
import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  ADD_SUPPLIER,
  COUNT_STOCK_ITEM,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  CREATE_UNIT,
  CREATE_UNIT_OF_MEASURE,
  DELETE_ROLE,
  GET_CATEGORIES,
  GET_DISCOUNTS,
  GET_EMPLOYEES,
  GET_INVENTORY_HISTORY,
  GET_PERMISSIONS,
  GET_ROLES,
  GET_STOCK,
  GET_SUPPLIERS,
  GET_UNITS,
  GET_UOMS,
  GET_VARIATION_SETS,
  PRODUCTS_FOR_SALE,
  RECEIVE_STOCK_ITEM,
  RECORD_STOCK_ITEM_DAMAGE,
  RECORD_STOCK_ITEM_LOSS,
  REMOVE_EMPLOYEE,
  RESET_EMPLOYEE_PASSWORD,
  SET_EMPLOYEE_ACTIVE,
  UPDATE_BUSINESS_CATEGORY,
  UPDATE_EMPLOYEE,
  UPDATE_ROLE,
  UPDATE_SECURITY_SETTINGS,
  UPDATE_UOM,
  UPDATE_USER,
} from './documents.ts';
import { type AnyDocument, errorCode, mustSucceed, type VariablesOf } from './helpers.ts';
import {
  COMPUTE_REPORT,
  GET_SALES,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

let server: TestServer;
let shop: Shop;
// The shop is seeded through the running server, so the order matters.
before(async () => {
  server = await startServer();
  shop = await seedShop(server);
});
after(() => server.close());

/**
 * Roles are sent permission ids, not bare codes: 1008 becomes `perm-1008`.
 */
const perm = (code: number) => `perm-${code}`;
/**
 * Eight hex digits that keep names and e-mail addresses apart, since the tests add to the same
 * shop again and again.
 */
const unique = () => randomUUID().slice(0, 8);
/**
 * Prepares data with the owner's token, so a refusal in a test comes from the employee's own
 * request and not from the setup.
 */
const asOwner = <D extends AnyDocument>(doc: D, variables: VariablesOf<D>) =>
  mustSucceed(server.gql(doc, variables, shop.ownerToken));

/** One signed-in employee per set of codes, made by the owner. */
const sessions = new Map<string, Promise<{ id: string; token: string }>>();
/**
 * The codes are copied and sorted for the key, so `[1008, 1002]` and `[1002, 1008]` share one
 * employee and the caller's array keeps its order. The promise is stored rather than its result,
 * so a second call made before the first has finished does not create another employee.
 */
function employeeWith(codes: readonly number[]) {
  const key = [...codes].sort().join(',');
  let made = sessions.get(key);
  if (!made) {
    made = shop.employee([...codes]);
    sessions.set(key, made);
  }
  return made;
}

/** A role the owner makes, to be changed, deleted or handed out by someone else. */
async function ownerRole(codes: number[]): Promise<string> {
  const data = await asOwner(ADD_ROLE, {
    name: `Role ${unique()}`,
    userId: shop.ownerId,
    permissions: codes.map(perm),
  });
  return data.addRole.id;
}

/** A sale of a kilo of sugar the owner records (`extra` changes what is sent). */
const ownerSale = (extra: Record<string, unknown> = {}) =>
  recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }], extra);

/** An employee the owner adds with a role that only grants 1008. */
async function ownerEmployee(): Promise<string> {
  // Makes a new role and a new account on each call, because some operations remove or deactivate
  // the employee they are given.
  const data = await asOwner(ADD_EMPLOYEE, {
    firstName: 'Target',
    lastName: 'Person',
    email: `target-${unique()}@shop.test`,
    password: 'target-pass-1',
    userId: shop.ownerId,
    roleId: await ownerRole([1008]),
  });
  return data.addEmployee.id;
}

/**
 * A function rather than a fixed object, because each operation is sent many times and most
 * creations need a new id or name for each request. It may be async, to let the owner first record
 * a sale or add an employee.
 */
type Variables = () => Record<string, unknown> | Promise<Record<string, unknown>>;

describe('every permission code the role form offers', () => {
  test('is enforced on the operations it guards, and nothing else is required', async () => {
    const userId = shop.ownerId;
    const soap = shop.items.Soap;
    // Returns a function, as the table expects, with the quantity already filled in.
    const stock = (value: number) => () => ({ userId, stockItemId: soap.stockItemId, value });
    const product = () => {
      // The product and its base unit must carry the same id, so it is drawn once per request.
      const productId = randomUUID();
      return {
        id: productId,
        userId,
        name: `Juice ${unique()}`,
        unitsOfMeasure: [
          {
            id: randomUUID(),
            name: 'bottle',
            grade: 'BASE',
            salesPrice: 2000,
            isSalesUoM: true,
            productId,
          },
        ],
      };
    };

    // [operation, the codes it needs, document, variables]
    const operations: [string, number[], AnyDocument, Variables][] = [
      ['getStock', [], GET_STOCK, () => ({ userId })],
      ['getProducts', [], PRODUCTS_FOR_SALE, () => ({ userId })],
      ['getCategories', [], GET_CATEGORIES, () => ({ userId })],
      ['getDiscounts', [], GET_DISCOUNTS, () => ({ userId })],
      ['getUnits', [], GET_UNITS, () => ({ userId })],
      ['getUnitsOfMeasure', [], GET_UOMS, () => ({ productId: soap.productId })],
      ['getVariationSets', [], GET_VARIATION_SETS, () => ({ userId })],
      ['getSales', [], GET_SALES, () => ({ userId })],
      [
        'makeAsale',
        [],
        MAKE_A_SALE,
        () => saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]),
      ],
      [
        'makeAsale with a discount on a line',
        [1008],
        MAKE_A_SALE,
        () => saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1, discount: 'Ten off' }]),
      ],
      ['getSuppliers', [1001], GET_SUPPLIERS, () => ({ userId })],
      ['getInventoryHistory', [1001], GET_INVENTORY_HISTORY, () => ({ userId })],
      [
        'addSupplier',
        [1001],
        ADD_SUPPLIER,
        () => ({ userId, supplierName: `Mukwano ${unique()}` }),
      ],
      ['receiveStockItem', [1001], RECEIVE_STOCK_ITEM, stock(3)],
      ['recordStockItemDamage', [1001], RECORD_STOCK_ITEM_DAMAGE, stock(1)],
      ['recordStockItemLoss', [1001], RECORD_STOCK_ITEM_LOSS, stock(1)],
      ['countStockItem', [1001], COUNT_STOCK_ITEM, stock(90)],
      ['createProduct', [1004], CREATE_PRODUCT, product],
      ['updateUnitOfMeasure', [1004], UPDATE_UOM, () => ({ id: soap.units.box.id, name: 'box' })],
      ['createUnit', [1005], CREATE_UNIT, () => ({ userId, name: `crate ${unique()}` })],
      [
        'createUnitOfMeasure',
        [1005],
        CREATE_UNIT_OF_MEASURE,
        () => ({ userId, name: `tray ${unique()}` }),
      ],
      ['createCategory', [1005], CREATE_CATEGORY, () => ({ userId, name: `Drinks ${unique()}` })],
      [
        'createDiscount',
        [1006],
        CREATE_DISCOUNT,
        () => ({ userId, name: `Staff ${unique()}`, value: 5, isPercentage: true }),
      ],
      ['computeReport', [1007], COMPUTE_REPORT, () => ({ userId, filter: { period: '1D' } })],
      ['getEmployees', [1002], GET_EMPLOYEES, () => ({ userId })],
      ['getRoles', [1002], GET_ROLES, () => ({ userId })],
      // Managing staff also needs the codes handed out: here a role that grants 1008.
      [
        'addRole',
        [1002, 1008],
        ADD_ROLE,
        () => ({ userId, name: `Till ${unique()}`, permissions: [perm(1008)] }),
      ],
      [
        'updateRole',
        [1002, 1008],
        UPDATE_ROLE,
        async () => ({ roleId: await ownerRole([1008]), name: 'Till', permissions: [perm(1008)] }),
      ],
      ['deleteRole', [1002, 1008], DELETE_ROLE, async () => ({ roleId: await ownerRole([1008]) })],
      [
        'addEmployee',
        [1002, 1008],
        ADD_EMPLOYEE,
        async () => ({
          userId,
          firstName: 'New',
          lastName: 'Hire',
          email: `hire-${unique()}@shop.test`,
          password: 'hire-pass-1',
          roleId: await ownerRole([1008]),
        }),
      ],
      [
        'updateEmployee',
        [1002, 1008],
        UPDATE_EMPLOYEE,
        async () => ({ employeeId: await ownerEmployee(), phoneNumber: '0700 999999' }),
      ],
      [
        'resetEmployeePassword',
        [1002, 1008],
        RESET_EMPLOYEE_PASSWORD,
        async () => ({ employeeId: await ownerEmployee(), password: 'temporary-1' }),
      ],
      [
        'setEmployeeActive',
        [1002, 1008],
        SET_EMPLOYEE_ACTIVE,
        async () => ({ employeeId: await ownerEmployee(), isActive: false }),
      ],
      [
        'removeEmployee',
        [1002, 1008],
        REMOVE_EMPLOYEE,
        async () => ({ employeeId: await ownerEmployee() }),
      ],
      ['getSalesTotals', [], FIND_SALES, () => ({})],
      ['getSale', [], GET_SALE, async () => ({ saleId: (await ownerSale()).id })],
      ['getCustomers', [1003], GET_CUSTOMERS, () => ({})],
      [
        'addCustomer',
        [1003],
        ADD_CUSTOMER,
        () => ({ id: randomUUID(), name: `Nakato ${unique()}` }),
      ],
      [
        'makeAsale naming a customer',
        [1003],
        MAKE_A_SALE,
        async () => ({
          ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]),
          customerId: (await addCustomer(server, shop, `Okello ${unique()}`)).id,
          amountDue: 1000,
        }),
      ],
      [
        'recordCustomerPayment',
        [1003],
        RECORD_CUSTOMER_PAYMENT,
        async () => {
          // The customer must exist and owe something before a payment can be recorded. The sale
          // leaves 5000 due, and 1000 of that is paid.
          const customer = await addCustomer(server, shop, `Auma ${unique()}`);
          await ownerSale({ customerId: customer.id, amountDue: 5000 });
          return { id: randomUUID(), customerId: customer.id, amount: 1000, paymentType: 'Cash' };
        },
      ],
      [
        'refundSale',
        [1009],
        REFUND_SALE,
        async () => {
          // Each attempt gets its own sale, since a sale refunded in full could not be refunded
          // again. The line's id comes from the recorded sale, and the quantity of 1 is the whole
          // kilo sold.
          const sale = await ownerSale();
          const lines = [{ saleItemId: sale.saleItems[0].id, quantity: 1 }];
          return { refundId: randomUUID(), saleId: sale.id, lines };
        },
      ],
      ['voidSale', [1009], VOID_SALE, async () => ({ saleId: (await ownerSale()).id })],
    ];

    // Leaving out one code at a time shows which code the server really checks, as the employee
    // holds everything else.
    const allBut = (code: number) => OFFERED_CODES.filter((c) => c !== code);
    // Mismatches are collected instead of asserted at once, so one run reports all of them.
    const failures: string[] = [];
    for (const [name, needs, doc, variables] of operations) {
      // The codes it needs are enough ...
      if (needs.length > 0) {
        // An employee with exactly the listed codes must succeed, which would fail if the server
        // asked for a code the table does not name.
        const { token } = await employeeWith(needs);
        const reply = await server.gql(doc, await variables(), token);
        if (reply.errors) failures.push(`${name} with [${needs}]: ${reply.errors[0].message}`);
      }
      // ... and leaving out any one of them refuses it, while one that needs nothing passes
      // with every code but one.
      for (const left of OFFERED_CODES) {
        // The employee comes from the cache, so a code left out means one account for the whole
        // table, not one per operation. The variables are made anew for each request.
        const { token } = await employeeWith(allBut(left));
        const reply = await server.gql(doc, await variables(), token);
        // For `addRole`, which needs 1002 and 1008, leaving out either must give FORBIDDEN, while
        // leaving out 1001 must give no error. A different error, such as a conflict, also counts
        // as a failure, so the variables have to be valid.
        const expected = needs.includes(left) ? 'FORBIDDEN' : undefined;
        if (errorCode(reply) !== expected) {
          failures.push(`${name} without ${left}: ${JSON.stringify(reply.errors ?? 'answered')}`);
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  test('the owner-only operations are refused to an employee holding every code', async () => {
    // With every offered code in hand, a refusal can only mean that no role opens these
    // operations.
    const { token } = await employeeWith(OFFERED_CODES);
    const userId = shop.ownerId;
    for (const [doc, variables] of [
      [UPDATE_USER, { id: userId, firstName: 'Eve' }],
      [UPDATE_BUSINESS_CATEGORY, { id: userId, businessCategoryId: 'bc-other' }],
      [UPDATE_SECURITY_SETTINGS, { userId, employeeSessionHours: 720 }],
    ] as [AnyDocument, Record<string, unknown>][]) {
      assert.equal(errorCode(await server.gql(doc, variables, token)), 'FORBIDDEN', String(doc));
    }
  });

  test('every code guards something, so each is offered and a role can be given it', async () => {
    const offered = (await mustSucceed(server.gql(GET_PERMISSIONS))).getPermissions.map(
      (p) => p.code,
    );
    // The comparison is strict about order as well as content, so a code added to the list has to
    // be added here too.
    assert.deepEqual(offered, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
    const given = await server.gql(
      ADD_ROLE,
      { userId: shop.ownerId, name: 'Customers', permissions: [perm(1003), perm(1009)] },
      shop.ownerToken,
    );
    assert.equal(given.errors, undefined);
  });
});

describe('an employee who manages staff', () => {
  test('cannot give themselves or anyone more than they hold', async () => {
    const userId = shop.ownerId;
    // The manager holds 1002 to manage staff and 1001 as an ordinary code. 1008 is deliberately
    // missing, so it can stand for something they may not hand out.
    const managerRole = await ownerRole([1002, 1001]);
    const made = await asOwner(ADD_EMPLOYEE, {
      firstName: 'Mary',
      lastName: 'Manager',
      email: `manager-${unique()}@shop.test`,
      password: 'manager-pass-1',
      userId,
      roleId: managerRole,
    });
    // The address was made up inside the request above, so it is read back from the database
    // before signing in.
    const login = await server.rest<{ token: string }>('/auth/email/login/', {
      email: (
        await server.db
          .selectFrom('employees')
          .select('email')
          .where('id', '=', made.addEmployee.id)
          .executeTakeFirstOrThrow()
      ).email,
      password: 'manager-pass-1',
    });
    const token = login.token;
    const as = (doc: AnyDocument, variables: Record<string, unknown>) =>
      server.gql(doc, variables, token);
    // Made directly rather than through `employeeWith`, so this account is not shared with other
    // tests. It holds the same codes as the manager, so the refusals below cannot be due to a code
    // the manager lacks.
    const otherManager = await shop.employee([1002, 1001]);
    // Grants a code the manager does not hold, which puts the role and its holders out of their
    // reach.
    const tillRole = await ownerRole([1008]);

    // Three limits are covered: nobody changes their own role, nobody handles a code they lack,
    // and 1002 cannot be passed on even by someone who holds it. What a role grants now counts as
    // well as what it would grant: cutting the till role down to 1001 is refused although the
    // manager holds 1001.
    const refused: [string, AnyDocument, Record<string, unknown>][] = [
      [
        'granting their own role 1008',
        UPDATE_ROLE,
        { roleId: managerRole, name: 'Manager', permissions: [perm(1002), perm(1001), perm(1008)] },
      ],
      [
        'even renaming their own role',
        UPDATE_ROLE,
        { roleId: managerRole, name: 'Boss', permissions: [perm(1002), perm(1001)] },
      ],
      [
        'a new role with a code they lack',
        ADD_ROLE,
        { userId, name: 'X', permissions: [perm(1008)] },
      ],
      ['a new role with 1002', ADD_ROLE, { userId, name: 'Y', permissions: [perm(1002)] }],
      [
        'changing a role that grants more than theirs',
        UPDATE_ROLE,
        { roleId: tillRole, name: 'Till', permissions: [perm(1001)] },
      ],
      ['deleting such a role', DELETE_ROLE, { roleId: tillRole }],
      [
        'an employee with such a role',
        ADD_EMPLOYEE,
        {
          userId,
          firstName: 'Side',
          lastName: 'Kick',
          email: `kick-${unique()}@shop.test`,
          password: 'kick-pass-1',
          roleId: tillRole,
        },
      ],
      [
        'giving themselves another role',
        UPDATE_EMPLOYEE,
        { employeeId: made.addEmployee.id, roleId: await ownerRole([1001]) },
      ],
      [
        "taking over another manager's account",
        RESET_EMPLOYEE_PASSWORD,
        { employeeId: otherManager.id, password: 'mine-now-1' },
      ],
      [
        'deactivating another manager',
        SET_EMPLOYEE_ACTIVE,
        { employeeId: otherManager.id, isActive: false },
      ],
    ];
    for (const [label, doc, variables] of refused) {
      assert.equal(errorCode(await as(doc, variables)), 'FORBIDDEN', label);
    }
    // An error code alone would not prove that nothing was saved, so the role is read back. It
    // must still have the name from `ownerRole`, not `Manager` or `Boss`, and its two original
    // codes.
    const roles = (await asOwner(GET_ROLES, { userId })).getRoles;
    const own = roles.find((r) => r.id === managerRole);
    assert.match(own?.name ?? '', /^Role /);
    assert.deepEqual(
      own?.permissions.map((p) => p.id),
      [perm(1002), perm(1001)],
    );
    // Without 1001 granted by anyone else, the history stays closed to a manager of [1002].
    const { token: plainManager } = await employeeWith([1002]);
    assert.equal(
      errorCode(await server.gql(GET_INVENTORY_HISTORY, { userId }, plainManager)),
      'FORBIDDEN',
    );

    // Within their own codes they do manage: a role of 1001, and a stock clerk with it.
    const clerkRole = await mustSucceed(
      as(ADD_ROLE, { userId, name: 'Stock clerk', permissions: [perm(1001)] }),
    );
    // This succeeds because the new role grants only 1001, which the manager holds and which gives
    // no power over staff.
    const clerk = await mustSucceed(
      as(ADD_EMPLOYEE, {
        userId,
        firstName: 'Clerk',
        lastName: 'Two',
        email: `clerk-${unique()}@shop.test`,
        password: 'clerk-pass-1',
        roleId: (clerkRole as { addRole: { id: string } }).addRole.id,
      }),
    );
    assert.ok((clerk as { addEmployee: { id: string } }).addEmployee.id);
  });

  test("the owner's change of a role applies to the next request", async () => {
    // Starts with 1002 only and is later switched to 1001, so one operation opens while another
    // closes.
    const shelf = await ownerRole([1002]);
    const employeeId = await ownerEmployee();
    // Role and password are settled before the sign-in, so the only change during the session is
    // the one the owner makes to the role itself.
    await asOwner(UPDATE_EMPLOYEE, { employeeId, roleId: shelf });
    await asOwner(RESET_EMPLOYEE_PASSWORD, { employeeId, password: 'shelf-pass-1' });
    const email = (
      await server.db
        .selectFrom('employees')
        .select('email')
        .where('id', '=', employeeId)
        .executeTakeFirstOrThrow()
    ).email;
    const { token } = await server.rest<{ token: string }>('/auth/email/login/', {
      email,
      password: 'shelf-pass-1',
    });
    // Keeps using the token from the first sign-in. A new sign-in would hide a server that reads
    // permissions only at login.
    const history = () => server.gql(GET_INVENTORY_HISTORY, { userId: shop.ownerId }, token);
    assert.equal(errorCode(await history()), 'FORBIDDEN');
    // The list replaces the old permissions instead of adding to them: 1001 comes in and 1002
    // goes.
    await asOwner(UPDATE_ROLE, { roleId: shelf, name: 'Shelf', permissions: [perm(1001)] });
    // Needs 1001, so it succeeds only if the change has already reached this session. It also
    // creates the entry examined next.
    await mustSucceed(
      server.gql(
        RECEIVE_STOCK_ITEM,
        { userId: shop.ownerId, stockItemId: shop.items.Soap.stockItemId, value: 1 },
        token,
      ),
    );
    const entries = (
      await mustSucceed(server.gql(GET_INVENTORY_HISTORY, { userId: shop.ownerId }, token))
    ).getInventoryHistory;
    // The movement is recorded as the employee's, newest first.
    assert.equal(entries[0].operatorsName, 'Person Target');
    // The other half of the change: 1002 is gone, so listing employees is now refused with the
    // same token.
    assert.equal(
      errorCode(await server.gql(GET_EMPLOYEES, { userId: shop.ownerId }, token)),
      'FORBIDDEN',
    );
  });

  test('a role is deleted only once nobody holds it', async () => {
    const roleId = await ownerRole([1008]);
    const employeeId = (
      await asOwner(ADD_EMPLOYEE, {
        userId: shop.ownerId,
        firstName: 'Holder',
        lastName: 'Ofrole',
        email: `holder-${unique()}@shop.test`,
        password: 'holder-pass-1',
        roleId,
      })
    ).addEmployee.id;
    // The owner is allowed to delete roles, so the answer is CONFLICT rather than FORBIDDEN: the
    // role's state stands in the way, not a missing right.
    const held = await server.gql(DELETE_ROLE, { roleId }, shop.ownerToken);
    assert.equal(errorCode(held), 'CONFLICT');
    assert.match(held.errors![0].message, /One employee holds this role/);
    // Moving the only holder to another role frees this one, and the same deletion then goes
    // through.
    await asOwner(UPDATE_EMPLOYEE, { employeeId, roleId: await ownerRole([1001]) });
    await asOwner(DELETE_ROLE, { roleId });
    const roles = (await asOwner(GET_ROLES, { userId: shop.ownerId })).getRoles;
    // Reads the list again to confirm that the role is really gone and not merely reported as
    // deleted.
    assert.equal(
      roles.some((r) => r.id === roleId),
      false,
    );
  });
});
