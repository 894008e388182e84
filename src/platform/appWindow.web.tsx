import { useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import type * as phone from './appWindow';

export type { AppWindow } from './appWindow';

/** The widest column a browser window gives the app: a large phone's width. */
export const PHONE_WIDTH = 430;

const columnWidth = (windowWidth: number) => Math.min(windowWidth, PHONE_WIDTH);

// A wide or landscape browser window draws the app in a centred column of phone width, and
// everything that sizes itself by the window sizes itself by that column.
export const useAppWindow: typeof phone.useAppWindow = () => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width: columnWidth(width), height }), [width, height]);
};

export const currentAppWindow: typeof phone.currentAppWindow = () => {
  const { width, height } = Dimensions.get('window');
  return { width: columnWidth(width), height };
};

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, overflow: 'hidden' },
});
