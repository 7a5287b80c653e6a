// Fault run, not a test: 20 tills sell and move stock while the service is killed with SIGKILL
// again and again and started again; every request that got no answer is sent again (the same
// sale id, the same movement), and at the end the database is checked against the answers.
//   npm run chaos -w server                                    (temp SQLite file)
//   CHAOS_DATABASE_URL=postgres://…/postgres npm run chaos -w server   (a database of its own)
// Settings: CHAOS_CLIENTS (20), CHAOS_KILLS (5), CHAOS_SECONDS between kills (2).
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import { sql } from 'kysely';

import { createDb, parseDatabaseUrl } from '../src/db/index.ts';
import { RECEIVE_STOCK_ITEM, RECORD_STOCK_ITEM_LOSS } from '../test/documents.ts';
import { freshDatabaseUrl } from '../test/helpers.ts';
import { freePort, httpClient, start, waitUntilUp } from '../test/processes.ts';
import {
  COMPUTE_REPORT,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
} from '../test/sales-helpers.ts';

const CLIENTS = Number(process.env.CHAOS_CLIENTS ?? 20);
const KILLS = Number(process.env.CHAOS_KILLS ?? 5);
const SECONDS = Number(process.env.CHAOS_SECONDS ?? 2);
const ITEMS = ['Soap', 'Sugar', 'Salt', 'Rice', 'Tea'];
const STOCK = 1_000_000;

type Op =
  | { kind: 'sale'; id: string; variables: ReturnType<typeof saleVariables> }
  | { kind: 'receive' | 'loss'; id: string; item: string; value: number };

interface Tally {
  answered: number;
  refused: number;
  resends: number;
}

