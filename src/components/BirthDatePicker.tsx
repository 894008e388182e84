import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { withCommonStyles } from './commonStyles';
import { PickerHeader } from './PickerHeader';
import { SlideUpPage } from './SlideUpPage';

export interface BirthDatePickerProps {
  visible: boolean;
  /** The date shown: where the chooser opens and, in the wheel, where it now stands. */
  date: Date;
  minimumDate?: Date;
  maximumDate: Date;
  /** The wheel was turned (not on Android, whose dialog reports only its result). */
  onDateChange: (date: Date) => void;
  /** "Done" (the wheel's date) or the dialog's confirmation (the picked day). */
  onConfirm: (date: Date) => void;
  /** The Android dialog was left without a date. */
  onDismiss: () => void;
}

/**
 * The date-of-birth chooser: the system date dialog on Android, a date wheel in a
 * full-screen page with "Done" on iOS.
 */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <WheelPage {...props} />;
}

function AndroidDialog({ visible, date, maximumDate, onConfirm, onDismiss }: BirthDatePickerProps) {
  // The library opens the dialog anew whenever its onChange changes, which would reset it on
  // every render of the screen: one lasting handler that calls the latest callbacks.
  const latest = useRef({ onConfirm, onDismiss });
  useLayoutEffect(() => {
    latest.current = { onConfirm, onDismiss };
  });
  const onChange = useCallback((event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) latest.current.onConfirm(picked);
    else latest.current.onDismiss();
  }, []);
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="birth-date-dialog"
      mode="date"
      display="default"
      value={date}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}

function WheelPage({
  visible,
  date,
  minimumDate,
  maximumDate,
  onDateChange,
  onConfirm,
}: BirthDatePickerProps) {
  return (
    <SlideUpPage visible={visible}>
      <PickerHeader onDone={() => onConfirm(date)} />
      <DateTimePicker
        testID="birth-date-wheel"
        mode="date"
        display="spinner"
        value={date}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event: DateTimePickerEvent, picked?: Date) => {
          if (picked) onDateChange(picked);
        }}
        style={styles.wheel}
      />
    </SlideUpPage>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    wheel: { marginTop: 44 },
  }),
);
