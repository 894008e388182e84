import { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import type { DateChooserMode, DateChooserProps } from './DateChooser';
import { datePatterns, dateText } from './dates';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { fieldFocusStyles } from './fieldFocus';
import { PickerHeader } from './PickerHeader';
import { SlideUpPage } from './SlideUpPage';

export type { DateChooserMode, DateChooserProps } from './DateChooser';

/** The input's own form, in local time: "YYYY-MM-DD". */
const dayText = (date: Date) => dateText(date, datePatterns.inputDay);

/** The time input's own form: "HH:mm". */
const timeText = (date: Date) => dateText(date, datePatterns.fieldTime);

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

/** "HH:mm" on the day of `base`; null for a cleared or half-typed time. */
function parseTime(text: string, base: Date): Date | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  const time = new Date(base.getTime());
  time.setHours(hours, minutes, 0, 0);
  return time;
}

const forms: Readonly<
  Record<
    DateChooserMode,
    { input: string; text: (date: Date) => string; shown: (date: Date) => string }
  >
> = {
  date: { input: 'date', text: dayText, shown: (date) => longDay(date) },
  time: { input: 'time', text: timeText, shown: timeText },
};

/**
 * Browsers get the page the phones' wheel lives in: the chosen value in words above the
 * browser's own date or time field, which stands in for the wheel (the date library draws
 * nothing on the web). "Done" takes the chosen value.
 */
export function DateChooser({
  visible,
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onDateChange,
  onConfirm,
  doneText,
  caption = '',
  testID = 'date',
}: DateChooserProps) {
  const form = forms[mode];
  // The field keeps what the browser reports, also while a value is half typed: writing the
  // last whole value back into it would undo the member's keys one part at a time.
  const [text, setText] = useState(() => form.text(date));
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(form.text(date));
  }
  const [focused, setFocused] = useState(false);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    // A cleared, half-typed or out-of-range field keeps the last whole value.
    const picked =
      mode === 'time' ? parseTime(event.target.value, date) : parseDay(event.target.value);
    if (!picked) return;
    if (mode === 'date' && minimumDate && picked < minimumDate) return;
    if (mode === 'date' && maximumDate && picked > maximumDate) return;
    onDateChange(picked);
  };
  const limits =
    mode === 'date'
      ? {
          min: minimumDate ? dayText(minimumDate) : undefined,
          max: maximumDate ? dayText(maximumDate) : undefined,
        }
      : {};
  return (
    <SlideUpPage visible={visible}>
      <PickerHeader onDone={() => onConfirm(date)} doneText={doneText} />
      <View style={styles.body}>
        {caption ? (
          <AppText style={[styles.generalFonts, styles.caption]}>{caption}</AppText>
        ) : null}
        <AppText testID={`${testID}-chosen`} style={[styles.generalFonts, styles.chosen]}>
          {form.shown(date)}
        </AppText>
        <input
          type={form.input}
          data-testid={`${testID}-input`}
          aria-label={caption || (mode === 'time' ? 'Time' : 'Date')}
          value={text}
          {...limits}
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
const longDay = (date: Date) => dateText(date, datePatterns.chooserDay);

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
  backgroundColor: colors.transparent,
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
