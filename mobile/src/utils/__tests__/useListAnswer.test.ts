/*
 * Feeds the hook a series of answers, as a query would deliver them, and checks its list and
 * answered flag after the last.
 */
import { renderHook } from '@testing-library/react-native';

import { useListAnswer } from '../useListAnswer';

/**
 * A list left undefined means no answer yet, unlike [], which is an answer with nothing in it.
 */
type Answer = { list?: string[] | null; error?: Error };

describe('useListAnswer', () => {
  test.each<[string, boolean, Answer[], string[], boolean]>([
    ['nothing yet', false, [{}], [], false],
    ['a list', false, [{ list: ['a'] }], ['a'], true],
    ['a failure first', false, [{ error: new Error('offline') }], [], true],
    ['an empty answer replaces the list', false, [{ list: ['a'] }, { list: [] }], [], true],
    [
      'an empty answer keeps it with keepOnEmpty',
      true,
      [{ list: ['a'] }, { list: [] }],
      ['a'],
      true,
    ],
    ['a refetch in flight keeps it', false, [{ list: ['a'] }, { list: undefined }], ['a'], true],
  ])('%s', async (_case, keepOnEmpty, answers, items, answered) => {
    const [first, ...rest] = answers;
    const hook = await renderHook(
      ({ list, error }: Answer) => useListAnswer(list, error, { keepOnEmpty }),
      { initialProps: first },
    );
    // One hook instance takes the answers in turn, so what it kept from ['a'] shows in the result.
    for (const answer of rest) await hook.rerender(answer);
    expect(hook.result.current).toEqual({ items, answered });
  });
});
