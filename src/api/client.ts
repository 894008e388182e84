// The REST client: every endpoint a small descriptor of the one request pipeline, grouped by
// resource in `endpoints/`.
import { accountsEndpoints } from './endpoints/accounts';
import { chatEndpoints } from './endpoints/chat';
import { eventsEndpoints } from './endpoints/events';
import { membersEndpoints } from './endpoints/members';
import { outsideEndpoints } from './endpoints/outside';
import { photosEndpoints } from './endpoints/photos';
import { referencesEndpoints } from './endpoints/references';
import { travelEndpoints } from './endpoints/travel';
import {
  errorResult,
  headerSets,
  perform,
  type ApiMethod,
  type ClientSettings,
  type Descriptor,
  type Endpoint,
  type Performed,
} from './pipeline';

export {
  MISFIT_TEXT,
  describeFailure,
  isErrorResult,
  isSet,
  isStatusResponse,
  type ApiMethod,
  type Callback,
  type ClientSettings,
} from './pipeline';

const endpoints = {
  ...accountsEndpoints,
  ...outsideEndpoints,
  ...referencesEndpoints,
  ...membersEndpoints,
  ...photosEndpoints,
  ...chatEndpoints,
  ...eventsEndpoints,
  ...travelEndpoints,
};

type Endpoints = typeof endpoints;

/**
 * Derived from the table: a new entry in `endpoints` becomes a typed method with no change here,
 * and a renamed key renames the method for every caller.
 */
export type ApiClient = {
  [K in keyof Endpoints]: Endpoints[K] extends Endpoint<infer P, infer R> ? ApiMethod<P, R> : never;
};

export type ApiMethodName = keyof ApiClient;

/**
 * `Object.keys` is typed as plain strings, hence the cast. `createApiClient` makes one method for
 * each of these names.
 */
export const apiMethodNames = Object.keys(endpoints) as ApiMethodName[];

/** Whether the method's request carries the member's token in its `Authorization` header. */
export function carriesBearer(method: ApiMethodName): boolean {
  return headerSets[endpoints[method].headers].bearer;
}

/**
 * Builds the client. Every method returns at once; its callback runs exactly once, later,
 * with the result or an `ErrorResult`, and the answer's status. Nothing is logged, retried or timed out here.
 */
export function createApiClient(
  settings: ClientSettings,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): ApiClient {
  const client: Record<string, ApiMethod<unknown, unknown>> = {};
  for (const name of apiMethodNames) {
    const d = endpoints[name] as Descriptor<unknown>;
    client[name] = (params, callback) => {
      void perform(d, params, settings, fetchImpl)
        .catch((failure: unknown): Performed => ({ result: errorResult(failure), status: null }))
        .then(({ result, status }) => callback(result, status));
    };
  }
  return client as unknown as ApiClient;
}
