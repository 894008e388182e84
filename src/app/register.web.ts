/*
 * Registers the app's root component and starts it in the page straight away; registration must
 * come first, as `runApplication` looks the component up by its key.
 */
import { AppRegistry, type ComponentProvider } from 'react-native';

export const APP_KEY = 'Wendra';

export function registerRoot(root: ComponentProvider): void {
  AppRegistry.registerComponent(APP_KEY, root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_KEY, { rootTag });
}
