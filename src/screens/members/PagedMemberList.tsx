import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetch_users_tab_preloader_status_action } from '../../actions';
import { useEndReachedGuard } from '../../components/endReachedGuard';
import { Preloader } from '../../components/Preloader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import type { AppDispatch } from '../../store/store';
import { EmptyMemberList, MemberFlatList, PageFooterSpinner } from './MemberFlatList';
import { LOAD_MORE_DELAY_MS, tabOf, type MemberTab, type TabPage } from './memberTabs';
import { useMemberRowActions } from './rowActions';
import { useAppSelector, useAppStore } from '../../store/hooks';

export interface PagedMemberListProps {
  page: TabPage;
  dispatch: AppDispatch;
  /** Asks for the tab's next page; settles with the number of members it added. */
  loadMore: (page: TabPage) => Promise<number>;
}

/** One tab's members, paged as the member scrolls. */
export const PagedMemberList = memo(function PagedMemberList({
  page,
  dispatch,
  loadMore,
}: PagedMemberListProps) {
  const tab = tabOf(page);
  const store = useAppStore();
  const members = useAppSelector((state) => state.users[tab.list]);
  const fetched = useAppSelector((state) => state.users[tab.fetched] === true);
  const rowActions = useMemberRowActions(dispatch);

  const preLoader = useCallback(() => {
    if (store.getState().users[tab.loading]) return;
    dispatch(fetch_users_tab_preloader_status_action({ page, state: true }));
    // The delayed page goes out also when another tab has been chosen meanwhile.
    setTimeout(() => {
      void loadMore(page).then((added) => paging.guard.pageSettled(added));
    }, LOAD_MORE_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the guard is stable
  }, [store, tab, page, dispatch, loadMore]);
  const paging = useEndReachedGuard(preLoader);
  // The footer follows the loading flag itself: the list is not redrawn when a page is asked.
  const footer = useMemo(() => <TabPageFooter loadingKey={tab.loading} />, [tab.loading]);

  return (
    <View style={styles.fill} testID={`member-list-${page}`}>
      <SpinnerOverlay />
      {members.length > 0 ? (
        <MemberFlatList
          testID="member-list"
          members={members}
          group_name="users"
          group_key={tab.list}
          dispatch={dispatch}
          rowActions={rowActions}
          paging={paging}
          footer={footer}
        />
      ) : fetched ? (
        <EmptyMemberList />
      ) : (
        <Preloader />
      )}
    </View>
  );
});

/** The spinner under the rows while the tab's further page loads. */
function TabPageFooter({ loadingKey }: { loadingKey: MemberTab['loading'] }) {
  const loading = useAppSelector((state) => state.users[loadingKey] === true);
  return <PageFooterSpinner loading={loading} testID="list-footer-spinner" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
