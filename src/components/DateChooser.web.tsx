import type { DateChooserProps } from './DateChooser';
import { lazyModule, useLazyModule } from './lazyModule';

export type { DateChooserMode, DateChooserProps } from './DateChooser';

const page = lazyModule(() => import('./DateChooserPage'));

/** The browser's date chooser page, loaded while its field is drawn, before any tap. */
export function DateChooser(props: DateChooserProps) {
  const loaded = useLazyModule(page);
  return loaded ? <loaded.DateChooserPage {...props} /> : null;
}
