import type { KeyboardEvent } from 'react';
import type * as phone from './SliderHandle';
import { colors } from './commonStyles';

const HANDLE_SIZE = 24;

// The web renderer drops the adjustable role, its value and its actions, and makes a view a
// tab stop only on request: the handle is a focusable slider element of the page's own.
const STEP_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

const handleStyle = {
  width: HANDLE_SIZE,
  height: HANDLE_SIZE,
  borderRadius: HANDLE_SIZE / 2,
  backgroundColor: colors.brandRed,
};

export const SliderHandle: typeof phone.SliderHandle = ({
  label,
  min,
  max,
  now,
  text,
  onStep,
  testID,
}) => {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const by = STEP_KEYS[event.key];
    if (by === undefined) return;
    // The arrows move the handle, not the page.
    event.preventDefault();
    onStep(by);
  };
  return (
    <div
      data-testid={testID}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={text}
      aria-orientation="horizontal"
      onKeyDown={onKeyDown}
      style={handleStyle}
    />
  );
};
