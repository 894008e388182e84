// The one way the tests wait for something that happens on its own time.

export interface UntilOptions {
  /**
   * How long to wait before failing, in ms; 10 s unless given. The waits are real (sockets,
   * servers, storage), and a busy machine can hold a round trip back for seconds; a wait
   * that is met returns at once, so only a fault pays the whole deadline.
   */
  ms?: number;
  /** The pause between two reads, in ms. */
  every?: number;
}

/**
 * Reads `probe` until it gives a value (anything but undefined, null, false, 0 or the empty
 * text) and hands that value back. Once `ms` have passed it fails with "Timed out waiting
 * for <what>": a wait never ends quietly.
 */
export async function until<T>(
  probe: () => T | Promise<T>,
  what: string,
  { ms = 10_000, every = 25 }: UntilOptions = {},
): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** Reads `read` until `done` holds for its value, and hands that value back; fails as `until`. */
export async function untilValue<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
  what: string,
  options?: UntilOptions,
): Promise<T> {
  const held = await until(
    async () => {
      const value = await read();
      return done(value) ? { value } : undefined;
    },
    what,
    options,
  );
  return held.value;
}

/** The browser tests' wait: a page and its server round trips take longer. */
export const BROWSER_WAIT: UntilOptions = { ms: 10_000, every: 100 };
