// npm run bench: builds the web app and a blank Expo app (from bench/blank, offline, from
// the installed packages), times their starts side by side in headless Chromium, and prints
// the figures of the probe table. Figures, not a pass or fail.
//   BENCH_HOST (127.0.0.1), BENCH_HTTP_PORT (8097), BENCH_RUNS (9), BENCH_OUT (a temp dir),
//   BENCH_ONLY (texts split by |: only the figures whose name holds one), BENCH_SKIP_BUILD=1
//   (reuse the builds).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { startServer } from '../server';
import { ensureChromium } from '../scripts/chromium';
import { buildWeb, localSettings } from '../scripts/webBuild';
import { launchBrowser, probePage, settle } from './browser';
import { probes, type BenchContext } from './probes';
import { serveSite } from './staticServer';
import { compareStarts, type StartSummary } from './start';
import { measureStore, type StoreFigures } from './storeProbes';

const HOST = process.env.BENCH_HOST ?? '127.0.0.1';
const HTTP_PORT = Number(process.env.BENCH_HTTP_PORT ?? 8097);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const OUT = path.resolve(process.env.BENCH_OUT ?? path.join(tmpdir(), 'wendra-bench'));
/**
 * Empty parts are dropped because every name contains the empty text: "start|" would otherwise
 * select all rows instead of those with "start".
 */
const ONLY = process.env.BENCH_ONLY?.split('|').filter(Boolean);
const ROOT = path.resolve(__dirname, '..');
const APP_TEXT = 'Sign In';
/**
 * Both blank builds are timed by waiting for this text, so it must match what they show exactly.
 */
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const MEMBER = { email: 'member@wendra.test', password: 'wendra-member' };
const ADMIN = { email: 'admin@wendra.test', password: 'wendra-admin' };

/**
 * Blocks until the export ends and throws if it fails, which ends the whole run. Normal output is
 * dropped and errors still reach the terminal. `settings` is spread last, so it wins over the
 * caller's environment.
 */
function exportWeb(
  projectDir: string,
  outputDir: string,
  settings: Record<string, string>,
  extra: string[] = [],
) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extra],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    },
  );
}

/**
 * Keeps the promise and not its result, so a second caller shares work still under way. A
 * rejection is kept as well: every row that needs it then reports the same error without another
 * try.
 */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

async function main() {
  const appURL = `http://${HOST}:${HTTP_PORT}`;
  const appDir = path.join(OUT, 'app');
  const blankDir = path.join(OUT, 'blank');
  const navigatorOnlyDir = path.join(OUT, 'navigatorOnly');
  const built = [appDir, blankDir, navigatorOnlyDir].every((dir) => existsSync(dir));
  // The builds are reused only when the flag is 1 and all three folders exist; if one is missing,
  // all three are built again.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !built) {
    console.log('Building the blank app, the blank app with the navigator, and the web app…');
    exportWeb(path.join(ROOT, 'bench', 'blank'), blankDir, {});
    exportWeb(path.join(ROOT, 'bench', 'navigatorOnly'), navigatorOnlyDir, {});
    // The page as shipped; with source maps, so the start's scripts can be told apart by package.
    buildWeb(appDir, localSettings(appURL), { sourceMaps: true, quiet: true });
  }

  const server = await startServer({
    httpPort: HTTP_PORT,
    socketPort: 4000,
    host: HOST,
    webDir: appDir,
    seed: 1,
  });
  // Both starts are timed from the same compressing host, which serves files only.
  const appSite = await serveSite(appDir, HOST);
  const blankSite = await serveSite(blankDir, HOST);
  const navigatorOnlySite = await serveSite(navigatorOnlyDir, HOST);
  const browser = await launchBrowser(ensureChromium());

  // Pages for the probes load from the full server, not from the file-only sites used for timing
  // starts, because signing in needs answers. The last settle lets the sign-in slide finish.
  const signInPage = async (options: BrowserContextOptions = {}): Promise<Page> => {
    const page = await probePage(browser, APP_TEXT, options);
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();
    await settle(page, 1200);
    return page;
  };

  const ctx: BenchContext = {
    browser,
    appURL,
    appDir,
    start: once<StartSummary>(() =>
      compareStarts(
        browser,
        {
          app: { url: appSite.url, text: APP_TEXT },
          blank: { url: blankSite.url, text: BLANK_TEXT },
          navigatorOnly: { url: navigatorOnlySite.url, text: BLANK_TEXT },
        },
        RUNS,
      ),
    ),
    store: once<StoreFigures>(measureStore),
    signInPage,
    // `admin` is split off here because it is no browser option; the rest goes to the new context
    // unchanged.
    async homePage({ admin = false, ...options } = {}) {
      const page = await signInPage(options);
      const who = admin ? ADMIN : MEMBER;
      await page.getByLabel('Username').fill(who.email);
      await page.getByLabel('Password').fill(who.password);
      await page.getByText('Sign In', { exact: true }).click();
      // The administrator starts on the events.
      await page.getByTestId(admin ? 'section-events' : 'section-home').waitFor();
      // The requests and renders that follow a sign-in would otherwise be counted by whichever
      // probe comes next.
      await settle(page, 2000);
      return page;
    },
  };

  const rows: [string, string, string][] = [];
  try {
    for (const probe of probes) {
      // Without a filter every row runs. With one, a row needs to contain just one of the texts,
      // and upper and lower case count.
      if (ONLY?.length && !ONLY.some((text) => probe.figure.includes(text))) continue;
      let value: string;
      try {
        value = String(await probe.measure(ctx));
      } catch (error) {
        // Playwright's messages often carry a call log over several lines, which would break the
        // table, so only the first line is kept.
        value = `not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
      }
      rows.push([probe.figure, value, probe.goal]);
      console.log(`${probe.figure}: ${value}   (goal: ${probe.goal})`);
    }
  } finally {
    // The browser closes first, so no page is still talking to a server while it shuts down.
    await browser.close();
    await appSite.close();
    await blankSite.close();
    await navigatorOnlySite.close();
    await server.close();
  }

  // The 6 is the length of "figure", the longest heading. It keeps a column of short values as
  // wide as its heading and gives a valid width when the filter matched no row.
  const widths = [0, 1, 2].map((col) => Math.max(...rows.map((row) => row[col].length), 6));
  const line = (cells: string[]) => cells.map((cell, col) => cell.padEnd(widths[col])).join('  ');
  console.log(`\nWendra bench (${RUNS} alternating start runs each, medians)\n`);
  console.log(line(['figure', 'value', 'goal']));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

// Exits explicitly, so a handle left open cannot keep the process alive. A probe that failed still
// ends in 0; code 1 is for errors outside the probes, such as a failed build or a server that did
// not start.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
