/**
 * Runs the work a screen starts as it opens. The phones run it at once; a browser on a slow
 * phone would spend the task that draws the screen on it, so there it waits for the first
 * frame.
 */
export function runAfterFirstFrame(task: () => void): { cancel(): void } {
  task();
  return { cancel: () => undefined };
}
