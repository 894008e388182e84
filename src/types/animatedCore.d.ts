// The web kit's animation parts and list, which src/components/animatedWeb.ts and
// listKit.ts take on the web; the kit ships no types for them, so they are typed as the
// parts of `Animated` and the list they are.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const core: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text' | 'View'
  >;
  export default core;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';

  const image: typeof Animated.Image;
  export default image;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { Animated } from 'react-native';

  const scrollView: typeof Animated.ScrollView;
  export default scrollView;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';

  const text: typeof Animated.Text;
  export default text;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const view: typeof Animated.View;
  export default view;
}
declare module 'react-native-web/dist/vendor/react-native/FlatList' {
  import type { FlatList } from 'react-native';

  const list: typeof FlatList;
  export default list;
}
