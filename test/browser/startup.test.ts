import type { Page } from 'playwright-core';
import { appURL, openApp, readSavedState, signedInUser, setUpBrowserApp } from './support';

jest.setTimeout(60_000);

/**
 * A getter, not the app itself: it throws until beforeAll has run, so call it inside tests only.
 */
const browserApp = setUpBrowserApp();

async function openedWith(saved: Record<string, unknown> | undefined): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openApp(page, saved);
  return page;
}

describe('start-up routing', () => {
  it('routes a first start to the sign-in scene, with nothing beneath it', async () => {
    const page = await openedWith(undefined);
    await page.getByTestId('scene-login').waitFor();
    expect(await page.getByTestId('scene-init').count()).toBe(0);
    expect(await page.getByTestId('scene-home').count()).toBe(0);
  });

  it('routes a saved signed-in member to the home shell after a reload', async () => {
    const page = await openedWith({ user: await signedInUser(browserApp(), 'member@wendra.test') });
    await page.getByTestId('section-home').waitFor();
    expect(await page.getByTestId('scene-login').count()).toBe(0);
  });

  it("asks for a returning member's first page beside the lists' code, once", async () => {
    const user = await signedInUser(browserApp(), 'member@wendra.test');
    const { page } = await browserApp().newPage();
    const seen: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/v1/users') seen.push('users asked');
      if (/\/members-[0-9a-f]+\.js$/.test(pathname)) seen.push('code asked');
    });
    page.on('requestfinished', (request) => {
      if (/\/members-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) seen.push('code in');
    });
    await openApp(page, { user });
    await page
      .getByTestId('section-home')
      .getByTestId(/^member-row-/)
      .first()
      .waitFor();
    expect(seen.filter((event) => event === 'users asked')).toHaveLength(1);
    // Asked before the lists' code has arrived, not once the lists are drawn.
    expect(seen.indexOf('users asked')).toBeLessThan(seen.indexOf('code in'));
  });

  it('starts a saved administrator on the events section', async () => {
    const page = await openedWith({ user: await signedInUser(browserApp(), 'admin@wendra.test') });
    await page.getByTestId('section-events').waitFor();
  });

  it('routes a saved member whose token is empty to sign-in', async () => {
    // isLoggedIn stays true here, so the flag alone must not open the home shell.
    const user = { ...(await signedInUser(browserApp(), 'member@wendra.test')), token: '' };
    const page = await openedWith({ user });
    await page.getByTestId('scene-login').waitFor();
    expect(await page.getByTestId('scene-home').count()).toBe(0);
  });

  it('treats an unreadable saved state as a first start and saves afresh', async () => {
    const { page } = await browserApp().newPage();
    await page.goto(`${appURL}/favicon.ico`);
    await page.evaluate(() => localStorage.setItem('persist:root', '{not json'));
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();
    await page.waitForFunction(() => {
      try {
        return JSON.parse(localStorage.getItem('persist:root') ?? '').user !== undefined;
      } catch {
        return false;
      }
    });
    const saved = await readSavedState(page);
    expect(Object.keys(saved ?? {}).sort()).toEqual(
      ['_persist', 'assets', 'filters', 'traveling', 'user'].sort(),
    );
    expect(saved?.user).toMatchObject({ isLoggedIn: false, token: null });
    // Each run sets its own start-up flag: it is not written, and the saved state is marked.
    expect(saved?.user).not.toHaveProperty('loading');
    expect(saved?._persist).toMatchObject({ version: 0 });
  });
});

test('the start font is fetched once, from its preload, while the scripts still load', async () => {
  const page = await openedWith(undefined);
  await page.getByTestId('scene-login').waitFor();
  const seen = await page.evaluate(() => {
    const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }));
    // Both times count from the navigation's start, so they compare directly. Deferred scripts run
    // before DOMContentLoaded.
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const preloads = [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
      (link) => new URL((link as HTMLLinkElement).href).pathname,
    );
    return { fonts, scriptsRun: navigation.domContentLoadedEventStart, preloads };
  });
  expect(seen.fonts).toHaveLength(1);
  // A preload the page could not reuse would show as a second fetch and fail the length check
  // above.
  expect(seen.preloads).toEqual([seen.fonts[0].path]);
  expect(seen.fonts[0].startTime).toBeLessThan(seen.scriptsRun);
});

test('the page declares the start font once, holding text until it is there', async () => {
  const page = await openedWith(undefined);
  await page.getByTestId('scene-login').waitFor();
  // No async function: the test runner's compiler would wrap it in a helper the page lacks.
  const faces = await page.evaluate(() =>
    document.fonts.ready.then(() =>
      [...document.fonts].map(({ family, display, status }) => ({ family, display, status })),
    ),
  );
  // One face, the page's own: no second one added by script, no fallback font shown first.
  expect(faces).toEqual([{ family: 'Roboto', display: 'block', status: 'loaded' }]);
  const drawnIn = await page
    .getByText('Sign In', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(drawnIn).toMatch(/^"?Roboto"?/);
});
