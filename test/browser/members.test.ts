/*
 * Walks through the member lists, cards, profiles, gallery and search in a browser. The long list
 * keeps only nearby rows in the document, so the helpers scroll and read in turn: scrollUntilRows
 * gathers the ids seen along the way, and rowWithPhotos stops at a card with enough photos. Swipes
 * first wait for the card to come to rest through steadySwiperBox, then play the gesture in small
 * steps. Most waits poll for a condition, since scrolling and fetching take a varying time.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, setUpBrowserApp } from './support';
import { BROWSER_WAIT, until } from '../support/until';

jest.setTimeout(150_000);

// Scrolling a long list until a row is fetched is a real wait, long on a busy machine.
const SCROLL_WAIT = { ms: 60_000 };

const MEMBER = 'member@wendra.test';
// Set BROWSER_SHOTS to a folder to keep a screenshot of each road.
const shots = process.env.BROWSER_SHOTS;

const browserApp = setUpBrowserApp();

/**
 * Waits for the list itself, because the scrolling helpers measure its box as soon as they are
 * called.
 */
async function signedInHome(): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, MEMBER);
  await page.getByTestId('member-list').waitFor();
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The ids of the member rows drawn, in order. */
const rowIds = (page: Page, list = 'member-list') =>
  page
    .getByTestId(list)
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="member-row-"]')].map(
        (row) => row.getAttribute('data-testid')?.slice('member-row-'.length) ?? '',
      ),
    );

/**
 * Wheel-scrolls the list towards its end until `count` members have been drawn. The list
 * keeps only the rows near the window, so the members are gathered from every read: each
 * read's rows, in order, and the members drawn so far, in order of first sight.
 */
async function scrollUntilRows(page: Page, count: number, list = 'member-list') {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error('no list box');
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const reads: string[][] = [];
  const seen: string[] = [];
  // Each read that finds too few members scrolls on before the next.
  await until(
    async () => {
      const ids = await rowIds(page, list);
      reads.push(ids);
      // Neighbouring reads overlap, and only new ids are added. Reads of a, b, c and then b, c, d
      // leave seen as a, b, c, d.
      for (const id of ids) if (!seen.includes(id)) seen.push(id);
      if (seen.length >= count) return true;
      await page.mouse.wheel(0, 2500);
      return undefined;
    },
    `${count} rows after scrolling`,
    { ...SCROLL_WAIT, every: 300 },
  );
  return { reads, seen };
}

/** The first row whose card shows at least `photos` photos. */
async function rowWithPhotos(page: Page, photos: number): Promise<Locator> {
  // The pointer has to be over the list for the wheel steps below to scroll it.
  const box = await page.getByTestId('member-list').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rowId = await until(
    async () => {
      // A counter of '1/4' splits at the slash and gives 4 photos. A card without a counter gives
      // NaN, which is never at least the wanted number, so it is passed over.
      const found = await page.getByTestId('member-list').evaluate((list, wanted) => {
        for (const row of list.querySelectorAll('[data-testid^="member-row-"]')) {
          const counter = row.querySelector('[data-testid="card-counter"]')?.textContent ?? '';
          if (Number(counter.split('/')[1]) >= wanted) return row.getAttribute('data-testid');
        }
        return null;
      }, photos);
      // A card can be found only while it is drawn, so the list moves in much smaller steps here
      // than in scrollUntilRows.
      if (!found) await page.mouse.wheel(0, 600);
      return found;
    },
    `a card with ${photos} photos`,
    { ...SCROLL_WAIT, every: 400 },
  );
  // The row is addressed by its member id, not by its position, so the locator keeps to the same
  // member when rows above it come or go.
  return page.getByTestId(rowId);
}

/**
 * The swiper's box once it holds still. A gesture that starts while the list still scrolls
 * (a wheel's scroll runs on after the wheel call returns) lands elsewhere or goes to the list.
 */
