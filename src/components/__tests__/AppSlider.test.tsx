/*
 * Tests the slider from two sides. The first group renders `AppSlider` and moves its handles
 * through accessibility actions, checking both what is reported and what the handles then show.
 * The second builds a `MeetingSlider` without rendering it, fills in the measurements a layout
 * would give, and calls its hit test and value calculation directly. Both dwell on two handles
 * with the same value, where it has to be decided which one may move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppSlider } from '../AppSlider';
import { MeetingSlider } from '../sliderKit';
import { sliderKit } from '../sliders';

// The load is returned rather than just called, so Jest can wait for it before the first render.
beforeAll(() => sliderKit.load());

/**
 * A local helper, not the testing library's `act`: it sends one step to a handle the way a screen
 * reader does.
 */
const act = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
const now = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.now;

describe('AppSlider handles', () => {
  test("each handle is adjustable, with its label, range and the field's words for both values", () => {
    render(
      <AppSlider
        testID="s"
        min={0}
        max={31}
        values={[3, 9]}
        handleLabels={['From', 'To']}
        valueText={([from, to]) => `${from} to ${to}`}
        onValuesChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('s-handle-1').props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'To',
      accessibilityValue: { min: 0, max: 31, now: 9, text: '3 to 9' },
    });
  });

  test.each([
    ['the upper handle up', 's-handle-1', 'increment', [30, 31]],
    ['the lower handle down', 's-handle-0', 'decrement', [29, 30]],
    ['the lower handle up: it stops at the upper', 's-handle-0', 'increment', null],
    ['the upper handle down: it stops at the lower', 's-handle-1', 'decrement', null],
  ] as const)('equal bounds: %s', (_case, handle, action, expected) => {
    const report = jest.fn();
    render(<AppSlider testID="s" min={16} max={100} values={[30, 30]} onValuesChange={report} />);
    act(handle, action);
    if (expected === null) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledWith(expected);
    // The owner here never passes new `values` back, so a handle that shows the new number does so
    // from the slider's own state.
    expect([now('s-handle-0'), now('s-handle-1')]).toEqual(expected ?? [30, 30]);
  });

  test('a value outside the range starts at the nearest end, and the ends hold', () => {
    const report = jest.fn();
    render(<AppSlider testID="s" min={0} max={31} values={[40]} onValuesChange={report} />);
    // 40 lies above the maximum of 31, so the handle starts at 31; one step down then reports 30,
    // not 39.
    expect(now('s-handle-0')).toBe(31);
    act('s-handle-0', 'increment');
    expect(report).not.toHaveBeenCalled();
    act('s-handle-0', 'decrement');
    expect(report).toHaveBeenLastCalledWith([30]);
  });
});

describe('dragging a range whose handles stand on each other', () => {
  /** The slider as measured: a track 230 wide with handles 24 wide, both at 30. */
  function measured() {
    // Never rendered, so no layout runs and the sizes below have to be set by hand.
    const slider = new MeetingSlider({
      minimumValue: 16,
      maximumValue: 100,
      step: 1,
      value: [30, 30],
      animationType: 'timing',
    });
    slider.state = {
      ...slider.state,
      containerSize: { width: 24 + 84 * 2, height: 40 },
      thumbSize: { width: 24, height: 24 },
    };
    // Less the handle, the track has 168 px for 84 steps, so 2 px a step; the value 30 is 14 steps
    // above 16 and lies at 28 px.
    slider._previousLeft = (30 - 16) * 2;
    return slider;
  }

  /** A touch on the handles at 30, as the library's hit test sees it. */
  const touch = (slider: MeetingSlider) =>
    slider._thumbHitTest({ nativeEvent: { locationX: 60, locationY: 40 } });

  test.each([
    ['to the right moves the upper handle', 20, 1, 40],
    ['to the left moves the lower handle', -20, 0, 20],
  ])('%s', (_case, dx, handle, value) => {
    const slider = measured();
    expect(touch(slider)).toBe(true);
    // The touch alone settles on the lower handle; the direction of the drag picks the final one
    // in `_getValue`. For 20 px to the right, 28 + 20 = 48 px is 24 steps, which gives 40 on the
    // upper handle.
    expect(slider._activeThumbIndex).toBe(0);
    expect(slider._getValue({ dx, dy: 0 })).toBe(value);
    expect(slider._activeThumbIndex).toBe(handle);
  });

  test('a handle dragged onto the other stops there, however far the drag goes on', () => {
    const slider = measured();
    slider.state.values[0].setValue(20);
    slider._previousLeft = (20 - 16) * 2;
    slider._activeThumbIndex = 0;
    slider.startedTogether = false;
    // The finger is at 8 + 60 = 68 px, which would be 50, but the upper handle at 30 holds it.
    expect(slider._getValue({ dx: 60, dy: 0 })).toBe(30);
    // The handles now share a value in the middle of a drag. That must not count as having started
    // together, or the rest of the drag would carry the upper handle along.
    slider.state.values[0].setValue(30);
    expect(slider._getValue({ dx: 90, dy: 0 })).toBe(30);
    expect(slider._activeThumbIndex).toBe(0);
  });

  test('once apart, a handle stops at the other one', () => {
    const slider = measured();
    slider.state.values[1].setValue(35);
    slider._activeThumbIndex = 0;
    // 28 + 40 = 68 px would be 50; the upper handle stands at 35.
    expect(slider._getValue({ dx: 40, dy: 0 })).toBe(35);
  });
});
