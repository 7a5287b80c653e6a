import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { MAX_PAGE } from '@vendora/common';
import { useCallback, useEffect, useRef, useState } from 'react';

export { MAX_PAGE };

export interface PagedList<T> {
  items: readonly T[];
  /** A page is on its way. */
  loading: boolean;
  /** The server has no more rows for these variables. */
  done: boolean;
  error: unknown;
  /** Asks for the next page, unless one is coming or there is none. */
  loadMore: () => void;
  /** Asks again for every row shown, keeping the place in the list. */
  refresh: () => Promise<void>;
}

/**
 * A list the server hands out a page at a time (`limit` and `offset`). New variables start it
 * again from the top; a row the server already gave is shown once even if a new sale pushed it
 * into the next page; an answer for variables no longer asked for is dropped.
 */
export function usePagedList<
  T extends { id: string },
  Data,
  Variables extends OperationVariables & { limit?: number | null; offset?: number | null },
>(options: {
  query: TypedDocumentNode<Data, Variables>;
  variables: Omit<Variables, 'limit' | 'offset'>;
  pick: (data: Data | undefined) => readonly T[] | null | undefined;
  pageSize: number;
  skip?: boolean;
}): PagedList<T> {
  const client = useApolloClient();
  const { query, pageSize, skip = false } = options;
  const key = JSON.stringify(options.variables);
  const latest = useRef(options);
  latest.current = options;
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const generation = useRef(0);
  const busy = useRef(false);
  const shown = useRef<readonly T[]>([]);

  const fetchRows = useCallback(
    async (offset: number, limit: number) => {
      const { data } = await client.query({
        query,
        variables: { ...latest.current.variables, limit, offset } as Variables,
        fetchPolicy: 'network-only',
      });
      return latest.current.pick(data) ?? [];
    },
    [client, query],
  );

  const load = useCallback(
    async (offset: number, limit: number, replace: boolean) => {
      const mine = generation.current;
      busy.current = true;
      setLoading(true);
      try {
        const rows = await fetchRows(offset, limit);
        if (mine !== generation.current) return;
        const base = replace ? [] : shown.current;
        const known = new Set(base.map((row) => row.id));
        const next = [...base, ...rows.filter((row) => !known.has(row.id))];
        shown.current = next;
        setItems(next);
        setDone(rows.length < limit);
        setError(null);
      } catch (failure) {
        if (mine !== generation.current) return;
        setError(failure);
        // Offline, the rows last answered for the same page still show.
        if (replace) {
          const { data } = await client
            .query({
              query,
              variables: { ...latest.current.variables, limit, offset } as Variables,
              fetchPolicy: 'cache-only',
            })
            .catch(() => ({ data: undefined }));
          const kept = latest.current.pick(data);
          if (kept && mine === generation.current && shown.current.length === 0) {
            shown.current = kept;
            setItems(kept);
          }
        }
      } finally {
        if (mine === generation.current) {
          busy.current = false;
          setLoading(false);
        }
      }
    },
    [fetchRows, client, query],
  );

  useEffect(() => {
    if (skip) return;
    generation.current += 1;
    busy.current = false;
    shown.current = [];
    setItems([]);
    setDone(false);
    void load(0, pageSize, true);
  }, [key, skip, pageSize, load]);

  const loadMore = useCallback(() => {
    if (skip || busy.current || done) return;
    void load(shown.current.length, pageSize, false);
  }, [skip, done, load, pageSize]);

  const refresh = useCallback(async () => {
    if (skip) return;
    generation.current += 1;
    const limit = Math.min(Math.max(shown.current.length, pageSize), MAX_PAGE);
    await load(0, limit, true);
  }, [skip, load, pageSize]);

  return { items, loading, done, error, loadMore, refresh };
}
