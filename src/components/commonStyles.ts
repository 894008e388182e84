import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export const colors = {
  brandRed: '#F64D3D',
  title: '#1A1A1A',
  unlitTab: '#b9b9b9',
  secondaryGrey: '#6F7079',
  placeholder: '#C5C7CF',
  link: '#4A90E2',
  social: '#4869B4',
  /** White layers over a screen that waits: light, medium and strong. */
  veilLight: 'rgba(255, 255, 255, 0.5)',
  veilMedium: 'rgba(255, 255, 255, 0.6)',
  veilStrong: 'rgba(255, 255, 255, 0.7)',
} as const;

export const FONT_FAMILY = 'Roboto';

/** The entries every style sheet starts from; a sheet may replace any of them by name. */
export const commonStyles = {
  generalFonts: { fontFamily: FONT_FAMILY } satisfies TextStyle,
  statusBar: { height: Platform.OS === 'ios' ? 20 : 0 } satisfies ViewStyle,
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
