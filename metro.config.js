// Expo's bundler settings, with one change: on the web the chat library's keyboard
// library is replaced by plain stand-ins (src/platform/keyboardControllerWeb.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const keyboardOnWeb = path.resolve(__dirname, 'src/platform/keyboardControllerWeb.tsx');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-keyboard-controller') {
    return { type: 'sourceFile', filePath: keyboardOnWeb };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
