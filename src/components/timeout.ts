import { useCallback, useEffect, useRef } from 'react';

export const REQUEST_TIME_LIMIT_MS = 15000;

/** Never resolves; rejects with "Timed out" after `ms`. */
export function timeout(ms: number): Promise<never> {
  return new Promise((_resolve, reject) => {
    setTimeout(() => reject(new Error('Timed out')), ms);
  });
}

export type RaceOutcome<T> = { timedOut: false; value: T } | { timedOut: true };

/**
 * Races a dispatched request against the time limit and clears the losing timer, so a
 * finished request leaves no timer behind. A late answer still lands in the store through
 * its creator; the caller only learns that it stopped waiting.
 */
export function raceRequest<T>(
  request: Promise<T>,
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<RaceOutcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<RaceOutcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ timedOut: true }), ms);
  });
  const answer = request.then((value): RaceOutcome<T> => ({ timedOut: false, value }));
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

/**
 * Races requests for a screen and ties them to its life: an answer that comes after the
 * screen has closed counts as timed out, so the screen neither navigates nor sets state.
 * `isMounted` serves the checks after any further awaits.
 */
export function useMountedRace() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const race = useCallback(async <T>(request: Promise<T>): Promise<RaceOutcome<T>> => {
    const outcome = await raceRequest(request);
    return mounted.current ? outcome : { timedOut: true };
  }, []);
  return { race, isMounted };
}
