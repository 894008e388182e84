// The request pipeline every endpoint goes through: values written into requests, the
// descriptor an endpoint is, and building, sending and checking a request.
// Plain TypeScript over `fetch`, so it runs the same in the app and in Node.
import type {
  ApiError,
  ApiResult,
  ErrorResult,
  ToggleAnswer,
  StatusResponse,
  Token,
  TokenParams,
} from '../core/records';
import type { answers } from '../core/answers';
import type { ServiceSettings } from '../core/settings';
import { isRecord, isRefusal, isSet } from '../core/values';

/** Which check of `answers` an endpoint's answer goes through. */
type AnswerName = keyof typeof answers;

// The checks (and the schema library under them) load with the first answer, not with the
// start: on the web they are a chunk of their own.
let answerChecks: Promise<typeof answers> | undefined;
const loadAnswerChecks = () =>
  (answerChecks ??= import('../core/checks').then(
    (module) => module.answers,
    (failure: unknown) => {
      answerChecks = undefined;
      throw failure;
    },
  ));

export type ClientSettings = Pick<
  ServiceSettings,
  'serverURL' | 'googleMapsAPIKey' | 'socialBaseURL' | 'placesBaseURL'
>;

/**
 * What a method calls back with: its result, and beside it the HTTP status of the answer
 * (null when no answer came: a failed connection, or a request that could not be built).
 */
export type Callback<R> = (result: ApiResult<R>, status: number | null) => void;
export type ApiMethod<P, R> = (params: P, callback: Callback<R>) => void;

// ---- Values ----

export { isSet };

export function isErrorResult(value: unknown): value is ErrorResult {
  if (typeof value !== 'object' || value === null || !('error' in value)) return false;
  const error: unknown = value.error;
  return (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  );
}

export function isStatusResponse(value: unknown): value is StatusResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof value.status === 'number' &&
    'response' in value
  );
}

/** A value written into a query, a form body or a path, before encoding. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** A fixed query value, written as it stands. */
interface Fixed {
  readonly fixed: string;
}
export const fixed = (text: string): Fixed => ({ fixed: text });

function isFixed(value: unknown): value is Fixed {
  return typeof value === 'object' && value !== null && 'fixed' in value;
}

export type Pairs = ReadonlyArray<readonly [string, unknown]>;

/** Keys as they stand (brackets included); every caller value percent-encoded. */
function encodePairs(pairs: Pairs): string {
  return pairs
    .map(
      ([key, value]) =>
        `${key}=${isFixed(value) ? value.fixed : encodeURIComponent(textOf(value))}`,
    )
    .join('&');
}

/** Path template whose every placeholder is an id: encoded, and required. */
export function route(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((path, part, i) => {
    if (i === 0) return part;
    const id = ids[i - 1];
    if (id === undefined || id === null || id === '') {
      throw new Error('Missing id in request path');
    }
    return path + encodeURIComponent(textOf(id)) + part;
  }, '');
}

/** JSON text; a Date goes as its UTC time stamp, and an invalid one fails the request. */
function jsonText(body: unknown): string {
  return JSON.stringify(body, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    return raw instanceof Date ? raw.toISOString() : value;
  });
}

/** The failure's text form: its kind, ": " and its text. */
export function describeFailure(failure: unknown): string {
  if (isRecord(failure)) {
    const { name, message } = failure;
    if (typeof message === 'string') {
      return `${typeof name === 'string' && name ? name : 'Error'}: ${message}`;
    }
  }
  return `Error: ${String(failure)}`;
}

export function errorResult(failure: unknown, status?: number, refused?: true): ErrorResult {
  const error: ApiError = { message: describeFailure(failure) };
  if (status !== undefined) error.status = status;
  if (refused) error.refused = true;
  return { error };
}

// ---- Descriptors ----

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The header sets; no request carries any other header. */
export const headerSets = {
  none: { bearer: false },
  form: { bearer: false, contentType: FORM },
  json: { bearer: false, contentType: JSON_TYPE },
  acceptJson: { bearer: false, accept: JSON_TYPE, contentType: JSON_TYPE },
  bearer: { bearer: true },
  bearerForm: { bearer: true, contentType: FORM },
  bearerJson: { bearer: true, contentType: JSON_TYPE },
  bearerAcceptJson: { bearer: true, accept: JSON_TYPE, contentType: JSON_TYPE },
} as const satisfies Record<string, { bearer: boolean; accept?: string; contentType?: string }>;

type HeaderSetName = keyof typeof headerSets;

