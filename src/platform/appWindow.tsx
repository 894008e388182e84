import { useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';

export interface AppWindow {
  width: number;
  height: number;
}

/** The window the app draws in, at each redraw; on a phone the device's window. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height }), [width, height]);
}

/** The app's window at this moment, for what is fixed once. */
export function currentAppWindow(): AppWindow {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Holds the app (and each full-screen page) in its window; on a phone, the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({ column: { flex: 1 } });
