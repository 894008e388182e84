/*
 * Starts a server in test mode on a throwaway web folder and wraps it with short ways to send
 * requests and sign in. Requests normally go through `fetch` with an optional bearer token, while
 * `rawRequest` uses Node's own client where headers or body bytes must stay untouched. None of the
 * request helpers checks the status, so that is left to the caller.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../index';

export type TestServer = RunningServer & {
  get(p: string, token?: string): Promise<Response>;
  send(method: string, p: string, body?: unknown, token?: string): Promise<Response>;
  login(email?: string): Promise<{ token: string; user: { id: number } }>;
};

/** A small exported web app: an index page, a script and a secret file beside the folder. */
export function makeWebDir(): string {
  // A new parent for each call keeps servers apart; the secret lies in the parent, one level above
  // the folder that is served.
  const parent = mkdtempSync(path.join(tmpdir(), 'wendra-web-'));
  writeFileSync(path.join(parent, 'secret.txt'), 'do not serve');
  const dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root">app</div>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log("app");');
  return dir;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // Port 0 asks the system for a free port, so several test files can run at once; the real
  // address is read from `running`. The caller's options are spread last and win over these
  // defaults.
  const running = await startServer({
    httpPort: 0,
    socketPort: 0,
    testMode: true,
    webDir: makeWebDir(),
    ...options,
  });
  const url = (p: string) => `${running.baseUrl}${p}`;
  const auth = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  // An undefined `body` sends none, while `null` would go out as the JSON text `null`. The content
  // type is JSON either way.
  const send = (method: string, p: string, body?: unknown, token?: string) =>
    fetch(url(p), {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...auth(token) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    ...running,
    get: (p, token) => fetch(url(p), { headers: auth(token) }),
    send,
    // Signs in through a test route that takes an email and no password.
    login: async (email = 'member@wendra.test') => {
      const res = await send('POST', '/__test__/login', { email });
      return (await res.json()) as { token: string; user: { id: number } };
    },
  };
}

export function signInForm(email: string, password: string): string {
  return new URLSearchParams({
    'user[email]': email,
    'user[password]': password,
    'user[device_id]': '0',
    'user[device_type]': 'web',
  }).toString();
}

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request with headers fetch will not send (Host, Accept-Encoding), answered undecoded. */
export function rawRequest(
  baseUrl: string,
  method: string,
  p: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  // Only host and port are taken from the address; `p` goes out exactly as written, without the
  // tidying a URL parser would do.
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: p, method, headers }, (res) => {
      // No text encoding is set on the response, so the chunks stay buffers and a compressed body
      // survives byte for byte.
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