type Outcome =
  /** Parsed body, through the error rule with the method's own text, then its check. */
  | { result: 'json'; errorText: string; alreadyBlockedText?: string; answer: AnswerName }
  /** Status and parsed body, whatever the status; the body checked. */
  | { result: 'status'; answer: AnswerName }
  /** The HTTP answer itself, body unread, unless a 2xx body refuses (see `rawAnswer`). */
  | { result: 'raw' };

export type Descriptor<P> = Outcome & {
  method: HttpMethod;
  /** Outside services have base URLs of their own. */
  base?: 'social' | 'places';
  path: (params: P) => string;
  query?: (params: P, settings: ClientSettings) => Pairs;
  headers: HeaderSetName;
  token?: (params: P) => Token;
  body?: (params: P) => unknown;
  /** Sent as an url-encoded form in place of JSON. */
  form?: (params: P) => Pairs;
};

/** A descriptor with the type its callback receives. */
export type Endpoint<P, R> = Descriptor<P> & { readonly _result?: R };

export const endpoint = <P, R>(descriptor: Descriptor<P>): Endpoint<P, R> => descriptor;

export const withToken = (params: TokenParams) => params.token;
export const bareToken = (token: Token) => token;

// ---- The pipeline ----

interface BuiltRequest {
  url: string;
  init: RequestInit;
}

function buildRequest<P>(d: Descriptor<P>, params: P, settings: ClientSettings): BuiltRequest {
  const base =
    d.base === 'social'
      ? settings.socialBaseURL
      : d.base === 'places'
        ? settings.placesBaseURL
        : settings.serverURL;
  const query = d.query ? `?${encodePairs(d.query(params, settings))}` : '';
  const url = base + d.path(params) + query;

  const set: { bearer: boolean; accept?: string; contentType?: string } = headerSets[d.headers];
  const headers: Record<string, string> = {};
  if (set.bearer) headers.Authorization = `Bearer ${textOf(d.token?.(params))}`;
  if (set.accept) headers.Accept = set.accept;
  if (set.contentType) headers['Content-Type'] = set.contentType;

  const init: RequestInit = { method: d.method, headers };
  if (d.form) init.body = encodePairs(d.form(params));
  else if (d.body) init.body = jsonText(d.body(params));
  return { url, init };
}

/** A write may be answered without a body; that is success, read as an empty record. */
function parseBody(text: string, method: HttpMethod, status: number): unknown {
  if (method !== 'GET' && status >= 200 && status < 300 && text.trim() === '') return {};
  return JSON.parse(text);
}

function applyErrorRule(
  outcome: { errorText: string; alreadyBlockedText?: string },
  body: unknown,
  status: number,
): unknown {
  if (!isRecord(body)) return body;
  const { error, reason } = body;
  if (!isSet(error)) return body;
  let text = outcome.errorText;
  if (isSet(reason)) text = String(reason);
  else if (outcome.alreadyBlockedText !== undefined && status === 422) {
    text = outcome.alreadyBlockedText;
  }
  return errorResult(new Error(text), status, true);
}

/**
 * A toggle's answer is the HTTP answer, its body unread, with one exception: a 2xx answer
 * whose body says the server refused comes back as that body, so that it never reads as
 * success. An empty or non-JSON 2xx body is still a success.
 */
async function rawAnswer(response: Response): Promise<ToggleAnswer> {
  if (!response.ok) return response;
  let body: unknown;
  try {
    body = JSON.parse(await response.clone().text());
  } catch {
    return response;
  }
  return isRecord(body) && isRefusal(body) ? body : response;
}

export interface Performed {
  result: unknown;
  status: number | null;
}

export async function perform<P>(
  d: Descriptor<P>,
  params: P,
  settings: ClientSettings,
  fetchImpl: typeof fetch,
): Promise<Performed> {
  let request: BuiltRequest;
  try {
    request = buildRequest(d, params, settings);
  } catch (failure) {
    return { result: errorResult(failure), status: null };
  }

  let response: Response;
  try {
    response = await fetchImpl(request.url, request.init);
  } catch (failure) {
    return { result: errorResult(failure), status: null };
  }
  const { status } = response;
  if (d.result === 'raw') return { result: await rawAnswer(response), status };

  let body: unknown;
  try {
    body = parseBody(await response.text(), d.method, status);
  } catch (failure) {
    return { result: errorResult(failure, status), status };
  }
  const result = d.result === 'status' ? body : applyErrorRule(d, body, status);
  if (isErrorResult(result)) return { result, status };
  const checked = (await loadAnswerChecks())[d.answer](result);
  if (!checked.fits) return { result: errorResult(new Error(MISFIT_TEXT), status), status };
  if (d.result === 'status') return { result: { status, response: checked.value }, status };
  return { result: checked.value, status };
}

/** The failure of an answer that is none of the shapes its request may get. */
export const MISFIT_TEXT = 'The server sent an answer of an unexpected shape';
