import { useEffect, useState } from 'react';

/**
 * A module loaded on first need (on the web as a chunk of its own). Libraries that several
 * areas share go through one of these, so that the bundler gives them a chunk of their
 * own rather than adding them to the code every start loads.
 */
export interface LazyModule<M> {
  /** Starts loading, once; later calls share the same load. A failed load may be retried. */
  load(): Promise<M>;
  /** The module once it is in memory. */
  loaded(): M | undefined;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      pending ??= load().then(
        (loadedModule) => {
          module = loadedModule;
          return loadedModule;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
  };
}

/** The module once loaded; starts the load when first used. A failed load leaves undefined. */
export function useLazyModule<M>(lazy: LazyModule<M>): M | undefined {
  const [module, setModule] = useState(lazy.loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    lazy.load().then(
      (loaded) => live && setModule(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lazy, module]);
  return module;
}
