import { Platform, type ColorValue, type KeyboardAvoidingViewProps } from 'react-native';

// Where the phones differ around the device's own status bar and keyboard. Screens take
// these values rather than asking which platform they run on.

/** iOS draws its status bar over the page: content meant to start below it moves this far down. */
export const statusBarInset: number = Platform.select({ ios: 20, default: 0 });

/**
 * The status bar's background on a page that colours it: on iOS the bar shows the page
 * under it (`seeThrough`), elsewhere it takes the page's own colour.
 */
export const statusBarBackground = (colors: { own: ColorValue; seeThrough: ColorValue }) =>
  Platform.OS === 'ios' ? colors.seeThrough : colors.own;

/** The dark fade over the top of a photo page, taller on iOS where it also lies under the bar. */
export const photoTopFadeHeight: number = Platform.select({ ios: 80, default: 50 });

/** How a keyboard-avoiding view makes room: iOS pads the page; Android resizes the window itself. */
export const keyboardAvoidingBehavior = Platform.select<KeyboardAvoidingViewProps['behavior']>({
  ios: 'padding',
  default: undefined,
});

/** The earliest day a date chooser offers: Android's system dialog is given none. */
export const chooserEarliestDate = (earliest: Date): Date | undefined =>
  Platform.OS === 'android' ? undefined : earliest;
