/*
 * Feeds `countAttempt` made-up clock values in milliseconds, so locks of minutes or hours are
 * checked without waiting. Each claim's `count` goes into the next call, which is the only memory
 * between attempts. The last test checks the form of a passcode.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type AttemptCount, countAttempt, isPasscode, PASSCODE_ATTEMPTS } from './attempts.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** `wrong` wrong attempts in a row, a second apart from `from`; the last claim. */
function wrongRun(count: AttemptCount | null, from: number, wrong: number) {
  let claim = countAttempt(count, PASSCODE_ATTEMPTS, from);
  for (let i = 1; i < wrong; i++) claim = countAttempt(claim.count, PASSCODE_ATTEMPTS, from + i);
  return claim;
}

test('the fifth wrong attempt locks; a lock in force refuses; past it the count starts again', () => {
  const fourth = wrongRun(null, 0, 4);
  assert.deepEqual([fourth.allowed, fourth.lockedFor], [true, 0]);
  const fifth = countAttempt(fourth.count, PASSCODE_ATTEMPTS, 10);
  assert.deepEqual([fifth.allowed, fifth.lockedFor], [true, MINUTE]);
  const during = countAttempt(fifth.count, PASSCODE_ATTEMPTS, 10 + MINUTE / 2);
  assert.deepEqual([during.allowed, during.lockedFor], [false, MINUTE / 2]);
  // The lock ends at 60,010 and holds only while its end is later than now, so this exact
  // millisecond is allowed. The five stored failures then make the count restart at 1.
  const after = countAttempt(fifth.count, PASSCODE_ATTEMPTS, 10 + MINUTE);
  assert.deepEqual([after.allowed, after.count.failures], [true, 1]);
});

/**
 * Pauses count from time 0, and the first lock ends at 60,004. At 61,000 that is recent, so the
 * lock doubles; at 25 hours it lies over 24 hours back, so the level returns to 0.
 */
const cases: [string, number, number][] = [
  // [case, pause between the runs of five, lock the second run brings]
  ['right after the first lock', MINUTE + 1000, 2 * MINUTE],
  ['after a quiet day', 25 * HOUR, MINUTE],
];
for (const [name, pause, lock] of cases) {
  test(`a second run of five wrong ones ${name} locks for ${lock / MINUTE} min`, () => {
    const first = wrongRun(null, 0, 5);
    const second = wrongRun(first.count, pause, 5);
    assert.equal(second.lockedFor, lock);
  });
}

test('locks double in a row up to four hours', () => {
  let count: AttemptCount | null = null;
  let at = 0;
  const locks: number[] = [];
  for (let run = 0; run < 10; run++) {
    const claim = wrongRun(count, at, 5);
    locks.push(claim.lockedFor / MINUTE);
    count = claim.count;
    at = count.lockedUntil! + 1000;
  }
  // `lockSteps` gives nine steps, with 256 cut to 240; the tenth run finds no step at level 9 and
  // takes `maxLockMs`.
  assert.deepEqual(locks, [1, 2, 4, 8, 16, 32, 64, 128, 240, 240]);
});

test('wrong ones spread wider than the window never lock', () => {
  let claim = countAttempt(null, PASSCODE_ATTEMPTS, 0);
  for (let i = 1; i < 10; i++) {
    // 16 minutes is past the 15-minute window, so each attempt restarts the count at 1.
    claim = countAttempt(claim.count, PASSCODE_ATTEMPTS, i * 16 * MINUTE);
    assert.equal(claim.lockedFor, 0);
  }
});

test('a passcode is four plain digits', () => {
  const cases: Array<[unknown, boolean]> = [
    ['0420', true],
    ['042', false],
    ['04201', false],
    ['04a0', false],
    [' 0420', false],
    ['٠٤٢٠', false],
    [420, false],
    [null, false],
  ];
  for (const [value, expected] of cases) assert.equal(isPasscode(value), expected, String(value));
});
