import { act, render, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { holdBackKey } from '../../platform/backKey';
import { Provider } from 'react-redux';
import { AppRouter, sceneComponent } from '../AppRouter';
import { appStore } from '../../store/store';
import {
  NO_TRANSITION,
  backTo,
  goBack,
  navigateTo,
  navigationRef,
  openSceneKeys,
  resetTo,
} from '../navigation';
import { sceneTable, routeKeyOf } from '../sceneTable';
import { accounts, members, social } from '../areas';

// The scenes whose slide in or out has begun and not yet ended, told by the stack's own
// transition events.
const sliding = new Set<string>();
navigationRef.addListener('__unsafe_event__', ({ data: event }) => {
  if (!event.target) return;
  if (event.type === 'transitionStart') sliding.add(event.target);
  if (event.type === 'transitionEnd') sliding.delete(event.target);
});

/** Waits for every slide to end, so none lands on the stack after the test. */
async function slidesEnded() {
  // A card begins its slide two frames after it is drawn or told to close.
  await act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await waitFor(() => expect([...sliding]).toEqual([]));
}

async function renderRouter() {
  render(
    <Provider store={appStore}>
      <AppRouter />
    </Provider>,
  );
  // Restore, then the start-up scene's 0 ms reset and the sign-in scene's opening slide.
  await screen.findByTestId('scene-login');
  await slidesEnded();
}

describe('scene table', () => {
  it('has 27 rows with unique keys, wrappers included', () => {
    // A wrapped row gives two keys, its wrapper's and its own: 27 rows with four wrappers make 31
    // keys, and all must differ.
    const keys = sceneTable.flatMap((row) =>
      row.wrapper ? [row.wrapper.key, row.key] : [row.key],
    );
    expect(sceneTable).toHaveLength(27);
    expect(new Set(keys).size).toBe(keys.length);
    expect(sceneTable.filter((row) => row.wrapper).map(routeKeyOf)).toEqual([
      'modal',
      'events_actions_modal',
      'reports',
      'send_report',
    ]);
  });
});

describe('scene wrapper', () => {
  it("hands the screen the provider's dispatch, the fixed props and the opening props", () => {
    const received: Record<string, unknown>[] = [];
    const Spy = (props: Record<string, unknown>) => {
      received.push(props);
      return null;
    };
    const Scene = sceneComponent({
      key: 'my_profile',
      screen: Spy,
      fixedProps: { mainUser: true },
    });
    // The no-transition mark travels with the route's parameters but is meant for the router, so
    // the props expected below leave it out.
    const route = {
      key: 'r1',
      name: 'my_profile',
      params: { from: 'settings', [NO_TRANSITION]: true },
    };
    render(
      <Provider store={appStore}>
        <Scene route={route} />
      </Provider>,
    );
    // The whole object is compared, so a further prop with a value would fail here; `at(-1)` takes
    // the latest render.
    expect(received.at(-1)).toEqual({
      dispatch: appStore.dispatch,
      mainUser: true,
      from: 'settings',
    });
  });
});

describe('areas loaded on demand', () => {
  it('the sign-in scene starts loading the home area as soon as it shows', async () => {
    // The spy still calls the real `preload`, and must be set before the router mounts to see the
    // call.
    const preload = jest.spyOn(members, 'preload');
    await renderRouter();
    expect(preload).toHaveBeenCalledTimes(1);
    // `members` is shared by the whole module, so the spy would otherwise stay on it for later
    // tests.
    preload.mockRestore();
  });
});

describe('navigation operations', () => {
  beforeEach(async () => {
    await renderRouter();
  });
  afterEach(slidesEnded);

  it('starts on sign-in with nothing beneath it', () => {
    expect(openSceneKeys()).toEqual(['login']);
  });

  it('draws a scene of an area that loads on demand', async () => {
    act(() => navigateTo('sign_up'));
    // A first load compiles the whole area, seconds on a cold and busy machine: wait for
    // the load itself rather than a deadline.
    await act(() => accounts.preload());
    expect(screen.getByText('Sign Up With Email')).toBeOnTheScreen();
  });

  it('pushes scenes and goes back one at a time', () => {
    act(() => navigateTo('sign_up'));
    act(() => navigateTo('terms_of_service'));
    expect(openSceneKeys()).toEqual(['login', 'sign_up', 'terms_of_service']);
    act(() => goBack());
    expect(openSceneKeys()).toEqual(['login', 'sign_up']);
  });

  it('backTo closes scenes down to the nearest one with the key', async () => {
    act(() => navigateTo('sign_up'));
    act(() => navigateTo('sign_up_email'));
    act(() => navigateTo('sign_up_second'));
    act(() => backTo('sign_up'));
    expect(openSceneKeys()).toEqual(['login', 'sign_up']);
    // The closing steps asked for their lists as they opened; those answers land here.
    await act(() => Promise.resolve());
  });

  it('backTo leaves the stack unchanged when no open scene has the key', () => {
    act(() => navigateTo('sign_up'));
    // The search runs down past the bottom scene to index -1, and no pop is dispatched.
    act(() => backTo('user_profile'));
    expect(openSceneKeys()).toEqual(['login', 'sign_up']);
  });

  it('opens a modal wrapper sliding up, with the opening props', async () => {
    act(() => navigateTo('modal', { query: 'messages' }));
    expect(openSceneKeys()).toEqual(['login', 'modal']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ query: 'messages' });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'slide_from_bottom' });
    // The sheet inside comes with its area.
    await act(() => social.preload());
  });

  it.each([
    [true, 'none'],
    [false, 'default'],
  ])('resetTo with no-transition %p uses animation %p', (instant, animation) => {
    act(() => navigateTo('sign_up'));
    // When `instant` is true the new route carries the `NO_TRANSITION` mark; otherwise its
    // parameters are undefined and the default animation applies.
    act(() => resetTo('registered', instant));
    expect(openSceneKeys()).toEqual(['registered']);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation });
  });
});

