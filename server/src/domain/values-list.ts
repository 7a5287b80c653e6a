import { type RawBuilder, sql } from 'kysely';

type ColumnType = 'text' | 'bigint';

/**
 * A `values (…), (…)` list for one statement to join as a table, named by the caller
 * (`with moved(product_id, delta) as (${valuesList(…)})`). Every value is cast to its column's
 * type, so that PostgreSQL does not read the numbers as text and SQLite keeps them integers.
 */
export function valuesList(
  types: readonly ColumnType[],
  rows: readonly (readonly (string | number)[])[],
): RawBuilder<unknown> {
  if (rows.length === 0) throw new Error('A values list needs at least one row');
  return sql`values ${sql.join(
    rows.map((row) => {
      if (row.length !== types.length) throw new Error('Every row has a value for each column');
      return sql`(${sql.join(row.map((v, i) => sql`cast(${v} as ${sql.raw(types[i])})`))})`;
    }),
  )}`;
}
