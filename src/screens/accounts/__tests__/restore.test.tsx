/*
 * Drives the restore-account screen from the press on its button to the navigation that follows,
 * with the API client, navigation and alerts faked. A press queues a request in the screen kit,
 * and the test then decides when and with what it is answered. Fake timers hold back both the
 * request's time-out and the delayed opening of home, so each test moves time itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goBack, resetTo } from '../../../app/navigation';
import type { SceneOpenProps } from '../../../app/sceneProps';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { RestoreAccountScreen } from '../RestoreAccountScreen';
import { answer, clientMock, flush, renderScreen, resetKit, signedOutStore } from './screenKit';

jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock('../../../api', () => require('./screenKit').mockApiModule());

const restoreUser = clientMock('restore_user');

const FAILED = 'Something went wrong! Please, try again later!';
type RestoreProps = SceneOpenProps['restore_user'];

const MEMBER = { id: 7, token: 'member-token', role: null };
const EMAIL_PROPS: RestoreProps = {
  email: 'ann@example.test',
  password: 'secret-pass',
  facebookId: false,
  phoneId: '',
  phoneType: 'Apple',
};

/**
 * Starts signed out, so a signed-in user in the store can only come from the answer to the
 * request.
 */
const renderRestore = (props: RestoreProps = EMAIL_PROPS) =>
  renderScreen(RestoreAccountScreen, signedOutStore(), props).store;

/** The header's title reads the same; the button comes after it. */
async function restore() {
  const [, button] = screen.getAllByText('Restore Account');
  fireEvent.press(button);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps the implementations, so the client fakes go on queueing
  // requests; `resetKit` empties that queue, which outlives a single test.
  jest.clearAllMocks();
  resetPlatformFakes();
  resetKit();
});

afterEach(() => jest.useRealTimers());

// In the social row `facebookId` is set, yet the expected request has no such field: the id
// travels as the password, and `phoneId` becomes `device_id`.
test.each([
  ['the e-mail path', EMAIL_PROPS, 'secret-pass', ''],
  [
    'the social path',
    { ...EMAIL_PROPS, password: 'social-42', facebookId: 'social-42', phoneId: 'player-9' },
    'social-42',
    'player-9',
  ],
])('after %s it sends the sign-in credentials and device', async (_name, props, password, id) => {
  renderRestore(props);
  await restore();
  expect(restoreUser.mock.calls[0][0]).toEqual({
    email: 'ann@example.test',
    password,
    device_id: id,
    device_type: 'Apple',
  });
});

test('a 200 answer opens home without a transition one 0 ms timer later, signed in', async () => {
  const store = renderRestore();
  await restore();
  await answer('restore_user', { status: 200, response: MEMBER });
  // The store is already signed in here while navigation still waits for its timer; advancing by 0
  // ms is enough to run it.
  expect(resetTo).not.toHaveBeenCalled();
  expect(store.getState().user).toMatchObject({ isLoggedIn: true, token: 'member-token' });
  act(() => jest.advanceTimersByTime(0));
  expect(resetTo).toHaveBeenCalledWith('home', true);
});

test.each([
  ['a failed request', { error: { message: 'TypeError: Network request failed' } }, [FAILED]],
  ['a refusal', { status: 401, response: { errors: { unauthenticated: ['No'] } } }, []],
  ['another status', { status: 426, response: {} }, []],
])('%s leaves the screen as it is', async (_name, result, titles) => {
  renderRestore();
  await restore();
  await answer('restore_user', result);
  // Run whatever timer the answer may have started; without this a delayed `resetTo` would go
  // unnoticed and the check below would prove nothing.
  act(() => jest.runOnlyPendingTimers());
  expect(fakeAlerts.open.map((a) => a.title)).toEqual(titles);
  expect(resetTo).not.toHaveBeenCalled();
});

test('a late answer after the time-out is not acted on', async () => {
  renderRestore();
  await restore();
  // The kit keeps a timed-out request in its queue, so `answer` can still reach the callback
  // afterwards.
  act(() => jest.advanceTimersByTime(15000));
  await flush();
  await answer('restore_user', { status: 200, response: MEMBER });
  act(() => jest.runOnlyPendingTimers());
  expect(resetTo).not.toHaveBeenCalled();
});

test('after going back a success does not open home', async () => {
  renderRestore();
  await restore();
  // Unmount while the request is pending, so that the success arrives with no screen left.
  screen.unmount();
  await answer('restore_user', { status: 200, response: MEMBER });
  act(() => jest.runOnlyPendingTimers());
  expect(resetTo).not.toHaveBeenCalled();
});

test('the back arrow returns to sign-in', () => {
  renderRestore();
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(goBack).toHaveBeenCalled();
});
