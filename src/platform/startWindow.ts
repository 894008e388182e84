import { currentAppWindow } from './appWindow';

/**
 * The app's window as it was when the app started. Style sheets that are fixed at start read
 * it instead of the current window, so screens loaded later (with their area) look as if they
 * had been built at start.
 */
export const startWindow: Readonly<{ width: number; height: number }> =
  Object.freeze(currentAppWindow());
