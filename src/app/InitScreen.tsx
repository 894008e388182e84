import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { change_orientation, internetConnectionStatus } from '../actions';
import { addConnectivityListener } from '../platform/connectivity';
import { addOrientationListener, getOrientation } from '../platform/orientation';
import type { AppDispatch, AppState } from '../store/store';
import { resetTo } from './navigation';
import type { SceneScreenProps } from './sceneProps';
import minLogo from '../../assets/img/min_logo.png';

let trackersStarted = false;

/** Orientation and connectivity reach the store for the whole run, once. */
function startDeviceTrackers(dispatch: AppDispatch): void {
  if (trackersStarted) return;
  trackersStarted = true;
  void getOrientation().then((orientation) => dispatch(change_orientation(orientation)));
  addOrientationListener((orientation) => dispatch(change_orientation(orientation)));
  addConnectivityListener((report) => dispatch(internetConnectionStatus(report)));
}

/** Test seam: lets a test start the trackers afresh. */
export function resetDeviceTrackersForTests(): void {
  trackersStarted = false;
}

export function InitScreen({ dispatch }: SceneScreenProps<'init'>) {
  const user = useSelector((state: AppState) => state.user);
  const routed = useRef(false);

  // Before the scene is first drawn.
  useLayoutEffect(() => startDeviceTrackers(dispatch), [dispatch]);

  useEffect(() => {
    if (user.loading || routed.current) return;
    routed.current = true;
    const signedIn =
      user.isLoggedIn === true && typeof user.token === 'string' && user.token !== '';
    // After the current update of the screens has finished; decided once per run.
    setTimeout(() => resetTo(signedIn ? 'home' : 'login'), 0);
  }, [user.loading, user.isLoggedIn, user.token]);

  return (
    <View style={styles.container}>
      <Image source={minLogo} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 64, height: 64 },
});
