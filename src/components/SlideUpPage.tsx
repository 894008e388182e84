import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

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
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onBackKey}
    >
      <View style={styles.page}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
