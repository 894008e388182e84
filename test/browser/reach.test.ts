import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { frame, openStepOne, passStepOne, settled } from './roads';
import { appURL, saveState, signedInUser, startBrowserApp, type BrowserApp } from './support';

// Every long screen, at four window sizes, scrolled by real wheel and touch input (not by
// Playwright's scrolling into view): its last control must come into the window, and what
// stays put (the bottom bar, a footer) must stay inside it.

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';

const sizes = [
  { label: '390x844', width: 390, height: 844 },
  { label: '375x667', width: 375, height: 667 },
  { label: '320x568', width: 320, height: 568 },
  { label: 'landscape 844x390', width: 844, height: 390 },
];

type Start = 'signed out' | 'settings';

interface ReachCase {
  screen: string;
  start: Start;
  /** From the start to the screen; the browser's Back leads back as many steps. */
  open: (page: Page) => Promise<void>;
  steps: number;
  /** Where the finger and the wheel act. */
  area: (page: Page) => Locator;
  last: (page: Page) => Locator;
  /** Must be inside the window before and after scrolling. */
  fixed: (page: Page) => Locator[];
  /** False where the screen is not scrolled by touch: it must not move. */
  touchScrolls: boolean;
}

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);
const settings = (page: Page) => page.getByTestId('section-settings');
const bar = (page: Page) => page.getByTestId('bottom-nav-bar');

async function tap(locator: Locator) {
  await locator.click();
}

const fromSettings = (label: string, key: string) => async (page: Page) => {
  await tap(settings(page).getByRole('button', { name: label, exact: true }));
  await scene(page, key).waitFor();
};

// The last control of a screen whose content its owners still extend: the last one in the
// page's order.
const CONTROLS = [
  'input',
  'textarea',
  '[role="button"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="slider"]',
].join(', ');
const lastControl = (area: Locator) => area.locator(CONTROLS).last();

const legalText = (key: string, page: Page) => scene(page, key).getByText(/^Last updated/);

const cases: ReachCase[] = [
  {
    screen: 'sign-in',
    start: 'signed out',
    open: async () => undefined,
    steps: 0,
    area: (page) => scene(page, 'login'),
    last: (page) => scene(page, 'login').getByRole('button', { name: 'Sign In with Facebook' }),
    fixed: (page) => [scene(page, 'login').getByRole('link', { name: 'Sign Up' })],
    touchScrolls: true,
  },
  {
    screen: 'sign-up step 1',
    start: 'signed out',
    open: async (page) => {
      await tap(scene(page, 'login').getByRole('link', { name: 'Sign Up' }));
      await tap(scene(page, 'sign_up').getByText('Sign Up With Email'));
      await scene(page, 'sign_up_email').waitFor();
    },
    steps: 2,
    area: (page) => scene(page, 'sign_up_email'),
    last: (page) => scene(page, 'sign_up_email').getByLabel('Password'),
    fixed: () => [],
    touchScrolls: true,
  },
  {
    screen: 'sign-up step 2',
    start: 'signed out',
    open: async (page) => {
      await openStepOne(page);
      await passStepOne(page, `reach.${Date.now()}@example.com`);
    },
    steps: 3,
    area: (page) => scene(page, 'sign_up_second'),
    last: (page) => scene(page, 'sign_up_second').getByTestId('sign-up-profession'),
    fixed: () => [],
    touchScrolls: true,
  },
  {
    screen: 'settings',
    start: 'settings',
    open: async () => undefined,
    steps: 0,
    area: (page) => settings(page),
    last: (page) => settings(page).getByRole('button', { name: 'Sign Out' }),
    fixed: (page) => [bar(page)],
    touchScrolls: true,
  },
  ...(
    [
      // The same screens open from the sign-up chooser.
      ['Terms Of Service', 'terms_of_service', 'terms of service'],
      ['Privacy Policy', 'privacy_policy', 'privacy policy'],
    ] as const
  ).map(([label, key, screen]): ReachCase => ({
    screen,
    start: 'settings',
    open: fromSettings(label, key),
    steps: 1,
    area: (page) => scene(page, key),
    last: (page) => legalText(key, page),
    fixed: () => [],
    touchScrolls: true,
  })),
  {
    screen: 'my profile',
    start: 'settings',
    open: async (page) => {
      await tap(settings(page).getByRole('button', { name: 'My Profile', exact: true }));
      await page.getByTestId('scene-my-profile').waitFor();
    },
    steps: 1,
    area: (page) => page.getByTestId('scene-my-profile'),
    last: (page) => lastControl(page.getByTestId('profile-page')),
    fixed: () => [],
    touchScrolls: true,
  },
  {
    screen: 'edit profile',
    start: 'settings',
    open: fromSettings('Edit Profile', 'edit_user_profile'),
    steps: 1,
    area: (page) => scene(page, 'edit_user_profile'),
    last: (page) => lastControl(scene(page, 'edit_user_profile')),
    fixed: () => [],
    touchScrolls: true,
  },
  {
    screen: 'notification settings',
    start: 'settings',
    open: fromSettings('Notifications', 'settings_notifications'),
    steps: 1,
    area: (page) => scene(page, 'settings_notifications'),
    last: (page) => scene(page, 'settings_notifications').getByRole('switch', { name: 'Sounds' }),
    fixed: () => [],
    touchScrolls: true,
  },
  {
    screen: 'blocked members',
    start: 'settings',
    open: fromSettings('Blocked Users', 'black_list'),
    steps: 1,
    area: (page) => scene(page, 'black_list'),
    last: (page) =>
      scene(page, 'black_list')
        .getByTestId(/^blocked-row-/)
        .last(),
    fixed: () => [],
    touchScrolls: true,
  },
  {
    screen: 'help form',
    start: 'settings',
    open: async (page) => {
      await tap(settings(page).getByRole('button', { name: 'Help', exact: true }));
      await scene(page, 'help').waitFor();
    },
    steps: 1,
    area: (page) => scene(page, 'help'),
    last: (page) => page.getByTestId('help-submit'),
    fixed: (page) => [page.getByLabel('Subject', { exact: true })],
    // The form moves with the keyboard only.
    touchScrolls: false,
  },
];

