// Shared set-up of the client's wire tests: the stand-in server and a client pointed at it.
import { startServer } from '../../../server';
import { createApiClient, type ApiClient, type ApiMethodName } from '../../../src/api/client';

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export const MAPS_KEY = 'wire-maps-key';

/** One live-channel event as the stand-in server's test surface logs it. */
export interface LoggedEvent {
  dir: 'in' | 'out';
  name: string;
  payload: unknown;
}

/** One live-channel connection as `GET /__test__/sockets` lists it. */
export interface LoggedConnection {
  id: string;
  userId: number | null;
  auth: unknown;
  events: LoggedEvent[];
}

export async function startStandIn() {
  const server = await startServer({ httpPort: 0, socketPort: 0, testMode: true, seed: 1 });
  const base = server.baseUrl;

  async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as T;
  }

  const client: ApiClient = createApiClient({
    serverURL: base,
    googleMapsAPIKey: MAPS_KEY,
    socialBaseURL: base,
    placesBaseURL: base,
  });

  return {
    server,
    base,
    client,
    control,
    requests: () => control<RecordedRequest[]>('GET', '/__test__/requests'),
    fault: (fault: Record<string, unknown>) => control('POST', '/__test__/faults', fault),
    reset: () => control('POST', '/__test__/reset', { seed: 1 }),
    signIn: (email: string) =>
      control<{ token: string; user: Record<string, unknown> }>('POST', '/__test__/login', {
        email,
      }),
  };
}

/** Calls one method and waits for its one callback. */
export function call(client: ApiClient, name: ApiMethodName, params: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    (client[name] as (p: unknown, cb: (result: unknown) => void) => void)(params, resolve);
  });
}

/**
 * Stands in for the build's settings module; a test points `settings.serverURL` at the
 * stand-in server once it runs. Use as
 * `jest.mock('../../../src/core/config', () => require('../api/harness').configModule())`.
 */
export function configModule() {
  const shared = {
    serverURL: '',
    serverIP: '',
    googleMapsAPIKey: '',
    socialBaseURL: '',
    placesBaseURL: '',
    crashReporterDsn: '',
  };
  return { settings: shared, appConfig: shared };
}
