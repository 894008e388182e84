import type { Page } from 'playwright-core';
import { openSignedIn, setUpBrowserApp } from './support';

jest.setTimeout(90_000);

const app = setUpBrowserApp();

const MEMBER = 'member@wendra.test';
const ADMIN = 'admin@wendra.test';

interface Frames {
  /** The frame, counted from the tap, in which the scene first holds text. */
  ready: number;
  /** The first frame in which some of it is inside the window at an opacity of 0.5 or more. */
  shown: number;
  /** Its top edge in that first frame, and once it has settled. */
  firstTop: number;
  settledTop: number;
}

/** Counts animation frames from the tap until the scene `testID` is in the DOM and shown. */
async function framesToShow(page: Page, testID: string, tap: () => Promise<void>) {
  await page.evaluate((id) => {
    const record: Partial<Frames> & { done?: Promise<Frames> } = {};
    const find = () => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const opacityOf = (element: HTMLElement) => {
      let opacity = 1;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    record.done = new Promise<Frames>((resolve) => {
      let frame = 0;
      const tick = () => {
        frame += 1;
        const element = find();
        if (element?.textContent?.trim()) {
          const box = element.getBoundingClientRect();
          record.ready ??= frame;
          record.firstTop ??= box.top;
          const inside = box.right > 0 && box.left < innerWidth && box.top < innerHeight;
          if (record.shown === undefined && inside && opacityOf(element) >= 0.5) {
            record.shown = frame;
          }
          if (record.shown !== undefined && frame > record.shown + 60) {
            resolve({ ...(record as Frames), settledTop: box.top });
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      // Counted from the tap: the first frame after the click.
      addEventListener('click', () => requestAnimationFrame(tick), { capture: true, once: true });
    });
    (window as unknown as { transitionFrames: Promise<Frames> }).transitionFrames = record.done;
  }, testID);
  await tap();
  return page.evaluate(
    () => (window as unknown as { transitionFrames: Promise<Frames> }).transitionFrames,
  );
}

const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();
const tab = (page: Page, label: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('button', { name: label });

const pushes: [
  string,
  string,
  (page: Page) => Promise<void>,
  (page: Page) => Promise<void>,
  string,
][] = [
  [
    'a member profile',
    MEMBER,
    (page) => first(page, 'member-row-').waitFor(),
    (page) => first(page, 'member-row-').getByTestId('member-line').click(),
    'scene-user-profile',
  ],
  [
    'a chat',
    MEMBER,
    async (page) => {
      await tab(page, 'Messages').click();
      await first(page, 'room-row-').waitFor();
    },
    (page) => first(page, 'room-row-').click(),
    'scene-chat',
  ],
  [
    'the profile editor',
    MEMBER,
    async (page) => {
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).waitFor();
    },
    (page) => page.getByRole('button', { name: 'Edit Profile', exact: true }).click(),
    'scene-edit_user_profile',
  ],
  [
    'an event',
    ADMIN,
    (page) => first(page, 'event-row-').waitFor(),
    (page) => first(page, 'event-row-').click(),
    'scene-event_details',
  ],
];

describe('a pushed scene in the browser', () => {
  it.each(pushes)('shows %s within 2 frames of its DOM', async (_name, email, before, tap, id) => {
    const { page } = await app().newPage();
    await openSignedIn(app(), page, email);
    await before(page);
    // The area of the scene loaded, so the frames count the transition alone.
    await page.waitForTimeout(800);
    const frames = await framesToShow(page, id, () => tap(page));
    expect(frames.shown - frames.ready).toBeLessThanOrEqual(2);
  });
});

/** What the tap's task does: the layout reads and the requests sent before it ends. */
interface TapTask {
  phase: 'before' | 'tap' | 'after';
  lastRequest: number;
  reads: string[];
  requests: string[];
  later: string[];
}

// Before the app's own scripts, so its requests go through the counting `fetch`. Counts from
// the next click to the end of its task (a timer set in it runs once the task is over).
function watchTapTask() {
  const record: TapTask & { armed: boolean } = {
    armed: false,
    phase: 'before',
    lastRequest: 0,
    reads: [],
    requests: [],
    later: [],
  };
  (window as unknown as { tapTask: typeof record }).tapTask = record;
  addEventListener(
    'click',
    () => {
      if (!record.armed) return;
      record.armed = false;
      record.phase = 'tap';
      setTimeout(() => (record.phase = 'after'), 0);
    },
    { capture: true },
  );
  const fetched = window.fetch;
  window.fetch = (input, init) => {
    record.lastRequest = performance.now();
    const url = String(input instanceof Request ? input.url : input);
    if (record.phase === 'tap') record.requests.push(url);
    if (record.phase === 'after') record.later.push(url);
    return fetched(input, init);
  };
  const counted = (proto: object, name: string) => {
    const own = Object.getOwnPropertyDescriptor(proto, name);
    if (own?.get) {
      const read = own.get;
      Object.defineProperty(proto, name, {
        ...own,
        get(this: Element) {
          if (record.phase === 'tap') record.reads.push(name);
          return read.call(this);
        },
      });
    } else if (typeof own?.value === 'function') {
      const call = own.value as (...args: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        ...own,
        value(this: Element, ...args: unknown[]) {
          if (record.phase === 'tap') record.reads.push(name);
          return call.apply(this, args);
        },
      });
    }
  };
  for (const name of ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight']) {
    counted(Element.prototype, name);
  }
  for (const name of ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft']) {
    counted(HTMLElement.prototype, name);
  }
  counted(Element.prototype, 'getBoundingClientRect');
}

describe('a pushed scene in the browser, on a slow phone', () => {
  // Both would make the browser lay out the new scene, or send requests, before it can
  // paint it: they come after its first frame.
  it.each(pushes.filter(([name]) => ['a member profile', 'the profile editor'].includes(name)))(
    "%s: the tap's task reads no layout and sends no request",
    async (_name, email, before, tap, id) => {
      const { page } = await app().newPage();
      await page.addInitScript(watchTapTask);
      await openSignedIn(app(), page, email);
      await before(page);
      // Once the screen below is quiet: its own timers' requests would fall in the tap's task.
      await page.waitForFunction(
        () =>
          performance.now() - (window as unknown as { tapTask: TapTask }).tapTask.lastRequest >
          1500,
        undefined,
        { polling: 100 },
      );
      await page.evaluate(() => {
        (window as unknown as { tapTask: { armed: boolean } }).tapTask.armed = true;
      });
      await tap(page);
      await page.getByTestId(id).waitFor();
      // The scene's opening requests go, in the tap's task or after it.
      await page.waitForFunction(() => {
        const { phase, requests, later } = (window as unknown as { tapTask: TapTask }).tapTask;
        return phase === 'after' && requests.length + later.length > 0;
      });
      const task = await page.evaluate(() => (window as unknown as { tapTask: TapTask }).tapTask);
      expect({ reads: task.reads, requests: task.requests }).toEqual({ reads: [], requests: [] });
    },
  );

  it('lets the top card grow with the page and holds the body to the window, as the stack does', async () => {
    const { page } = await app().newPage();
    await openSignedIn(app(), page, MEMBER);
    await first(page, 'member-row-').getByTestId('member-line').click();
    await page.getByTestId('scene-user-profile').waitFor();
    // The card's content grows with the page (a minimum height of the whole), and a style
    // of the stack holds the body to the window's inner height, also once the window changes.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="scene-user-profile"]');
      for (let node = element?.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).minHeight === '100%') return true;
      }
      return false;
    });
    const heldTo = (vh: string) =>
      page.waitForFunction(
        (text) =>
          document
            .getElementById('__react-navigation-stack-mobile-chrome-viewport-fix')
            ?.textContent?.includes(text),
        `:root { --vh: ${vh}px; }`,
      );
    await heldTo('8.44');
    await page.setViewportSize({ width: 375, height: 667 });
    await heldTo('6.67');
  });
});

describe('a modal sheet in the browser', () => {
  it('still slides up from the bottom edge', async () => {
    const { page } = await app().newPage();
    await openSignedIn(app(), page, MEMBER);
    await tab(page, 'Messages').click();
    await first(page, 'room-row-').click();
    const more = page.getByTestId('scene-chat').getByRole('button', { name: 'More actions' });
    await more.waitFor();
    await page.waitForTimeout(800);
    const frames = await framesToShow(page, 'scene-map', () => more.click());
    expect(frames.firstTop).toBeGreaterThan(frames.settledTop + 100);
  });
});
