import type * as phone from './afterFirstFrame';

/** A page in the background draws no frames: the work goes after this long without one. */
const NO_FRAME_MS = 250;

/**
 * Runs the work a screen starts as it opens once its first frame is painted, so that the
 * task that draws the screen does not also carry its requests.
 */
export const runAfterFirstFrame: typeof phone.runAfterFirstFrame = (task) => {
  // A timer set from inside the frame's callback fires once the frame is painted.
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, NO_FRAME_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(afterPaint);
  }
  // Whichever way comes first runs the work and stops the other.
  function run() {
    cancel();
    task();
  }
  return { cancel };
};
