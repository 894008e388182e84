// The figures `npm run bench` prints, one row each. To add a figure, add a row: what it
// measures, its goal as printed, and a `measure` that returns the figure (a number, or a
// text with its parts). `BenchContext` opens pages and holds the shared measurements.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import {
  countDuring,
  longTasksDuring,
  settle,
  tapToPainted,
  type BenchWindow,
  type PushFigures,
} from './browser';
import { bytesByOwner, startScriptFiles } from './bundleMap';
import type { StartSummary } from './start';
import type { StoreFigures } from './storeProbes';
import { measureChat, measureMembers, type ChatFigures, type MemberFigures } from './jestBench';

/**
 * `main` in run.ts builds the one context that every row gets. `start` and `store` do their work
 * on the first call and hand the same promise to later callers, while `signInPage` and `homePage`
 * open a new page per call. The caller owns that page and ends it with `page.context().close()`.
 */
export interface BenchContext {
  browser: Browser;
  /** The web app, served by the stand-in server with its demo data. */
  appURL: string;
  /** The web app's build, with source maps. */
  appDir: string;
  /** The start of the app against the blank app's, measured once. */
  start(): Promise<StartSummary>;
  /** The store's writes, measured once. */
  store(): Promise<StoreFigures>;
  /** A fresh page on the sign-in scene, settled. */
  signInPage(): Promise<Page>;
  /** A fresh page signed in as the demo member (or the administrator, on the events), on
   * the home shell, settled. */
  homePage(options?: HomeOptions): Promise<Page>;
}

/**
 * `homePage` takes `admin` out and passes what remains to the browser context, so a location, a
 * permission or a time zone can be set per probe.
 */
export interface HomeOptions extends BrowserContextOptions {
  admin?: boolean;
}

/**
 * `figure` is also the text that BENCH_ONLY is matched against, so renaming a row changes which
 * filters pick it. A `measure` that throws costs only its own row: the runner prints the error's
 * first line as the value and goes on.
 */
export interface Probe {
  figure: string;
  goal: string;
  measure(ctx: BenchContext): Promise<number | string>;
}

// The chat figures come from one run of the chat screen under Jest, shared by both rows.
let chatFigures: ChatFigures | undefined;
/**
 * `measureChat` runs when the first chat row asks, so a run filtered to other rows never pays for
 * it. If it throws, nothing is stored and the next chat row runs it again.
 */
const chat = (): ChatFigures => (chatFigures ??= measureChat());

// The member-list figures likewise come from one run of the member lists under Jest.
let memberFigures: MemberFigures | undefined;
const memberLists = (): MemberFigures => (memberFigures ??= measureMembers());

/**
 * A NaN comes out as "NaN ms", which is what the sign-in and sign-out rows show when no matching
 * write came within their second.
 */
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * A KB here is 1,024 bytes, without decimals: 150,000 bytes is 146.48, printed "146 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

/** Components rendered by one tap on the bottom bar's `label`, from the home section. */
async function tabSwitch(ctx: BenchContext, label: string): Promise<string> {
  const page = await ctx.homePage();
  // `exact` matters because role names otherwise match by substring, ignoring case, and a second
  // match would make the click fail.
  const tab = page.getByRole('button', { name: label, exact: true });
  // The lit tab waits 300 ms; the section's own requests are answered within the wait.
  // The new section counts as one, whatever it holds.
  const counted = await countDuring(page, () => tab.click(), 1500, 'section-');
  // `counted` is already a plain result here, so the page can go before the text is built.
  await page.context().close();
  return `${counted.rendered} components (the section counted as one)`;
}

const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Matches by the start of the test id, since the rest differs from row to row. The locator is
 * resolved anew at each use, so it can be built before the rows exist.
 */
const firstOf = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();

// A traveler's place and a zone the stand-in has travelers for.
const IN_LONDON: HomeOptions = {
  geolocation: { latitude: 51.5074, longitude: -0.1278 },
  permissions: ['geolocation'],
  timezoneId: 'America/Los_Angeles',
};

