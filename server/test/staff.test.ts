/*
 * Tests roles and employees through the server's API: the fixed list of permissions, how roles
 * keep their choice of them, the checks on adding an employee, and what an employee gets after
 * signing in. One server and one owner, created before the tests, serve the whole file, so records
 * pile up from test to test. The tests therefore look up their own role or employee by id and use
 * a fresh e-mail for each new employee. Setup calls go out with the owner's token, while the last
 * test acts with the employee's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  GET_EMPLOYEES,
  GET_PERMISSIONS,
  GET_ROLES,
  SET_PASS_CODE,
  UPDATE_ROLE,
} from './documents.ts';
import {
  type AnyDocument,
  errorCode,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
  type VariablesOf,
  verifyPasscodeAs,
} from './helpers.ts';

interface Permission {
  id: string;
  name: string;
  code: number;
}

let server: TestServer;
let owner: Owner;
let catalogue: Permission[];
/**
 * Turns a permission code into the id the API expects. It reads `catalogue`, so it works only
 * after `before` has run, and a code not in the list throws.
 */
const perm = (code: number) => catalogue.find((p) => p.code === code)!.id;

before(async () => {
  server = await startServer();
  owner = await signUpOwner(server);
  catalogue = (await mustSucceed(server.gql(GET_PERMISSIONS))).getPermissions;
});
after(() => server.close());

const asOwner = <D extends AnyDocument>(doc: D, variables: VariablesOf<D>) =>
  mustSucceed(server.gql(doc, variables, owner.token));

async function addRole(name: string, codes: number[]): Promise<string> {
  const data = await asOwner(ADD_ROLE, {
    name,
    userId: owner.userId,
    permissions: codes.map(perm),
  });
  return data.addRole.id;
}

/**
 * Adds the employee under the owner's token, then signs in with the same e-mail and password.
 * `email` must be new on each call, since a repeated one is refused with CONFLICT.
 */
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
  test('is fixed, named, and coded by numbers, each of them checked by the server', () => {
    assert.deepEqual(
      catalogue.map((p) => p.code),
      [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009],
    );
    for (const p of catalogue) {
      assert.equal(typeof p.code, 'number');
      assert.ok(p.name.length > 5);
    }
  });
});

describe('roles and employees', () => {
  test('roles keep their permissions in the order chosen, and an update replaces them', async () => {
    // The codes are out of numeric order, so a server that sorted them would fail here.
    const id = await addRole('Cashier', [1008, 1001]);
    let roles = (await asOwner(GET_ROLES, { userId: owner.userId })).getRoles;
    assert.deepEqual(
      roles.find((r) => r.id === id)?.permissions.map((p) => p.id),
      [perm(1008), perm(1001)],
    );
    // 1002 is sent twice and must be kept once, at its first place: [1002, 1008, 1002] reads back
    // as [1002, 1008]. 1001 is gone, which shows that the update replaces the list instead of
    // adding to it.
    const updated = await asOwner(UPDATE_ROLE, {
      name: 'Senior cashier',
      roleId: id,
      permissions: [perm(1002), perm(1008), perm(1002)],
    });
    assert.deepEqual(updated.updateRole, { id, name: 'Senior cashier' });
    roles = (await asOwner(GET_ROLES, { userId: owner.userId })).getRoles;
    assert.deepEqual(
      roles.find((r) => r.id === id)?.permissions.map((p) => p.id),
      [perm(1002), perm(1008)],
    );

    // Each case has one fault and is otherwise valid, so the refusal can be pinned to that fault.
    for (const [label, doc, variables] of [
      ['no permissions', ADD_ROLE, { name: 'Empty', userId: owner.userId, permissions: [] }],
      [
        'unknown permission',
        ADD_ROLE,
        { name: 'Odd', userId: owner.userId, permissions: ['perm-9999'] },
      ],
      ['no name', ADD_ROLE, { name: '', userId: owner.userId, permissions: [perm(1001)] }],
      ['update to nothing', UPDATE_ROLE, { name: 'Senior cashier', roleId: id, permissions: [] }],
    ] as [string, AnyDocument, Record<string, unknown>][]) {
      assert.equal(
        errorCode(await server.gql(doc, variables, owner.token)),
        'BAD_USER_INPUT',
        label,
      );
    }
  });

  test('an employee is added with a hashed password and listed with the role name; e-mails are unique', async () => {
    const roleId = await addRole('Stock keeper', [1001]);
    const added = await asOwner(ADD_EMPLOYEE, {
      firstName: 'Peter',
      lastName: 'Mukasa',
      phoneNumber: '0772123456',
      email: 'Peter@Shop.test',
      password: 'peter-pass',
      userId: owner.userId,
      roleId,
    });
    // The server makes the id, so it is blanked before comparing. The e-mail comes back in lower
    // case.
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
    // Read straight from the table, to check the stored form of the password.
    const row = await server.db
      .selectFrom('employees')
      .select('password_hash')
      .where('id', '=', added.addEmployee.id)
      .executeTakeFirstOrThrow();
    assert.match(row.password_hash, /^scrypt\$/);

    const list = (await asOwner(GET_EMPLOYEES, { userId: owner.userId })).getEmployees;
    assert.deepEqual(list.find((e) => e.id === added.addEmployee.id)?.role, {
      name: 'Stock keeper',
    });

    // The first address is Peter's in its lower-case form, the second the owner's, so uniqueness
    // spans employees and owners alike.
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
    // The e-mail is unused, so a conflict cannot be the reason; the three-character password is.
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

    // Each employee unlocks the app with a passcode of their own, set at the first sign-in.
    const verify = (passcode: string) => verifyPasscodeAs(server, owner.userId, token, passcode);
    // Until the employee has a passcode, even the owner's gets this answer rather than a plain
    // mismatch.
    assert.deepEqual(await verify(owner.passcode), {
      isValid: false,
      isError: true,
      msg: 'Set your passcode first',
    });
    // `id` names the owner in both calls; the token is what makes this the employee's passcode.
    // The first call passes without proof because none is set yet, and the second is refused.
    await mustSucceed(server.gql(SET_PASS_CODE, { id: owner.userId, passcode: '8642' }, token));
    const again = await server.gql(SET_PASS_CODE, { id: owner.userId, passcode: '1111' }, token);
    assert.equal(errorCode(again), 'FORBIDDEN', 'a set passcode changes only with proof');
    assert.equal(
      (await verify(owner.passcode)).isValid,
      false,
      "the owner's passcode is not theirs",
    );
    // '8642' still holds after the refused attempt, so '1111' did not replace it.
    assert.equal((await verify('8642')).isValid, true);
    const me = await server.rest<{ employee: { passcode: string | null } }>('/auth/get/user', {
      token,
    });
    // The reply carries the marker 'set' and not the code itself.
    assert.equal(me.employee.passcode, 'set');
  });
});
