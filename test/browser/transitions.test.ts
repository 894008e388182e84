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
