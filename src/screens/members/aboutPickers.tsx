// The About tab's pickers: the reference lists and the fixed value lists.
import { memo, useState } from 'react';
import { View } from 'react-native';
import type { ReferenceItem } from '../../core/records';
import { ChooserField } from '../../components/ChooserField';
import { colors } from '../../components/commonStyles';
import { PickerModal, type PickerOption, type PickerValue } from '../../components/PickerModal';
import { referenceOptions } from '../../components/pickerOptions';
import { sameId } from '../../actions/values';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormValue } from '../../components/form';
import { capitalizeFirstLetter, valueListOptions, type ValueListName } from './profileValueLists';
import { type ProfileForm } from './profileForm';
import type { ProfileFormStore as Form } from './profileForm';

/**
 * Connects the About tab's picker fields to the form store. A table maps each reference kind to
 * two form keys, one for the entry's id and one for its name, while a fixed value list needs a
 * single key. Both exported pickers subscribe to just their own keys, turn an empty stored value
 * into null for the wheel, and leave opening and closing to a shared field. A choice goes straight
 * into the store, which notifies the subscribed fields, so the new text appears while the wheel is
 * still open.
 */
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
    /**
     * Typed as form keys, so renaming a form field without updating this table fails to compile.
     */
    name: keyof ProfileForm;
    id: keyof ProfileForm;
    /**
     * Clearing writes false as the id, which the form's type allows for religion and caste but not
     * for the other three.
     */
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
  /**
   * Left out, the picker gets no clear action at all.
   */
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
                // Unlike a choice, clearing also closes the picker.
                onClear();
                setOpen(false);
              }
            : undefined
        }
      />
    </View>
  );
}

/**
 * memo compares props by identity, so a new `choices array redraws the field even when its entries
 * are equal; store changes reach it through the hooks regardless.
 */
export const ReferencePicker = memo(function ReferencePicker({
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
    // The wheel hands back only a value, so the entry is looked up again to get the name stored
    // beside it.
    const entry = choices.find((item) => sameId(item.id, value));
    // Id and name go in one patch, so listeners run once and never see a new id with the old
    // entry's name. Choosing 7 from { id: 7, name: null } stores 7 and ''.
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

export const ValuePicker = memo(function ValuePicker({
  form,
  field,
  label,
  placeholder,
}: {
  form: Form;
  /**
   * The intersection admits only names that are both one of these form keys and a value list,
   * since the same name reads the form and finds the options.
   */
  field: ValueKey & ValueListName;
  label: string;
  placeholder: string;
}) {
  // The stored value stays as the list gives it; only the shown text is capitalised.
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
