import { start_fetch_users } from '../actions';
import type { AppState } from '../store/store';
import { listedGender, MEMBER_TABS, USERS_LIMIT } from '../screens/members/memberTabs';
import { members } from './areas';

interface WatchedStore {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

/**
 * Once the saved state is back: a member restored signed in, on the member lists, gets
 * the lists' code and their first page asked for at once, beside the start-up scene,
 * rather than one after the other once the home shell is drawn. The lists' own first
 * request takes that answer (see `start_fetch_users`).
 */
export function startReturningMember(store: WatchedStore): void {
  const decided = (): boolean => {
    const { storage, user, navigator } = store.getState();
    if (storage.storageLoaded !== true) return false;
    // The same test as the start-up scene's, which sends this member home.
    const token = user.token;
    const signedIn = user.isLoggedIn === true && typeof token === 'string' && token !== '';
    if (signedIn && navigator.section === 'home') {
      members.preload().catch(() => undefined);
      const tab = MEMBER_TABS[0];
      start_fetch_users(
        token,
        { gender: listedGender(user.gender) },
        tab.connected,
        0,
        USERS_LIMIT,
      );
    }
    return true;
  };
  if (decided()) return;
  const stop = store.subscribe(() => {
    if (decided()) stop();
  });
}
