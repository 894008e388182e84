// The browser's date chooser, in a chunk of its own on the web: it loads with the first
// date field drawn (DateChooser.web.tsx), so the start does not carry it.
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import type { DateChooserProps } from './DateChooser';
import {
  DATE_PARTS,
  PART_NAMES,
  TIME_PARTS,
  clampDay,
  partOptions,
  partValue,
  withPart,
  type ChooserPart,
  type DayLimits,
  type PartOption,
} from './dateParts';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { PickerHeader } from './PickerHeader';
import { SlideUpPage } from './SlideUpPage';

const ROW = 44;
const ROWS_SHOWN = 5;
// Rows above and below the middle one, so that the first and the last can stand in it.
const PAD = ((ROWS_SHOWN - 1) / 2) * ROW;

/** The option a key moves to from `index`, or none for a key the column does not take. */
const KEY_MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowUp: (index) => index - 1,
  ArrowDown: (index) => index + 1,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

interface PartColumnProps {
  part: ChooserPart;
  label: string;
  options: PartOption[];
  value: number;
  onPick: (value: number) => void;
  testID: string;
}

/**
 * One part of the value as a column of rows, the chosen one in the middle band: a tap on a
 * row chooses it, and the arrow keys step through the rows. Typed keys choose nothing.
 */
function PartColumn({ part, label, options, value, onPick, testID }: PartColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  // The chosen row stands in the band: on opening, and after each choice.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = index * ROW;
  }, [index, options.length]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = KEY_MOVES[event.key];
    if (!move) return;
    // The keys move the choice, not the page.
    event.preventDefault();
    const next = options[Math.min(options.length - 1, Math.max(0, move(index, options.length)))];
    if (next && next.value !== value) onPick(next.value);
  };
  const chosen = options[index];
  const shownNumber = (option: PartOption) => option.value + (part === 'month' ? 1 : 0);
  return (
    <div style={{ ...columnStyle, flex: COLUMN_WEIGHTS[part] }}>
      <div style={{ ...bandStyle, ...(focused ? bandFocusedStyle : null) }} />
      <div
        ref={scroller}
        data-testid={testID}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={options.length ? shownNumber(options[0]) : undefined}
        aria-valuemax={options.length ? shownNumber(options[options.length - 1]) : undefined}
        aria-valuenow={chosen ? shownNumber(chosen) : undefined}
        aria-valuetext={chosen?.label}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={scrollerStyle}
      >
        {options.map((option) => (
          <div
            key={option.value}
            onClick={() => onPick(option.value)}
            style={option.value === value ? chosenRowStyle : rowStyle}
          >
            {option.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Browsers get the page the phones' wheel lives in, with the value chosen part by part in
 * the app's own order (day, month, year; hour, minutes, AM/PM on a 12-hour face): the
 * browser's own date field takes typing in its locale's order, which cannot be set. The
 * page holds its choice until "Done" takes it; the back key or Escape leaves it unchanged.
 */
export function DateChooserPage({
  visible,
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
  doneText,
  caption = '',
  testID = 'date',
}: DateChooserProps) {
  const limits: DayLimits = mode === 'date' ? { minimumDate, maximumDate } : {};
  // A day outside the limits cannot stand in the columns: it opens at the nearest limit.
  const opening = () => (mode === 'date' ? clampDay(date, limits) : date);
  const [held, setHeld] = useState(opening);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setHeld(opening());
  }
  const label = caption || (mode === 'time' ? 'Time' : 'Date');
  const parts = mode === 'date' ? DATE_PARTS : TIME_PARTS;
  return (
    <SlideUpPage visible={visible} onBackKey={onDismiss}>
      <PickerHeader onDone={() => onConfirm(held)} doneText={doneText} />
      <View style={styles.body}>
        {caption ? (
          <AppText style={[styles.generalFonts, styles.caption]}>{caption}</AppText>
        ) : null}
        <div role="group" aria-label={label} style={partsStyle}>
          {parts.map((part) => (
            <PartColumn
              key={part}
              part={part}
              label={`${label} ${PART_NAMES[part]}`}
              options={partOptions(part, held, limits)}
              value={partValue(part, held)}
              onPick={(value) => setHeld((now) => withPart(now, part, value, limits))}
              testID={`${testID}-${part}`}
            />
          ))}
        </div>
      </View>
    </SlideUpPage>
  );
}

// The month's names are the widest.
const COLUMN_WEIGHTS: Readonly<Record<ChooserPart, number>> = {
  day: 1,
  month: 1.7,
  year: 1.2,
  hour: 1,
  minute: 1,
  meridiem: 1,
};

const partsStyle = { display: 'flex', flexDirection: 'row', gap: 8 } as const;

const columnStyle = {
  position: 'relative',
  minWidth: 0,
  height: ROW * ROWS_SHOWN,
} as const;

const bandStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: PAD,
  height: ROW,
  boxSizing: 'border-box',
  backgroundColor: colors.paleGrey,
  borderTop: `1px solid ${colors.placeholder}`,
  borderBottom: `1px solid ${colors.placeholder}`,
  pointerEvents: 'none',
} as const;

// The browser's black ring goes; the band's lines take the brand colour instead.
const bandFocusedStyle = {
  borderTop: `2px solid ${colors.brandRed}`,
  borderBottom: `2px solid ${colors.brandRed}`,
} as const;

const scrollerStyle = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  scrollbarWidth: 'none',
  outline: 'none',
  paddingTop: PAD,
  paddingBottom: PAD,
  boxSizing: 'border-box',
  cursor: 'pointer',
  userSelect: 'none',
} as const;

const rowStyle = {
  height: ROW,
  lineHeight: `${ROW}px`,
  textAlign: 'center',
  fontFamily: FONT_FAMILY,
  fontSize: 18,
  color: colors.secondaryGrey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const chosenRowStyle = { ...rowStyle, color: colors.brandRed, fontWeight: 700 } as const;

const styles = StyleSheet.create(
  withCommonStyles({
    body: { marginTop: 20, paddingHorizontal: 20 },
    caption: { fontSize: 15, color: colors.brandRed, marginBottom: 12 },
  }),
);
