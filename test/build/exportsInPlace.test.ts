/*
 * Runs a small library source through the Babel plugin and checks the result in two ways: by the
 * text of the code, and by loading the module with and without the plugin and comparing what it
 * exports.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { transformSync } from '@babel/core';

const plugin = join(__dirname, '..', '..', 'scripts', 'babelExportsInPlace.js');

// Declarations first, one export list at the end, as the schema library is written.
const library = `
function string() { return { type: 'string', reference: string }; }
const LIMIT = 3;
class Failure extends Error {}
function null_() { return null; }
let counter = 0;
function count() { return ++counter; }
export { string, LIMIT, Failure, null_ as null, null_, count, counter as total };
`;

function transform(source: string, plugins: string[]): string {
  // Config files are ignored, so only the plugins passed in shape the output.
  const result = transformSync(source, { babelrc: false, configFile: false, plugins });
  assert.ok(result?.code);
  return result.code;
}

function exportsOf(source: string): Record<string, unknown> {
  const code = transform(source, ['@babel/plugin-transform-modules-commonjs']);
  const module = { exports: {} as Record<string, unknown> };
  runInNewContext(code, { module, exports: module.exports });
  return module.exports;
}

test('plain exports move onto their declarations; renamed ones stay in the list', () => {
  const code = transform(library, [plugin]);
  for (const declaration of [
    'export function string()',
    'export const LIMIT = 3',
    'export class Failure',
    'export function null_()',
    'export function count()',
  ]) {
    assert.ok(code.includes(declaration), `${declaration} in:\n${code}`);
  }
  // `null_` is exported twice: its own name moves to the declaration while the alias stays.
  // `counter` is exported only as `total`, so it stays too.
  assert.match(code, /export \{ null_ as null, counter as total \};/);
  assert.doesNotMatch(code, /export \{[^}]*\bstring\b/);
});

test('the module exports the same names and values', () => {
  const before = exportsOf(library);
  const after = exportsOf(transform(library, [plugin]));
  // Sorted, because moving exports may change their order.
  assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
  assert.equal(after.null, after.null_);
  const made = (after.string as () => { type: string; reference: unknown })();
  assert.equal(made.type, 'string');
  // The function returns itself by its inner name, which must still be the exported function.
  assert.equal(made.reference, after.string);
  // A live binding stays live.
  (after.count as () => number)();
  // `count` raised `counter` from 0 to 1 after loading; a value copied at export would still read
  // 0.
  assert.equal(after.total, 1);
});
