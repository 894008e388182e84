import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { inNextTask } from '../components/staged';
import { backKeyHolder } from '../platform/backKey';
import { startStackReset } from './linking';

import type { RouteKey, RoutePropsArg, SceneOf, SceneOpen } from './sceneProps';

export type { RouteKey } from './sceneProps';

/** Route parameter that asks the router to show a reset scene without a transition. */
export const NO_TRANSITION = '__noTransition';

/** The params the stack holds for each route: the props it was opened with. */
export type RootStackParamList = {
  [R in RouteKey]: (SceneOpen[SceneOf<R>] & { [NO_TRANSITION]?: boolean }) | undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The container types its root state without the param list; the root is this stack.
const rootRoutes = () =>
  (navigationRef.getRootState() as NavigationState<RootStackParamList> | undefined)?.routes ?? [];

/** Routes that can open without props: the only ones a reset can show. */
export type PropFreeRouteKey = {
  [R in RouteKey]: [] extends RoutePropsArg<R> ? R : never;
}[RouteKey];

// Set while one of the operations below runs: a scene closed then is closed by the app, not
// by a back press.
let byTheApp = 0;

function run(action: NavigationAction): void {
  byTheApp += 1;
  try {
    // Aimed at the stack itself: the home shell's own section navigator, focused beneath,
    // must not take a back or a reset meant for the scenes.
    navigationRef.dispatch({ ...action, target: navigationRef.getRootState()?.key });
  } finally {
    byTheApp -= 1;
  }
}

/**
 * Every scene's removal listener. A back press that would close a scene (the browser's Back
 * on the web) while a page over the scenes holds the back key goes to that page instead.
 */
export function onSceneRemove(event: { preventDefault(): void }): void {
  if (byTheApp > 0) return;
  const onBack = backKeyHolder();
  if (!onBack) return;
  event.preventDefault();
  onBack();
}

// A push waiting for its own task, and its cancel.
let pendingPush: (() => void) | undefined;
let cancelPendingPush = () => {};

/** A push still waiting goes now, so that every operation keeps the order it was asked in. */
function pushWaiting(): void {
  const push = pendingPush;
  pendingPush = undefined;
  cancelPendingPush();
  push?.();
}

/**
 * Puts the scene on top of the stack with the given props. On a slow browser the new scene
 * is drawn in the task after the tap's, so the tap's own task stays short; the phones push at
 * once.
 */
export function navigateTo<R extends RouteKey>(key: R, ...[props]: RoutePropsArg<R>): void {
  if (!navigationRef.isReady()) return;
  pushWaiting();
  const push = () => {
    if (navigationRef.isReady()) run(StackActions.push(key, props));
  };
  pendingPush = push;
  cancelPendingPush = inNextTask(() => {
    pendingPush = undefined;
    push();
  });
}

/** Replaces the whole stack by the one scene; `noTransition` shows it at once. */
export function resetTo(key: PropFreeRouteKey, noTransition = false): void {
  if (!navigationRef.isReady()) return;
  pushWaiting();
  startStackReset();
  run(
    CommonActions.reset({
      index: 0,
      routes: [{ name: key, params: noTransition ? { [NO_TRANSITION]: true } : undefined }],
    }),
  );
}

/** Closes the top scene. */
export function goBack(): void {
  pushWaiting();
  // The stack's own count: the sections' history is not one of scenes.
  if (navigationRef.isReady() && rootRoutes().length > 1) {
    run(CommonActions.goBack());
  }
}

/**
 * Closes scenes until the nearest one with `key` is on top. The stack library's own
 * pop-to pushes the scene when it is missing; here a missing key changes nothing.
 */
export function backTo(key: RouteKey): void {
  if (!navigationRef.isReady()) return;
  pushWaiting();
  const routes = rootRoutes();
  let index = routes.length - 1;
  while (index >= 0 && routes[index].name !== key) index -= 1;
  const count = routes.length - 1 - index;
  if (index >= 0 && count > 0) run(StackActions.pop(count));
}

/** The keys of the open scenes, bottom first. */
export function openSceneKeys(): RouteKey[] {
  if (!navigationRef.isReady()) return [];
  pushWaiting();
  return rootRoutes().map((route) => route.name);
}
