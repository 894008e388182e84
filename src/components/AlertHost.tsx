import type { ReactElement } from 'react';

/** Phones draw their alerts natively; only the web needs a host of its own. */
export function AlertHost(): ReactElement | null {
  return null;
}
