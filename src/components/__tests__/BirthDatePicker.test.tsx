import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { BirthDatePicker, type BirthDatePickerProps } from '../BirthDatePicker';
import { DateChooser as WebDateChooser } from '../DateChooser.web';

// The birth-date chooser as the browser build draws it.
const WebBirthDatePicker = (p: BirthDatePickerProps) => (
  <WebDateChooser {...p} mode="date" caption="Date of Birth" testID="birth-date" />
);

// The library's own Android component, over a stand-in for the system dialog it opens.
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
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
  const input = () => screen.UNSAFE_getByType('input' as never);
  /** What the browser's date field reports while a member types: "" until every part is set. */
  const type = (value: string) =>
    act(() => {
      input().props.onChange({ target: { value } });
    });

  test('a half-typed date stays in the field and only whole, in-range dates are reported', () => {
    const picker = props();
    render(<WebBirthDatePicker {...picker} />);
    expect(input().props.value).toBe('1980-01-01');

    type('');
    expect(input().props.value).toBe('');
    // The year typed digit by digit: 0001, 0019, 0199, 1990.
    for (const step of ['0001-11-23', '0019-11-23', '0199-11-23']) {
      type(step);
      expect(input().props.value).toBe(step);
    }
    expect(picker.onDateChange).not.toHaveBeenCalled();
    type('1990-11-23');
    expect(picker.onDateChange).toHaveBeenCalledTimes(1);
    expect(picker.onDateChange).toHaveBeenCalledWith(new Date(1990, 10, 23));
  });

  const EARLIEST = new Date(1910, 0, 1);
  test.each<[string, string, Date | undefined, [number, number, number] | null]>([
    ['a year below 100', '0090-06-15', EARLIEST, null],
    ['the earliest day', '1910-01-01', EARLIEST, [1910, 0, 1]],
    ['a day before the earliest', '1909-12-31', EARLIEST, null],
    ['the latest day', '2008-01-01', EARLIEST, [2008, 0, 1]],
    ['a day after the latest', '2008-01-02', EARLIEST, null],
    ['a day the month lacks', '1990-02-31', EARLIEST, null],
    ['a year below 100 with no earliest day', '0050-03-04', undefined, [50, 2, 4]],
  ])('%s (%s)', (_case, text, minimumDate, expected) => {
    const picker = props({ minimumDate });
    render(<WebBirthDatePicker {...picker} />);
    type(text);
    const reported = (picker.onDateChange as jest.Mock).mock.calls.map(([date]: [Date]) => [
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
    ]);
    expect(reported).toEqual(expected ? [expected] : []);
  });

  test('opened again, the field starts at the date it is given', () => {
    const picker = props();
    const view = render(<WebBirthDatePicker {...picker} />);
    type('');
    view.rerender(<WebBirthDatePicker {...picker} visible={false} />);
    view.rerender(<WebBirthDatePicker {...picker} visible date={new Date(1975, 6, 4)} />);
    expect(input().props.value).toBe('1975-07-04');
  });
});
