/*
 * Checks three small pieces of the chat view one by one: the time and read mark under a message,
 * the draft the send button hands over, and which key presses send in the browser. The first two
 * are rendered with plain props, the last is called with a hand-made event, so no store or
 * connection is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MessageTime } from '../MessageTime';
import { SendButton } from '../SendButton';
import { sendOnEnter } from '../composerKeys.web';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

const AT = '2026-12-20T12:00:00.000Z';
/**
 * Shifts the base instant by milliseconds, so a case can sit exactly on or just past the read
 * time.
 */
const at = (ms: number) => new Date(Date.parse(AT) + ms);

describe('the read mark', () => {
  // A message counts as read when the read time is equal to or later than its own; one millisecond
  // past it is only sent. Times may arrive as a Date or a text, so they must be compared as
  // instants.
  test.each([
    ['the same instant as a Date and as a text', AT, at(0), 'mark-read'],
    ['the same instant as two texts', AT, AT, 'mark-read'],
    ['a read time after the message', AT, at(60000).toISOString(), 'mark-read'],
    ['a message a millisecond after the read time', at(1), AT, 'mark-sent'],
    ['no read time', AT, null, 'mark-sent'],
  ])('%s', (_case, createdAt, lastReadAt, mark) => {
    render(<MessageTime currentMessage={{ createdAt }} position="right" lastReadAt={lastReadAt} />);
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
  });

  // The read time equals the message's, which on the right side would give the read mark.
  test("the partner's messages show the time alone", () => {
    render(<MessageTime currentMessage={{ createdAt: AT }} position="left" lastReadAt={AT} />);
    expect(screen.queryByTestId('mark-read')).toBeNull();
    expect(screen.queryByTestId('mark-sent')).toBeNull();
  });

  test('the time is the short form of the locale', () => {
    // Built from local parts (month 11 is December), so the expected hour holds in any time zone.
    render(<MessageTime currentMessage={{ createdAt: new Date(2026, 11, 20, 15, 4) }} />);
    expect(screen.getByText('3:04 PM')).toBeOnTheScreen();
  });
});

describe('the send button', () => {
  // The text is trimmed, and a blank draft is still handed over; `ChatSession.send` turns away one
  // with neither text nor photo.
  test.each([
    ['spaces and no photo', '   ', '', { text: '', image: false }],
    ['a text with spaces around it', '  hi  ', '', { text: 'hi', image: false }],
    [
      'a photo without text',
      '',
      'QUJD',
      { text: '', image: 'data:image/jpeg;base64,QUJD', imageData: 'QUJD' },
    ],
  ])('%s', (_case, text, image, draft) => {
    const onSend = jest.fn();
    render(<SendButton text={text} image={image} onSend={onSend} />);
    fireEvent.press(screen.getByTestId('send-button'));
    expect(onSend).toHaveBeenCalledWith(draft, true);
  });
});

describe("the composer's keys in the browser", () => {
  // While an input method is composing, Enter confirms the word and must not send; `isComposing`
  // and key code 229 are the two ways browsers signal that.
  test.each([
    ['Enter', {}, true],
    ['Enter', { shiftKey: true }, false],
    ['Enter', { isComposing: true }, false],
    ['Enter', { keyCode: 229 }, false],
    ['a', {}, false],
  ])('%s with %j sends: %s', (key, extra, sends) => {
    const send = jest.fn();
    const preventDefault = jest.fn();
    const event = { nativeEvent: { key, ...extra }, preventDefault };
    sendOnEnter(send)(event);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A sending Enter must not also add a line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
