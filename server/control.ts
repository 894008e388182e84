/*
 * Lets a test steer and inspect the running server over HTTP: it can read or clear the request
 * log, reseed, queue faults, push socket events, log in by email and dump the store. handleControl
 * takes one request, checks its content type and body, then picks a branch by method and path, and
 * each branch answers through the same reply helper. readFault turns loose JSON into a Fault or an
 * error text, with numberOf converting the numbers on the way. Changes land directly on the shared
 * AppState, so they hold for later requests.
 */
import type { ServerResponse } from 'node:http';

import { parseJsonRecord, sendJson } from './http';
import { accountRecord, type View } from './records';
import type { ChatHub } from './sockets';
import type { AppState, Fault } from './state';

/**
 * Must agree with the kinds in the Fault type: readFault casts a string that passes this check, so
 * the compiler cannot notice a mismatch.
 */
const FAULT_KINDS = new Set(['status', 'non-json', 'drop', 'hang', 'delay']);

/** The test-only control surface under /__test__/. */
export function handleControl(
  state: AppState,
  hub: ChatHub,
  view: View,
  method: string,
  pathname: string,
  contentType: string,
  rawBody: string,
  res: ServerResponse,
): void {
  // No CORS headers: a page from another site must not read or drive this surface.
  const reply = (status: number, body: object): void => sendJson(res, status, body, {});
  // A JSON type cannot be sent cross-site without a preflight, which this surface never grants.
  if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(contentType.trim())) {
    reply(415, { error: true, reason: 'The request body must be application/json' });
    return;
  }
  const body = parseJsonRecord(rawBody);
  // GET and DELETE may come without a body and go on with an empty input; for other methods a null
  // from the parser ends the request here.
  if (method !== 'GET' && method !== 'DELETE' && body === null) {
    reply(400, { error: true, reason: 'The request body is not valid JSON' });
    return;
  }
  const input = body ?? {};
  // One trailing slash is dropped, so /__test__/requests/ and /__test__/requests pick the same
  // case.
  const key = `${method} ${pathname.replace(/\/$/, '')}`;
  switch (key) {
    case 'GET /__test__/requests':
      reply(200, state.requests);
      return;
    case 'DELETE /__test__/requests':
      // The array is replaced, not emptied, so a reference taken earlier still shows the old
      // entries.
      state.requests = [];
      reply(200, { cleared: true });
      return;
    case 'POST /__test__/reset': {
      // Without a seed the current one is used again. An explicit null is not undefined: numberOf
      // turns it into NaN and the answer is 422.
      const seed = input.seed === undefined ? state.seed : numberOf(input.seed);
      if (!Number.isFinite(seed)) {
        reply(422, { errors: { seed: ['is not a number'] } });
        return;
      }
      state.reset(seed);
      reply(200, { seed });
      return;
    }
    case 'POST /__test__/faults': {
      const fault = readFault(input);
      if (typeof fault === 'string') {
        reply(422, { errors: { fault: [fault] } });
        return;
      }
      state.faults.push(fault);
      reply(201, fault);
      return;
    }
    case 'DELETE /__test__/faults':
      state.faults = [];
      reply(200, { cleared: true });
      return;
    case 'GET /__test__/sockets':
      reply(200, hub.snapshot());
      return;
    case 'POST /__test__/emit': {
      if (typeof input.event !== 'string' || input.userId === undefined) {
        reply(422, { errors: { event: ['userId and event are required'] } });
        return;
      }
      // A payload left out goes to the hub as null, while 0, false and empty text pass through
      // unchanged.
      reply(200, {
        delivered: hub.emitTo(input.userId, input.event, input.payload ?? null),
      });
      return;
    }
    case 'POST /__test__/login': {
      // The account is found by email alone, with no password asked. memberByEmail ignores case
      // and outer spaces.
      const member = state.store.memberByEmail(typeof input.email === 'string' ? input.email : '');
      if (!member) {
        reply(404, { error: true, reason: 'No such account' });
        return;
      }
      const token = state.issueToken(member);
      reply(200, { token, user: accountRecord(view, member, token) });
      return;
    }
    case 'GET /__test__/state':
      reply(200, stateView(state));
      return;
    default:
      reply(404, { error: true, reason: 'Not found' });
  }
}

