/*
 * Checks how the input's height follows its content. No real layout happens here, so each test
 * sends the content size event itself and reads the height back from the flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AutoGrowInput } from '../AutoGrowInput';

/**
 * Keeps the text in state as an owner would, so that `changeText` comes back to the input as a new
 * `value`.
 */
function Field({ maxHeight }: { maxHeight?: number }) {
  const [text, setText] = useState('');
  return (
    <AutoGrowInput
      accessibilityLabel="field"
      value={text}
      onChangeText={setText}
      minHeight={36}
      maxHeight={maxHeight}
    />
  );
}

const field = () => screen.getByLabelText('field');
const height = () => StyleSheet.flatten(field().props.style).height;
const grow = (to: number) =>
  fireEvent(field(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height: to } },
  });

test('is multi-line and grows with its content, never below its least height', () => {
  render(<Field />);
  expect(field().props.multiline).toBe(true);
  expect(height()).toBe(36);
  fireEvent.changeText(field(), 'one\ntwo\nthree');
  grow(80);
  expect(height()).toBe(80);
  grow(20);
  expect(height()).toBe(36);
});

// Scrolling stays off while the content fits, at 60, and comes on once 150 passes the limit of
// 100.
test('stops at its greatest height and scrolls from there', () => {
  render(<Field maxHeight={100} />);
  fireEvent.changeText(field(), 'long');
  grow(60);
  expect([height(), field().props.scrollEnabled]).toEqual([60, false]);
  grow(150);
  expect([height(), field().props.scrollEnabled]).toEqual([100, true]);
});

// No size event follows the clearing, so the return to 36 has to come from the empty text itself.
test('starts small again once emptied', () => {
  render(<Field />);
  fireEvent.changeText(field(), 'one\ntwo\nthree');
  grow(80);
  fireEvent.changeText(field(), '');
  expect(height()).toBe(36);
});
