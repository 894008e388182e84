import { memo, useCallback, useState, type RefObject } from 'react';
import { FloatingLabelInput, type LabelledFieldProps } from './FloatingLabelInput';

export interface HeldInputProps extends Omit<LabelledFieldProps, 'value' | 'defaultValue'> {
  /** Holds the text as typed; read by the screen when it needs it (a tap on send). */
  textRef: RefObject<string>;
}

/**
 * A floating-label field that holds its own text and hands it on through `textRef`, so a
 * keystroke redraws the field alone rather than the screen around it.
 */
export const HeldInput = memo(function HeldInput({
  textRef,
  onChangeText,
  ...field
}: HeldInputProps) {
  const [text, setText] = useState(() => textRef.current);
  const change = useCallback(
    (next: string) => {
      textRef.current = next;
      setText(next);
      onChangeText?.(next);
    },
    [textRef, onChangeText],
  );
  return <FloatingLabelInput {...field} value={text} onChangeText={change} />;
});
