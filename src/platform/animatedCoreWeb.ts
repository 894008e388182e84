// On the web the navigation packages get this in place of the kit's `Animated`, which
// carries the animated lists and with them the virtualized list, none of which the start
// draws: the animation core with the two animated views these packages use lets the build
// leave the lists out of the start.
import AnimatedCore from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { ...AnimatedCore, Text: AnimatedText, View: AnimatedView };
