import { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BirthDatePickerProps } from './BirthDatePicker';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { HeaderBar, type HeaderBarItem } from './HeaderBar';
import { SlideUpPage } from './SlideUpPage';

export type { BirthDatePickerProps } from './BirthDatePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's own form, in local time: "YYYY-MM-DD". */
function dayText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // setFullYear, since the Date constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  const exact = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return exact ? date : null;
}

/**
 * Browsers get the page the phones' wheel lives in, with the browser's own date field in
 * place of the wheel (the date library draws nothing on the web). "Done" takes its date.
 */
export function BirthDatePicker({
  visible,
  date,
  minimumDate,
  maximumDate,
  onDateChange,
  onConfirm,
}: BirthDatePickerProps) {
  // The field keeps what the browser reports, also while a date is half typed: writing the
  // last whole date back into it would undo the member's keys one part at a time.
  const [text, setText] = useState(() => dayText(date));
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(dayText(date));
  }
  const done: HeaderBarItem = {
    title: 'Done',
    onPress: () => onConfirm(date),
    styleText: styles.doneText,
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    // A cleared, half-typed or out-of-range field keeps the last whole date.
    const picked = parseDay(event.target.value);
    if (!picked) return;
    if (minimumDate && picked < minimumDate) return;
    if (picked > maximumDate) return;
    onDateChange(picked);
  };
  return (
    <SlideUpPage visible={visible}>
      <HeaderBar rightItem={done} style={styles.header} />
      <View style={styles.field}>
        <input
          type="date"
          data-testid="birth-date-input"
          aria-label="Date of Birth"
          value={text}
          min={minimumDate ? dayText(minimumDate) : undefined}
          max={dayText(maximumDate)}
          onChange={onChange}
          style={inputStyle}
        />
      </View>
    </SlideUpPage>
  );
}

const inputStyle = {
  fontFamily: FONT_FAMILY,
  fontSize: 18,
  padding: 10,
  border: '1px solid #EEEEEE',
  borderRadius: 4,
  color: colors.title,
  backgroundColor: 'white',
} as const;

const styles = StyleSheet.create(
  withCommonStyles({
    header: { backgroundColor: 'white' },
    doneText: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
    field: { marginTop: 44, alignItems: 'center' },
  }),
);
