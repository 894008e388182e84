import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { pushTransition, sceneCardStyle } from './sceneCard';
import { sceneDocumentTitle, sceneLinking } from './linking';
import { DeviceTrackers } from './DeviceTrackers';
import { NO_TRANSITION, navigationRef, onSceneRemove, type SceneParams } from './navigation';
import { INITIAL_SCENE, routeKeyOf, sceneTable, type AnySceneRow } from './sceneTable';
import { useSessionWatch } from './sessionWatch';
import { runAfterInteractions } from '../platform/afterInteractions';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const Stack = createStackNavigator();

type AnyRoute = RouteProp<ParamListBase, string>;

/** Hands every scene the store's dispatch, its fixed props and the props it was opened with. */
export function sceneComponent(row: AnySceneRow) {
  // The route's params were typed by the `navigateTo` that opened it, under this row's key.
  const Screen = row.screen as ComponentType<SceneParams>;
  const prefetch = row.prefetch ?? [];
  function Scene({ route }: { route: AnyRoute }) {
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
    const { [NO_TRANSITION]: _instant, ...opened } = (route.params ?? {}) as SceneParams;
    return <Screen dispatch={dispatch} {...row.fixedProps} {...opened} />;
  }
  Scene.displayName = `Scene(${row.key})`;
  return Scene;
}

export function sceneOptions(row: AnySceneRow, route: AnyRoute): StackNavigationOptions {
  const instant = (route.params as SceneParams | undefined)?.[NO_TRANSITION] === true;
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
