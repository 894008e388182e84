import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import { switchSection } from '../actions';
import { StatusBarStrip, statusBarRules } from '../components/StatusBarStrip';
import { inNextTask } from '../components/staged';
import { hideSplash } from '../platform/splash';
import { useAppStore } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import type { SceneScreenProps } from './sceneProps';
import { BottomNavBar } from './BottomNavBar';
import { SectionSlots } from './sectionSlots';
import { sectionOfRoute, sectionRouteName, sectionTable, shownSection } from './sections';
import { colors } from '../components/commonStyles';

export type HomeShellProps = SceneScreenProps<'home'>;

// Drawn once: a switch of section redraws the section alone.
const HomeStatusBar = memo(function HomeStatusBar() {
  return (
    <StatusBarStrip
      style={statusBarRules.overlay}
      backgroundColor={colors.white}
      barStyle="dark-content"
    />
  );
});

interface SectionNavigatorProps {
  initialRouteName: string;
  dispatch: AppDispatch;
  children: ReactNode;
}

/**
 * The sections' own history, so that the browser's Back and Forward move between the sections
 * visited. It draws only the focused section, and follows the navigator slice both ways: a
 * new `section` moves it, and a move of its own (by the history) is written back.
 */
function SectionNavigator({ initialRouteName, dispatch, children }: SectionNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    initialRouteName,
    children,
    backBehavior: 'fullHistory',
  });
  const store = useAppStore();
  const focused = state.routes[state.index];
  const lastFocused = useRef(focused.name);
  const renderSection = useCallback(
    (routeKey: string) => descriptors[routeKey].render(),
    [descriptors],
  );

  // Followed from the store rather than read in the render: the navigator draws once, for
  // the move, not also for the slice. On a slow browser the move is drawn in the task after
  // the tap's, so the tap's own task stays short; it goes where the slice points by then.
  useEffect(() => {
    const wantedRoute = () => sectionRouteName(shownSection(store.getState().navigator.section));
    let wanted = wantedRoute();
    let cancelMove: () => void = () => undefined;
    const unsubscribe = store.subscribe(() => {
      const next = wantedRoute();
      if (next === wanted) return;
      wanted = next;
      if (next === lastFocused.current) return;
      cancelMove();
      cancelMove = inNextTask(() => {
        const target = wantedRoute();
        if (target !== lastFocused.current) {
          navigation.dispatch({ ...TabActions.jumpTo(target), target: state.key });
        }
      });
    });
    return () => {
      unsubscribe();
      cancelMove();
    };
  }, [store, navigation, state.key]);

  useEffect(() => {
    const movedByHistory = focused.name !== lastFocused.current;
    lastFocused.current = focused.name;
    const wanted = sectionRouteName(shownSection(store.getState().navigator.section));
    if (focused.name === wanted) return;
    // Both moved at once: the history's move is the newer one.
    if (movedByHistory) dispatch(switchSection(sectionOfRoute(focused.name)));
    else navigation.dispatch({ ...TabActions.jumpTo(wanted), target: state.key });
  }, [focused.name, store, dispatch, navigation, state.key]);

  return (
    <NavigationContent>
      <SectionSlots focusedKey={focused.key} render={renderSection} />
    </NavigationContent>
  );
}

// The factory's types are left open by the library: these are the props it passes on.
const Sections: {
  Navigator: ComponentType<SectionNavigatorProps>;
  Screen: ComponentType<{ name: string; children: () => ReactNode }>;
} = createNavigatorFactory(SectionNavigator)();

const sectionEntries = Object.entries(sectionTable);

/**
 * The signed-in member's home: the section that the navigator slice names, above the
 * bottom bar. Values that name the same screen keep it built; only a different screen
 * replaces it.
 */
export function HomeShell({ dispatch }: HomeShellProps) {
  const store = useAppStore();
  // Read once: afterwards the navigator follows the slice by itself.
  const [initialRoute] = useState(() =>
    sectionRouteName(shownSection(store.getState().navigator.section)),
  );
  useEffect(hideSplash, []);
  return (
    <View style={styles.container} testID="scene-home">
      <HomeStatusBar />
      <View style={styles.section}>
        <Sections.Navigator initialRouteName={initialRoute} dispatch={dispatch}>
          {sectionEntries.map(([key, Section]) => (
            <Sections.Screen key={key} name={sectionRouteName(key)}>
              {() => <Section dispatch={dispatch} />}
            </Sections.Screen>
          ))}
        </Sections.Navigator>
      </View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', backgroundColor: colors.white },
  section: { flex: 1 },
});
