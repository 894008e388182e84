import { apiClient } from '../api';
import type { ErrorResult, StatusResponse } from '../core/records';
import { isRecord } from '../core/values';
import { lookUpActionType } from '../store/actionTypes';
import type { RootState } from '../store/rootReducer';
import type { ActionFields, ActionOf, ActionType, AppAction } from '../store/types';
import { markSessionEnded } from './results';
import { endSession, isEndedToken, isHeldBack, tokenCarried } from './session';

/** The store's dispatch as the creators use it: plain actions and thunks. */
export type Dispatch = (action: AppAction | Thunk<unknown>) => unknown;
export type GetState = () => RootState;
export type Thunk<R> = (dispatch: Dispatch, getState: GetState) => R;

type Client = typeof apiClient;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any method signature
type AnyMethod = (params: any, callback: (result: any, status?: number | null) => void) => void;
export type MethodName = {
  [K in keyof Client]: Client[K] extends AnyMethod ? K : never;
}[keyof Client];
export type ParamsOf<M extends MethodName> = Parameters<Client[M]>[0];
export type ResultOf<M extends MethodName> = Parameters<Client[M]>[1] extends (
  result: infer R,
  ...rest: never[]
) => void
  ? R
  : unknown;

export interface ResultElement<R> {
  /** What the client called back with; stored whole by the slices that keep it. */
  result: R;
  /** The answer's HTTP status; null when no answer came (or no request was made). */
  status: number | null;
}
/** What a request creator's promise yields: one element holding the client's result. */
export type ResultList<R> = [ResultElement<R>];

export { isRecord };

// Ids arrive as numbers over REST and as texts over the live channel; one rule for all.
export { sameId } from '../store/slices/helpers';

/** An action of a type named by the caller; none when the name is not a known type. */
export function namedAction<T extends ActionType>(
  typeName: T | undefined,
  fields: ActionFields[T],
): ActionOf<T> | undefined {
  // Checked all the same: a name can still arrive from untyped code.
  const type = lookUpActionType(typeName);
  return type === undefined ? undefined : ({ ...fields, type } as unknown as ActionOf<T>);
}

function failureOf(thrown: unknown): { error: { message: string } } {
  const message =
    thrown instanceof Error ? `${thrown.name}: ${thrown.message}` : `Error: ${String(thrown)}`;
  return { error: { message } };
}

/**
 * Runs one client method and settles with whatever its callback receives first, boxed so
 * that an odd answer (even a thenable) is never adopted as a promise. A client that
 * throws instead of calling back settles with a failure of the same form as the client's
 * own, so the promise never rejects.
 */
export function callClient<M extends MethodName>(
  method: M,
  params: ParamsOf<M>,
): Promise<ResultElement<ResultOf<M>>> {
  return new Promise<ResultElement<ResultOf<M>>>((resolve) => {
    try {
      (apiClient[method] as AnyMethod)(params, (result: ResultOf<M>, status?: number | null) =>
        resolve({ result, status: typeof status === 'number' ? status : null }),
      );
    } catch (thrown) {
      resolve({ result: failureOf(thrown) as ResultOf<M>, status: null });
    }
  });
}

/** The result step: the client's answer as a one-element list. */
export async function resultList<M extends MethodName>(
  method: M,
  params: ParamsOf<M>,
): Promise<ResultList<ResultOf<M>>> {
  return [await callClient(method, params)];
}

export type BuildActions<L> = (list: L) => AppAction | AppAction[] | undefined;

/**
 * Applies the actions built from the answer, then hands the same list to the caller. The
 * caller's promise settles only after the store holds the new state, so any continuation,
 * also one racing a time-out, reads it. A failure while building or applying an action
 * is dropped: the caller still gets its list and the promise never rejects.
 */
export function settle<L>(
  pending: Promise<L>,
  dispatch: Dispatch,
  build: BuildActions<L>,
): Promise<L> {
  return pending.then((list) => {
    try {
      const built = build(list);
      const actions = built === undefined ? [] : Array.isArray(built) ? built : [built];
      for (const action of actions) dispatch(action);
    } catch {
      // The store keeps its state; the answer still reaches the caller.
    }
    return list;
  });
}

/** The answer a request gets when no live session may send it: nothing is sent. */
function notSent<R>(): ResultList<R> {
  const entry: ResultElement<R> = {
    result: failureOf(new Error('Session ended')) as R,
    status: null,
  };
  // Told once already, by the sign-out.
  markSessionEnded(entry);
  return [entry];
}

/** The same arguments, whatever the order of their fields. */
function argumentsKey(params: unknown): string {
  const sorted = (_key: string, value: unknown) =>
    isRecord(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1)))
      : value;
  return JSON.stringify(params, sorted);
}

type EarlyAnswers = {
  [M in MethodName]?: Map<string, Promise<ResultList<ResultOf<M>>>>;
};
/** Answers asked for ahead of the request that wants them, by method and arguments. */
const early: EarlyAnswers = {};

/**
 * Sends a request now, ahead of the screen that will ask for it; nothing is dispatched.
 * The next request of that method takes this answer when its arguments are the same, so
 * one request goes out and the actions still follow the screen's own steps.
 */
export function startEarly<M extends MethodName>(method: M, params: ParamsOf<M>): void {
  if (isEndedToken(tokenCarried(params))) return;
  const answers: EarlyAnswers[M] = early[method] ?? new Map();
  answers.set(argumentsKey(params), resultList(method, params));
  early[method] = answers;
}

/** The early answer for these arguments, if any; the method's other early answers are dropped. */
function takeEarly<M extends MethodName>(
  method: M,
  params: ParamsOf<M>,
): Promise<ResultList<ResultOf<M>>> | undefined {
  const answers: EarlyAnswers[M] = early[method];
  if (answers === undefined) return undefined;
  // Only the first request of a method may take one: a later one wants a fresh answer.
  delete early[method];
  return answers.get(argumentsKey(params));
}

/**
 * The common request creator body: call the client, dispatch what the answer builds. A 401
 * to the current session's token ends the session before anything else sees the answer; a
 * request held back by the session rule (an ended token, or nobody signed in) is not sent
 * and changes nothing.
 */
export function request<M extends MethodName>(
  method: M,
  params: ParamsOf<M>,
  build: BuildActions<ResultList<ResultOf<M>>>,
): Thunk<Promise<ResultList<ResultOf<M>>>> {
  return (dispatch, getState) => {
    if (isHeldBack(method, params, getState())) return Promise.resolve(notSent<ResultOf<M>>());
    const token = tokenCarried(params);
    const pending = (takeEarly(method, params) ?? resultList(method, params)).then((list) => {
      const [entry] = list;
      if (entry.status === 401 && token !== undefined) {
        try {
          dispatch(endSession(token));
        } catch {
          // The store keeps its state; the answer still reaches the caller.
        }
        if (isEndedToken(token)) markSessionEnded(entry);
      }
      return list;
    });
    return settle(pending, dispatch, build);
  };
}

/** The first (only) result of a request's list. */
export const resultOf = <R>([{ result }]: ResultList<R>): R => result;

/** The body of a status-and-body answer; none for a failed request. */
export function responseOf<T>(result: StatusResponse<T> | ErrorResult): T | undefined {
  // Checked all the same: a failure carries no body.
  return typeof result === 'object' && result !== null && 'response' in result
    ? result.response
    : undefined;
}
