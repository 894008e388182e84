/*
 * Draws the partner preferences of a profile form as range sliders, chip selects, a text field and
 * place pickers. Fields read their part of the shared form store through hooks and write back with
 * form.set, so edits end up in the form rather than in component state. Event handlers read the
 * current values from the store at the moment of the event, not from the last render. The chip
 * lists and the sub-community text sit together in the lookingFor object, which has to be copied
 * on a write to keep its other entries; ages, heights and places are form values of their own.
 */
import { memo, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import type { ReferenceItem } from '../../core/records';
import { AppSlider } from '../../components/AppSlider';
import { AppText } from '../../components/AppText';
import { ChipSelect, Label, ModalItem, type ChipEntry } from '../../components/ChipSelect';
import { LabeledInput } from '../../components/FloatingLabelInput';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import type { PlaceFilter } from '../../platform/places';
import { sameId } from '../../actions/values';
import { HeightLabels } from '../accounts/height';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormSelect, useFormValue } from '../../components/form';
import { profileValueLists } from './profileValueLists';
import {
  type ProfileFormStore,
  AGE_MAX,
  AGE_MIN,
  HEIGHT_MAX_INDEX,
  heightText,
  movedAge,
  movedHeight,
  type LookingForList,
} from './profileForm';
import { colors } from '../../components/commonStyles';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector } from '../../store/hooks';

type Form = ProfileFormStore;

export interface LookingForTabProps {
  form: Form;
  /**
   * Religions and castes are handed in by the caller, while the tab reads the other three
   * reference lists from the app store itself.
   */
  religionList: readonly ReferenceItem[];
  casteList: readonly ReferenceItem[];
}

/** The partner preferences: two ranges, chip fields and place lists. */
export function LookingForTab({ form, religionList, casteList }: LookingForTabProps) {
  const motherTongues = useAppSelector((state) => state.queries.mother_toungues);
  const educations = useAppSelector((state) => state.queries.education);
  const professions = useAppSelector((state) => state.queries.profession);
  return (
    <View style={styles.fields} testID="looking-for-tab">
      <AgeRange form={form} />
      <HeightRange form={form} />
      <ReferenceChips
        form={form}
        field="religions"
        label="Religion"
        title="Choose Religion"
        choices={religionList}
      />
      <ReferenceChips
        form={form}
        field="communities"
        label="Community"
        title="Choose community"
        choices={casteList}
      />
      <SubCommunity form={form} />
      <ReferenceChips
        form={form}
        field="mother_tongues"
        label="Mother Tongue"
        title="Choose language"
        choices={motherTongues}
      />
      <ReferenceChips
        form={form}
        field="educations"
        label="Education"
        title="Choose education"
        choices={educations}
      />
      <ReferenceChips
        form={form}
        field="professions"
        label="Profession"
        title="Choose profession"
        choices={professions}
      />
      <ValueChips
        form={form}
        field="relationship"
        label="Relationship Status"
        title="Choose relationship"
      />
      <ValueChips form={form} field="body_type" label="Body Type" title="Choose body type" />
      <PlaceChips form={form} field="location_grow_look" label="Grew Up In" filter="country" />
      <PlaceChips form={form} field="location_look" label="Lives In" filter="cities" />
      <ValueChips form={form} field="smoking" label="Smoking" title="Choose smoking" />
      <ValueChips form={form} field="drinking" label="Drinking" title="Choose drinking" />
      <ValueChips form={form} field="diet" label="Diet" title="Choose diet" />
    </View>
  );
}

