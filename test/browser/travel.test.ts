/*
 * Follows a travel plan and the list of travelers through the app, comparing what the screen shows
 * with the requests the server recorded. `signedIn` gives each member a browser context with its
 * own time zone and, if wanted, a position; the helpers then drive the form, the day chooser and
 * the places page. The plan test is one chain in which each step needs the one before: the seeded
 * plan is deleted, a new one published, edited, seen by a second member, and deleted again. The
 * travelers tests depend on the position the browser gives.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { pickParts } from './roads';
import { openApp, setUpBrowserApp, signedInUser } from './support';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
const OTHER = 'ravi.reddy.1@wendra.test';
const LONDON = { latitude: 51.5074, longitude: -0.1278 };
// Zones on either side of UTC: a day that moved would show in one of them.
const EAST = 'Asia/Kolkata';
const WEST = 'America/Los_Angeles';
// Set BROWSER_SHOTS to a folder to keep a screenshot of each road.
const shots = process.env.BROWSER_SHOTS;

const browserApp = setUpBrowserApp();
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so the next test starts with none.
  // A close that fails is ignored, and the remaining contexts are still closed.
  for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
});

interface PageOptions {
  /**
   * Required, so that no page silently takes the zone of the machine running the tests.
   */
  timezoneId: string;
  /** Where the browser says it is; no permission to ask when absent. */
  geolocation?: { latitude: number; longitude: number };
  /** More of the saved state of the earlier run. */
  saved?: Record<string, unknown>;
}

/** A phone-sized page of a member who signed in earlier, on the home section. */
async function signedIn(email: string, options: PageOptions): Promise<Page> {
  // A context has its own storage, which lets two members stay signed in side by side within one
  // test.
  const context = await browserApp().browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  // Noted before the page opens, so the context is closed even if the steps below throw.
  contexts.push(context);
  const page = await context.newPage();
  // `user` comes last and wins over a `user` in the saved state.
  await openApp(page, { ...options.saved, user: await signedInUser(browserApp(), email) });
  await page.getByTestId('scene-home').waitFor();
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * `exact` matters because a name otherwise matches as a part of a longer one, whatever its case.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openTraveling(page: Page): Promise<void> {
  await tab(page, 'Traveling').click();
  await page.getByTestId('section-traveling').waitFor();
}

/** A day picked in the chooser's parts ("5 March 2027"), then "Done". */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  // The parts stay strings as written: "5 March 2027" gives "5", "March" and "2027", with no zero
  // added to the day.
  const [date, month, year] = day.split(' ');
  await page.getByTestId(field).click();
  await pickParts(page, `${field}-chooser`, { day: date, month, year });
  await page.getByText('Done', { exact: true }).click();
  // The next step often clicks the form again, which must wait until the chooser no longer lies
  // over it.
  await pageClosed(page);
}

