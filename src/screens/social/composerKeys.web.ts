import type { InputRef } from '../../components/FloatingLabelInput';
import type * as phone from './composerKeys';

/** What the handler reads of a key press: the browser's own event is under `nativeEvent`. */
export interface KeyPress {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/** A key that an input method is still composing (keyCode 229 in older browsers). */
function composing(native: object): boolean {
  return (
    ('isComposing' in native && native.isComposing === true) ||
    ('keyCode' in native && native.keyCode === 229)
  );
}

/** Enter sends, Shift+Enter starts a new line; a key the input method composes is its own. */
export function sendOnEnter(send: () => void): (event: KeyPress) => void {
  return (event) => {
    const native: object = event.nativeEvent;
    if (event.nativeEvent.key !== 'Enter' || composing(native)) return;
    if ('shiftKey' in native && native.shiftKey === true) return;
    event.preventDefault();
    send();
  };
}

export const enterSends: typeof phone.enterSends = sendOnEnter;

// The chat library measures the field's height only when its text changes, so an emptied
// field would keep the height of the text just sent.
export const fitComposer: typeof phone.fitComposer = (input: InputRef | null) => {
  requestAnimationFrame(() => {
    if (!(input instanceof HTMLElement)) return;
    input.style.height = '0px';
    input.style.height = `${input.scrollHeight}px`;
  });
};
