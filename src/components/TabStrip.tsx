import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { listStyles } from './listStyles';

export interface TabStripTab<Name extends string = string> {
  name: Name;
  text: string;
}

export interface TabStripProps<Name extends string = string> {
  tabs: readonly TabStripTab<Name>[];
  /** The chosen tab: its text is black and underlined. */
  selected: Name;
  /** Called for every tap, also on the tab already chosen (some owners reload then). */
  onSelect: (name: Name) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A strip of text tabs; the owner keeps which one is chosen. */
function TabStripInner<Name extends string>({
  tabs,
  selected,
  onSelect,
  style,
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
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={tab.text}
            testID={`tab-${tab.name}`}
            onPress={() => onSelect(tab.name)}
            style={[listStyles.iconStyle, styles.tab, chosen && listStyles.selectedIconStyle]}
          >
            <AppText
              numberOfLines={1}
              style={[listStyles.homeTabItem, chosen && styles.chosenText]}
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
  strip: { top: 0, backgroundColor: '#fff' },
  tab: { justifyContent: 'center', paddingHorizontal: 4 },
  chosenText: { color: '#000' },
});
