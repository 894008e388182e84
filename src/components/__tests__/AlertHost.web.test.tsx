/*
 * Runs the web alert host against the queue that `showAlert` fills: the mounted host draws the
 * oldest alert, and answering it brings up the next. The queue outlives a test, so an alert left
 * unanswered would show up in the next test's `renderHost` and fail it there. The tests therefore
 * end by answering what they opened and checking that nothing is drawn. Besides order, they pin
 * down which ways out an alert has: its buttons, the backdrop, the modal's close request and the
 * browser's Back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AlertHost } from '../AlertHost.web';
import { showAlert } from '../../platform/alerts.web';
import { backKeyHolder } from '../../platform/backKey';

// The queue lives in the module, so every test answers the alerts it opens.

function renderHost() {
  render(<AlertHost />);
  // With an empty queue the host draws nothing at all, so this also catches an alert that an
  // earlier test left behind.
  expect(screen.toJSON()).toBeNull();
}

const nothingShown = () => expect(screen.toJSON()).toBeNull();

describe('web AlertHost', () => {
  test('shows queued alerts one at a time, oldest first', () => {
    renderHost();
    act(() => {
      showAlert('First', 'one');
      showAlert('Second');
    });

    expect(screen.getByLabelText('First')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    nothingShown();
  });

  test('an alert shown before the host is mounted waits for it', () => {
    // Nothing is mounted yet to redraw, so this call needs no `act`.
    showAlert('Early');
    render(<AlertHost />);
    expect(screen.getByText('Early')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    nothingShown();
  });

  test('a button runs its own onPress once and closes the alert; an alert it opens comes next', () => {
    renderHost();
    const cancel = jest.fn();
    // Queued from inside the press, while the first alert is still being answered: it must neither
    // be lost nor be closed along with that one.
    const yes = jest.fn(() => showAlert('Done'));
    act(() =>
      showAlert('Sign Out', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Yes', onPress: yes },
      ]),
    );

    const button = screen.getByRole('button', { name: 'Yes' });
    // A second click on the same button that lands before it is redrawn.
    act(() => {
      // Both presses share one `act`, which holds back the redraw until it ends, so the second one
      // still reaches the handler of an alert already answered.
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(yes).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    nothingShown();
  });

  test.each([
    ['without options it stays open', undefined, true],
    ['with cancelable false it stays open', { cancelable: false }, true],
    ['with cancelable true it closes, pressing no button', { cancelable: true }, false],
  ])('backdrop tap: %s', (_name, options, staysOpen) => {
    renderHost();
    const onPress = jest.fn();
    act(() => showAlert('Delete Account', 'Are you sure?', [{ text: 'Yes', onPress }], options));

    // The card is modal for assistive technology, which therefore hides the backdrop.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Delete Account') !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();

    if (staysOpen) {
      // Escape (web) and the back button (Android) both arrive as the modal's close request.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(screen.getByText('Delete Account')).toBeOnTheScreen();
      // The refused ways out must leave the alert usable, and this press also empties the queue
      // for the next case.
      fireEvent.press(screen.getByText('Yes'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
    nothingShown();
  });

  test('an empty button list still gives a way out', () => {
    renderHost();
    act(() => showAlert('Saved', undefined, []));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    nothingShown();
  });

  test("the browser's Back closes only a cancelable alert and never reaches the scenes", () => {
    renderHost();
    act(() => showAlert('Held', undefined, [{ text: 'OK' }]));
    // While an alert is up the host holds the back key, so a press is swallowed even when the
    // alert may not be closed by it.
    act(() => backKeyHolder()?.());
    expect(screen.getByText('Held')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // The hold ends with the last alert; kept any longer, it would go on swallowing Back with
    // nothing on the screen.
    expect(backKeyHolder()).toBeUndefined();

    act(() => showAlert('Dismissable', undefined, [{ text: 'OK' }], { cancelable: true }));
    act(() => backKeyHolder()?.());
    nothingShown();
    expect(backKeyHolder()).toBeUndefined();
  });
});
