import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BusyLayer } from './BusyLayer';
import { listStyles } from './listStyles';
import { useAppWindow } from '../platform/appWindow';
import { useAppSelector } from '../store/hooks';

export interface SpinnerOverlayProps {
  externalStyle?: StyleProp<ViewStyle>;
}

/**
 * Covers its parent and catches its taps while a chat is being opened or the profile is
 * being saved; otherwise it takes no room.
 */
export function SpinnerOverlay({ externalStyle }: SpinnerOverlayProps) {
  const inChat = useAppSelector((state) => state.chat.in_chart);
  const updating = useAppSelector((state) => state.user.updating);
  // The window's size at each redraw, so the layer follows a turn of the device.
  const window = useAppWindow();
  if (!inChat && !updating) return <View />;
  return (
    <View style={listStyles.spinnerBlock}>
      <BusyLayer
        testID="spinner-overlay"
        style={[
          listStyles.spinnerOverlay,
          { width: window.width },
          updating && { height: window.height },
          externalStyle,
        ]}
      />
    </View>
  );
}
