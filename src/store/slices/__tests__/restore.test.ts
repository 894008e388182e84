/*
 * Sends a REHYDRATE action with a saved payload through the whole root reducer and checks which
 * parts of the save come back. Each test starts from a newly built, frozen state, applies the
 * restore and looks at the resulting slices. Saved user, filter, travel form and background answer
 * are taken over, minus the fields that describe work in progress, while the other slices begin
 * afresh. A save may be missing, damaged or written in an older shape, so the tests also check
 * that bad values fall back to defaults without taking good ones with them.
 */
import { REHYDRATE } from '../../types';
import { rootReducer, type RootState } from '../../rootReducer';
import { initialState as chatInitial } from '../chat';
import { initialState as filtersInitial } from '../filters';
import { initialState as usersInitial } from '../users';
import { initialState as userInitial } from '../user';
import { initialState as eventsInitial } from '../events';
import { initialState as travelingInitial } from '../traveling';
import { account, act, deepFreeze, member } from './fixtures';

/**
 * An undefined state makes the slices supply their own initial values, which is the state the app
 * has before its storage is read.
 */
const start = () => deepFreeze<RootState>(rootReducer(undefined, act('@@INIT')));
const restore = (payload: unknown) => rootReducer(start(), act(REHYDRATE, { payload }));

/**
 * loading is true here on purpose: a restore that simply copied the saved user would leave the app
 * loading, and the tests expecting false would fail.
 */
const savedUser = (fields: Record<string, unknown> = {}) => ({
  ...userInitial,
  isLoggedIn: true,
  loading: true,
  token: 'tok-1',
  user_id: 11,
  name: 'Asha',
  role: 'member',
  ...fields,
});

