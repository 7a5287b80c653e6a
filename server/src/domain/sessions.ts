import { sql } from 'kysely';

import { type Db, isPostgres, type Trx } from '../db/index.ts';
import { reusableStatement } from '../db/reusable.ts';
import type { Auth } from './context.ts';
import { newToken, sha256 } from './secrets.ts';
import { isoAfter, nowIso } from './time.ts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** An owner's session ends after this long without a request. */
export const OWNER_IDLE_MS = 30 * DAY;
/** An employee's, unless the owner chose otherwise (whole hours, at most 30 days). */
export const DEFAULT_EMPLOYEE_SESSION_HOURS = 12;
export const MAX_EMPLOYEE_SESSION_HOURS = 720;
/** Long enough to answer the onboarding questions, short enough to be useless if leaked. */
export const ONBOARDING_TTL_MS = 2 * HOUR;
/** A session's last use is written at most this often, not at every request. */
const TOUCH_EVERY_MS = MINUTE;

export function operatorName(firstName: string | null, lastName: string | null): string {
  return [lastName, firstName]
    .map((s) => s?.trim())
    .filter(Boolean)
    .join(' ');
}

function idleMs(employeeId: string | null, employeeSessionHours: number | null): number {
  if (!employeeId) return OWNER_IDLE_MS;
  const hours = Number(employeeSessionHours) || DEFAULT_EMPLOYEE_SESSION_HOURS;
  return Math.min(hours, MAX_EMPLOYEE_SESSION_HOURS) * HOUR;
}

export async function issueSession(
  db: Db,
  account: { userId: string; employeeId?: string | null },
): Promise<string> {
  const employeeId = account.employeeId ?? null;
  const owner = await db
    .selectFrom('users')
    .select('employee_session_hours')
    .where('id', '=', account.userId)
    .executeTakeFirst();
  await dropSpentTokens(db, account.userId);
  const token = newToken();
  const now = nowIso();
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256(token),
      kind: 'session',
      user_id: account.userId,
      employee_id: employeeId,
      created_at: now,
      last_used_at: now,
      expires_at: isoAfter(idleMs(employeeId, owner?.employee_session_hours ?? null)),
    })
    .execute();
  return token;
}

/** Tokens of a business that can no longer be good go as new ones come. */
async function dropSpentTokens(db: Db, userId: string): Promise<void> {
  const longestIdle = new Date(Date.now() - MAX_EMPLOYEE_SESSION_HOURS * HOUR).toISOString();
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.or([
        eb.and([eb('kind', '=', 'onboarding'), eb('expires_at', '<=', nowIso())]),
        eb.and([eb('kind', '=', 'session'), eb('last_used_at', '<', longestIdle)]),
      ]),
    )
    .execute();
}

export async function issueOnboardingToken(db: Db, userId: string): Promise<string> {
  await dropSpentTokens(db, userId);
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256(token),
      kind: 'onboarding',
      user_id: userId,
      employee_id: null,
      created_at: nowIso(),
      last_used_at: null,
      expires_at: isoAfter(ONBOARDING_TTL_MS),
    })
    .execute();
  return token;
}

/** Onboarding tokens end once the account has a real session. */
export async function endOnboarding(db: Db, userId: string): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('kind', '=', 'onboarding')
    .execute();
}

export type Person = { kind: 'owner'; id: string } | { kind: 'employee'; id: string };

/** Ends every session of one person at once (their next request is refused), but `keep`. */
export async function endSessionsOf(db: Db | Trx, person: Person, keep?: string): Promise<void> {
  let query =
    person.kind === 'owner'
      ? db.deleteFrom('sessions').where('user_id', '=', person.id).where('employee_id', 'is', null)
      : db.deleteFrom('sessions').where('employee_id', '=', person.id);
  if (keep) query = query.where('token_hash', '!=', keep);
  await query.execute();
}

/** Signing out: the token is forgotten by the service. */
export async function endSession(db: Db, token: string): Promise<void> {
  if (!token || token.length > 200) return;
  await db.deleteFrom('sessions').where('token_hash', '=', sha256(token)).execute();
}

export interface TokenAccount {
  kind: 'session' | 'onboarding';
  userId: string;
  employeeId: string | null;
  tokenHash: string;
  /** The whole business is switched off. */
  businessDisabled: boolean;
}

/** What the session read gives beside the account: the names and the employee behind it. */
interface SessionPeople {
  owner: { first_name: string | null; last_name: string | null };
  employee: {
    id: string;
    role_id: string | null;
    first_name: string | null;
    last_name: string | null;
    is_active: number;
    /** Of the employee's role. */
    permission_codes: number[];
  } | null;
}

