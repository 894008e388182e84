import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { drawingKit } from './drawings';
import type { IconName } from './iconTable';
import { useLazyModule } from './lazyModule';

export interface IconProps {
  name?: IconName;
  fill?: ColorValue;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Fills the drawing with a gradient from the first colour at the top to the second. */
  gradient?: readonly [string, string];
}

/** A drawing of the icon table; its place is kept, empty, until the drawing kit is there. */
export function Icon(props: IconProps) {
  const kit = useLazyModule(drawingKit);
  if (!kit) return <View style={[{ width: props.width, height: props.height }, props.style]} />;
  return <kit.DrawnIcon {...props} />;
}
