import { lazyModule } from './lazyModule';

/** The gesture kit, loaded on first need. */
export const gestureKit = lazyModule(() => import('./gestureKit'));
