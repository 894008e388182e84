/*
 * Checks that both splash helpers absorb failures of the native module, whether it throws at once,
 * as `hide` does here, or rejects later, as `preventAutoHideAsync` does.
 */
import * as SplashScreen from 'expo-splash-screen';
import { hideSplash, keepSplashVisible } from '../splash';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

const hide = jest.mocked(SplashScreen.hide);
const preventAutoHideAsync = jest.mocked(SplashScreen.preventAutoHideAsync);

test('a second hide, which the native side refuses, is harmless', () => {
  hide
    .mockImplementationOnce(() => undefined)
    .mockImplementationOnce(() => {
      throw new Error('No native splash screen registered');
    });
  hideSplash();
  expect(() => hideSplash()).not.toThrow();
  expect(hide).toHaveBeenCalledTimes(2);
});

test('keeping a splash that is already gone is harmless', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  preventAutoHideAsync.mockRejectedValueOnce(new Error('splash already hidden'));
  try {
    keepSplashVisible();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits one `setImmediate` turn before it looks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
