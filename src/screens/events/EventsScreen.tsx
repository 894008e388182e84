/*
 * Puts the header, the two tabs and the list together. The chosen tab lives here as `page`: the
 * strip changes it, and the list reacts by loading that tab's events.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { navigateTo } from '../../app/navigation';
import { HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { TabStrip } from '../../components/TabStrip';
import type { AppDispatch } from '../../store/store';
import { EventsList, type EventsPage } from './EventsList';
import { eventStyles as styles } from './eventStyles';
import { useAppSelector } from '../../store/hooks';

/**
 * `as const` keeps the names as the literals '1' and '2', so that they fit `EventsPage` when the
 * strip hands one to `setPage`.
 */
const TABS = [
  { name: '1', text: 'ALL' },
  { name: '2', text: 'SUBSCRIBED' },
] as const;

/**
 * The header items are built once outside the component, so they stay the same objects from render
 * to render.
 */
const TITLE: HeaderBarItem = { title: 'Events', layout: 'text', style: styles.headerTitle };
const PLUS: HeaderBarItem = {
  layout: 'icon',
  icon: 'plus',
  width: 20,
  height: 20,
  title: 'Create event',
  onPress: () => navigateTo('create_event'),
};

/** The events section: all events or the subscribed ones; administrators may add one. */
export function EventsScreen({ dispatch }: { dispatch: AppDispatch }) {
  // The comparison is exact: a role of 'Admin' or null gets no plus.
  const admin = useAppSelector((state) => state.user.role === 'admin');
  const [page, setPage] = useState<EventsPage>('1');
  return (
    <View style={styles.container} testID="section-events">
      <HeaderBar title={TITLE} rightItem={admin ? PLUS : null} />
      <TabStrip tabs={TABS} selected={page} onSelect={setPage} testID="events-tabs" />
      <EventsList page={page} dispatch={dispatch} />
    </View>
  );
}
