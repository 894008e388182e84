import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { app_state, refresh_user, switchSection } from '../actions';
import { AppText } from '../components/AppText';
import { Icon } from '../components/Icon';
import type { IconName } from '../components/iconTable';
import { colors, commonStyles } from '../components/commonStyles';
import { addAppStateListener } from '../platform/appState';
import { startWindow } from '../platform/startWindow';
import type { LiveChat } from './liveChat';
import { social } from './areas';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { selectToken } from '../store/selectors';

interface Tab {
  label: string;
  page: string;
  icon: IconName;
  /** Lit by the section itself, at once, rather than by the tapped page after a pause. */
  litBySection: boolean;
}

export const tabs: readonly Tab[] = [
  { label: 'Home', page: 'home', icon: 'home', litBySection: false },
  { label: 'Messages', page: 'messages', icon: 'smile', litBySection: false },
  { label: 'Search', page: 'search', icon: 'search', litBySection: true },
  { label: 'Traveling', page: 'traveling', icon: 'travel_icon', litBySection: true },
  { label: 'Settings', page: 'settings', icon: 'control', litBySection: false },
];

/** How long the tapped Home, Messages or Settings tab waits before it lights. */
export const LIGHT_DELAY_MS = 300;

// Fixed at start: the labels do not follow rotation.
const labelSize = startWindow.width < 330 ? 11 : 13;
const tallIos = Platform.OS === 'ios' && startWindow.height > 811;

/** The page whose tab is lit, for the tabs that light by the tapped page. */
interface LitPage {
  get(): string;
  set(page: string): void;
  subscribe(listener: () => void): () => void;
}

function litPage(initial: string): LitPage {
  let page = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => page,
    set(next) {
      page = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface TabButtonProps {
  tab: Tab;
  lit: LitPage;
  onTap: (page: string) => void;
}

/** One tab. Each reads whether it is lit by itself, so a switch redraws only the two tabs that change. */
const TabButton = memo(function TabButton({ tab, lit: litStore, onTap }: TabButtonProps) {
  const bySection = useAppSelector(
    (state) => tab.litBySection && state.navigator.section === tab.page,
  );
  const byPage = useSyncExternalStore(
    litStore.subscribe,
    () => !tab.litBySection && litStore.get() === tab.page,
  );
  const lit = bySection || byPage;
  const colour = lit ? colors.brandRed : colors.unlitTab;
  return (
    <TouchableOpacity
      style={styles.cell}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      aria-selected={lit}
      onPress={() => onTap(tab.page)}
    >
      <View style={styles.icon}>
        <Icon name={tab.icon} fill={colour} width={32} height={32} />
        {tab.page === 'messages' ? <UnreadBadge /> : null}
      </View>
      <AppText style={[commonStyles.generalFonts, styles.label, { color: colour }]}>
        {tab.label}
      </AppText>
    </TouchableOpacity>
  );
});

// Not drawn again when its tab lights.
const UnreadBadge = memo(function UnreadBadge() {
  const unreads = useAppSelector((state) => state.chat.unreads_counter);
  if (!(unreads > 0)) return null;
  return (
    <View style={styles.badge} testID="unread-badge">
      <AppText style={styles.badgeText}>{String(unreads)}</AppText>
    </View>
  );
});

/**
 * The five home tabs, the unread badge, and the member's live chat connection. The bar
 * itself reads nothing that a tap changes: the tabs read their own state.
 */
export const BottomNavBar = memo(function BottomNavBar() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Set from the role once, when the bar is built; afterwards only taps move it.
  const [lit] = useState(() => litPage(store.getState().user.role === 'admin' ? 'events' : 'home'));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => addAppStateListener((state) => dispatch(app_state(state))), [dispatch]);

  // The session the channel belongs to: none while nobody is signed in, so a dead session
  // opens nothing, and the next sign-in opens a connection of its own.
  const session = useAppSelector((state) =>
    state.user.isLoggedIn && state.user.token ? state.user.token : null,
  );

  // Opened in the effect and closed in its cleanup, so a remount never leaves two open. The
  // live-chat client comes with the social area, loaded here, after sign-in.
  useEffect(() => {
    if (session === null) return undefined;
    let live = true;
    let chat: LiveChat | undefined;
    social.preload().then(
      ({ startLiveChat }) => {
        if (live) chat = startLiveChat(store);
      },
      // Without the area there is no live chat until the bar is built again.
      () => undefined,
    );
    return () => {
      live = false;
      chat?.stop();
    };
  }, [store, session]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const lightLater = useCallback(
    (page: string) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        lit.set(page);
      }, LIGHT_DELAY_MS);
      timers.current.add(timer);
    },
    [lit],
  );

  // A section reached otherwise than by a tap (the browser's Back and Forward) lights as a
  // tap on its tab would. A tap's own switch only lights its page once more.
  useEffect(() => {
    let shown = store.getState().navigator.section;
    return store.subscribe(() => {
      const { section } = store.getState().navigator;
      if (section === shown) return;
      shown = section;
      lightLater(section);
    });
  }, [store, lightLater]);

  const tap = useCallback(
    (page: string) => {
      const state = store.getState();
      // Not awaited and not raced: the answer lands in the store whenever it comes.
      void dispatch(refresh_user(selectToken(state)));
      if (state.navigator.section !== page) dispatch(switchSection(page));
      lightLater(page);
    },
    [dispatch, store, lightLater],
  );

  return (
    <View style={[styles.bar, tallIos && styles.barTall]} testID="bottom-nav-bar">
      {tabs.map((tab) => (
        <TabButton key={tab.page} tab={tab} lit={lit} onTap={tap} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  barTall: { paddingHorizontal: 8, paddingBottom: 14 },
  cell: { flex: 1, alignItems: 'center', marginHorizontal: 4, paddingTop: 8 },
  icon: { width: 32, height: 32 },
  label: { fontSize: labelSize },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 10 },
});
