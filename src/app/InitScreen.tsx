import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { resetTo } from './navigation';
import type { SceneScreenProps } from './sceneProps';
import minLogo from '../../assets/img/min_logo.png';
import { colors } from '../components/commonStyles';
import { useAppSelector } from '../store/hooks';

/** The first scene: sends the member on once the saved state is back. */
export function InitScreen(_props: SceneScreenProps<'init'>) {
  const user = useAppSelector((state) => state.user);
  const routed = useRef(false);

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
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logo: { width: 64, height: 64 },
});
