/*
 * Checks how expo-screen-orientation's values are turned into the app's orientation texts, both
 * when read once and when reported by a change. Failures of the library are covered too: an
 * unreadable orientation becomes UNKNOWN, and a refused lock does not reject.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { addOrientationListener, getOrientation, lockPortrait } from '../orientation';

// The real module is spread in first so that the Orientation and OrientationLock enums keep the
// library's values; only the functions that would reach the device are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  getOrientationAsync: jest.fn(),
  addOrientationChangeListener: jest.fn(),
  lockAsync: jest.fn(),
}));

const { Orientation, OrientationLock } = ScreenOrientation;
const mocked = jest.mocked(ScreenOrientation);

const cases = [
  [Orientation.PORTRAIT_UP, 'PORTRAIT'],
  [Orientation.PORTRAIT_DOWN, 'PORTRAIT_UPSIDE_DOWN'],
  [Orientation.LANDSCAPE_LEFT, 'LANDSCAPE_LEFT'],
  [Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE_RIGHT'],
  [Orientation.UNKNOWN, 'UNKNOWN'],
] as const;

test.each(cases)('orientation %s reads as %s, now and at a change', async (orientation, text) => {
  mocked.getOrientationAsync.mockResolvedValueOnce(orientation);
  await expect(getOrientation()).resolves.toBe(text);

  const remove = jest.fn();
  mocked.addOrientationChangeListener.mockReturnValueOnce({ remove });
  const cb = jest.fn();
  const unsubscribe = addOrientationListener(cb);
  const listener = mocked.addOrientationChangeListener.mock.lastCall![0];
  // Plays a rotation by calling the registered listener with an event; the orientation is nested
  // in orientationInfo, and the callback must get just the text.
  listener({ orientationLock: OrientationLock.DEFAULT, orientationInfo: { orientation } });
  expect(cb).toHaveBeenCalledWith(text);

  // Unsubscribing has to go through the remove of the very subscription the library returned.
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('an orientation that cannot be read is UNKNOWN', async () => {
  mocked.getOrientationAsync.mockRejectedValueOnce(new Error('no screen.orientation'));
  await expect(getOrientation()).resolves.toBe('UNKNOWN');
});

test('locks to upright portrait, and a refused lock (desktop browser) is swallowed', async () => {
  mocked.lockAsync.mockRejectedValueOnce(new Error('NotSupportedError: screen.orientation.lock'));
  await expect(lockPortrait()).resolves.toBeUndefined();
  expect(mocked.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
});
