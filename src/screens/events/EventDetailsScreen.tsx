/*
 * Shows a single event picked out of the shared event list by its index, and lets the member join
 * or leave it. The screen keeps no copy of its own: it draws whatever `state.events.list[rowID]`
 * holds, so a confirmed toggle shows up through the store and changes the button's text. Going
 * back reads the store once more, to decide whether the row should also leave the subscribed list.
 * Administrators get an extra header item that opens the actions for the same row.
 */
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { removeEventFromList, toggleEventFollowing } from '../../actions';
import { goBack, navigateTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { AppText } from '../../components/AppText';
import { colors } from '../../components/commonStyles';
import { VerticalGradient } from '../../components/Gradient';
import { HeaderBar, backArrow, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { pressKey, useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { eventStyles as styles } from './eventStyles';
import { longDateText, priceText, timeText } from './eventTexts';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/**
 * Opaque black at the top fading to nothing at the bottom. The gradient that uses it adds its own
 * opacity of 0.7, so even its darkest edge lets the content behind show through.
 */
const SHADE = [
  { offset: 0, color: colors.black },
  { offset: 1, color: colors.black, opacity: 0 },
] as const;

/** One event in full, with the button that takes part in it or leaves it. */
export function EventDetailsScreen({
  dispatch,
  rowID,
  eventType,
}: SceneScreenProps<'event_details'>) {
  // `rowID` is a position in the list, not an event id. If the list is replaced or a row before
  // this one is removed, the same index yields another event, or undefined.
  const event = useAppSelector((state) => state.events.list[rowID]);
  const admin = useAppSelector((state) => state.user.role === 'admin');
  const token = useAppSelector(selectToken);
  // The store itself is kept beside the selectors because `back` needs the value at the moment of
  // the press, without subscribing to it.
  const store = useAppStore();
  const window = useAppWindow();
  const { race } = useMountedRace();
  const once = useOnePress();
  // This return has to stay below every hook call: the event can vanish between two renders, and
  // React needs the same hooks in the same order each time. An index past the end, such as 5 in an
  // empty list, ends here with an empty container.
  if (!event) return <View style={styles.container} testID="scene-event_details" />;

  // While a toggle is on its way, the button sends no second one: two toggles would leave
  // the server where it was while the button, told twice, showed the change.
  const toggleFollowing = () => once(pressKey('event_following', event.id), sendToggle);
  // Awaiting the answer keeps the promise handed to `once` pending for as long as the toggle is
  // under way, and that is what holds back further presses. Starting the request without awaiting
  // it would end the hold at once.
  const sendToggle = async () => {
    // Only a missing id stops the toggle; an id of 0 would still be sent.
    if (event.id === undefined || event.id === null) return;
    // The mark changes only once the server has toggled it; a refusal leaves it, unannounced.
    await race(dispatch(toggleEventFollowing({ token, id: event.id, listIndex: rowID })));
  };

  // Runs in two steps: tidy the list if needed, then leave. With events 1 and 2 held, `rowID` 1
  // and event 2 no longer subscribed, the subscribed list is left with event 1 alone; opened from
  // the list of all events, both stay.
  const back = () => {
    // An event just left disappears from the SUBSCRIBED list without a reload.
    const now = store.getState().events.list[rowID];
    // The kind is checked because the list of all events must keep an event the member has left.
    // Comparing with `!== true` treats a missing mark like false.
    if (eventType === 'subscribed_events' && now?.subscribed !== true) {
      dispatch(removeEventFromList(rowID));
    }
    // Leaving happens whether or not a row was removed.
    goBack();
  };

  // The width follows the window and keeps 120 units free for the rest of the header: a window 360
  // wide gives the title 240.
  const title: HeaderBarItem = {
    title: event.title ?? '',
    layout: 'text',
    style: [styles.detailsTitle, { width: window.width - 120 }],
  };
  // Null leaves the right side of the header without an item, so members who are not
  // administrators have no way to the actions from here.
  const dots: HeaderBarItem | null = admin
    ? {
        layout: 'icon',
        icon: 'tree_dots',
        width: 20,
        height: 20,
        title: 'Event actions',
        // The modal receives the index, not the event, so it depends on the list keeping its order
        // while it is open.
        onPress: () => navigateTo('events_actions_modal', { rowID }),
      }
    : null;
  return (
    <View style={styles.container} testID="scene-event_details">
      <StatusBarStrip backgroundColor={colors.transparent} barStyle="light-content" translucent />
      <View style={styles.detailsHeader}>
        <VerticalGradient
          stops={SHADE}
          height={70}
          opacity={0.7}
          style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        />
        <HeaderBar
          leftItem={backArrow(back)}
          title={title}
          rightItem={dots}
          style={styles.detailsHeaderBar}
        />
      </View>
      <ScrollView testID="event-details-body">
        {event.photo?.medium_url ? (
          <Image source={{ uri: event.photo.medium_url }} style={styles.detailsPicture} />
        ) : (
          <View style={styles.detailsPicture} />
        )}
        <View style={styles.detailsBody}>
          <AppText style={styles.detailsPrice} testID="event-details-price">
            {priceText(event, 'FREE')}
          </AppText>
          <AppText style={styles.detailsName}>{event.title ?? ''}</AppText>
          <View style={styles.detailsLine}>
            <Icon name="location" fill={colors.brandRed} width={14} height={14} />
            <AppText style={styles.detailsText} testID="event-details-city">
              {event.location?.city ?? ''}
            </AppText>
          </View>
          <View style={styles.detailsLine}>
            <Icon name="event_calendar" fill={colors.brandRed} width={14} height={14} />
            <AppText style={styles.detailsText} testID="event-details-date">
              {longDateText(event.date)}
            </AppText>
          </View>
          <View style={styles.detailsLine}>
            <Icon name="clock" fill={colors.brandRed} width={14} height={14} />
            <AppText style={styles.detailsText} testID="event-details-time">
              {timeText(event.date)}
            </AppText>
          </View>
          <View style={styles.detailsRule} />
          <AppText style={styles.descriptionLabel}>Description</AppText>
          <AppText style={styles.description}>{event.description ?? ''}</AppText>
          <TouchableOpacity
            testID="event-follow"
            accessibilityRole="button"
            style={styles.redButton}
            onPress={() => void toggleFollowing()}
          >
            <AppText style={styles.redButtonText}>
              {event.subscribed === true ? 'Unsubscribe' : 'Take part'}
            </AppText>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}