/** The pushes timed from the tap: where each starts, what is tapped, the scene it opens. */
const pushes: {
  /**
   * `before` brings the page to the starting point and is not timed; `tap` alone is handed to the
   * timer. `scene` is the test id whose appearance ends the measurement.
   */
  name: string;
  options?: HomeOptions;
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  scene: string;
}[] = [
  {
    name: 'a member profile',
    before: (page) => firstOf(page, 'member-row-').waitFor(),
    // Clicks the line inside the row, so the click lands at the centre of that element and not of
    // the whole row.
    tap: (page) => firstOf(page, 'member-row-').getByTestId('member-line').click(),
    scene: 'scene-user-profile',
  },
  {
    name: 'a chat',
    // The rooms must be listed before the timer starts, or loading the list would count as part of
    // opening a chat.
    async before(page) {
      await tab(page, 'Messages').click();
      await firstOf(page, 'room-row-').waitFor();
    },
    tap: (page) => firstOf(page, 'room-row-').click(),
    scene: 'scene-chat',
  },
  {
    name: 'the profile editor',
    async before(page) {
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: 'Edit Profile', exact: true }).click(),
    scene: 'scene-edit_user_profile',
  },
  {
    name: "a traveler's profile",
    options: IN_LONDON,
    // The rows are looked up inside `travelers-rows` because the home list uses the same
    // `member-row-` prefix, and a search of the whole page could pick a row from another list.
    async before(page) {
      await tab(page, 'Traveling').click();
      await page.getByText('TRAVELERS', { exact: true }).click();
      await page
        .getByTestId('travelers-rows')
        .locator('[data-testid^="member-row-"]')
        .first()
        .waitFor();
    },
    tap: (page) =>
      page
        .getByTestId('travelers-rows')
        .locator('[data-testid^="member-row-"]')
        .first()
        .getByTestId('member-line')
        .click(),
    scene: 'scene-user-profile',
  },
  {
    name: 'an event',
    options: { admin: true },
    // With `admin` set, `homePage` already ends on the events section, so no tab is tapped first.
    before: (page) => firstOf(page, 'event-row-').waitFor(),
    tap: (page) => firstOf(page, 'event-row-').click(),
    scene: 'scene-event_details',
  },
];

/** The long tasks at 4x of each road: where it starts, then what is timed. */
const slowRoads: {
  /**
   * Only `run` is watched for long tasks. It must therefore wait for the end of its road itself,
   * or the work after the last click could fall outside the watch.
   */
  name: string;
  before(page: Page): Promise<void>;
  run(page: Page): Promise<void>;
}[] = [
  {
    name: 'opening the profile editor',
    async before(page) {
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).waitFor();
      // The shared measure settles another 500 ms after `before`, so this road has twice that
      // pause between the Settings section and the timed click.
      await settle(page, 500);
    },
    async run(page) {
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      // Waits for a field inside the scene and not just for the scene, so building the form is
      // part of the timed road.
      await page.getByTestId('scene-edit_user_profile').getByLabel('About Me').waitFor();
    },
  },
  {
    name: 'Home -> Messages',
    // `homePage` already ends on the home section, which is where this road begins.
    before: async () => undefined,
    async run(page) {
      await tab(page, 'Messages').click();
      await firstOf(page, 'room-row-').waitFor();
    },
  },
  {
    name: 'a member profile',
    before: (page) => firstOf(page, 'member-row-').waitFor(),
    async run(page) {
      await firstOf(page, 'member-row-').getByTestId('member-line').click();
      await page.getByTestId('scene-user-profile').waitFor();
    },
  },
  {
    name: 'the wheel over 200 rows',
    before: (page) => firstOf(page, 'member-row-').waitFor(),
    async run(page) {
      // `boundingBox` gives null when the list is not visible. Wheel events go to whatever lies
      // under the pointer, so the pointer is first moved to the middle of the list.
      const box = await page.getByTestId('member-list').boundingBox();
      if (!box) throw new Error('no member list');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Rows are about 80 px high; paging brings the next rows as the wheel nears the end.
      for (let turn = 0; turn < 40; turn += 1) {
        await page.mouse.wheel(0, 400);
        await settle(page, 50);
      }
    },
  },
];

/**
 * The goal is read from the gap between the two numbers: painted at 120 ms with the DOM ready at
 * 100 ms is 20 ms, a little over one frame at 60 Hz.
 */
