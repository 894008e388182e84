/*
 * Renders the message time and the send button on their own, with plain props and no store or
 * fakes. The first group checks which read mark a pair of times gives, the second which draft a
 * press hands to onSend.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MessageTime } from '../MessageTime';
import { SendButton } from '../SendButton';

const AT = '2026-12-20T12:00:00.000Z';
const at = (ms: number) => new Date(Date.parse(AT) + ms);

describe('the read mark', () => {
  // A message counts as read when its time is not later than the read time. Dates and texts must
  // be compared as instants: at(1) is 12:00:00.001, one millisecond too late.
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

  test("the partner's messages show the time alone", () => {
    // The same times give mark-read on the right side, so only the position hides it here.
    render(<MessageTime currentMessage={{ createdAt: AT }} position="left" lastReadAt={AT} />);
    expect(screen.queryByTestId('mark-read')).toBeNull();
    expect(screen.queryByTestId('mark-sent')).toBeNull();
  });

  test('the time is the short form of the locale', () => {
    // Built from local parts (month 11 is December), so it is 15:04 in whatever time zone the test
    // runs.
    render(<MessageTime currentMessage={{ createdAt: new Date(2026, 11, 20, 15, 4) }} />);
    expect(screen.getByText('3:04 PM')).toBeOnTheScreen();
  });
});

describe('the send button', () => {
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
    // The button reports even an empty draft; ChatSession.send is what drops one with neither text
    // nor photo.
    expect(onSend).toHaveBeenCalledWith(draft, true);
  });
});
