import { cloneElement, useId, type ReactElement } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Defs, LinearGradient, Stop } from 'react-native-svg';
import { iconTable, type IconEntry, type IconName } from './iconTable';

import type { IconProps } from './Icon';

// Loaded through `Icon`, with the drawing library, in the drawing kit's chunk.

function lookUp(name: string | undefined): IconEntry | undefined {
  // Own keys only: a name such as "toString" is not an icon.
  return name !== undefined && Object.prototype.hasOwnProperty.call(iconTable, name)
    ? iconTable[name as IconName]
    : undefined;
}

/**
 * Draws a table entry through its view box. The caller's fill replaces the fill of the
 * entry's top element; nested elements keep their own colours and inherit it otherwise.
 */
export function DrawnIcon({ name, fill, width, height, style, gradient }: IconProps) {
  // Ids inside url(#...) keep to letters and digits.
  const gradientId = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const entry = lookUp(name);
  if (!entry) return null;
  const paint = gradient ? `url(#${gradientId})` : fill;
  const drawing =
    paint === undefined
      ? entry.svg
      : cloneElement(entry.svg as ReactElement<{ fill?: ColorValue }>, { fill: paint });
  return (
    <Svg width={width} height={height} viewBox={entry.viewBox} style={style}>
      {gradient ? (
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={gradient[0]} />
            <Stop offset="1" stopColor={gradient[1]} />
          </LinearGradient>
        </Defs>
      ) : null}
      {drawing}
    </Svg>
  );
}
