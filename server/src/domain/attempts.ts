import type { Db } from '../db/index.ts';
import { isoAfter, nowIso } from './time.ts';

export interface AttemptPolicy {
  /** Failures allowed within the window before a lock. */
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
  /** Wrong passcodes for one business. */
  passcode: { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
} satisfies Record<string, AttemptPolicy>;

export type AttemptScope = keyof typeof POLICIES;

/** Milliseconds until the subject may try again, or 0 when it may try now. */
export async function lockedFor(db: Db, scope: AttemptScope, subject: string): Promise<number> {
  const row = await db
    .selectFrom('auth_attempts')
    .select('locked_until')
    .where('scope', '=', scope)
    .where('subject', '=', subject)
    .executeTakeFirst();
  if (!row?.locked_until) return 0;
  return Math.max(0, Date.parse(row.locked_until) - Date.now());
}

/** Counts one failure; past the policy's limit the subject is locked out for a while. */
export async function recordFailure(db: Db, scope: AttemptScope, subject: string): Promise<void> {
  const policy: AttemptPolicy = POLICIES[scope];
  const now = nowIso();
  await db
    .insertInto('auth_attempts')
    .values({ scope, subject, failures: 1, first_failure_at: now, locked_until: null })
    .onConflict((oc) =>
      oc.columns(['scope', 'subject']).doUpdateSet((eb) => ({
        failures: eb('auth_attempts.failures', '+', 1),
      })),
    )
    .execute();
  const row = await db
    .selectFrom('auth_attempts')
    .select(['failures', 'first_failure_at'])
    .where('scope', '=', scope)
    .where('subject', '=', subject)
    .executeTakeFirstOrThrow();
  const windowStart = new Date(Date.now() - policy.windowMs).toISOString();
  if (row.first_failure_at < windowStart) {
    // The earlier failures are old news: this one starts a new window.
    await db
      .updateTable('auth_attempts')
      .set({ failures: 1, first_failure_at: now })
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .execute();
  } else if (Number(row.failures) >= policy.max) {
    await db
      .updateTable('auth_attempts')
      .set({ failures: 0, first_failure_at: now, locked_until: isoAfter(policy.lockMs) })
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .execute();
  }
}

export async function clearFailures(db: Db, scope: AttemptScope, subject: string): Promise<void> {
  await db
    .deleteFrom('auth_attempts')
    .where('scope', '=', scope)
    .where('subject', '=', subject)
    .execute();
}

export function lockedMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Too many failed attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
