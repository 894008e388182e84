// The phones: gestures (the stack's swipe back, swipe rows) need the library's root view.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
