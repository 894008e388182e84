/*
 * Runs a web server and a chat hub on separate ports over one shared AppState. Each web request
 * goes through a single handler in a fixed order: test control, OPTIONS, body reading and
 * recording, injected faults, then pictures, outside-service paths, static files and finally API
 * routes. The order matters, as an earlier step can answer the request and end it. Failures thrown
 * along the way are turned into a 413 or 500 in one place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { isApiPath, matchRoute, unauthorized, type ApiContext } from './api';
import { handleControl } from './control';
import { servePhoto, serveStatic, webPolicy } from './files';
import {
  BodyTooLarge,
  CORS_HEADERS,
  errorPage,
  isLoopbackAddress,
  isLoopbackHost,
  readBody,
  sendJson,
  sendText,
} from './http';
import { autocomplete, consentPage, nearbySearch, placeDetails, socialProfile } from './outside';
import type { Member } from './data';
import type { View } from './records';
import { clippedText } from './shapes';
import { ChatHub } from './sockets';
import { AppState } from './state';

export type ServerOptions = {
  httpPort?: number;
  socketPort?: number;
  host?: string;
  webDir?: string;
  seed?: number;
  testMode?: boolean;
  publicBaseUrl?: string;
};

export type RunningServer = {
  httpPort: number;
  socketPort: number;
  baseUrl: string;
  close(): Promise<void>;
};

/**
 * Matched exactly, and given the same body reading and recording as API paths. Each entry also
 * needs its own branch in the handler, or the request falls through to the static files.
 */
const OUTSIDE_PATHS = new Set([
  '/v2.5/me',
  '/dialog/oauth',
  '/maps/api/place/nearbysearch/json',
  '/maps/api/place/autocomplete/json',
  '/maps/api/place/details/json',
]);

/**
 * Guards the Host header before it is built into a base URL: a name or IPv4 address, or a
 * bracketed IPv6 address, with an optional port. "localhost:8080" and "[::1]:8080" pass; anything
 * with a slash, space, quote or @ does not.
 */
