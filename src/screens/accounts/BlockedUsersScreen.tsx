/*
 * Draws the store's list of blocked members and lets one be unblocked by a swipe. Opening the
 * screen dispatches a fetch, and the rows follow whatever list the store then holds. The screen
 * keeps the id of the row last opened and turns it into one boolean per row, so opening a row
 * holds the others closed. Pressing the uncovered button dispatches a removal that names the
 * blacklist entry, not the id by which rows are told apart.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { fetchBlockedUsers, removeUserFromBlackList } from '../../actions';
import type { BlacklistEntry } from '../../core/records';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { SwipeOutRow } from '../../components/SwipeOutRow';
import { colors, withCommonStyles } from '../../components/commonStyles';
import type { SceneScreenProps } from '../../app/sceneProps';
import { statusBarInset } from '../../platform/systemBars';
import { useAppSelector } from '../../store/hooks';
import { selectToken } from '../../store/selectors';
import { PushedHeader } from '../shared/PushedHeader';

export type BlockedUsersScreenProps = SceneScreenProps<'black_list'>;

/**
 * False until the first row is opened. Row ids are strings, so false can equal none of them.
 */
type RowId = string | false;

/**
 * The string form gives one type for the key, the test id and the strict comparison with the last
 * opened row.
 */
const rowIdOf = (entry: BlacklistEntry): string => String(entry.id);

/** One blocked member: picture, name, age and city. It does not respond to taps. */
export function BlockedMemberRow({ data }: { data: BlacklistEntry }) {
  // Missing avatar and empty address end alike: the truth test below draws the icon instead of an
  // image.
  const picture = data.avatar ? data.avatar.small_url : undefined;
  return (
    <View style={blockedRowStyles.row}>
      {picture ? (
        <Image source={{ uri: picture }} style={blockedRowStyles.picture} testID="blocked-avatar" />
      ) : (
        <View style={[blockedRowStyles.picture, blockedRowStyles.noPicture]}>
          <Icon name="profile" fill={colors.white} width={35} height={35} />
        </View>
      )}
      <View style={blockedRowStyles.texts}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[blockedRowStyles.generalFonts, blockedRowStyles.name]}
        >
          {`${data.name ?? ''} ${data.surname ?? ''}`}
        </AppText>
        <View style={blockedRowStyles.details}>
          <Icon name="age" fill={colors.brandRed} width={14} height={14} />
          <AppText
            numberOfLines={1}
            style={[blockedRowStyles.generalFonts, blockedRowStyles.detailText]}
          >
            {`${data.age ?? ''} years`}
          </AppText>
          <Icon
            name="location"
            fill={colors.brandRed}
            width={14}
            height={14}
            style={blockedRowStyles.locationIcon}
          />
          <AppText
            numberOfLines={1}
            style={[blockedRowStyles.generalFonts, blockedRowStyles.detailText]}
          >
            {data.location?.city ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  );
}

interface SwipeRowProps {
  entry: BlacklistEntry;
  /** False while another row is the one last opened: this one is then held closed. */
  mayStayOpen: boolean;
  /**
   * This takes the row's id, while onUnblock takes the blacklist entity id; the two must not be
   * swapped.
   */
  onOpen: (id: string) => void;
  onUnblock: (blacklistEntityId: BlacklistEntry['blacklist_entity_id']) => void;
}

// Drawn again only when its entry is a different record, or when it must close.
const SwipeRow = memo(function SwipeRow({ entry, mayStayOpen, onOpen, onUnblock }: SwipeRowProps) {
  // The arrow functions below are new at each drawing, but memo compares only this component's own
  // props. Skipped redraws therefore depend on the screen passing the same onOpen and onUnblock
  // each time.
  return (
    <SwipeOutRow
      mayStayOpen={mayStayOpen}
      onOpen={() => onOpen(rowIdOf(entry))}
      button={{
        label: `Unblock ${entry.name ?? ''} ${entry.surname ?? ''}`.trim(),
        onPress: () => onUnblock(entry.blacklist_entity_id),
        style: blockedListStyles.unblock,
        content: (
          <AppText style={[blockedListStyles.generalFonts, blockedListStyles.unblockText]}>
            UNBLOCK
          </AppText>
        ),
      }}
      style={blockedListStyles.swipeRow}
    >
      <View testID={`blocked-row-${rowIdOf(entry)}`}>
        <BlockedMemberRow data={{ ...entry }} />
      </View>
    </SwipeOutRow>
  );
});

