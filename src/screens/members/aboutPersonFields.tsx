// The About tab's fields about the member: names, e-mail, password, gender, birth date, height.
import { memo, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { AppSlider } from '../../components/AppSlider';
import { AppText } from '../../components/AppText';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { BIRTH_DATE_EARLIEST, birthDateStart, latestBirthDate } from '../../components/birthDates';
import { ChooserField } from '../../components/ChooserField';
import { colors } from '../../components/commonStyles';
import { datePatterns, dateText } from '../../components/dates';
import { LabeledInput } from '../../components/FloatingLabelInput';
import { RadioGroup } from '../../components/RadioGroup';
import { HeightLabels } from '../accounts/height';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormValue } from '../../components/form';
import { HEIGHT_MAX_INDEX, heightText } from './profileForm';
import { useAppWindow } from '../../platform/appWindow';
import type { ProfileFormStore as Form } from './profileForm';

/**
 * The literal types from `as const` keep the chosen value to "male" or "female" when it is written
 * to the form.
 */
const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
] as const;

/**
 * Form keys that hold plain text. TextField writes the typed text straight under its key, so a key
 * whose value has another type does not belong here.
 */
type TextKey = 'name' | 'surname' | 'subcaste' | 'languages';

/**
 * Reads and writes one key of the form store, with no copy of the text in local state. The input
 * is sized to the window width less 30.
 */
export const TextField = memo(function TextField({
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

/**
 * Display only: the input is not editable and has no change handler, so the form's e-mail is not
 * altered from here.
 */
export const EmailField = memo(function EmailField({ form }: { form: Form }) {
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
  /**
   * Left undefined while there is no match mark to show.
   */
  underlineColor?: string;
  onChangeText: (text: string) => void;
  /** Shown under the input, such as the match mark. */
  children?: ReactNode;
}

/**
 * The children are taken out first so that they land below the input and are not passed into it.
 * The fixed props come after the spread, so a caller cannot turn off the hidden entry.
 */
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

/**
 * Three inputs share one rule: the confirmation flag describes the texts as they stand. Changing
 * the new password therefore empties the repeated one and resets the flag; otherwise an earlier
 * match would outlive the text it was made for. Typing the repeat compares it with the password
 * read from the store at that moment.
 */
export const PasswordFields = memo(function PasswordFields({ form }: { form: Form }) {
  const current = useFormValue(form, 'current_password');
  const password = useFormValue(form, 'password');
  const verify = useFormValue(form, 'verify_password');
  const confirmed = useFormValue(form, 'isPasswordConfirmed');
  // Without a new password there is no mark at all. Once one is typed the mark is red, also while
  // the repeat is still empty, and turns green when both are equal. The same colour serves the
  // underline and the text.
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

/**
 * A gender other than the two options, such as an empty one, is passed as null so that neither
 * button is chosen.
 */
export const GenderField = memo(function GenderField({ form }: { form: Form }) {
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

/**
 * The picker works on its own date, apart from the form. Turning the wheels changes only that
 * local date, confirming writes it to the form, and dismissing just closes the picker. The latest
 * date allowed is worked out anew on each draw, while the earliest is a constant.
 */
export const DateField = memo(function DateField({ form }: { form: Form }) {
  const dateOfBirth = useFormValue(form, 'dateOfBirth');
  const [open, setOpen] = useState(false);
  // Without a birth date the picker gets a starting date, but the field itself stays empty until a
  // date is confirmed.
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
          // Set again at each opening, so a date turned to and then dismissed does not come back.
          // The store is read directly to get the value as it is now.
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
          // Only here does the picked date enter the form; the field's text then follows from the
          // form value.
          form.set({ dateOfBirth: date });
          setPickerDate(date);
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
});

/**
 * The slider deals in positions, the form in labels: each move looks up HeightLabels at the new
 * position and stores that label, from which the text above the slider is drawn. An empty label
 * reads "-".
 */
export const HeightField = memo(function HeightField({ form }: { form: Form }) {
  const label = useFormValue(form, 'heightLabel');
  const window = useAppWindow();
  // The handle starts where the height stands now, also after a visit to the other tab.
  const [start] = useState(() => {
    // A label that is not in the table, such as an empty one, gives -1, which is no slider
    // position; the form's height is used as the position then. The cast lets a plain string be
    // looked up in the list of fixed labels.
    const index = (HeightLabels as readonly string[]).indexOf(form.get('heightLabel'));
    // Kept in state without a setter, so the slider receives the same array on every draw and its
    // own moves are not fed back as a new start.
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
