import { DateChooser, type DateChooserProps } from './DateChooser';

export type BirthDatePickerProps = Omit<
  DateChooserProps,
  'mode' | 'caption' | 'testID' | 'maximumDate'
> & { maximumDate: Date };

/** The date-of-birth chooser: the date chooser with its own caption and test ids. */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return <DateChooser {...props} mode="date" caption="Date of Birth" testID="birth-date" />;
}
