// The lock file's entry for this package must say what package.json says, or `npm install`
// on a fresh clone rewrites the lock (it copies the root's fields, `engines` among them).
import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';

const FIELDS = [
  'name',
  'version',
  'dependencies',
  'devDependencies',
  'optionalDependencies',
  'peerDependencies',
  'engines',
  'bin',
  'license',
] as const;

type Manifest = Partial<Record<(typeof FIELDS)[number], unknown>>;

const read = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** The fields on which the lock's root entry and package.json disagree. */
export function lockDrift(manifest: Manifest, lock: unknown): string[] {
  const root = (lock as { packages?: Record<string, Manifest> } | null)?.packages?.[''] ?? {};
  return FIELDS.filter((field) => !isDeepStrictEqual(manifest[field], root[field]));
}

if (require.main === module) {
  const drift = lockDrift(read('package.json') as Manifest, read('package-lock.json'));
  if (drift.length > 0) {
    console.error(
      `package-lock.json differs from package.json in: ${drift.join(', ')}. ` +
        'Run `npm install` and commit the lock file.',
    );
    process.exit(1);
  }
  console.log('package-lock.json matches package.json');
}
