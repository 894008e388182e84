import type { ReactNode } from 'react';

/** Browsers need no keyboard tracking, so its library stays out of the web bundle. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
