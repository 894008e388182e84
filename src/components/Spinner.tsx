import { ActivityIndicator, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinnerProps {
  size?: 'small' | 'large';
  /** Each place keeps its own colour; without one the platform's own. */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one spinner, drawn in the place that is busy. */
export function Spinner({ size = 'small', color, style, testID }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} style={style} testID={testID} />;
}
