import {
  Platform,
  StatusBar,
  View,
  type ColorValue,
  type StatusBarProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyles } from './commonStyles';

export type StatusBarRule = 'overlay' | 'stacked' | 'zero';

type RuleTable = Record<StatusBarRule, ViewStyle>;

const androidRules: RuleTable = {
  overlay: { height: 0 },
  stacked: { height: 0 },
  zero: { height: 0 },
};

/** Strip heights per platform; a screen's sheet takes one of them as its `statusBar` entry. */
export const statusBarRuleTables: Record<'ios' | 'android' | 'web', RuleTable> = {
  ios: {
    // The content below starts at the top edge and covers the strip, which so takes no room;
    // the header leaves the room for the device's bar.
    overlay: { height: 20, marginBottom: -20 },
    stacked: { height: 20 },
    zero: { height: 0 },
  },
  android: androidRules,
  web: androidRules,
};

export const statusBarRules: RuleTable = Platform.select({
  ios: statusBarRuleTables.ios,
  web: statusBarRuleTables.web,
  default: statusBarRuleTables.android,
});

export interface StatusBarStripProps extends StatusBarProps {
  backgroundColor?: ColorValue;
  barStyle?: 'dark-content' | 'light-content';
  translucent?: boolean;
  /** The screen sheet's `statusBar` entry; the common one when absent. */
  style?: StyleProp<ViewStyle>;
}

/** The strip at the top of a screen; it also sets the device's status bar while shown. */
export function StatusBarStrip({ style, backgroundColor, ...statusBarProps }: StatusBarStripProps) {
  return (
    <View
      testID="status-bar-strip"
      style={[
        style ?? commonStyles.statusBar,
        backgroundColor !== undefined && { backgroundColor },
      ]}
    >
      <StatusBar backgroundColor={backgroundColor} {...statusBarProps} />
    </View>
  );
}
