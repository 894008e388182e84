/* Native modules that have no JavaScript side under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The settings a build would carry; port 9 refuses connections at once.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return {
    ...actual,
    __esModule: true,
    default: {
      ...constants,
      expoConfig: {
        ...constants.expoConfig,
        extra: {
          serverURL: 'http://127.0.0.1:9',
          serverIP: 'http://127.0.0.1:9',
          googleMapsAPIKey: 'test-places-key',
          socialBaseURL: 'http://127.0.0.1:9',
          socialAppId: 'test-app',
          placesBaseURL: 'http://127.0.0.1:9',
          crashReporterDsn: '',
        },
      },
    },
  };
});

// Under Jest the orientation listener hands back no subscription; the real module always does.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Only Node's own immediates reach Node's clearImmediate. Anything else (the handle of a fake
// timer kept across a switch back to real timers, as the status bar keeps its pending update)
// lowers the worker's count of immediates, and every later test file in that worker stalls.
const NodeImmediate = (() => {
  const probe = setImmediate(() => undefined);
  clearImmediate(probe);
  return probe.constructor;
})();
const nodeClearImmediate = globalThis.clearImmediate;
globalThis.clearImmediate = ((handle?: NodeJS.Immediate) => {
  if (handle instanceof NodeImmediate) nodeClearImmediate(handle);
}) as typeof clearImmediate;

// The stack navigator leaves the deprecated InteractionManager alone from React Native 0.82
// on, as the phones run; Jest's platform reports version 1000.0.0, which the stack takes for
// an older one.
jest.mock(
  '../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);
