import type { ViewStyle } from 'react-native';

// In a browser a sideways touch drag is the page's own gesture (history swipe, sideways
// scroll) unless the element keeps it: the swiper keeps sideways drags, the page scrolls.
export const swiperFrameStyle = { touchAction: 'pan-y' } as unknown as ViewStyle;