async function steadySwiperBox(card: Locator) {
  const swiper = card.getByTestId('card-swiper');
  await swiper.scrollIntoViewIfNeeded();
  // No box turns into an empty string, so the first read never counts as steady and at least two
  // equal reads in a row are needed. A swiper without a box gives the same text each time too,
  // which is why null is ruled out separately.
  let last = '';
  return until(
    async () => {
      const box = await swiper.boundingBox();
      const now = JSON.stringify(box);
      const same = box !== null && now === last;
      last = now;
      return same ? box : undefined;
    },
    'the card to hold still',
    { ...BROWSER_WAIT, every: 150 },
  );
}

async function drag(page: Page, card: Locator, dx: number) {
  const box = await steadySwiperBox(card);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves make the drag a path and not a single jump. With dx at -200 each step is 20
  // pixels to the left, and the last one ends exactly 200 from the start.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

async function swipeByTouch(page: Page, card: Locator, dx: number) {
  const box = await steadySwiperBox(card);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // The mouse calls produce no touches, so these are sent through the DevTools protocol, which
  // Playwright offers for Chromium browsers only.
  const client = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the position given with
  // touchEnd is not used.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', tx: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: tx, y }],
    });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x + (dx * step) / 10);
  await touch('touchEnd', x + dx);
  await client.detach();
}

const counterOf = (card: Locator) => card.getByTestId('card-counter');
async function counterReads(card: Locator, text: string) {
  // The counter may change only after the swipe has finished moving, so the text is awaited and
  // not read once.
  await counterOf(card).filter({ hasText: text }).waitFor({ timeout: BROWSER_WAIT.ms });
}

