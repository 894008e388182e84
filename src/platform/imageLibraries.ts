// The image picker and image editing libraries, in one chunk of their own on the web,
// loaded when a photo is first asked for rather than with the start.
export * as ImagePicker from 'expo-image-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
