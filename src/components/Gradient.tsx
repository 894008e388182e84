import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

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

/** A top-to-bottom linear gradient as wide as its place, drawn the same by phones and browsers. */
export function VerticalGradient({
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
