/*
 * Tests a hook that races a promise against a time limit of about 15 seconds and against the
 * screen closing. Fake time decides which side wins, and a lost race resolves with `timedOut:
 * true` instead of rejecting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMountedRace } from '../timeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function answerAfter<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('useMountedRace', () => {
  // The two answers lie 100 ms either side of 15 seconds; the 16 seconds advanced below cover
  // both.
  test.each([
    [14900, { timedOut: false, value: 'answer' }],
    [15100, { timedOut: true }],
  ])('an answer after %i ms', async (ms, outcome) => {
    const { result } = renderHook(() => useMountedRace());
    const raced = result.current.race(answerAfter(ms, 'answer'));
    await act(() => jest.advanceTimersByTimeAsync(16000));
    await expect(raced).resolves.toEqual(outcome);
  });

  test('an answer after the screen closed is not used', async () => {
    const { result, unmount } = renderHook(() => useMountedRace());
    const { race, isMounted } = result.current;
    expect(isMounted()).toBe(true);
    const raced = race(answerAfter(1000, 'late'));
    // The answer would be in time, but it comes after unmounting, so the caller sees the same
    // outcome as for a timeout.
    unmount();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(raced).resolves.toEqual({ timedOut: true });
    expect(isMounted()).toBe(false);
  });

  test('an answer to be told after the screen closed is told, a late one still not', async () => {
    const { result, unmount } = renderHook(() => useMountedRace());
    const { race } = result.current;
    // The second argument lifts the unmount rule for this race only; the time limit still holds,
    // as the 16-second answer shows.
    const told = race(answerAfter(1000, 'told'), 'told');
    const tooLate = race(answerAfter(16000, 'late'), 'told');
    unmount();
    await jest.advanceTimersByTimeAsync(16000);
    await expect(told).resolves.toEqual({ timedOut: false, value: 'told' });
    await expect(tooLate).resolves.toEqual({ timedOut: true });
  });

  test('two requests started one after the other have their own limits', async () => {
    const { result } = renderHook(() => useMountedRace());
    const first = result.current.race(answerAfter(20000, 'first'));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    // Starts at 10 s and answers at 24 s: beyond the first race's limit, yet only 14 s into its
    // own.
    const second = result.current.race(answerAfter(14000, 'second'));
    await act(() => jest.advanceTimersByTimeAsync(14000));
    await expect(first).resolves.toEqual({ timedOut: true });
    await expect(second).resolves.toEqual({ timedOut: false, value: 'second' });
  });

  test('the functions keep their identity across redraws', () => {
    const { result, rerender } = renderHook(() => useMountedRace());
    const before = result.current;
    rerender({});
    // Stable functions can stand in effect dependencies without running the effect again at each
    // redraw.
    expect(result.current.race).toBe(before.race);
    expect(result.current.isMounted).toBe(before.isMounted);
  });
});
