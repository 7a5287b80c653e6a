import type { PostgresPool, PostgresPoolClient } from 'kysely';
import pg from 'pg';

/**
 * The server ended the connection before running the statement (a restart or
 * `pg_terminate_backend` whose notice was still on its way when the connection was handed out),
 * or the connection had already failed: running the statement on a fresh connection is safe.
 * A connection lost while a statement was on its way is not retried: it may have run.
 */
function endedBeforeRunning(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    (typeof e?.code === 'string' && /^57P0[123]$/.test(e.code)) ||
    (typeof e?.message === 'string' && /is not queryable/.test(e.message))
  );
}

/** Ends after this many fresh connections also turned out dead (all idle ones died at once). */
const RETRIES = 3;

/** A pooled connection that replaces itself when its first statement finds it already ended. */
class ReplacingClient {
  readonly #pool: pg.Pool;
  #client: pg.PoolClient;
  #used = false;

  constructor(pool: pg.Pool, client: pg.PoolClient) {
    this.#pool = pool;
    this.#client = client;
  }

  get processID(): number | undefined {
    return (this.#client as unknown as { processID?: number }).processID;
  }

  async query(sql: string, parameters: ReadonlyArray<unknown>): Promise<pg.QueryResult> {
    const values = [...parameters];
    if (this.#used) return this.#client.query(sql, values);
    this.#used = true;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.#client.query(sql, values);
      } catch (error) {
        if (attempt >= RETRIES || !endedBeforeRunning(error)) throw error;
        this.#client.release(error as Error);
        this.#client = await this.#pool.connect();
      }
    }
  }

  release(destroy?: boolean): void {
    this.#client.release(destroy);
  }
}

/**
 * A pool that survives the database going away: a connection closed by the server (restart,
 * `pg_terminate_backend`, a network cut) is dropped and replaced when next needed, and a request
 * that cannot get a connection fails after a few seconds instead of waiting.
 */
export function postgresPool(url: string, onConnectionError: (error: Error) => void): PostgresPool {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: 3000,
    idleTimeoutMillis: 30_000,
    keepAlive: true,
    // A statement or an open transaction left hanging must not hold its locks for ever.
    statement_timeout: 30_000,
    idle_in_transaction_session_timeout: 60_000,
  });
  // Without these listeners, an idle or a checked-out connection that dies ends the process.
  pool.on('error', onConnectionError);
  // pg's end() resolves once its connections are told to close, not once they have: a database
  // dropped or a server stopped right after could still end them, each with an error.
  const closing = new Set<Promise<void>>();
  pool.on('connect', (client) => {
    client.on('error', onConnectionError);
    const ended = new Promise<void>((resolve) => client.once('end', () => resolve()));
    closing.add(ended);
    void ended.then(() => closing.delete(ended));
  });
  return {
    options: pool.options,
    connect: async () =>
      new ReplacingClient(pool, await pool.connect()) as unknown as PostgresPoolClient,
    end: async () => {
      await pool.end();
      await Promise.all(closing);
    },
  };
}
