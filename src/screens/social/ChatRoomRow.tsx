/*
 * Draws one chat room as a tappable row with picture, unread badge, name, heart, time and last
 * message. It keeps no state: everything comes from the room record, and a tap hands that record
 * and its row number back to the caller. The unread count drives three signs at once, the ring,
 * the badge and the colour of the last message, so they appear and vanish together. Missing parts
 * of the record fall back to empty text or a placeholder icon.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { timeAgo } from '../../components/relativeTime';
import type { ChatRoomRecord } from '../../store/slices/helpers';

/**
 * ChatRoomList keys its filters by this type, so a new tab name does not compile until it has a
 * filter there.
 */
export type RoomQuery = 'all' | 'read' | 'unread' | 'favorite';

export interface ChatRoomRowProps {
  rowData: ChatRoomRecord;
  rowID: number;
  query: RoomQuery;
  onOpen: (room: ChatRoomRecord, rowID: number) => void;
}

/**
 * A missing, unreadable or infinite count becomes 0, which hides the badge; the text "12" becomes
 * 12 and is shown as "9+".
 */
const unreadCount = (room: ChatRoomRecord): number => {
  const n = Number(room.unread_messages_count ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The badge text: the count, or "9+" above nine. */
export const badgeText = (count: number): string => (count > 9 ? '9+' : String(count));

/** One conversation: the partner, the unread count, the last message and its time. */
export const ChatRoomRow = memo(function ChatRoomRow({
  rowData,
  rowID,
  query,
  onOpen,
}: ChatRoomRowProps) {
  // A room without a recipient still draws, with an empty name and the placeholder picture.
  const partner = rowData.recipient ?? {};
  // Repeats the strict test of the favorite filter in ChatRoomList, so the row also hides itself
  // when used without that filter. The other tabs are not checked here.
  if (query === 'favorite' && partner.favorite !== true) return null;
  const unread = unreadCount(rowData);
  // Undefined, or an empty address, selects the placeholder icon below.
  const picture = partner.avatar ? partner.avatar.small_url : undefined;
  const last = rowData.last_message;
  // With one part missing this keeps a stray space, which is why the accessibility label trims it.
  const fullName = `${partner.name ?? ''} ${partner.surname ?? ''}`;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={fullName.trim()}
      testID={`room-row-${String(rowData.id)}`}
      style={styles.row}
      onPress={() => onOpen(rowData, rowID)}
    >
      <View style={[styles.picture, unread !== 0 && styles.ring]}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.image} />
        ) : (
          <View style={[styles.image, styles.noPicture]}>
            <Icon name="profile" fill={colors.silver} width={35} height={35} />
          </View>
        )}
        {unread !== 0 ? (
          <View style={styles.badge} testID="room-badge">
            <AppText style={[styles.generalFonts, styles.badgeText]}>{badgeText(unread)}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <AppText numberOfLines={1} style={[styles.generalFonts, styles.name]}>
            {fullName}
          </AppText>
          <Icon
            name={partner.favorite ? 'heart_2' : 'heart'}
            fill={partner.favorite ? colors.brandRed : colors.secondaryGrey}
            width={18}
            height={18}
            style={styles.heart}
          />
          <View style={styles.spacer} />
          <AppText style={[styles.generalFonts, styles.time]} testID="room-time">
            {last ? timeAgo(last.created_at) : ''}
          </AppText>
        </View>
        {last ? (
          <AppText
            numberOfLines={1}
            style={[styles.generalFonts, styles.lastMessage, unread !== 0 && styles.unreadMessage]}
          >
            {last.body ?? ''}
          </AppText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * Declared below the component, which works because the styles are read only when a row renders,
 * after the module has loaded. The width of 56 includes the border, so the ring shrinks the
 * picture to 52 and leaves the row's layout unmoved.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white },
    picture: { width: 56, height: 56, borderRadius: 28 },
    ring: { borderWidth: 2, borderColor: colors.brandRed },
    image: { width: '100%', height: '100%', borderRadius: 28 },
    noPicture: { backgroundColor: colors.paleGrey, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      right: -6,
      bottom: -6,
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: colors.brandRed,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontSize: 14 },
    texts: { flex: 1, marginLeft: 18 },
    firstLine: { flexDirection: 'row', alignItems: 'center' },
    name: { fontSize: 18, fontWeight: '500', color: colors.title, flexShrink: 1 },
    heart: { marginLeft: 6 },
    spacer: { flex: 1 },
    time: { fontSize: 16, color: colors.unlitTab, marginLeft: 6 },
    lastMessage: { fontSize: 17, color: colors.secondaryGrey, marginTop: 4 },
    unreadMessage: { color: colors.pink },
  }),
);
