/*
 * Draws alerts in the browser from a queue kept outside React. The component subscribes to that
 * queue, shows its current alert in a modal, and takes an alert away by handing it back to the
 * queue, whose change brings the next draw. Backdrop, Back and close requests obey the alert's
 * `cancelable` flag, while a button closes the alert whatever the flag says.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import type * as phone from './AlertHost';
import type { AlertButton } from '../platform/alerts';
import { closeAlert, currentAlert, subscribeAlerts } from '../platform/alertQueue';
import { holdBackKey } from '../platform/backKey';

/** Mounted once at the app root; draws the oldest waiting alert above everything else. */
export const AlertHost: typeof phone.AlertHost = function AlertHost() {
  // React compares snapshots by identity, so `currentAlert` must return the same object until the
  // queue changes; a fresh object at each call would redraw without end.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // The browser's Back, while an alert shows, closes only an alert that may be dismissed.
  useEffect(
    () => (alert ? holdBackKey(() => alert.cancelable && closeAlert(alert)) : undefined),
    [alert],
  );
  // This return stays below the hooks, since React needs the same hooks in the same order on each
  // draw, with or without an alert.
  if (!alert) return null;

  // Dismissing runs no button's `onPress`, not even that of a cancel button.
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert);
  };
  // A click that reaches an alert already closed must not run its button again.
  const press = (button: AlertButton) => {
    // The alert is closed before the handler runs, so a handler that throws doesn't leave it on
    // screen.
    if (closeAlert(alert)) button.onPress?.();
  };

  // The backdrop is a sibling drawn before the card, not its parent, so a click on the card's own
  // text doesn't dismiss. The index in each button's key keeps two buttons with the same text
  // apart.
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

/**
 * The card takes 85% of the width up to 360: a 400-point window gives 340, and a 600-point one
 * stops at 360.
 */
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
