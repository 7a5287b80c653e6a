import { useEffect, useState } from 'react';

/**
 * What a list screen shows of its query: the latest list answered (with `keepOnEmpty`, the
 * latest non-empty one, so an empty answer keeps what was shown), and whether an answer or a
 * failure has come yet. A refetch in flight keeps the list as it was.
 */
export function useListAnswer<T>(
  list: readonly T[] | null | undefined,
  error?: unknown,
  { keepOnEmpty = false }: { keepOnEmpty?: boolean } = {},
): { items: readonly T[]; answered: boolean } {
  const [items, setItems] = useState<readonly T[]>([]);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    if (!list) return;
    setAnswered(true);
    if (!keepOnEmpty || list.length > 0) setItems(list);
  }, [list, keepOnEmpty]);
  useEffect(() => {
    if (error) setAnswered(true);
  }, [error]);
  return { items, answered };
}
