/*
 * Renders the strip with two fixed tabs and checks how the chosen tab differs from the other and
 * what a tap reports. The chosen name comes from outside through selected, so taps here do not
 * move the mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabStrip } from '../TabStrip';

const tabs = [
  { name: 'a', text: 'FIRST' },
  { name: 'b', text: 'SECOND' },
] as const;

describe('tab strip', () => {
  it('marks only the chosen tab: black text and the red underline', () => {
    render(<TabStrip tabs={tabs} selected="b" onSelect={() => undefined} />);
    // Flattening merges nested style lists into one object, so the colour read is the one that
    // wins.
    const look = (name: string) => ({
      text: StyleSheet.flatten(screen.getByText(name).props.style).color,
      line: StyleSheet.flatten(screen.getByLabelText(name).props.style).borderBottomColor,
      selected: screen.getByLabelText(name).props.accessibilityState.selected,
    });
    expect(look('SECOND')).toEqual({ text: 'black', line: '#F64D3D', selected: true });
    expect(look('FIRST')).toEqual({ text: '#6F7079', line: undefined, selected: false });
  });

  it('reports every tap, also a second tap on the chosen tab', () => {
    const onSelect = jest.fn();
    render(<TabStrip tabs={tabs} selected="a" onSelect={onSelect} />);
    fireEvent.press(screen.getByText('FIRST'));
    fireEvent.press(screen.getByText('FIRST'));
    fireEvent.press(screen.getByText('SECOND'));
    // Whole argument lists are compared: the name goes alone, without the press event.
    expect(onSelect.mock.calls).toEqual([['a'], ['a'], ['b']]);
  });
});
