import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';

import { makeWebDir, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let webDir: string;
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
    test(
      `${name} removed before it is read is a 404, and the server goes on`,
      { timeout: 5000 },
      async () => {
        const file = path.join(webDir, urlPath);
        await fs.writeFile(file, 'soon gone');
        const stat = fs.stat.bind(fs);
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
          vanishing.mock.restore();
          await fs.writeFile(
            path.join(webDir, 'index.html'),
            '<!DOCTYPE html><div id="root">app</div>',
          );
        }
        const again = await server.get('/_expo/static/js/entry.js');
        assert.equal(again.status, 200);
        assert.equal(await again.text(), 'console.log("app");');
      },
    );
  }
});
