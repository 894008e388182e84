import { memo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, TouchableOpacity, View } from 'react-native';
import type { ReferenceItem } from '../../core/records';
import { AppSlider } from '../../components/AppSlider';
import { AppText } from '../../components/AppText';
import { AutoGrowInput } from '../../components/AutoGrowInput';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { BIRTH_DATE_EARLIEST, birthDateStart, latestBirthDate } from '../../components/birthDates';
import { ChooserField } from '../../components/ChooserField';
import { colors } from '../../components/commonStyles';
import { datePatterns, dateText } from '../../components/dates';
import { LabeledInput, type InputRef } from '../../components/FloatingLabelInput';
import { LocationField } from '../../components/LocationField';
import { NearbyCitiesModal } from '../../components/NearbyCitiesModal';
import { PickerModal, type PickerOption, type PickerValue } from '../../components/PickerModal';
import { referenceOptions } from '../../components/pickerOptions';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import { RadioGroup } from '../../components/RadioGroup';
import { useNearbyPlaces } from '../shared/useNearbyPlaces';
import { sameId } from '../../actions/values';
import type { AppDispatch } from '../../store/store';
import { HeightLabels } from '../accounts/height';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormValue, type FormStore } from './formStore';
import { capitalizeFirstLetter, valueListOptions, type ValueListName } from './profileValueLists';
import { HEIGHT_MAX_INDEX, heightText, type ProfileForm } from './profileForm';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector } from '../../store/hooks';

type Form = FormStore<ProfileForm>;

export interface AboutTabProps {
  form: Form;
  dispatch: AppDispatch;
  religionList: readonly ReferenceItem[];
  casteList: readonly ReferenceItem[];
  /** The About Me input gained (true) or lost (false) the focus. */
  onAboutFocus: (focused: boolean) => void;
}

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
] as const;

/** The own profile's fields, each drawn on its own so that typing redraws one field. */
export function AboutTab({ form, dispatch, religionList, casteList, onAboutFocus }: AboutTabProps) {
  const social = useFormValue(form, 'facebookId');
  const motherTongues = useAppSelector((state) => state.queries.mother_toungues);
  const educations = useAppSelector((state) => state.queries.education);
  const professions = useAppSelector((state) => state.queries.profession);
  return (
    <View style={styles.fields} testID="about-tab">
      <TextField form={form} field="name" label="First Name" />
      <TextField form={form} field="surname" label="Last Name" />
      <EmailField form={form} />
      {social ? null : <PasswordFields form={form} />}
      <GenderField form={form} />
      <DateField form={form} />
      <HeightField form={form} />
      <ReferencePicker form={form} which="religion" choices={religionList} />
      <ReferencePicker form={form} which="caste" choices={casteList} />
      <TextField form={form} field="subcaste" label="Sub-Community" />
      <ReferencePicker form={form} which="mother_tongue" choices={motherTongues} />
      <TextField form={form} field="languages" label="Other Languages" />
      <ReferencePicker form={form} which="education" choices={educations} />
      <ReferencePicker form={form} which="profession" choices={professions} />
      <ValuePicker
        form={form}
        field="relationship"
        label="Relationship Status"
        placeholder="Choose Relationship status"
      />
      <ValuePicker form={form} field="body_type" label="Body Type" placeholder="Choose Body Type" />
      <PlaceField form={form} dispatch={dispatch} target="location_grew" label="Grew Up In" />
      <PlaceField form={form} dispatch={dispatch} target="location" label="Location" />
      <ValuePicker form={form} field="kids" label="Kids" placeholder="Choose answer" />
      <ValuePicker form={form} field="smoking" label="Smoking" placeholder="Choose answer" />
      <ValuePicker form={form} field="drinking" label="Drinking" placeholder="Choose answer" />
      <ValuePicker form={form} field="diet" label="Diet" placeholder="Choose answer" />
      <TextBlock form={form} field="cuisine" label="Favorite Cosuine" limit={250} />
      <TextBlock
        form={form}
        field="about"
        label="About Me"
        limit={500}
        hint="Describe yourself in a few words"
        onFocusChange={onAboutFocus}
      />
    </View>
  );
}

type TextKey = 'name' | 'surname' | 'subcaste' | 'languages';

