import { failureText, type Outcome } from '../../actions';
import { showAlert, type AlertButton } from '../../platform/alerts';

/**
 * Tells the member that a request failed, by the app's one failure rule (`failureText`);
 * tells nothing when the answer ended the session, whose sign-out has its own alert.
 */
export function alertFailure(entry: Outcome, ownText?: string, buttons?: AlertButton[]): void {
  const text = failureText(entry, ownText);
  if (text !== null) showAlert(text, undefined, buttons);
}
