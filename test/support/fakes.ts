/**
 * Controllable stand-ins for the device layers of src/platform. Install one per module,
 * from the test file (here from a screen's tests):
 *
 *   jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
 *
 * then import the same fake to drive it (`fakeAlerts.press('OK')`, `fakeAppState.change(...)`)
 * and call `resetPlatformFakes()` in `beforeEach`. Every function is a `jest.fn`, so calls can
 * be asserted and implementations replaced; the reset restores the defaults below.
 */
import type * as alerts from '../../src/platform/alerts';
import type { AlertButton, AlertOptions } from '../../src/platform/alerts';
import type * as appState from '../../src/platform/appState';
import type * as connectivity from '../../src/platform/connectivity';
import type { ConnectivityReport } from '../../src/platform/connectivity';
import type * as deviceInfo from '../../src/platform/deviceInfo';
import type keyValueStorage from '../../src/platform/keyValueStorage';
import type * as orientation from '../../src/platform/orientation';
import type * as pushId from '../../src/platform/pushId';
import type * as secureStore from '../../src/platform/secureStore';
import type * as splash from '../../src/platform/splash';

type AnyFunction = (...args: never[]) => unknown;

const resets: (() => void)[] = [];

/** A jest.fn whose implementation `resetPlatformFakes` puts back. */
function fake<F extends AnyFunction>(implementation: F): jest.MockedFunction<F> {
  // jest's typings cannot relate a generic F to its own parameters, hence the casts.
  const fn = jest.fn(implementation as never) as unknown as jest.MockedFunction<F>;
  resets.push(() => {
    fn.mockReset();
    fn.mockImplementation(implementation as never);
  });
  return fn;
}

function listenerList<T>() {
  const listeners = new Set<(value: T) => void>();
  resets.push(() => listeners.clear());
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      [...listeners].forEach((listener) => listener(value));
    },
    get size(): number {
      return listeners.size;
    },
  };
}

// ---- alerts

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

const openAlerts: ShownAlert[] = [];
resets.push(() => openAlerts.splice(0));

const alertsApi: typeof alerts = {
  showAlert: fake<typeof alerts.showAlert>((title, message, buttons, options) => {
    openAlerts.push({ title, message, buttons: buttons ?? [], options });
  }),
};

export const fakeAlerts = {
  __esModule: true as const,
  ...alertsApi,
  /** Alerts shown and not answered yet, oldest first. */
  open: openAlerts as readonly ShownAlert[],
  /** Presses the button with this text on the oldest open alert and closes that alert. */
  press(text: string): void {
    const alert = openAlerts[0];
    if (!alert) throw new Error(`No alert is open to press "${text}" on`);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) {
      const texts = alert.buttons.map((b) => `"${b.text}"`).join(', ');
      throw new Error(`Alert "${alert.title}" has no button "${text}" (it has ${texts || 'none'})`);
    }
    openAlerts.shift();
    button.onPress?.();
  },
};

// ---- orientation

const orientationListeners = listenerList<string>();
const orientationState = { current: 'PORTRAIT' };
resets.push(() => (orientationState.current = 'PORTRAIT'));

export const fakeOrientation = {
  __esModule: true as const,
  ...({
    getOrientation: fake<typeof orientation.getOrientation>(async () => orientationState.current),
    addOrientationListener: fake<typeof orientation.addOrientationListener>((cb) =>
      orientationListeners.add(cb),
    ),
    lockPortrait: fake<typeof orientation.lockPortrait>(async () => undefined),
    unlockOrientation: fake<typeof orientation.unlockOrientation>(async () => undefined),
  } satisfies typeof orientation),
  /** Turns the device: the new orientation is current and reaches every listener. */
  rotate(to: string): void {
    orientationState.current = to;
    orientationListeners.emit(to);
  },
  listenerCount: () => orientationListeners.size,
};

// ---- connectivity

const connectivityListeners = listenerList<ConnectivityReport>();

export const fakeConnectivity = {
  __esModule: true as const,
  ...({
    addConnectivityListener: fake<typeof connectivity.addConnectivityListener>((cb) =>
      connectivityListeners.add(cb),
    ),
  } satisfies typeof connectivity),
  /** Delivers a report to every listener. Unlike the real one, subscribing delivers nothing. */
  emit(report: ConnectivityReport): void {
    connectivityListeners.emit(report);
  },
  listenerCount: () => connectivityListeners.size,
};

// ---- appState

const appStateListeners = listenerList<string>();
const appStateState = { current: 'active' };
resets.push(() => (appStateState.current = 'active'));

export const fakeAppState = {
  __esModule: true as const,
  ...({
    currentAppState: fake<typeof appState.currentAppState>(() => appStateState.current),
    addAppStateListener: fake<typeof appState.addAppStateListener>((cb) =>
      appStateListeners.add(cb),
    ),
  } satisfies typeof appState),
  /** Moves the app to `state` ("active", "background", "inactive") and tells every listener. */
  change(state: string): void {
    appStateState.current = state;
    appStateListeners.emit(state);
  },
  listenerCount: () => appStateListeners.size,
};

// ---- splash

export const fakeSplash = {
  __esModule: true as const,
  ...({
    keepSplashVisible: fake<typeof splash.keepSplashVisible>(() => undefined),
    hideSplash: fake<typeof splash.hideSplash>(() => undefined),
  } satisfies typeof splash),
};

// ---- deviceInfo

/** Replace an answer with `mockReturnValue` / `mockResolvedValue`; the reset restores these. */
export const fakeDeviceInfo = {
  __esModule: true as const,
  ...({
    getManufacturer: fake<typeof deviceInfo.getManufacturer>(() => 'Apple'),
    getUniqueId: fake<typeof deviceInfo.getUniqueId>(async () => 'test-device-id'),
  } satisfies typeof deviceInfo),
};

// ---- pushId

/** No id by default, as on a device without push; `mockResolvedValue` gives it one. */
export const fakePushId = {
  __esModule: true as const,
  ...({
    getPushId: fake<typeof pushId.getPushId>(async () => ''),
  } satisfies typeof pushId),
};

// ---- secureStore

const secrets = new Map<string, string>();
resets.push(() => secrets.clear());

/** Set `hasSecureStore` to false to act as a browser. `secrets` holds what was stored. */
export const fakeSecureStore = {
  __esModule: true as const,
  ...({
    hasSecureStore: true as boolean,
    getSecret: fake<typeof secureStore.getSecret>(async (key) => secrets.get(key) ?? null),
    setSecret: fake<typeof secureStore.setSecret>(async (key, value) => {
      secrets.set(key, value);
    }),
    deleteSecret: fake<typeof secureStore.deleteSecret>(async (key) => {
      secrets.delete(key);
    }),
  } satisfies typeof secureStore),
  secrets: secrets as ReadonlyMap<string, string>,
};
resets.push(() => (fakeSecureStore.hasSecureStore = true));

// ---- keyValueStorage (a default export)

const items = new Map<string, string>();
resets.push(() => items.clear());

export const fakeKeyValueStorage = {
  __esModule: true as const,
  default: {
    getItem: fake(async (key: string): Promise<string | null> => items.get(key) ?? null),
    setItem: fake(async (key: string, value: string): Promise<void> => {
      items.set(key, value);
    }),
    removeItem: fake(async (key: string): Promise<void> => {
      items.delete(key);
    }),
  } satisfies typeof keyValueStorage,
  /** What is stored; tests may fill it before the code under test reads. */
  items,
};

/** Puts every fake back to its first state: no listeners, no open alerts, empty stores. */
export function resetPlatformFakes(): void {
  resets.forEach((reset) => reset());
}
