import type { TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { MAX_PAGE, WHOLE_LIST } from '@vendora/common';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Pages read after the first answer at most (100,000 rows): the loop always ends. */
const MOST_PAGES = 200;

/**
 * A list the screen reads whole. Asked without a limit, the server gives up to `WHOLE_LIST`
 * rows; an answer that long may go on, and the rest is read here a page at a time and added
 * behind it, each row once. A new first answer (a refetch) starts the rest again.
 */
export function useWholeList<D, T extends { id: string }>(
  first: T[] | null | undefined,
  query: TypedDocumentNode<D, { userId: string; limit?: number | null; offset?: number | null }>,
  userId: string | undefined,
  pick: (data: D | undefined) => readonly T[] | null | undefined,
): T[] | null | undefined {
  const client = useApolloClient();
  const latestPick = useRef(pick);
  latestPick.current = pick;
  const fetchPage = useCallback(
    async (offset: number, limit: number) =>
      userId
        ? latestPick.current(
            (
              await client.query({
                query,
                variables: { userId, limit, offset },
                fetchPolicy: 'no-cache',
              })
            ).data,
          )
        : [],
    [client, query, userId],
  );
  const [rest, setRest] = useState<{ after: readonly T[]; rows: readonly T[] } | null>(null);
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;

  useEffect(() => {
    if (!first || first.length < WHOLE_LIST) return;
    let stopped = false;
    void (async () => {
      const rows: T[] = [];
      for (let page = 0, offset = first.length; page < MOST_PAGES; page++, offset += MAX_PAGE) {
        const answer = (await latestFetch.current(offset, MAX_PAGE)) ?? [];
        if (stopped) return;
        rows.push(...answer);
        setRest({ after: first, rows: [...rows] });
        if (answer.length < MAX_PAGE) return;
      }
    })().catch(() => {
      // The rows read so far stay; the next answer of the first page tries again.
    });
    return () => {
      stopped = true;
    };
  }, [first]);

  return useMemo(() => {
    if (!first || !rest || rest.after !== first) return first;
    const known = new Set(first.map((row) => row.id));
    const whole = [...first];
    for (const row of rest.rows) {
      if (known.has(row.id)) continue;
      known.add(row.id);
      whole.push(row);
    }
    return whole;
  }, [first, rest]);
}
