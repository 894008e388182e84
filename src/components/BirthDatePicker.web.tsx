import { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import type { BirthDatePickerProps } from './BirthDatePicker';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { fieldFocusStyles } from './fieldFocus';
import { PickerHeader } from './PickerHeader';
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
 * Browsers get the page the phones' wheel lives in: the chosen day in words above the
 * browser's own date field, which stands in for the wheel (the date library draws nothing
 * on the web). "Done" takes the chosen day.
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
  const [focused, setFocused] = useState(false);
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
      <PickerHeader onDone={() => onConfirm(date)} />
      <View style={styles.body}>
        <AppText style={[styles.generalFonts, styles.caption]}>Date of Birth</AppText>
        <AppText testID="birth-date-chosen" style={[styles.generalFonts, styles.chosen]}>
          {longDay(date)}
        </AppText>
        <input
          type="date"
          data-testid="birth-date-input"
          aria-label="Date of Birth"
          value={text}
          min={minimumDate ? dayText(minimumDate) : undefined}
          max={dayText(maximumDate)}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={inputStyle}
        />
        <View style={[styles.inputBottomLine, focused && fieldFocusStyles.underline]} />
      </View>
    </SlideUpPage>
  );
}

/** The chosen day in words, as the wheel shows it: "5 March 1990". */
function longDay(date: Date): string {
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
}

// The browser's own field, drawn as the app's other fields: no box, the app's font, the
// line beneath it; the calendar it opens takes the brand colour.
const inputStyle = {
  fontFamily: FONT_FAMILY,
  fontSize: 18,
  height: 44,
  padding: 0,
  border: 'none',
  outline: 'none',
  color: colors.title,
  backgroundColor: 'transparent',
  accentColor: colors.brandRed,
  width: '100%',
} as const;

const styles = StyleSheet.create(
  withCommonStyles({
    body: { marginTop: 20, paddingHorizontal: 20 },
    caption: { fontSize: 15, color: colors.brandRed, marginBottom: 8 },
    chosen: { fontSize: 24, color: colors.title, marginBottom: 24 },
  }),
);
