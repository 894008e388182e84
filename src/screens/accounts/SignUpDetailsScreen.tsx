/*
 * Collects the profile details of a new member and sends them, joined with the first step's data
 * from the store, as one sign-up request. Fields live in a single form object; the date, place and
 * reference pickers each write into it and keep only their open state or working value outside.
 * Pressing "Finish" takes a snapshot of the form, builds the record, checks that it is complete
 * and only then sends it. Success leads to the `registered` scene, while a refusal keeps the form
 * for another try.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { bodyOf, isFailure, sign_up_finish } from '../../actions';
import type { Id, NearbyPlace, ReferenceItem, SignUpForm } from '../../core/records';
import { resetTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { AppSlider } from '../../components/AppSlider';
import { AppText } from '../../components/AppText';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { BIRTH_DATE_EARLIEST, birthDateStart, latestBirthDate } from '../../components/birthDates';
import { colors } from '../../components/commonStyles';
import { datePatterns, dateText } from '../../components/dates';
import { ChooserField } from '../../components/ChooserField';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { LocationField } from '../../components/LocationField';
import { NearbyCitiesModal } from '../../components/NearbyCitiesModal';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { SignUpHeader } from './SignUpHeader';
import { PickerModal, type PickerValue } from '../../components/PickerModal';
import { referenceOptions } from '../../components/pickerOptions';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import { BusyLayer } from '../../components/BusyLayer';
import { RadioGroup } from '../../components/RadioGroup';
import { useNearbyPlaces } from '../shared/useNearbyPlaces';
import { useForm } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { getManufacturer, getUniqueId } from '../../platform/deviceInfo';
import type { PlaceResult } from '../../platform/places';
import { defaultFilters, isRecord, isSet, sameId } from '../../actions/values';
import { HeightLabels, decodeHeight, encodeHeight } from './height';
import { HEADER_HEIGHT, signUpStyles as styles } from './signUpStyles';
import { isSignUpDetailsComplete } from './signUpComplete';
import { useReferenceLists } from '../shared/useReferenceLists';
import { chooserEarliestDate } from '../../platform/systemBars';
import { alertFailure } from '../shared/alertFailure';
import { useAppSelector } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/**
 * One text covers every gap: the completeness check answers yes or no and does not say which field
 * is missing.
 */
export const SIGN_UP_DETAILS_ALERTS = {
  missing:
    'Please ensure you enter your Date Of Birth, Gender, Height, Location, Mother Toungue, Religion, Community, Sub-Community, Profession, Education',
  emailTaken: 'Email has already been taken!',
  failed: 'Something went wrong!',
} as const;

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
] as const;
/**
 * The empty string stands for no choice yet, so neither radio button is selected.
 */
type Gender = (typeof GENDERS)[number]['value'] | '';

/** The reference choosers, in the order their pickers are drawn. */
const CHOOSERS = ['religion', 'caste', 'profession', 'education', 'mother_tongue'] as const;
/**
 * These names serve as form fields, list keys and picker keys alike. A name added to CHOOSERS must
 * therefore also get a list and a starting choice, or the types no longer fit.
 */
type Chooser = (typeof CHOOSERS)[number];

/**
 * Id and name are kept together because both are needed later: the picker finds its entry by id,
 * while the field shows the name.
 */
interface Choice {
  id: Id | null;
  name: string;
}

/** The step's own fields; a chooser's field is named as its chooser. */
interface DetailsForm extends Record<Chooser, Choice> {
  dateOfBirth: Date | null;
  gender: Gender;
  /** The height label the handle stands at. */
  feetEnd: string;
  location: string;
  /**
   * False until a place is taken from the search or the nearby list, and false again after
   * clearing.
   */
  location_id: string | false;
  /**
   * Whether the field shows its clear mark; taking a place turns it on and clearing turns it off.
   */
  clear_location: boolean;
  subcaste: string;
}

/**
 * Turns a stored date into a Date for the picker. A value that is not set or cannot be parsed
 * gives null, so an Invalid Date never enters the form.
 */
function parseStoredDate(value: unknown): Date | null {
  if (!isSet(value)) return null;
  const date = dayjs(value as string);
  return date.isValid() ? date.toDate() : null;
}

