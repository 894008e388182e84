import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type * as phone from './linking';
import { INITIAL_SCENE } from './sceneTable';

type PathState = Parameters<NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>>[0];

/** The key of the top scene of a navigation state, or of the start-up scene when empty. */
export function topScenePath(state: PathState): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  return !top || top.name === INITIAL_SCENE ? '/' : `/${top.name}`;
}

/**
 * Every opened scene gets a history entry of the browser, so its Back closes the top scene
 * as the phones' back key does. The address names only the top scene: the props a scene was
 * opened with (a password among them) stay out of the browser's history. A reload starts the
 * app afresh at its start-up scene, whatever scene the address names.
 */
export const sceneLinking: typeof phone.sceneLinking = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: topScenePath,
};
