import { cloneElement, type ReactElement } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { iconTable, type IconEntry, type IconName } from './iconTable';

export interface IconProps {
  name?: IconName;
  fill?: ColorValue;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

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
export function Icon({ name, fill, width, height, style }: IconProps) {
  const entry = lookUp(name);
  if (!entry) return null;
  const drawing =
    fill === undefined
      ? entry.svg
      : cloneElement(entry.svg as ReactElement<{ fill?: ColorValue }>, { fill });
  return (
    <Svg width={width} height={height} viewBox={entry.viewBox} style={style}>
      {drawing}
    </Svg>
  );
}
