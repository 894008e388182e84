// The start of two apps, measured in alternating fresh pages; medians of each figure.
import type { Browser } from 'playwright-core';
import { measureStart, type StartFigures } from './browser';

export interface StartSummary {
  app: StartFigures;
  blank: StartFigures;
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

export async function compareStarts(
  browser: Browser,
  app: StartTarget,
  blank: StartTarget,
  runs: number,
): Promise<StartSummary> {
  const seen = { app: [] as StartFigures[], blank: [] as StartFigures[] };
  // One unmeasured start of each first, so neither pays for the browser's own warm-up.
  await measureStart(browser, blank.url, blank.text);
  await measureStart(browser, app.url, app.text);
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
    for (const which of order) {
      const target = which === 'app' ? app : blank;
      seen[which].push(await measureStart(browser, target.url, target.text));
    }
  }
  return { app: medians(seen.app), blank: medians(seen.blank), runs };
}