const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function listen(server: ReturnType<typeof createServer>, port: number, host: string) {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Left in place, this listener would swallow a later server error by rejecting a promise
      // that is already settled.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const webDir = path.resolve(options.webDir ?? 'dist');
  const state = new AppState(options.seed ?? 1, options.testMode ?? false);
  // Filled in once the listeners are bound. The closures below read them when called, so they see
  // the real ports and not these zeros.
  let httpPort = 0;
  let socketPort = 0;
  const configuredBase = options.publicBaseUrl?.replace(/\/+$/, '');
  const defaultBase = (): string => configuredBase ?? `http://${host}:${httpPort}`;
  const baseFor = (req: IncomingMessage): string => {
    if (configuredBase) return configuredBase;
    const hostHeader = req.headers.host;
    return hostHeader && HOST_RE.test(hostHeader) ? `http://${hostHeader}` : defaultBase();
  };
  // Pictures in live messages point at the web port of the host the client used for the chat port.
  const hub = new ChatHub(state, (hostHeader) => {
    if (configuredBase) return configuredBase;
    // Only the port is cut off: with web port 8080, "localhost:4000" gives localhost:8080, and
    // "[::1]:4000" keeps its brackets.
    const name = hostHeader && HOST_RE.test(hostHeader) ? hostHeader.replace(/:\d+$/, '') : null;
    return name ? `http://${name}:${httpPort}` : defaultBase();
  });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const rawUrl = req.url ?? '/';
    const method = (req.method ?? 'GET').toUpperCase();
    // Splits at the first question mark only and leaves the path percent-encoded: "/a%20b?x=1"
    // gives "/a%20b" and "x=1".
    const queryAt = rawUrl.indexOf('?');
    const pathname = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));
    const base = baseFor(req);

    if (pathname === '/__test__' || pathname.startsWith('/__test__/')) {
      // It hands out tokens: only in test mode, and only to a page or tool on this machine.
      // The peer's address says where the request came from; the Host header keeps out pages
      // of other sites that a browser on this machine was led to (DNS rebinding).
      if (
        !state.testMode ||
        !isLoopbackAddress(req.socket.remoteAddress) ||
        !isLoopbackHost(req.headers.host)
      ) {
        sendText(res, 404, 'Not found');
        return;
      }
      const body = await readBody(req);
      handleControl(
        state,
        hub,
        { store: state.store, base, viewer: null },
        method,
        pathname,
        String(req.headers['content-type'] ?? ''),
        body,
        res,
      );
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const isPhoto = pathname.startsWith('/photos/');
    const isDynamic = isApiPath(pathname) || OUTSIDE_PATHS.has(pathname);
    // Read before a fault is looked up, so requests that are made to fail are still recorded. A
    // body over the limit throws here and is neither recorded nor matched to a fault.
    const rawBody = isDynamic ? await readBody(req) : '';
    if (state.testMode && isDynamic) {
      state.recordRequest({
        method,
        url: rawUrl,
        headers: { ...req.headers },
        body: clippedText(rawBody),
      });
    }

    const fault = state.takeFault(method, pathname);
    if (fault) {
      switch (fault.kind) {
        case 'status':
          sendJson(res, fault.status ?? 500, fault.body ?? {});
          return;
        case 'non-json':
          sendText(
            res,
            fault.status ?? 500,
            errorPage(fault.status ?? 500),
            'text/html; charset=utf-8',
          );
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'hang':
          // The response stays open with nothing sent, until the client gives up or close() cuts
          // the connection.
          return;
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 0));
          if (res.destroyed) return;
          break;
      }
    }

    if (isPhoto) {
      servePhoto(req, res, state.store, pathname);
      return;
    }
    if (pathname === '/v2.5/me') return socialProfile(res, query, base);
    if (pathname === '/dialog/oauth') {
      const hostHeader = req.headers.host;
      // With a configured base, the Host header does not affect base, so the address the client
      // used is added. Otherwise a valid header just repeats base.
      const own = [
        base,
        ...(hostHeader && HOST_RE.test(hostHeader) ? [`http://${hostHeader}`] : []),
      ];
      return consentPage(res, query, own);
    }
    if (pathname === '/maps/api/place/nearbysearch/json') return nearbySearch(res, query);
    if (pathname === '/maps/api/place/autocomplete/json') return autocomplete(res, query);
    if (pathname === '/maps/api/place/details/json') return placeDetails(res, query);
    if (!isApiPath(pathname)) {
      await serveStatic(req, res, webDir, pathname, webPolicy([base, defaultBase()], socketPort));
      return;
    }

    // Every request that carries a token must carry a valid one.
    let viewer: Member | null = null;
    const authorization = req.headers.authorization;
    // A bare "Bearer" counts as no token, while another scheme such as "Basic abc" gets 401 even
    // on a public route.
    if (authorization !== undefined && !/^Bearer\s*$/i.test(authorization)) {
      const bearer = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
      viewer = (bearer && state.memberForToken(bearer[1])) || null;
      if (!viewer) {
        sendJson(res, 401, unauthorized().body ?? {});
        return;
      }
    }
    const match = matchRoute(method, pathname);
    if (match === 'bad-path') {
      sendJson(res, 400, { error: true, reason: 'Malformed path' });
      return;
    }
    if (!match) {
      sendJson(res, 404, { error: true, reason: 'Not found' });
      return;
    }
    // Handlers of auth routes can rely on a viewer; the others must cope with null.
    if (match.route.auth && !viewer) {
      sendJson(res, 401, unauthorized().body ?? {});
      return;
    }
    const view: View = { store: state.store, base, viewer };
    const ctx: ApiContext = {
      state,
      method,
      params: match.params,
      query,
      rawBody,
      contentType: String(req.headers['content-type'] ?? '').toLowerCase(),
      viewer,
      view,
    };
    const reply = await match.route.handler(ctx);
    // sendJson cannot take an undefined body, as there would be no text to measure.
    if (reply.status === 204 || reply.body === undefined) {
      res.writeHead(reply.status, CORS_HEADERS);
      res.end();
      return;
    }
    sendJson(res, reply.status, reply.body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Once headers are out, a second writeHead would throw.
      if (res.headersSent || res.destroyed) return;
      if (err instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection cannot be used again.
        sendJson(
          res,
          413,
          { error: true, reason: 'The request body is too large' },
          { ...CORS_HEADERS, Connection: 'close' },
        );
        return;
      }
      // Only the failure itself: never the request body or its headers.
      console.error('wendra server: request failed:', err instanceof Error ? err.message : err);
      sendJson(res, 500, { error: true, reason: 'Internal server error' });
    });
  });

  httpPort = await listen(server, options.httpPort ?? 8080, host);
  try {
    socketPort = await listen(hub.http, options.socketPort ?? 4000, host);
  } catch (err) {
    // Otherwise a failed start would leave the web port bound.
    server.close();
    throw err;
  }

  return {
    httpPort,
    socketPort,
    baseUrl: defaultBase(),
    close: async () => {
      // Stops new connections first; the callback waits for open ones, which the next call ends,
      // hanging requests included.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await Promise.all([closed, hub.close()]);
    },
  };
}
