// The benchmark's load generator, run in a worker thread so that making requests does not take
// the service's own thread. Keeps `connections` requests in flight for `seconds`, each on its own
// keep-alive socket, and posts back how many answered 200 with no GraphQL errors.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadJob {
  url: string;
  headers: Record<string, string>;
  /** One body for every request, or a new one per request (a fresh sale id each time). */
  body?: string;
  saleTemplate?: string;
  connections: number;
  seconds: number;
}

export interface LoadResult {
  ok: number;
  failed: number;
  firstFailure: string | null;
  latencies: number[];
}

const job = workerData as LoadJob;
const target = new URL(job.url);
if (!['127.0.0.1', 'localhost', '[::1]'].includes(target.hostname)) {
  throw new Error('the benchmark only talks to this machine');
}
const agent = new Agent({ keepAlive: true, maxSockets: job.connections });

/** A sale of the template with new ids, so that every request records a new sale. */
function freshSale(template: string): string {
  const sale = JSON.parse(template) as {
    variables: { id: string; saleItems: Array<{ id: string; saleId: string }> };
  };
  const id = crypto.randomUUID();
  sale.variables.id = id;
  for (const line of sale.variables.saleItems) {
    line.id = crypto.randomUUID();
    line.saleId = id;
  }
  return JSON.stringify(sale);
}

function send(body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      target,
      {
        method: body ? 'POST' : 'GET',
        agent,
        headers: { ...job.headers, 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        res.on('error', reject);
      },
    );
    req.setTimeout(10_000, () => req.destroy(new Error('no answer in 10 s')));
    req.on('error', reject);
    req.end(body);
  });
}

const result: LoadResult = { ok: 0, failed: 0, firstFailure: null, latencies: [] };
const deadline = performance.now() + job.seconds * 1000;
await Promise.all(
  Array.from({ length: job.connections }, async () => {
    while (performance.now() < deadline) {
      const body = job.saleTemplate ? freshSale(job.saleTemplate) : (job.body ?? '');
      const started = performance.now();
      try {
        const { status, text } = await send(body);
        if (status !== 200 || text.includes('"errors"'))
          throw new Error(`${status} ${text.slice(0, 200)}`);
        result.ok += 1;
        result.latencies.push(performance.now() - started);
      } catch (error) {
        result.failed += 1;
        result.firstFailure ??= (error as Error).message;
      }
    }
  }),
);
agent.destroy();
parentPort?.postMessage(result);
