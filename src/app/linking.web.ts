import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { backKeyHolder } from '../platform/backKey';
import type * as phone from './linking';
import { APP_KEY } from './register';
import { INITIAL_SCENE } from './sceneTable';
import { sectionOfRoute } from './sections';

type PathState = Parameters<NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>>[0];

const focusedRoute = (state: PathState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * The address of a navigation state: the top scene's key, and under `home` the section
 * shown (the member lists keep the bare `/home`).
 */
export function topScenePath(state: PathState): string {
  const top = focusedRoute(state);
  if (!top || top.name === INITIAL_SCENE) return '/';
  if (top.name !== 'home') return `/${top.name}`;
  const section = focusedRoute(top.state);
  const key = section ? sectionOfRoute(section.name) : 'home';
  return key === 'home' ? '/home' : `/home/${key}`;
}

/**
 * Every opened scene and every section visited gets a history entry of the browser, so its
 * Back closes the top scene as the phones' back key does, and returns to the section before.
 * The address names only the top scene and the section: the props a scene was opened with (a
 * password among them) stay out of the browser's history. A reload starts the app afresh at
 * its start-up scene, whatever the address names.
 */
export const sceneLinking: typeof phone.sceneLinking = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: topScenePath,
};

// The history list shows the app's name only, never a scene's (nor a member's).
export const sceneDocumentTitle: typeof phone.sceneDocumentTitle = { formatter: () => APP_KEY };

// Browsers cannot delete history entries. So each entry the navigator writes is marked with
// the run of the app and the reset of the stack it belongs to, and its place in the history;
// the browser's Back or Forward onto an entry of an earlier reset (a closed scene, a signed-out
// screen, a page before a reload) is taken straight back to the nearest entry of this reset.

const MARK = 'wendraEntry';

interface EntryMark {
  run: string;
  reset: number;
  place: number;
}

const run = Math.random().toString(36).slice(2);
let reset = 0;
// The entries of this reset lie together: from the one it replaced to the newest pushed.
let first: number | undefined;
let last = 0;
// The place of the entry shown, and of one the app is going back to by itself.
let here = 0;
let returningTo: number | undefined;

function markOf(data: unknown): EntryMark | undefined {
  if (typeof data !== 'object' || data === null || !(MARK in data)) return undefined;
  const mark: unknown = data[MARK];
  return typeof mark === 'object' &&
    mark !== null &&
    'run' in mark &&
    typeof mark.run === 'string' &&
    'reset' in mark &&
    typeof mark.reset === 'number' &&
    'place' in mark &&
    typeof mark.place === 'number'
    ? { run: mark.run, reset: mark.reset, place: mark.place }
    : undefined;
}

const withMark = (data: unknown, place: number) => ({
  ...(typeof data === 'object' && data !== null ? data : {}),
  [MARK]: { run, reset, place } satisfies EntryMark,
});

/** Told before every reset of the stack: the entries written so far belong to the past. */
export function startStackReset(): void {
  reset += 1;
  first = undefined;
}

function returnTo(place: number, from: number): void {
  returningTo = place;
  window.history.go(place - from);
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(window.history.state);
  if (!mark) return;
  if (returningTo !== undefined) {
    const expected = returningTo;
    returningTo = undefined;
    if (mark.place === expected) {
      // The app already shows this entry.
      here = mark.place;
      event.stopImmediatePropagation();
      return;
    }
  }
  if (mark.run !== run || mark.reset !== reset) {
    if (first === undefined) return;
    event.stopImmediatePropagation();
    returnTo(mark.place < first ? first : last, mark.place);
    return;
  }
  const onBack = backKeyHolder();
  if (onBack && mark.place !== here) {
    // A page over the scenes holds the back key: it takes a Back, and nothing moves.
    event.stopImmediatePropagation();
    if (mark.place < here) onBack();
    returnTo(here, mark.place);
    return;
  }
  here = mark.place;
}

function install(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const placeNow = () => markOf(history.state)?.place ?? 0;
  // The navigator keeps its own key in each entry's data; the mark rides along with it.
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    here = placeNow() + 1;
    // A push drops the entries ahead of it.
    last = here;
    first ??= here;
    push(withMark(data, here), unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    here = placeNow();
    if (first === undefined) {
      // The first write of a reset: the entry it replaces is where this reset begins.
      first = here;
      last = here;
    }
    replace(withMark(data, here), unused, url);
  };
  // Before the navigator's own listener, which must not see an entry that is passed over.
  window.addEventListener('popstate', onPopState, true);
}

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') install();
