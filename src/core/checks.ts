// The checks of what the server sends, over REST and over the live channel, loaded on first
// use as one module: both use the schema library, which then stays out of the start.
export { answers } from './answers';
export { frameChecks } from './liveFrames';