const TextField = memo(function TextField({
  form,
  field,
  label,
}: {
  form: Form;
  field: TextKey;
  label: string;
}) {
  const value = useFormValue(form, field);
  const window = useAppWindow();
  return (
    <View style={styles.field}>
      <LabeledInput
        testID={`about-${field}`}
        label={label}
        labelColor={colors.fieldLabelGrey}
        value={value}
        autoCorrect={false}
        onChangeText={(text) => form.set({ [field]: text })}
        containerStyle={{ width: window.width - 30 }}
      />
    </View>
  );
});

const EmailField = memo(function EmailField({ form }: { form: Form }) {
  const email = useFormValue(form, 'email');
  return (
    <View style={styles.field}>
      <LabeledInput
        testID="about-email"
        label="Email"
        labelColor={colors.fieldLabelGrey}
        value={email}
        editable={false}
        autoCapitalize="none"
        style={styles.disabledText}
      />
    </View>
  );
});

interface PasswordInputProps {
  testID: string;
  label: string;
  value: string;
  underlineColor?: string;
  onChangeText: (text: string) => void;
  /** Shown under the input, such as the match mark. */
  children?: ReactNode;
}

function PasswordInput({ children, ...input }: PasswordInputProps) {
  return (
    <View style={styles.field}>
      <LabeledInput
        {...input}
        labelColor={colors.fieldLabelGrey}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      {children}
    </View>
  );
}

const PasswordFields = memo(function PasswordFields({ form }: { form: Form }) {
  const current = useFormValue(form, 'current_password');
  const password = useFormValue(form, 'password');
  const verify = useFormValue(form, 'verify_password');
  const confirmed = useFormValue(form, 'isPasswordConfirmed');
  const mark = password === '' ? null : confirmed ? colors.positiveGreen : colors.brandRed;
  return (
    <>
      <PasswordInput
        testID="about-current-password"
        label="Current Password"
        value={current}
        onChangeText={(text) => form.set({ current_password: text })}
      />
      <PasswordInput
        testID="about-new-password"
        label="New Password"
        value={password}
        onChangeText={(text) =>
          form.set({ password: text, verify_password: '', isPasswordConfirmed: false })
        }
      />
      <PasswordInput
        testID="about-verify-password"
        label="Verify Password"
        value={verify}
        underlineColor={mark ?? undefined}
        onChangeText={(text) =>
          form.set({ verify_password: text, isPasswordConfirmed: text === form.get('password') })
        }
      >
        {mark ? (
          <AppText style={[styles.matchText, { color: mark }]}>
            {confirmed ? 'Password Matches' : 'Password Unmatched'}
          </AppText>
        ) : null}
      </PasswordInput>
    </>
  );
});

const GenderField = memo(function GenderField({ form }: { form: Form }) {
  const gender = useFormValue(form, 'gender');
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>Gender</AppText>
      <RadioGroup
        options={GENDERS}
        value={gender === 'male' || gender === 'female' ? gender : null}
        onChange={(value) => form.set({ gender: value })}
        style={styles.genderRow}
      />
    </View>
  );
});

const shownDate = (date: Date) => dateText(date, datePatterns.fieldDay);

