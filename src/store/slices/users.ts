/*
 * Keeps the member lists of the four tabs and of the search in the store, with their loading
 * flags, fetched marks and page counters. Action types that differ only in the fields they touch
 * are looked up in tables that map the type to its state keys; the others go through the switch.
 * Counter actions raise the shared loading flag and appended pages lower it. Searches are
 * numbered, so a page of an earlier search can be told from one of the search now shown.
 */
import { actionTypes } from '../actionTypes';
import { hasTypeIn, type ActionOf, type ActionType, type StoreAction } from '../types';
import {
  asList,
  favoriteToggle,
  mapWhere,
  removeAt,
  sameId,
  toIndex,
  withPage,
  type ListAnswer,
  type MemberRecord,
} from './helpers';

/**
 * Each tab has a list, a loading flag, a fetched mark, a counter and a loader. The tables below
 * tie them together, since the names follow no single pattern: the first tab uses list, loading,
 * all_fetched, all_count and generall_loader.
 */
export interface UsersState {
  list: MemberRecord[];
  connected: MemberRecord[];
  unconnected: MemberRecord[];
  favoriteList: MemberRecord[];
  search_list: MemberRecord[];
  /**
   * Shared: besides serving the first tab, it is raised by every counter action and lowered by
   * every appended page and every accepted search page.
   */
  loading: boolean;
  connected_loading: boolean;
  unconnected_loading: boolean;
  favorite_loading: boolean;
  all_fetched: boolean;
  connected_fetched: boolean;
  unconnected_fetched: boolean;
  favorite_fetched: boolean;
  all_count: number;
  connected_counter: number;
  unconnected_counter: number;
  favorite_counter: number;
  /**
   * True when the last appended page held at least 20 entries, so more may follow.
   */
  generall_loader: boolean;
  connected_loader: boolean;
  unconnected_loader: boolean;
  favorite_loader: boolean;
  update: boolean;
  /** The search the results belong to; a page asked for by an earlier search is dropped. */
  search_generation: number;
  /** The search now shown has had its first page, even an empty or failed one. */
  search_fetched: boolean;
}

export const initialState: UsersState = {
  list: [],
  connected: [],
  unconnected: [],
  favoriteList: [],
  search_list: [],
  loading: false,
  connected_loading: false,
  unconnected_loading: false,
  favorite_loading: false,
  all_fetched: false,
  connected_fetched: false,
  unconnected_fetched: false,
  favorite_fetched: false,
  all_count: 0,
  connected_counter: 0,
  unconnected_counter: 0,
  favorite_counter: 0,
  generall_loader: false,
  connected_loader: false,
  unconnected_loader: false,
  favorite_loader: false,
  update: false,
  search_generation: 0,
  search_fetched: false,
};

type ListKey = 'list' | 'connected' | 'unconnected' | 'favoriteList' | 'search_list';
type LoadingKey = 'loading' | 'connected_loading' | 'unconnected_loading' | 'favorite_loading';
/**
 * The search has no key here; search_fetched plays that part for it.
 */
type FetchedKey = 'all_fetched' | 'connected_fetched' | 'unconnected_fetched' | 'favorite_fetched';
type CounterKey = 'all_count' | 'connected_counter' | 'unconnected_counter' | 'favorite_counter';
type LoaderKey = 'generall_loader' | 'connected_loader' | 'unconnected_loader' | 'favorite_loader';

/**
 * Also the names a removal accepts as list_key and the lists makeFavorite checks for changes, so a
 * new list has to be added here too.
 */
const LIST_KEYS: readonly ListKey[] = [
  'list',
  'connected',
  'unconnected',
  'favoriteList',
  'search_list',
];
const FETCHED_KEYS: readonly FetchedKey[] = [
  'all_fetched',
  'connected_fetched',
  'unconnected_fetched',
  'favorite_fetched',
];
const COUNTER_KEYS: readonly CounterKey[] = [
  'all_count',
  'connected_counter',
  'unconnected_counter',
  'favorite_counter',
];

/** A tab page: a first page replaces the list and marks it fetched, a further one ends its loading. */
const tabPages: Readonly<
  Record<
    'USERS_FETCH' | 'CONNECTED_USERS' | 'UNCONNECTED_USERS' | 'USERS_FETCH_FAVORITE',
    { list: ListKey; fetched: FetchedKey; loading: LoadingKey }
  >
