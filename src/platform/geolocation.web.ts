import type * as phone from './geolocation';
import { POSITION_OPTIONS, POSITION_UNAVAILABLE, positionFailure } from './geolocationCommon';

export * from './geolocationCommon';

/**
 * The browser's own call. Its error is a `GeolocationPositionError`, whose fields live on
 * the prototype: `JSON.stringify` gives "{}", so they are copied into a plain record.
 */
export const getCurrentPosition: typeof phone.getCurrentPosition = () =>
  new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve(positionFailure(POSITION_UNAVAILABLE, 'Geolocation is not supported.'));
      return;
    }
    try {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            ok: true,
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => resolve(positionFailure(Number(error.code), String(error.message ?? ''))),
        { ...POSITION_OPTIONS },
      );
    } catch (thrown) {
      resolve(
        positionFailure(
          POSITION_UNAVAILABLE,
          thrown instanceof Error ? thrown.message : String(thrown),
        ),
      );
    }
  });