const pushFigures = (figures: PushFigures) =>
  `${ms(figures.painted)} (DOM ready at ${ms(figures.domReady)})`;

/**
 * The rows run one after another in this order, and the final table keeps it.
 */
export const probes: Probe[] = [
  {
    figure: 'start: time to first text in the page, app / blank',
    goal: 'printed (painted is what counts)',
    async measure(ctx) {
      const { app, blank } = await ctx.start();
      // The ratio is taken from the unrounded medians, so it can differ slightly from what the two
      // printed times give. Medians of 600 and 300 print "2.00x (600 ms / 300 ms)".
      return `${ratio(app.firstText / blank.firstText)} (${ms(app.firstText)} / ${ms(blank.firstText)})`;
    },
  },
  {
    figure: 'start: first text painted (Element Timing), app / blank',
    goal: 'at most 2.0x',
    async measure(ctx) {
      const { app, blank } = await ctx.start();
      return `${ratio(app.paintedText / blank.paintedText)} (${ms(app.paintedText)} / ${ms(blank.paintedText)})`;
    },
  },
  {
    figure: 'start: time to first text, blank app with the navigator alone / blank',
    goal: 'printed (what the navigator costs before any screen of ours)',
    async measure(ctx) {
      const { navigatorOnly, blank } = await ctx.start();
      return (
        `${ratio(navigatorOnly.firstText / blank.firstText)} ` +
        `(${ms(navigatorOnly.firstText)} / ${ms(blank.firstText)}; JavaScript ` +
        `${ratio(navigatorOnly.jsSent / blank.jsSent)})`
      );
    },
  },
  {
    figure:
      'start: first text painted (Element Timing), blank app with the navigator alone / blank',
    goal: 'printed (the painted floor the navigator sets)',
    async measure(ctx) {
      const { navigatorOnly, blank } = await ctx.start();
      return `${ratio(navigatorOnly.paintedText / blank.paintedText)} (${ms(navigatorOnly.paintedText)} / ${ms(blank.paintedText)})`;
    },
  },
  {
    figure: 'start: settled (sign-in slide over), app / blank',
    goal: 'printed',
    async measure(ctx) {
      const { app, blank } = await ctx.start();
      return `${ratio(app.settled / blank.settled)} (${ms(app.settled)} / ${ms(blank.settled)})`;
    },
  },
  {
    figure: 'start: JavaScript before the first text, app / blank (as sent)',
    goal: 'at most 2.5x',
    async measure(ctx) {
      const { app, blank } = await ctx.start();
      // The goal applies to the ratio of bytes as sent; the raw sizes follow for comparison only.
      return `${ratio(app.jsSent / blank.jsSent)} (${kb(app.jsSent)} / ${kb(blank.jsSent)}; raw ${kb(app.jsRaw)} / ${kb(blank.jsRaw)})`;
    },
  },
  {
    figure: 'start: what the app waits for (ms from navigation, medians)',
    goal: 'printed',
    async measure(ctx) {
      const { app, blank } = await ctx.start();
      // Each figure is a median of its own over the runs, so neighbouring numbers may come from
      // different runs and their differences are not exact step lengths.
      return (
        `scripts fetched ${ms(app.scriptsFetched)}, run ${ms(app.scriptsRun)}, ` +
        `font ${ms(app.fontFetched)}, start-up scene ${ms(app.firstScene)}, ` +
        `first text ${ms(app.firstText)}; blank: scripts run ${ms(blank.scriptsRun)}`
      );
    },
  },
  {
    figure: 'start bundle: the navigation packages (raw)',
    goal: 'printed',
    async measure(ctx) {
      // Reads the built files and opens no page. The sizes come as a map from owner to bytes.
      const sizes = bytesByOwner(startScriptFiles(ctx.appDir));
      const total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
      const navigation = [...sizes]
        .filter(([owner]) => /^(@react-navigation\/|react-native-screens$|color)/.test(owner))
        .reduce((sum, [, size]) => sum + size, 0);
      return `${kb(navigation)} of ${kb(total)} (${Math.round((100 * navigation) / total)}%)`;
    },
  },
  {
    figure: 'start bundle: its largest parts (raw)',
    goal: 'printed',
    async measure(ctx) {
      // The map is spread into pairs because a map cannot be sorted itself; index 1 is the size,
      // and the largest comes first.
      const sizes = [...bytesByOwner(startScriptFiles(ctx.appDir))].sort((a, b) => b[1] - a[1]);
      return sizes
        .slice(0, 8)
        .map(([owner, size]) => `${owner} ${kb(size)}`)
        .join(', ');
    },
  },
  ...pushes.map((push): Probe => ({
    figure: `push: tap to the first frame showing ${push.name}`,
    goal: 'within 2 frames of its DOM',
    async measure(ctx) {
      // Each push gets a page of its own, so a scene opened by an earlier row cannot make this one
      // faster.
      const page = await ctx.homePage(push.options);
      try {
        await push.before(page);
        // Lets the work started by `before` die down, so it does not delay the frame being timed.
        await settle(page, 800);
        return pushFigures(await tapToPainted(page, () => push.tap(page), push.scene));
      } finally {
        // Runs after a failure too. The runner goes on to the next row in the same browser, where
        // a page left open would compete with later measurements.
        await page.context().close();
      }
    },
  })),
  {
    figure: "start: a returning member's first member row painted / blank's first text",
    goal: 'at most 3x',
    async measure(ctx) {
      const page = await ctx.homePage();
      try {
        // The same browser with its saved state and its cache, opened again.
        await page.context().addInitScript(() => {
          // An init script runs in each new document before the page's own scripts. Added after
          // `homePage`, it leaves the sign-in load alone and is in place when the reload starts.
          (window as unknown as { __benchTarget: unknown }).__benchTarget = {
            selector: '[data-testid^="member-row-"]',
          };
        });
        // The reload stays in the same context, so the signed-in state written during `homePage`
        // is there to be restored.
        await page.reload();
        // The reload starts a new document with fresh figures, so this waits for the new value.
        // After 15 seconds without one it throws, and the row reads as not measured.
        await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.paintedText, {
          timeout: 15_000,
        });
        const painted = await page.evaluate(
          () => (window as unknown as BenchWindow).__bench.paintedText ?? NaN,
        );
        // Painted time is divided by painted time, so both sides of the ratio are the same kind of
        // figure.
        const { blank } = await ctx.start();
        return `${ratio(painted / blank.paintedText)} (${ms(painted)} / ${ms(blank.paintedText)})`;
      } finally {
        await page.context().close();
      }
    },
  },
  ...slowRoads.map((road): Probe => ({
    figure: `long tasks at 4x CPU: ${road.name}`,
    goal: 'none over 50 ms',
    async measure(ctx) {
      const page = await ctx.homePage();
      try {
        await road.before(page);
        await settle(page, 500);
        const tasks = await longTasksDuring(page, () => road.run(page));
        // Durations of 62 and 110 print as "2: 62, 110 ms"; an empty list prints "none".
        return tasks.length ? `${tasks.length}: ${tasks.join(', ')} ms` : 'none';
      } finally {
        await page.context().close();
      }
    },
  })),
  {
    figure: 'storage: writes of a restore that changes nothing',
    goal: '0',
    measure: async (ctx) => (await ctx.store()).restoreWrites,
  },
  {
    figure: 'storage: writes of 1,000 actions that change no saved field',
    goal: '0',
    // The 1,000 actions are 250 rounds of four, and the writes of the restore before them are
    // already subtracted.
    measure: async (ctx) => (await ctx.store()).unchangedWrites,
  },
  {
    figure: 'storage: writes of a burst of 1,000 real changes',
    goal: 'at most 5',
    async measure(ctx) {
      const { burstWrites, burstMs } = await ctx.store();
      return `${burstWrites} (burst of ${ms(burstMs)})`;
    },
  },
  {
    figure: 'storage: sign-in on disk, right after another change',
    goal: 'within 100 ms',
    // Counted from just after the sign-in action is dispatched to the first later write that holds
    // its new token.
    measure: async (ctx) => ms((await ctx.store()).signInMs),
  },
  {
    figure: 'storage: sign-out on disk, right after another change',
    goal: 'within 100 ms',
    measure: async (ctx) => ms((await ctx.store()).signOutMs),
  },
  {
    figure: 'storage: writes of 50 bottom-bar taps in the browser',
    // The first profile refresh may store a field in the form its answer gives (the height
    // code as a number where sign-in gave text): that one write is a real change.
    goal: 'none for a tap that changes nothing saved',
    async measure(ctx) {
      const page = await ctx.homePage();
      // The page starts on Home, so beginning with Search makes every tap a real change of
      // section; the 50 taps end on Home again.
      const labels = ['Search', 'Home'];
      const counted = await countDuring(
        page,
        async () => {
          for (let i = 0; i < 50; i += 1) {
            await page.getByRole('button', { name: labels[i % 2], exact: true }).click();
            await settle(page, 60);
          }
        },
        1500,
      );
      await page.context().close();
      return `${counted.writes} (${kb(counted.writeBytes)})`;
    },
  },
  {
    figure: 'renders: one keystroke in the sign-in e-mail field',
    goal: 'its field only',
    async measure(ctx) {
      const page = await ctx.signInPage();
      const field = page.getByLabel('Username');
      // Focus is given before counting starts, so what focusing renders is not charged to the
      // keystroke.
      await field.focus();
      const counted = await countDuring(page, () => page.keyboard.type('a'));
      await page.context().close();
      return `${counted.rendered} components`;
    },
  },
  {
    figure: "renders: 20 keystrokes in the profile editor's About Me",
    goal: 'the field and its counter only',
    async measure(ctx) {
      const page = await ctx.homePage();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await page.getByTestId('scene-edit_user_profile').waitFor();
      // The scene's push and the form's first renders must be over before counting, or they would
      // be mixed with those of the keystrokes.
      await settle(page, 1500);
      const field = page.getByLabel('About Me', { exact: true });
      await field.focus();
      await settle(page, 300);
      const counted = await countDuring(page, async () => {
        // The keys are sent one at a time, each awaited, and all 20 fall within one count.
        for (let i = 0; i < 20; i += 1) await page.keyboard.type('a');
      });
      await page.context().close();
      const tally = new Map<string, number>();
      // Adds up renders by component name: A, B, A becomes "A 2, B 1", in the order first seen.
      // This shows which component is to blame when the total rises.
      for (const name of counted.names) tally.set(name, (tally.get(name) ?? 0) + 1);
      const parts = [...tally].map(([name, n]) => `${name} ${n}`).join(', ');
      return `${counted.rendered} components, ${counted.rendered / 20} a keystroke (${parts})`;
    },
  },
  {
    figure: 'renders: tab switch Home -> Messages (lit after 300 ms)',
    goal: 'the two tabs that change and the section',
    measure: (ctx) => tabSwitch(ctx, 'Messages'),
  },
  {
    figure: 'renders: tab switch Home -> Search (lit at once)',
    goal: 'the two tabs that change and the section',
    measure: (ctx) => tabSwitch(ctx, 'Search'),
  },
  {
    figure: 'renders: bubbles redrawn when one live message arrives (500-message chat)',
    goal: 'at most 2',
    // Needs no page and ignores the context; the first chat row to run pays for the whole Jest
    // run.
    measure: async () => chat().redrawn,
  },
  {
    figure: 'renders: messages mounted on opening a 500-message chat',
    goal: 'at most 30',
    measure: async () => chat().mounted,
  },
  {
    figure: 'renders: member rows redrawn when one favourite flag changes (200-member list)',
    goal: '1 (the row of that member)',
    measure: async () => memberLists().favouriteRedrawn,
  },
  {
    figure: 'renders: member rows mounted after 5,000 members arrive in a tab',
    goal: 'at most 60',
    measure: async () => memberLists().mounted,
  },
  {
    figure: 'requests: row photos while scrolling a 200-member list to the end and back',
    goal: 'printed',
    measure: async () => {
      // `mostForOne` shows repeats that the totals can hide: 203 requests for 200 members could be
      // three members asked twice or one asked four times.
      const { photoRequests, photoMembers, mostForOne } = memberLists();
      return `${photoRequests} requests for ${photoMembers} members, at most ${mostForOne} for one`;
    },
  },
];
