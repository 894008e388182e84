import { lazyModule } from './lazyModule';

/** The slider kit, loaded on first need. */
export const sliderKit = lazyModule(() => import('./sliderKit'));