/** A page over the scene (chooser, places) has slid away and holds the focus no more. */
async function pageClosed(page: Page): Promise<void> {
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

async function deletePlan(page: Page): Promise<void> {
  await page.getByTestId('travel-delete').click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The form takes the place of the deleted plan, so a caller can start filling it in at once.
  await page.getByTestId('travel-form').waitFor();
}

/** The travel plan bodies the app sent, oldest first. */
async function sentPlans(): Promise<Record<string, unknown>[]> {
  const requests = await browserApp().control<{ method: string; url: string; body: string }[]>(
    'GET',
    'requests',
  );
  // The prefix ends in `travels`, which leaves out the `/api/v1/travelers` list requests.
  // Deletions are dropped before their bodies would be parsed.
  return requests
    .filter((r) => r.url.startsWith('/api/v1/travels') && r.method !== 'DELETE')
    .map((r) => (JSON.parse(r.body) as { travel: Record<string, unknown> }).travel);
}

describe('the travel plan', () => {
  it('is published, shown on the own card and to another member, edited and deleted, by calendar day', async () => {
    const page = await signedIn(MEMBER, { timezoneId: EAST });
    await openTraveling(page);
    // The seeded plan goes first, so the form shows.
    await page.getByTestId('travel-card').waitFor();
    await deletePlan(page);

    await page.getByTestId('travel-destination').click();
    await page.getByTestId('places-search-input').fill('Berl');
    await page.getByText('Berlin, Germany').click();
    await pageClosed(page);
    await pickDay(page, 'travel-start-date', '5 March 2027');
    await pickDay(page, 'travel-end-date', '9 March 2027');
    expect(await page.getByTestId('travel-start-date').inputValue()).toBe('05/03/2027');
    await shot(page, 'travel-form');
    await page.getByText('Publish My Travel').click();
    await page.getByTestId('travel-card').waitFor();
    expect(await page.getByTestId('travel-card-dates').innerText()).toBe(
      '5 March, 2027 - 9 March, 2027',
    );
    // Calendar days travel as midnight UTC. Midnight of 5 March in Kolkata, five and a half hours
    // ahead, is 18:30 on 4 March in UTC, so converting from local time would send the wrong day
    // here.
    expect((await sentPlans()).at(-1)).toEqual({
      google_location_id: 'place-berlin',
      start_date: '2027-03-05T00:00:00.000Z',
      end_date: '2027-03-09T00:00:00.000Z',
    });
    await shot(page, 'travel-card');

    // The own profile's caption.
    await tab(page, 'Settings').click();
    await page.getByText('My Profile', { exact: true }).click();
    await page.getByTestId('scene-my-profile').waitFor();
    expect(await page.getByTestId('travel-caption').first().innerText()).toContain('5-9 Mar');
    await page.goBack();
    await page.getByTestId('scene-home').waitFor();

    // Edited: a new last day; the first goes back as the server gave it.
    await openTraveling(page);
    await page.getByTestId('travel-edit').click();
    // Only the last day is picked again; the request checked below must still carry 5 March as the
    // first.
    await pickDay(page, 'travel-end-date', '12 March 2027');
    await page.getByTestId('travel-save').click();
    await page.getByTestId('travel-card').waitFor();
    expect(await page.getByTestId('travel-card-dates').innerText()).toBe(
      '5 March, 2027 - 12 March, 2027',
    );
    expect((await sentPlans()).at(-1)).toMatchObject({
      start_date: '2027-03-05T00:00:00.000Z',
      end_date: '2027-03-12T00:00:00.000Z',
    });

    // Another member, west of UTC, sees the same days.
    // A sign-in would have set the search to the other gender.
    const other = await signedIn(OTHER, {
      timezoneId: WEST,
      saved: { filters: { gender: 'female' } },
    });
    await tab(other, 'Search').click();
    await other.getByTestId('search-input').fill('Priya Sharma');
    // The row is found by the member's id, so another result with the same name cannot be mistaken
    // for it.
    const { user_id: ownId } = await signedInUser(browserApp(), MEMBER);
    const caption = other
      .getByTestId('search-list')
      .getByTestId(`member-row-${ownId}`)
      .getByTestId('travel-caption');
    await caption.waitFor({ timeout: 15_000 });
    // Los Angeles is eight hours behind on these dates, so reading the stored midnights in local
    // time would show 4-11 Mar.
    expect(await caption.innerText()).toContain('5-12 Mar');
    await shot(other, 'travel-caption-other');

    // The first member's page has stayed open in its own context and still shows the card.
    await deletePlan(page);
    expect(await page.getByTestId('travel-destination').inputValue()).toBe('');
  });
});

describe('the travelers', () => {
  /** The ids of the traveler rows drawn. */
  const rowIds = (page: Page) =>
    page
      .getByTestId('travelers-rows')
      .evaluate((el) =>
        [...el.querySelectorAll('[data-testid^="member-row-"]')].map((row) =>
          row.getAttribute('data-testid'),
        ),
      );

  it('lists the travelers of the current place and pages to the second page', async () => {
    const page = await signedIn(MEMBER, { timezoneId: WEST, geolocation: LONDON });
    await openTraveling(page);
    await page.getByText('TRAVELERS', { exact: true }).click();
    await page.getByTestId('travelers-rows').waitFor();
    await shot(page, 'travelers');
    const box = await page.getByTestId('travelers-rows').boundingBox();
    if (!box) throw new Error('no list box');
    // The wheel scrolls what is under the pointer, so it is placed over the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 30_000;
    let ids = await rowIds(page);
    // The first request asks for 10 rows, so an eleventh can only come from a later page.
    while (ids.length <= 10) {
      if (Date.now() > deadline) throw new Error(`only ${ids.length} rows after scrolling`);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(300);
      ids = await rowIds(page);
    }
    // Fails if a member is drawn twice, as would happen if the two pages overlapped.
    expect(new Set(ids).size).toBe(ids.length);
    const asked = (await browserApp().control<{ url: string }[]>('GET', 'requests'))
      .map((r) => r.url)
      .filter((url) => url.startsWith('/api/v1/travelers'));
    expect(asked[0]).toBe(
      '/api/v1/travelers?google_location_id=place-london&limit=10&offset=0&gender=male',
    );
    // Looked for anywhere in the list, since fast scrolling may have asked for further pages too.
    expect(asked).toContain(
      '/api/v1/travelers?google_location_id=place-london&limit=10&offset=10&gender=male',
    );
  });

  it('offers "Refresh" after a refused position, and finds the travelers once it is allowed', async () => {
    const page = await signedIn(MEMBER, { timezoneId: EAST });
    await openTraveling(page);
    await page.getByText('TRAVELERS', { exact: true }).click();
    const strip = page.getByTestId('travelers-error');
    await strip.waitFor();
    expect(await strip.innerText()).toContain('Refresh');
    await shot(page, 'travelers-refused');
    // Permission and position change on the running page without a reload, so the tap on refresh
    // has to ask for the position again.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(LONDON);
    await page.getByTestId('travelers-refresh').click();
    await page.getByTestId('travelers-rows').waitFor();
    await strip.waitFor({ state: 'detached' });
  });
});
