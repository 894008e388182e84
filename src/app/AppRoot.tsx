/*
 * Draws the root of the app and decides what shows before the screens can. A build without a
 * server address gets a notice, and a start whose font is not ready gets a blank view. After that
 * the router is drawn inside the gesture, window, safe-area, keyboard and store wrappers.
 */
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appStore } from '../store/store';
import { settings } from '../core/config';
import { AlertHost } from '../components/AlertHost';
import { AppColumn } from '../platform/appWindow';
import { GestureRoot } from '../platform/gestureRoot';
import { AppText } from '../components/AppText';
import { colors } from '../components/commonStyles';
import { AppRouter } from './AppRouter';
import { KeyboardRoot } from './KeyboardRoot';
import { useStartFont } from './useStartFont';

function MissingSettings() {
  return (
    <View style={styles.centered}>
      <AppText style={styles.title}>This build of Wendra is not configured.</AppText>
      <AppText style={styles.message}>
        The server address is missing. Set EXPO_PUBLIC_SERVER_URL when building the app.
      </AppText>
    </View>
  );
}

export function AppRoot() {
  // Called before the early returns because React needs the same hooks on every render.
  const fontReady = useStartFont();

  // Checked before the font, so the notice does not wait for it. It is drawn outside Provider and
  // must not read the store.
  if (!settings.serverURL) return <MissingSettings />;
  if (!fontReady) return <View style={styles.fill} />;

  // AppRouter reads the store through hooks, so it has to stay inside Provider.
  return (
    <GestureRoot style={styles.fill}>
      <AppColumn>
        <SafeAreaProvider>
          <KeyboardRoot>
            <Provider store={appStore}>
              <AppRouter />
              <AlertHost />
            </Provider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </AppColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.title, marginBottom: 12 },
  message: { fontSize: 15, color: colors.secondaryGrey, textAlign: 'center' },
});
