/*
 * Shows alerts on the web through a module-level queue that links plain calls to a React
 * component. `showAlert` can be called from anywhere and only appends; `AlertHost` subscribes to
 * the queue and renders its first entry. Closing removes that entry, and the next one then takes
 * its place. An alert queued while no host is mounted simply waits, since the queue lives outside
 * React.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { FONT_FAMILY, colors, withCommonStyles } from '../components/commonStyles';
import type * as phone from './alerts';
import { holdBackKey } from './backKey';
import type { AlertButton } from './alerts';

// react-native-web's Alert does nothing, so alerts wait in a queue here and `AlertHost`
// shows them one at a time, oldest first.

type QueuedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/**
 * Replaced, never changed in place. The entry objects themselves are kept, and their identity is
 * what tells one alert from another, even when two have the same text.
 */
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  // The new queue must be in place before the listeners run, because they read it back through
  // `currentAlert`.
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentAlert(): QueuedAlert | undefined {
  // Gives the same object until that alert closes, so adding a second alert behind it does not
  // make `useSyncExternalStore` render again. Undefined when the queue is empty.
  return queue[0];
}

/** Closes `alert` if it is still the one shown; false when it was closed already. */
function close(alert: QueuedAlert): boolean {
  if (queue[0] !== alert) return false;
  setQueue(queue.slice(1));
  return true;
}

export const showAlert: typeof phone.showAlert = (title, message, buttons, options) => {
  setQueue([
    ...queue,
    {
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ]);
};

/** Mounted once at the app root; draws the oldest waiting alert above everything else. */
export const AlertHost: typeof phone.AlertHost = function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  // The browser's Back, while an alert shows, closes only an alert that may be dismissed.
  useEffect(
    () => (alert ? holdBackKey(() => alert.cancelable && close(alert)) : undefined),
    [alert],
  );
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!alert) return null;

  const dismiss = () => {
    // Dismissing runs no button's `onPress`, not even that of a `cancel` button.
    if (alert.cancelable) close(alert);
  };
  // A click that reaches an alert already closed must not run its button again.
  const press = (button: AlertButton) => {
    // Closes first, then runs the handler. With A and B queued, pressing a button of A leaves B;
    // if the handler shows C, the queue becomes B, C. A second click on A finds B in front, so
    // `close` returns false and nothing runs.
    if (close(alert)) button.onPress?.();
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={dismiss} />
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
          <AppText style={styles.title}>{alert.title}</AppText>
          {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <AppText
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create(
  withCommonStyles({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.dimmer },
    card: {
      width: '85%',
      maxWidth: 360,
      backgroundColor: colors.white,
      borderRadius: 8,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    title: { fontFamily: FONT_FAMILY, fontSize: 17, fontWeight: '500', color: colors.title },
    message: { fontFamily: FONT_FAMILY, fontSize: 15, color: colors.secondaryGrey, marginTop: 10 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
    button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
    pressed: { opacity: 0.7 },
    buttonText: { fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: '600', color: colors.link },
    cancelText: { fontWeight: '400' },
    destructiveText: { color: colors.brandRed },
  }),
);
