import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  ADD_SUPPLIER,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  CREATE_UNIT,
  CREATE_UNIT_OF_MEASURE,
  GET_EMPLOYEES,
  GET_INVENTORY_HISTORY,
  GET_PERMISSIONS,
  GET_PRODUCTS,
  GET_ROLES,
  GET_STOCK,
  GET_SUPPLIERS,
  RECEIVE_STOCK_ITEM,
  SET_PASS_CODE,
  UPDATE_BUSINESS_CATEGORY,
  UPDATE_ROLE,
  UPDATE_UOM,
  UPDATE_USER,
  VERIFY_PASS_CODE,
} from './documents.ts';
import {
  createBoxedItem,
  errorCode,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
} from './helpers.ts';

interface Permission {
  id: string;
  name: string;
  code: number;
}

let server: TestServer;
let owner: Owner;
let catalogue: Permission[];
const perm = (code: number) => catalogue.find((p) => p.code === code)!.id;

before(async () => {
  server = await startServer();
  owner = await signUpOwner(server);
  catalogue = (await mustSucceed(server.gql<{ getPermissions: Permission[] }>(GET_PERMISSIONS)))
    .getPermissions;
});
after(() => server.close());

const asOwner = <T>(doc: string, variables: Record<string, unknown>) =>
  mustSucceed(server.gql<T>(doc, variables, owner.token));

async function addRole(name: string, codes: number[]): Promise<string> {
  const data = await asOwner<{ addRole: { id: string } }>(ADD_ROLE, {
    name,
    userId: owner.userId,
    permissions: codes.map(perm),
  });
  return data.addRole.id;
}

async function employeeSession(roleId: string, email: string): Promise<string> {
  await asOwner(ADD_EMPLOYEE, {
    firstName: 'Ann',
    lastName: 'Lee',
    phoneNumber: '0700000001',
    email,
    password: 'staff-pass',
    userId: owner.userId,
    roleId,
  });
  const login = await server.rest<{ token: string }>('/auth/email/login/', {
    email,
    password: 'staff-pass',
  });
  assert.equal(login.isError, false, login.msg);
  return login.token;
}

