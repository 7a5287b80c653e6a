/*
 * Checks how long a sign-in token stays good, what ends it, and how failed sign-ins are slowed
 * down, against one running server. A test signs up its own owner, adds employees through GraphQL
 * where it needs them, signs in over REST and looks at what a token still gets. Waiting is
 * replaced by writing to the database: the last use of a session, the end of a lock or the hits of
 * an address are moved by hand. The counters per network address are shared by the whole file, so
 * the last test clears them before and after.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { setDisabled } from '../src/domain/admin.ts';
import { sha256 } from '../src/domain/secrets.ts';
import {
  ADD_EMPLOYEE,
  ADD_ROLE,
  CHANGE_PASSWORD,
  GET_STOCK,
  REMOVE_EMPLOYEE,
  RESET_EMPLOYEE_PASSWORD,
  SET_EMPLOYEE_ACTIVE,
  UPDATE_SECURITY_SETTINGS,
} from './documents.ts';
import {
  errorCode,
  type GqlResult,
  mustSucceed,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface Staff {
  id: string;
  email: string;
  password: string;
  token: string;
}

/**
 * Needs an owner whose session is still good. The role comes first because the employee is created
 * with its id; the random parts of the role name and the e-mail let one owner have several
 * employees from this helper.
 */
async function addStaff(owner: Owner, name = 'Peter'): Promise<Staff> {
  const role = await mustSucceed(
    server.gql(
      ADD_ROLE,
      {
        userId: owner.userId,
        name: `Till ${randomUUID().slice(0, 6)}`,
        permissions: ['perm-1008'],
      },
      owner.token,
    ),
  );
  const email = `${name.toLowerCase()}-${randomUUID().slice(0, 8)}@shop.test`;
  const password = 'till-pass-1';
  const added = await mustSucceed(
    server.gql(
      ADD_EMPLOYEE,
      {
        userId: owner.userId,
        firstName: name,
        lastName: 'Okello',
        email,
        password,
        roleId: role.addRole.id,
      },
      owner.token,
    ),
  );
  const token = await login(email, password);
  return { id: added.addEmployee.id, email, password, token };
}

/**
 * Fails the test when the sign-in is refused, so places that expect a refusal call server.rest
 * themselves.
 */
async function login(email: string, password: string): Promise<string> {
  const reply = await server.rest<{ token: string }>('/auth/email/login/', { email, password });
  assert.equal(reply.isError, false, reply.msg);
  return reply.token;
}

/** What a session token answers now: on GraphQL, and as the start-up user fetch. */
async function tokenState(owner: Owner, token: string) {
  // Asks with the owner's id whoever holds the token, since the stock belongs to the business. A
  // successful check counts as a use and moves last_used_at to now, so an idle time must be set
  // directly before it.
  const gql: GqlResult = await server.gql(GET_STOCK, { userId: owner.userId }, token);
  const rest = await server.rest<{ code?: string }>('/auth/get/user', { token });
  return {
    gql: errorCode(gql) ?? 'ok',
    reason: gql.errors?.[0]?.extensions?.reason,
    rest: rest.isError ? (rest.code ?? rest.msg) : 'ok',
    message: rest.isError ? rest.msg : undefined,
  };
}

/** Moves the last use of a session into the past. */
const lastUsed = (token: string, ago: number) =>
  server.db
    .updateTable('sessions')
    .set({ last_used_at: new Date(Date.now() - ago).toISOString() })
    .where('token_hash', '=', sha256(token))
    .execute();