describe('back key held by a page over the scenes', () => {
  beforeEach(async () => {
    await renderRouter();
    act(() => navigateTo('sign_up'));
    await slidesEnded();
  });
  afterEach(slidesEnded);

  // What the browser's Back (and the phones' back key) dispatches.
  const pressBack = () => act(() => navigationRef.dispatch(CommonActions.goBack()));

  it('goes to the page, not to the stack, until the page lets go', () => {
    const onBack = jest.fn();
    const release = holdBackKey(onBack);
    // This dispatch bypasses `goBack`, so `byTheApp` is 0 and the removal listener can cancel the
    // pop and call the page instead.
    pressBack();
    expect(openSceneKeys()).toEqual(['login', 'sign_up']);
    expect(onBack).toHaveBeenCalledTimes(1);

    release();
    // With no holder left the listener lets the scene close, and `onBack` stays at one call.
    pressBack();
    expect(openSceneKeys()).toEqual(['login']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("leaves the app's own operations alone", () => {
    const onBack = jest.fn();
    const release = holdBackKey(onBack);
    act(() => navigateTo('terms_of_service'));
    // `goBack` and `resetTo` close scenes while `byTheApp` is above 0, so the removal listener
    // returns before it looks for a holder. The push before them removes nothing.
    act(() => goBack());
    expect(openSceneKeys()).toEqual(['login', 'sign_up']);
    act(() => resetTo('registered'));
    expect(openSceneKeys()).toEqual(['registered']);
    release();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('the newest page decides', () => {
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = holdBackKey(first);
    const releaseSecond = holdBackKey(second);
    // The first press goes to `second`, the newest holder; after its release the next press falls
    // to `first`, which gives one call each.
    pressBack();
    releaseSecond();
    pressBack();
    releaseFirst();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
