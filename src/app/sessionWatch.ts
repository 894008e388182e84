import { useEffect } from 'react';
import { onSessionEnded, SESSION_ENDED_TEXT } from '../actions';
import { showAlert } from '../platform/alerts';
import { resetTo } from './navigation';

/**
 * Tells the member that the server no longer accepts the session and returns to sign-in.
 * The sign-out itself has already reached the store; the reset waits for the handler that
 * noticed it to finish, as a sign-out from the menu does.
 */
export function useSessionWatch(): void {
  useEffect(
    () =>
      onSessionEnded(() => {
        showAlert(SESSION_ENDED_TEXT, undefined, [{ text: 'OK' }]);
        setTimeout(() => resetTo('login'), 0);
      }),
    [],
  );
}