describe('the permission catalogue', () => {
  test('is fixed, named, and coded by numbers 1001 to 1008', () => {
    assert.deepEqual(
      catalogue.map((p) => p.code),
      [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
    );
    for (const p of catalogue) {
      assert.equal(typeof p.code, 'number');
      assert.ok(p.name.length > 5);
    }
  });
});

describe('roles and employees', () => {
  test('roles keep their permissions in the order chosen, and an update replaces them', async () => {
    const id = await addRole('Cashier', [1008, 1001]);
    type Roles = { getRoles: { id: string; name: string; permissions: { id: string }[] }[] };
    let roles = (await asOwner<Roles>(GET_ROLES, { userId: owner.userId })).getRoles;
    assert.deepEqual(
      roles.find((r) => r.id === id)?.permissions.map((p) => p.id),
      [perm(1008), perm(1001)],
    );
    const updated = await asOwner<{ updateRole: { id: string; name: string } }>(UPDATE_ROLE, {
      name: 'Senior cashier',
      roleId: id,
      permissions: [perm(1002), perm(1008), perm(1002)],
    });
    assert.deepEqual(updated.updateRole, { id, name: 'Senior cashier' });
    roles = (await asOwner<Roles>(GET_ROLES, { userId: owner.userId })).getRoles;
    assert.deepEqual(
      roles.find((r) => r.id === id)?.permissions.map((p) => p.id),
      [perm(1002), perm(1008)],
    );

    for (const [label, doc, variables] of [
      ['no permissions', ADD_ROLE, { name: 'Empty', userId: owner.userId, permissions: [] }],
      [
        'unknown permission',
        ADD_ROLE,
        { name: 'Odd', userId: owner.userId, permissions: ['perm-9999'] },
      ],
      ['no name', ADD_ROLE, { name: '', userId: owner.userId, permissions: [perm(1001)] }],
      ['update to nothing', UPDATE_ROLE, { name: 'Senior cashier', roleId: id, permissions: [] }],
    ] as const) {
      assert.equal(
        errorCode(await server.gql(doc, variables, owner.token)),
        'BAD_USER_INPUT',
        label,
      );
    }
  });

  test('an employee is added with a hashed password and listed with the role name; e-mails are unique', async () => {
    const roleId = await addRole('Stock keeper', [1001]);
    const added = await asOwner<{ addEmployee: Record<string, string> }>(ADD_EMPLOYEE, {
      firstName: 'Peter',
      lastName: 'Mukasa',
      phoneNumber: '0772123456',
      email: 'Peter@Shop.test',
      password: 'peter-pass',
      userId: owner.userId,
      roleId,
    });
    assert.deepEqual(
      { ...added.addEmployee, id: undefined },
      {
        id: undefined,
        firstName: 'Peter',
        lastName: 'Mukasa',
        email: 'peter@shop.test',
        phoneNumber: '0772123456',
      },
    );
    const row = await server.db
      .selectFrom('employees')
      .select('password_hash')
      .where('id', '=', added.addEmployee.id)
      .executeTakeFirstOrThrow();
    assert.match(row.password_hash, /^scrypt\$/);

    const list = (
      await asOwner<{ getEmployees: { id: string; role: { name: string } | null }[] }>(
        GET_EMPLOYEES,
        { userId: owner.userId },
      )
    ).getEmployees;
    assert.deepEqual(list.find((e) => e.id === added.addEmployee.id)?.role, {
      name: 'Stock keeper',
    });

    for (const email of ['peter@shop.test', owner.email]) {
      const dup = await server.gql(
        ADD_EMPLOYEE,
        {
          firstName: 'Dup',
          lastName: 'Licate',
          email,
          password: 'secret-1',
          userId: owner.userId,
          roleId,
        },
        owner.token,
      );
      assert.equal(errorCode(dup), 'CONFLICT', email);
    }
    const short = await server.gql(
      ADD_EMPLOYEE,
      {
        firstName: 'Sho',
        lastName: 'Rt',
        email: 'short@shop.test',
        password: '123',
        userId: owner.userId,
        roleId,
      },
      owner.token,
    );
    assert.equal(errorCode(short), 'BAD_USER_INPUT');
  });
});

describe('an employee signed in', () => {
  test('gets the owner as user and itself with numeric permission codes', async () => {
    const roleId = await addRole('Till', [1001, 1008]);
    const token = await employeeSession(roleId, 'ann@shop.test');
    const reply = await server.rest<{
      user: { id: string; firstName: string };
      employee: {
        id: string;
        firstName: string;
        lastName: string;
        role: { name: string; permissions: Permission[] };
      };
    }>('/auth/get/user', { token });
    assert.equal(reply.isError, false);
    assert.equal(reply.user.id, owner.userId);
    assert.equal(reply.employee.firstName, 'Ann');
    assert.equal(reply.employee.role.name, 'Till');
    assert.deepEqual(
      reply.employee.role.permissions.map((p) => p.code),
      [1001, 1008],
    );

    // Employees unlock the app with their business's passcode.
    const check = await mustSucceed(
      server.gql<{ verifyPassCode: { isValid: boolean } }>(
        VERIFY_PASS_CODE,
        { id: owner.userId, passcode: owner.passcode },
        token,
      ),
    );
    assert.equal(check.verifyPassCode.isValid, true);
  });

  test('may do what the role allows and nothing else; a role change applies at once', async () => {
    const roleId = await addRole('Shelf', [1001]);
    const token = await employeeSession(roleId, 'shelf@shop.test');
    const item = await createBoxedItem(server, owner);
    const as = (doc: string, variables: Record<string, unknown>) =>
      server.gql(doc, variables, token);
    const userId = owner.userId;

    const needStock: [string, Record<string, unknown>][] = [
      [GET_SUPPLIERS, { userId }],
      [GET_INVENTORY_HISTORY, { userId }],
      [ADD_SUPPLIER, { userId, supplierName: 'Mukwano' }],
      [
        RECEIVE_STOCK_ITEM,
        { userId, stockItemId: item.stockItemId, value: 2, adjustmentUnitId: item.units.box },
      ],
    ];
    const allowed: [string, Record<string, unknown>][] = [
      [GET_STOCK, { userId }],
      ...needStock,
      [GET_PRODUCTS, { userId }],
    ];
    for (const [doc, variables] of allowed)
      assert.equal((await as(doc, variables)).errors, undefined, doc);

    const refused: [string, Record<string, unknown>][] = [
      [GET_EMPLOYEES, { userId }],
      [GET_ROLES, { userId }],
      [ADD_ROLE, { userId, name: 'Boss', permissions: [perm(1002)] }],
      [
        ADD_EMPLOYEE,
        {
          userId,
          firstName: 'Eve',
          lastName: 'Evil',
          email: 'eve@shop.test',
          password: 'secret-1',
          roleId,
        },
      ],
      [UPDATE_USER, { id: userId, firstName: 'Eve' }],
      [UPDATE_BUSINESS_CATEGORY, { id: userId, businessCategoryId: 'bc-other' }],
      [SET_PASS_CODE, { id: userId, passcode: '0000' }],
    ];
    for (const [doc, variables] of refused)
      assert.equal(errorCode(await as(doc, variables)), 'FORBIDDEN', doc);

    const history = await mustSucceed(
      server.gql<{ getInventoryHistory: { operatorsName: string; productId: string }[] }>(
        GET_INVENTORY_HISTORY,
        { userId },
        token,
      ),
    );
    assert.equal(
      history.getInventoryHistory.find((h) => h.productId === item.productId)?.operatorsName,
      'Lee Ann',
    );

    await asOwner(UPDATE_ROLE, { name: 'Shelf', roleId, permissions: [perm(1002)] });
    assert.equal((await as(GET_EMPLOYEES, { userId })).errors, undefined);
    // Without 1001 stock can no longer be moved, nor suppliers and history seen.
    for (const [doc, variables] of needStock)
      assert.equal(errorCode(await as(doc, variables)), 'FORBIDDEN', doc);
  });

  test('every employee reads the stock and works the catalogue and its forms, whatever the role', async () => {
    // 1003 alone: none of the codes a catalogue form or the stock list could be taken to need.
    const token = await employeeSession(await addRole('Till only', [1003]), 'till@shop.test');
    const item = await createBoxedItem(server, owner, 'Pencil');
    const userId = owner.userId;
    const productId = randomUUID();
    const cases: [string, Record<string, unknown>][] = [
      [CREATE_UNIT, { userId, name: 'crate' }],
      [CREATE_UNIT_OF_MEASURE, { userId, name: 'tray' }],
      [CREATE_CATEGORY, { userId, name: 'Drinks' }],
      [CREATE_DISCOUNT, { userId, name: 'Staff', value: 5, isPercentage: true }],
      [
        CREATE_PRODUCT,
        {
          id: productId,
          userId,
          name: 'Juice',
          unitsOfMeasure: [
            { id: randomUUID(), name: 'bottle', grade: 'BASE', salesPrice: 2000, productId },
          ],
        },
      ],
      [UPDATE_UOM, { id: item.units.box, name: 'pack' }],
    ];
    for (const [doc, variables] of cases) {
      const reply = await server.gql(doc, variables, token);
      assert.equal(reply.errors, undefined, `${doc}: ${JSON.stringify(reply.errors)}`);
    }
    const stock = await mustSucceed(
      server.gql<{ getStock: { id: string }[] }>(GET_STOCK, { userId }, token),
    );
    assert.ok(stock.getStock.some((s) => s.id === item.stockItemId));
  });
});
