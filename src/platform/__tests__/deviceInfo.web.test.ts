/*
 * Checks the device type and unique id that the web reports, with load() playing an app restart
 * between calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// A fresh module (and so no id remembered in memory) for each case; storage is kept.
function load(): typeof import('../deviceInfo.web') {
  let loaded!: typeof import('../deviceInfo.web');
  jest.isolateModules(() => {
    loaded = require('../deviceInfo.web');
  });
  return loaded;
}

beforeEach(() => AsyncStorage.clear());

test('the web reports the fixed device type "Web"', () => {
  expect(load().getManufacturer()).toBe('Web');
});

test('the unique id is made once and survives a restart, also when asked for twice at once', async () => {
  const first = load();
  // Both calls start before either has settled, so the second must share the first one's id
  // instead of making another.
  const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
  // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(b).toBe(a);

  await expect(load().getUniqueId()).resolves.toBe(a);
});

test('storage that refuses to save still gives an id for the run', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  const info = load();
  const id = await info.getUniqueId();
  expect(id).not.toBe('');
  await expect(info.getUniqueId()).resolves.toBe(id);
});