/** The second sign-up step: profile details, merged with step 1 and sent as the sign-up. */
export function SignUpDetailsScreen({ dispatch }: SceneScreenProps<'sign_up_second'>) {
  const signUp = useAppSelector((state) => state.sign_up);
  const token = useAppSelector(selectToken);
  const heightTo = useAppSelector((state) => state.filters.height_to);
  const { race, isMounted } = useMountedRace();
  const once = useOnePress();

  // The starting height is the one already in the sign-up data, else the upper height of the
  // stored filters, else the default filter's. It is worked out once, so later changes to the
  // store do not move it.
  const [startHeight] = useState(() =>
    decodeHeight(
      isSet(signUp.height)
        ? (signUp.height as string | number)
        : (heightTo ?? (defaultFilters.height_to as number)),
    ),
  );
  // The slider is given this starting index on every render; moving the handle changes only
  // `feetEnd` in the form, not this number.
  const feet_end_init = startHeight.index;
  // Fills the form from the sign-up data in the store, so details already known there need not be
  // entered again. A gender other than the two offered starts as no choice. The location starts
  // empty, as it is not read from the store.
  const [values, form] = useForm<DetailsForm>(() => ({
    dateOfBirth: parseStoredDate(signUp.dateOfBirth),
    gender: signUp.gender === 'male' || signUp.gender === 'female' ? signUp.gender : '',
    feetEnd: startHeight.text,
    location: '',
    location_id: false,
    clear_location: false,
    religion: { id: signUp.religion_id, name: signUp.religion ?? '' },
    caste: { id: signUp.caste_id, name: signUp.caste ?? '' },
    subcaste: signUp.subcaste ?? '',
    mother_tongue: { id: signUp.mother_tongue_id, name: signUp.mother_language ?? '' },
    education: { id: signUp.education_id, name: signUp.education ?? '' },
    profession: { id: signUp.profession_id, name: signUp.profession ?? '' },
  }));
  // The picker's working date is kept apart from the form's. Turning the picker changes only this
  // one, and the field follows on confirming; closing without confirming leaves the field as it
  // was. Without a stored date the picker starts at `birthDateStart()` while the field stays
  // empty.
  const [datePickerDate, setDatePickerDate] = useState(
    () => values.dateOfBirth ?? birthDateStart(),
  );
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Location by position.
  const { nearbyOpen, nearbyPlaces, findNearby, closeNearby } = useNearbyPlaces(dispatch);
  const [placesOpen, setPlacesOpen] = useState(false);
  // Holds the one open reference picker, or null. With 'caste' here, only the picker keyed 'caste'
  // is visible, so two can't be open together.
  const [chooser, setChooser] = useState<Chooser | null>(null);
  const [finished_loading, setFinishedLoading] = useState(false);

  // The five lists, asked for again on every visit; the last three are read from the store,
  // which their answers fill whenever they come.
  const lists: Record<Chooser, readonly ReferenceItem[]> = useReferenceLists(dispatch, token, {
    religion: 'answer',
    caste: 'answer',
    profession: 'store',
    education: 'store',
    mother_tongue: 'store',
  });
  /** A moved picker records its entry at once; "Done" only closes. */
  const choose = (which: Chooser, value: PickerValue) => {
    // The picker hands back just a value, so the name is looked up in the same list that filled
    // it. If the list has entry 3 named "Teacher", choosing 3 stores id 3 with that name; if no
    // entry matches, the value is kept as id with an empty name.
    const entry = lists[which].find((item) => sameId(item.id, value));
    form.field(which)({ id: entry?.id ?? value, name: String(entry?.name ?? '') });
  };

  // The keyboard is put away first, as it could otherwise stay up with the picker; the place
  // search and the choosers do the same.
  const openDatePicker = () => {
    Keyboard.dismiss();
    setDatePickerOpen(true);
  };
  // Writes the form and the working date together, so the picker opens next time at the date the
  // field shows.
  const confirmDate = (date: Date) => {
    form.set({ dateOfBirth: date });
    setDatePickerDate(date);
    setDatePickerOpen(false);
  };

  // Location by name.
  const openPlaces = () => {
    Keyboard.dismiss();
    setPlacesOpen(true);
  };
  // Text, id and clear mark change in one `set`, so the form does not hold a new address beside
  // the previous place's id.
  const takePlace = (place: PlaceResult) => {
    form.set({ location: place.address, location_id: place.placeID, clear_location: true });
    setPlacesOpen(false);
  };

  // A nearby city may come without a name or an id: the name then becomes an empty text and the id
  // false, the same values the form starts with.
  const takeNearby = (city: NearbyPlace) => {
    form.set({
      location: String(city.vicinity ?? ''),
      location_id: city.place_id ?? false,
      clear_location: true,
    });
    closeNearby();
  };
  const clearLocation = () => {
    form.set({ location: '', location_id: false, clear_location: false });
  };

  // While the account is being made, "Finish" sends the form no second time: a second
  // request would be told "Email has already been taken!" over the first one's success.
  const finish = () => once('sign_up', finishSignUp);
  // Called through `finish` only, which keeps two runs from overlapping. The order inside matters:
  // device id, snapshot, completeness check, mounted check, busy layer, request.
  const finishSignUp = async () => {
    // A device id that can't be read becomes an empty string, so it does not stop the sign-up. The
    // wait comes before the snapshot, which means that edits made during it are still included.
    const [phoneId, phoneType] = [await getUniqueId().catch(() => ''), getManufacturer()];
    const {
      dateOfBirth,
      feetEnd,
      location,
      location_id,
      gender,
      religion,
      caste,
      subcaste,
      profession,
      education,
      mother_tongue: motherTongue,
    } = form.snapshot();
    // Name, e-mail, password, social id and photo come from the first step's data in the store,
    // everything else from this form or the device. A missing birth date goes in as null, not as
    // formatted text, and the height label is turned back into its sent form.
    const record: SignUpForm = {
      email: signUp.email,
      name: signUp.name,
      surname: signUp.surname,
      password: signUp.password,
      facebookId: signUp.facebookId,
      photo_data: signUp.profilePictureData,
      phoneId,
      phoneType,
      birthday_date: dateOfBirth ? dateText(dateOfBirth, datePatterns.sentDay) : null,
      height: encodeHeight(feetEnd),
      location,
      google_location_id: location_id,
      gender,
      religion_id: religion.id,
      caste_id: caste.id,
      religion: religion.name,
      caste: caste.name,
      subcaste,
      profession: profession.name,
      profession_id: profession.id,
      education_id: education.id,
      mother_tongue_id: motherTongue.id,
      mother_language: motherTongue.name,
    };
    Keyboard.dismiss();
    // The check runs on the finished record, so it judges the same values that would be sent. It
    // comes before the busy layer is shown, so returning here has nothing to undo.
    if (!isSignUpDetailsComplete(record)) {
      showAlert(SIGN_UP_DETAILS_ALERTS.missing);
      return;
    }
    // The member may have gone back while the device id was awaited; then no account is requested.
    if (!isMounted()) return;
    setFinishedLoading(true);
    const outcome = await race(dispatch(sign_up_finish(record, 'SIGN_UP_THIRD')), 'told');
    // Read once after the request. Nothing below waits again, so the answer holds to the end of
    // the function.
    const open = isMounted();
    // A lost race takes the busy layer away and keeps the form, without moving on, as it is not
    // known whether the account was made.
    if (outcome.timedOut) {
      if (open) setFinishedLoading(false);
      return;
    }
    const [entry] = outcome.value;
    if (isFailure(entry)) {
      // No account: the form stays filled for another try.
      if (open) setFinishedLoading(false);
      const answer = bodyOf(entry);
      // The edge lets `errors` come as a text or a list as well: only a record names topics.
      const errors = 'errors' in answer ? answer.errors : undefined;
      // Only the presence of an `email` topic counts, not its content. A record such as { email:
      // [...] } gives the "already taken" text; a record with other topics, a list or a plain text
      // gives the general one.
      const emailTaken = isRecord(errors) && Object.hasOwn(errors, 'email');
      // The member may have left the screen meanwhile; the outcome is still told.
      alertFailure(
        entry,
        emailTaken ? SIGN_UP_DETAILS_ALERTS.emailTaken : SIGN_UP_DETAILS_ALERTS.failed,
      );
      return;
    }
    // A member who has left the screen is not pulled to the `registered` scene, although the
    // account exists.
    if (open) resetTo('registered');
  };

  // A plain function that returns an element, not a component: defined as a component inside the
  // screen it would be a new type on each render, and its fields would be mounted afresh each
  // time.
  const chooserField = (which: Chooser, label: string, placeholder: string) => (
    <ChooserField
      style={styles.inputItem}
      testID={`sign-up-${which}`}
      label={label}
      placeholder={placeholder}
      value={values[which].name}
      onOpen={() => {
        Keyboard.dismiss();
        setChooser(which);
      }}
    />
  );

  // The slider works in positions, not heights: it runs from 0 to one less than the number of
  // labels, so three labels would give 0, 1 and 2, and each position is turned into its label
  // before it enters the form. The pickers and modals sit outside the scroll view and stay
  // mounted, shown or hidden by their `visible` flag.
  return (
    <View style={styles.container} testID="scene-sign_up_second">
      <SignUpHeader title="Finish" onPress={() => void finish()} color={colors.brandRed} />
      <KeyboardAwareScroll contentContainerStyle={styles.contentSecond}>
        <ChooserField
          style={styles.inputItem}
          testID="sign-up-date-of-birth"
          label="Date of Birth"
          placeholder="DD/MM/YYYY"
          value={dateText(values.dateOfBirth, datePatterns.fieldDay)}
          onOpen={openDatePicker}
        />

        <View style={styles.inputItem}>
          <AppText style={styles.inputLabel}>Gender</AppText>
          <RadioGroup
            options={GENDERS}
            value={values.gender}
            onChange={form.field('gender')}
            style={styles.genderRow}
          />
        </View>

        <View style={styles.inputItem}>
          <AppText style={styles.inputLabel}>Height</AppText>
          <View style={styles.sliders}>
            <View style={styles.trackerBlock}>
              <AppText testID="sign-up-height" style={styles.ageRange}>
                {`${values.feetEnd} feet`}
              </AppText>
            </View>
            <AppSlider
              testID="sign-up-height-slider"
              handleLabels={['Height']}
              valueText={([index]) => `${HeightLabels[index]} feet`}
              min={0}
              max={HeightLabels.length - 1}
              values={[feet_end_init]}
              onValuesChange={([index]) => form.set({ feetEnd: HeightLabels[index] })}
            />
          </View>
        </View>

        <LocationField
          style={styles.inputItem}
          testID="sign-up-location"
          value={values.location}
          clearMark={values.clear_location}
          onChangeText={form.field('location')}
          onOpen={openPlaces}
          onFindNearby={() => void findNearby()}
          onClear={clearLocation}
        />

        {chooserField('religion', 'Religion', 'Choose religion')}
        {chooserField('caste', 'Community', 'Choose community')}
        <View style={styles.inputItem}>
          <FloatingLabelInput
            testID="sign-up-subcaste"
            label="Sub-Community"
            value={values.subcaste}
            onChangeText={form.field('subcaste')}
            autoCorrect={false}
          />
        </View>
        {chooserField('mother_tongue', 'Mother Tongue', 'Choose mother tongue')}
        {chooserField('education', 'Education', 'Choose education')}
        {chooserField('profession', 'Profession', 'Choose profession')}
      </KeyboardAwareScroll>

      {finished_loading ? (
        <BusyLayer testID="sign-up-busy" shade={colors.veilMedium} below={HEADER_HEIGHT} />
      ) : null}

      <BirthDatePicker
        visible={datePickerOpen}
        date={datePickerDate}
        minimumDate={chooserEarliestDate(BIRTH_DATE_EARLIEST)}
        maximumDate={latestBirthDate()}
        onDateChange={setDatePickerDate}
        onConfirm={confirmDate}
        onDismiss={() => setDatePickerOpen(false)}
      />
      {CHOOSERS.map((which) => (
        <PickerModal
          key={which}
          visible={chooser === which}
          renderData={referenceOptions(lists[which])}
          id={values[which].id}
          setData={(value) => choose(which, value)}
          visibleAction={() => setChooser(null)}
        />
      ))}
      <PlacesAutocompleteModal
        visible={placesOpen}
        onSelect={takePlace}
        onClose={() => setPlacesOpen(false)}
      />
      <NearbyCitiesModal
        visible={nearbyOpen}
        cities={nearbyPlaces}
        onChoose={takeNearby}
        onCancel={closeNearby}
      />
    </View>
  );
}