describe('a disabled account', () => {
  test('is refused at sign-in and on every request, and works again once enabled', async () => {
    const owner = await signUpOwner(server);
    const staff = await addStaff(owner);
    const lines: string[] = [];
    await setDisabled(server.db, owner.email, true, (line) => lines.push(line));
    assert.match(lines.join('\n'), /Disabled the business "Amina General Store" .* 1 employee/);

    // Both passwords are right, so the refusal comes from the state of the account. Disabling the
    // owner reaches the employee as well.
    for (const [email, password] of [
      [owner.email, owner.password],
      [staff.email, staff.password],
    ]) {
      const refused = await server.rest('/auth/email/login/', { email, password });
      assert.deepEqual(refused, {
        isError: true,
        msg: 'This account is disabled',
        code: 'FORBIDDEN',
      });
    }
    // The sessions are blocked and not ended: the answer is FORBIDDEN with a reason, where an
    // ended session gives UNAUTHENTICATED. That is why the same tokens work again below without a
    // new sign-in.
    for (const token of [owner.token, staff.token]) {
      assert.deepEqual(await tokenState(owner, token), {
        gql: 'FORBIDDEN',
        reason: 'ACCOUNT_DISABLED',
        rest: 'FORBIDDEN',
        message: 'This account is disabled',
      });
    }
    // A wrong password still reads as a wrong password: being disabled is told only to the owner.
    const wrong = await server.rest('/auth/email/login/', {
      email: owner.email,
      password: 'not-it-1',
    });
    assert.equal(wrong.msg, 'The e-mail or password is wrong');

    await setDisabled(server.db, owner.email, false, () => {});
    for (const token of [owner.token, staff.token]) {
      assert.equal((await tokenState(owner, token)).gql, 'ok');
    }
  });

  test('an employee deactivated by the owner is signed out at once and cannot sign in', async () => {
    const owner = await signUpOwner(server);
    const staff = await addStaff(owner);
    const off = await mustSucceed(
      server.gql(SET_EMPLOYEE_ACTIVE, { employeeId: staff.id, isActive: false }, owner.token),
    );
    assert.equal(off.setEmployeeActive.isActive, false);
    // Unlike in a disabled business, a deactivated employee loses the session itself, so the
    // answer is UNAUTHENTICATED and carries no reason.
    assert.deepEqual(await tokenState(owner, staff.token), {
      gql: 'UNAUTHENTICATED',
      reason: undefined,
      rest: 'UNAUTHENTICATED',
      message: 'Your session has ended. Please sign in again',
    });
    const refused = await server.rest('/auth/email/login/', {
      email: staff.email,
      password: staff.password,
    });
    assert.equal(refused.msg, 'This account is disabled');

    await mustSucceed(
      server.gql(SET_EMPLOYEE_ACTIVE, { employeeId: staff.id, isActive: true }, owner.token),
    );
    assert.equal((await tokenState(owner, await login(staff.email, staff.password))).gql, 'ok');
  });
});

