import type { ComponentType, Ref } from 'react';
import { lazyModule, useLazyModule } from './lazyModule';

// On the web the kit's lists load as a chunk of their own (./listKit), which every area
// waits for; everything else gets these stand-ins in their place (see metro.config.js).
const listKit = lazyModule(() => import('./listKit'));
type Kit = typeof import('./listKit');

/** Loads the kit's lists before an area draws, so its lists draw at once. */
export const loadLists = (): Promise<void> => listKit.load().then(() => undefined);

function standIn<P extends object>(name: string, pick: (kit: Kit) => ComponentType<P>) {
  // A function component gets its ref as a prop, which reaches the kit's list as is.
  function List(props: P & { ref?: Ref<unknown> }) {
    const kit = useLazyModule(listKit);
    if (!kit) return null;
    const KitList = pick(kit);
    return <KitList {...props} />;
  }
  List.displayName = name;
  // The gesture library asks whether a ref is a list with `instanceof`.
  Object.defineProperty(List, Symbol.hasInstance, {
    value: (value: unknown) => {
      const kit = listKit.loaded();
      return kit !== undefined && value instanceof pick(kit);
    },
  });
  return List;
}

export const FlatList = standIn('FlatList', (kit) => kit.FlatList);
export const SectionList = standIn('SectionList', (kit) => kit.SectionList);
// What the kit's own FlatList file exports, for the imports sent here.
export default FlatList;
