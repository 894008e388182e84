import type { TextStyle, ViewStyle } from 'react-native';
import { statusBarInset } from '../platform/systemBars';

/** The app's one palette: every colour of every screen comes from here. */
export const colors = {
  // Brand and text
  brandRed: '#F64D3D',
  title: '#1A1A1A',
  unlitTab: '#b9b9b9',
  secondaryGrey: '#6F7079',
  placeholder: '#C5C7CF',
  link: '#4A90E2',
  social: '#4869B4',
  white: '#fff',
  black: 'black',
  transparent: 'transparent',
  /** The spinner's red, a shade off the brand red. */
  spinnerRed: 'rgb(247, 76, 61)',
  favoriteRed: '#f74e3e',
  readMarkRed: '#f64d3e',
  /** The member's own chat bubbles: light enough for the grey time and the red read marks. */
  ownBubble: '#EEF5FF',
  travelRed: '#f64c3d',
  travelPink: '#eb4572',
  deepRed: '#D0021B',
  radioRed: '#FE0000',
  pink: '#E84380',
  gradientPink: '#E84582',
  positiveGreen: '#2ECC71',
  chipGreen: '#40cca2',
  statusBarBlue: '#6277c2',
  // Greys, lightest first
  trackGrey: '#F6F6F6',
  panelGrey: '#F5F5F5',
  faintGrey: '#F4F4F4',
  paleGrey: '#F2F2F2',
  avatarGrey: '#EFEFEF',
  lineGrey: '#EEEEEE',
  menuLine: '#EDEDED',
  chipDisabled: '#eaeaea',
  ruleGrey: '#E9E9E9',
  borderGrey: '#E5E5E5',
  controlGrey: '#DFDFDF',
  hairlineGrey: '#DDDDDD',
  silver: '#D8D8D8',
  photoGrey: '#D3D3D3',
  emblemGrey: '#cecece',
  disabledGrey: '#CDCDCD',
  lightBorder: '#CCCCCC',
  fieldLabelGrey: '#AAABAF',
  mutedGrey: '#9B9B9B',
  dimText: '#999',
  infoGrey: '#6f6f78',
  // Layers
  /** White layers over a screen that waits: light, medium and strong. */
  veilLight: 'rgba(255, 255, 255, 0.5)',
  veilMedium: 'rgba(255, 255, 255, 0.6)',
  veilStrong: 'rgba(255, 255, 255, 0.7)',
  counterShade: 'rgba(60, 60, 60, 0.5)',
  softInk: 'rgba(0, 0, 0, 0.6)',
  dimmer: 'rgba(0, 0, 0, 0.4)',
  modalShade: '#00000077',
} as const;

import { FONT_FAMILY } from './startFont';

export { FONT_FAMILY };

/** The entries every style sheet starts from; a sheet may replace any of them by name. */
export const commonStyles = {
  generalFonts: { fontFamily: FONT_FAMILY } satisfies TextStyle,
  statusBar: { height: statusBarInset } satisfies ViewStyle,
  inputBottomLine: {
    height: 2,
    backgroundColor: '#1B2874',
    opacity: 0.05,
    marginBottom: 20,
  } satisfies ViewStyle,
};

/** Builds a sheet's entries on top of the common ones. */
export function withCommonStyles<T extends Record<string, ViewStyle | TextStyle>>(
  own: T,
): typeof commonStyles & T {
  return { ...commonStyles, ...own };
}
