import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { colors, commonStyles } from '../components/commonStyles';
import { loadLists } from '../components/lists';

/**
 * The screens of one area, loaded together on first need (on the web as a chunk of their
 * own). `screen(name)` stands in for a component of the area: it draws an empty page until
 * the area is there, then the real screen, and at once when the area was loaded before.
 */
export interface LazyArea<M> {
  /** Starts loading the area, once; later calls share the same load. */
  preload(): Promise<M>;
  /** True once the area's module is in memory. */
  isLoaded(): boolean;
  screen<K extends ScreenName<M>>(name: K): M[K];
}

type ScreenName<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M] &
  string;

export function lazyArea<M>(areaName: string, load: () => Promise<M>): LazyArea<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;

  const preload = (): Promise<M> => {
    // The areas draw the kit's lists, which on the web load as a chunk of their own.
    pending ??= Promise.all([load(), loadLists()]).then(
      ([module]) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // A failed load (a dropped connection on the web) may be tried again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const screen = <K extends ScreenName<M>>(name: K): M[K] => {
    function LazyScreen(props: Record<string, unknown>) {
      const [area, setArea] = useState<M | undefined>(loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (area || failed) return;
        let live = true;
        preload().then(
          (module) => live && setArea(module),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [area, failed]);

      if (area) {
        // `ScreenName` keeps only components, which TypeScript does not carry into `M[K]`.
        const Screen = area[name] as ComponentType<Record<string, unknown>>;
        return <Screen {...props} />;
      }
      if (failed) return <LoadFailed retry={() => setFailed(false)} />;
      return <View style={styles.page} />;
    }
    LazyScreen.displayName = `Lazy(${areaName}.${name})`;
    // It hands the screen's own props on untouched, so it stands in with the screen's type.
    return LazyScreen as M[K];
  };

  return { preload, isLoaded: () => loaded !== undefined, screen };
}

function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <View style={[styles.page, styles.centered]}>
      <AppText style={[commonStyles.generalFonts, styles.text]}>
        This page could not be loaded. Check your connection.
      </AppText>
      <TouchableOpacity accessibilityRole="button" onPress={retry} style={styles.retry}>
        <AppText style={[commonStyles.generalFonts, styles.retryText]}>Try again</AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: colors.secondaryGrey, textAlign: 'center' },
  retry: { marginTop: 16, padding: 12 },
  retryText: { fontSize: 15, color: colors.brandRed },
});