function FieldLabel({ children }: { children: string }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

/**
 * The text follows the form, while the slider gets only its starting positions. A position on this
 * slider is the age itself, which is why valueText can print from and to unchanged: handles at 25
 * and 32 read "25 - 32 years".
 */
const AgeRange = memo(function AgeRange({ form }: { form: Form }) {
  const ageStart = useFormValue(form, 'ageStart');
  const ageEnd = useFormValue(form, 'ageEnd');
  const window = useAppWindow();
  // The handles start where the range stands now, also after a visit to the other tab.
  const [start] = useState(() => [ageStart.at, ageEnd.at]);
  return (
    <View style={styles.field}>
      <FieldLabel>Age</FieldLabel>
      <AppText testID="looking-for-age" style={styles.rangeText}>
        {`${ageStart.text} - ${ageEnd.text} years`}
      </AppText>
      <AppSlider
        testID="looking-for-age-slider"
        min={AGE_MIN}
        max={AGE_MAX}
        values={start}
        handleLabels={['Youngest age', 'Oldest age']}
        valueText={([from, to]) => `${from} - ${to} years`}
        onValuesChange={([from, to]) => {
          // movedAge needs the stored value as well as the new position, so the snapshot is taken
          // when the handle moves. Both ends go into one set, which keeps the pair together.
          const values = form.snapshot();
          form.set({
            ageStart: movedAge(values.ageStart, from),
            ageEnd: movedAge(values.ageEnd, to),
          });
        }}
        style={[styles.slider, { width: window.width - 40 }]}
      />
    </View>
  );
});

/**
 * Works like AgeRange, except that the slider counts positions in HeightLabels, from 0 to
 * HEIGHT_MAX_INDEX. A handle at 3 is announced as HeightLabels[3] put through heightText, so the
 * labels must cover each position up to the maximum.
 */
const HeightRange = memo(function HeightRange({ form }: { form: Form }) {
  const feetStart = useFormValue(form, 'feetStart');
  const feetEnd = useFormValue(form, 'feetEnd');
  const window = useAppWindow();
  // The initializer runs for the first render alone, so this array stays the same object while the
  // handles move; the changing values reach the screen through the text.
  const [start] = useState(() => [feetStart.at, feetEnd.at]);
  return (
    <View style={styles.field}>
      <FieldLabel>Height</FieldLabel>
      <AppText testID="looking-for-height" style={styles.rangeText}>
        {`${heightText(feetStart.text, "'")} - ${heightText(feetEnd.text, "'")} feet`}
      </AppText>
      <AppSlider
        testID="looking-for-height-slider"
        min={0}
        max={HEIGHT_MAX_INDEX}
        values={start}
        handleLabels={['Shortest height', 'Tallest height']}
        valueText={([from, to]) =>
          `${heightText(HeightLabels[from], "'")} - ${heightText(HeightLabels[to], "'")} feet`
        }
        onValuesChange={([from, to]) => {
          const values = form.snapshot();
          form.set({
            feetStart: movedHeight(values.feetStart, from),
            feetEnd: movedHeight(values.feetEnd, to),
          });
        }}
        style={[styles.slider, { width: window.width - 40 }]}
      />
    </View>
  );
});

/**
 * These fields hold records with an id and a name, and their entries are compared by id.
 */
type ReferenceField = 'religions' | 'communities' | 'mother_tongues' | 'educations' | 'professions';
/**
 * The remaining lists hold plain texts that are compared as they are. A key added to
 * LookingForList lands here unless it is also named in ReferenceField, and then needs its choices
 * in profileValueLists.
 */
type ValueField = Exclude<LookingForList, ReferenceField>;

/**
 * Replaces one list inside lookingFor. The spread carries the other lists and the sub-community
 * text over; without it, setting diet would drop religions and the rest. The untouched arrays keep
 * their identity, and the new list is copied so the form does not share the caller's array.
 */
function setList(form: Form, field: LookingForList, list: readonly ChipEntry[]) {
  const { lookingFor } = form.snapshot();
  form.set({ lookingFor: { ...lookingFor, [field]: [...list] } });
}

/**
 * The list is what the select counts as chosen, and the children must show that same list as
 * chips, followed by the rows to pick from. ListChips does not check that the two agree.
 */
interface ListChipsProps {
  form: Form;
  field: ReferenceField | ValueField;
  label: string;
  title: string;
  list: readonly ChipEntry[];
  children: ReactNode;
}

/** The labelled chip select both kinds of list share; the chips and rows come as children. */
function ListChips({ form, field, label, title, list, children }: ListChipsProps) {
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <ChipSelect
        testID={`looking-for-${field}`}
        title={title}
        choosen={list}
        onConfirm={(next) => setList(form, field, next)}
        style={styles.chips}
      >
        {children}
      </ChipSelect>
    </View>
  );
}

interface ReferenceChipsProps {
  form: Form;
  field: ReferenceField;
  label: string;
  title: string;
  choices: readonly ReferenceItem[];
}

/**
 * A chip select over records. Confirming in the select replaces the whole list through ListChips,
 * while cancelling a chip filters the list held by the form at that moment.
 */
