import type { CompiledQuery } from 'kysely';

import type { Db } from './index.ts';

/**
 * A statement built once per database and run many times with a request's values: Kysely
 * builds it with stand-ins where the values go, and each run puts them in their place. For a
 * statement run at every request, building it costs more than running it.
 */
export function reusableStatement<R, K extends string>(
  names: readonly K[],
  build: (db: Db, standIns: Record<K, never>) => CompiledQuery<R>,
): (db: Db, values: Record<K, unknown>) => CompiledQuery<R> {
  const standIns = Object.fromEntries(names.map((name) => [name, Symbol(name)])) as Record<
    K,
    symbol
  >;
  const nameOf = new Map<unknown, K>(names.map((name) => [standIns[name], name]));
  const built = new WeakMap<Db, CompiledQuery<R>>();
  return (db, values) => {
    let query = built.get(db);
    if (!query) {
      query = build(db, standIns as unknown as Record<K, never>);
      for (const name of names) {
        if (query.parameters.filter((p) => p === standIns[name]).length !== 1) {
          throw new Error(`The statement holds the value ${name} other than once`);
        }
      }
      built.set(db, query);
    }
    return {
      ...query,
      parameters: query.parameters.map((p) => {
        const name = nameOf.get(p);
        return name === undefined ? p : values[name];
      }),
    };
  };
}
