import type { ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { BirthDatePickerProps } from './BirthDatePicker';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { HeaderBar, type HeaderBarItem } from './HeaderBar';

export type { BirthDatePickerProps } from './BirthDatePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's own form, in local time: "YYYY-MM-DD". */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const ignoreBackKey = () => {};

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
  const done: HeaderBarItem = {
    title: 'Done',
    onPress: () => onConfirm(date),
    styleText: styles.doneText,
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared or half-typed field keeps the last whole date.
    const picked = parseDay(event.target.value);
    if (!picked) return;
    if (minimumDate && picked < minimumDate) return;
    if (picked > maximumDate) return;
    onDateChange(picked);
  };
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.page}>
        <HeaderBar rightItem={done} style={styles.header} />
        <View style={styles.field}>
          <input
            type="date"
            data-testid="birth-date-input"
            aria-label="Date of Birth"
            value={dayText(date)}
            min={minimumDate ? dayText(minimumDate) : undefined}
            max={dayText(maximumDate)}
            onChange={onChange}
            style={inputStyle}
          />
        </View>
      </View>
    </Modal>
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
    page: { flex: 1, backgroundColor: 'white' },
    header: { backgroundColor: 'white' },
    doneText: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
    field: { marginTop: 44, alignItems: 'center' },
  }),
);
