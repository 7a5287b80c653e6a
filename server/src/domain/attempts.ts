import { type AttemptPolicy, lockedMessage, lockSteps, PASSCODE_ATTEMPTS } from '@vendora/common';
import { sql } from 'kysely';

import type { Db } from '../db/index.ts';
import { isoAfter, nowIso } from './time.ts';

export type { AttemptPolicy };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const POLICIES = {
  /** Wrong passwords for one e-mail address, known to the service or not. */
  loginAccount: {
    max: 5,
    windowMs: 15 * MINUTE,
    lockMs: MINUTE,
    maxLockMs: HOUR,
    quietMs: 24 * HOUR,
  },
  /** Wrong passcodes of one signed-in person: the app counts them the same way offline. */
  passcode: PASSCODE_ATTEMPTS,
} satisfies Record<string, AttemptPolicy>;

export type AttemptScope = keyof typeof POLICIES;

export interface AttemptClaim {
  /** False when the subject is locked: the secret must not be checked. */
  allowed: boolean;
  /** Milliseconds until the lock passes; above 0 also when a failure of this attempt locks. */
  lockedFor: number;
}

/**
 * Counts an attempt before its secret is checked, in one statement, so that parallel guesses
 * cannot all pass a check made before any of them is counted. A success clears the count
 * afterwards. The attempt that reaches the limit sets the lock; a lock that passed leaves a
 * fresh count, and the next lock in a row is twice as long.
 */
export async function claimAttempt(
  db: Db,
  scope: AttemptScope,
  subject: string,
): Promise<AttemptClaim> {
  const policy: AttemptPolicy = POLICIES[scope];
  const now = nowIso();
  const windowStart = new Date(Date.now() - policy.windowMs).toISOString();
  const quietStart = new Date(Date.now() - policy.quietMs).toISOString();
  const steps = lockSteps(policy);

  const lockedNow = sql`(auth_attempts.locked_until is not null and auth_attempts.locked_until > ${now})`;
  // The count starts again once a run that reached the limit is past its lock, or once the
  // window of the run has passed.
  const fresh = sql`(not ${lockedNow} and (auth_attempts.failures >= ${policy.max}
    or auth_attempts.first_failure_at < ${windowStart}))`;
  const reachesLimit = sql`(not ${lockedNow} and not ${fresh} and auth_attempts.failures + 1 >= ${policy.max})`;
  // How many locks came right before this one: none after a quiet day.
  const level = sql`(case when auth_attempts.locked_until is null
    or auth_attempts.locked_until < ${quietStart} then 0 else auth_attempts.lockouts end)`;
  const lockUntil = sql.join(
    steps.map((ms, i) => sql`when ${level} = ${i} then ${isoAfter(ms)}`),
    sql` `,
  );

  const row = await db
    .insertInto('auth_attempts')
    .values({
      scope,
      subject,
      failures: 1,
      first_failure_at: now,
      locked_until: null,
      lockouts: 0,
    })
    .onConflict((oc) =>
      oc.columns(['scope', 'subject']).doUpdateSet({
        // A lock in force refuses whatever the count.
        failures: sql<number>`case
          when ${fresh} then 1
          when ${lockedNow} and auth_attempts.failures < ${policy.max} then ${policy.max + 1}
          else auth_attempts.failures + 1 end`,
        first_failure_at: sql<string>`case when ${fresh} then ${now} else auth_attempts.first_failure_at end`,
        locked_until: sql<string | null>`case
          when ${reachesLimit} then (case ${lockUntil} else ${isoAfter(policy.maxLockMs)} end)
          else auth_attempts.locked_until end`,
        lockouts: sql<number>`case when ${reachesLimit} then ${level} + 1
          else auth_attempts.lockouts end`,
      }),
    )
    .returning(['failures', 'locked_until'])
    .executeTakeFirstOrThrow();
  const until = row.locked_until ? Date.parse(row.locked_until) - Date.now() : 0;
  return { allowed: Number(row.failures) <= policy.max, lockedFor: Math.max(0, until) };
}

/** A success: the subject's count and its growing locks start from nothing again. */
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

export { lockedMessage };
