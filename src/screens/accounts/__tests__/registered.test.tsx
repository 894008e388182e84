/*
 * Renders the screen shown after registration on a real store whose sign-up data was filled
 * beforehand. Each test builds its own store and hands the screen only that store's dispatch, then
 * checks the state, the visible texts or the mocked navigation.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetTo } from '../../../app/navigation';
import { actionTypes } from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import { initialState } from '../../../store/slices/sign_up';
import type { AppDispatch } from '../../../store/store';
import { RegisteredScreen } from '../RegisteredScreen';

jest.mock('../../../app/navigation', () => ({ resetTo: jest.fn() }));

function filledStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false }),
  });
  // Fill the slice before rendering: on an untouched store the comparison with `initialState`
  // would pass even if the screen cleared nothing.
  store.dispatch({
    type: actionTypes.SIGN_UP_FIRST,
    result: { email: 'ann@example.test', name: 'Ann', password: 'secret-pass', facebookId: 'f' },
  });
  store.dispatch({ type: actionTypes.PARSE_FACEBOOK, blob: 'AQID' });
  return store;
}

test('clears the whole sign-up form as it shows, and has no back arrow', () => {
  const store = filledStore();
  render(<RegisteredScreen dispatch={store.dispatch as AppDispatch} />);
  expect(store.getState().sign_up).toEqual(initialState);
  expect(
    screen.getByText('Thanks for registration. Please confirm your account.'),
  ).toBeOnTheScreen();
  // Under the plain title, "Back to Login" is the only touchable item.
  expect(screen.getByText('Sign Up')).toBeOnTheScreen();
  // Comparing the whole list is what rules out a back arrow, since one more element with the
  // button role would make it longer.
  expect(screen.getAllByRole('button')).toEqual([
    screen.getByRole('button', { name: 'Back to Login' }),
  ]);
});

test('"Back to Login" replaces the stack by the sign-in screen', () => {
  const store = filledStore();
  render(<RegisteredScreen dispatch={store.dispatch as AppDispatch} />);
  fireEvent.press(screen.getByText('Back to Login'));
  expect(resetTo).toHaveBeenCalledWith('login');
});
