/*
 * Keeps the server's changing data in memory: the seeded store, the sign-in tokens, the recorded
 * requests and the faults waiting to be served. A token maps to a member's id, not to the record,
 * so each lookup goes through the present store. That is why a reset replaces the store and
 * empties the other three together: an old token could otherwise name whoever has that id in the
 * new store.
 */
import { randomBytes } from 'node:crypto';

import { seedStore, type Member, type Store } from './data';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

export type Fault = {
  method?: string;
  path: string;
  kind: 'status' | 'non-json' | 'drop' | 'hang' | 'delay';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
};

export const MAX_RECORDED_REQUESTS = 500;

/** Everything the running server holds in memory. */
export class AppState {
  store: Store;
  seed: number;
  readonly testMode: boolean;
  tokens = new Map<string, number>();
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];

  constructor(seed: number, testMode: boolean) {
    this.seed = seed;
    this.testMode = testMode;
    this.store = seedStore(seed);
  }

  reset(seed: number): void {
    this.seed = seed;
    this.store = seedStore(seed);
    this.tokens.clear();
    this.requests = [];
    this.faults = [];
  }

  /** Keeps the most recent requests only, so a long test run does not grow without end. */
  recordRequest(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED_REQUESTS) {
      this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
    }
  }

  issueToken(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, member.id);
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const id = this.tokens.get(token);
    if (id === undefined) return undefined;
    // The deleted flag is read on each lookup, so a token still in the map stops working once its
    // member is removed.
    const member = this.store.members.get(id);
    return member && !member.deleted ? member : undefined;
  }

  revokeTokensOf(memberId: number): void {
    for (const [token, id] of this.tokens) if (id === memberId) this.tokens.delete(token);
  }

  /** The first fault for this request, counting down its remaining uses. */
  takeFault(method: string, path: string): Fault | undefined {
    // The method argument is compared as it stands, so it must already be upper-case. A fault path
    // of /a* matches /a, /a/1 and /ab.
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return undefined;
    // Without times a fault stays until the list is cleared. With times 2, the first use leaves 1,
    // the second leaves 0 and removes it, and both return it.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}
