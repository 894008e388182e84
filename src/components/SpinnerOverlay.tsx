import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BusyLayer } from './BusyLayer';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/rootReducer';
import { listStyles } from './listStyles';
import { useAppWindow } from '../platform/appWindow';

export interface SpinnerOverlayProps {
  externalStyle?: StyleProp<ViewStyle>;
}

/**
 * Covers its parent and catches its taps while a chat is being opened or the profile is
 * being saved; otherwise it takes no room.
 */
export function SpinnerOverlay({ externalStyle }: SpinnerOverlayProps) {
  const inChat = useSelector((state: RootState) => state.chat.in_chart);
  const updating = useSelector((state: RootState) => state.user.updating);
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
