import type { Db } from '../db/index.ts';
import type { Auth } from './context.ts';
import { newToken, sha256 } from './secrets.ts';
import { isoAfter, nowIso } from './time.ts';

const DAY = 24 * 60 * 60 * 1000;
/** The app never signs out, so a session lasts long; a lost device is handled by the owner. */
export const SESSION_TTL_MS = 365 * DAY;
/** Long enough to answer the onboarding questions, short enough to be useless if leaked. */
export const ONBOARDING_TTL_MS = 2 * 60 * 60 * 1000;

export function operatorName(firstName: string | null, lastName: string | null): string {
  return [lastName, firstName]
    .map((s) => s?.trim())
    .filter(Boolean)
    .join(' ');
}

export async function issueSession(
  db: Db,
  account: { userId: string; employeeId?: string | null },
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256(token),
      kind: 'session',
      user_id: account.userId,
      employee_id: account.employeeId ?? null,
      created_at: nowIso(),
      expires_at: isoAfter(SESSION_TTL_MS),
    })
    .execute();
  return token;
}

export async function issueOnboardingToken(db: Db, userId: string): Promise<string> {
  // Spent tokens of this account go as new ones come.
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', nowIso())
    .execute();
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256(token),
      kind: 'onboarding',
      user_id: userId,
      employee_id: null,
      created_at: nowIso(),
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

export interface TokenAccount {
  kind: 'session' | 'onboarding';
  userId: string;
  employeeId: string | null;
}

export async function accountForToken(db: Db, token: string): Promise<TokenAccount | null> {
  if (!token || token.length > 200) return null;
  const row = await db
    .selectFrom('sessions')
    .select(['kind', 'user_id', 'employee_id'])
    .where('token_hash', '=', sha256(token))
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return row ? { kind: row.kind, userId: row.user_id, employeeId: row.employee_id } : null;
}

/** The request's account from its bearer token, with the employee's current permission codes. */
export async function authFromToken(db: Db, token: string): Promise<Auth | null> {
  const account = await accountForToken(db, token);
  if (!account) return null;
  const owner = await db
    .selectFrom('users')
    .select(['id', 'first_name', 'last_name'])
    .where('id', '=', account.userId)
    .executeTakeFirst();
  if (!owner) return null;
  if (account.kind === 'onboarding') {
    return {
      kind: 'onboarding',
      ownerId: owner.id,
      permissionCodes: [],
      displayName: operatorName(owner.first_name, owner.last_name),
      operatorId: owner.id,
    };
  }
  if (!account.employeeId) {
    return {
      kind: 'owner',
      ownerId: owner.id,
      permissionCodes: [],
      displayName: operatorName(owner.first_name, owner.last_name),
      operatorId: owner.id,
    };
  }
  const employee = await db
    .selectFrom('employees')
    .select(['id', 'role_id', 'first_name', 'last_name'])
    .where('id', '=', account.employeeId)
    .where('owner_id', '=', owner.id)
    .executeTakeFirst();
  if (!employee) return null;
  const codes = employee.role_id
    ? await db
        .selectFrom('role_permissions')
        .innerJoin('permissions', 'permissions.id', 'role_permissions.permission_id')
        .select('permissions.code')
        .where('role_permissions.role_id', '=', employee.role_id)
        .execute()
    : [];
  return {
    kind: 'employee',
    ownerId: owner.id,
    employeeId: employee.id,
    permissionCodes: codes.map((c) => Number(c.code)),
    displayName: operatorName(employee.first_name, employee.last_name),
    operatorId: employee.id,
  };
}
