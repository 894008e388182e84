/*
 * Holds the phone and browser versions of getCurrentPosition to one contract: the promise
 * resolves, on failure too, either to ok with coordinates or to a plain error with a code and
 * message. Code 1 stands for a refused permission, 2 for a position that cannot be had, 3 for a
 * time-out. The browser tests swap the global navigator for one with a mocked geolocation; the
 * phone tests mock expo-location, whose defaults grant permission, know no recent fix and deliver
 * a new one.
 */
import * as Location from 'expo-location';
import { getCurrentPosition } from '../geolocation';
import { getCurrentPosition as getBrowserPosition } from '../geolocation.web';

// Accuracy is part of the mock because the code under test reads Highest from it; the 5 given here
// is what the accuracy check below expects.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;

/** Shaped like a browser's GeolocationPositionError: its fields are prototype getters. */
class BrowserPositionError {
  static readonly PERMISSION_DENIED = 1;
  constructor(
    private readonly errorCode: number,
    private readonly text: string,
  ) {
    // Constructor parameter properties are ordinary own fields, which JSON.stringify would print.
    // Hiding both leaves only the prototype getters, which it skips.
    Object.defineProperty(this, 'errorCode', { enumerable: false });
    Object.defineProperty(this, 'text', { enumerable: false });
  }
  get code() {
    return this.errorCode;
  }
  get message() {
    return this.text;
  }
}

describe('getCurrentPosition in the browser', () => {
  const geolocation = { getCurrentPosition: jest.fn() };
  // Read while the tests are being collected, before the first beforeEach replaces the navigator,
  // so that afterAll can put it back.
  const originalNavigator = globalThis.navigator;

  beforeEach(() => {
    geolocation.getCurrentPosition.mockReset();
    // The property must stay configurable, since it is defined anew before each test, in the test
    // without geolocation and in afterAll.
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation },
      configurable: true,
    });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: originalNavigator,
      configurable: true,
    });
  });

  it('asks with high accuracy, a 20 s time-out and a fix at most 1 s old', async () => {
    geolocation.getCurrentPosition.mockImplementation((success) =>
      success({ coords: { latitude: 19.07, longitude: 72.87 } }),
    );
    await expect(getBrowserPosition()).resolves.toEqual({
      ok: true,
      latitude: 19.07,
      longitude: 72.87,
    });
    // The mock was reset before this test, so the first recorded call is its own; the third
    // argument holds the options, with times in milliseconds.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 1000,
    });
  });

  it('copies the code and message out of the browser’s error', async () => {
    const browserError = new BrowserPositionError(1, 'User denied Geolocation');
    // Proves the fixture has the awkward trait: serialised as it is, the error loses both code and
    // message.
    expect(JSON.stringify(browserError)).toBe('{}');
    geolocation.getCurrentPosition.mockImplementation((_success, failure) => failure(browserError));

    const outcome = await getBrowserPosition();

    expect(outcome).toEqual({ ok: false, error: { code: 1, message: 'User denied Geolocation' } });
    // The "ok ||" part narrows the type so that error can be read. Were the outcome ok, the value
    // would be true and the comparison would fail.
    expect(outcome.ok || JSON.stringify(outcome.error)).toBe(
      '{"code":1,"message":"User denied Geolocation"}',
    );
  });

  it('fails with code 2 where the browser has no geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(getBrowserPosition()).resolves.toEqual({
      ok: false,
      error: { code: 2, message: 'Geolocation is not supported.' },
    });
  });
});

describe('getCurrentPosition on phones', () => {
  beforeEach(() => {
    // Brings real timers back in case the time-out test failed before reaching its own last line.
    jest.useRealTimers();
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: true,
    } as Location.LocationPermissionResponse);
    // With no recent fix, a test goes on to request a new one unless it sets a last known position
    // itself.
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(fix(12.97, 77.59));
  });

  it('takes a fix at most a second old without asking for a new one', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(fix(28.61, 77.2));

    await expect(getCurrentPosition()).resolves.toEqual({
      ok: true,
      latitude: 28.61,
      longitude: 77.2,
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a new fix with the highest accuracy', async () => {
    await expect(getCurrentPosition()).resolves.toEqual({
      ok: true,
      latitude: 12.97,
      longitude: 77.59,
    });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
  });

  it.each([
    [
      'a refused permission',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValue({
          granted: false,
        } as Location.LocationPermissionResponse),
      { code: 1, message: 'Location permission was not granted.' },
    ],
    [
      'location services switched off',
      () =>
        location.getCurrentPositionAsync.mockRejectedValue(
          new Error('Location services are disabled'),
        ),
      { code: 2, message: 'Location services are disabled' },
    ],
  ])('reports %s as a plain record', async (_case, arrange, error) => {
    arrange();
    await expect(getCurrentPosition()).resolves.toEqual({ ok: false, error });
  });

  it('gives up with code 3 when no fix comes within 20 s', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the request.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));

    const outcome = getCurrentPosition();
    // Stops one millisecond short of the 20000 limit. The async form also lets promise callbacks
    // run, which the permission and last-known steps need in order to finish under fake timers.
    await jest.advanceTimersByTimeAsync(19999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by nothing still runs waiting promise callbacks, so an outcome that had settled
    // too early would have set the flag by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toEqual({
      ok: false,
      error: { code: 3, message: 'Location request timed out.' },
    });
    jest.useRealTimers();
  });
});
