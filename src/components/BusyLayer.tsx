import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './commonStyles';
import { Preloader } from './Preloader';
import { useAppWindow } from '../platform/appWindow';

export interface BusyLayerProps {
  testID?: string;
  /** The white layer's strength, from the palette. */
  shade?: ColorValue;
  /**
   * Covers the window from this many points below its top down to its bottom edge, above
   * everything else, so a header above stays usable. Without it the layer fills its place.
   */
  below?: number;
  style?: StyleProp<ViewStyle>;
}

/** The one busy layer: a white veil with the spinner in its middle, catching the taps under it. */
export function BusyLayer({ testID, shade = colors.veilLight, below, style }: BusyLayerProps) {
  // The window's size at each redraw, so the layer follows a turn of the device.
  const window = useAppWindow();
  const placed =
    below === undefined
      ? styles.fill
      : [styles.overWindow, { width: window.width, height: window.height - below }];
  return (
    <View testID={testID} style={[placed, { backgroundColor: shade }, style]}>
      <Preloader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', zIndex: 1000 },
  overWindow: { position: 'absolute', left: 0, bottom: 0, zIndex: 10, elevation: 10 },
});
