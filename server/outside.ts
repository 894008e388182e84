/*
 * Answers requests for outside services from fixed data, so the app can run without them. The
 * consent page and the profile endpoint work as a pair: the page puts the demo token in the
 * redirect's fragment, and the profile answers only to that same token. The place lookups read
 * PLACES and COUNTRIES, and each checks for a key before anything else. They report their problems
 * in a status field under HTTP 200, while the profile endpoint uses 400 and 401.
 */
import type { ServerResponse } from 'node:http';

import { escapeHtml, sendJson, sendText } from './http';
import { COUNTRIES, PLACES, type Place } from './reference';

// Stand-ins for the social network's profile endpoint, its consent page and the places service.

export const DEMO_SOCIAL_TOKEN = 'demo-social-token';
export const DEMO_SOCIAL_PROFILE = {
  id: '10154000000000001',
  email: 'social.demo@wendra.test',
  first_name: 'Sunita',
  last_name: 'Rao',
};

/**
 * A missing and an empty token both get 400 with code 2500; a token that is present but different
 * gets 401 with code 190. Clients can tell the two cases apart by either number. The base argument
 * only serves to build the picture address.
 */
export function socialProfile(res: ServerResponse, query: URLSearchParams, base: string): void {
  const token = query.get('access_token');
  if (!token) {
    sendJson(res, 400, {
      error: {
        message: 'An active access token must be used to query information about the current user.',
        type: 'OAuthException',
        code: 2500,
      },
    });
    return;
  }
  if (token !== DEMO_SOCIAL_TOKEN) {
    sendJson(res, 401, {
      error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
    });
    return;
  }
  const p = DEMO_SOCIAL_PROFILE;
  sendJson(res, 200, {
    id: p.id,
    email: p.email,
    name: `${p.first_name} ${p.last_name}`,
    first_name: p.first_name,
    last_name: p.last_name,
    picture: { data: { url: `${base}/photos/social/medium.png`, is_silhouette: false } },
    friends: { data: [], summary: { total_count: 0 } },
  });
}

/** Loopback addresses, where a development build of the app runs. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Where the demo token may be sent: the app's own scheme, this server's own address
 * (the web app it serves) or a loopback address. Anything else would hand it to any site.
 */
function allowedRedirect(target: URL, ownBases: string[]): boolean {
  if (target.protocol === 'wendra:') return true;
  // The app's own scheme has to be accepted above this line, since everything that is not http or
  // https stops here.
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (isLoopback(target.hostname)) return true;
  // Compares host, which includes a non-default port, so the same machine on another port does not
  // match. A base that cannot be parsed counts as no match and the remaining bases are still
  // tried.
  return ownBases.some((base) => {
    try {
      return new URL(base).host === target.host;
    } catch {
      return false;
    }
  });
}

/**
 * A minimal consent page for the implicit flow: "Allow" goes back with the demo token.
 * ownBases are the addresses this server is reached at.
 */
