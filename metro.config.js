// Expo's bundler settings, with two changes on the web: the chat library's keyboard
// library is replaced by plain stand-ins (src/platform/keyboardControllerWeb.tsx), and the
// stack navigator's one read of the whole platform kit gets only the part it reads
// (src/platform/stackInteractionsWeb.ts), which keeps the rest of the kit out of the start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const keyboardOnWeb = path.resolve(__dirname, 'src/platform/keyboardControllerWeb.tsx');
const stackInteractionsOnWeb = path.resolve(__dirname, 'src/platform/stackInteractionsWeb.ts');
// The stack navigator's file that reads the whole kit.
const STACK_INTERACTIONS = path.join(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-keyboard-controller') {
    return { type: 'sourceFile', filePath: keyboardOnWeb };
  }
  // The web preset has already turned the kit's name into react-native-web's index.
  if (
    platform === 'web' &&
    /^react-native(-web\/dist\/index)?$/.test(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTIONS)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionsOnWeb };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
