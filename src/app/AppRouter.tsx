import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { pushTransition, sceneCardStyle } from './sceneCard';
import { sceneDocumentTitle, sceneLinking } from './linking';
import { DeviceTrackers } from './DeviceTrackers';
import {
  NO_TRANSITION,
  navigationRef,
  onSceneRemove,
  type RootStackParamList,
  type RouteKey,
} from './navigation';
import { INITIAL_SCENE, routeKeyOf, sceneTable, type AnySceneRow } from './sceneTable';
import { useSessionWatch } from './sessionWatch';
import { runAfterInteractions } from '../platform/afterInteractions';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const Stack = createStackNavigator<RootStackParamList>();

/** What a scene reads of its route: the params it was opened with. */
interface SceneRoute {
  params?: RootStackParamList[RouteKey];
}

/** Hands every scene the store's dispatch, its fixed props and the props it was opened with. */
export function sceneComponent(
  row: Pick<AnySceneRow, 'key' | 'screen' | 'fixedProps' | 'prefetch'>,
) {
  // Each row's screen takes its own key's props, which its route holds: TypeScript cannot tie
  // a row of the union to its route's params.
  const Screen = row.screen as ComponentType<Record<string, unknown>>;
  const prefetch = row.prefetch ?? [];
  function Scene({ route }: { route: SceneRoute }) {
    useEffect(() => {
      if (prefetch.length === 0) return;
      // Once the scene has come in, so the start does not share its time with these. Nothing
      // waits for them; a failed prefetch is tried again when a scene needs the area.
      const task = runAfterInteractions(() => {
        for (const area of prefetch) area.preload().catch(() => undefined);
      });
      return () => task.cancel();
    }, []);
    const dispatch = useAppDispatch();
    const { [NO_TRANSITION]: _instant, ...opened } = route.params ?? {};
    return <Screen dispatch={dispatch} {...row.fixedProps} {...opened} />;
  }
  Scene.displayName = `Scene(${row.key})`;
  return Scene;
}

export function sceneOptions(row: AnySceneRow, route: SceneRoute): StackNavigationOptions {
  const instant = route.params?.[NO_TRANSITION] === true;
  const base: StackNavigationOptions = {
    headerShown: false,
    cardStyle: sceneCardStyle,
    gestureDirection: row.wrapper ? 'vertical' : 'horizontal',
  };
  if (instant) return { ...base, animation: 'none' };
  if (row.wrapper) return { ...base, animation: 'slide_from_bottom' };
  return { ...base, ...pushTransition };
}

const scenes = sceneTable.map((row) => ({
  row,
  name: routeKeyOf(row),
  component: sceneComponent(row),
}));

export function AppRouter() {
  useSessionWatch();
  const storageLoaded = useAppSelector((state) => state.storage.storageLoaded === true);

  if (!storageLoaded) return <View style={{ flex: 1 }} />;

  return (
    <>
      <DeviceTrackers />
      <NavigationContainer
        ref={navigationRef}
        linking={sceneLinking}
        documentTitle={sceneDocumentTitle}
      >
        <Stack.Navigator
          initialRouteName={INITIAL_SCENE}
          screenOptions={{ headerShown: false }}
          screenListeners={{ beforeRemove: onSceneRemove }}
        >
          {scenes.map(({ row, name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={({ route }) => sceneOptions(row, route)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}