/** The session with its owner, its employee and the employee's permission codes, in one read. */
const sessionStatement = reusableStatement(['tokenHash'], (db, { tokenHash }) => {
  const codes = isPostgres(db)
    ? sql`coalesce(json_agg(permissions.code), '[]'::json)`
    : sql`json_group_array(permissions.code)`;
  return (
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      // Only an employee of the session's own business.
      .leftJoin('employees', (join) =>
        join
          .onRef('employees.id', '=', 'sessions.employee_id')
          .onRef('employees.owner_id', '=', 'sessions.user_id'),
      )
      .select([
        'sessions.kind',
        'sessions.user_id',
        'sessions.employee_id',
        'sessions.expires_at',
        'sessions.last_used_at',
        'users.employee_session_hours',
        'users.is_disabled',
        'users.first_name',
        'users.last_name',
        'employees.id as e_id',
        'employees.role_id as e_role_id',
        'employees.first_name as e_first_name',
        'employees.last_name as e_last_name',
        'employees.is_active as e_is_active',
        sql<
          number[] | string | null
        >`case when employees.role_id is null then null else (select ${codes}
        from role_permissions
        inner join permissions on permissions.id = role_permissions.permission_id
        where role_permissions.role_id = employees.role_id) end`.as('e_codes'),
      ])
      .where('sessions.token_hash', '=', tokenHash)
      .compile()
  );
});

/**
 * The account behind a token that is still good, with its owner and employee, in one read. A
 * session is good until it has gone unused for its idle time (the owner's choice for employees,
 * read at each use so a change applies at once); each use moves its end forward.
 */
async function readSession(db: Db, token: string): Promise<(TokenAccount & SessionPeople) | null> {
  if (!token || token.length > 200) return null;
  const tokenHash = sha256(token);
  const row = (await db.executeQuery(sessionStatement(db, { tokenHash }))).rows[0];
  if (!row) return null;
  const now = Date.now();
  if (row.kind === 'onboarding') {
    if (Date.parse(row.expires_at) <= now) return null;
  } else {
    const idle = idleMs(row.employee_id, row.employee_session_hours);
    const lastUsed = Date.parse(row.last_used_at ?? row.expires_at);
    if (!(lastUsed > now - idle)) {
      await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
      return null;
    }
    if (lastUsed < now - TOUCH_EVERY_MS) {
      await db
        .updateTable('sessions')
        .set({ last_used_at: new Date(now).toISOString(), expires_at: isoAfter(idle, now) })
        .where('token_hash', '=', tokenHash)
        .execute();
    }
  }
  const codes = typeof row.e_codes === 'string' ? JSON.parse(row.e_codes) : row.e_codes;
  return {
    kind: row.kind,
    userId: row.user_id,
    employeeId: row.employee_id,
    tokenHash,
    businessDisabled: Number(row.is_disabled) === 1,
    owner: { first_name: row.first_name, last_name: row.last_name },
    employee: row.e_id
      ? {
          id: row.e_id,
          role_id: row.e_role_id,
          first_name: row.e_first_name,
          last_name: row.e_last_name,
          is_active: Number(row.e_is_active),
          permission_codes: ((codes ?? []) as unknown[]).map(Number),
        }
      : null,
  };
}

/** The account behind a token that is still good (see `readSession`). */
export async function accountForToken(db: Db, token: string): Promise<TokenAccount | null> {
  const session = await readSession(db, token);
  if (!session) return null;
  const { owner: _owner, employee: _employee, ...account } = session;
  return account;
}

/** The request's account from its bearer token, with the employee's current permission codes. */
export async function authFromToken(db: Db, token: string): Promise<Auth | null> {
  const account = await readSession(db, token);
  if (!account) return null;
  const { owner, employee } = account;
  const base = {
    ownerId: account.userId,
    tokenHash: account.tokenHash,
    disabled: account.businessDisabled,
  };
  if (account.kind === 'onboarding' || !account.employeeId) {
    return {
      ...base,
      kind: account.kind === 'onboarding' ? 'onboarding' : 'owner',
      permissionCodes: [],
      displayName: operatorName(owner.first_name, owner.last_name),
      firstName: owner.first_name,
      operatorId: account.userId,
    };
  }
  if (!employee) return null;
  return {
    ...base,
    disabled: base.disabled || employee.is_active !== 1,
    kind: 'employee',
    employeeId: employee.id,
    roleId: employee.role_id,
    permissionCodes: employee.permission_codes,
    displayName: operatorName(employee.first_name, employee.last_name),
    firstName: employee.first_name,
    operatorId: employee.id,
  };
}
