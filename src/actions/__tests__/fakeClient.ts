/* A stand-in for the REST client: every method records its call and answers on a later tick. */
import type { ApiClient, ApiMethodName } from '../../api';
import { statusFor } from './fakeStatus';

type Callback = (result: unknown, status?: number | null) => void;

export interface Call {
  method: ApiMethodName;
  params: unknown;
  callback: Callback;
}

export const fake = {
  calls: [] as Call[],
  answers: new Map<ApiMethodName, unknown>(),
  /** When set, calls wait for `answer` instead of calling back by themselves. */
  hold: false,
  /** Replaces the usual call-back for one method (for odd client behaviour). */
  behaviours: new Map<ApiMethodName, (params: unknown, callback: Callback) => void>(),
  reset() {
    this.calls = [];
    this.answers.clear();
    this.behaviours.clear();
    this.hold = false;
  },
  /** Answers the held call of `method` (the oldest one). */
  answer(method: ApiMethodName, result: unknown, status: number | null = statusFor(result)) {
    const call = this.calls.find((c) => c.method === method);
    if (!call) throw new Error(`no call of ${method}`);
    call.callback(result, status);
  },
  lastCall(method: ApiMethodName): Call | undefined {
    return [...this.calls].reverse().find((c) => c.method === method);
  },
};

function method(name: ApiMethodName) {
  return (params: unknown, callback: Callback): void => {
    fake.calls.push({ method: name, params, callback });
    const behaviour = fake.behaviours.get(name);
    if (behaviour) return behaviour(params, callback);
    if (fake.hold) return;
    const result = fake.answers.has(name) ? fake.answers.get(name) : [];
    setImmediate(() => callback(result, statusFor(result)));
  };
}

// Exactly the client's own methods: a renamed or removed one is gone here too.
const { apiMethodNames } = jest.requireActual<typeof import('../../api')>('../../api');

export const apiClient = Object.fromEntries(
  apiMethodNames.map((name) => [name, method(name)]),
) as unknown as ApiClient;
