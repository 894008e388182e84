import { lazyModule } from './lazyModule';

/** The drawing kit, loaded on first need. */
export const drawingKit = lazyModule(() => import('./drawingKit'));
