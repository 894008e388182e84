/*
 * Exercises the shared platform fakes through the modules they replace. Each mocked module is the
 * fake object itself, so what the app-side functions do here can be read off the fake beside them.
 * The reset before each test keeps open alerts and stored secrets from leaking into the next.
 */
import { showAlert } from '../alerts';
import { hasSecureStore, setSecret } from '../secureStore';
import { fakeAlerts, fakeSecureStore, resetPlatformFakes } from '../../../test/support/fakes';

// The install pattern other tests use.
jest.mock('../alerts', () => require('../../../test/support/fakes').fakeAlerts);
jest.mock('../secureStore', () => require('../../../test/support/fakes').fakeSecureStore);

beforeEach(resetPlatformFakes);

test('a faked alert is answered by its button text, in order', () => {
  const yes = jest.fn();
  showAlert('Sign Out', 'Are you sure?', [{ text: 'Cancel' }, { text: 'Yes', onPress: yes }]);
  showAlert('Next');

  // A press that finds no such button throws and leaves the alert open, so the next press can
  // still answer it.
  expect(() => fakeAlerts.press('Nope')).toThrow('has no button "Nope" (it has "Cancel", "Yes")');
  fakeAlerts.press('Yes');
  expect(yes).toHaveBeenCalledTimes(1);
  expect(fakeAlerts.open.map((a) => a.title)).toEqual(['Next']);
});

test('the reset empties stores and restores values and answers', async () => {
  fakeSecureStore.hasSecureStore = false;
  // The import is read off the mocked module at each use, so the changed flag shows without
  // importing again.
  expect(hasSecureStore).toBe(false);
  fakeSecureStore.getSecret.mockResolvedValue('changed');
  await setSecret('k', 'v');
  showAlert('Left open');

  resetPlatformFakes();

  expect(hasSecureStore).toBe(true);
  expect(fakeSecureStore.secrets.size).toBe(0);
  await expect(fakeSecureStore.getSecret('k')).resolves.toBeNull();
  expect(fakeAlerts.open).toHaveLength(0);
  expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
});
