// Runs every level of tests and ends with the one count line CI reads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium';
import { buildWeb, localSettings } from './webBuild';

const BROWSER_HTTP_PORT = 8091;
// Another loopback address lets a second run go on beside this one (the socket port is fixed).
const BROWSER_HOST = process.env.BROWSER_HOST ?? '127.0.0.1';
const BROWSER_DIST = process.env.BROWSER_WEB_DIR ?? 'dist-test';

interface Count {
  passed: number;
  failed: number;
}

/**
 * Every level adds its count here, and the closing line and the exit code are taken from these
 * sums.
 */
const totals: Count = { passed: 0, failed: 0 };
const scratch = mkdtempSync(join(tmpdir(), 'wendra-test-'));

function add(label: string, count: Count): void {
  totals.passed += count.passed;
  totals.failed += count.failed;
  console.log(`${label}: ${count.passed} passed, ${count.failed} failed`);
}

/**
 * A failing command does not throw here: the caller has to look at `status`, which is null when a
 * signal ended the child. Entries of `env` win over inherited ones.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  return spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/**
 * The child's output goes straight to the terminal, so the count comes back through a file in
 * `scratch` whose path is passed as COUNT_FILE.
 */
function jest(label: string, args: string[], env: Record<string, string> = {}): void {
  const countFile = join(scratch, `${label}.json`);
  const result = run('npx', ['jest', ...args], { ...env, COUNT_FILE: countFile });
  let count: Count = { passed: 0, failed: 0 };
  try {
    count = JSON.parse(readFileSync(countFile, 'utf8')) as Count;
  } catch {
    // Jest stopped before it could report.
  }
  // Jest can exit with an error although no failed test was counted. Such a run gets one failure:
  // 12 passed and 0 failed with status 1 becomes 12 passed, 1 failed.
  if (result.status !== 0 && count.failed === 0) count.failed = 1;
  add(label, count);
}

/** Node's test runner over the `.test.ts` files of `dir`. */
function nodeTests(label: string, dir: string): void {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
  // Without file names the test runner would search the project by itself, so an empty folder ends
  // here and adds nothing.
  if (files.length === 0) return;
  const result = spawnSync('npx', ['tsx', '--test', '--test-reporter=tap', ...files], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const out = result.stdout ?? '';
  process.stdout.write(
    out
      .split('\n')
      .filter((line) => /^(not ok|# (pass|fail))/.test(line.trim()))
      .join('\n') + '\n',
  );
  // Reads one line of the TAP summary: `# pass 12` gives 12, and a missing line gives 0.
  const pick = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(out)?.[1] ?? 0);
  const count = { passed: pick('pass'), failed: pick('fail') };
  if (result.status !== 0 && count.failed === 0) count.failed = 1;
  add(label, count);
}

const only = process.argv.slice(2);
/**
 * Without arguments every level runs, otherwise just the ones named.
 */
const wants = (level: string) => only.length === 0 || only.includes(level);

if (wants('unit') || wants('wire')) {
  const projects = ['unit', 'wire'].filter(wants);
  // Half the cores: the stand-in servers, sockets and Babel need room beside the workers,
  // or every real wait stretches (Jest's default takes all cores but one).
  jest(projects.join('+'), ['--selectProjects', ...projects, '--maxWorkers=50%']);
}
if (wants('server')) nodeTests('server', join('server', 'test'));
if (wants('lint')) nodeTests('lint', join('test', 'lint'));
if (wants('build')) nodeTests('build', join('test', 'build'));
if (wants('browser')) {
  let chromium: string | undefined;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    add('browser', { passed: 0, failed: 1 });
  }
  // A missing browser and a failed build each add their own failure, so the Jest run below is then
  // skipped without counting again.
  let built = false;
  if (chromium) {
    try {
      buildWeb(BROWSER_DIST, localSettings(`http://${BROWSER_HOST}:${BROWSER_HTTP_PORT}`));
      built = true;
    } catch {
      console.error('The web build failed; the browser tests cannot run.');
      add('browser', { passed: 0, failed: 1 });
    }
  }
  if (chromium && built) {
    // The file patterns must stand before --selectProjects, which takes the plain words after it
    // as project names.
    const files = process.env.BROWSER_TESTS ? process.env.BROWSER_TESTS.split(',') : [];
    jest('browser', [...files, '--selectProjects', 'browser', '--runInBand'], {
      CHROMIUM_PATH: chromium,
      BROWSER_HOST,
      BROWSER_HTTP_PORT: String(BROWSER_HTTP_PORT),
      BROWSER_WEB_DIR: BROWSER_DIST,
    });
  }
}

// process.exit ends the script at once, so the folder has to go first.
rmSync(scratch, { recursive: true, force: true });
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
