/*
 * Tests the statement cache behind the SQLite driver with raw queries: how many statements stay
 * prepared, and whether a kept one still answers correctly after the schema or the data has
 * changed. The tests that use `run` share one in-memory database and depend on their order: the
 * first inserts the fifty rows, the second adds and fills the `note` column, and the last updates
 * both. The test with two connections uses a database file of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, test } from 'node:test';

import { CompiledQuery } from 'kysely';

import { createDb, type Db } from '../src/db/index.ts';
import { STATEMENT_CACHE_SIZE } from '../src/db/sqlite.ts';

let db: Db;

before(async () => {
  db = createDb({ dialect: 'sqlite', location: ':memory:' });
  await db.executeQuery(CompiledQuery.raw('create table t (id integer primary key, name text)'));
});
after(() => db.destroy());

const run = <R>(sql: string, parameters: unknown[] = []) =>
  db.executeQuery<R>(CompiledQuery.raw(sql, parameters));

/** How many statements the one connection keeps prepared. */
const prepared = () =>
  db
    .getExecutor()
    .provideConnection(
      async (turn) =>
        (turn as unknown as { connection: { preparedCount: number } }).connection.preparedCount,
    );

test('a SQL text is prepared once, the cache stays within its bound, and answers stay right', async () => {
  const start = await prepared();
  for (let i = 0; i < 50; i++) await run('insert into t (name) values (?)', [`n${i}`]);
  // The fifty inserts share one text and differ only in the parameter, so they add a single
  // statement to the count.
  assert.equal(await prepared(), start + 1);

  // More distinct texts than the cache keeps: the oldest make room, and come back when used.
  for (let i = 0; i < STATEMENT_CACHE_SIZE + 20; i++) {
    const { rows } = await run<{ v: number }>(`select ${i} as v`);
    assert.deepEqual(rows, [{ v: i }]);
  }
  assert.equal(await prepared(), STATEMENT_CACHE_SIZE);
  const { rows } = await run<{ n: number }>('select count(*) as n from t where name like ?', [
    'n%',
  ]);
  assert.deepEqual(rows, [{ n: 50 }]);
});

test('a kept statement sees the table as it is after the schema changes', async () => {
  const read = 'select * from t order by id limit 1';
  assert.deepEqual(Object.keys((await run<object>(read)).rows[0]), ['id', 'name']);
  await run('alter table t add column note text');
  await run("update t set note = 'x'");
  // The same text was prepared when the table had two columns; a stale column list would miss
  // `note`.
  assert.deepEqual((await run<object>(read)).rows[0], { id: 1, name: 'n0', note: 'x' });
});

test('a kept statement sees a column another connection added to the file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vendora-sqlite-'));
  const file = createDb({ dialect: 'sqlite', location: join(dir, 'shared.db') });
  try {
    const read = (db: Db) => db.executeQuery<object>(CompiledQuery.raw('select * from s'));
    await file.executeQuery(CompiledQuery.raw('create table s (id integer primary key)'));
    await file.executeQuery(CompiledQuery.raw('insert into s (id) values (1)'));
    assert.deepEqual((await read(file)).rows, [{ id: 1 }]);
    // Opened outside the driver, which therefore gets no sign of the change from its own queries.
    // This needs a file, as a plain ':memory:' database belongs to one connection.
    const other = new DatabaseSync(join(dir, 'shared.db'));
    other.exec("alter table s add column label text default 'new'");
    other.close();
    assert.deepEqual((await read(file)).rows, [{ id: 1, label: 'new' }]);
  } finally {
    await file.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('writes report what they changed from a kept statement too', async () => {
  // The second pass reuses the statement. It also reports 50, since SQLite counts the rows an
  // update matches even when the value stays the same.
  for (const expected of [50n, 50n]) {
    const result = await run("update t set note = 'y' where name like 'n%'");
    assert.equal(result.numAffectedRows, expected);
  }
});
