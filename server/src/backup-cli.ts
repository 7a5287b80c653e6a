// `npm run backup -- <file>` and `npm run restore -- <file>` (see the README).
import { resolve } from 'node:path';

import { ConfigError, loadConfig } from './config.ts';
import { BackupError, backupSqlite, restoreSqlite } from './db/backup.ts';

/**
 * Copies the SQLite database to a file or restores it from one, leaving the work itself to
 * db/backup.ts. Arguments are checked first, then the settings, then the kind of database, so a
 * wrong call ends before backupSqlite or restoreSqlite runs. The exit code is 0 when done, 1 for a
 * ConfigError or BackupError, and 2 for wrong usage or a PostgreSQL database.
 */
const USAGE = 'Usage: npm run backup -- <file>   or   npm run restore -- <file>';

/**
 * Whole kilobytes, at least 1: 300 bytes round to 0 and show as 1 KB, 2600 bytes show as 3 KB.
 */
const kb = (bytes: number) => `${Math.max(1, Math.round(bytes / 1024))} KB`;

async function main(): Promise<number> {
  const [command, file] = process.argv.slice(2);
  if ((command !== 'backup' && command !== 'restore') || !file) {
    console.error(USAGE);
    return 2;
  }
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  if (config.database.dialect === 'postgres') {
    console.error(
      command === 'backup'
        ? 'The database is PostgreSQL: back it up with pg_dump, e.g. pg_dump --format=custom --file=<file> "$DATABASE_URL"'
        : 'The database is PostgreSQL: restore with pg_restore, e.g. pg_restore --clean --if-exists --dbname="$DATABASE_URL" <file>',
    );
    return 2;
  }
  const database = config.database.location;
  // npm runs scripts from the repository root; a file is named from where the command was typed.
  const path = resolve(process.env.INIT_CWD ?? process.cwd(), file);
  try {
    if (command === 'backup') {
      const facts = await backupSqlite(database, path);
      console.log(`Backed up ${database} to ${path}: ${facts.sales} sales, ${kb(facts.bytes)}.`);
    } else {
      const result = await restoreSqlite(database, path);
      console.log(`Restored ${path} to ${database}: ${result.sales} sales.`);
      if (result.previous) console.log(`The database it replaced is kept at ${result.previous}.`);
      console.log('Start the service again.');
    }
    return 0;
  } catch (error) {
    if (error instanceof BackupError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
}

// Setting the code instead of calling process.exit lets pending output finish. An error that main
// rethrows rejects this await, and Node prints it and exits with 1.
process.exitCode = await main();
