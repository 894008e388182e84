import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppRouter } from '../AppRouter';
import { appStore } from '../../store/store';
import { backTo, goBack, navigateTo, navigationRef, openSceneKeys, resetTo } from '../navigation';

// The browser's scheduling: a push goes in the task after the one that asks.
jest.mock('../../components/staged', () => jest.requireActual('../../components/staged.web'));

/** The stack as it is, without letting a waiting push go. */
const stackNow = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  render(
    <Provider store={appStore}>
      <AppRouter />
    </Provider>,
  );
  await screen.findByTestId('scene-login');
  await waitFor(() => expect(stackNow()).toEqual(['login']));
});

describe('a push in the browser', () => {
  it('leaves the stack as it is until the task after the one that asks', async () => {
    act(() => navigateTo('sign_up'));
    expect(stackNow()).toEqual(['login']);
    await nextTask();
    expect(stackNow()).toEqual(['login', 'sign_up']);
  });

  it.each([
    [
      'a second push',
      () => navigateTo('terms_of_service'),
      ['login', 'sign_up', 'terms_of_service'],
    ],
    ['a back', () => goBack(), ['login']],
    ['a back to the scene beneath', () => backTo('login'), ['login']],
    ['a reset', () => resetTo('registered', true), ['registered']],
  ])('goes before %s asked in the same task', async (_name, then, expected) => {
    act(() => {
      navigateTo('sign_up');
      then();
    });
    await nextTask();
    await nextTask();
    expect(stackNow()).toEqual(expected);
  });

  it('is counted by the open scenes asked for in the same task', () => {
    let seen: string[] = [];
    act(() => {
      navigateTo('sign_up');
      seen = openSceneKeys();
    });
    expect(seen).toEqual(['login', 'sign_up']);
  });
});
