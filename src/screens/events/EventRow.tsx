/*
 * Draws one row of an event list and opens the details screen on a tap. It passes on the row's
 * position and the kind of list, not the event itself, and the details screen looks the event up
 * in the store again.
 */
import { memo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { navigateTo } from '../../app/navigation';
import type { EventListKind } from '../../app/sceneProps';
import { AppText } from '../../components/AppText';
import { colors } from '../../components/commonStyles';
import { Icon } from '../../components/Icon';
import type { EventRecord } from '../../store/slices/helpers';
import { eventStyles as styles } from './eventStyles';
import { priceText, rowDateText } from './eventTexts';

/**
 * `memo` compares these props shallowly, so a row is spared a redraw while all three stay
 * identical.
 */
export interface EventRowProps {
  /**
   * Must be replaced, not changed in place, for the row to show new data, since `memo` sees only
   * the reference.
   */
  rowData: EventRecord;
  /**
   * Has to be the index in `events.list`; a position in a filtered or sorted copy would open a
   * different event.
   */
  rowID: number;
  /**
   * Decides on the details screen whether an event the member has left is removed on the way back.
   */
  eventType: EventListKind;
}

/** One event of the list: picture, title and price, city and date; a tap opens it. */
export const EventRow = memo(function EventRow({ rowData, rowID, eventType }: EventRowProps) {
  // Without an address, an empty view with the same style takes the picture's place, so the text
  // beside it keeps its position.
  const picture = rowData.photo?.medium_url;
  return (
    <TouchableOpacity
      testID={`event-row-${String(rowData.id)}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => navigateTo('event_details', { rowID, eventType })}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.rowPicture} resizeMode="cover" />
      ) : (
        <View style={styles.rowPicture} />
      )}
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={styles.rowTitle} testID="event-title">
            {rowData.title ?? ''}
          </AppText>
          <AppText style={styles.price} testID="event-price">
            {priceText(rowData, 'Free')}
          </AppText>
        </View>
        <View style={styles.secondLine}>
          <Icon name="location" fill={colors.brandRed} width={14} height={14} />
          <AppText numberOfLines={1} style={styles.city} testID="event-city">
            {rowData.location?.city ?? ''}
          </AppText>
          <Icon name="event_calendar" fill={colors.brandRed} width={14} height={14} />
          <AppText style={styles.date} testID="event-date">
            {rowDateText(rowData.date)}
          </AppText>
        </View>
      </View>
      <View style={styles.rule} />
    </TouchableOpacity>
  );
});
