/**
 * Reads of one kind that the fields of one request ask for while they resolve, gathered and
 * made as one query: a list of items costs one read per kind, not one per item.
 */
const pending = new WeakMap<object, Map<string, Batch>>();

interface Batch {
  keys: Set<string>;
  found: Promise<Map<string, unknown>>;
}

const settled = Promise.resolve();

export function batched<V>(
  ctx: object,
  kind: string,
  key: string,
  loadMany: (keys: string[]) => Promise<Map<string, V>>,
): Promise<V | undefined> {
  let kinds = pending.get(ctx);
  if (!kinds) {
    kinds = new Map();
    pending.set(ctx, kinds);
  }
  let batch = kinds.get(kind);
  if (!batch) {
    const keys = new Set<string>();
    const open = kinds;
    const found = new Promise<Map<string, V>>((resolve, reject) => {
      // After the fields resolving now have all asked: the rest of this turn and its promises.
      void settled.then(() =>
        process.nextTick(() => {
          open.delete(kind);
          loadMany([...keys]).then(resolve, reject);
        }),
      );
    });
    batch = { keys, found };
    kinds.set(kind, batch);
  }
  batch.keys.add(key);
  return batch.found.then((found) => found.get(key) as V | undefined);
}
