// On the web the stack navigator reads one export of the whole platform kit; handing it only
// that one keeps the rest of the kit out of the start bundle.
export { InteractionManager } from 'react-native';