/** The members whom the signed-in member has blocked; a swipe uncovers "UNBLOCK". */
export function BlockedUsersScreen({ dispatch }: BlockedUsersScreenProps) {
  const blocked_users = useAppSelector((state) => state.blacklist.list);
  const token = useAppSelector(selectToken);
  // Once a row has been opened this is only ever replaced by another row's id; nothing sets it
  // back to false.
  const [closeId, setCloseId] = useState<RowId>(false);

  // Once, on opening. The creator returns nothing, so there is nothing to wait for: the
  // list arrives through the store, and until then the rows of an earlier visit show.
  const [openingToken] = useState(token);
  // The token is the one held in state since the first drawing. With the live token as a
  // dependency, a changed token would fetch the list again.
  useEffect(() => {
    dispatch(fetchBlockedUsers({ token: openingToken }));
  }, [dispatch, openingToken]);

  // Kept the same for the screen's whole life, so that opening a row does not defeat the rows'
  // memo.
  const _autoClose = useCallback((id: string) => setCloseId(id), []);

  // No confirmation, and nothing to read: the row leaves once the server has unblocked.
  const _removeUserFromBlackList = useCallback(
    (blacklist_entity_id: BlacklistEntry['blacklist_entity_id']) => {
      // Uses the current token, unlike the opening fetch. A new token makes a new callback, and so
      // redraws the rows once.
      dispatch(removeUserFromBlackList({ token, id: blacklist_entity_id }));
    },
    [dispatch, token],
  );

  // With closeId '7', row 7 gets true and the others false. When row 9 opens, 7 turns false and 9
  // true; the other rows see equal props and are not drawn again.
  const _renderRow = ({ item }: { item: BlacklistEntry }) => (
    <SwipeRow
      entry={item}
      mayStayOpen={closeId === rowIdOf(item)}
      onOpen={_autoClose}
      onUnblock={_removeUserFromBlackList}
    />
  );

  // The list's data does not change when a row opens, so extraData is what makes FlatList call the
  // row renderer again. A key joins both ids: id 12 with entity id 40 gives "12:40", and the index
  // stands in when the entity id is missing.
  return (
    <View style={blockedListStyles.container} testID="scene-black_list">
      <PushedHeader title="Blocked Users" titleStyle={blockedListStyles.headerTitle} />
      <FlatList
        style={blockedListStyles.list}
        data={blocked_users}
        keyExtractor={(entry, index) => `${rowIdOf(entry)}:${entry.blacklist_entity_id ?? index}`}
        renderItem={_renderRow}
        extraData={closeId}
      />
    </View>
  );
}

/**
 * The list's top margin is 20 on iOS and 0 elsewhere. The generalFonts style used above is not
 * written here; it comes in through withCommonStyles.
 */
const blockedListStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    list: { flex: 1, marginTop: statusBarInset },
    swipeRow: { borderBottomWidth: 0.5, borderBottomColor: colors.lineGrey },
    unblock: { backgroundColor: colors.brandRed },
    unblockText: { color: colors.white, fontSize: 13 },
  }),
);

/**
 * A radius of 28 is half of the 56 side, which makes the picture round; noPicture is laid over the
 * same style, so the placeholder keeps that size and shape.
 */
const blockedRowStyles = StyleSheet.create(
  withCommonStyles({
    row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white },
    picture: { width: 56, height: 56, borderRadius: 28 },
    noPicture: { backgroundColor: colors.silver, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, marginLeft: 20 },
    name: { fontSize: 18, fontWeight: '500', color: colors.title },
    details: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    detailText: { color: colors.secondaryGrey, fontSize: 14, marginLeft: 4, flexShrink: 1 },
    locationIcon: { marginLeft: 20 },
  }),
);
