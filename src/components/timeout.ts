import { useCallback, useEffect, useRef } from 'react';
import { raceRequest, type RaceOutcome } from '../platform/timeout';

export { REQUEST_TIME_LIMIT_MS, raceRequest, timeout, type RaceOutcome } from '../platform/timeout';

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
