import { sql } from 'kysely';

import type { Db } from '../db/index.ts';
import { isoAfter, nowIso } from './time.ts';

export interface WindowCount {
  /** Hits counted in the current window. */
  current: number;
  /** Milliseconds until the window ends. */
  ttl: number;
}

const result = (hits: number, windowEndsAt: string): WindowCount => ({
  current: Number(hits),
  ttl: Math.max(0, Date.parse(windowEndsAt) - Date.now()),
});

/** Counts one hit for `key` in a fixed window, in one statement (safe across instances). */
export async function countHit(db: Db, key: string, windowMs: number): Promise<WindowCount> {
  const now = nowIso();
  const ends = isoAfter(windowMs);
  const passed = sql`rate_limits.window_ends_at <= ${now}`;
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, window_ends_at: ends })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`case when ${passed} then 1 else rate_limits.hits + 1 end`,
        window_ends_at: sql<string>`case when ${passed} then ${ends} else rate_limits.window_ends_at end`,
      }),
    )
    .returning(['hits', 'window_ends_at'])
    .executeTakeFirstOrThrow();
  return result(row.hits, row.window_ends_at);
}

/** Gives back a hit that turned out not to count (a right password). */
export async function refundHit(db: Db, key: string): Promise<WindowCount> {
  const row = await db
    .updateTable('rate_limits')
    .set({ hits: sql<number>`hits - 1` })
    .where('key', '=', key)
    .where('hits', '>', 0)
    .where('window_ends_at', '>', nowIso())
    .returning(['hits', 'window_ends_at'])
    .executeTakeFirst();
  return row ? result(row.hits, row.window_ends_at) : { current: 0, ttl: 0 };
}

export async function readHits(db: Db, key: string): Promise<WindowCount> {
  const row = await db
    .selectFrom('rate_limits')
    .select(['hits', 'window_ends_at'])
    .where('key', '=', key)
    .where('window_ends_at', '>', nowIso())
    .executeTakeFirst();
  return row ? result(row.hits, row.window_ends_at) : { current: 0, ttl: 0 };
}
