// Serves a built web app as a production host does: compressed, with the page as fallback.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf']);

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/**
 * Listens on a port the system picks, so several sites can run side by side; callers must take the
 * address from `url`. The folder is read on demand.
 */
export async function serveSite(dir: string, host: string): Promise<StaticSite> {
  const root = path.resolve(dir);
  const cache = new Map<string, { body: Buffer; gzipped: Buffer | undefined }>();

  // Reads and compresses a file on its first request and answers later ones from memory, so a
  // change on disk is not seen until a new site is made. Types outside COMPRESSED, such as .png,
  // have no gzipped body.
  async function load(file: string) {
    let entry = cache.get(file);
    if (!entry) {
      const body = await readFile(file);
      const gzipped = COMPRESSED.has(path.extname(file)) ? gzipSync(body) : undefined;
      entry = { body, gzipped };
      cache.set(file, entry);
    }
    return entry;
  }

  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, pathname);
    // The separator matters: with root /tmp/app, a path in /tmp/app2 would pass a bare prefix
    // test.
    if (!file.startsWith(root + path.sep) || pathname.endsWith('/')) {
      file = path.join(root, 'index.html');
    }
    // A path with no readable file, such as /chat, gets the page instead. `file` is changed along
    // with it, so that the type sent is HTML and not the one for the missing path.
    load(file)
      .catch(() => load(path.join(root, 'index.html')).then((e) => ((file = 'index.html'), e)))
      .then(
        ({ body, gzipped }) => {
          const useGzip = gzipped && /\bgzip\b/.test(String(req.headers['accept-encoding']));
          res.writeHead(200, {
            'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
            'Cache-Control': 'no-store',
            ...(useGzip ? { 'Content-Encoding': 'gzip' } : {}),
          });
          res.end(useGzip ? gzipped : body);
        },
        () => {
          // Reached when index.html cannot be read either.
          res.writeHead(404).end();
        },
      );
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