describe('sessions end', () => {
  test('on sign-out, deactivation, removal and every password change', async () => {
    const owner = await signUpOwner(server);
    // Each entry pairs a label, shown when a check fails, with an action that must end the session
    // in staff.token. The loop adds a new employee for each, because some actions leave the
    // account removed, inactive or with another password.
    const cases: [string, (staff: Staff) => Promise<unknown>][] = [
      ['sign-out', (staff) => server.rest('/auth/logout', { token: staff.token })],
      [
        'deactivation',
        (staff) =>
          mustSucceed(
            server.gql(SET_EMPLOYEE_ACTIVE, { employeeId: staff.id, isActive: false }, owner.token),
          ),
      ],
      [
        'removal',
        (staff) => mustSucceed(server.gql(REMOVE_EMPLOYEE, { employeeId: staff.id }, owner.token)),
      ],
      [
        "the owner's temporary password",
        (staff) =>
          mustSucceed(
            server.gql(
              RESET_EMPLOYEE_PASSWORD,
              { employeeId: staff.id, password: 'temporary-1' },
              owner.token,
            ),
          ),
      ],
      [
        'a change of password on another device',
        async (staff) => {
          const other = await login(staff.email, staff.password);
          const changed = await mustSucceed(
            server.gql(
              CHANGE_PASSWORD,
              { currentPassword: staff.password, newPassword: 'brand-new-1' },
              other,
            ),
          );
          assert.equal(changed.changePassword.ok, true);
          // The device that changed it stays signed in.
          assert.equal((await tokenState(owner, other)).gql, 'ok');
        },
      ],
    ];
    for (const [label, end] of cases) {
      const staff = await addStaff(owner);
      // A colleague in the same business, to show that ending one person's sessions does not reach
      // others.
      const bystander = await addStaff(owner, 'Grace');
      await end(staff);
      const state = await tokenState(owner, staff.token);
      assert.deepEqual([state.gql, state.rest], ['UNAUTHENTICATED', 'UNAUTHENTICATED'], label);
      assert.equal((await tokenState(owner, bystander.token)).gql, 'ok', `${label}: others stay`);
    }
    assert.equal((await tokenState(owner, owner.token)).gql, 'ok');

    // A wrong current password is an input error and not UNAUTHENTICATED: the session is fine, the
    // field is not.
    const wrongCurrent = await server.gql(
      CHANGE_PASSWORD,
      { currentPassword: 'not-mine-1', newPassword: 'brand-new-2' },
      owner.token,
    );
    assert.equal(errorCode(wrongCurrent), 'BAD_USER_INPUT');
    assert.equal(wrongCurrent.errors?.[0].message, 'The current password is wrong');
  });

  test('after 30 days without use for an owner, and 12 hours for an employee unless set longer', async () => {
    const owner = await signUpOwner(server);
    const staff = await addStaff(owner);

    // One day short of the 30, so the request passes and, being a use, restarts the count.
    await lastUsed(owner.token, 29 * DAY);
    assert.equal((await tokenState(owner, owner.token)).gql, 'ok');
    // Using it moved its end: a day later it has been idle for a day, not for thirty.
    const row = await server.db
      .selectFrom('sessions')
      .select('last_used_at')
      .where('token_hash', '=', sha256(owner.token))
      .executeTakeFirstOrThrow();
    // The stored time was 29 days back a moment ago, so a value younger than a minute comes from
    // the request above.
    assert.ok(Date.parse(row.last_used_at!) > Date.now() - 60_000);

    await lastUsed(staff.token, 11 * HOUR);
    assert.equal((await tokenState(owner, staff.token)).gql, 'ok');
    // The check before has just set the last use to now, so the 13 hours are written in afresh. 11
    // passes and 13 does not, with the limit of 12 between them.
    await lastUsed(staff.token, 13 * HOUR);
    assert.equal((await tokenState(owner, staff.token)).gql, 'UNAUTHENTICATED');

    // The old session has run out, so a new one is needed. It is opened before the setting
    // changes, which shows that the new limit reaches sessions already open: 60 idle hours pass
    // below.
    const longer = await login(staff.email, staff.password);
    const settings = await mustSucceed(
      server.gql(
        UPDATE_SECURITY_SETTINGS,
        { userId: owner.userId, employeeSessionHours: 72, lockAfterMinutes: 5 },
        owner.token,
      ),
    );
    assert.equal(settings.updateSecuritySettings.employeeSessionHours, 72);
    await lastUsed(longer, 60 * HOUR);
    assert.equal((await tokenState(owner, longer)).gql, 'ok');
    const me = await server.rest<{ user: { lockAfterMinutes: number } }>('/auth/get/user', {
      token: longer,
    });
    // Set by the owner and read by the employee: the value holds for the business and comes with
    // the start-up user fetch.
    assert.equal(me.user.lockAfterMinutes, 5);

    await lastUsed(owner.token, 31 * DAY);
    assert.equal((await tokenState(owner, owner.token)).gql, 'UNAUTHENTICATED');

    // The owner's token has just expired. Sent with it, the updates below would fail as
    // UNAUTHENTICATED and prove nothing about the ranges.
    const again = await login(owner.email, owner.password);
    // 0 hours, 721 hours, which is one more than 30 days, and negative minutes are each refused on
    // their own.
    for (const bad of [
      { employeeSessionHours: 0 },
      { employeeSessionHours: 721 },
      { lockAfterMinutes: -1 },
    ]) {
      const refused = await server.gql(
        UPDATE_SECURITY_SETTINGS,
        { userId: owner.userId, ...bad },
        again,
      );
      assert.equal(errorCode(refused), 'BAD_USER_INPUT', JSON.stringify(bad));
    }
  });
});

