// Headless Chromium pages with the page probe installed, and what they measure.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

const PAGE_PROBE = readFileSync(path.join(__dirname, 'pageProbe.js'), 'utf8');

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page (empty cache and storage) that watches for `text`. */
export async function probePage(
  browser: Browser,
  text: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript({
    content: `window.__benchTarget = ${JSON.stringify(text)};\n${PAGE_PROBE}`,
  });
  return context.newPage();
}

export interface StartFigures {
  /** Milliseconds from the start of the navigation. */
  firstText: number;
  /** The first text painted (Element Timing); NaN when the browser reported none. */
  paintedText: number;
  settled: number;
  /** The start's scripts fetched; run (the page's content loaded); the font fetched; the
   * start-up scene's logo asked for (the first scene drawn). NaN where a page has none. */
  scriptsFetched: number;
  scriptsRun: number;
  fontFetched: number;
  firstScene: number;
  /** JavaScript fetched before the first text, as sent and as run. */
  jsSent: number;
  jsRaw: number;
}

/** Opens `url` in a fresh page and times its start until `text` shows and stops moving. */
export async function measureStart(browser: Browser, url: string, text: string) {
  const page = await probePage(browser, text);
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.settled !== null, {
      timeout: 30_000,
    });
    // No named functions inside: the test runner's compiler would wrap them in a helper
    // that the page does not have.
    return await page.evaluate((): StartFigures => {
      const bench = (window as unknown as BenchWindow).__bench;
      const firstText = bench.firstText ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => /\.js(\?|$)/.test(entry.name))
        .filter((entry) => entry.responseEnd <= firstText);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        firstText,
        paintedText: bench.paintedText ?? NaN,
        settled: bench.settled ?? NaN,
        scriptsFetched: Math.max(...scripts.map((entry) => entry.responseEnd)),
        scriptsRun: navigation?.domContentLoadedEventStart ?? NaN,
        fontFetched: resources.find((entry) => /\.ttf(\?|$)/.test(entry.name))?.responseEnd ?? NaN,
        firstScene: resources.find((entry) => /min_logo/.test(entry.name))?.startTime ?? NaN,
        jsSent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        jsRaw: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      };
    });
  } finally {
    await page.context().close();
  }
}

export interface BenchWindow {
  __bench: {
    firstText: number | null;
    paintedText: number | null;
    settled: number | null;
    counting: boolean;
    rendered: number;
    names: string[];
    writes: number;
    writeBytes: number;
    longTasks: { start: number; duration: number }[];
    lastTap?: number;
    scene: { domReady: number | null; painted: number | null } | null;
    watchScene(testID: string): void;
  };
}

/** Lets timers, answers and animations run their course. */
export const settle = (page: Page, ms = 800) => page.waitForTimeout(ms);

/** The components React renders and the storage writes made while `action` runs and settles. */
export async function countDuring(
  page: Page,
  action: () => Promise<void>,
  settleMs = 800,
  /** Components whose testID starts with this count as one, without what they hold. */
  boundary: string | null = null,
) {
  await page.evaluate((boundary) => {
    const bench = (window as unknown as BenchWindow).__bench;
    Object.assign(bench, {
      counting: true,
      rendered: 0,
      names: [],
      writes: 0,
      writeBytes: 0,
      boundary,
    });
  }, boundary);
  await action();
  await settle(page, settleMs);
  return page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    bench.counting = false;
    const { rendered, names, writes, writeBytes } = bench;
    return { rendered, names: [...names], writes, writeBytes };
  });
}

export interface PushFigures {
  /** Milliseconds from the tap to the scene's DOM holding its text, and to its first frame shown. */
  domReady: number;
  painted: number;
}

/** Taps with `tap` and times the scene `testID` from the tap to its DOM and its first frame. */
export async function tapToPainted(
  page: Page,
  tap: () => Promise<void>,
  testID: string,
): Promise<PushFigures> {
  await page.evaluate((id) => (window as unknown as BenchWindow).__bench.watchScene(id), testID);
  await tap();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.scene?.painted, {
    timeout: 15_000,
  });
  return page.evaluate((): PushFigures => {
    const bench = (window as unknown as BenchWindow).__bench;
    const tapped = bench.lastTap ?? NaN;
    return {
      domReady: (bench.scene?.domReady ?? NaN) - tapped,
      painted: (bench.scene?.painted ?? NaN) - tapped,
    };
  });
}

/** The tasks over 50 ms while `action` runs and settles with the CPU slowed `rate` times. */
export async function longTasksDuring(
  page: Page,
  action: () => Promise<void>,
  settleMs = 1500,
  rate = 4,
): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__bench.longTasks = [];
    });
    await action();
    await settle(page, settleMs);
    return await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.longTasks.map((task) => Math.round(task.duration)),
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