/** Whether the element lies wholly inside the window and a tap at its centre reaches it. */
async function reachable(page: Page, locator: Locator): Promise<boolean> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await locator.boundingBox();
  if (!box || box.height === 0) return false;
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5;
  if (!inside) return false;
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });
}

/** The middle band of the area, clear of its header and footer. */
async function bandOf(area: Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('The screen is not drawn');
  return {
    x: box.x + box.width / 2,
    top: box.y + box.height * 0.3,
    bottom: box.y + box.height * 0.7,
  };
}

async function wheelDownUntil(page: Page, area: Locator, target: Locator) {
  const { x, top, bottom } = await bandOf(area);
  await page.mouse.move(x, (top + bottom) / 2);
  for (let turn = 0; turn < 40; turn += 1) {
    if (await reachable(page, target)) return;
    await page.mouse.wheel(0, 400);
    await frame(page);
  }
}

async function wheelToTop(page: Page, area: Locator, target: Locator) {
  const { x, top, bottom } = await bandOf(area);
  await page.mouse.move(x, (top + bottom) / 2);
  for (let turn = 0; turn < 3; turn += 1) await page.mouse.wheel(0, -5000);
  await settled(page, target);
}

/** One finger drawn upwards across the area, as real touch input. */
async function swipeUp(cdp: CDPSession, band: { x: number; top: number; bottom: number }) {
  const [from, to] = [band.bottom, band.top];
  const point = (y: number) => [{ x: band.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 5; step += 1) {
    const y = from + ((to - from) * step) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchUntil(page: Page, cdp: CDPSession, area: Locator, target: Locator) {
  const band = await bandOf(area);
  for (let turn = 0; turn < 30; turn += 1) {
    if (await reachable(page, target)) return;
    await swipeUp(cdp, band);
    await frame(page);
  }
}

const positionOf = async (locator: Locator) => (await locator.boundingBox())?.y;

let app: BrowserApp;

beforeAll(async () => {
  app = await startBrowserApp();
});

afterAll(async () => {
  await app?.close();
});

describe.each(sizes)('at $label', ({ width, height }) => {
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;
  let signedIn: Record<string, unknown> | undefined;

  beforeAll(async () => {
    context = await app.browser.newContext({
      viewport: { width, height },
      isMobile: true,
      hasTouch: true,
    });
    page = await context.newPage();
    cdp = await context.newCDPSession(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  /** On the start's scene: by Back when it is beneath, else by a fresh start. */
  async function toStart(start: Start) {
    const shown = start === 'signed out' ? scene(page, 'login') : settings(page);
    const path = start === 'signed out' ? '/login' : '/home';
    // The Back presses of the case before may still be on their way.
    const there = await page
      .waitForURL((url) => url.pathname === path, { timeout: 1000 })
      .then(() => shown.isVisible())
      .catch(() => false);
    if (there) return;
    if (start === 'signed out') {
      await page.goto(`${appURL}/favicon.ico`);
      await page.evaluate(() => localStorage.clear());
      await page.goto(appURL);
    } else {
      signedIn ??= await signedInUser(app, MEMBER);
      await saveState(page, { user: signedIn });
      await page.goto(appURL);
      await tap(bar(page).getByRole('button', { name: 'Settings' }));
    }
    await shown.waitFor();
  }

  test.each(cases)('$screen', async (row) => {
    await toStart(row.start);
    await row.open(page);
    const area = row.area(page);
    const last = row.last(page);
    await last.waitFor();
    await settled(page, last);
    for (const fixed of row.fixed(page)) expect(await reachable(page, fixed)).toBe(true);
    const atFirst = await reachable(page, last);

    if (row.touchScrolls) {
      await wheelDownUntil(page, area, last);
      expect(await reachable(page, last)).toBe(true);
      for (const fixed of row.fixed(page)) expect(await reachable(page, fixed)).toBe(true);

      // Back at the top, where the last control is out of reach again when it was at first.
      await wheelToTop(page, area, last);
      expect(await reachable(page, last)).toBe(atFirst);
      await touchUntil(page, cdp, area, last);
      expect(await reachable(page, last)).toBe(true);
      for (const fixed of row.fixed(page)) expect(await reachable(page, fixed)).toBe(true);
    } else {
      expect(atFirst).toBe(true);
      const [still] = row.fixed(page);
      const before = await positionOf(still);
      await swipeUp(cdp, await bandOf(area));
      // A touch scroll moves the page as the finger moves; wait for it to stand still.
      await settled(page, still);
      expect(await positionOf(still)).toBe(before);
      expect(await reachable(page, last)).toBe(true);
    }
    const shots = process.env.REACH_SHOTS;
    if (shots) await page.screenshot({ path: `${shots}/${width}x${height} ${row.screen}.png` });

    for (let step = 0; step < row.steps; step += 1) await page.goBack();
  });
});
