import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..', '..');

test('every lint exception in the app says why', () => {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.tsx?$/.test(name),
  );
  const bare = files.flatMap((name) =>
    readFileSync(join(root, 'src', name), 'utf8')
      .split('\n')
      .map((line, index) => ({ line, at: `src/${name}:${index + 1}` }))
      .filter(
        ({ line }) =>
          /eslint-disable/.test(line) && !/eslint-disable\S*\s+\S+.*\s--\s+\S/.test(line),
      )
      .map(({ at }) => at),
  );
  assert.deepEqual(bare, []);
});
