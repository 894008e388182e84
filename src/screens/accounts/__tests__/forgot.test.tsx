/*
 * Checks the password reset screen from the typed address to the alert that ends the attempt. A
 * request stays open until `answer` settles it, which lets a test look at the busy layer in
 * between, or let the time limit or an unmount come first. Alerts gather in `fakeAlerts.open`, and
 * their titles are compared as a whole list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { goBack } from '../../../app/navigation';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { answer, clientMock, flush, renderScreen, resetKit, signedOutStore } from './screenKit';

jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock('../../../api', () => require('./screenKit').mockApiModule());

const resetPassword = clientMock('reset_password');

const SUCCESS = 'Instructions were sent to your email!';
const GENERIC = 'Something went wrong! Please, try again later!';
/**
 * A query gives null when the layer is absent, so the same helper serves the checks for shown and
 * for gone; a `getBy` lookup would throw.
 */
const busy = () => screen.queryByTestId('reset-password-busy');

const renderForgot = () => renderScreen(ForgotPasswordScreen, signedOutStore());

async function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByText('Send'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The tests compare complete alert lists, so an alert left over from an earlier test would break
  // them.
  resetPlatformFakes();
  resetKit();
});

afterEach(() => jest.useRealTimers());

test('sends the e-mail as typed behind the busy layer, which leaves the header uncovered', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderForgot();
  // The leading space and the capitals show that the address is neither trimmed nor lower-cased,
  // unlike the sign-in screen's e-mail.
  await send(' Ann@Example.TEST');
  expect(dismiss).toHaveBeenCalled();
  expect(resetPassword.mock.calls[0][0]).toEqual({ email: ' Ann@Example.TEST' });
  expect(busy()).toBeOnTheScreen();
  // 1334 - 70 makes a layer 1264 high; fixed to the bottom, it leaves the top 70 free. This check
  // carries the proof, since `fireEvent.press` does not test whether another view lies over the
  // button.
  expect(busy()).toHaveStyle({ height: 1334 - 70, bottom: 0 });
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(goBack).toHaveBeenCalled();
});

test.each([
  ['an answer without error', { status: 'sent' }, [SUCCESS]],
  // A refusal or a failure sent nothing: its alert follows the one failure rule.
  [
    "an answer carrying the server's errors",
    { errors: { email: ['not found'] } },
    ['Email not found'],
  ],
  [
    'a failed request',
    { error: { message: 'Error: Cannot reset password', status: 500 } },
    [GENERIC],
  ],
])(
  '%s: its alert (if any), the layer goes and the field keeps its text',
  async (_name, result, titles) => {
    renderForgot();
    await send('ann@example.test');
    await answer('reset_password', result);
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(titles);
    expect(busy()).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.test');
  },
);

test('an empty field goes out empty', async () => {
  renderForgot();
  fireEvent.press(screen.getByText('Send'));
  await flush();
  expect(resetPassword.mock.calls[0][0]).toEqual({ email: '' });
});

test('a time-out lifts the layer and a late answer shows nothing', async () => {
  renderForgot();
  await send('ann@example.test');
  // Once the limit has passed, the screen has given up on the attempt, so even a successful answer
  // must stay silent.
  act(() => jest.advanceTimersByTime(15000));
  await flush();
  expect(busy()).toBeNull();
  await answer('reset_password', { status: 'sent' });
  expect(fakeAlerts.open).toHaveLength(0);
});

test('after going back the request goes on and its success still shows', async () => {
  renderForgot();
  await send('ann@example.test');
  // Unmounting, unlike the time-out above, does not silence the result: the answer arrives within
  // the limit, so its alert still opens.
  screen.unmount();
  await answer('reset_password', { status: 'sent' });
  expect(fakeAlerts.open.map((a) => a.title)).toEqual([SUCCESS]);
});

test("the field's return key sends as the button does, once while the busy layer is up", async () => {
  renderForgot();
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.test');
  fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  await flush();
  expect(busy()).toBeOnTheScreen();
  // The layer covers the form but does not stop the keyboard, so the second return must be refused
  // by the send itself.
  fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  await flush();
  expect(resetPassword).toHaveBeenCalledTimes(1);
  await answer('reset_password', { status: 'sent' });
  expect(fakeAlerts.open.map((a) => a.title)).toEqual([SUCCESS]);
  // The answer frees the guard. The mock counts calls over the whole test, hence 2 here after 1
  // above.
  fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  await flush();
  expect(resetPassword).toHaveBeenCalledTimes(2);
});
