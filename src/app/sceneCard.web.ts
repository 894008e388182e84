import { Easing } from 'react-native';
import type * as phone from './sceneCard';

// On the web the stack lets a card grow with its content for the page to scroll, but the
// page never scrolls (its body hides overflow): each card is held to the window, and the
// scene's own scroll view scrolls.
export const sceneCardStyle: typeof phone.sceneCardStyle = { flex: 1, overflow: 'hidden' };

const shortEaseOut = {
  animation: 'timing',
  config: { duration: 150, easing: Easing.out(Easing.cubic) },
} as const;

// The stack's default on the web grows the card from the centre and keeps it transparent for
// most of its time, and a slide keeps it outside the window for its first frames: either way a
// scene drawn at once is not seen. Here the card stands in place from its first frame, half
// seen, and is fully seen within a few frames more.
export const pushTransition: typeof phone.pushTransition = {
  animation: 'default',
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    },
  }),
  transitionSpec: { open: shortEaseOut, close: shortEaseOut },
};
