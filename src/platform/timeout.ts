// The one request time limit, for the screens and for the frame's own requests alike.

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
