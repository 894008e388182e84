/*
 * Drives two choosers as a user would: the browser one by clicking its columns, the native one
 * through a plain view that stands in for the picker. Both paths end in a confirm press, after
 * which the callback must receive one Date carrying both the day and the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateChooserPage as WebDateChooser } from '../DateChooserPage';
import { DateField, TimeField } from '../DateTimeField';

// The View keeps the props it is given, so a test can read `mode` and `value` from it and fire its
// change event. The `require` calls sit inside the factory because jest lifts this mock above the
// imports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

describe('the browser time chooser', () => {
  const column = (part: string) => screen.UNSAFE_getByProps({ 'data-testid': `time-${part}` });
  const shown = () =>
    ['hour', 'minute', 'meridiem'].map((part) => column(part).props['aria-valuetext'] as string);
  // Looks the column up anew for each click, so the handler comes from the latest draw; `act`
  // applies the state change before the next click.
  const click = (part: string, label: string) =>
    act(() => {
      column(part)
        .findAll((node) => node.type === ('div' as never) && node.props.children === label)[0]
        .props.onClick();
    });

  test('shows 14:00 once, on a 12-hour face, and "DONE" takes the time on the day given', () => {
    const onConfirm = jest.fn();
    render(
      <WebDateChooser
        visible
        mode="time"
        date={new Date(2018, 2, 5, 14, 0)}
        doneText="DONE"
        testID="time"
        onDateChange={jest.fn()}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />,
    );
    expect(shown()).toEqual(['2', '00', 'PM']);
    expect(screen.queryByText(/14:00/)).toBeNull();
    expect(column('hour').props['aria-label']).toBe('Time hour');
    // The 9 is picked while PM still shows, so the later switch to AM has to count for the result
    // to be 9:05 and not 21:05.
    click('hour', '9');
    click('minute', '05');
    click('meridiem', 'AM');
    fireEvent.press(screen.getByText('DONE'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2018, 2, 5, 9, 5));
  });
});

describe('the date and time fields', () => {
  test.each([
    ['date', DateField],
    ['time', TimeField],
  ] as const)(
    'the %s field opens its chooser where asked and hands back the choice',
    (mode, Field) => {
      const onPick = jest.fn();
      const openAt = jest.fn(() => new Date(1980, 0, 1, 14, 0));
      render(
        <Field
          testID="when"
          label="When"
          placeholder="DD/MM/YYYY"
          text=""
          openAt={openAt}
          onPick={onPick}
        />,
      );
      fireEvent(screen.getByTestId('when'), 'focus');
      const wheel = screen.getByTestId('when-chooser-wheel');
      expect(wheel.props.mode).toBe(mode);
      expect(wheel.props.value).toEqual(new Date(1980, 0, 1, 14, 0));
      // Months count from zero: this is 3 May 1990, 09:05, unlike the opening value in both day
      // and time.
      fireEvent(wheel, 'change', { type: 'set' }, new Date(1990, 4, 3, 9, 5));
      fireEvent.press(screen.getByText('Done'));
      expect(onPick).toHaveBeenCalledWith(new Date(1990, 4, 3, 9, 5));
      expect(screen.queryByTestId('when-chooser-wheel')).toBeNull();
    },
  );
});
