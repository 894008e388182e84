import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { StatusBarStrip, statusBarRules } from '../components/StatusBarStrip';
import { hideSplash } from '../platform/splash';
import type { AppState } from '../store/store';
import type { SceneScreenProps } from './sceneProps';
import { BottomNavBar } from './BottomNavBar';
import { sectionScreen } from './sections';
import { colors } from '../components/commonStyles';

export type HomeShellProps = SceneScreenProps<'home'>;

/**
 * The signed-in member's home: the section that the navigator slice names, above the
 * bottom bar. Values that name the same screen keep it built; only a different screen
 * replaces it.
 */
// Drawn once: a switch of section redraws the section alone.
const HomeStatusBar = memo(function HomeStatusBar() {
  return (
    <StatusBarStrip
      style={statusBarRules.overlay}
      backgroundColor={colors.white}
      barStyle="dark-content"
    />
  );
});

export function HomeShell({ dispatch }: HomeShellProps) {
  const section = useSelector((state: AppState) => state.navigator.section);
  const Section = sectionScreen(section);
  useEffect(hideSplash, []);
  return (
    <View style={styles.container} testID="scene-home">
      <HomeStatusBar />
      <View style={styles.section}>
        <Section dispatch={dispatch} />
      </View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', backgroundColor: colors.white },
  section: { flex: 1 },
});
