import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries every platform suffix of one file extension before the next extension,
// so `name.ts` would shadow `name.web.tsx`: twins must share their extension.
const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('gives every platform twin the extension of the file it stands beside', () => {
  const files = sourceFiles(root).map((path) => relative(root, path));
  const present = new Set(files);
  const mismatched = files
    .map((file) => /^(.*)\.(web|native|ios|android)\.(tsx?)$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .filter(([, base, , ext]) => {
      const other = ext === 'ts' ? 'tsx' : 'ts';
      return present.has(`${base}.${other}`) && !present.has(`${base}.${ext}`);
    })
    .map(([file]) => file);
  expect(mismatched).toEqual([]);
});
