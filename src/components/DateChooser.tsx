import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { withCommonStyles } from './commonStyles';
import { PickerHeader } from './PickerHeader';
import { SlideUpPage } from './SlideUpPage';

export type DateChooserMode = 'date' | 'time';

export interface DateChooserProps {
  visible: boolean;
  /** A day, or a time of day: only that part of the value counts. */
  mode?: DateChooserMode;
  /** The value shown: where the chooser opens and, in the wheel, where it now stands. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The wheel was turned; iOS only (the Android dialog and the browser report their result). */
  onDateChange: (date: Date) => void;
  /** "Done" (the wheel's value) or the dialog's confirmation (the picked value). */
  onConfirm: (date: Date) => void;
  /** The Android dialog, or the browser's page (back key, Escape), was left without a value. */
  onDismiss: () => void;
  /** The text of the page's confirming item; "Done" unless given. */
  doneText?: string;
  /** What the chooser is for; the browser's page shows it above its columns. */
  caption?: string;
  /**
   * Prefix of the chooser's test ids: "-dialog", "-wheel"; in the browser "-day", "-month",
   * "-year" or "-hour", "-minute", "-meridiem".
   */
  testID?: string;
  /** The Android time dialog's face; 12 hours unless given. */
  is24Hour?: boolean;
}

/**
 * The date and time chooser: the system dialog on Android, a wheel in a full-screen page
 * with "Done" on iOS.
 */
export function DateChooser(props: DateChooserProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <WheelPage {...props} />;
}

function AndroidDialog({
  visible,
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
  testID = 'date',
  is24Hour = false,
}: DateChooserProps) {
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
      testID={`${testID}-dialog`}
      mode={mode}
      display="default"
      value={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      is24Hour={is24Hour}
      onChange={onChange}
    />
  );
}

function WheelPage({
  visible,
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onDateChange,
  onConfirm,
  doneText,
  testID = 'date',
}: DateChooserProps) {
  return (
    <SlideUpPage visible={visible}>
      <PickerHeader onDone={() => onConfirm(date)} doneText={doneText} />
      <DateTimePicker
        testID={`${testID}-wheel`}
        mode={mode}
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