/** A number, or its text; NaN for anything else (a record must not reach Number()). */
function numberOf(value: unknown): number {
  // NaN and Infinity also pass through here, so callers still test the result with isFinite or
  // isInteger.
  if (typeof value === 'number') return value;
  // Blank text is turned away first because Number('  ') is 0. '12' gives 12 and '12px' gives NaN.
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * Returns the first problem found as text, which handleControl tells from a Fault with typeof and
 * sends as a 422. An optional field left out of the input stays absent from the result.
 */
function readFault(input: Record<string, unknown>): Fault | string {
  if (typeof input.path !== 'string' || !input.path.startsWith('/'))
    return 'path must start with /';
  if (typeof input.kind !== 'string' || !FAULT_KINDS.has(input.kind)) {
    return 'kind must be status, non-json, drop, hang or delay';
  }
  const fault: Fault = { path: input.path, kind: input.kind as Fault['kind'] };
  // A method that is not a string is ignored, not refused, and the fault is then stored without
  // one.
  if (typeof input.method === 'string') fault.method = input.method.toUpperCase();
  if (input.status !== undefined) {
    const status = numberOf(input.status);
    // The text '404' is accepted as 404; 99, 600 and 200.5 are refused.
    if (!Number.isInteger(status) || status < 100 || status > 599) return 'status must be 100-599';
    fault.status = status;
  }
  if (input.body !== undefined) fault.body = input.body;
  if (input.delayMs !== undefined) {
    const delay = numberOf(input.delayMs);
    if (!Number.isFinite(delay) || delay < 0) return 'delayMs must be a number of milliseconds';
    fault.delayMs = delay;
  }
  if (input.times !== undefined) {
    const times = numberOf(input.times);
    if (!Number.isInteger(times) || times < 1) return 'times must be a whole number above 0';
    fault.times = times;
  }
  // Checked after the field has been read. Other kinds may carry a status too, and it must pass
  // the same range test.
  if (fault.kind === 'status' && fault.status === undefined) return 'a status fault needs status';
  return fault;
}

/**
 * Maps and Sets are spread into arrays and plain objects because JSON.stringify writes either of
 * them as {}.
 */
function stateView(state: AppState) {
  const s = state.store;
  const members = [...s.members.values()];
  // Compares the exact text, unlike memberByEmail. The null keeps the key in the JSON, where
  // undefined would drop it.
  const byEmail = (email: string) => members.find((m) => m.email === email)?.id ?? null;
  return {
    seed: state.seed,
    demoMemberId: byEmail('member@wendra.test'),
    adminId: byEmail('admin@wendra.test'),
    members: Object.fromEntries(members.map((m) => [m.email, m.id])),
    membersDetail: members.map((m) => ({
      id: m.id,
      email: m.email,
      gender: m.gender,
      role: m.role,
      hidden: m.hidden,
      deleted: m.deleted,
      placeId: m.placeId,
      travelId: m.travelId,
      favorites: [...m.favorites],
    })),
    rooms: [...s.rooms.values()].map((r) => ({
      id: r.id,
      memberIds: r.memberIds,
      messages: s.messages.filter((m) => m.roomId === r.id).length,
      readAt: Object.fromEntries(r.readAt),
    })),
    blocks: [...s.blocks.values()],
    events: [...s.events.values()].map((e) => ({
      id: e.id,
      title: e.title,
      subscribers: [...e.subscribers],
    })),
    travels: [...s.travels.values()],
    reports: s.reports,
    helpMessages: s.helpMessages,
  };
}
