import { Fragment, type ReactNode } from 'react';

/** A section drawn by the shell; `leaving` is one just left, still drawn beneath. */
export interface SectionSlot {
  key: string;
  routeKey: string;
  leaving: boolean;
}

/** The sections to draw: on the phones the focused one alone, keyed by its route. */
export function useSectionSlots(focusedKey: string): readonly SectionSlot[] {
  return [{ key: focusedKey, routeKey: focusedKey, leaving: false }];
}

export function SectionFrame({ children }: { leaving: boolean; children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
