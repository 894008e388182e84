import { useEffect, useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { colors, withCommonStyles } from './commonStyles';
import { Spinner } from './Spinner';

export const PRELOADER_COLOR = colors.spinnerRed;

export interface PreloaderProps {
  color?: ColorValue;
}

/** A small spinner centred in the space it is given. */
export function Preloader({ color }: PreloaderProps) {
  // The colour is taken once, when the spinner is mounted; it starts white until then.
  const [mountColor] = useState<ColorValue>(() => color || PRELOADER_COLOR);
  const [shown, setShown] = useState<ColorValue>(colors.white);
  useEffect(() => setShown(mountColor), [mountColor]);
  return (
    <View style={styles.area}>
      <Spinner size="small" color={shown} />
    </View>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    area: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  }),
);