const ReferenceChips = memo(function ReferenceChips({
  form,
  field,
  label,
  title,
  choices,
}: ReferenceChipsProps) {
  // An edit to another field yields the same array here, because setList keeps the other lists by
  // reference.
  const list = useFormSelect(form, (values) => values.lookingFor[field]);
  // A chip takes every entry with its id out of the list.
  const remove = (entry: ReferenceItem) =>
    setList(
      form,
      field,
      form.snapshot().lookingFor[field].filter((held) => !sameId(held.id, entry.id)),
    );
  // The index in the keys keeps them unique when an id occurs twice: two entries with id 5 become
  // chip:0:5 and chip:1:5. The chip: and row: prefixes separate a chosen entry from its row among
  // the choices.
  return (
    <ListChips form={form} field={field} label={label} title={title} list={list}>
      {list.map((entry, index) => (
        <Label key={`chip:${index}:${String(entry.id)}`} onCancel={() => remove(entry)}>
          {String(entry.name ?? '')}
        </Label>
      ))}
      {choices.map((choice, index) => (
        <ModalItem key={`row:${index}:${String(choice.id)}`} data={choice}>
          {String(choice.name ?? '')}
        </ModalItem>
      ))}
    </ListChips>
  );
});

interface ValueChipsProps {
  form: Form;
  field: ValueField;
  label: string;
  title: string;
}

/**
 * The counterpart of ReferenceChips for plain texts: the text is at once the value stored, the
 * label shown and the thing compared.
 */
const ValueChips = memo(function ValueChips({ form, field, label, title }: ValueChipsProps) {
  const list = useFormSelect(form, (values) => values.lookingFor[field]);
  // The rows show the stored texts as they are, without the label rule.
  const choices = profileValueLists[field];
  // Takes out each entry equal to the text, so a repeated value goes with one press: ['a', 'b',
  // 'a'] without 'a' leaves ['b'].
  const remove = (text: string) =>
    setList(
      form,
      field,
      form.snapshot().lookingFor[field].filter((held) => held !== text),
    );
  // The rows use the bare text as key, so a list in profileValueLists must not hold the same text
  // twice. The chips add their index because a stored list may repeat a value.
  return (
    <ListChips form={form} field={field} label={label} title={title} list={list}>
      {list.map((text, index) => (
        <Label key={`chip:${index}:${text}`} onCancel={() => remove(text)}>
          {text}
        </Label>
      ))}
      {choices.map((choice) => (
        <ModalItem key={choice} data={choice}>
          {choice}
        </ModalItem>
      ))}
    </ListChips>
  );
});

/**
 * The text is one string beside the lists in lookingFor, so each keystroke writes a fresh copy of
 * that object with only subcaste changed.
 */
const SubCommunity = memo(function SubCommunity({ form }: { form: Form }) {
  const subcaste = useFormSelect(form, (values) => values.lookingFor.subcaste);
  const window = useAppWindow();
  return (
    <View style={styles.field}>
      <LabeledInput
        testID="looking-for-subcaste"
        label="Sub-Community"
        labelColor={colors.fieldLabelGrey}
        value={subcaste}
        autoCorrect={false}
        onChangeText={(text) =>
          form.set({ lookingFor: { ...form.snapshot().lookingFor, subcaste: text } })
        }
        containerStyle={{ width: window.width - 30 }}
      />
    </View>
  );
});

interface PlaceChipsProps {
  form: Form;
  /**
   * Both are form values outside lookingFor, which is why PlaceChips sets them directly and does
   * not go through setList.
   */
  field: 'location_grow_look' | 'location_look';
  label: string;
  filter: PlaceFilter;
}

/**
 * Here the chip select only shows the chosen places and reports that it was opened; the picking
 * happens in the separate places modal, one place per opening. The chips are address texts, with
 * no id kept beside them.
 */
const PlaceChips = memo(function PlaceChips({ form, field, label, filter }: PlaceChipsProps) {
  const list = useFormValue(form, field);
  const [placesOpen, setPlacesOpen] = useState(false);
  // The same place picked twice shows twice; one chip takes both away.
  const remove = (text: string) =>
    form.set({ [field]: form.get(field).filter((held) => held !== text) });
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <ChipSelect
        testID={`looking-for-${field}`}
        type="map"
        title=""
        choosen={list}
        onOpen={() => {
          // The keyboard may still be up from the sub-community field, so it is put away before
          // the modal opens.
          Keyboard.dismiss();
          setPlacesOpen(true);
        }}
        style={styles.placeChips}
      >
        {list.map((text, index) => (
          <Label key={`chip:${index}:${text}`} type="map" onCancel={() => remove(text)}>
            {text}
          </Label>
        ))}
      </ChipSelect>
      <PlacesAutocompleteModal
        visible={placesOpen}
        filter={filter}
        onSelect={(place) => {
          setPlacesOpen(false);
          // Appends to the list the form holds now and keeps the order of picking. Only the
          // address text of the place is stored.
          form.set({ [field]: [...form.get(field), place.address] });
        }}
        onClose={() => setPlacesOpen(false)}
      />
    </View>
  );
});
