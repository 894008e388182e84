/*
 * Hands web dialogs to `queueAlert`, keeping the phone version's signature.
 */
import type * as phone from './alerts';
import { queueAlert } from './alertQueue';

export type { AlertButton, AlertOptions } from './alerts';

export const showAlert: typeof phone.showAlert = (title, message, buttons, options) => {
  // Missing or empty `buttons` become a single OK.
  queueAlert({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  });
};
