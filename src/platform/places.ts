import { settings } from '../core/config';
import { isRecord } from '../core/values';

/** The autocomplete dialog's answer: the place's display text and the places service's id. */
export interface PlaceResult {
  address: string;
  placeID: string;
}

export type CitySearch =
  { ok: true; places: PlaceResult[] } | { ok: false; status: string; message: string };

type PlacesSettings = { placesBaseURL: string; googleMapsAPIKey: string };

/** What the autocomplete offers: cities, or countries. */
export type PlaceFilter = 'cities' | 'country';

const placeTypes: Readonly<Record<PlaceFilter, string>> = {
  cities: '(cities)',
  country: 'country',
};

export interface CitySearchOptions {
  signal?: AbortSignal;
  /** Cities unless given. */
  filter?: PlaceFilter;
  /** The deployment's settings unless given. */
  settings?: PlacesSettings;
}

/** The autocomplete address for a typed text, restricted to cities or to countries. */
export function citySearchURL(
  input: string,
  config: PlacesSettings = settings,
  filter: PlaceFilter = 'cities',
): string {
  return (
    `${config.placesBaseURL}/maps/api/place/autocomplete/json` +
    `?input=${encodeURIComponent(input)}&types=${placeTypes[filter]}` +
    `&key=${encodeURIComponent(config.googleMapsAPIKey)}`
  );
}

function toPlaces(predictions: unknown): PlaceResult[] {
  if (!Array.isArray(predictions)) return [];
  return predictions.flatMap((prediction): PlaceResult[] =>
    isRecord(prediction) &&
    typeof prediction.description === 'string' &&
    typeof prediction.place_id === 'string'
      ? [{ address: prediction.description, placeID: prediction.place_id }]
      : [],
  );
}

/**
 * Cities whose names match the typed text. Never throws: a transport failure, an HTTP
 * error or a refusal by the service ("REQUEST_DENIED", ...) comes back as `ok: false`.
 */
export async function searchCities(
  input: string,
  options: CitySearchOptions = {},
): Promise<CitySearch> {
  try {
    const response = await fetch(citySearchURL(input, options.settings, options.filter), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: options.signal,
    });
    if (!response.ok) {
      return { ok: false, status: `HTTP ${response.status}`, message: response.statusText };
    }
    const body: unknown = await response.json();
    const status = isRecord(body) && typeof body.status === 'string' ? body.status : '';
    if (status === 'OK' || status === 'ZERO_RESULTS') {
      return { ok: true, places: isRecord(body) ? toPlaces(body.predictions) : [] };
    }
    const message =
      isRecord(body) && typeof body.error_message === 'string' ? body.error_message : '';
    return { ok: false, status: status || 'INVALID_RESPONSE', message };
  } catch (thrown) {
    return {
      ok: false,
      status: 'NETWORK_ERROR',
      message: thrown instanceof Error ? thrown.message : String(thrown),
    };
  }
}

/** One likely place where the device is: the places service's id and its display name. */
export interface CurrentPlace {
  placeID: string;
  name: string;
}

export type CurrentPlaceSearch =
  { ok: true; places: CurrentPlace[] } | { ok: false; message: string };

export interface Position {
  latitude: number;
  longitude: number;
}

/** The nearby search for localities within 1000 m of the position. */
export function currentPlaceURL(position: Position, config: PlacesSettings = settings): string {
  const location = `${encodeURIComponent(String(position.latitude))},${encodeURIComponent(String(position.longitude))}`;
  return (
    `${config.placesBaseURL}/maps/api/place/nearbysearch/json` +
    `?type=locality&location=${location}&radius=1000` +
    `&key=${encodeURIComponent(config.googleMapsAPIKey)}`
  );
}

function toCurrentPlaces(results: unknown): CurrentPlace[] {
  if (!Array.isArray(results)) return [];
  return results.flatMap((result): CurrentPlace[] => {
    if (!isRecord(result) || typeof result.place_id !== 'string' || !result.place_id) return [];
    const name =
      typeof result.name === 'string'
        ? result.name
        : typeof result.vicinity === 'string'
          ? result.vicinity
          : '';
    return [{ placeID: result.place_id, name }];
  });
}

/**
 * The current place query: the likely places at a position, nearest first, as the nearby
 * search of localities finds them. Never throws; a failure of any kind is `ok: false`.
 */
export async function findCurrentPlaces(
  position: Position,
  options: { signal?: AbortSignal; settings?: PlacesSettings } = {},
): Promise<CurrentPlaceSearch> {
  try {
    const response = await fetch(currentPlaceURL(position, options.settings), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: options.signal,
    });
    if (!response.ok) return { ok: false, message: `HTTP ${response.status}` };
    const body: unknown = await response.json();
    const status = isRecord(body) && typeof body.status === 'string' ? body.status : '';
    if (status === 'OK' || status === 'ZERO_RESULTS') {
      return { ok: true, places: isRecord(body) ? toCurrentPlaces(body.results) : [] };
    }
    const message =
      isRecord(body) && typeof body.error_message === 'string' ? body.error_message : status;
    return { ok: false, message: message || 'INVALID_RESPONSE' };
  } catch (thrown) {
    return { ok: false, message: thrown instanceof Error ? thrown.message : String(thrown) };
  }
}
