// The two value tests every layer shares; records from the wire and from storage are read
// through them.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Set: anything but absent, null, false, 0, NaN and the empty text. */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * A body in which the server says it did not do what was asked: a record carrying `error`,
 * or `errors` with anything in it. Read by the client and by the one result check alike.
 */
export function isRefusal(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return Object.hasOwn(body, 'error') || (Object.hasOwn(body, 'errors') && body.errors != null);
}
