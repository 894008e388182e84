import type { ViewStyle } from 'react-native';

// Phones hand every touch to the responder system; nothing to keep.
export const swiperFrameStyle: ViewStyle = {};
