import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { listStyles } from './listStyles';
import { colors } from './commonStyles';

export interface TabStripTab<Name extends string = string> {
  name: Name;
  text: string;
  /** Drawn above the text, lit or not. */
  icon?: (chosen: boolean) => ReactNode;
}

export interface TabStripProps<Name extends string = string> {
  tabs: readonly TabStripTab<Name>[];
  /** The chosen tab: its text is black and underlined. */
  selected: Name;
  /** Called for every tap, also on the tab already chosen (some owners reload then). */
  onSelect: (name: Name) => void;
  style?: StyleProp<ViewStyle>;
  /** Each tab's box, and the text of a tab that is not chosen. */
  tabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A strip of text tabs; the owner keeps which one is chosen. */
function TabStripInner<Name extends string>({
  tabs,
  selected,
  onSelect,
  style,
  tabStyle,
  textStyle,
  testID,
}: TabStripProps<Name>) {
  return (
    <View
      style={[listStyles.homeTabs, styles.strip, style]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((tab) => {
        const chosen = tab.name === selected;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={tab.text}
            testID={`tab-${tab.name}`}
            onPress={() => onSelect(tab.name)}
            style={[
              listStyles.iconStyle,
              styles.tab,
              tabStyle,
              chosen && listStyles.selectedIconStyle,
            ]}
          >
            {tab.icon?.(chosen)}
            <AppText
              numberOfLines={1}
              style={[listStyles.homeTabItem, textStyle, chosen && styles.chosenText]}
            >
              {tab.text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const TabStrip = memo(TabStripInner) as typeof TabStripInner;

const styles = StyleSheet.create({
  // The strip takes its place in the flow; owners that float it pass their own offset.
  strip: { top: 0, backgroundColor: colors.white },
  tab: { justifyContent: 'center', paddingHorizontal: 4 },
  chosenText: { color: colors.black },
});
