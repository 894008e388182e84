/*
 * Fills in and submits the help form, then checks the button's colour, the alerts, the field texts
 * and the requests that were sent. The helpers read each of these from the rendered screen, the
 * alert fake or the screen kit's queue. Time is faked, so time-outs and gaps between presses pass
 * only when a test calls `elapse`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { HELP_MISSING_TEXT, HELP_SENT_TEXT, HelpScreen } from '../HelpScreen';
import { TOKEN, answer, elapse, renderScreen, requestsOf, resetKit } from './screenKit';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

jest.mock('../../../api', () => require('./screenKit').mockApiModule());
jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

// Alerts and requests pile up in shared lists, so both are emptied before each test; the
// assertions compare whole lists.
beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
  resetPlatformFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

const RED = '#F64D3D';
const GREY = '#CDCDCD';

/**
 * A style may be an array or nested, so it is flattened to get the colour that finally applies.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('help-submit').props.style).backgroundColor;
const fields = () => ({
  subject: screen.getByLabelText('Subject').props.value as string,
  description: screen.getByLabelText('Description').props.value as string,
});
/**
 * Pairs of title and message; an `undefined` second item means the alert was given a title only.
 */
const alertTitles = () => fakeAlerts.open.map((a) => [a.title, a.message]);

function fill(subject: string, description: string) {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Description'), description);
}
const submit = () => fireEvent.press(screen.getByText('Submit'));

// Grey does not mean disabled: the press still gets through and raises the alert.
test.each([
  ['', ''],
  ['Payments', ''],
  ['', 'I was charged twice'],
])('subject %p and description %p: grey button, the alert, nothing sent', (subject, text) => {
  renderScreen(HelpScreen);
  fill(subject, text);
  expect(buttonColour()).toBe(GREY);
  submit();
  expect(alertTitles()).toEqual([[HELP_MISSING_TEXT, undefined]]);
  expect(requestsOf('help_request')).toEqual([]);
});

test('texts of blanks count as filled', () => {
  renderScreen(HelpScreen);
  // The check is for empty text, without trimming, and the blanks are sent exactly as typed.
  fill(' ', '  ');
  expect(buttonColour()).toBe(RED);
  submit();
  expect(fakeAlerts.open).toEqual([]);
  expect(requestsOf('help_request').map((r) => r.params)).toEqual([
    { subject: ' ', description: '  ', token: TOKEN },
  ]);
});

test('a sent request is confirmed and empties the form; a second press then asks for input', async () => {
  renderScreen(HelpScreen);
  fill('Payments', 'I was charged twice');
  expect(buttonColour()).toBe(RED);
  submit();
  expect(requestsOf('help_request').map((r) => r.params)).toEqual([
    { subject: 'Payments', description: 'I was charged twice', token: TOKEN },
  ]);

  await answer('help_request', { id: 3, subject: 'Payments' });
  expect(alertTitles()).toEqual([[HELP_SENT_TEXT, undefined]]);
  expect(fields()).toEqual({ subject: '', description: '' });
  expect(buttonColour()).toBe(GREY);

  // The native alert's own button closes it.
  resetPlatformFakes();
  // The form was emptied by the success, so this press meets the same check as a form never filled
  // in.
  submit();
  expect(alertTitles()).toEqual([[HELP_MISSING_TEXT, undefined]]);
});

// The last column is the HTTP status handed to `answer`. An explicit `null` is passed on as it is,
// because a default parameter value replaces only `undefined`.
test.each([
  ['a failed request', { error: { message: 'Error: Please enter a subject' } }, null],
  ['a 500 with an empty body', {}, 500],
  ['a 503 with a message', { message: 'Service Unavailable' }, 503],
])('%s tells the failure and keeps the texts', async (_case, result, status) => {
  renderScreen(HelpScreen);
  fill('Payments', 'I was charged twice');
  submit();
  // In the 500 and 503 rows the result has no `error` field, so only the status marks them as
  // failures.
  await answer('help_request', result, status);
  expect(fakeAlerts.open.map((a) => a.title)).toEqual([
    'Something went wrong! Please, try again later!',
  ]);
  expect(fields()).toEqual({ subject: 'Payments', description: 'I was charged twice' });
});

test('a time-out shows nothing, and a late answer neither confirms nor clears', async () => {
  renderScreen(HelpScreen);
  fill('Payments', 'I was charged twice');
  submit();
  // Let the request time out first; the kit still holds it, so the answer below really reaches the
  // callback, too late to count.
  await elapse(15000);
  await answer('help_request', { id: 3 });
  expect(fakeAlerts.open).toEqual([]);
  expect(fields()).toEqual({ subject: 'Payments', description: 'I was charged twice' });
});

// Presses while a request is on its way used to send a record each.
test.each([20, 150, 400])(
  'presses %i ms apart send one request until it is answered',
  async (gap) => {
    renderScreen(HelpScreen);
    fill('Payments', 'I was charged twice');
    // With a gap of 150 the presses fall at 0, 150 and 300 ms; even the longest gap ends at 800
    // ms, well before the 15 s used for the time-out above.
    submit();
    await elapse(gap);
    submit();
    await elapse(gap);
    submit();
    expect(requestsOf('help_request')).toHaveLength(1);
    await answer('help_request', { error: { message: 'TypeError: Network request failed' } });
    submit();
    // `answer` took the first request out of the queue, so the one counted here is new: a failure
    // lets the user send again.
    expect(requestsOf('help_request')).toHaveLength(1);
  },
);

test('an answer after the screen closed still confirms', async () => {
  const { unmount } = renderScreen(HelpScreen);
  fill('Payments', 'I was charged twice');
  submit();
  // The alert does not depend on the screen still being mounted, so leaving early does not lose
  // the confirmation.
  unmount();
  await answer('help_request', { id: 3 });
  expect(alertTitles()).toEqual([[HELP_SENT_TEXT, undefined]]);
});
