import { Fragment, type ReactNode } from 'react';

export interface SectionSlotsProps {
  /** The route of the section shown. */
  focusedKey: string;
  /** Draws the section of a route. */
  render: (routeKey: string) => ReactNode;
}

/** The section shown, keyed by its route: a section shown again is built afresh. */
export function SectionSlots({ focusedKey, render }: SectionSlotsProps) {
  return <Fragment key={focusedKey}>{render(focusedKey)}</Fragment>;
}
