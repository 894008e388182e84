/*
 * Covers the birth-date chooser in its two forms. On Android the library's real component runs
 * over a mocked system dialog, so the tests can count how often it opens and answer it by hand
 * through the `onChange` it was given. In the browser form the columns are driven by clicks and
 * keys, and the day is read back from their `aria-valuetext`. In both, the outcome is judged by
 * which of the owner's callbacks ran and with which date.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { BirthDatePicker, type BirthDatePickerProps } from '../BirthDatePicker';
import { DateChooserPage as WebDateChooser } from '../DateChooserPage';
import { backKeyHolder } from '../../platform/backKey';

// The birth-date chooser as the browser build draws it.
const WebBirthDatePicker = (p: BirthDatePickerProps) => (
  <WebDateChooser {...p} mode="date" caption="Date of Birth" testID="birth-date" />
);

// The library's own Android component, over a stand-in for the system dialog it opens.
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
// The real Android component is taken by its path, whatever platform Jest resolves for. The dialog
// object exported here is the very mock that component imports, so `dialog` below sees the calls
// it makes.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-community/datetimepicker/src/datetimepicker.android')
    .default,
  DateTimePickerAndroid: jest.requireMock(
    '@react-native-community/datetimepicker/src/DateTimePickerAndroid',
  ).DateTimePickerAndroid,
}));

const dialog = DateTimePickerAndroid as jest.Mocked<typeof DateTimePickerAndroid>;

function props(overrides: Partial<BirthDatePickerProps> = {}): BirthDatePickerProps {
  // Months count from zero: the range runs from 1 January 1910 to 1 January 2008.
  return {
    visible: true,
    date: new Date(1980, 0, 1),
    minimumDate: new Date(1910, 0, 1),
    maximumDate: new Date(2008, 0, 1),
    onDateChange: jest.fn(),
    onConfirm: jest.fn(),
    onDismiss: jest.fn(),
    ...overrides,
  };
}

// The dialog mock is shared by the whole module; without this, the call counts and `mock.calls[0]`
// would carry over from test to test.
beforeEach(() => jest.clearAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('a re-render while the dialog is open does not open it again; its answer reaches the latest callbacks', () => {
    const first = props();
    const view = render(<BirthDatePicker {...first} />);
    expect(dialog.open).toHaveBeenCalledTimes(1);

    // The screen hands new callbacks (and a new latest date) on each of its renders.
    const second = props();
    view.rerender(<BirthDatePicker {...second} />);
    view.rerender(<BirthDatePicker {...props({ onConfirm: second.onConfirm })} />);
    expect(dialog.open).toHaveBeenCalledTimes(1);

    // These are the options of the one and only opening, made during the first render, yet the
    // answer has to reach the `onConfirm` of a later render.
    const { onChange } = dialog.open.mock.calls[0][0];
    act(() =>
      onChange?.(
        { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(1991, 10, 20),
      ),
    );
    expect(second.onConfirm).toHaveBeenCalledWith(new Date(1991, 10, 20));
    expect(first.onConfirm).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  const column = (part: string) =>
    screen.UNSAFE_getByProps({ 'data-testid': `birth-date-${part}` });
  const shown = () =>
    ['day', 'month', 'year'].map((part) => column(part).props['aria-valuetext'] as string);
  const click = (part: string, label: string) =>
    act(() => {
      // The label must be the whole content of a `div`; one that is not offered finds no node and
      // fails the test right here.
      column(part)
        .findAll((node) => node.type === ('div' as never) && node.props.children === label)[0]
        .props.onClick();
    });
  const press = (part: string, key: string) =>
    act(() => {
      column(part).props.onKeyDown({ key, preventDefault: jest.fn() });
    });

  test('"Done" takes the day chosen part by part; nothing is reported before it', () => {
    const picker = props();
    render(<WebBirthDatePicker {...picker} />);
    expect(shown()).toEqual(['1', 'January', '1980']);
    click('day', '31');
    click('month', 'April');
    // Typed keys choose nothing; the arrows step, and stop at the ends.
    for (const key of ['1', '5', 'Enter', 'ArrowUp']) press('year', key);
    press('month', 'Home');
    // Home has already gone to January, so this step up stays there and the next one down lands on
    // February.
    press('month', 'ArrowUp');
    press('month', 'ArrowDown');
    // The day chosen first was 31; February 1979 has only 28 days, so the day is cut to fit.
    expect(shown()).toEqual(['28', 'February', '1979']);
    expect(picker.onDateChange).not.toHaveBeenCalled();
    expect(picker.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(picker.onConfirm).toHaveBeenCalledWith(new Date(1979, 1, 28));
  });

  test('the back key leaves it without a day; opened again, it starts at the day given', () => {
    const picker = props();
    const view = render(<WebBirthDatePicker {...picker} />);
    click('year', '1995');
    // The chooser holds the back key while it is open, and calling the holder stands for a press
    // of it.
    act(() => backKeyHolder()?.());
    expect(picker.onDismiss).toHaveBeenCalledTimes(1);
    expect(picker.onConfirm).not.toHaveBeenCalled();
    view.rerender(<WebBirthDatePicker {...picker} visible={false} />);
    // The year 1995 clicked before must be gone: a new opening starts from `date`, not from the
    // choice that was left.
    view.rerender(<WebBirthDatePicker {...picker} visible date={new Date(1975, 6, 4)} />);
    expect(shown()).toEqual(['4', 'July', '1975']);
  });

  test('a day past the latest opens at the latest, and no later one is offered', () => {
    const picker = props({ date: new Date(2015, 5, 5) });
    render(<WebBirthDatePicker {...picker} />);
    expect(shown()).toEqual(['1', 'January', '2008']);
    // The latest day is 1 January 2008, so in each column the first entry reached is also the last
    // one allowed, and none of these keys may move past it.
    press('year', 'ArrowDown');
    press('month', 'End');
    press('day', 'End');
    fireEvent.press(screen.getByText('Done'));
    expect(picker.onConfirm).toHaveBeenCalledWith(new Date(2008, 0, 1));
  });
});
