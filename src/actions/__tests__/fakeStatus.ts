/**
 * The status a real client would call back with beside a result: a status-and-body
 * answer's own, a failure's (none when no answer came), else 200.
 */
export function statusFor(result: unknown): number | null {
  if (typeof result !== 'object' || result === null) return 200;
  const record = result as { status?: unknown; response?: unknown; error?: unknown };
  if ('error' in record && typeof record.error === 'object' && record.error !== null) {
    const { status } = record.error as { status?: unknown };
    return typeof status === 'number' ? status : null;
  }
  if (typeof record.status === 'number') return record.status;
  return 200;
}
