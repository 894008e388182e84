// The drawing library and what is drawn with it, in one chunk of their own on the web,
// loaded by the first drawing shown. Every use of the library goes through here (types
// aside), or the bundler would add it to the code that every start loads.
export { DrawnIcon } from './DrawnIcon';
export { DrawnGradient } from './DrawnGradient';
export { DrawnRing } from './DrawnRing';
