import type { UsersState } from '../../store/slices/users';
import type { MemberPageType } from '../../actions';

/** The gender the first three tabs list: the opposite of the member's own. */
export const listedGender = (own: unknown): string => (own === 'male' ? 'female' : 'male');

export type TabPage = '1' | '2' | '3' | '4';

type ListKey = 'list' | 'connected' | 'unconnected' | 'favoriteList';

export interface MemberTab {
  page: TabPage;
  text: string;
  /** The tab's list in the `users` slice, also its rows' `group_key`. */
  list: ListKey;
  loading: keyof UsersState & `${string}loading`;
  fetched: keyof UsersState & `${string}fetched`;
  typeName: MemberPageType;
  /** Favourites: any gender, marked ones only; the others: the opposite gender. */
  favorites: boolean;
  connected: boolean;
  /** A choice of the tab asks for its first page: never, while not fetched, or always. */
  firstPageOnChoice: 'never' | 'unfetched' | 'always';
}

export const MEMBER_TABS: readonly MemberTab[] = [
  {
    page: '1',
    text: 'ALL',
    list: 'list',
    loading: 'loading',
    fetched: 'all_fetched',
    typeName: 'USERS_FETCH',
    favorites: false,
    connected: false,
    firstPageOnChoice: 'never',
  },
  {
    page: '2',
    text: 'CONNECTED',
    list: 'connected',
    loading: 'connected_loading',
    fetched: 'connected_fetched',
    typeName: 'CONNECTED_USERS',
    favorites: false,
    connected: true,
    firstPageOnChoice: 'unfetched',
  },
  {
    page: '3',
    text: 'UNCONNECTED',
    list: 'unconnected',
    loading: 'unconnected_loading',
    fetched: 'unconnected_fetched',
    typeName: 'UNCONNECTED_USERS',
    favorites: false,
    connected: false,
    firstPageOnChoice: 'unfetched',
  },
  {
    page: '4',
    text: 'FAVORITES',
    list: 'favoriteList',
    loading: 'favorite_loading',
    fetched: 'favorite_fetched',
    typeName: 'USERS_FETCH_FAVORITE',
    favorites: true,
    connected: false,
    firstPageOnChoice: 'always',
  },
];

export const tabOf = (page: TabPage): MemberTab =>
  MEMBER_TABS.find((tab) => tab.page === page) ?? MEMBER_TABS[0];

export const TAB_STRIP_TABS = MEMBER_TABS.map(({ page, text }) => ({ name: page, text }));

export const USERS_LIMIT = 10;
/** The pause between reaching a list's end and asking for its next page. */
export const LOAD_MORE_DELAY_MS = 1000;
