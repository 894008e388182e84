/*
 * Draws one member of a list as a tappable line of details above the photo card. Both ways out of
 * the row, opening the profile and starting a chat, carry the same selection: the member's fields
 * together with the list and index it was drawn from. The callbacks are memoised so that the
 * memoised card below is not redrawn without need.
 */
import { memo, useCallback } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { select_user } from '../../actions';
import { navigateTo } from '../../app/navigation';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { colors } from '../../components/commonStyles';
import type { MemberRecord } from '../../store/slices/helpers';
import type { AppDispatch } from '../../store/store';
import { useAppStore } from '../../store/hooks';
import { startChat } from './chatStart';
import { MemberPhotoCard, type RowAddress } from './MemberPhotoCard';
import { memberRowStyles as styles } from './memberRowStyles';
import type { FavoriteChange } from './rowActions';

export interface MemberRowProps {
  /** The member as its list holds it; a changed member is a new record, and redraws the row. */
  member: MemberRecord;
  /** The store slice and the list in it that hold the member. */
  group_name: RowAddress['group_name'];
  /**
   * With group_name and rowID this forms the address by which the photo card looks up the current
   * favourite mark.
   */
  group_key: RowAddress['group_key'];
  /**
   * The index at the time of drawing. It can go stale when rows are removed, so the member's id
   * remains the sure way to recognise it.
   */
  rowID: number;
  dispatch: AppDispatch;
  makeFavorite: (change: FavoriteChange) => void;
}

/**
 * One member of a list: avatar, name, age and city (a tap opens the profile), and the
 * member's photo card. Memoised: a change to another member leaves this row alone.
 */
export const MemberRow = memo(function MemberRow({
  member,
  group_name,
  group_key,
  rowID,
  dispatch,
  makeFavorite,
}: MemberRowProps) {
  const store = useAppStore();
  // The address fields come after the spread, so they win over fields of the same name in the
  // record. A new member record, list or index renews this function and with it both handlers
  // below.
  const selection = useCallback(
    () => ({ rowData: { ...member, group_key, group_name }, rowID }),
    [member, group_key, group_name, rowID],
  );
  const showProfile = useCallback(() => {
    // The selection is dispatched before navigating, so the profile screen is not opened ahead of
    // it.
    dispatch(select_user(selection()));
    navigateTo('user_profile');
  }, [dispatch, selection]);
  const startCharting = useCallback(() => {
    // Passes getState itself and not a state, so startChat can read the store as it is when it
    // needs it. The tap does not wait for the result.
    void startChat(dispatch, store.getState, member, { select: selection() });
  }, [dispatch, store, member, selection]);

  // A missing avatar and an avatar without a small_url both end in the profile icon.
  const avatar = member.avatar ? member.avatar.small_url : undefined;
  // The photo card needs an id for its gallery and its mark, so a member without one gets only the
  // line of details. The test is against undefined and null, so an id of 0 still gets its card.
  return (
    <View style={styles.row} testID={`member-row-${String(member.id)}`}>
      <TouchableOpacity
        style={styles.line}
        onPress={showProfile}
        accessibilityRole="button"
        testID="member-line"
      >
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} testID="member-avatar" />
        ) : (
          <View style={styles.noAvatar} testID="member-no-avatar">
            <Icon name="profile" fill={colors.avatarGrey} width={35} height={35} />
          </View>
        )}
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={[styles.generalFonts, styles.name]}>
            {`${member.name ?? ''} ${member.surname ?? ''}`}
          </AppText>
          <View style={styles.details}>
            <Icon name="age" fill={colors.brandRed} width={14} height={14} />
            <AppText numberOfLines={1} style={[styles.generalFonts, styles.detail]}>
              {`${member.age ?? ''} years`}
            </AppText>
            <Icon name="location" fill={colors.brandRed} width={14} height={14} />
            <AppText numberOfLines={1} style={[styles.generalFonts, styles.detail]}>
              {member.location?.city ?? ''}
            </AppText>
          </View>
        </View>
      </TouchableOpacity>
      {member.id !== undefined && member.id !== null ? (
        <MemberPhotoCard
          id={member.id}
          travel={member.travel}
          favorite={member.favorite}
          startCharting={startCharting}
          makeFavorite={makeFavorite}
          group_name={group_name}
          group_key={group_key}
          rowID={rowID}
        />
      ) : null}
    </View>
  );
});
