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
