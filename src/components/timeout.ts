import { useCallback, useEffect, useRef } from 'react';
import { raceRequest, type RaceOutcome } from '../platform/timeout';

export { REQUEST_TIME_LIMIT_MS, timeout, type RaceOutcome } from '../platform/timeout';

/**
 * What a screen does with an answer that comes after it closed: by default nothing (the
 * race counts as timed out); 'told' where the member is still told the outcome, over the
 * screen below.
 */
export type AfterClose = 'ignored' | 'told';

/**
 * The screens' one request race, tied to the screen's life: an answer that comes after the
 * screen has closed counts as timed out, so the screen neither navigates nor sets state,
 * unless the call asks for it to be told. `isMounted` serves the checks after any further
 * awaits.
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
  const race = useCallback(
    async <T>(request: Promise<T>, afterClose: AfterClose = 'ignored'): Promise<RaceOutcome<T>> => {
      const outcome = await raceRequest(request);
      return mounted.current || afterClose === 'told' ? outcome : { timedOut: true };
    },
    [],
  );
  return { race, isMounted };
}
