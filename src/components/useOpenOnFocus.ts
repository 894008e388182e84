import { useRef } from 'react';
import type { InputRef } from './FloatingLabelInput';

/**
 * Focusing the field opens its chooser instead of the keyboard. The field lets go of the
 * focus at once: a browser hands the focus back when the chooser closes, which would open
 * it again.
 */
export function useOpenOnFocus(onOpen: () => void) {
  const ref = useRef<InputRef>(null);
  const onFocus = () => {
    ref.current?.blur();
    onOpen();
  };
  return { ref, onFocus };
}
