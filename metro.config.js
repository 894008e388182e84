// Expo's bundler settings, with four changes on the web: the chat library's keyboard
// library is replaced by plain stand-ins (src/platform/keyboardControllerWeb.tsx), the
// stack navigator's one read of the whole platform kit gets only the part it reads
// (src/platform/stackInteractionsWeb.ts), which keeps the rest of the kit out of the start,
// the navigation packages get the animation core alone as the kit's `Animated`
// (src/platform/animatedCoreWeb.ts), which keeps the animated lists out of the start, and
// the stack's card content is one that takes the page's size without forcing a layout
// (src/platform/stackCardContentWeb.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const keyboardOnWeb = path.resolve(__dirname, 'src/platform/keyboardControllerWeb.tsx');
const stackInteractionsOnWeb = path.resolve(__dirname, 'src/platform/stackInteractionsWeb.ts');
const animatedCoreOnWeb = path.resolve(__dirname, 'src/platform/animatedCoreWeb.ts');
const cardContentOnWeb = path.resolve(__dirname, 'src/platform/stackCardContentWeb.tsx');
// The stack navigator's file that reads the whole kit.
const STACK_INTERACTIONS = path.join(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
// The stack's card, whose content view reads the page's size as each card opens.
const STACK_CARD = path.join('@react-navigation/stack/lib/module/views/Stack/Card.js');
// The files whose `Animated` is the animation core: the stack, its shared elements, and the
// web screen of the native screens package.
const NAVIGATION_FILES =
  /node_modules[\\/](@react-navigation[\\/](stack|elements)[\\/]|react-native-screens[\\/]lib[\\/]module[\\/]components[\\/]Screen\.web\.js$)/;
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
  // The web preset turns a named import of the kit into one of the export's own file.
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/Animated' &&
    NAVIGATION_FILES.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: animatedCoreOnWeb };
  }
  if (
    platform === 'web' &&
    moduleName === './CardContent.js' &&
    context.originModulePath.endsWith(STACK_CARD)
  ) {
    return { type: 'sourceFile', filePath: cardContentOnWeb };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
