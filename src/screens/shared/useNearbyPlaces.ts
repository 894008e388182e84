import { useCallback, useState } from 'react';
import { detect_location, nearbyResults } from '../../actions';
import { asList } from '../../actions/values';
import type { NearbyPlace } from '../../core/records';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { getCurrentPosition, type PositionOutcome } from '../../platform/geolocation';
import type { AppDispatch } from '../../store/store';

/** What a screen does when the device gives no position: tells it, or shows nothing. */
export type NoPosition = 'alerted' | 'silent';

/**
 * The device's position for a search of the places around it; null when there is none or
 * the screen closed meanwhile.
 */
export function useDevicePosition(noPosition: NoPosition = 'alerted') {
  const { race, isMounted } = useMountedRace();
  const locate = useCallback(async (): Promise<Extract<PositionOutcome, { ok: true }> | null> => {
    const position = await getCurrentPosition();
    if (!position.ok) {
      // A plain record of the code and the message, so that it reads as more than "{}".
      if (noPosition === 'alerted') showAlert(JSON.stringify(position.error));
      return null;
    }
    return isMounted() ? position : null;
  }, [isMounted, noPosition]);
  return { locate, race, isMounted };
}

const CLOSED = { open: false, places: [] };

/**
 * The places near the device, for the nearby-cities list: it opens with the answer's places
 * (none after a failed search) and keeps them while it closes.
 */
export function useNearbyPlaces(dispatch: AppDispatch, noPosition: NoPosition = 'alerted') {
  const { locate, race } = useDevicePosition(noPosition);
  const [nearby, setNearby] = useState<{ open: boolean; places: NearbyPlace[] }>(CLOSED);
  const findNearby = useCallback(async () => {
    const position = await locate();
    if (!position) return;
    const { latitude, longitude } = position;
    const outcome = await race(dispatch(detect_location({ latitude, longitude })));
    if (outcome.timedOut) return;
    setNearby({ open: true, places: asList(nearbyResults(outcome.value[0].result)) });
  }, [dispatch, locate, race]);
  const closeNearby = useCallback(() => setNearby((held) => ({ ...held, open: false })), []);
  return { nearbyOpen: nearby.open, nearbyPlaces: nearby.places, findNearby, closeNearby };
}
