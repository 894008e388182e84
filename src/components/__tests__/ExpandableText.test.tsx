/*
 * Checks how a long text is cut and opened again. The component compares two layouts, the whole
 * text first and the limited one after it, so the tests send both heights in that order. Equal
 * heights mean the text fits; a smaller second height means lines were cut, which brings the fade
 * and the footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { AppText } from '../AppText';
import { ExpandableText } from '../ExpandableText';

// Fake timers let `layOut` decide when the next animation frame runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lays the text out at `height` and lets the next frame run. */
async function layOut(height: number) {
  fireEvent(screen.getByTestId('expandable-text'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
  // 20 ms is enough for one frame of about 16 ms. The async `act` also lets pending promises and
  // state updates finish before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}
const lines = () => screen.getByTestId('expandable-text').props.numberOfLines;

describe('expandable text', () => {
  it('shows the whole text until measured; a text that fits gets no fade, footer or onReady', async () => {
    const onReady = jest.fn();
    render(
      <ExpandableText numberOfLines={3} onReady={onReady}>
        Short
      </ExpandableText>,
    );
    // 0 means no line limit, which the first measurement needs to learn the full height.
    expect(lines()).toBe(0);
    await layOut(48);
    expect(lines()).toBe(3);
    await layOut(48);
    expect(screen.queryByTestId('expandable-fade')).toBeNull();
    expect(screen.queryByText('Read more')).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
  });

  // 200 against 72 shows that lines are missing, so `onReady` fires. Opening the text lifts the
  // limit and removes the fade; hiding it restores both without measuring again.
  it('cuts a long text with the default footers "Read more" and "Hide"', async () => {
    const onReady = jest.fn();
    render(
      <ExpandableText numberOfLines={3} onReady={onReady}>
        Long
      </ExpandableText>,
    );
    await layOut(200);
    await layOut(72);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('expandable-fade')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Read more'));
    expect(lines()).toBe(0);
    expect(screen.queryByTestId('expandable-fade')).toBeNull();
    fireEvent.press(screen.getByText('Hide'));
    expect(lines()).toBe(3);
    expect(screen.getByTestId('expandable-fade')).toBeOnTheScreen();
    expect(screen.getByText('Read more')).toBeOnTheScreen();
  });

  it('draws the footers it is given, handing them the expand and collapse handlers', async () => {
    // Takes the text first and returns the function the component calls with its handler, so each
    // footer can be told apart by its text.
    const footer = (text: string) => (press: () => void) => (
      <Pressable onPress={press}>
        <AppText>{text}</AppText>
      </Pressable>
    );
    render(
      <ExpandableText
        numberOfLines={3}
        renderTruncatedFooter={footer('READ MORE')}
        renderRevealedFooter={footer('READ LESS')}
      >
        Long
      </ExpandableText>,
    );
    await layOut(200);
    await layOut(72);
    fireEvent.press(screen.getByText('READ MORE'));
    fireEvent.press(screen.getByText('READ LESS'));
    expect(screen.getByText('READ MORE')).toBeOnTheScreen();
  });
});