> = {
  [actionTypes.USERS_FETCH]: { list: 'list', fetched: 'all_fetched', loading: 'loading' },
  [actionTypes.CONNECTED_USERS]: {
    list: 'connected',
    fetched: 'connected_fetched',
    loading: 'connected_loading',
  },
  [actionTypes.UNCONNECTED_USERS]: {
    list: 'unconnected',
    fetched: 'unconnected_fetched',
    loading: 'unconnected_loading',
  },
  [actionTypes.USERS_FETCH_FAVORITE]: {
    list: 'favoriteList',
    fetched: 'favorite_fetched',
    loading: 'favorite_loading',
  },
};

/**
 * Two types switch the same flag. The `as const satisfies` form checks the table against the known
 * types and keys while keeping the exact literals that the reducer uses as state keys.
 */
const preloaders = {
  [actionTypes.FETCH_USERS_PRELOADER_STATUS]: 'loading',
  [actionTypes.FETCH_USERS_ALL_PRELOADER_STATUS]: 'loading',
  [actionTypes.FETCH_USERS_CONNECTED_PRELOADER_STATUS]: 'connected_loading',
  [actionTypes.FETCH_USERS_UNCONNECTED_PRELOADER_STATUS]: 'unconnected_loading',
  [actionTypes.FETCH_USERS_FAVORITE_PRELOADER_STATUS]: 'favorite_loading',
} as const satisfies Partial<Record<ActionType, LoadingKey>>;

/** Appended pages; the loader flag tells whether the page was a full one. */
const appends = {
  [actionTypes.ADD_USERS_FETCH]: { list: 'list', loader: 'generall_loader' },
  [actionTypes.ADD_CONNECTED_USERS]: { list: 'connected', loader: 'connected_loader' },
  [actionTypes.ADD_UNCONNECTED_USERS]: { list: 'unconnected', loader: 'unconnected_loader' },
  [actionTypes.ADD_USERS_FETCH_FAVORITE]: { list: 'favoriteList', loader: 'favorite_loader' },
} as const satisfies Partial<Record<ActionType, { list: ListKey; loader: LoaderKey }>>;
const FULL_PAGE = 20;

const counters = {
  [actionTypes.ALL_COUNTER]: 'all_count',
  [actionTypes.CONNECTED_USERS_COUNTER]: 'connected_counter',
  [actionTypes.UNCONNECTED_USERS_COUNTER]: 'unconnected_counter',
  [actionTypes.ADD_FAVORITE_COUNTER]: 'favorite_counter',
} as const satisfies Partial<Record<ActionType, CounterKey>>;
/**
 * Counters move by whole steps, not by the entries received: 0, 20, 40 and so on until
 * CLEAR_COUNTER.
 */
const COUNTER_STEP = 20;

/**
 * A first page replaces the list; a further one adds only members the list does not hold
 * yet, so a late page never shows a member twice or repeats a row key.
 */
function withMemberPage(
  list: MemberRecord[],
  page: ListAnswer<MemberRecord>,
  loadMore: unknown,
): MemberRecord[] {
  // Only a strict true means a further page; a missing or other value replaces the list.
  if (loadMore !== true) return withPage(list, page, false);
  // An entry stays if no held member has its id and it is the first with that id in the page: with
  // 1 and 2 held, a page of 2, 3, 3 adds a single 3.
  const fresh = asList(page).filter(
    (entry, at, all) =>
      !list.some((held) => sameId(held?.id, entry?.id)) &&
      all.findIndex((other) => sameId(other?.id, entry?.id)) === at,
  );
  // With nothing new the same array is handed back, so a comparison by reference sees no change in
  // the list.
  return fresh.length === 0 ? list : [...list, ...fresh];
}

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the exact key names.
 */
const allTo = <K extends string, V>(keys: readonly K[], value: V) =>
  Object.fromEntries(keys.map((k) => [k, value])) as Record<K, V>;

