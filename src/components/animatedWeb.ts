// On the web every import of the kit's `Animated` gets this instead (see metro.config.js).
// The kit's own spreads the animated lists into it, and with them the virtualized list, so
// any user of `Animated` would carry the lists: here the animated lists are drawn over the
// stand-ins of ./lists.web, and the lists load as a chunk of their own.
import AnimatedCore from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import { FlatList, SectionList } from './lists.web';

export default {
  ...AnimatedCore,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  Text: AnimatedText,
  View: AnimatedView,
  FlatList: AnimatedCore.createAnimatedComponent(FlatList),
  SectionList: AnimatedCore.createAnimatedComponent(SectionList),
};
