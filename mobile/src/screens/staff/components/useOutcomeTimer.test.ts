/*
 * Checks on fake timers that a newer step replaces a pending one and that unmounting cancels it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OUTCOME_DELAY_MS, useOutcomeTimer } from './useOutcomeTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('runs the step after the delay, and only the newest of two', async () => {
  const { result } = await renderHook(() => useOutcomeTimer());
  const first = jest.fn();
  const second = jest.fn();
  result.current(first);
  // Stops 1 ms short of the first step's time. After the second wait, 7998 ms have passed in all,
  // well beyond the first step's 4000, yet the second has had only 3999.
  await advance(OUTCOME_DELAY_MS - 1);
  result.current(second);
  await advance(OUTCOME_DELAY_MS - 1);
  expect(second).not.toHaveBeenCalled();
  await advance(1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('a screen left before the delay runs nothing', async () => {
  const { result, unmount } = await renderHook(() => useOutcomeTimer());
  const goBack = jest.fn();
  result.current(goBack);
  await unmount();
  await advance(OUTCOME_DELAY_MS);
  expect(goBack).not.toHaveBeenCalled();
});
