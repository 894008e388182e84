import { View, type StyleProp, type ViewStyle } from 'react-native';
import { drawingKit } from './drawings';
import { useLazyModule } from './lazyModule';

export interface GradientStop {
  offset: number;
  color: string;
  opacity?: number;
}

export interface VerticalGradientProps {
  /** Top first. */
  stops: readonly GradientStop[];
  height: number;
  style?: StyleProp<ViewStyle>;
  opacity?: number;
  testID?: string;
}

/**
 * A top-to-bottom linear gradient as wide as its place, drawn the same by phones and
 * browsers. Its place is kept, empty, until the drawing kit is there.
 */
export function VerticalGradient(props: VerticalGradientProps) {
  const kit = useLazyModule(drawingKit);
  if (!kit) return <View style={[{ height: props.height }, props.style]} pointerEvents="none" />;
  return <kit.DrawnGradient {...props} />;
}
