import { AppState } from 'react-native';

/** "active" while the app is in the foreground, "background" or "inactive" otherwise. */
export function currentAppState(): string {
  return AppState.currentState;
}

export function addAppStateListener(cb: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => cb(state));
  return () => subscription.remove();
}
