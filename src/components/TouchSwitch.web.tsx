import type { MouseEvent } from 'react';
import { Switch } from 'react-native';
import type * as phone from './TouchSwitch';
import { touchArea } from './touchArea';

export type { TouchSwitchProps } from './TouchSwitch';

// The browser's switch draws 40 x 20; the frame around it reaches 44 x 44 and gives the
// drawing back its place with negative margins.
const { paddingHorizontal, paddingVertical } = touchArea(40, 20);
const frame = {
  display: 'flex',
  padding: `${paddingVertical}px ${paddingHorizontal}px`,
  margin: `${-paddingVertical}px ${-paddingHorizontal}px`,
  cursor: 'pointer',
} as const;

export const TouchSwitch: typeof phone.TouchSwitch = (props) => {
  // A tap on the frame flips the switch; one on the switch (or a key) is the switch's own.
  const onFrame = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) props.onValueChange(!props.value);
  };
  return (
    <div style={frame} onClick={onFrame} data-testid="switch-area">
      <Switch {...props} />
    </div>
  );
};
