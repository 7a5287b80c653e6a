import { sql } from 'kysely';

import type { Db } from '../db/index.ts';
import { isoAfter, nowIso } from './time.ts';

export interface AttemptPolicy {
  /** Attempts allowed within the window before a lock (more than one). */
  max: number;
  windowMs: number;
  lockMs: number;
}

const MINUTE = 60_000;

export const POLICIES = {
  /** Wrong passwords for one e-mail address. */
  loginAccount: { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Wrong passwords from one client address (shops share addresses, so it allows more). */
  loginAddress: { max: 30, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Wrong passcodes of one signed-in person (the owner or an employee). */
  passcode: { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
} satisfies Record<string, AttemptPolicy>;

export type AttemptScope = keyof typeof POLICIES;

export interface AttemptClaim {
  /** False when the subject is over its limit: the secret must not be checked. */
  allowed: boolean;
  /** Milliseconds until the lock passes; above 0 also when a failure of this attempt locks. */
  lockedFor: number;
}

/**
 * Counts an attempt before its secret is checked, in one statement, so that parallel guesses
 * cannot all pass a check made before any of them is counted. A success clears or releases
 * the count afterwards. The attempt that reaches the limit already sets the lock.
 */
export async function claimAttempt(
  db: Db,
  scope: AttemptScope,
  subject: string,
): Promise<AttemptClaim> {
  const policy: AttemptPolicy = POLICIES[scope];
  const now = nowIso();
  const windowStart = new Date(Date.now() - policy.windowMs).toISOString();
  const lockUntil = isoAfter(policy.lockMs);
  // A passed lock, or failures older than the window, start the count afresh.
  const fresh = sql<boolean>`(auth_attempts.locked_until is not null and auth_attempts.locked_until <= ${now})
    or (auth_attempts.locked_until is null and auth_attempts.first_failure_at < ${windowStart})`;
  const row = await db
    .insertInto('auth_attempts')
    .values({
      scope,
      subject,
      failures: 1,
      first_failure_at: now,
      locked_until: null,
    })
    .onConflict((oc) =>
      oc.columns(['scope', 'subject']).doUpdateSet({
        // A lock in force refuses whatever the count (also a lock stored with a count of 0).
        failures: sql<number>`case
          when ${fresh} then 1
          when auth_attempts.locked_until is not null and auth_attempts.failures < ${policy.max}
            then ${policy.max + 1}
          else auth_attempts.failures + 1 end`,
        first_failure_at: sql<string>`case when ${fresh} then ${now} else auth_attempts.first_failure_at end`,
        locked_until: sql<string | null>`case
          when ${fresh} then null
          when auth_attempts.locked_until is not null then auth_attempts.locked_until
          when auth_attempts.failures + 1 >= ${policy.max} then ${lockUntil}
          else null end`,
      }),
    )
    .returning(['failures', 'locked_until'])
    .executeTakeFirstOrThrow();
  const lockedFor = row.locked_until ? Math.max(0, Date.parse(row.locked_until) - Date.now()) : 0;
  return { allowed: Number(row.failures) <= policy.max, lockedFor };
}

/** Takes back an attempt that succeeded, for a subject whose count a success does not clear. */
export async function releaseAttempt(db: Db, scope: AttemptScope, subject: string): Promise<void> {
  const policy: AttemptPolicy = POLICIES[scope];
  await db
    .updateTable('auth_attempts')
    .set({
      failures: sql<number>`failures - 1`,
      locked_until: sql<
        string | null
      >`case when failures - 1 >= ${policy.max} then locked_until else null end`,
    })
    .where('scope', '=', scope)
    .where('subject', '=', subject)
    .where('failures', '>', 0)
    .execute();
}

export async function clearFailures(
  db: Db,
  scope: AttemptScope,
  subjects: string | string[],
): Promise<void> {
  const list = Array.isArray(subjects) ? subjects : [subjects];
  if (list.length === 0) return;
  await db
    .deleteFrom('auth_attempts')
    .where('scope', '=', scope)
    .where('subject', 'in', list)
    .execute();
}

export function lockedMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Too many failed attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
