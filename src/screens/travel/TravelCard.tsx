/*
 * Draws the stored plan from `user.travel` and lets the member delete it or switch to editing. A
 * delete passes through three steps: the close icon opens an alert, its "OK" goes through the
 * one-press guard, and the guard's callback dispatches the request and races it against a timeout.
 * Edit only dispatches `editAction`, and neither path switches the view here, since
 * `MyTravelPanel` picks card or form from the store.
 */
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { deleteTravelAction, editAction, isFailure } from '../../actions';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { pressKey, useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import type { AppDispatch } from '../../store/store';
import { cardDatesText } from './travelDates';
import { TravelEmblem } from './TravelEmblem';
import { travelStyles as styles } from './travelStyles';
import { colors } from '../../components/commonStyles';
import { alertFailure } from '../shared/alertFailure';
import { useAppSelector } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/** The published plan, with its delete and edit controls. */
export function TravelCard({ dispatch }: { dispatch: AppDispatch }) {
  const { race } = useMountedRace();
  const token = useAppSelector(selectToken);
  const travel = useAppSelector((state) => state.user.travel);
  const once = useOnePress();
  // This return stands below every hook, so the hooks run in the same order when the plan
  // disappears between two renders. A plan without a location also draws nothing.
  if (!travel || !travel.location) return null;

  // While a delete is on its way, a second "OK" sends nothing more.
  const remove = () => once(pressKey('delete_travel', travel.id), sendDelete);
  // `remove` above may name this function before its line, because it reads it only when "OK" is
  // pressed.
  const sendDelete = async () => {
    // Only a missing id stops the delete; an id of 0 would still be sent.
    if (travel.id === undefined || travel.id === null) return;
    const outcome = await race(dispatch(deleteTravelAction({ token, id: travel.id })), 'told');
    // A timed-out race has no answer to read, so this must come before `outcome.value`.
    if (outcome.timedOut) return;
    // The card goes only once the server has deleted the plan; else it stays and says why.
    const [entry] = outcome.value;
    // Success needs no step here: once the store holds no plan, `MyTravelPanel` shows the form
    // instead.
    if (isFailure(entry)) {
      alertFailure(entry);
    }
  };
  const askToRemove = () =>
    showAlert('Are you sure?', 'You want remove Travel', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void remove() },
    ]);

  // The "Save" pill is a plain view without a press handler; in edit mode the form swaps the two
  // roles.
  return (
    <ScrollView testID="travel-card" contentContainerStyle={styles.form}>
      <View style={styles.card}>
        <TouchableOpacity
          testID="travel-delete"
          accessibilityRole="button"
          accessibilityLabel="Remove travel"
          style={styles.cardClose}
          onPress={askToRemove}
        >
          <Icon name="close" fill={colors.travelRed} width={16} height={16} />
        </TouchableOpacity>
        <TravelEmblem />
        <View style={styles.cardPin}>
          <Icon name="location" fill={colors.travelRed} width={18} height={18} />
        </View>
        <AppText testID="travel-card-city" style={styles.cardCity}>
          {travel.location.city ?? ''}
        </AppText>
        <View style={styles.cardClock}>
          <Icon name="clock" fill={colors.travelRed} width={18} height={18} />
        </View>
        <AppText testID="travel-card-dates" style={styles.cardDates}>
          {cardDatesText(travel.start_date, travel.end_date)}
        </AppText>
      </View>
      <View style={styles.pair}>
        <TouchableOpacity
          testID="travel-edit"
          accessibilityRole="button"
          style={styles.pillActive}
          onPress={() => dispatch(editAction())}
        >
          <AppText style={styles.pillActiveText}>Edit</AppText>
        </TouchableOpacity>
        <View style={styles.pillInactive}>
          <AppText style={styles.pillInactiveText}>Save</AppText>
        </View>
      </View>
    </ScrollView>
  );
}
