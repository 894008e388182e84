import type * as phone from './afterFirstFrame';

/** A page in the background draws no frames: the work goes after this long without one. */
const NO_FRAME_MS = 250;

/**
 * Runs the work a screen starts as it opens once its first frame is painted, so that the
 * task that draws the screen does not also carry its requests.
 */
export const runAfterFirstFrame: typeof phone.runAfterFirstFrame = (task) => {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  // A timer set from inside the frame's callback fires once the frame is painted.
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, NO_FRAME_MS);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (afterPaint !== undefined) clearTimeout(afterPaint);
  };
  return {
    cancel() {
      done = true;
      cancel();
    },
  };
};
