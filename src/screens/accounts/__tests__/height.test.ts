/*
 * Pins the mapping between height labels, written as feet and inches, and their three-digit codes.
 * One table drives the label order, the encoding and the decoding, the latter with the code both
 * as text and as a number. The remaining cases cover codes that are ambiguous, match no label or
 * are not whole numbers.
 */
import { decodeHeight, encodeHeight, HeightLabels } from '../height';

// label, code, decoded text, decoded index
const table: [string, string, string, number][] = [
  ['4.5', '450', '4.5', 0],
  ['4.6', '460', '4.6', 1],
  ['4.7', '470', '4.7', 2],
  ['4.8', '480', '4.8', 3],
  ['4.9', '490', '4.9', 4],
  ['4.10', '410', '4.10', 5],
  ['4.11', '411', '4.11', 6],
  ['5', '500', '5', 7],
  ['5.1', '510', '5.1', 8],
  ['5.2', '520', '5.2', 9],
  ['5.3', '530', '5.3', 10],
  ['5.4', '540', '5.4', 11],
  ['5.5', '550', '5.5', 12],
  ['5.6', '560', '5.6', 13],
  ['5.7', '570', '5.7', 14],
  ['5.8', '580', '5.8', 15],
  ['5.9', '590', '5.9', 16],
  ['5.10', '510', '5.1', 8],
  ['5.11', '511', '5.11', 18],
  ['6', '600', '6', 19],
  ['6.1', '610', '6.1', 20],
  ['6.2', '620', '6.2', 21],
  ['6.3', '630', '6.3', 22],
  ['6.4', '640', '6.4', 23],
  ['6.5', '650', '6.5', 24],
  ['6.6', '660', '6.6', 25],
  ['6.7', '670', '6.7', 26],
  ['6.8', '680', '6.8', 27],
  ['6.9', '690', '6.9', 28],
  ['6.10', '610', '6.1', 20],
  ['6.11', '611', '6.11', 30],
  ['7', '700', '7', 31],
];

describe('height codes', () => {
  it('lists the 32 labels in slider order', () => {
    expect(HeightLabels).toEqual(table.map(([label]) => label));
  });

  // Encoding loses information: "5.1" and "5.10" both give 510, and decoding picks "5.1" at index
  // 8, not 17. In the same way 610 gives index 20, not 29. These two rows therefore do not return
  // to their own label.
  it.each(table)('"%s" encodes to %s and decodes to "%s" (%d)', (label, code, text, index) => {
    expect(encodeHeight(label)).toBe(code);
    expect(decodeHeight(code)).toEqual({ text, index });
    expect(decodeHeight(Number(code))).toEqual({ text, index });
  });

  // The list starts at 4.5, so "4.1" is no label and 410 can only mean "4.10".
  it('reads 410 as 4 ft 10 in, not as the label-less 4.1, and encodes it back to 410', () => {
    expect(decodeHeight(410)).toEqual({ text: '4.10', index: 5 });
    expect(encodeHeight(decodeHeight(410).text)).toBe('410');
  });

  // 420 matches neither "4.2" nor "4.20", so the plain text comes back with index -1. For 610 the
  // plain "6.1" is already a label and wins.
  it.each([
    ['a code without a label in either reading', 420, { text: '4.2', index: -1 }],
    ['a shared code that is a label as it stands', 610, { text: '6.1', index: 20 }],
  ])('appends no "0" to %s', (_case, code, decoded) => {
    expect(decodeHeight(code)).toEqual(decoded);
  });

  // The fraction is cut, not rounded: 700.9 is read as 700. Text without digits yields "NaN" and
  // -1 instead of throwing, so callers must handle a negative index.
  it.each([
    ['a text with a fraction', '510.7', { text: '5.1', index: 8 }],
    ['a number with a fraction', 700.9, { text: '7', index: 31 }],
    ['a text without digits', 'tall', { text: 'NaN', index: -1 }],
  ])('reads only the whole-number part of %s', (_case, code, decoded) => {
    expect(decodeHeight(code)).toEqual(decoded);
  });
});
