/*
 * Checks what showAlert sends to React Native's Alert on phones: cancelable goes out as a definite
 * boolean, false when no options are given, and an empty button list goes out as undefined.
 */
import { Alert } from 'react-native';
import { showAlert } from '../alerts';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const yes = { text: 'Yes', onPress: () => undefined };

test.each([
  ['a plain alert closes only by its button', [undefined, undefined], undefined, false],
  ['an empty button list gets the OK button', [[], undefined], undefined, false],
  ['buttons and cancelable pass through', [[yes], { cancelable: true }], [yes], true],
] as const)('phones: %s', (_name, [buttons, options], sentButtons, cancelable) => {
  showAlert('Title', 'Message', buttons ? [...buttons] : buttons, options);
  expect(alert).toHaveBeenLastCalledWith('Title', 'Message', sentButtons, { cancelable });
});
