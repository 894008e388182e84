/*
 * Drives the browser's deferral under fake timers, so a test decides both whether a frame comes
 * and how much time passes. One case delivers the frame by hand, one withholds it until the 250 ms
 * fallback fires, and one cancels before either can happen. A frame alone does not run the task,
 * which waits for the timer set inside it.
 */
import { runAfterFirstFrame } from '../afterFirstFrame.web';

beforeEach(() => jest.useFakeTimers());
// Spies are undone first: they lie over the fake clock's requestAnimationFrame, and restoring them
// after the real timers would put that fake one back.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('work a screen starts as it opens, in the browser', () => {
  it('waits for the first frame, and goes in a task after it', () => {
    const task = jest.fn();
    let frame: FrameRequestCallback | undefined;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    runAfterFirstFrame(task);
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();

    frame?.(performance.now());
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // The page's fallback for a missed frame does not run it again.
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('goes all the same in a page that draws no frames (in the background)', () => {
    const task = jest.fn();
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    runAfterFirstFrame(task);
    jest.advanceTimersByTime(249);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, as a screen closed before its first frame', () => {
    const task = jest.fn();
    runAfterFirstFrame(task).cancel();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
