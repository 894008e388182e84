import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateChooser as WebDateChooser } from '../DateChooser.web';
import { DateField, TimeField } from '../DateTimeField';

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

describe('the browser time chooser', () => {
  const input = () => screen.UNSAFE_getByType('input' as never);
  const type = (value: string) =>
    act(() => {
      input().props.onChange({ target: { value } });
    });

  test('reports only whole times, on the day it was given', () => {
    const onDateChange = jest.fn();
    render(
      <WebDateChooser
        visible
        mode="time"
        date={new Date(2018, 2, 5, 14, 0)}
        onDateChange={onDateChange}
        onConfirm={jest.fn()}
        onDismiss={jest.fn()}
      />,
    );
    expect(input().props.type).toBe('time');
    expect(input().props.value).toBe('14:00');
    for (const text of ['', '1', '25:00']) type(text);
    expect(onDateChange).not.toHaveBeenCalled();
    type('09:05');
    expect(onDateChange).toHaveBeenCalledWith(new Date(2018, 2, 5, 9, 5));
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
      fireEvent(wheel, 'change', { type: 'set' }, new Date(1990, 4, 3, 9, 5));
      fireEvent.press(screen.getByText('Done'));
      expect(onPick).toHaveBeenCalledWith(new Date(1990, 4, 3, 9, 5));
      expect(screen.queryByTestId('when-chooser-wheel')).toBeNull();
    },
  );
});
