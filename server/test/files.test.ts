/*
 * Checks over HTTP how the server hands out a web folder: files that vanish mid-request, the
 * choice of compression, the policy header, and caching with revalidation. One server and one
 * folder serve all the tests, which write into that folder while the server runs. Tests that
 * change big.js or index.html put content back for those that come later. rawRequest is used where
 * a test sets its own headers or method, or needs the body exactly as sent, still compressed.
 */
import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { makeWebDir, rawRequest, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let webDir: string;
// The folder comes first because the server is started with its path; webDir is kept so that the
// tests can write into the same folder later.
before(async () => {
  webDir = makeWebDir();
  server = await startTestServer({ webDir });
});
after(() => server.close());

describe('static files rebuilt under a running server', () => {
  // The file is there when looked up and gone when read, as while the web folder is rebuilt.
  const cases: Array<[string, string]> = [
    ['a script', '/_expo/static/js/gone.js'],
    ['the app page', '/index.html'],
  ];
  for (const [name, urlPath] of cases) {
    // The timeout turns a request that is never answered into a failed test instead of a run that
    // hangs.
    test(
      `${name} removed before it is read is a 404, and the server goes on`,
      { timeout: 5000 },
      async () => {
        const file = path.join(webDir, urlPath);
        await fs.writeFile(file, 'soon gone');
        // Bound before the mock goes in, so the replacement can still reach the real stat; calling
        // fs.stat from inside it would call itself without end.
        const stat = fs.stat.bind(fs);
        // Takes the real stat result first and deletes the file after, so the caller holds the
        // details of a file that is already gone. The path must equal file exactly, otherwise
        // nothing is removed and the 404 below does not come.
        const vanishing = mock.method(fs, 'stat', async (target: string) => {
          const found = await stat(target);
          if (target === file) await fs.rm(file);
          return found;
        });
        try {
          const res = await server.get(urlPath);
          assert.equal(res.status, 404);
          assert.equal(await res.text(), 'Not found');
        } finally {
          // The mock goes before anything else, even after a failed assertion, so no later stat
          // deletes a file. The second case has removed index.html, so it is written again.
          vanishing.mock.restore();
          await fs.writeFile(
            path.join(webDir, 'index.html'),
            '<!DOCTYPE html><div id="root">app</div>',
          );
        }
        // A second request for an untouched file shows that the failed read did not take the
        // server down.
        const again = await server.get('/_expo/static/js/entry.js');
        assert.equal(again.status, 200);
        assert.equal(await again.text(), 'console.log("app");');
      },
    );
  }
});

describe('compressed as a production host serves them', () => {
  const script = '/_expo/static/js/big.js';
  const source = Array.from({ length: 3000 }, (_, i) => `console.log("line ${i}");`).join('\n');
  // The describe body runs before any hook, when webDir is still unset, so the write has to wait
  // for a hook.
  before(() => fs.writeFile(path.join(webDir, script), source));
  // Without an encoding the header is left out altogether, which is what the undefined case below
  // tests.
  const get = (p: string, acceptEncoding?: string, method = 'GET') =>
    rawRequest(
      server.baseUrl,
      method,
      p,
      acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
    );
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  // Names match in any letter case, q=0 rules an encoding out, and a higher q wins (gzip at 1 over
  // br at 0.5). With equal weights, or "*", br is expected.
  const cases: Array<[string | undefined, string]> = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['gzip;q=0', 'none'],
    [undefined, 'none'],
  ];
  for (const [accept, encoding] of cases) {
    test(`Accept-Encoding ${accept ?? '(none)'} → ${encoding}`, async () => {
      const res = await get(script, accept);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      // Expected on the uncompressed answers too, or a shared cache could give one client's
      // encoding to another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(decode[encoding](res.body).toString(), source);
      // The 3000 nearly equal lines shrink far below a quarter, so a body that merely carries the
      // header would fail here.
      if (encoding !== 'none') assert.ok(res.body.length < source.length / 4);
    });
  }

  test('HEAD tells the compressed length without a body', async () => {
    const full = await get(script, 'gzip');
    const head = await get(script, 'gzip', 'HEAD');
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  test('small files and pictures go as they are', async () => {
    // 4096 equal bytes would compress very well, so going out unchanged cannot be due to poor
    // compression. The script, at 19 bytes, covers the small file.
    await fs.writeFile(path.join(webDir, 'logo.png'), Buffer.alloc(4096, 7));
    for (const p of ['/_expo/static/js/entry.js', '/logo.png']) {
      const res = await get(p, 'gzip, br');
      assert.equal(res.headers['content-encoding'], undefined, p);
    }
  });

  test('a rebuilt file is served anew, not from the cache', async () => {
    // This first request gives the server the chance to cache the compressed old text; without it
    // the test could not catch a stale copy.
    assert.equal(brotliDecompressSync((await get(script, 'br')).body).toString(), source);
    const rebuilt = `${source}\nconsole.log("rebuilt");`;
    await fs.writeFile(path.join(webDir, script), rebuilt);
    assert.equal(brotliDecompressSync((await get(script, 'br')).body).toString(), rebuilt);
    await fs.writeFile(path.join(webDir, script), source);
  });
});

describe('the content security policy header', () => {
  const policyOf = async (host?: string) => {
    const res = await rawRequest(server.baseUrl, 'GET', '/', host ? { Host: host } : {});
    assert.equal(res.status, 200);
    return String(res.headers['content-security-policy']);
  };

  test('the app page carries the policy, its own server and chat port, and no framing', async () => {
    const policy = await policyOf();
    const { host } = new URL(server.baseUrl);
    const name = new URL(server.baseUrl).hostname;
    // Splits each directive into its name and its sources. The comparison below then ignores the
    // order of directives but not the order of sources within one.
    const directives = Object.fromEntries(
      policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    assert.deepEqual(directives, {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'connect-src': [
        "'self'",
        `http://${host}`,
        `ws://${name}:${server.socketPort}`,
        `wss://${name}:${server.socketPort}`,
        'https:',
      ],
      'img-src': ["'self'", 'https:', 'data:', 'blob:', `http://${host}`],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'frame-ancestors': ["'none'"],
    });
  });

  test('reached by another name, the page may still use the address it was built for', async () => {
    const port = new URL(server.baseUrl).port;
    const policy = await policyOf(`localhost:${port}`);
    for (const origin of [
      `http://localhost:${port}`,
      server.baseUrl,
      `ws://localhost:${server.socketPort}`,
    ]) {
      // The spaces on both sides demand a whole source, so an address whose port merely begins
      // with the same digits does not count.
      assert.ok(policy.includes(` ${origin} `), `${origin} in ${policy}`);
    }
  });
});

describe('caching', () => {
  const get = (p: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(server.baseUrl, method, p, headers);
  const page = '<!DOCTYPE html><div id="root">app</div>';
  before(async () => {
    await fs.mkdir(path.join(webDir, 'assets', 'fonts'), { recursive: true });
    await fs.writeFile(path.join(webDir, 'assets', 'fonts', 'Face.0f1e2d.ttf'), 'font');
    await fs.writeFile(path.join(webDir, 'manifest.json'), '{}');
  });

  // 365 days of 86,400 seconds make 31,536,000.
  const year = 'public, max-age=31536000, immutable';
  // /members/12 is an app route and not a file the tests write; it is answered with the page and
  // so gets the page's no-cache.
  const cases: Array<[string, string]> = [
    ['/_expo/static/js/entry.js', year],
    ['/assets/fonts/Face.0f1e2d.ttf', year],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/members/12', 'no-cache'],
    ['/manifest.json', 'public, max-age=300'],
  ];
  for (const [urlPath, cacheControl] of cases) {
    test(`${urlPath} → ${cacheControl}`, async () => {
      const res = await get(urlPath);
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.match(String(res.headers.etag), /^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    });
  }

  test('the page is answered 304 while the browser holds the current one', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers.etag);
    // The tag matches with or without its W/ prefix, within a list, and through "*"; only a list
    // without it brings the full page.
    for (const [ifNoneMatch, status] of [
      [tag, 304],
      [tag.replace(/^W\//, ''), 304],
      [`"other", ${tag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ] as const) {
      for (const method of ['GET', 'HEAD']) {
        // The tag came with a gzip answer and is sent back asking for br, so one tag has to hold
        // for both encodings.
        const res = await get(
          '/',
          { 'If-None-Match': ifNoneMatch, 'Accept-Encoding': 'br' },
          method,
        );
        assert.equal(res.status, status, `${method} ${ifNoneMatch}`);
        assert.equal(res.headers.etag, tag);
        assert.equal(res.headers['cache-control'], 'no-cache');
        if (status === 304) assert.equal(res.body.length, 0);
      }
    }
    // An app route is the same page, with the same validator.
    assert.equal((await get('/members/12', { 'If-None-Match': tag })).status, 304);
  });

  test('a rebuilt page no longer matches the tag of the old one', async () => {
    const file = path.join(webDir, 'index.html');
    const tag = String((await get('/')).headers.etag);
    try {
      await fs.writeFile(file, `${page}<!-- rebuilt -->`);
      const res = await get('/', { 'If-None-Match': tag });
      assert.equal(res.status, 200);
      assert.notEqual(res.headers.etag, tag);
      assert.equal(res.body.toString(), `${page}<!-- rebuilt -->`);
    } finally {
      // Restored even when an assertion fails, so other tests do not meet the rebuilt page.
      await fs.writeFile(file, page);
    }
  });
});
