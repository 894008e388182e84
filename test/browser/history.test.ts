/*
 * Drives the app in a browser and checks that the address, the browser's Back and Forward, and the
 * scenes and sections on screen stay in step. Each test opens a fresh page, signs in, then mixes
 * taps with history moves. A move that must change the address goes through travel, one that must
 * leave the app alone goes through travelNowhere, and both settle before the test goes on. The
 * order of steps matters, because each tap or move shapes the history that the later moves walk.
 */
import type { Page } from 'playwright-core';
import { openSignedIn, pressInDialog, setUpBrowserApp } from './support';

jest.setTimeout(90_000);

/**
 * The setup hands back a function, so the tests ask for the app when they run and not while the
 * module loads.
 */
const app = setUpBrowserApp();

const MEMBER = 'member@wendra.test';
const MEMBER_PASSWORD = 'wendra-member';
const ADMIN = 'admin@wendra.test';

/**
 * Width and height pairs, the last being the first one turned on its side. The const assertion
 * keeps each row a tuple, so describe.each can pass it on as two numbers.
 */
const sizes = [
  [390, 844],
  [375, 667],
  [320, 568],
  [844, 390],
] as const;

/**
 * Compares by pathname alone, so the host and port the app is served from never enter an
 * expectation.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);
const bar = (page: Page) => page.getByTestId('bottom-nav-bar');

/**
 * The size is set before the caller signs in, so the signed-in app is laid out for that window
 * from the start.
 */
async function newPage(width = 390, height = 844): Promise<Page> {
  const { page } = await app().newPage();
  await page.setViewportSize({ width, height });
  return page;
}