const DateField = memo(function DateField({ form }: { form: Form }) {
  const dateOfBirth = useFormValue(form, 'dateOfBirth');
  const [open, setOpen] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => dateOfBirth ?? birthDateStart());
  return (
    <View style={styles.field}>
      <ChooserField
        testID="about-date-of-birth"
        label="Date of Birth"
        placeholder="DD/MM/YYYY"
        labelColor={colors.fieldLabelGrey}
        value={dateOfBirth ? shownDate(dateOfBirth) : ''}
        onOpen={() => {
          Keyboard.dismiss();
          setPickerDate(form.get('dateOfBirth') ?? birthDateStart());
          setOpen(true);
        }}
      />
      <BirthDatePicker
        visible={open}
        date={pickerDate}
        minimumDate={BIRTH_DATE_EARLIEST}
        maximumDate={latestBirthDate()}
        onDateChange={setPickerDate}
        onConfirm={(date) => {
          form.set({ dateOfBirth: date });
          setPickerDate(date);
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
});

const HeightField = memo(function HeightField({ form }: { form: Form }) {
  const label = useFormValue(form, 'heightLabel');
  const window = useAppWindow();
  // The handle starts where the height stands now, also after a visit to the other tab.
  const [start] = useState(() => {
    const index = (HeightLabels as readonly string[]).indexOf(form.get('heightLabel'));
    return [index < 0 ? form.get('height') : index];
  });
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>Height</AppText>
      <AppText testID="about-height" style={styles.rangeText}>
        {label === '' ? '-' : `${heightText(label, '’')} feet`}
      </AppText>
      <AppSlider
        testID="about-height-slider"
        min={0}
        max={HEIGHT_MAX_INDEX}
        values={start}
        handleLabels={['Height']}
        valueText={([index]) => `${heightText(HeightLabels[index], '’')} feet`}
        onValuesChange={([index]) => form.set({ heightLabel: HeightLabels[index] })}
        style={{ width: window.width - 40 }}
      />
    </View>
  );
});

/** Which state keys each reference picker shows and sets, and whether it has "Clear". */
const referencePickers = {
  religion: {
    label: 'Religion',
    placeholder: 'Choose religion',
    name: 'religion',
    id: 'religion_id',
    clears: true,
  },
  caste: {
    label: 'Community',
    placeholder: 'Choose caste',
    name: 'caste',
    id: 'caste_id',
    clears: true,
  },
  mother_tongue: {
    label: 'Mother Tongue',
    placeholder: 'Choose mother tongue',
    name: 'mother_language_info',
    id: 'mother_tongue_id_info',
    clears: false,
  },
  education: {
    label: 'Education',
    placeholder: 'Choose education',
    name: 'education_info',
    id: 'education_id_info',
    clears: false,
  },
  profession: {
    label: 'Profession',
    placeholder: 'Choose profession',
    name: 'profession_info',
    id: 'profession_id_info',
    clears: false,
  },
} as const satisfies Record<
  string,
  {
    label: string;
    placeholder: string;
    name: keyof ProfileForm;
    id: keyof ProfileForm;
    clears: boolean;
  }
>;

interface PickerFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  shown: string;
  selected: PickerValue | null;
  options: readonly PickerOption[];
  onChoose: (value: PickerValue) => void;
  onClear?: () => void;
}

/** A field that opens its picker; every turn of the wheel is taken at once, "Done" closes. */
function PickerField({
  testID,
  label,
  placeholder,
  shown,
  selected,
  options,
  onChoose,
  onClear,
}: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <ChooserField
        testID={testID}
        label={label}
        labelColor={colors.fieldLabelGrey}
        placeholder={placeholder}
        value={shown}
        onOpen={() => setOpen(true)}
      />
      <PickerModal
        visible={open}
        renderData={options}
        id={selected}
        setData={onChoose}
        visibleAction={() => setOpen(false)}
        clear={
          onClear
            ? () => {
                onClear();
                setOpen(false);
              }
            : undefined
        }
      />
    </View>
  );
}

const ReferencePicker = memo(function ReferencePicker({
  form,
  which,
  choices,
}: {
  form: Form;
  which: keyof typeof referencePickers;
  choices: readonly ReferenceItem[];
}) {
  const { label, placeholder, name, id, clears } = referencePickers[which];
  const shown = useFormValue(form, name);
  const selected = useFormValue(form, id);
  const choose = (value: PickerValue) => {
    const entry = choices.find((item) => sameId(item.id, value));
    form.set({
      [id]: value,
      // A value no entry has keeps the name shown.
      ...(entry ? { [name]: String(entry.name ?? '') } : {}),
    });
  };
  return (
    <PickerField
      testID={`about-${which}`}
      label={label}
      placeholder={placeholder}
      shown={shown}
      selected={selected === '' || selected === false ? null : selected}
      options={referenceOptions(choices)}
      onChoose={choose}
      onClear={clears ? () => form.set({ [name]: '', [id]: false }) : undefined}
    />
  );
});

type ValueKey = 'relationship' | 'body_type' | 'kids' | 'smoking' | 'drinking' | 'diet';

const ValuePicker = memo(function ValuePicker({
  form,
  field,
  label,
  placeholder,
}: {
  form: Form;
  field: ValueKey & ValueListName;
  label: string;
  placeholder: string;
}) {
  const value = useFormValue(form, field);
  return (
    <PickerField
      testID={`about-${field}`}
      label={label}
      placeholder={placeholder}
      shown={capitalizeFirstLetter(value)}
      selected={value === '' ? null : value}
      options={valueListOptions(field)}
      onChoose={(text) => form.set({ [field]: String(text) })}
      onClear={() => form.set({ [field]: '' })}
    />
  );
});

