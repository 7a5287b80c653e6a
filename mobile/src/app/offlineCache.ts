// The server's answers that selling and the stock and order lists need, kept on the device so
// that they show with no network: the items with their units, prices and discounts, the
// categories, the stock and the orders, with when each was last answered. Only those root
// fields and what they reach are kept (never the answers of mutations, nor any field named
// like a secret), and only for the business they were fetched for.
import { deviceData } from './deviceData';

type Entry = Record<string, unknown>;
type Normalized = Record<string, Entry | undefined>;

/** What the cache must offer: Apollo's InMemoryCache. */
export interface PersistableCache {
  extract(): unknown;
  restore(data: never): unknown;
}

const BLOB_ID = 'apollo-cache';
const KEPT_FIELDS = new Set([
  'getProducts',
  'getCategories',
  'getDiscounts',
  'getSales',
  'getStock',
]);
const SECRET = /password|passcode|token|secret/i;
const PERSIST_DELAY_MS = 1000;

interface CacheBlob {
  id: string;
  ownerId: string;
  data: Normalized;
  answeredAt: Record<string, number>;
}

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  const out: Entry = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!SECRET.test(key)) out[key] = withoutSecrets(inner);
  }
  return out;
}

function refsIn(value: unknown, found: string[]) {
  if (Array.isArray(value)) {
    for (const inner of value) refsIn(inner, found);
  } else if (value && typeof value === 'object') {
    const ref = (value as { __ref?: unknown }).__ref;
    if (typeof ref === 'string') found.push(ref);
    else for (const inner of Object.values(value)) refsIn(inner, found);
  }
}

/** The part of a normalised cache worth keeping: the kept root fields and what they reach. */
export function keptForOffline(data: Normalized): Normalized {
  const root = data.ROOT_QUERY ?? {};
  const keptRoot: Entry = {};
  for (const [key, value] of Object.entries(root)) {
    if (key === '__typename' || KEPT_FIELDS.has(key.split(/[(:]/)[0])) keptRoot[key] = value;
  }
  const out: Normalized = { ROOT_QUERY: withoutSecrets(keptRoot) as Entry };
  const pending: string[] = [];
  refsIn(keptRoot, pending);
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (out[id] || !data[id] || id.startsWith('ROOT_')) continue;
    out[id] = withoutSecrets(data[id]) as Entry;
    refsIn(data[id], pending);
  }
  return out;
}

const answeredAt = new Map<string, number>();
let cache: PersistableCache | null = null;
let ownerId: string | null = null;
let restoring: Promise<void> | null = null;
let restored = false;
let timer: ReturnType<typeof setTimeout> | undefined;

type Variables = Record<string, unknown> | undefined;

/**
 * Which list an answer was for: the operation and its variables, paging aside (every page and
 * every refresh of one list is that list), so a customer's orders or a filtered list do not
 * pass for the whole one.
 */
export function answerKey(operationName: string, variables: Variables): string {
  const { limit: _limit, offset: _offset, ...which } = variables ?? {};
  const sorted = Object.keys(which)
    .sort()
    .filter((key) => which[key] !== undefined)
    .map((key) => [key, which[key]]);
  return `${operationName} ${JSON.stringify(sorted)}`;
}

/** When the server last answered this list, if it ever did for this business. */
export function lastAnswered(operationName: string, variables: Variables): number | null {
  return answeredAt.get(answerKey(operationName, variables)) ?? null;
}

async function persist() {
  if (!cache || !ownerId || !restored) return;
  const blob: CacheBlob = {
    id: BLOB_ID,
    ownerId,
    data: keptForOffline(cache.extract() as Normalized),
    answeredAt: Object.fromEntries(answeredAt),
  };
  await deviceData.put('blobs', blob);
}

function schedulePersist() {
  clearTimeout(timer);
  timer = setTimeout(() => void persist().catch(() => undefined), PERSIST_DELAY_MS);
}

/** Notes a successful answer; what it brought is kept shortly after. */
export function noteAnswered(operationName: string | undefined, variables: Variables) {
  if (operationName) answeredAt.set(answerKey(operationName, variables), Date.now());
  schedulePersist();
}

/**
 * Fills `target` with what was kept for this business, once per business and process; what was
 * kept for another business is dropped. Resolves when done (also when nothing could be read).
 */
export function restoreOfflineCache(target: PersistableCache, owner: string): Promise<void> {
  if (restoring && cache === target && ownerId === owner) return restoring;
  cache = target;
  ownerId = owner;
  restored = false;
  answeredAt.clear();
  restoring = (async () => {
    try {
      const blob = (await deviceData.all<CacheBlob>('blobs')).find((b) => b.id === BLOB_ID);
      if (blob && blob.ownerId === owner && ownerId === owner) {
        target.restore(blob.data as never);
        for (const [name, at] of Object.entries(blob.answeredAt)) {
          if (!answeredAt.has(name)) answeredAt.set(name, at);
        }
      } else if (blob) {
        await deviceData.remove('blobs', BLOB_ID);
      }
    } catch {
      // Unreadable: the app starts with nothing kept, as before there was anything.
    } finally {
      if (ownerId === owner) restored = true;
    }
  })();
  return restoring;
}

/** Forgets what was kept (signing out). */
export async function forgetOfflineCache(): Promise<void> {
  clearTimeout(timer);
  cache = null;
  ownerId = null;
  restoring = null;
  restored = false;
  answeredAt.clear();
  await deviceData.remove('blobs', BLOB_ID);
}
