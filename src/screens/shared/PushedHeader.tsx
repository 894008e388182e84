import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { goBack } from '../../app/navigation';
import { colors } from '../../components/commonStyles';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { StatusBarStrip, statusBarRules } from '../../components/StatusBarStrip';

export interface PushedHeaderProps {
  title: string;
  titleStyle?: StyleProp<ViewStyle & TextStyle>;
  rightItem?: HeaderBarItem;
}

/**
 * The top of a screen pushed over another: the white status strip laid over the bar, and
 * the bar with the back arrow and the screen's title.
 */
export function PushedHeader({ title, titleStyle, rightItem }: PushedHeaderProps) {
  return (
    <>
      <StatusBarStrip
        style={statusBarRules.overlay}
        backgroundColor={colors.white}
        barStyle="dark-content"
      />
      <HeaderBar
        leftItem={backArrow(goBack)}
        title={{ title, layout: 'text', style: titleStyle }}
        rightItem={rightItem}
      />
    </>
  );
}
