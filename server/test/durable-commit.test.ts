/*
 * Replaces `datasync` on the prototype that file handles share, so that the database's log flushes
 * pass through `disk`, where a test can count them, fail one or hold them open. Each test starts a
 * commit, waits until its flush is held, checks that nobody has been answered yet, and then lets
 * the flush finish. The first two tests work on a bare database in its own file, and the last on
 * the whole service over HTTP. The `disk` object is shared by all the tests, so it is reset before
 * each one, and a test must release what it holds before it closes its database.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { CompiledQuery } from 'kysely';

import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createDb, type Db } from '../src/db/index.ts';

// Every flush of the log goes through here, so a test can hold the disk back or make it fail.
const handle = await open(import.meta.filename, 'r');
/**
 * The `FileHandle` import is a type only, so the prototype is taken from a real handle. A method
 * set there reaches handles opened elsewhere in the process too.
 */
const fileHandle = Object.getPrototypeOf(handle) as FileHandle;
await handle.close();
/**
 * Kept unbound, so the replacement has to call it with the handle it was itself called on.
 */
const datasync = fileHandle.datasync;
const disk = {
  flushes: 0,
  hold: false,
  fail: false,
  held: [] as Array<() => void>,
};
fileHandle.datasync = async function (this: FileHandle) {
  disk.flushes += 1;
  // A failure is used up by one flush. A second flush would succeed, so a later commit that still
  // fails was refused for the earlier fault.
  if (disk.fail) {
    disk.fail = false;
    throw Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' });
  }
  // `hold` is read once, as the flush begins. Clearing it later does not wake flushes already
  // waiting; their entries in `held` must be called.
  if (disk.hold) await new Promise<void>((resolve) => disk.held.push(resolve));
  return datasync.call(this);
};

/** Lets the oldest held flush finish. */
function letFlushFinish() {
  const next = disk.held.shift();
  assert.ok(next, 'no flush was waiting');
  // The real `datasync` still runs after this, so the commit is answered some time later and tests
  // must await it.
  next();
}

/** Turns of the event loop until `condition` holds; bounded, so a fault fails instead of hanging. */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 500; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  assert.fail(`never: ${what}`);
}

function settledFlag(promise: Promise<unknown>) {
  const state = { settled: false };
  // Both outcomes set the flag, and handling the rejection here keeps this branch of the promise
  // from raising an unhandled rejection.
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

let dir: string;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'vendora-durable-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  // The fields are overwritten on the same object, because the replaced `datasync` refers to that
  // object.
  Object.assign(disk, { flushes: 0, hold: false, fail: false, held: [] });
});

let files = 0;
async function fileDb(): Promise<Db> {
  files += 1;
  const db = createDb({ dialect: 'sqlite', location: join(dir, `shop-${files}.db`) });
  await db.executeQuery(CompiledQuery.raw('create table t (id integer primary key)'));
  return db;
}

const insert = (db: Db, id: number) =>
  db
    .transaction()
    .execute((trx) => trx.executeQuery(CompiledQuery.raw(`insert into t values (${id})`)));

const count = async (db: Db) =>
  Number(
    (await db.executeQuery<{ n: number }>(CompiledQuery.raw('select count(*) as n from t'))).rows[0]
      .n,
  );

test('a commit is answered once the log is on the disk; others commit meanwhile and share the next flush', async () => {
  const db = await fileDb();
  try {
    // Creating the table may have flushed already, so counting starts here.
    disk.flushes = 0;
    disk.hold = true;
    const first = insert(db, 1);
    const firstState = settledFlag(first);
    // The first flush must have begun before the other sales start, or all three could share it.
    await until(() => disk.held.length === 1, 'the first commit is flushing');

    // The connection is free while the disk works: two more sales commit, and wait.
    const second = insert(db, 2);
    const third = insert(db, 3);
    const laterState = [settledFlag(second), settledFlag(third)];
    await until(async () => (await count(db)) === 3, 'the later commits are made');
    assert.equal(firstState.settled, false, 'answered before its commit was on the disk');
    // Three rows are visible but only one flush has begun: the later commits wait for the running
    // flush instead of starting their own.
    assert.equal(disk.flushes, 1);

    letFlushFinish();
    await first;
    // One flush for both, begun after they committed.
    await until(() => disk.held.length === 1, 'the later commits are flushing');
    assert.deepEqual(
      laterState.map((s) => s.settled),
      [false, false],
    );
    letFlushFinish();
    await Promise.all([second, third]);
    assert.equal(disk.flushes, 2);

    // A write outside a transaction waits for the disk too.
    const lone = db.executeQuery(CompiledQuery.raw('insert into t values (4)'));
    const loneState = settledFlag(lone);
    await until(() => disk.held.length === 1, 'the lone write is flushing');
    assert.equal(loneState.settled, false);
    letFlushFinish();
    await lone;
    assert.equal(await count(db), 4);
    assert.equal(disk.flushes, 3);
  } finally {
    // Holding is switched off before the waiting flushes are released, so a flush begun while the
    // database closes is not held with nobody left to release it.
    disk.hold = false;
    disk.held.splice(0).forEach((release) => release());
    await db.destroy();
  }
});

test('a flush that fails fails its commit, and every commit after it, instead of answering', async () => {
  const db = await fileDb();
  try {
    disk.flushes = 0;
    disk.fail = true;
    await assert.rejects(insert(db, 1), /could not be written to the disk/);
    // The kernel may have dropped the pages: later flushes are not believed either.
    await assert.rejects(insert(db, 2), /could not be written to the disk/);
    assert.equal(disk.flushes, 1);
  } finally {
    await db.destroy();
  }
});

test('no answer goes out while a commit it may show is still on its way to the disk', async () => {
  const config = loadConfig({
    DATABASE_URL: `sqlite:${join(dir, 'service.db')}`,
    GOOGLE_CLIENT_IDS: 'vendora-test.apps.googleusercontent.com',
    WEB_DIR: join(tmpdir(), 'vendora-no-web-build'),
    LOG_LEVEL: 'silent',
  });
  const app = await buildApp(config, { logger: false });
  try {
    // Starting the service may flush, so the check compares with the count taken here.
    const flushesBefore = disk.flushes;
    // Nothing waiting for the disk: answered at once, with no flush.
    assert.equal((await app.inject({ method: 'GET', url: '/api/health' })).statusCode, 200);
    assert.equal(disk.flushes, flushesBefore);

    disk.hold = true;
    const sale = app.db
      .transaction()
      .execute((trx) =>
        trx.executeQuery(
          CompiledQuery.raw("insert into kysely_migration_lock (id, is_locked) values ('x', 0)"),
        ),
      );
    await until(() => disk.held.length === 1, 'the commit is flushing');
    const answer = app.inject({ method: 'GET', url: '/api/health' });
    const answerState = settledFlag(answer);
    // Gives the request 30 ms in which it could wrongly answer. The same request was answered
    // above without any flush.
    await new Promise((resolve) => setTimeout(resolve, 30));
    assert.equal(answerState.settled, false, 'answered while a commit was not yet on the disk');
    letFlushFinish();
    await sale;
    assert.equal((await answer).statusCode, 200);
  } finally {
    disk.hold = false;
    disk.held.splice(0).forEach((release) => release());
    await app.close();
  }
});
