import type { TextInputProps } from 'react-native';
import type { InputRef } from '../../components/FloatingLabelInput';

// On the phones the return key of the chat field adds a line, and the field sizes itself.

/** The composer's key handler: the phones have none. */
export function enterSends(_send: () => void): TextInputProps['onKeyPress'] {
  return undefined;
}

/** Brings the composer back to the height of its text after a send. */
export function fitComposer(_input: InputRef | null): void {}
