import * as Location from 'expo-location';
import {
  PERMISSION_DENIED,
  POSITION_OPTIONS,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  positionFailure,
  type PositionOutcome,
} from './geolocationCommon';

export * from './geolocationCommon';

function errorMessage(thrown: unknown, fallback: string): string {
  if (thrown instanceof Error && thrown.message) return thrown.message;
  if (typeof thrown === 'string' && thrown) return thrown;
  return fallback;
}

/** The fix, or null when it did not come within `ms`. */
async function withinTime<T>(pending: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([pending, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device's position, as the browser's call with POSITION_OPTIONS would give it: a
 * fix at most a second old is taken as it is, a new one must come within 20 s.
 */
export async function getCurrentPosition(): Promise<PositionOutcome> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) {
      return positionFailure(PERMISSION_DENIED, 'Location permission was not granted.');
    }
    const recent = await Location.getLastKnownPositionAsync({
      maxAge: POSITION_OPTIONS.maximumAge,
    });
    const position =
      recent ??
      (await withinTime(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
        POSITION_OPTIONS.timeout,
      ));
    if (!position) return positionFailure(TIMEOUT, 'Location request timed out.');
    return { ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (thrown) {
    return positionFailure(
      POSITION_UNAVAILABLE,
      errorMessage(thrown, 'No location provider available.'),
    );
  }
}
