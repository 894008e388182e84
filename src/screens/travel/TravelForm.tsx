/*
 * Collects a destination and two days, then publishes them as a new plan or saves them over the
 * stored one. The input starts from `user.travel` when there is a plan, the places modal and the
 * date choosers change it, and `send` leads it through the one-press guard to `sendPlan`. That
 * function checks the input, turns the days into their sent form, dispatches one of two requests
 * and reports a failure. On success it does nothing more, because the store then makes
 * `MyTravelPanel` show the card.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, TouchableOpacity, View } from 'react-native';
import { isFailure, publishTravel, updateTravel, type ResultList } from '../../actions';
import { AppText } from '../../components/AppText';
import { colors } from '../../components/commonStyles';
import { DateField } from '../../components/DateTimeField';
import { LabeledInput } from '../../components/FloatingLabelInput';
import { Icon } from '../../components/Icon';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import { useForm } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { useOpenOnFocus } from '../../components/useOpenOnFocus';
import { showAlert } from '../../platform/alerts';
import type { PlaceResult } from '../../platform/places';
import type { AppDispatch } from '../../store/store';
import { chooserStart, formDayText, sentDay, type HeldDay } from './travelDates';
import { TravelEmblem } from './TravelEmblem';
import { travelStyles as styles } from './travelStyles';
import { alertFailure } from '../shared/alertFailure';
import { useAppSelector } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/**
 * One text covers whichever of the three inputs is missing; it is shown as the alert's title.
 */
export const TRAVEL_CHECK_TEXT =
  'Please ensure you enter Travel Destination, Travel Start Date, Travel End Date';

/**
 * `location` is the text the member sees and `location_id` the place id sent beside it; both must
 * describe the same place.
 */
interface TravelInput {
  location: string;
  location_id: string;
  /**
   * A day is either the server's text, kept as it came, or the `Date` picked in the chooser; an
   * empty text means no day yet.
   */
  startDate: HeldDay;
  endDate: HeldDay;
}

/**
 * Anything that is not a string becomes '', which `sendPlan` counts as not filled in.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The plan form: publishes a new plan, or saves the one being edited. */
export function TravelForm({ dispatch }: { dispatch: AppDispatch }) {
  const token = useAppSelector(selectToken);
  const travel = useAppSelector((state) => state.user.travel);
  // Only the exact value 'edit' turns sending into an update; with any other value the form
  // publishes.
  const editing = useAppSelector((state) => state.traveling.present === 'edit');
  // Read once: the form is built anew each time its tab shows it.
  const [input, form] = useForm<TravelInput>(() =>
    travel
      ? {
          location: text(travel.location?.city),
          location_id: text(travel.location?.google_location_id),
          startDate: text(travel.start_date),
          endDate: text(travel.end_date),
        }
      : { location: '', location_id: '', startDate: '', endDate: '' },
  );
  const [placesOpen, setPlacesOpen] = useState(false);
  const { race } = useMountedRace();
  const once = useOnePress();
  // The destination is chosen, not typed: focusing the field puts the keyboard away and opens the
  // places modal.
  const destination = useOpenOnFocus(() => {
    Keyboard.dismiss();
    setPlacesOpen(true);
  });

  // Text and id are set in one call, so the form never holds the name of one place with the id of
  // another.
  const takePlace = (place: PlaceResult) => {
    setPlacesOpen(false);
    form.set({ location: place.address, location_id: place.placeID });
  };

  // While a plan is on its way, "Publish My Travel" and "Save" send no second one: two
  // publishes would store two plans.
  const send = () => once('travel_plan', sendPlan);
  const sendPlan = async () => {
    // Taken once, so the check and the request below work on the same values.
    const held = form.snapshot();
    if (!held.location || !held.startDate || !held.endDate) {
      showAlert(TRAVEL_CHECK_TEXT);
      return;
    }
    Keyboard.dismiss();
    // A picked 5 March 2026 is sent as '2026-03-05T00:00:00.000Z', while an untouched '2026-03-05'
    // from the server goes back unchanged.
    const plan = {
      location: held.location,
      location_id: held.location_id,
      startDate: sentDay(held.startDate),
      endDate: sentDay(held.endDate),
      token,
    };
    let request: Promise<ResultList<unknown>>;
    if (editing) {
      // The plan went from the server meanwhile: there is nothing left to save.
      if (!travel || travel.id === undefined || travel.id === null) return;
      // The id tells the server which plan to change; a publish has none to send.
      request = dispatch(updateTravel({ ...plan, id: travel.id }));
    } else {
      request = dispatch(publishTravel(plan));
    }
    const outcome = await race(request);
    // After a timeout the form says nothing, yet the request may still be answered and the store
    // then brings up the card.
    if (outcome.timedOut) return;
    const [entry] = outcome.value;
    // A refused plan is not stored: the form keeps its input and says why.
    if (isFailure(entry)) {
      alertFailure(entry);
    }
  };

  // With taps "handled", a button reacts to the first tap even while the keyboard is up. Both
  // choosers open at the held first day: after picking 5 March 2026, the last day's chooser starts
  // there too, and not at 1 January 1980.
  return (
    <ScrollView
      testID="travel-form"
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      <TravelEmblem />
      <LabeledInput
        ref={destination.ref}
        testID="travel-destination"
        label="Travel Destination"
        labelStyle={styles.fieldLabel}
        containerStyle={styles.field}
        value={input.location}
        placeholder="Choose location"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        showSoftInputOnFocus={false}
        onFocus={destination.onFocus}
      />
      {(['startDate', 'endDate'] as const).map((key) => (
        <DateField
          key={key}
          testID={key === 'startDate' ? 'travel-start-date' : 'travel-end-date'}
          label={key === 'startDate' ? 'Travel Start Date' : 'Travel End Date'}
          labelStyle={styles.fieldLabel}
          style={styles.field}
          placeholder="DD/MM/YY"
          text={formDayText(input[key])}
          openAt={() => chooserStart(input.startDate)}
          onPick={form.field(key)}
          accessory={<Icon name="clock" fill={colors.travelRed} width={22} height={22} />}
        />
      ))}
      {editing ? (
        <View style={styles.pair}>
          <View style={styles.pillInactive} testID="travel-edit-inactive">
            <AppText style={styles.pillInactiveText}>Edit</AppText>
          </View>
          <TouchableOpacity
            testID="travel-save"
            accessibilityRole="button"
            style={styles.pillActive}
            onPress={() => void send()}
          >
            <AppText style={styles.pillActiveText}>Save</AppText>
          </TouchableOpacity>
        </View>
      ) : (
        <TouchableOpacity
          testID="travel-publish"
          accessibilityRole="button"
          style={styles.publish}
          onPress={() => void send()}
        >
          <AppText style={styles.publishText}>Publish My Travel</AppText>
        </TouchableOpacity>
      )}
      <PlacesAutocompleteModal
        visible={placesOpen}
        onSelect={takePlace}
        onClose={() => setPlacesOpen(false)}
      />
    </ScrollView>
  );
}
