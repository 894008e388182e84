// Outside services: the social network's profile and the places service.
import type { NearbyAnswer, PositionParams, SocialProfile, Token } from '../../core/records';
import { endpoint, fixed, textOf } from '../pipeline';
import type { Trusted } from '../../core/answers';

/**
 * Describes two GET requests to services outside the app's own server. Each names a base, which
 * makes buildRequest take that service's URL from the settings. Neither sends headers, so the
 * access token and the API key travel in the query.
 */
const SOCIAL_FIELDS = 'email,name,first_name,last_name,picture.type(large),friends';

export const outsideEndpoints = {
  facebook: endpoint<Token, Trusted<'social', SocialProfile>>({
    method: 'GET',
    base: 'social',
    path: () => '/v2.5/me',
    query: (accessToken) => [
      ['fields', fixed(SOCIAL_FIELDS)],
      ['access_token', accessToken],
    ],
    headers: 'none',
    result: 'json',
    answer: 'social',
    errorText: 'Cannot login to Mosa Veli through Facebook',
  }),
  location: endpoint<PositionParams, Trusted<'nearby', NearbyAnswer>>({
    method: 'GET',
    base: 'places',
    path: () => '/maps/api/place/nearbysearch/json',
    // Each coordinate is encoded alone and joined inside fixed, so the comma stays as it is: 12.5
    // and 77.25 give location=12.5,77.25, where encoding the whole text would give %2C.
    query: (p, settings) => [
      ['type', fixed('locality')],
      [
        'location',
        fixed(
          `${encodeURIComponent(textOf(p.latitude))},${encodeURIComponent(textOf(p.longitude))}`,
        ),
      ],
      ['radius', fixed('1000')],
      ['key', settings.googleMapsAPIKey],
    ],
    headers: 'none',
    result: 'json',
    answer: 'nearby',
    errorText: 'Cannot detect nearby to Mosa Veli',
  }),
};
