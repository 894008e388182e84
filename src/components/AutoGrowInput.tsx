import { forwardRef, useState, type ComponentRef } from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';
import { AppTextInput } from './AppText';

export interface AutoGrowInputProps extends TextInputProps {
  /** The height while the text fits on one line. */
  minHeight?: number;
  /** Beyond this height the field scrolls instead of growing. */
  maxHeight?: number;
}

/** A multi-line text field that grows with its text; its return key adds a line. */
export const AutoGrowInput = forwardRef<ComponentRef<typeof AppTextInput>, AutoGrowInputProps>(
  function AutoGrowInput({ minHeight = 36, maxHeight, style, onContentSizeChange, ...input }, ref) {
    const [contentHeight, setContentHeight] = useState(minHeight);

    const handleContentSize = (
      event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
    ) => {
      setContentHeight(Math.max(minHeight, event.nativeEvent.contentSize.height));
      onContentSizeChange?.(event);
    };

    // An emptied field starts small again; browsers never report a smaller content height.
    if (input.value === '' && contentHeight !== minHeight) setContentHeight(minHeight);

    const grown = contentHeight;
    const height = maxHeight === undefined ? grown : Math.min(grown, maxHeight);

    return (
      <AppTextInput
        ref={ref}
        {...input}
        multiline
        scrollEnabled={maxHeight !== undefined && grown > maxHeight}
        onContentSizeChange={handleContentSize}
        style={[styles.input, style, { height }]}
      />
    );
  },
);

const styles = StyleSheet.create({
  input: { textAlignVertical: 'top', paddingVertical: 6 },
});
