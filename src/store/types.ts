/** An action as the slices see it: a type text and the fields that type carries. */
export interface AppAction {
  type: string;
  [field: string]: unknown;
}

/** The restore action's type; it carries each saved slice under its key. */
export { REHYDRATE } from 'redux-persist';

export interface RehydrateAction extends AppAction {
  payload?: Record<string, unknown>;
}