/** Grew Up In keeps only the place's text; Location keeps its id too. */
const placeKeys = {
  location: { text: 'location', clear: 'clear_location', testID: 'about-location' },
  location_grew: { text: 'location_grew', clear: 'clear_grew', testID: 'about-location-grew' },
} as const;

const PlaceField = memo(function PlaceField({
  form,
  dispatch,
  target,
  label,
}: {
  form: Form;
  dispatch: AppDispatch;
  target: keyof typeof placeKeys;
  label: string;
}) {
  const keys = placeKeys[target];
  const value = useFormValue(form, keys.text);
  const clearMark = useFormValue(form, keys.clear);
  const [placesOpen, setPlacesOpen] = useState(false);
  // In the editor a position that cannot be had shows nothing.
  const { nearbyOpen, nearbyPlaces, findNearby, closeNearby } = useNearbyPlaces(dispatch, 'silent');
  const window = useAppWindow();

  const take = (text: string, placeId: string) =>
    form.set(
      target === 'location'
        ? { location: text, location_id: placeId, clear_location: true }
        : { location_grew: text, clear_grew: true },
    );

  return (
    <View style={styles.field}>
      <LocationField
        testID={keys.testID}
        label={label}
        labelColor={colors.fieldLabelGrey}
        value={value}
        clearMark={clearMark}
        onChangeText={(text) => form.set({ [keys.text]: text })}
        onOpen={() => {
          Keyboard.dismiss();
          setPlacesOpen(true);
        }}
        onFindNearby={() => void findNearby()}
        onClear={() =>
          form.set(
            target === 'location'
              ? { location: '', location_id: false, clear_location: false }
              : { location_grew: '', clear_grew: false },
          )
        }
        style={{ width: window.width - 30 }}
      />
      <PlacesAutocompleteModal
        visible={placesOpen}
        onSelect={(place) => {
          setPlacesOpen(false);
          take(place.address, place.placeID);
        }}
        onClose={() => setPlacesOpen(false)}
      />
      <NearbyCitiesModal
        visible={nearbyOpen}
        cities={nearbyPlaces}
        onChoose={(city) => {
          closeNearby();
          take(String(city.vicinity ?? ''), String(city.place_id ?? ''));
        }}
        onCancel={closeNearby}
        cancelTitle="Cancel"
      />
    </View>
  );
});

interface TextBlockProps {
  form: Form;
  field: 'cuisine' | 'about';
  label: string;
  limit: number;
  hint?: string;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * A growing text with its counter; a tap anywhere on the block focuses the input. Only the
 * input and the counter read the text, so a keystroke redraws those two alone.
 */
const TextBlock = memo(function TextBlock({
  form,
  field,
  label,
  limit,
  hint,
  onFocusChange,
}: TextBlockProps) {
  const input = useRef<InputRef>(null);
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessible={false}
      style={styles.textBlock}
      onPress={() => input.current?.focus()}
    >
      <AppText style={styles.label}>{label}</AppText>
      <BlockInput
        form={form}
        field={field}
        label={label}
        limit={limit}
        inputRef={input}
        onFocusChange={onFocusChange}
      />
      <View style={styles.blockRule} />
      <View style={styles.blockFooter}>
        {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
        <BlockCounter form={form} field={field} limit={limit} />
      </View>
    </TouchableOpacity>
  );
});

function BlockInput({
  form,
  field,
  label,
  limit,
  inputRef,
  onFocusChange,
}: Omit<TextBlockProps, 'hint'> & { inputRef: RefObject<InputRef | null> }) {
  const value = useFormValue(form, field);
  return (
    <AutoGrowInput
      ref={inputRef}
      testID={`about-${field}`}
      accessibilityLabel={label}
      value={value}
      maxLength={limit}
      autoCorrect={false}
      onChangeText={(text) => form.set({ [field]: text })}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={styles.blockInput}
    />
  );
}

function BlockCounter({ form, field, limit }: Pick<TextBlockProps, 'form' | 'field' | 'limit'>) {
  const length = useFormValue(form, field).length;
  return (
    <AppText testID={`about-${field}-counter`} style={styles.counter}>
      {`${length}/${limit}`}
    </AppText>
  );
}
