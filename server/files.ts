import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { CORS_HEADERS, sendText } from './http';
import { drawPortrait } from './png';
import type { Store } from './data';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const SIZES: Record<string, number> = { small: 150, medium: 600 };
const pictureCache = new Map<string, Buffer>();

function cachedPortrait(key: string, size: number): Buffer {
  const cacheKey = `${key}@${size}`;
  let bytes = pictureCache.get(cacheKey);
  if (!bytes) {
    bytes = drawPortrait(key, size);
    if (pictureCache.size > 2000) pictureCache.clear();
    pictureCache.set(cacheKey, bytes);
  }
  return bytes;
}

function sendImage(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string): void {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Serves /photos/<id>/<size>.png (drawn on demand) and uploaded pictures. */
export function servePhoto(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
  pathname: string,
): void {
  const match = /^\/photos\/([A-Za-z0-9_-]+)\/(small|medium|original)\.([a-z]+)$/.exec(pathname);
  if (match) {
    const [, name, size, ext] = match;
    if (name === 'social' && size !== 'original' && ext === 'png') {
      sendImage(req, res, cachedPortrait('social-profile', SIZES[size]), 'image/png');
      return;
    }
    const photo = store.photoNamed(name);
    if (photo?.kind === 'generated' && size !== 'original' && ext === 'png') {
      sendImage(req, res, cachedPortrait(photo.key, SIZES[size]), 'image/png');
      return;
    }
    if (photo?.kind === 'uploaded' && size === 'original' && ext === photo.ext) {
      sendImage(req, res, photo.bytes, photo.contentType);
      return;
    }
  }
  sendText(res, 404, 'Not found');
}

/**
 * Serves the exported web app. Unknown paths get index.html so client-side routes load;
 * nothing outside the folder is ever read.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webDir: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const root = path.resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  if (decoded.includes('\0')) {
    sendText(res, 400, 'Bad request');
    return;
  }
  const target = path.resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) {
    sendText(res, 404, 'Not found');
    return;
  }
  const file = await fileAt(target);
  if (file) {
    sendFile(req, res, file.path, file.size);
    return;
  }
  // Asset-looking paths that do not exist are real misses, not app routes.
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index || path.extname(decoded) !== '') {
    sendText(res, 404, 'Not found');
    return;
  }
  sendFile(req, res, index.path, index.size);
}

async function fileAt(target: string): Promise<{ path: string; size: number } | null> {
  try {
    let stat = await fs.stat(target);
    let file = target;
    if (stat.isDirectory()) {
      file = path.join(target, 'index.html');
      stat = await fs.stat(file);
    }
    return stat.isFile() ? { path: file, size: stat.size } : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': type,
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
  };
  if (req.method === 'HEAD') {
    res.writeHead(200, headers);
    res.end();
    return;
  }
  // The folder can be rebuilt under a running server: the file may be gone by now.
  const stream = createReadStream(file);
  res.on('close', () => stream.destroy());
  stream.on('error', (err: NodeJS.ErrnoException) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const missing = err.code === 'ENOENT' || err.code === 'EISDIR' || err.code === 'ENOTDIR';
    sendText(res, missing ? 404 : 500, missing ? 'Not found' : 'Internal server error');
  });
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
}
