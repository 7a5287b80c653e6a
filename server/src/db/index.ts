import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  type Dialect,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  sql,
  type Transaction,
} from 'kysely';
import { type MigrationProvider, Migrator } from 'kysely/migration';
import pg from 'pg';

import { MIGRATIONS } from './migrations/index.ts';
import { postgresPool } from './postgres.ts';
import { seedReferenceData } from './seed.ts';
import { NodeSqliteDialect } from './sqlite.ts';
import type { Database } from './types.ts';

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;

// PostgreSQL returns int8 (count(*), sum of integers) as text; these values stay far below 2^53.
pg.types.setTypeParser(20, (value) => Number(value));
// numeric (sums of doubles cast by the database) likewise.
pg.types.setTypeParser(1700, (value) => Number(value));

export interface DatabaseTarget {
  dialect: 'sqlite' | 'postgres';
  /** File path for SQLite, connection string for PostgreSQL. */
  location: string;
}

/** Reads a `DATABASE_URL`: `sqlite:<path>` (relative to `baseDir`) or `postgres://…`. */
export function parseDatabaseUrl(url: string, baseDir: string): DatabaseTarget {
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    return { dialect: 'postgres', location: url };
  }
  if (url.startsWith('sqlite:')) {
    const path = url.slice('sqlite:'.length).replace(/^\/\/(?=\/)/, '');
    if (!path) throw new Error('a sqlite: address needs a file path, e.g. sqlite:data/vendora.db');
    if (path === ':memory:') return { dialect: 'sqlite', location: path };
    return { dialect: 'sqlite', location: path.startsWith('/') ? path : join(baseDir, path) };
  }
  throw new Error('must start with sqlite: or postgres://');
}

export interface DbOptions {
  log?: (sql: string) => void;
  /** Told about connections the database closed (they are replaced; nothing else is needed). */
  onConnectionError?: (error: Error) => void;
}

/** SQLite databases whose commits reach the disk after they are made (see WalFlusher). */
const flushedDialects = new WeakMap<Db, NodeSqliteDialect>();

/**
 * Resolves once every commit made so far is on the disk, so that no answer shows what a power
 * cut could still undo; null when nothing is waiting for the disk.
 */
export function whenDurable(db: Db): Promise<void> | null {
  return flushedDialects.get(db)?.durable() ?? null;
}

export function createDb(target: DatabaseTarget, options: DbOptions = {}): Db {
  let dialect: Dialect;
  if (target.dialect === 'postgres') {
    dialect = new PostgresDialect({
      pool: postgresPool(target.location, options.onConnectionError ?? (() => {})),
    });
  } else {
    if (target.location !== ':memory:') mkdirSync(dirname(target.location), { recursive: true });
    dialect = new NodeSqliteDialect(target.location);
  }
  const { log } = options;
  const db = new Kysely<Database>({
    dialect,
    ...(log
      ? {
          log: (event) => {
            if (event.level === 'query') log(event.query.sql);
          },
        }
      : {}),
  });
  if (dialect instanceof NodeSqliteDialect) flushedDialects.set(db, dialect);
  return db;
}

export function isPostgres(db: Kysely<Database> | Trx): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};

/** The names of this release's migrations, in order. */
export async function knownMigrations(): Promise<string[]> {
  return Object.keys(MIGRATIONS);
}

/**
 * Migrations this release has that the database has not run, and ones the database ran that
 * this release does not know (a newer release ran them).
 */
export async function migrationState(db: Db): Promise<{ pending: string[]; unknown: string[] }> {
  const known = await knownMigrations();
  const rows = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
  const ran = new Set(rows.rows.map((r) => r.name));
  return {
    pending: known.filter((name) => !ran.has(name)),
    unknown: [...ran].filter((name) => !known.includes(name)),
  };
}

export const migrator = (db: Db) => new Migrator({ db, provider: migrationProvider });

/** Brings the schema to the latest migration and the reference data up to date. */
export async function migrate(db: Db): Promise<void> {
  const { error, results } = await migrator(db).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
  await seedReferenceData(db);
}
