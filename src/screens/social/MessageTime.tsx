import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { colors } from '../../components/commonStyles';
import { datePatterns } from '../../components/dates';

dayjs.extend(localizedFormat);

export type BubbleSide = 'left' | 'right';
type Sided<S> = Partial<Record<BubbleSide, StyleProp<S>>>;

/** A moment as the server, the live channel or the chat view give it. */
export type Instant = Date | string | number | null | undefined;

export interface MessageTimeProps {
  currentMessage?: { createdAt?: Instant };
  position?: BubbleSide;
  /** When the partner last read the conversation. */
  lastReadAt?: Instant;
  containerStyle?: Sided<ViewStyle>;
  textStyle?: Sided<TextStyle>;
  /** The locale the time is written in. */
  getLocale?: () => string;
}

const READ_MARK_COLOUR = colors.readMarkRed;
const defaultLocale = () => 'en';

/** Milliseconds since the epoch, or null for a missing or unreadable moment. */
export function instantOf(value: Instant): number | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = dayjs(value).valueOf();
  return Number.isFinite(ms) ? ms : null;
}

/** Read once the partner's last read time has reached the message's own. */
export function isReadBy(createdAt: Instant, lastReadAt: Instant): boolean {
  const sent = instantOf(createdAt);
  const read = instantOf(lastReadAt);
  return sent !== null && read !== null && sent <= read;
}

/** The time under a bubble, with the read mark on the member's own messages. */
export const MessageTime = memo(function MessageTime({
  currentMessage = { createdAt: null },
  position = 'left',
  lastReadAt = null,
  containerStyle = {},
  textStyle = {},
  getLocale = defaultLocale,
}: MessageTimeProps) {
  const created = instantOf(currentMessage.createdAt);
  const time =
    created === null ? '' : dayjs(created).locale(getLocale()).format(datePatterns.messageTime);
  const own = position === 'right';
  return (
    <View
      style={[styles.row, own && styles.rowRight, containerStyle[position]]}
      testID="message-time"
    >
      <AppText style={[styles.text, textStyle[position]]}>{time}</AppText>
      {own ? (
        <View
          style={styles.mark}
          testID={isReadBy(currentMessage.createdAt, lastReadAt) ? 'mark-read' : 'mark-sent'}
        >
          <Icon
            name={isReadBy(currentMessage.createdAt, lastReadAt) ? 'sent_delevered' : 'sent'}
            fill={READ_MARK_COLOUR}
            width={23}
            height={26}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: 5 },
  rowRight: { minWidth: 90, justifyContent: 'flex-end', alignSelf: 'flex-end' },
  text: { fontSize: 13, color: colors.softInk, fontWeight: 'normal' },
  mark: { marginLeft: 5 },
});