async function main() {
  const fresh = await freshDatabaseUrl(process.env.CHAOS_DATABASE_URL);
  const target = parseDatabaseUrl(fresh.url, '/');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const env = { DATABASE_URL: fresh.url, PORT: String(port), HOST: '127.0.0.1', WEB_DIR: '/none' };
  let service = await start(env);
  await waitUntilUp(`${base}/api/ready`);
  const db = createDb(target);
  try {
    const client = httpClient({ base }, db);
    const shop: Shop = await seedShop(client, {
      items: ITEMS.map((name, i) => ({
        name,
        stock: STOCK,
        units: [{ name: 'piece', price: 1000 * (i + 1), cost: 600 * (i + 1) }],
      })),
    });

    const tally: Record<'sale' | 'move', Tally> = {
      sale: { answered: 0, refused: 0, resends: 0 },
      move: { answered: 0, refused: 0, resends: 0 },
    };
    const answeredSales = new Set<string>();
    const answeredMoves = new Map<string, Op & { kind: 'receive' | 'loss' }>();
    let sending = true;

    console.log(`database: ${target.dialect}; ${CLIENTS} tills, ${KILLS} kills ${SECONDS} s apart`);

    const send = (op: Op) =>
      op.kind === 'sale'
        ? client.gql(MAKE_A_SALE, op.variables, shop.ownerToken)
        : client.gql(
            op.kind === 'receive' ? RECEIVE_STOCK_ITEM : RECORD_STOCK_ITEM_LOSS,
            {
              userId: shop.ownerId,
              stockItemId: shop.items[op.item].stockItemId,
              value: op.value,
              // The tag that finds the movement in the history afterwards.
              reason: `chaos ${op.id}`,
              // A resend of the same movement is recorded once.
              movementId: op.id,
            },
            shop.ownerToken,
          );

    /** Sends one operation until it is answered (recorded or refused), as a till does. */
    async function carryOut(op: Op) {
      const counts = tally[op.kind === 'sale' ? 'sale' : 'move'];
      for (let attempt = 0; attempt < 600; attempt++) {
        if (attempt > 0) {
          counts.resends += 1;
          await sleep(100);
        }
        let answer;
        try {
          answer = await send(op);
        } catch {
          continue; // no answer: the service is down or died mid-request
        }
        const code = answer.errors?.[0]?.extensions?.code;
        if (!answer.errors) {
          counts.answered += 1;
          if (op.kind === 'sale') answeredSales.add(op.id);
          else answeredMoves.set(op.id, op);
          return;
        }
        if (code === 'UNAVAILABLE') continue;
        counts.refused += 1;
        console.error(`  refused: ${answer.errors[0].message}`);
        return;
      }
      throw new Error(`no answer for ${op.kind} ${op.id}`);
    }

    const till = async (n: number) => {
      for (let i = 0; sending; i++) {
        const pick = (k: number) => ITEMS[(n + i * 7 + k) % ITEMS.length];
        const op: Op =
          i % 4 === 3
            ? {
                kind: i % 8 === 3 ? 'loss' : 'receive',
                id: randomUUID(),
                item: pick(0),
                value: 1 + (i % 3),
              }
            : {
                kind: 'sale',
                id: '',
                variables: saleVariables(
                  shop,
                  Array.from({ length: 1 + (i % 3) }, (_, k) => ({
                    item: pick(k),
                    unit: 'piece',
                    qty: 1 + k,
                  })),
                ),
              };
        if (op.kind === 'sale') op.id = op.variables.id;
        await carryOut(op);
      }
    };

    const started = Date.now();
    const tills = Array.from({ length: CLIENTS }, (_, n) => till(n));
    for (let k = 0; k < KILLS; k++) {
      await sleep(SECONDS * 1000);
      service.child.kill('SIGKILL');
      await new Promise((resolve) => service.child.once('exit', resolve));
      service = await start(env);
      await waitUntilUp(`${base}/api/ready`);
    }
    await sleep(SECONDS * 1000);
    sending = false;
    await Promise.all(tills);
    const seconds = (Date.now() - started) / 1000;

    // ---- What the database holds, against what was answered ----
    const sales = await db
      .selectFrom('sales')
      .select('id')
      .where('owner_id', '=', shop.ownerId)
      .execute();
    const inDb = new Set(sales.map((s) => s.id));
    const lostSales = [...answeredSales].filter((id) => !inDb.has(id)).length;
    const lines = await db
      .selectFrom('sale_items')
      .select(['sale_id', 'product_id', 'base_qty', 'product_sales_price', 'qty_ordered'])
      .where('owner_id', '=', shop.ownerId)
      .execute();
    const history = await db
      .selectFrom('inventory_history')
      .select([
        'product_id',
        'kind',
        'reason',
        'snap_shot_stock',
        'stock_after',
        'adjustment',
        'seq',
      ])
      .where('owner_id', '=', shop.ownerId)
      .orderBy('seq')
      .execute();
    // A sale recorded twice would show as twice its lines taken out of stock.
    const saleMoves = history.filter((h) => h.kind === 'sale').length;
    const doubledSales = saleMoves - lines.length;
    const tagged = new Map<string, number>();
    for (const h of history) {
      if (h.reason.startsWith('chaos '))
        tagged.set(h.reason.slice(6), (tagged.get(h.reason.slice(6)) ?? 0) + 1);
    }
    const lostMoves = [...answeredMoves.keys()].filter((id) => !tagged.has(id)).length;
    const doubledMoves = [...tagged.values()].filter((n) => n > 1).length;

    let stockAgrees = true;
    for (const name of ITEMS) {
      const item = shop.items[name];
      const entries = history.filter((h) => h.product_id === item.productId);
      const row = await db
        .selectFrom('stock_items')
        .select('qty')
        .where('id', '=', item.stockItemId)
        .executeTakeFirstOrThrow();
      const sold = lines
        .filter((l) => l.product_id === item.productId)
        .reduce((s, l) => s + Number(l.base_qty), 0);
      const soldInHistory = entries
        .filter((h) => h.kind === 'sale')
        .reduce((s, h) => s + Number(h.adjustment), 0);
      const net = entries.reduce(
        (s, h) => s + Number(h.stock_after) - Number(h.snap_shot_stock),
        0,
      );
      const chained = entries.every(
        (h, i) => i === 0 || Number(h.snap_shot_stock) === Number(entries[i - 1].stock_after),
      );
      if (
        !chained ||
        sold !== soldInHistory ||
        Number(row.qty) !== net ||
        Number(row.qty) !== Number(entries.at(-1)?.stock_after)
      ) {
        stockAgrees = false;
      }
    }
    const numbered = history.every((h, i) => Number(h.seq) === i + 1);

    const report = await client.gql(
      COMPUTE_REPORT,
      { userId: shop.ownerId, filter: { period: '1D' } },
      shop.ownerToken,
    );
    const gross = lines.reduce(
      (s, l) => s + Number(l.product_sales_price) * Number(l.qty_ordered),
      0,
    );
    const reportAgrees =
      report.data?.computeReport.sales === inDb.size &&
      report.data?.computeReport.grossSales === gross;

    let integrity = 'not applicable (PostgreSQL)';
    if (target.dialect === 'sqlite') {
      const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
      integrity = rows.map((r) => r.integrity_check).join('; ');
    }

    console.log(`ran ${seconds.toFixed(1)} s with ${KILLS} SIGKILLs and restarts`);
    console.log(
      `sales: ${tally.sale.answered} answered, ${lostSales} lost, ${doubledSales} doubled (${tally.sale.resends} resends, ${tally.sale.refused} refused; ${inDb.size} in the database)`,
    );
    console.log(
      `moves: ${tally.move.answered} answered, ${lostMoves} lost, ${doubledMoves} doubled (${tally.move.resends} resends, ${tally.move.refused} refused)`,
    );
    console.log(
      `stock and history agree: ${stockAgrees ? 'yes' : 'NO'}; history numbered 1…${history.length} without gaps: ${numbered ? 'yes' : 'NO'}`,
    );
    console.log(
      `report agrees with the sales: ${reportAgrees ? 'yes' : 'NO'} (${inDb.size} sales, gross ${gross})`,
    );
    console.log(`integrity_check: ${integrity}`);
  } finally {
    service.child.kill('SIGTERM');
    await new Promise((resolve) =>
      service.child.exitCode !== null ? resolve(null) : service.child.once('exit', resolve),
    );
    await db.destroy();
    await fresh.drop();
  }
}

await main();
