import { useRef, useState, type ComponentRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { bodyOf, isFailure, publish_event, update_event } from '../../actions';
import { goBack, navigateTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { AppText } from '../../components/AppText';
import { AutoGrowInput } from '../../components/AutoGrowInput';
import { ChooserField } from '../../components/ChooserField';
import { FONT_FAMILY, colors, commonStyles, withCommonStyles } from '../../components/commonStyles';
import { DateField, TimeField } from '../../components/DateTimeField';
import { datePatterns, dateText } from '../../components/dates';
import { VerticalGradient, type GradientStop } from '../../components/Gradient';
import { LabeledInput } from '../../components/FloatingLabelInput';
import { HeaderBar, backArrow, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LocationField } from '../../components/LocationField';
import { PickerModal } from '../../components/PickerModal';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useForm } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { useDevicePosition } from '../shared/useNearbyPlaces';
import { showAlert } from '../../platform/alerts';
import { choosePhotoSource, pickPhoto } from '../../platform/photoPicker';
import { findCurrentPlaces, type PlaceResult } from '../../platform/places';
import type { EventRecord } from '../../store/slices/helpers';
import { timeChooserStart } from './timeChooserStart';
import { eventStyles } from './eventStyles';
import {
  EMPTY_FORM,
  eventData,
  formOfEvent,
  isComplete,
  refusalOf,
  type EventForm,
} from './eventForm';
import { alertFailure } from '../shared/alertFailure';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/**
 * Fills the 106-point square behind the empty cover; the white 100-point box centred on it leaves
 * 3 points of gradient on each side.
 */
const COVER_RING: readonly GradientStop[] = [
  { offset: 0, color: colors.gradientPink },
  { offset: 1, color: colors.brandRed },
];

/**
 * Shown both when the nearby search fails and when it succeeds with an empty list.
 */
export const NO_PLACE_TEXT = "Can't detect current location. Please, try again later!";

/**
 * The values are those of `event_id`, which the picker receives as its current choice, so they
 * must stay 1 and 0.
 */
const PRICE_CHOICES = [
  { label: 'Paid Event', value: 1 },
  { label: 'Free Event', value: 0 },
] as const;

const timeShown = (time: Date | null) => dateText(time, datePatterns.fieldTime);
const dayShown = (day: Date | null) => dateText(day, datePatterns.fieldDay);

/** Creates an event, or edits the one at `rowID` of the list. */
export function CreateEventScreen({ dispatch, rowID, editable }: SceneScreenProps<'create_event'>) {
  const editing = editable === true;
  const token = useAppSelector(selectToken);
  const edited = useAppSelector((state) =>
    editing && rowID !== undefined ? state.events.list[rowID] : undefined,
  );
  // Read once, before the first drawing.
  const [values, form] = useForm<EventForm>(() => (edited ? formOfEvent(edited) : EMPTY_FORM));
  const [priceOpen, setPriceOpen] = useState(false);
  const [placesOpen, setPlacesOpen] = useState(false);
  const { race, isMounted } = useMountedRace();
  const { locate } = useDevicePosition();
  const once = useOnePress();
  const description = useRef<ComponentRef<typeof AutoGrowInput>>(null);
  const window = useAppWindow();

  const loadImage = async () => {
    const source = await choosePhotoSource('Select a profile photo');
    if (source === null) return;
    const photo = await pickPhoto(source);
    if (!photo || !isMounted()) return;
    form.set({ eventPicture: photo.uri, eventPictureData: photo.base64 });
  };

  const takePlace = (place: PlaceResult) => {
    setPlacesOpen(false);
    form.set({ location: place.address, location_id: place.placeID, clear_location: true });
  };

  // The pin: the place where the device is, as the nearby search names it.
  const placeHere = async () => {
    Keyboard.dismiss();
    const position = await locate();
    if (!position) return;
    const answer = await findCurrentPlaces(position);
    if (!isMounted()) return;
    const first = answer.ok ? answer.places[0] : undefined;
    if (!first) {
      showAlert(NO_PLACE_TEXT);
      return;
    }
    form.set({ location: first.name, location_id: first.placeID, clear_location: true });
  };

  // One event per press: nothing more is sent until the request has settled.
  const save = () => once('save_event', sendEvent);
  const sendEvent = async () => {
    Keyboard.dismiss();
    const held = form.snapshot();
    const refusal = refusalOf(held);
    if (refusal !== null) {
      showAlert(refusal);
      return;
    }
    const data = eventData(held);
    let request: Promise<[{ result: unknown; status: number | null }]>;
    if (editing) {
      if (edited?.id === undefined || edited.id === null) return;
      request = dispatch(update_event({ data: { ...data, id: edited.id }, token }));
    } else {
      request = dispatch(publish_event({ data, token }));
    }
    const outcome = await race(request);
    if (outcome.timedOut) {
      // A late answer still counts as in flight.
      await request;
      return;
    }
    const [entry] = outcome.value;
    if (isFailure(entry)) {
      alertFailure(entry);
      return;
    }
    navigateTo('published_event', { event: bodyOf(entry) as EventRecord });
  };

  const title: HeaderBarItem = { title: 'Create Events', layout: 'text', style: styles.title };
  const paid = values.event_id === 1;
  return (
    <View style={eventStyles.container} testID="scene-create_event">
      <StatusBarStrip backgroundColor={colors.white} barStyle="dark-content" />
      <HeaderBar leftItem={backArrow(goBack)} title={title} />
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID="event-form">
        <Pressable
          testID="event-cover"
          accessibilityRole="button"
          accessibilityLabel="Event Cover Photo"
          style={styles.cover}
          onPress={() => void loadImage()}
        >
          {values.eventPicture ? (
            <Image
              testID="event-cover-picture"
              source={{ uri: values.eventPicture }}
              style={{ width: window.width, height: 280 }}
            />
          ) : (
            <View style={styles.ring}>
              <VerticalGradient stops={COVER_RING} height={106} style={StyleSheet.absoluteFill} />
              <View style={styles.ringInside}>
                <Icon name="profile" fill={colors.photoGrey} width={75} height={75} />
              </View>
            </View>
          )}
          <View style={styles.coverMark}>
            <Icon
              name={values.eventPicture ? 'edit' : 'plus'}
              fill={colors.white}
              width={12}
              height={12}
            />
          </View>
          <AppText style={styles.coverText}>Event Cover Photo</AppText>
        </Pressable>

        <LabeledInput
          testID="event-name"
          label="Event Name"
          containerStyle={styles.field}
          value={values.title}
          onChangeText={form.field('title')}
          autoCorrect={false}
        />
        <ChooserField
          testID="event-price-details"
          label="Price Details"
          placeholder="Choose details"
          style={styles.field}
          value={paid ? 'Paid Event' : 'Free Event'}
          onOpen={() => {
            Keyboard.dismiss();
            setPriceOpen(true);
          }}
        />
        {paid ? (
          <LabeledInput
            testID="event-price"
            label="Price"
            containerStyle={styles.field}
            value={values.price}
            placeholder="Enter amount"
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            onChangeText={form.field('price')}
            accessory={<AppText style={styles.dollar}>$</AppText>}
          />
        ) : null}
        <LocationField
          testID="event-location"
          style={styles.field}
          value={values.location}
          clearMark={values.clear_location}
          onChangeText={form.field('location')}
          onOpen={() => {
            Keyboard.dismiss();
            setPlacesOpen(true);
          }}
          onFindNearby={() => void placeHere()}
          onClear={() => form.set({ location: '', location_id: false, clear_location: false })}
        />
        <TimeField
          testID="event-time"
          label="Time"
          placeholder="HH:mm"
          style={styles.field}
          text={timeShown(values.eventTime)}
          openAt={() => timeChooserStart(values.eventTime)}
          onTurn={form.field('eventTime')}
          onPick={form.field('eventTime')}
          doneText="DONE"
        />
        <DateField
          testID="event-date"
          label="Date"
          placeholder="DD/MM/YYYY"
          style={styles.field}
          text={dayShown(values.eventDate)}
          openAt={() => values.eventDate ?? new Date()}
          onTurn={form.field('eventDate')}
          onPick={form.field('eventDate')}
          doneText="DONE"
        />
        <Pressable
          style={styles.descriptionBlock}
          onPress={() => description.current?.focus()}
          accessible={false}
        >
          <AppText style={styles.label}>Description</AppText>
          <AutoGrowInput
            ref={description}
            testID="event-description"
            accessibilityLabel="Description"
            value={values.description}
            onChangeText={form.field('description')}
            style={styles.descriptionInput}
          />
          <View style={styles.rule} />
          <AppText style={styles.hint}>Describe event shortly</AppText>
        </Pressable>

        <TouchableOpacity
          testID="event-save"
          accessibilityRole="button"
          style={[eventStyles.redButton, !isComplete(values) && eventStyles.greyButton]}
          onPress={() => void save()}
        >
          <AppText style={eventStyles.redButtonText}>
            {editing ? 'Update Event' : 'Create Event'}
          </AppText>
        </TouchableOpacity>
      </KeyboardAwareScroll>

      <PickerModal
        visible={priceOpen}
        renderData={PRICE_CHOICES}
        id={values.event_id}
        setData={(value) => form.set({ event_id: value === 1 ? 1 : 0 })}
        visibleAction={() => setPriceOpen(false)}
        doneText="DONE"
      />
      <PlacesAutocompleteModal
        visible={placesOpen}
        onSelect={takePlace}
        onClose={() => setPlacesOpen(false)}
      />
    </View>
  );
}

/**
 * The cover's horizontal margin of -20 cancels the content's padding of 20, letting a picture as
 * wide as the window reach both edges. The mark's top margin of -11 is half its height of 22, so
 * it straddles the lower edge of the picture or ring.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    title: { color: colors.title, fontWeight: '400', fontSize: 16 },
    content: { paddingHorizontal: 20, paddingBottom: 30 },
    cover: { alignItems: 'center', marginHorizontal: -20, paddingTop: 16, marginBottom: 10 },
    ring: { width: 106, height: 106, alignItems: 'center', justifyContent: 'center' },
    ringInside: {
      width: 100,
      height: 100,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    coverMark: {
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: colors.brandRed,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: -11,
    },
    coverText: { marginTop: 6, fontSize: 14, color: colors.secondaryGrey, fontFamily: FONT_FAMILY },
    field: { marginTop: 10 },
    dollar: { fontSize: 16, color: colors.title, paddingLeft: 8, fontFamily: FONT_FAMILY },
    label: { fontSize: 15, color: colors.brandRed, marginBottom: 4, fontFamily: FONT_FAMILY },
    descriptionBlock: { minHeight: 100, marginTop: 10 },
    descriptionInput: { fontSize: 16, color: colors.title, fontFamily: FONT_FAMILY },
    rule: commonStyles.inputBottomLine,
    hint: {
      alignSelf: 'flex-end',
      marginTop: 4,
      fontSize: 12,
      color: colors.secondaryGrey,
      fontFamily: FONT_FAMILY,
    },
  }),
);
