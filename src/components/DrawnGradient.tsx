import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { VerticalGradientProps } from './Gradient';

// Loaded through `VerticalGradient`, with the drawing library, in the drawing kit's chunk.

export function DrawnGradient({
  stops,
  height,
  style,
  opacity = 1,
  testID,
}: VerticalGradientProps) {
  // An id that is also a valid fragment name in the web page.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg
      width="100%"
      height={height}
      style={style}
      opacity={opacity}
      pointerEvents="none"
      testID={testID}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.color}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
