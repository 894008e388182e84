// Shared by the phone and web twins of the geolocation layer.

/** The browser's error codes, which the phones' failures are mapped onto. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 1000,
} as const;

/** A plain record, so that it survives `JSON.stringify` (a browser's error object does not). */
export interface PositionError {
  code: number;
  message: string;
}

export type PositionOutcome =
  { ok: true; latitude: number; longitude: number } | { ok: false; error: PositionError };

export function positionFailure(code: number, message: string): PositionOutcome {
  return { ok: false, error: { code, message } };
}
