import { forwardRef, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from '../../components/AppText';
import { colors } from '../../components/commonStyles';
import { tallRowBatches } from '../../components/listBatches';
import { listStyles } from '../../components/listStyles';
import { Preloader } from '../../components/Preloader';
import { END_REACHED_THRESHOLD, type EndReachedHandlers } from '../../components/endReachedGuard';
import type { MemberRecord } from '../../store/slices/helpers';
import type { AppDispatch } from '../../store/store';
import type { RowAddress } from './MemberPhotoCard';
import { MemberRow } from './MemberRow';
import type { MemberRowActions } from './rowActions';

export interface MemberFlatListProps {
  members: MemberRecord[];
  group_name: RowAddress['group_name'];
  group_key: RowAddress['group_key'];
  dispatch: AppDispatch;
  rowActions: MemberRowActions;
  paging: EndReachedHandlers;
  footer: ReactElement | null;
  testID?: string;
}

/** The spinner under the rows while a further page loads. */
export function PageFooterSpinner({ loading, testID }: { loading: boolean; testID: string }) {
  return loading ? (
    <View style={footerStyles.footer} testID={testID}>
      <Preloader color={colors.black} />
    </View>
  ) : null;
}

const footerStyles = StyleSheet.create({ footer: { height: 40 } });

/** What a member list shows once its first page brought nobody. */
export function EmptyMemberList() {
  return (
    <View style={listStyles.emptyListBlock}>
      <AppText style={listStyles.emptyListMessage}>List is empty</AppText>
    </View>
  );
}

const keyOf = (member: MemberRecord) => String(member.id);

/**
 * The scrolling list of member rows that the member lists, the search and the travelers
 * draw. Rows are tall, so one is drawn at first; the list runs the row photo prefetch on
 * its visible rows and asks its owner for pages through the end-reached guard.
 */
export const MemberFlatList = forwardRef<FlatList<MemberRecord>, MemberFlatListProps>(
  function MemberFlatList(
    { members, group_name, group_key, dispatch, rowActions, paging, footer, testID },
    ref,
  ) {
    const { makeFavorite, onViewableItemsChanged } = rowActions;
    const renderItem: ListRenderItem<MemberRecord> = useCallback(
      ({ item, index }) => (
        <MemberRow
          member={item}
          rowID={index}
          group_name={group_name}
          group_key={group_key}
          dispatch={dispatch}
          makeFavorite={makeFavorite}
        />
      ),
      [group_name, group_key, dispatch, makeFavorite],
    );
    return (
      <FlatList
        ref={ref}
        testID={testID}
        data={members}
        renderItem={renderItem}
        keyExtractor={keyOf}
        {...tallRowBatches}
        initialNumToRender={1}
        removeClippedSubviews={false}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={paging.onScroll}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        scrollEventThrottle={50}
        onViewableItemsChanged={onViewableItemsChanged}
        ListFooterComponent={footer}
      />
    );
  },
);
