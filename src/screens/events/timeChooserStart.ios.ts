/** The time wheel starts at the time held, or now while none is. */
export function timeChooserStart(held: Date | null): Date {
  return held ?? new Date();
}
