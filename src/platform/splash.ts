import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up past the first frame; call once, at start. */
export function keepSplashVisible(): void {
  // Refused when the splash is already gone (a reload during development): nothing to keep.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen. Several screens call this; only the first call does anything. */
export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already hidden.
  }
}
