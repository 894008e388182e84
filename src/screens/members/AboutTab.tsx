/*
 * Builds the About page of the profile editor as one ordered array of field elements and draws a
 * growing slice of it. Values live in the form store handed down by the screen, so the fields read
 * and write there and this component holds no copy. Choices for religion and community arrive as
 * props, while mother tongues, educations and professions are read from the Redux store. The
 * array's order is both the order on screen and the order in which stages reveal the fields.
 */
import { View } from 'react-native';
import type { ReferenceItem } from '../../core/records';
import type { AppDispatch } from '../../store/store';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormValue } from '../../components/form';
import { useAppSelector } from '../../store/hooks';
import type { ProfileFormStore as Form } from './profileForm';
import {
  DateField,
  EmailField,
  GenderField,
  HeightField,
  PasswordFields,
  TextField,
} from './aboutPersonFields';
import { ReferencePicker, ValuePicker } from './aboutPickers';
import { PlaceField } from './AboutPlaceField';
import { TextBlock } from './AboutTextBlock';
import { useStagedCount } from '../../components/staged';

/** Fields drawn per task on the web. */
const FIELDS_PER_STAGE = 2;

/**
 * The two lists passed in are those EditProfileScreen takes from the hook's result; the other
 * reference lists are selected from the store inside AboutTab.
 */
export interface AboutTabProps {
  form: Form;
  dispatch: AppDispatch;
  religionList: readonly ReferenceItem[];
  casteList: readonly ReferenceItem[];
  /** The About Me input gained (true) or lost (false) the focus. */
  onAboutFocus: (focused: boolean) => void;
}

/** The own profile's fields, each drawn on its own so that typing redraws one field. */
export function AboutTab({ form, dispatch, religionList, casteList, onAboutFocus }: AboutTabProps) {
  // A truthy facebookId takes the password fields off the page. It is read through useFormValue,
  // so a change of it in the form redraws the whole tab.
  const social = useFormValue(form, 'facebookId');
  // These three match the lists that EditProfileScreen requests with 'store'. The selectors pick
  // up new lists when they reach state.queries, without any prop from the screen.
  const motherTongues = useAppSelector((state) => state.queries.mother_toungues);
  const educations = useAppSelector((state) => state.queries.education);
  const professions = useAppSelector((state) => state.queries.profession);
  // On the web the fields come a few at a time, the first ones with the screen.
  const fields = [
    <TextField key="name" form={form} field="name" label="First Name" />,
    <TextField key="surname" form={form} field="surname" label="Last Name" />,
    <EmailField key="email" form={form} />,
    social ? null : <PasswordFields key="password" form={form} />,
    <GenderField key="gender" form={form} />,
    <DateField key="date" form={form} />,
    <HeightField key="height" form={form} />,
    <ReferencePicker key="religion" form={form} which="religion" choices={religionList} />,
    <ReferencePicker key="caste" form={form} which="caste" choices={casteList} />,
    <TextField key="subcaste" form={form} field="subcaste" label="Sub-Community" />,
    <ReferencePicker
      key="mother_tongue"
      form={form}
      which="mother_tongue"
      choices={motherTongues}
    />,
    <TextField key="languages" form={form} field="languages" label="Other Languages" />,
    <ReferencePicker key="education" form={form} which="education" choices={educations} />,
    <ReferencePicker key="profession" form={form} which="profession" choices={professions} />,
    <ValuePicker
      key="relationship"
      form={form}
      field="relationship"
      label="Relationship Status"
      placeholder="Choose Relationship status"
    />,
    <ValuePicker
      key="body_type"
      form={form}
      field="body_type"
      label="Body Type"
      placeholder="Choose Body Type"
    />,
    <PlaceField
      key="location_grew"
      form={form}
      dispatch={dispatch}
      target="location_grew"
      label="Grew Up In"
    />,
    <PlaceField
      key="location"
      form={form}
      dispatch={dispatch}
      target="location"
      label="Location"
    />,
    <ValuePicker key="kids" form={form} field="kids" label="Kids" placeholder="Choose answer" />,
    <ValuePicker
      key="smoking"
      form={form}
      field="smoking"
      label="Smoking"
      placeholder="Choose answer"
    />,
    <ValuePicker
      key="drinking"
      form={form}
      field="drinking"
      label="Drinking"
      placeholder="Choose answer"
    />,
    <ValuePicker key="diet" form={form} field="diet" label="Diet" placeholder="Choose answer" />,
    <TextBlock key="cuisine" form={form} field="cuisine" label="Favorite Cosuine" limit={250} />,
    <TextBlock
      key="about"
      form={form}
      field="about"
      label="About Me"
      limit={500}
      hint="Describe yourself in a few words"
      onFocusChange={onAboutFocus}
    />,
  ];
  // The count of stages is rounded up so that an odd last field still gets its own stage. The
  // array has 24 entries, giving 12 stages; at stage 3 the slice holds the first 6. A hidden
  // password entry is null but keeps its slot, so the total stays 24 and the second stage then
  // adds just the email field.
  const shown = useStagedCount(Math.ceil(fields.length / FIELDS_PER_STAGE)) * FIELDS_PER_STAGE;
  // Slicing keeps the array's order, and the explicit keys let React keep the fields already
  // mounted, with their local state, as later ones are appended. A new field needs a unique key
  // and goes into the array at the place where it should appear.
  return (
    <View style={styles.fields} testID="about-tab">
      {fields.slice(0, shown)}
    </View>
  );
}
