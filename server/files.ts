import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { CORS_HEADERS, sendText } from './http';
import { drawPortrait } from './png';
import { pagePolicy } from './policy';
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

// Types worth compressing; pictures and web fonts other than TrueType are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
]);
const MIN_COMPRESSED_SIZE = 1024;
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 9 keeps nearly all of 11's gain at a twentieth of its time (once per file).
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip at equal weight,
 * none when the client asked for neither (or refused both with q=0).
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

// Compressed files, by path, change time, size and encoding; a promise, so that requests
// arriving together compress once.
const compressedCache = new Map<string, Promise<Buffer>>();
let compressedBytes = 0;

function compressedFile(file: string, stamp: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${stamp} ${file}`;
  let pending = compressedCache.get(key);
  if (!pending) {
    if (compressedBytes > CACHE_LIMIT_BYTES) {
      compressedCache.clear();
      compressedBytes = 0;
    }
    pending = fs.readFile(file).then((bytes) => compressors[encoding](bytes));
    compressedCache.set(key, pending);
    pending.then(
      (bytes) => (compressedBytes += bytes.length),
      () => compressedCache.delete(key),
    );
  }
  return pending;
}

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
  policy: string,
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
    await sendFile(req, res, file, policy, isHashed(path.relative(root, file.path)));
    return;
  }
  // Asset-looking paths that do not exist are real misses, not app routes.
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index || path.extname(decoded) !== '') {
    sendText(res, 404, 'Not found');
    return;
  }
  await sendFile(req, res, index, policy, false);
}

// The build names these after their content, so a changed file is a new address.
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const YEAR_SECONDS = 365 * 24 * 60 * 60;

function isHashed(relative: string): boolean {
  const slashed = relative.split(path.sep).join('/');
  return HASHED_FOLDERS.some((folder) => slashed.startsWith(folder));
}

/**
 * Weak, as one validator stands for the file in every encoding it is sent in; the size and
 * change time tell a rebuilt file from the one a browser holds.
 */
function entityTag(found: FoundFile): string {
  return `W/"${found.size.toString(16)}-${Math.round(found.mtimeMs * 1000).toString(16)}"`;
}

/** Whether an If-None-Match header names this tag (weak comparison, as for GET and HEAD). */
export function matchesTag(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const bare = (value: string): string => value.trim().replace(/^W\//, '');
  const wanted = bare(tag);
  return String(header)
    .split(',')
    .some((part) => part.trim() === '*' || bare(part) === wanted);
}

type FoundFile = { path: string; size: number; mtimeMs: number; stamp: string };

async function fileAt(target: string): Promise<FoundFile | null> {
  try {
    let stat = await fs.stat(target);
    let file = target;
    if (stat.isDirectory()) {
      file = path.join(target, 'index.html');
      stat = await fs.stat(file);
    }
    return stat.isFile()
      ? {
          path: file,
          size: stat.size,
          mtimeMs: stat.mtimeMs,
          stamp: `${stat.mtimeMs}:${stat.size}`,
        }
      : null;
  } catch {
    return null;
  }
}

function isMissing(err: unknown): boolean {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR';
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: FoundFile,
  policy: string,
  hashed: boolean,
): Promise<void> {
  const { path: file, size } = found;
  const ext = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  const compressible = COMPRESSIBLE.has(ext);
  const tag = entityTag(found);
  // The page names the hashed files, so it is checked again on every visit.
  const cacheControl = hashed
    ? `public, max-age=${YEAR_SECONDS}, immutable`
    : ext === '.html'
      ? 'no-cache'
      : 'public, max-age=300';
  const validators: Record<string, string> = {
    'Cache-Control': cacheControl,
    ETag: tag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matchesTag(req.headers['if-none-match'], tag)) {
    res.writeHead(304, { 'Access-Control-Allow-Origin': '*', ...validators });
    res.end();
    return;
  }
  const headers: Record<string, string | number> = {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': type,
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': policy,
    ...validators,
  };
  const encoding =
    compressible && size >= MIN_COMPRESSED_SIZE
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
  if (encoding) {
    let bytes: Buffer;
    try {
      bytes = await compressedFile(file, found.stamp, encoding);
    } catch (err) {
      // The folder can be rebuilt under a running server: the file may be gone by now.
      const missing = isMissing(err);
      sendText(res, missing ? 404 : 500, missing ? 'Not found' : 'Internal server error');
      return;
    }
    if (res.destroyed) return;
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': bytes.length,
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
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
    const missing = isMissing(err);
    sendText(res, missing ? 404 : 500, missing ? 'Not found' : 'Internal server error');
  });
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
}

/** The page's policy as this server sends it: no framing by other pages besides. */
export function webPolicy(bases: string[], socketPort: number): string {
  return `${pagePolicy(bases, socketPort)}; frame-ancestors 'none'`;
}
