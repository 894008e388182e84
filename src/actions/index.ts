// The app's actions, one module per resource; screens import them from here.
export type { Dispatch, GetState, ResultElement, ResultList, ResultOf, Thunk } from './request';
export {
  bodyOf,
  type BodyOf,
  failureText,
  GENERIC_FAILURE_TEXT,
  isFailure,
  nearbyResults,
  refusalText,
  type Outcome,
} from './results';
export { endSession, onSessionEnded, SESSION_ENDED_TEXT } from './session';
export * from './accounts';
export * from './frame';
export * from './references';
export * from './members';
export * from './photos';
export * from './blocking';
export * from './chat';
export * from './events';
export * from './travel';