function makeFavorite(state: UsersState, action: ActionOf<'USERS_MAKE_FAVORITE'>): UsersState {
  const toggle = favoriteToggle(action);
  if (!toggle) return state;
  const isMember = (member: MemberRecord) => sameId(member?.id, toggle.id);
  // A shallow copy, so lists can be replaced on it one by one without touching the old state.
  const next = { ...state };
  // favoriteList is left out because it changes by removal below, not by a new mark.
  // toggle.favorite is stored as it stands, so it has to be the mark after the tap, while the
  // action carries the one before it.
  for (const key of ['list', 'connected', 'unconnected', 'search_list'] as const) {
    next[key] = mapWhere(state[key], isMember, (member) => ({
      ...member,
      favorite: toggle.favorite,
    }));
  }
  // An unmarked member leaves the favourites; a new one shows up there with the next fetch.
  if (!toggle.favorite && state.favoriteList.some(isMember)) {
    next.favoriteList = state.favoriteList.filter((member) => !isMember(member));
  }
  // Compared by reference: the old state is kept only if no list was replaced, which relies on
  // mapWhere returning the given array when no member matches.
  return LIST_KEYS.some((key) => next[key] !== state[key]) ? next : state;
}

export default function users(state: UsersState = initialState, action: StoreAction): UsersState {
  if (hasTypeIn(action, tabPages)) {
    const page = tabPages[action.type];
    // A further page leaves the fetched mark alone; a first page leaves the loading flag alone,
    // which the preloader actions switch.
    return action.load_more === true
      ? {
          ...state,
          [page.list]: withMemberPage(state[page.list], action.result, true),
          [page.loading]: false,
        }
      : {
          ...state,
          [page.list]: withMemberPage(state[page.list], action.result, false),
          [page.fetched]: true,
        };
  }
  if (hasTypeIn(action, preloaders)) {
    return { ...state, [preloaders[action.type]]: Boolean(action.state) };
  }
  if (hasTypeIn(action, appends)) {
    const append = appends[action.type];
    // Counted after asList, so the loader flag judges the same entries that are appended: 20 make
    // it true, 19 or none make it false.
    const entries = asList(action.result);
    return {
      ...state,
      [append.list]: [...state[append.list], ...entries],
      [append.loader]: entries.length >= FULL_PAGE,
      loading: false,
    };
  }
  if (hasTypeIn(action, counters)) {
    const counter = counters[action.type];
    return { ...state, [counter]: state[counter] + COUNTER_STEP, loading: true };
  }

  switch (action.type) {
    case actionTypes.USERS_SEARCH_FETCH:
      // If NEW_SEARCH has moved the number from 3 to 4, a page that still carries 3 is dropped,
      // and loading stays as it is for the search under way. A page without a number is accepted.
      if (action.generation !== undefined && action.generation !== state.search_generation) {
        return state;
      }
      return {
        ...state,
        search_list: withMemberPage(state.search_list, action.result, action.load_more),
        loading: false,
        search_fetched: state.search_fetched || action.load_more !== true,
      };
    // The old results stay in search_list until a first page of the new search replaces them, and
    // that page also sets search_fetched again.
    case actionTypes.NEW_SEARCH:
      return { ...state, search_generation: state.search_generation + 1, search_fetched: false };
    // The lists and search_fetched stay; only the tab marks go back to false.
    case actionTypes.RESET_FETCH_STATE:
      return { ...state, ...allTo(FETCHED_KEYS, false) };
    case actionTypes.CLEAR_COUNTER:
      return { ...state, ...allTo(COUNTER_KEYS, 0) };
    case actionTypes.REMOVE_USER_FROM_LIST: {
      // An unknown list_key ends here instead of becoming a new field of the state.
      const key = LIST_KEYS.find((k) => k === action.list_key);
      if (!key) return state;
      const list = state[key];
      // Without an id in the action, this index alone decides the row.
      let index = toIndex(action.index, list.length);
      // A list that changed since the member was chosen: the member is found by id, and
      // nobody else is removed.
      if (action.id != null && !(index !== undefined && sameId(list[index]?.id, action.id))) {
        // With ids 5, 7, 9, index 2 and id 7, position 2 holds 9, so the lookup gives 1 and 7 is
        // removed. If 7 is gone, findIndex gives -1, which becomes undefined, and the list stays.
        const found = list.findIndex((member) => sameId(member?.id, action.id));
        index = found < 0 ? undefined : found;
      }
      // Compared with undefined because index 0 is a valid row.
      return index !== undefined ? { ...state, [key]: removeAt(list, index) } : state;
    }
    case actionTypes.USERS_MAKE_FAVORITE:
      return makeFavorite(state, action);
    default:
      return state;
  }
}
