// Expo's bundler settings, with four changes on the web: the chat library's keyboard
// library is replaced by plain stand-ins (src/platform/keyboardControllerWeb.tsx), the
// stack navigator's one read of the whole platform kit gets only the part it reads
// (src/platform/stackInteractionsWeb.ts), which keeps the rest of the kit out of the start,
// the kit's `Animated` (src/components/animatedWeb.ts) and `FlatList`
// (src/components/lists.web.tsx) are stand-ins that draw the kit's lists once their own
// chunk (src/components/listKit.ts) is loaded, and the stack's card content is one that
// takes the page's size without forcing a layout (src/platform/stackCardContentWeb.tsx).
// Without the stand-ins every chunk that draws a list, or merely animates, would hold the
// virtualized list, and the bundler moves what two chunks share into the code that every
// start loads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const keyboardOnWeb = path.resolve(__dirname, 'src/platform/keyboardControllerWeb.tsx');
const stackInteractionsOnWeb = path.resolve(__dirname, 'src/platform/stackInteractionsWeb.ts');
const animatedOnWeb = path.resolve(__dirname, 'src/components/animatedWeb.ts');
const flatListOnWeb = path.resolve(__dirname, 'src/components/lists.web.tsx');
const cardContentOnWeb = path.resolve(__dirname, 'src/platform/stackCardContentWeb.tsx');
// The stack navigator's file that reads the whole kit.
const STACK_INTERACTIONS = path.join(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
// The stack's card, whose content view reads the page's size as each card opens.
const STACK_CARD = path.join('@react-navigation/stack/lib/module/views/Stack/Card.js');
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
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated') {
    return { type: 'sourceFile', filePath: animatedOnWeb };
  }
  // The list kit's chunk takes the list from the kit's own file, which stays as it is.
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/FlatList') {
    return { type: 'sourceFile', filePath: flatListOnWeb };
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