describe('member lists', () => {
  it('pages ALL to its second page: 20 rows, no member twice', async () => {
    const page = await signedInHome();
    await shot(page, 'home');
    const { reads, seen } = await scrollUntilRows(page, 20);
    expect(seen.length).toBeGreaterThanOrEqual(20);
    // Each read is checked by itself: the same member may appear in several reads but only once
    // within one.
    for (const ids of reads) {
      // No member twice in the rows drawn, and the rows in the order first seen.
      expect(new Set(ids).size).toBe(ids.length);
      // Turns a read into positions in seen. With seen as a, b, c, d, a read of b, c, d gives 1,
      // 2, 3, which is already in order, while c, b, d gives 2, 1, 3 and fails. The comparison is
      // numeric because a plain sort would put 10 before 2.
      const order = ids.map((id) => seen.indexOf(id));
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
    await shot(page, 'home-paged');
  });

  it("swipes a card's photos by mouse and by touch, looping at the first", async () => {
    const page = await signedInHome();
    const card = await rowWithPhotos(page, 4);
    // The helper promises at least four photos; this pins the card to exactly four, which the
    // later counters rely on.
    await counterReads(card, '1/4');
    await drag(page, card, -200);
    await counterReads(card, '2/4');
    await swipeByTouch(page, card, 200);
    await counterReads(card, '1/4');
    // A swipe to the right goes back one photo. From the first there is none before it, so the
    // card has to wrap round to 4/4.
    await swipeByTouch(page, card, 200);
    await counterReads(card, '4/4');
    await shot(page, 'card-swiped');
  });

  it('marks a favourite, sees it in FAVORITES, and unmarks it there', async () => {
    const page = await signedInHome();
    const card = await rowWithPhotos(page, 1);
    // Cuts the prefix off to leave the member's id, which finds the same member again in the
    // favourites.
    const id = (await card.getAttribute('data-testid'))?.slice('member-row-'.length);
    const heart = card.getByTestId('card-heart');
    await heart.scrollIntoViewIfNeeded();
    // The label names what a tap would do, so 'Unmark favourite' means the member is already
    // marked. Such a mark is taken off first, so that the next tap is sure to set one.
    const marked = (await heart.getAttribute('aria-label')) === 'Unmark favourite';
    if (marked) {
      await heart.click();
      await card.getByLabel('Mark favourite').waitFor();
    }
    await card.getByTestId('card-heart').click();
    await card.getByLabel('Unmark favourite').waitFor();

    await page.getByRole('tab', { name: 'FAVORITES' }).click();
    const favourites = page.getByTestId('member-list-4');
    // Searched inside the favourites list, since a row with the same id may also exist in the list
    // the card came from.
    const row = favourites.getByTestId(`member-row-${id}`);
    await row.waitFor();
    await shot(page, 'favorites');
    const rowHeart = row.getByTestId('card-heart');
    await rowHeart.waitFor();
    await rowHeart.click();
    // Unmarking inside the favourites has to take the row out of that list, not just change its
    // heart.
    await row.waitFor({ state: 'detached' });
  });

  it('opens a profile from a row and its full-screen gallery', async () => {
    const page = await signedInHome();
    // At least two photos are needed, because the gallery is opened from the second one.
    const card = await rowWithPhotos(page, 2);
    const name = await card.getByTestId('member-line').innerText();
    await card.getByTestId('member-line').click();
    await page.getByTestId('scene-user-profile').waitFor();
    await page.getByTestId('profile-swiper').waitFor();
    // Only the first line of the row's text is compared, since that line holds the name.
    expect(await page.getByTestId('profile-name').innerText()).toContain(name.split('\n')[0]);
    await shot(page, 'profile');
    await page.getByRole('tab', { name: 'LOOKING FOR' }).click();
    await page.getByTestId('profile-page-2').waitFor();
    await shot(page, 'profile-looking-for');
    // Counting starts at zero, so this is the second photo.
    await page.getByTestId('profile-photo').nth(1).click();
    await page.getByTestId('gallery-swiper').waitFor();
    await shot(page, 'gallery');
    await page.getByTestId('gallery-close').click();
    await page.getByTestId('profile-gallery').waitFor({ state: 'detached' });
  });

  it('cuts a long about text to three lines and opens it with READ MORE', async () => {
    const page = await signedInHome();
    await page.getByTestId('member-line').first().click();
    await page.getByTestId('scene-user-profile').waitFor();
    const text = page.getByTestId('expandable-text');
    await page.getByText('READ MORE', { exact: true }).waitFor();
    // Measured only after READ MORE has appeared, which shows that the text is in its cut state. A
    // missing box counts as 0.
    const cut = (await text.boundingBox())?.height ?? 0;
    await page.getByText('READ MORE', { exact: true }).click();
    await page.getByText('READ LESS', { exact: true }).waitFor();
    expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(cut);
    await shot(page, 'profile-about-open');
    await page.getByText('READ LESS', { exact: true }).click();
    await page.getByText('READ MORE', { exact: true }).waitFor();
  });

  it('starts a chat from a row', async () => {
    const page = await signedInHome();
    const card = await rowWithPhotos(page, 1);
    await card.getByTestId('card-chat').click();
    await page.getByTestId('scene-chat').waitFor();
  });
});

describe('search and the own profile', () => {
  it('finds a seeded member by name and opens the profile from the result', async () => {
    const page = await signedInHome();
    // The name is read from the list and not written into the test, so the search looks for a
    // member who is known to exist.
    const first = await page.getByTestId('member-line').first().innerText();
    const name = first.split('\n')[0];
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('search-list').waitFor();
    await page.getByTestId('search-input').fill(name);
    // The list may still show other members while the search runs, so every line has to contain
    // the name before the test goes on. The length check is needed because `every` is true for an
    // empty list.
    await page.waitForFunction(
      (wanted) => {
        const lines = [
          ...document.querySelectorAll('[data-testid="search-list"] [data-testid="member-line"]'),
        ];
        return lines.length > 0 && lines.every((line) => line.textContent?.includes(wanted));
      },
      name,
      { timeout: 10_000 },
    );
    await shot(page, 'search');
    await page.getByTestId('search-list').getByTestId('member-line').first().click();
    await page.getByTestId('scene-user-profile').waitFor();
    expect(await page.getByTestId('profile-name').innerText()).toContain(name);
  });

  it('opens the own profile from the settings menu and reaches Edit Profile', async () => {
    const page = await signedInHome();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('My Profile', { exact: true }).click();
    // The own profile opens in a different scene from another member's, though the name in it is
    // found by the same test id.
    await page.getByTestId('scene-my-profile').waitFor();
    expect(await page.getByTestId('profile-name').innerText()).toContain('Priya Sharma');
    await shot(page, 'my-profile');
    await page.getByTestId('edit-profile').click();
    await page.getByTestId('scene-edit_user_profile').waitFor();
  });
});
