/*
 * Builds a component around a scene key, which serves as its visible text, its test ID and its
 * display name, and hides the splash once mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideSplash } from '../platform/splash';
import { AppText } from '../components/AppText';
import { colors, commonStyles } from '../components/commonStyles';

/** Stands in for a screen that is not built yet, naming its scene. */
export function placeholderScreen(sceneKey: string) {
  // Each call creates a new component type, so calling this during a render would make React
  // unmount and rebuild the screen.
  function ScenePlaceholder() {
    useEffect(hideSplash, []);
    return (
      <View style={styles.container} testID={`scene-${sceneKey}`}>
        <AppText style={[commonStyles.generalFonts, styles.text]}>{sceneKey}</AppText>
      </View>
    );
  }
  ScenePlaceholder.displayName = `ScenePlaceholder(${sceneKey})`;
  return ScenePlaceholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { fontSize: 18, color: colors.title },
});
