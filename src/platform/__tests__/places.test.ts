/*
 * Tests the city search against a replaced global fetch, so no request leaves the process. The
 * first group pins how typed text and key are encoded into the address. The second feeds
 * searchCities service bodies, HTTP errors and thrown failures, and expects a result object from
 * each, told apart by `ok`.
 */
import { citySearchURL, searchCities } from '../places';

// The key contains + and /, so a key put into the query unencoded would fail the URL checks.
jest.mock('../../core/config', () => ({
  settings: { placesBaseURL: 'https://places.example', googleMapsAPIKey: 'key+1/2' },
}));

const realFetch = globalThis.fetch;
const fetchMock = jest.fn();

/**
 * Carries just the response members these tests supply; `ok` follows the 200–299 range as in a
 * real Response, so 502 gives false.
 */
function answer(body: unknown, status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: 'Bad Gateway',
    json: async () => body,
  };
}

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('citySearchURL', () => {
  // Unencoded, the & in the third row would start a second `types` parameter and the # would cut
  // off the rest of the query. Parentheses stay as they are, since encodeURIComponent leaves them
  // alone.
  it.each([
    ['Pune', 'Pune'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    ['a&types=(regions)#x', 'a%26types%3D(regions)%23x'],
    ['50% off+more', '50%25%20off%2Bmore'],
  ])('encodes the typed text %j', (input, encoded) => {
    expect(citySearchURL(input)).toBe(
      `https://places.example/maps/api/place/autocomplete/json?input=${encoded}&types=(cities)&key=key%2B1%2F2`,
    );
  });
});

describe('searchCities', () => {
  it('asks for the typed text and maps the predictions to places', async () => {
    // The third prediction has no place_id and is missing from the expected places: an incomplete
    // entry is dropped without failing the search.
    fetchMock.mockResolvedValue(
      answer({
        status: 'OK',
        predictions: [
          { description: 'Pune, Maharashtra, India', place_id: 'ChIJ-pune', types: ['locality'] },
          { description: 'Punalur, Kerala, India', place_id: 'ChIJ-punalur' },
          { description: 'no id' },
        ],
      }),
    );

    const result = await searchCities('Pun');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(
      'https://places.example/maps/api/place/autocomplete/json?input=Pun&types=(cities)&key=key%2B1%2F2',
    );
    expect(result).toEqual({
      ok: true,
      places: [
        { address: 'Pune, Maharashtra, India', placeID: 'ChIJ-pune' },
        { address: 'Punalur, Kerala, India', placeID: 'ChIJ-punalur' },
      ],
    });
  });

  it.each([
    [
      'no match',
      async () => answer({ status: 'ZERO_RESULTS', predictions: [] }),
      { ok: true, places: [] },
    ],
    [
      'a refused key',
      async () =>
        answer({ status: 'REQUEST_DENIED', error_message: 'Invalid key', predictions: [] }),
      { ok: false, status: 'REQUEST_DENIED', message: 'Invalid key' },
    ],
    [
      'an HTTP error',
      async () => answer('', 502),
      { ok: false, status: 'HTTP 502', message: 'Bad Gateway' },
    ],
    [
      'a body that is not the service’s',
      async () => answer(['Pune']),
      { ok: false, status: 'INVALID_RESPONSE', message: '' },
    ],
    [
      'a transport failure',
      async () => {
        throw new TypeError('Network request failed');
      },
      { ok: false, status: 'NETWORK_ERROR', message: 'Network request failed' },
    ],
  ])('returns %s as a result instead of throwing', async (_case, respond, expected) => {
    // The responders are functions so that the last one can throw; being async, it rejects as a
    // failed fetch does.
    fetchMock.mockImplementation(respond);
    await expect(searchCities('Pun')).resolves.toEqual(expected);
  });
});
