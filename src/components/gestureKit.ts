// The gesture and animation libraries and what is built on them, in one chunk of their own
// on the web: whichever of its users comes first loads it, and never the start. Every
// import of these libraries goes through here (types aside), or the bundler would add
// them to the code that every start loads.
export { SwipeableRow } from './SwipeableRow';
export * as giftedChat from 'react-native-gifted-chat';
