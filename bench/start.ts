// The start of two apps, measured in alternating fresh pages; medians of each figure.
import type { Browser } from 'playwright-core';
import { measureStart, type StartFigures } from './browser';

export interface StartSummary {
  app: StartFigures;
  blank: StartFigures;
  /** The blank app with the app's navigator around its text. */
  navigatorOnly: StartFigures;
  runs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function medians(runs: StartFigures[]): StartFigures {
  return {
    firstText: median(runs.map((run) => run.firstText)),
    paintedText: median(runs.map((run) => run.paintedText)),
    settled: median(runs.map((run) => run.settled)),
    jsSent: median(runs.map((run) => run.jsSent)),
    jsRaw: median(runs.map((run) => run.jsRaw)),
    scriptsFetched: median(runs.map((run) => run.scriptsFetched)),
    scriptsRun: median(runs.map((run) => run.scriptsRun)),
    fontFetched: median(runs.map((run) => run.fontFetched)),
    firstScene: median(runs.map((run) => run.firstScene)),
  };
}

export interface StartTarget {
  url: string;
  /** The first text the app shows. */
  text: string;
}

type Targets = Record<Exclude<keyof StartSummary, 'runs'>, StartTarget>;

export async function compareStarts(
  browser: Browser,
  targets: Targets,
  runs: number,
): Promise<StartSummary> {
  const names = Object.keys(targets) as (keyof Targets)[];
  const seen = Object.fromEntries(names.map((name) => [name, [] as StartFigures[]])) as Record<
    keyof Targets,
    StartFigures[]
  >;
  // One unmeasured start of each first, so none pays for the browser's own warm-up.
  for (const name of names) await measureStart(browser, targets[name].url, targets[name].text);
  for (let run = 0; run < runs; run += 1) {
    // Each run takes the next order, so no app is always first.
    const order = names.map((_, index) => names[(index + run) % names.length]);
    for (const name of order) {
      seen[name].push(await measureStart(browser, targets[name].url, targets[name].text));
    }
  }
  return {
    app: medians(seen.app),
    blank: medians(seen.blank),
    navigatorOnly: medians(seen.navigatorOnly),
    runs,
  };
}
