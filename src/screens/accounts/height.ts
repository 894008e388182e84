// Heights travel as a whole number: the label read as a decimal, times 100. So "5.10" and
// "5.1" share 510; the server and stored profiles already hold codes of this form.

/** Slider order, 4 ft 5 in to 7 ft, one inch a step; a whole number of feet stands alone. */
export const HeightLabels = [
  '4.5',
  '4.6',
  '4.7',
  '4.8',
  '4.9',
  '4.10',
  '4.11',
  '5',
  '5.1',
  '5.2',
  '5.3',
  '5.4',
  '5.5',
  '5.6',
  '5.7',
  '5.8',
  '5.9',
  '5.10',
  '5.11',
  '6',
  '6.1',
  '6.2',
  '6.3',
  '6.4',
  '6.5',
  '6.6',
  '6.7',
  '6.8',
  '6.9',
  '6.10',
  '6.11',
  '7',
] as const;

/** The code of a label, as a text of digits. Rounding absorbs the product's float error. */
export function encodeHeight(label: string): string {
  return String(Math.round(Number(label) * 100));
}

/**
 * The label of a code given as a number or a text: its whole-number part over 100, in the
 * shortest decimal form. `index` is the label's slider position, −1 when it is no label.
 * Ten inches lose their trailing zero in that reading (410 gives "4.1", which is no label),
 * so a text that is no label but is one with "0" appended reads as that label ("4.10").
 */
export function decodeHeight(code: number | string): { text: string; index: number } {
  const digits = typeof code === 'number' ? null : /^\s*(\d+)/.exec(code);
  const whole = typeof code === 'number' ? Math.trunc(code) : digits ? Number(digits[1]) : NaN;
  const plain = String(whole / 100);
  const labels = HeightLabels as readonly string[];
  const text = !labels.includes(plain) && labels.includes(`${plain}0`) ? `${plain}0` : plain;
  return { text, index: labels.indexOf(text) };
}
