import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AppColumn } from '../platform/appWindow';
import { holdBackKey } from '../platform/backKey';
import { colors } from './commonStyles';

// Unless the caller says otherwise, the page closes only when its caller hides it, never by
// the device's back key.
const ignoreBackKey = () => {};

interface SlideUpPageProps {
  visible: boolean;
  /** What the device's back key does; nothing unless given. */
  onBackKey?: () => void;
  children: ReactNode;
}

/** A full-screen white page that slides up over the screen and turns with the device. */
export function SlideUpPage({ visible, onBackKey = ignoreBackKey, children }: SlideUpPageProps) {
  const latestOnBackKey = useRef(onBackKey);
  useLayoutEffect(() => {
    latestOnBackKey.current = onBackKey;
  });
  // The modal hears the phones' back key; a back press that reaches the scenes (the
  // browser's Back) is held here too.
  useEffect(() => (visible ? holdBackKey(() => latestOnBackKey.current()) : undefined), [visible]);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onBackKey}
    >
      <AppColumn>
        <View style={styles.page}>{children}</View>
      </AppColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
