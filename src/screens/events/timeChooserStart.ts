/** The time dialog opens at 14:00 today, whatever time the field already shows. */
export function timeChooserStart(_held: Date | null): Date {
  const at = new Date();
  at.setHours(14, 0, 0, 0);
  return at;
}
