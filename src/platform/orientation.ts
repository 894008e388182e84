import * as ScreenOrientation from 'expo-screen-orientation';

const { Orientation, OrientationLock } = ScreenOrientation;

// The texts that the rest of the app stores and compares.
const names: Record<ScreenOrientation.Orientation, string> = {
  [Orientation.UNKNOWN]: 'UNKNOWN',
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT_UPSIDE_DOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE_LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE_RIGHT',
};

function nameOf(orientation: ScreenOrientation.Orientation | undefined): string {
  return (orientation !== undefined && names[orientation]) || 'UNKNOWN';
}

export async function getOrientation(): Promise<string> {
  try {
    return nameOf(await ScreenOrientation.getOrientationAsync());
  } catch {
    // Browsers without the screen orientation API.
    return 'UNKNOWN';
  }
}

/** Calls `cb` with the new orientation at every change; returns the unsubscribe. */
export function addOrientationListener(cb: (orientation: string) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    cb(nameOf(event.orientationInfo.orientation)),
  );
  return () => subscription.remove();
}

export async function lockPortrait(): Promise<void> {
  try {
    // PORTRAIT would be refused on phones that cannot turn upside down.
    await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
  } catch {
    // Desktop browsers refuse any lock; the layout copes with whatever it gets.
  }
}

/** Lets the screen turn with the device again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // Nothing was locked where locking is refused.
  }
}
