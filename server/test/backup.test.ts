// `npm run backup` while the shop sells, and `npm run restore` with the service stopped.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';

import { buildApp } from '../src/app.ts';
import { loadConfig, REPO_ROOT } from '../src/config.ts';
import {
  countRows,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

/** Runs an npm script of the repository as a person would, with the service's settings. */
function npmRun(script: string, file: string, databaseUrl: string) {
  // The promise resolves with whatever exit code npm ends on, so a refused restore comes back as a
  // result to assert on. It rejects when the process emits an error, as when npm cannot be
  // started.
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script, '--', file], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATABASE_URL: databaseUrl, INIT_CWD: REPO_ROOT },
    });
    // Both streams go into one string, so a match on the output works whichever of the two the
    // script wrote to, and a failed assertion can show all of it.
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/**
 * First column of the first row, as a number. A query without a row gives NaN, which equals no
 * expected count, so the assertion fails instead of passing on an absent figure.
 */
const scalar = (db: DatabaseSync, query: string) =>
  Number(Object.values(db.prepare(query).get() ?? {})[0]);

describe(
  'backup and restore of the SQLite database',
  {
    skip: process.env.TEST_DATABASE_URL ? 'SQLite only' : false,
  },
  () => {
    let server: TestServer;
    let shop: Shop;
    let folder: string;
    before(async () => {
      server = await startServer();
      shop = await seedShop(server);
      // The backup goes into the folder of the live database, the same folder later searched for
      // the file that the restore sets aside.
      folder = dirname(server.databaseUrl.slice('sqlite:'.length));
    });
    after(() => server.close());

    test('a backup taken while sales are recorded is a consistent copy; a restore needs the service stopped and brings it back', async () => {
      const backup = join(folder, 'backup.db');
      let selling = true;
      // The four tills start selling here, before the backup is launched, so sales are in flight
      // while it copies. Each checks the shared flag before a sale and stops at 100 regardless,
      // which bounds the loop if the backup hangs.
      const tills = Array.from({ length: 4 }, async () => {
        for (let i = 0; selling && i < 100; i++) {
          const sale = saleVariables(shop, [
            { item: 'Soap', unit: 'piece', qty: 1 },
            { item: 'Sugar', unit: 'kg', qty: 1 },
          ]);
          const answer = await gql(server, shop.ownerToken, MAKE_A_SALE, sale);
          assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
        }
      });
      const made = await npmRun('backup', backup, server.databaseUrl);
      // The flag is lowered before the wait, or the tills would run on to their limit. Waiting for
      // them means no sale is still under way when the live sales are counted below.
      selling = false;
      await Promise.all(tills);
      assert.equal(made.code, 0, made.output);
      assert.match(made.output, /^Backed up .+ to .+backup\.db: \d+ sales, \d+ KB\.$/m);

      // One moment of the shop: every sale whole, and the stock and history agree with them.
      const copy = new DatabaseSync(backup, { readOnly: true });
      let salesInBackup: number;
      try {
        salesInBackup = scalar(copy, 'select count(*) from sales');
        assert.equal(scalar(copy, 'select count(*) from sale_items'), 2 * salesInBackup);
        assert.equal(
          scalar(copy, "select count(*) from inventory_history where kind = 'sale'"),
          2 * salesInBackup,
        );
        assert.equal(scalar(copy, 'select count(*) from sales where order_number is null'), 0);
        // Each sale has two lines and takes one Soap from 100. A copy with 37 sales must therefore
        // hold 74 sale lines, 74 history entries and 63 Soap; a sale caught halfway would break
        // one of these sums.
        assert.equal(
          scalar(copy, `select qty from stock_items where id = '${shop.items.Soap.stockItemId}'`),
          100 - salesInBackup,
        );
      } finally {
        copy.close();
      }
      const salesNow = await countRows(server.db, 'sales', shop.ownerId);
      // Sales may go on after the moment the copy shows, so the live count can be higher but never
      // lower.
      assert.ok(salesNow >= salesInBackup);

      const refused = await npmRun('restore', backup, server.databaseUrl);
      assert.equal(refused.code, 1);
      assert.match(refused.output, /The database is in use: stop the service/);
      assert.equal(await countRows(server.db, 'sales', shop.ownerId), salesNow);

      // The same command was refused a moment ago; closing the app is the one thing that changes
      // before it is tried again.
      await server.app.close();
      const restored = await npmRun('restore', backup, server.databaseUrl);
      assert.equal(restored.code, 0, restored.output);
      assert.match(restored.output, new RegExp(`Restored .+: ${salesInBackup} sales\\.`));
      assert.ok(readdirSync(folder).some((f) => f.includes('.before-restore-')));

      const again = await buildApp(
        loadConfig({ DATABASE_URL: server.databaseUrl, LOG_LEVEL: 'silent' }),
        {
          logger: false,
        },
      );
      try {
        // Sales recorded after the backup are gone: the count is that of the copy, read through a
        // fresh app because the first one is closed.
        assert.equal(await countRows(again.db, 'sales', shop.ownerId), salesInBackup);
      } finally {
        await again.close();
      }
    });

    test('a file that is not a sound backup is refused, and nothing is replaced', async () => {
      const database = server.databaseUrl.slice('sqlite:'.length);
      const junk = join(folder, 'junk.db');
      writeFileSync(junk, 'this is not a database');
      const answer = await npmRun('restore', junk, server.databaseUrl);
      assert.equal(answer.code, 1);
      assert.match(answer.output, /cannot be opened as a database|is not a backup/);
      const missing = await npmRun('restore', join(folder, 'nothing.db'), server.databaseUrl);
      assert.equal(missing.code, 1);
      assert.match(missing.output, /There is no file/);
      assert.ok(existsSync(database));
    });
  },
);
