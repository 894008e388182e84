import type * as phone from './sceneCard';

// On the web the stack lets a card grow with its content for the page to scroll, but the
// page never scrolls (its body hides overflow): each card is held to the window, and the
// scene's own scroll view scrolls.
export const sceneCardStyle: typeof phone.sceneCardStyle = { flex: 1, overflow: 'hidden' };
