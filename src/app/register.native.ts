import { AppRegistry, type ComponentProvider } from 'react-native';

export const APP_KEY = 'Wendra';

export function registerRoot(root: ComponentProvider): void {
  AppRegistry.registerComponent(APP_KEY, root);
  // The Expo host starts the component registered as "main".
  AppRegistry.registerComponent('main', root);
}
