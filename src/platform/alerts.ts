import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

/**
 * Shows a dialog with a title, an optional message and its buttons. It cannot be dismissed
 * otherwise (back button, tap outside) unless `cancelable` is true.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // An empty list would leave Android with a dialog that nothing can close: give it the OK button.
  Alert.alert(title, message, buttons?.length ? buttons : undefined, {
    cancelable: options?.cancelable ?? false,
  });
}
