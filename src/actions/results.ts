// Reading how a request ended. Every request creator yields a `ResultList`: one element
// `{result, status}`, the client's result and, beside it, the HTTP status of the answer
// (null when no answer came). Screens decide with these two helpers only:
//
//   const outcome = await raceRequest(dispatch(help_request(params)));
//   if (outcome.timedOut) return;
//   const [entry] = outcome.value;
//   if (isFailure(entry)) {
//     alertFailure(entry);                   // src/screens/shared: `failureText`, then the alert
//     return;
//   }
//   const answer = bodyOf(entry);              // the parsed answer, also of a status-and-body one
//
// A screen that reads a refusal the server names (a taken e-mail, a wrong password) reads
// it from `bodyOf(entry)` first, and falls back on `failureText` for everything else.
import type { StatusResponse } from '../core/records';
import { isRecord, isRefusal } from '../core/values';
import type { ActionOf } from '../store/types';
import type { ResultOf } from './request';

/** What a screen can read of any request's outcome. */
export interface Outcome {
  result: unknown;
  /** Absent only for outcomes made without a request. */
  status?: number | null;
}

export const GENERIC_FAILURE_TEXT = 'Something went wrong! Please, try again later!';

/** Answers that ended the session: the sign-out told the member already. */
const endedSession = new WeakSet<object>();

/** Marks an outcome whose answer ended the session (the request layer does this). */
export function markSessionEnded(entry: object): void {
  endedSession.add(entry);
}

function hasOwn(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A status-and-body answer (sign-in, restore, travel) carries its body inside. */
function splitAnswer(result: unknown): { body: unknown; status?: number } {
  if (isRecord(result) && typeof result.status === 'number' && hasOwn(result, 'response')) {
    return { body: result.response, status: result.status };
  }
  return { body: result };
}

/** The body inside a result: a status-and-body answer's body, else the result itself. */
export type BodyOf<R> = R extends StatusResponse<infer T> ? T : R;

/** The parsed answer a screen reads: the body of a status-and-body answer, else the result. */
export function bodyOf<R>(entry: { result: R; status?: number | null }): BodyOf<R> {
  // The split `BodyOf` makes by type, made here on the value.
  return splitAnswer(entry.result).body as BodyOf<R>;
}

/**
 * True when the request did not do what it asked: the client's failure (`error`: no
 * connection, an answer that is not JSON or carries `error`), a status of 400 or above,
 * or a body with the server's `errors`. A toggle's HTTP answer with a 2xx status is a
 * success; its refusing body comes as the result itself.
 */
export function isFailure(entry: Outcome): boolean {
  const inner = splitAnswer(entry.result);
  const status = typeof entry.status === 'number' ? entry.status : inner.status;
  if (typeof status === 'number' && status >= 400) return true;
  const { result } = entry;
  if (isRecord(result) && hasOwn(result, 'error')) return true;
  return isRefusal(inner.body);
}

/**
 * The text the server refused with, through the client's error rule (its `reason`, or the
 * request's own text such as "Error: The user has already been blocked"); none for a
 * transport, parse or shape failure, whose text is no message for the member.
 */
export function refusalText(entry: Outcome): string | undefined {
  const { result } = entry;
  const error = isRecord(result) ? result.error : undefined;
  if (!isRecord(error) || error.refused !== true) return undefined;
  return typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
}

function fieldLabel(key: string): string {
  const words = key.replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function firstText(value: unknown): string | null {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : null;
}

/** The first entry of the server's `errors`, as its field and text: "Email is invalid". */
function firstServerError(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const { errors } = body;
  if (!isRecord(errors)) return firstText(errors);
  for (const [field, value] of Object.entries(errors)) {
    const text = firstText(value);
    if (text !== null) return `${fieldLabel(field)} ${text}`;
  }
  return null;
}

/**
 * The alert text of a failure, one rule for the whole app: the screen's own text when it
 * has one; else the first entry of the server's `errors` ("Email is invalid" from
 * `{"errors":{"email":["is invalid"]}}`); else the generic text. Null when the answer
 * ended the session: the sign-out has its own alert, and nothing else is told.
 */
export function failureText(entry: Outcome, ownText?: string): string | null {
  if (endedSession.has(entry)) return null;
  if (ownText !== undefined && ownText !== '') return ownText;
  return firstServerError(bodyOf(entry)) ?? GENERIC_FAILURE_TEXT;
}

/** The places of a nearby search's answer as it came; none for a failure. */
export function nearbyResults(answer: ResultOf<'location'>): ActionOf<'DETECT_LOCATION'>['result'] {
  // A failure carries no places.
  return 'results' in answer ? answer.results : undefined;
}