export function consentPage(res: ServerResponse, query: URLSearchParams, ownBases: string[]): void {
  // A missing redirect_uri becomes an empty string, which the URL constructor refuses, so it ends
  // in the same 400 answer as a malformed one.
  const redirect = query.get('redirect_uri') ?? '';
  let target: URL | null = null;
  try {
    target = new URL(redirect);
  } catch {
    target = null;
  }
  if (!target || !allowedRedirect(target, ownBases)) {
    sendText(
      res,
      400,
      '<!DOCTYPE html><html><body><p>Invalid redirect_uri: only the app, this server and loopback addresses are allowed.</p></body></html>',
      'text/html; charset=utf-8',
    );
    return;
  }
  const fragment = new URLSearchParams({
    access_token: DEMO_SOCIAL_TOKEN,
    token_type: 'bearer',
    expires_in: '5183999',
  });
  const state = query.get('state');
  // The state goes back as it came, even when empty, so the caller can match the answer to its
  // request. It is left out only when the request had none.
  if (state !== null) fragment.set('state', state);
  // Setting the hash replaces any fragment the redirect already had and leaves its path and query
  // alone. Browsers do not send the fragment to the server, so the page at the target has to read
  // the token itself.
  target.hash = fragment.toString();
  // The client id is only displayed and is not checked against anything. Like the redirect address
  // it comes from the request, so both pass through escapeHtml on their way into the markup.
  const clientId = query.get('client_id') ?? '';
  const html = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Log in</title></head>
<body style="font-family: sans-serif; max-width: 420px; margin: 40px auto; text-align: center">
<h1>Continue as ${escapeHtml(DEMO_SOCIAL_PROFILE.first_name)}?</h1>
<p>The app ${escapeHtml(clientId)} will receive your name, profile picture, email address and friend list.</p>
<p><a id="allow" href="${escapeHtml(target.toString())}" style="display: inline-block; padding: 12px 32px; background: #4869B4; color: white; text-decoration: none; border-radius: 4px">Allow</a></p>
</body></html>`;
  sendText(res, 200, html, 'text/html; charset=utf-8');
}

/**
 * Returns true after it has already sent the answer, so a caller must return at once or it would
 * answer twice. Any non-empty key is accepted. listKey names the empty array in the refusal, so
 * its shape follows the lookup that was called.
 */
function keyMissing(res: ServerResponse, query: URLSearchParams, listKey: string): boolean {
  if (query.get('key')) return false;
  sendJson(res, 200, {
    error_message: 'You must use an API key to authenticate each request.',
    [listKey]: [],
    status: 'REQUEST_DENIED',
  });
  return true;
}

/**
 * Great-circle distance by the haversine formula, with 12742 km as the Earth's diameter. One
 * degree of latitude gives an angle of 0.5 degrees, or 0.0087266 radians, from asin, and so about
 * 111.2 km. Squaring the sines makes 359 degrees of longitude count like 1, so positions on both
 * sides of the date line compare correctly.
 */
function distanceKm(a: { lat: number; lng: number }, b: Place): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Nearby cities: the known city closest to the position, whatever the radius. */
export function nearbySearch(res: ServerResponse, query: URLSearchParams): void {
  if (keyMissing(res, query, 'results')) return;
  // A missing location splits into a single empty part, so lng is undefined and the check below
  // answers INVALID_REQUEST.
  const [lat, lng] = (query.get('location') ?? '').split(',').map((v) => Number(v));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    sendJson(res, 200, { results: [], status: 'INVALID_REQUEST' });
    return;
  }
  // Sorts a copy because sort works in place and PLACES is shared. The list is not empty, so there
  // is always a first entry.
  const nearest = [...PLACES].sort(
    (a, b) => distanceKm({ lat, lng }, a) - distanceKm({ lat, lng }, b),
  )[0];
  sendJson(res, 200, {
    html_attributions: [],
    results: [
      {
        place_id: nearest.place_id,
        name: nearest.name,
        vicinity: nearest.name,
        types: ['locality', 'political'],
        geometry: { location: { lat: nearest.lat, lng: nearest.lng } },
      },
    ],
    status: 'OK',
  });
}

export function autocomplete(res: ServerResponse, query: URLSearchParams): void {
  if (keyMissing(res, query, 'predictions')) return;
  const input = (query.get('input') ?? '').trim().toLowerCase();
  if (!input) {
    sendJson(res, 200, { predictions: [], status: 'INVALID_REQUEST' });
    return;
  }
  const known = query.get('types') === 'country' ? COUNTRIES : PLACES;
  // Matches anywhere in the address, not just at its start: 'india' finds four cities in PLACES,
  // but only India itself under the country filter.
  const predictions = known
    .filter((p) => p.formatted_address.toLowerCase().includes(input))
    .map((p) => ({ description: p.formatted_address, place_id: p.place_id }));
  sendJson(res, 200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

export function placeDetails(res: ServerResponse, query: URLSearchParams): void {
  if (keyMissing(res, query, 'html_attributions')) return;
  const id = query.get('place_id');
  if (!id) {
    sendJson(res, 200, { status: 'INVALID_REQUEST' });
    return;
  }
  const place = PLACES.find((p) => p.place_id === id);
  if (!place) {
    sendJson(res, 200, { status: 'NOT_FOUND' });
    return;
  }
  sendJson(res, 200, {
    result: {
      place_id: place.place_id,
      name: place.name,
      formatted_address: place.formatted_address,
      geometry: { location: { lat: place.lat, lng: place.lng } },
    },
    status: 'OK',
  });
}
