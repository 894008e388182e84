/*
 * Puts the member's own plan and the list of travelers under two tabs. The selected tab is local
 * state and decides which panel is mounted, while both panels get the same `dispatch` and read the
 * rest from the store.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { updateTravelList } from '../../actions';
import { HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { TabStrip } from '../../components/TabStrip';
import type { AppDispatch } from '../../store/store';
import { MyTravelPanel } from './MyTravelPanel';
import { TravelersList } from './TravelersList';
import { travelStyles as styles } from './travelStyles';
import { useAppWindow } from '../../platform/appWindow';

type TravelPage = '1' | '2';

/**
 * The names double as the values of `page`; `as const` keeps them as '1' and '2', so they fit
 * `TravelPage`.
 */
const TABS = [
  { name: '1', text: 'MY TRAVELS' },
  { name: '2', text: 'TRAVELERS' },
] as const;

const TITLE: HeaderBarItem = { title: 'Traveling', layout: 'text', style: styles.headerTitle };

/** The Traveling section: the own plan, and the members travelling to where one is. */
export function TravelingScreen({ dispatch }: { dispatch: AppDispatch }) {
  const [page, setPage] = useState<TravelPage>('1');
  const window = useAppWindow();
  // Switching tabs keeps this screen mounted, so it does not run this effect again.
  useEffect(() => {
    // Every visit of the section searches the travelers afresh.
    dispatch(updateTravelList());
  }, [dispatch]);
  // The unselected panel is unmounted and loses its local state, such as unsent form input. In a
  // window 400 wide each tab is 180.
  return (
    <View style={styles.container} testID="section-traveling">
      <HeaderBar title={TITLE} />
      <TabStrip
        tabs={TABS}
        selected={page}
        onSelect={setPage}
        tabStyle={{ width: window.width / 2 - 20 }}
        textStyle={styles.tabText}
        testID="travel-tabs"
      />
      <View style={styles.content}>
        {page === '1' ? (
          <MyTravelPanel dispatch={dispatch} />
        ) : (
          <TravelersList dispatch={dispatch} />
        )}
      </View>
    </View>
  );
}
