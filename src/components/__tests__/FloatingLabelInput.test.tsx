/*
 * Checks two text inputs by what reaches the native field and what the user sees. The floating
 * input runs inside a stateful wrapper, so that typed text comes back as its value and the label
 * can react to it. Label positions are compared with the resting one taken at the start, so the
 * test depends on no exact offset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../AppText';
import { FloatingLabelInput, LabeledInput } from '../FloatingLabelInput';

/**
 * Looks the label up afresh on each call, since its style changes between events.
 */
const labelTop = () => StyleSheet.flatten(screen.getByText('Username').props.style).top;

function Bound({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <FloatingLabelInput label="Username" value={value} onChangeText={setValue} />;
}

describe('FloatingLabelInput', () => {
  test('the label rests in the empty field and floats above it on focus or with text', () => {
    render(<Bound />);
    const field = screen.getByLabelText('Username');
    const resting = labelTop();

    fireEvent(field, 'focus');
    expect(labelTop()).toBeLessThan(resting);

    fireEvent.changeText(field, 'ann@example.test');
    // With focus gone, only the text can still hold the label up; clearing it next must bring back
    // the exact resting position.
    fireEvent(field, 'blur');
    expect(labelTop()).toBeLessThan(resting);

    fireEvent.changeText(field, '');
    expect(labelTop()).toBe(resting);
  });

  test("the caller's focus handlers, input options and accessory reach the field", () => {
    const onFocus = jest.fn();
    render(
      <FloatingLabelInput
        label="Password"
        secureTextEntry
        autoCorrect={false}
        onFocus={onFocus}
        accessory={<AppText>Strong</AppText>}
        underlineColor="#2ECC71"
      />,
    );
    const field = screen.getByLabelText('Password');
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(field.props).toMatchObject({ secureTextEntry: true, autoCorrect: false });
    expect(screen.getByText('Strong')).toBeOnTheScreen();
  });
});

describe('LabeledInput', () => {
  test('stays on one line and passes typing to the caller', () => {
    const onChangeText = jest.fn();
    render(<LabeledInput label="Subject" multiline onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Subject');
    // The caller passed multiline as true, so false here shows that the component's own value
    // wins.
    expect(field.props.multiline).toBe(false);
    fireEvent.changeText(field, 'Photos');
    expect(onChangeText).toHaveBeenCalledWith('Photos');
    expect(screen.getByText('Subject')).toBeOnTheScreen();
  });
});
