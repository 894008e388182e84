import { View, type StyleProp, type ViewStyle } from 'react-native';
import { drawingKit } from './drawings';
import { useLazyModule } from './lazyModule';

export interface GradientRingProps {
  /** Width and height of the disc. */
  size: number;
  /** The gradient's id, unique on the screen. */
  id: string;
  from: string;
  to: string;
  /** Where the gradient ends: "down" (top to bottom) or "diagonal" (top left to bottom right). */
  direction: 'down' | 'diagonal';
  style?: StyleProp<ViewStyle>;
}

/**
 * A disc filled with a two-colour gradient, drawn behind a round photo as its ring. Its
 * place is kept, empty, until the drawing kit is there.
 */
export function GradientRing(props: GradientRingProps) {
  const kit = useLazyModule(drawingKit);
  if (!kit) return <View style={[{ width: props.size, height: props.size }, props.style]} />;
  return <kit.DrawnRing {...props} />;
}