describe('restore at start', () => {
  it('before it, the member is loading and the storage not loaded', () => {
    const state = start();
    expect(state.user.loading).toBe(true);
    expect(state.storage).toEqual({});
  });

  // The corrupt row gives the slices a string, a number, an array and null, as a check for "is an
  // object" alone would let the last two through: typeof says 'object' for both.
  it.each([
    ['a first start (empty payload)', {}],
    ['unreadable storage (no payload)', undefined],
    ['a payload that is no record', 'garbage'],
    ['corrupt saved slices', { user: 'x', filters: 42, traveling: [1], assets: null }],
  ])('%s: signed out, defaults, home, loaded', (_, payload) => {
    const state = restore(payload);
    // loading is true before the restore, so it has to be set to false even when there is no saved
    // user, or the start would never end.
    expect(state.user).toEqual({
      ...userInitial,
      isLoggedIn: false,
      loading: false,
      token: null,
      error: null,
    });
    expect(state.filters).toEqual(filtersInitial);
    expect(state.navigator.section).toBe('home');
    expect(state.assets).toEqual({ image: false });
    expect(state.traveling).toEqual(travelingInitial);
    expect(state.storage).toEqual({ storageLoaded: true });
  });

  it('an administrator comes back signed in, on the events', () => {
    // The section follows from the role, not from the save: 'search' was saved, yet an
    // administrator lands on 'events'.
    const state = restore({ user: savedUser({ role: 'admin' }), navigator: { section: 'search' } });
    expect(state.user).toMatchObject({
      isLoggedIn: true,
      token: 'tok-1',
      loading: false,
      updating: false,
    });
    expect(state.navigator.section).toBe('events');
  });

  it('a saved section is not read back for other members', () => {
    expect(restore({ user: savedUser(), navigator: { section: 'search' } }).navigator.section).toBe(
      'home',
    );
  });

  it('a profile save that was running is over after the restore', () => {
    // The request that would have cleared updating did not survive the restart, so a saved true
    // would stay for good.
    expect(restore({ user: savedUser({ updating: true }) }).user.updating).toBe(false);
  });

  it('after a sign-out: not signed in, the profile fields of the last member kept', () => {
    // Being signed in is taken from the save and not inferred from other fields: a name is still
    // there, but isLoggedIn stays false.
    const state = restore({
      user: savedUser({ isLoggedIn: false, token: null, user_id: null, loading: false }),
    });
    expect(state.user).toMatchObject({
      isLoggedIn: false,
      token: null,
      name: 'Asha',
      loading: false,
    });
  });

  it('the filter comes back without its search text', () => {
    const saved = {
      ...filtersInitial,
      age_from: 25,
      gender: 'female',
      query: 'Asha',
      drinking: ['No'],
    };
    // Everything else in the filter has to survive, arrays such as drinking included. Just query
    // goes back to null.
    expect(restore({ filters: saved }).filters).toEqual({ ...saved, query: null });
  });

  it('the travel form comes back in edit mode with its travelers, but nothing loading', () => {
    const saved = {
      ...travelingInitial,
      present: 'edit',
      current_place_id: { address: 'Pune', placeID: 'pl-1' },
      user_list: [member(1)],
      fetched: true,
      loading: true,
    };
    // fetched stays true because the travelers it speaks of are restored with it, whereas loading
    // belongs to a request that is gone.
    expect(restore({ traveling: saved }).traveling).toEqual({ ...saved, loading: false });
  });

  it('the saved background answer comes back', () => {
    expect(restore({ assets: { image: { url: 'u' } } }).assets).toEqual({ image: { url: 'u' } });
  });

  it('the storage flag is set whatever was saved for it', () => {
    // The flag reports that this run has read its storage, so a saved false must not win.
    expect(restore({ storage: { storageLoaded: false } }).storage).toEqual({ storageLoaded: true });
  });

  it('chat, member lists, events and the other slices start from their initial values', () => {
    const fresh = start();
    // These slices get plausible saved data, so the test would notice if one of them were taken
    // over.
    const state = restore({
      user: savedUser(),
      chat: { ...chatInitial, in_chart: true, messages: [{ _id: 1 }] },
      users: { ...usersInitial, list: [member(1)] },
      events: { ...eventsInitial, list: [{ id: 1 }] },
      sign_up: { email: 'a@b.c' },
      queries: { religion: [{ id: 1 }] },
      user_profile: member(1),
      gallery: { list: [{ id: 1 }] },
      interfaces: { position: 'LANDSCAPE', state: 'background' },
      blacklist: { list: [member(1)] },
    });
    for (const key of [
      'chat',
      'users',
      'events',
      'sign_up',
      'queries',
      'user_profile',
      'gallery',
      'interfaces',
      'blacklist',
    ] as const) {
      // toBe works across two separate starts because a slice hands out the same initial object
      // each time. A reducer building a new one per call would fail here even with equal contents.
      expect(state[key]).toBe(fresh[key]);
    }
  });

  // Each row names a slice, a field and a value of the wrong kind. A partly valid value falls back
  // as a whole: attraction loses its usable age_from: 25 along with the bad religions.
  it.each([
    ['user', 'name', { first: 'Asha' }],
    ['user', 'user_id', { id: 11 }],
    ['user', 'travel', 'soon'],
    ['user', 'attraction', { age_from: 25, religions: 'Sikh' }],
    ['filters', 'age_from', { years: 25 }],
    ['filters', 'advanced_search', 'yes'],
    ['traveling', 'present', 'editing'],
    ['traveling', 'user_list', { 0: member(1) }],
    ['traveling', 'current_place_id', 42],
  ] as const)('a saved %s.%s of a wrong kind falls back alone', (slice, field, bad) => {
    // Several saved values differ from the defaults, such as age_to: 40 and present: 'edit', so a
    // slice that was reset completely can't pass for one that was restored.
    const good = {
      user: savedUser({ travel: false, extra_answer: 'kept' }),
      filters: { ...filtersInitial, age_to: 40, advanced_search: true, extra_key: 'kept' },
      traveling: { ...travelingInitial, present: 'edit', user_list: [member(1)], fetched: true },
    };
    const fresh = start();
    // The computed keys swap one field in one slice and leave the other two slices intact.
    const state = restore({ ...good, [slice]: { ...good[slice], [field]: bad } });
    const fieldOf = (value: object) => (value as Record<string, unknown>)[field];
    expect(fieldOf(state[slice])).toEqual(fieldOf(fresh[slice]));
    // The rest of that slice comes back, fields the table does not name included.
    const { [field]: _bad, ...rest } = restore(good)[slice] as Record<string, unknown>;
    // The comparison is with a restore of the good save, not with the save itself, because a
    // restore also resets fields such as loading.
    expect(state[slice]).toMatchObject(rest);
    // A bad field in any slice, the user's own included, must not sign the member out.
    expect(state.user).toMatchObject({ isLoggedIn: true, token: 'tok-1', loading: false });
  });

  it('what each run builds for itself is not read back from an older save', () => {
    // search_tag: 7 returns to 0 and the loading marks to false, but fetched is kept, as it
    // describes saved data and not the running session.
    const state = restore({
      user: savedUser({ loading: true, updating: true }),
      filters: { ...filtersInitial, query: 'Asha' },
      traveling: { ...travelingInitial, search_tag: 7, loading: true, fetched: true },
    });
    expect(state.user).toMatchObject({ loading: false, updating: false });
    expect(state.filters.query).toBeNull();
    expect(state.traveling).toMatchObject({ search_tag: 0, loading: false, fetched: true });
  });

  it('a signed-in member restored from an account answer keeps every saved field', () => {
    const signedIn = rootReducer(restore({}), act('LOGGED_IN', { result: account() }));
    // The JSON round trip mimics storage: keys holding undefined vanish on the way, and the
    // restore has to cope with that.
    const saved = JSON.parse(JSON.stringify(signedIn.user));
    expect(restore({ user: saved }).user).toEqual({
      ...signedIn.user,
      loading: false,
      updating: false,
    });
  });
});
