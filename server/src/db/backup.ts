// Backing up the SQLite database while the shop sells, and putting a backup back.
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, fsyncSync, openSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { knownMigrations } from './index.ts';

export class BackupError extends Error {}

/** `VACUUM INTO` takes a file name as a string literal. */
const literal = (path: string) => `'${path.replaceAll("'", "''")}'`;

function syncFile(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** A name beside `path` for a file being written, renamed into place once complete. */
const partial = (path: string) =>
  join(dirname(path), `.${basename(path)}.${randomBytes(4).toString('hex')}.partial`);

export interface BackupFacts {
  sales: number;
  migration: string;
  bytes: number;
}

/**
 * What a backup file holds, once it is known to be a whole, sound database of this service and
 * of this release or an earlier one; otherwise a BackupError saying what is wrong.
 */
export async function checkBackup(file: string): Promise<BackupFacts> {
  if (!existsSync(file)) throw new BackupError(`There is no file ${file}`);
  let db: DatabaseSync;
  try {
    db = new DatabaseSync(file, { readOnly: true });
  } catch {
    throw new BackupError(`${file} cannot be opened as a database`);
  }
  try {
    let check: string;
    let ran: string[];
    try {
      check = String(Object.values(db.prepare('PRAGMA integrity_check').get() ?? {})[0]);
      ran = db
        .prepare('select name from kysely_migration order by name')
        .all()
        .map((r) => String(r.name));
    } catch {
      throw new BackupError(`${file} is not a backup of this service's database`);
    }
    if (check !== 'ok') throw new BackupError(`${file} is damaged: ${check}`);
    const known = await knownMigrations();
    const newer = ran.filter((name) => !known.includes(name));
    if (newer.length) {
      throw new BackupError(
        `${file} was made by a newer release (${newer.join(', ')}); restore it with that release`,
      );
    }
    const sales = Number(
      Object.values(db.prepare('select count(*) from sales').get() ?? {})[0] ?? 0,
    );
    return { sales, migration: ran.at(-1) ?? '', bytes: statSync(file).size };
  } finally {
    db.close();
  }
}

/**
 * Writes a consistent copy of the database to `target` while the service keeps writing to it:
 * `VACUUM INTO` reads one snapshot (a copy of the file and its `-wal` would not be one). The
 * copy is checked and synced before it replaces `target`.
 */
export async function backupSqlite(database: string, target: string): Promise<BackupFacts> {
  if (!existsSync(database)) throw new BackupError(`There is no database at ${database}`);
  const temporary = partial(target);
  const db = new DatabaseSync(database, { timeout: 5000 });
  try {
    db.exec(`VACUUM INTO ${literal(temporary)}`);
  } finally {
    db.close();
  }
  try {
    const facts = await checkBackup(temporary);
    syncFile(temporary);
    renameSync(temporary, target);
    syncFile(dirname(target));
    return facts;
  } finally {
    rmSync(temporary, { force: true });
  }
}

export interface RestoreResult extends BackupFacts {
  /** Where the database that was replaced is kept, if there was one. */
  previous: string | null;
}

/**
 * Puts a checked backup in the database's place, with the service stopped. The replaced
 * database is kept beside it. Refuses while any program has the database open.
 */
export async function restoreSqlite(
  database: string,
  source: string,
  now = new Date(),
): Promise<RestoreResult> {
  const facts = await checkBackup(source);
  const incoming = partial(database);
  const backupDb = new DatabaseSync(source, { readOnly: true });
  try {
    backupDb.exec(`VACUUM INTO ${literal(incoming)}`);
  } finally {
    backupDb.close();
  }

  let previous: string | null = null;
  try {
    if (existsSync(database)) {
      // An exclusive lock is granted only when no other connection has the file open; it is
      // kept until this connection closes, so the service cannot start in the meantime.
      const live = new DatabaseSync(database, { timeout: 200 });
      try {
        try {
          live.exec('PRAGMA locking_mode = EXCLUSIVE');
          live.exec('BEGIN EXCLUSIVE');
          live.exec('COMMIT');
        } catch {
          throw new BackupError(
            'The database is in use: stop the service (and any program that has it open), then restore again',
          );
        }
        previous = `${database}.before-restore-${now.toISOString().replaceAll(':', '-')}`;
        live.exec(`VACUUM INTO ${literal(previous)}`);
      } finally {
        live.close();
      }
    }
    // The old database's write-ahead log must not be applied to the restored one.
    for (const suffix of ['-wal', '-shm', '-journal']) rmSync(database + suffix, { force: true });
    syncFile(incoming);
    renameSync(incoming, database);
    syncFile(dirname(database));
  } finally {
    rmSync(incoming, { force: true });
  }
  await checkBackup(database);
  return { ...facts, previous };
}
