// What a passcode is, and how many wrong ones a person may type before the unlock waits. The
// server counts them when it is reached; the app counts the same way while it unlocks without
// the network.

/** A passcode is this many digits. */
export const PASSCODE_LENGTH = 4;
const PASSCODE = new RegExp(`^\\d{${PASSCODE_LENGTH}}$`);

/** Whether `value` has the form of a passcode (the digits only, no spaces). */
export function isPasscode(value: unknown): value is string {
  return typeof value === 'string' && PASSCODE.test(value);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface AttemptPolicy {
  /** Wrong attempts allowed within the window before a lock (more than one). */
  max: number;
  windowMs: number;
  /** The first lock; each further lock in a row lasts twice as long, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** A day without locks starts the growing locks from the first again. */
  quietMs: number;
}

/** Wrong passcodes of one signed-in person (the owner or an employee). */
export const PASSCODE_ATTEMPTS: AttemptPolicy = {
  max: 5,
  windowMs: 15 * MINUTE,
  lockMs: MINUTE,
  maxLockMs: 4 * HOUR,
  quietMs: 24 * HOUR,
};

/** The lock lengths in a row: lockMs, 2 × lockMs, … up to maxLockMs. */
export function lockSteps(policy: AttemptPolicy): number[] {
  const steps = [policy.lockMs];
  while (steps[steps.length - 1] < policy.maxLockMs) {
    steps.push(Math.min(policy.maxLockMs, steps[steps.length - 1] * 2));
  }
  return steps;
}

/** The count of one subject's wrong attempts, times in ms since the epoch. */
export interface AttemptCount {
  failures: number;
  firstFailureAt: number;
  lockedUntil: number | null;
  /** Locks in a row so far. */
  lockouts: number;
}

/**
 * Counts an attempt before its secret is checked, as the server's attempt table does: a lock in
 * force refuses; a run past its lock or its window starts afresh; the attempt that reaches the
 * limit sets a lock twice as long as the one before it, unless a quiet day came between.
 * A success then clears the count.
 */
export function countAttempt(
  count: AttemptCount | null,
  policy: AttemptPolicy,
  now: number,
): { count: AttemptCount; allowed: boolean; lockedFor: number } {
  if (!count) {
    const first = { failures: 1, firstFailureAt: now, lockedUntil: null, lockouts: 0 };
    return { count: first, allowed: true, lockedFor: 0 };
  }
  const lockedNow = count.lockedUntil !== null && count.lockedUntil > now;
  if (lockedNow) return { count, allowed: false, lockedFor: count.lockedUntil! - now };
  const fresh = count.failures >= policy.max || count.firstFailureAt < now - policy.windowMs;
  const reachesLimit = !fresh && count.failures + 1 >= policy.max;
  const level =
    count.lockedUntil === null || count.lockedUntil < now - policy.quietMs ? 0 : count.lockouts;
  const lock = lockSteps(policy)[level] ?? policy.maxLockMs;
  const next: AttemptCount = {
    failures: fresh ? 1 : count.failures + 1,
    firstFailureAt: fresh ? now : count.firstFailureAt,
    lockedUntil: reachesLimit ? now + lock : count.lockedUntil,
    lockouts: reachesLimit ? level + 1 : count.lockouts,
  };
  return { count: next, allowed: true, lockedFor: reachesLimit ? lock : 0 };
}

export function lockedMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Too many failed attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** What a wrong passcode is told: try again, or how long the lock it brought lasts. */
export function wrongPasscodeMessage(lockedForMs: number): string {
  const wrong = 'Wrong passcode.';
  return lockedForMs > 0 ? `${wrong} ${lockedMessage(lockedForMs)}` : `${wrong} Please try again`;
}