describe('sign-in limits', () => {
  test('an unknown e-mail reads like a wrong password, locks included, and locks grow', async () => {
    const owner = await signUpOwner(server);
    const attempt = (email: string, password: string) =>
      server.rest('/auth/email/login/', { email, password }).then((r) => r.msg);
    const sixWrong = async (email: string) => {
      const replies = [];
      // One after another, because a reply depends on how many failures came before it.
      for (let i = 0; i < 6; i++) replies.push(await attempt(email, `wrong-pass-${i}`));
      return replies;
    };
    const known = await sixWrong(owner.email);
    assert.deepEqual(known, await sixWrong('nobody-here@shop.test'));
    // The fourth failure still reads as plain wrong, the fifth sets the lock and says so, and the
    // sixth is turned away by it.
    assert.deepEqual(known.slice(3), [
      'The e-mail or password is wrong',
      'The e-mail or password is wrong. Too many failed attempts. Try again in 1 minute',
      'Too many failed attempts. Try again in 1 minute',
    ]);
    assert.match(await attempt(owner.email, owner.password), /^Too many failed attempts/);

    // Ends the lock by dating it one second back. The row itself stays, so the run of locks is
    // remembered and the next one is longer.
    const pass = () =>
      server.db
        .updateTable('auth_attempts')
        .set({ locked_until: new Date(Date.now() - 1000).toISOString() })
        .where('subject', '=', owner.email)
        .execute();
    // The next lock in a row is twice as long ...
    await pass();
    assert.equal(
      (await sixWrong(owner.email))[5],
      'Too many failed attempts. Try again in 2 minutes',
    );
    await pass();
    assert.equal(
      (await sixWrong(owner.email))[5],
      'Too many failed attempts. Try again in 4 minutes',
    );
    // ... until the right password starts it all again.
    await pass();
    assert.ok(await login(owner.email, owner.password));
    assert.equal(
      (await sixWrong(owner.email))[5],
      'Too many failed attempts. Try again in 1 minute',
    );
  });

  test('the ceiling of one address holds across instances, and right passwords do not count', async () => {
    const owner = await signUpOwner(server);
    // A second instance of the service on the same database.
    const config = loadConfig({
      DATABASE_URL: server.databaseUrl,
      WEB_DIR: join(tmpdir(), 'vendora-no-web-build'),
      LOG_LEVEL: 'silent',
    });
    const second = await buildApp(config, { logger: false });
    await second.listen({ port: 0, host: '127.0.0.1' });
    const secondUrl = `http://127.0.0.1:${(second.server.address() as AddressInfo).port}`;
    try {
      const post = (base: string, path: string, body: object) =>
        fetch(`${base}/api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json() as Promise<{ isError: boolean; msg: string }>);
      // Removes the counts left by earlier tests from this address. It also frees the registration
      // key, which is inserted further down without conflict handling.
      await server.db.deleteFrom('rate_limits').execute();
      for (let i = 0; i < 5; i++) await login(owner.email, owner.password);
      const hits = () =>
        server.db
          .selectFrom('rate_limits')
          .select('hits')
          .where('key', 'like', 'signIn:%')
          .executeTakeFirst()
          .then((r) => Number(r?.hits ?? 0));
      assert.equal(await hits(), 0, 'right passwords give their attempt back');

      // Starts two short of the ceiling of 100. If a row is there already, just its hits are
      // replaced.
      await server.db
        .insertInto('rate_limits')
        .values({
          key: 'signIn:127.0.0.1',
          hits: 98,
          window_ends_at: new Date(Date.now() + 10 * 60_000).toISOString(),
        })
        .onConflict((oc) => oc.column('key').doUpdateSet({ hits: 98 }))
        .execute();
      // A new unknown e-mail for each attempt keeps the lock of a single e-mail out of it, so what
      // counts up is the address.
      const spray = (base: string) =>
        post(base, '/auth/email/login/', {
          email: `spray-${randomUUID().slice(0, 6)}@shop.test`,
          password: 'guess-pass-1',
        });
      // From 98 the attempts go to 99 on the first instance and 100 on the second. After that both
      // refuse, so they share one count.
      assert.equal((await spray(server.baseUrl)).msg, 'The e-mail or password is wrong');
      assert.equal((await spray(secondUrl)).msg, 'The e-mail or password is wrong');
      for (const base of [server.baseUrl, secondUrl]) {
        assert.match((await spray(base)).msg, /^Too many failed sign-ins from this network/);
      }
      const right = await post(secondUrl, '/auth/email/login/', {
        email: owner.email,
        password: owner.password,
      });
      assert.match(right.msg, /^Too many failed sign-ins from this network/);

      // Registrations from one address are limited too; a refused one does not count.
      await server.db
        .insertInto('rate_limits')
        .values({
          key: 'registration:127.0.0.1',
          hits: 19,
          window_ends_at: new Date(Date.now() + 30 * 60_000).toISOString(),
        })
        .execute();
      const register = (base: string, email: string) =>
        post(base, '/auth/email/register/', {
          email,
          password: 'shop-pass-1',
          confirmPassword: 'shop-pass-1',
        });
      // Starting from 19, the known e-mail is refused without being counted, the new account is
      // the 20th and goes through, and the next one is refused by the other instance.
      assert.match((await register(secondUrl, owner.email)).msg, /already exists/);
      assert.equal(
        (await register(server.baseUrl, `new-${randomUUID()}@shop.test`)).isError,
        false,
      );
      assert.match(
        (await register(secondUrl, `new-${randomUUID()}@shop.test`)).msg,
        /^Too many new accounts from this network/,
      );
    } finally {
      await second.close();
      // Left at their ceiling, these counts would refuse sign-ins and registrations of tests that
      // run after this one.
      await server.db.deleteFrom('rate_limits').execute();
    }
  });
});
