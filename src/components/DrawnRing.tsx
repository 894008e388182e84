/*
 * Paints the circle inscribed in a square drawing with a two-colour gradient, which the circle
 * finds through the caller's id.
 */
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import type { GradientRingProps } from './GradientRing';

// Loaded through `GradientRing`, with the drawing library, in the drawing kit's chunk.

export function DrawnRing({ size, id, from, to, direction, style }: GradientRingProps) {
  // Serves as both centre and radius: size 80 gives a circle at (40, 40) that reaches each edge.
  const r = size / 2;
  return (
    <Svg width={size} height={size} style={style}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={direction === 'down' ? '0' : '1'} y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}