/** The labels of the lit tabs, once the light has settled on `expected`. */
async function litTabs(page: Page, expected: string[]): Promise<string[]> {
  const lit = bar(page).locator('[aria-selected="true"]');
  // Runs inside the page, where the test's variables do not exist, so `expected` is handed over as
  // an argument. The JSON comparison is strict about order and number: a second lit tab keeps it
  // waiting. A timeout is swallowed on purpose, so that the caller's own assertion fails with the
  // labels really lit and not with a bare timeout.
  await page
    .waitForFunction(
      (labels) => {
        const shown = [
          ...document.querySelectorAll('[data-testid="bottom-nav-bar"] [aria-selected="true"]'),
        ].map((tab) => tab.getAttribute('aria-label'));
        return JSON.stringify(shown) === JSON.stringify(labels);
      },
      expected,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  return lit.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/**
 * Returns only once the section is on the page, so a caller can read the address or move through
 * the history straight after.
 */
async function tap(page: Page, label: string, section: string): Promise<void> {
  await bar(page).getByRole('button', { name: label }).click();
  await page.getByTestId(`section-${section}`).waitFor();
}

/** The browser's Back or Forward, once the app has settled on the address it lands on. */
async function travel(page: Page, way: 'back' | 'forward', address: string): Promise<void> {
  // With 'commit' the call does not hold out for a load event. What proves the arrival is the wait
  // for the address that follows.
  await (way === 'back' ? page.goBack({ waitUntil: 'commit' }) : page.goForward());
  await page.waitForURL((url) => url.pathname === address, { timeout: 5000 });
}

/** Back or Forward onto an entry of an earlier reset: the app stays where it is. */
async function travelNowhere(page: Page, way: 'back' | 'forward'): Promise<void> {
  // Read before the move, as the address the app must keep. The page has to be settled when this
  // is called, or a passing address would be taken as the right one.
  const before = path(page);
  await (way === 'back' ? page.goBack({ waitUntil: 'commit' }) : page.goForward());
  // Passes at once if the address never moved, and otherwise gives the app five seconds to put it
  // back.
  await page.waitForURL((url) => url.pathname === before, { timeout: 5000 });
  // Long enough for a wrong scene to have come in.
  await page.waitForTimeout(400);
  // A second reading after the pause catches an address that was right at first and changed later.
  expect(path(page)).toBe(before);
}

describe.each(sizes)('the sections in the history at %ix%i', (width, height) => {
  it('each has an address, and Back and Forward move between them lighting one tab', async () => {
    const page = await newPage(width, height);
    await openSignedIn(app(), page, MEMBER);
    expect(path(page)).toBe('/home');
    expect(await litTabs(page, ['Home'])).toEqual(['Home']);

    await tap(page, 'Messages', 'messages');
    expect(path(page)).toBe('/home/messages');
    await tap(page, 'Search', 'search');
    expect(path(page)).toBe('/home/search');
    await tap(page, 'Settings', 'settings');
    expect(path(page)).toBe('/home/settings');

    // The history now reads /home, messages, search, settings. Three steps back walk it in reverse
    // and end on /home.
    await travel(page, 'back', '/home/search');
    await page.getByTestId('section-search').waitFor();
    expect(await litTabs(page, ['Search'])).toEqual(['Search']);
    await travel(page, 'back', '/home/messages');
    await page.getByTestId('section-messages').waitFor();
    expect(await litTabs(page, ['Messages'])).toEqual(['Messages']);
    await travel(page, 'back', '/home');
    await page.getByTestId('section-home').waitFor();
    expect(await litTabs(page, ['Home'])).toEqual(['Home']);

    // One step forward leaves search and settings still ahead, which is what the tap on Traveling
    // further down has to cut off.
    await travel(page, 'forward', '/home/messages');
    await page.getByTestId('section-messages').waitFor();
    expect(await litTabs(page, ['Messages'])).toEqual(['Messages']);
    // One section at a time, under one scene.
    expect(await page.locator('[data-testid^="section-"]').count()).toBe(1);
    expect(await page.locator('[data-testid^="scene-"]').count()).toBe(1);

    // A tap after going back starts a new branch, as a link does on a web page.
    await tap(page, 'Traveling', 'traveling');
    expect(path(page)).toBe('/home/traveling');
    // The tap dropped search and settings from the history, so there is nothing left ahead to
    // open.
    await travelNowhere(page, 'forward');
    // Landing on messages shows that the new entry was added right after the one the tap was made
    // from.
    await travel(page, 'back', '/home/messages');
    await page.getByTestId('section-messages').waitFor();
    expect(await page.title()).toBe('Wendra');
  });
});

describe('a scene over a section', () => {
  it('closes by Back onto the section it was opened from', async () => {
    const page = await newPage();
    await openSignedIn(app(), page, MEMBER);
    await tap(page, 'Settings', 'settings');
    await page.getByTestId('section-settings').getByRole('button', { name: 'Help' }).click();
    await scene(page, 'help').waitFor();
    expect(path(page)).toBe('/help');
    expect(await page.title()).toBe('Wendra');

    await travel(page, 'back', '/home/settings');
    // Waits for the scene to leave the document, not merely to be hidden behind the section.
    await scene(page, 'help').waitFor({ state: 'detached' });
    await page.getByTestId('section-settings').waitFor();
    expect(await litTabs(page, ['Settings'])).toEqual(['Settings']);
    // One more step back reaches /home, so opening and closing Help left no extra entry behind.
    await travel(page, 'back', '/home');
    await page.getByTestId('section-home').waitFor();
  });
});

describe('a reload', () => {
  // Each row holds an account, the address it starts at and the section shown there; the title
  // uses the first two. Both accounts move to Messages first, so staying put after the reload
  // would fail for either.
  it.each([
    [MEMBER, '/home', 'home'],
    [ADMIN, '/home/events', 'events'],
  ])('of %s on a section starts afresh at %s', async (email, address, section) => {
    const page = await newPage();
    await openSignedIn(app(), page, email);
    await tap(page, 'Messages', 'messages');
    expect(path(page)).toBe('/home/messages');

    await page.reload();
    await page.getByTestId(`section-${section}`).waitFor();
    expect(path(page)).toBe(address);
    // Back lands on the run before the reload: the app stays.
    await travelNowhere(page, 'back');
    await page.getByTestId(`section-${section}`).waitFor();
  });
});

describe('after a reset of the stack', () => {
  it('neither Back nor Forward reopens a closed or signed-out scene once signed in again', async () => {
    const page = await newPage();
    await openSignedIn(app(), page, MEMBER);
    await tap(page, 'Messages', 'messages');
    await tap(page, 'Settings', 'settings');
    await page.getByTestId('section-settings').getByRole('button', { name: 'Sign Out' }).click();
    await pressInDialog(page, 'Sign Out', 'Yes');
    // A locator looks its element up anew on each use, so this one still works when the sign-in
    // scene is returned to later.
    const login = scene(page, 'login');
    await login.getByRole('link', { name: 'Sign Up' }).click();
    await scene(page, 'sign_up').waitFor();
    await page.getByText('Terms & Conditions').click();
    await scene(page, 'terms_of_service').waitFor();
    // Back to the sign-in, with two entries ahead of it and the last session's behind.
    await travel(page, 'back', '/sign_up');
    await travel(page, 'back', '/login');
    await login.getByLabel('Username').fill(MEMBER);
    await login.getByLabel('Password').fill(MEMBER_PASSWORD);
    await page.getByText('Sign In', { exact: true }).click();
    await scene(page, 'home').waitFor();
    // The old scene must be gone before the scenes are counted below, or the count could still
    // include it.
    await login.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/home');

    // Two moves forward, one for each entry that lay ahead of the sign-in: the sign-up and the
    // terms. The move back after them tries the side of the earlier session.
    await travelNowhere(page, 'forward');
    await travelNowhere(page, 'forward');
    await travelNowhere(page, 'back');
    await page.getByTestId('section-home').waitFor();
    expect(await page.locator('[data-testid^="scene-"]').count()).toBe(1);
    expect(await litTabs(page, ['Home'])).toEqual(['Home']);
    // The new session's own history works as before.
    await tap(page, 'Messages', 'messages');
    await travel(page, 'back', '/home');
    await page.getByTestId('section-home').waitFor();
    // /home is the first entry of this session, so a further step back must not leave it for the
    // sign-in or the older session.
    await travelNowhere(page, 'back');
  });

  it('neither Back nor Forward reopens the sections after signing out', async () => {
    const page = await newPage();
    await openSignedIn(app(), page, MEMBER);
    await tap(page, 'Messages', 'messages');
    await tap(page, 'Settings', 'settings');
    // Going back and tapping Settings again gives the history a branch before the sign-out, so the
    // reset is tried on more than a straight run of taps.
    await travel(page, 'back', '/home/messages');
    await tap(page, 'Settings', 'settings');
    await page.getByTestId('section-settings').getByRole('button', { name: 'Sign Out' }).click();
    await pressInDialog(page, 'Sign Out', 'Yes');
    await scene(page, 'login').waitFor();
    await scene(page, 'home').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/login');

    await travelNowhere(page, 'back');
    await scene(page, 'login').waitFor();
    // The count is read at once, without waiting; the pause in travelNowhere has already given a
    // wrong scene time to appear.
    expect(await scene(page, 'home').count()).toBe(0);
    // A scene opened after the reset still closes by Back.
    await scene(page, 'login').getByRole('link', { name: 'Sign Up' }).click();
    await scene(page, 'sign_up').waitFor();
    await travel(page, 'back', '/login');
    await scene(page, 'sign_up').waitFor({ state: 'detached' });
    // With the sign-up closed, the next step back would lead towards the signed-out sections, and
    // the app has to stay on the sign-in.
    await travelNowhere(page, 'back');
  });
});
