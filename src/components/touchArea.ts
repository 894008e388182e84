/** The least width and height over which a control takes touches. */
export const TOUCH_SIZE = 44;

/**
 * Widens the touch area of a control drawn `width` x `height` to at least 44 x 44 around its
 * middle: padding, taken back by margins of the same size, so nothing around it moves and the
 * drawing stays where it was (the browser ignores `hitSlop`).
 */
export function touchArea(width: number, height: number) {
  const x = Math.max(0, Math.ceil((TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((TOUCH_SIZE - height) / 2));
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}
