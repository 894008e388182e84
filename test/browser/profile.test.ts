/*
 * Drives the profile editor, the gallery and the search settings as a signed-in member, with one
 * app for all tests and a new page for each. Sliders are moved by real mouse drags, so the tests
 * read the resulting text and compare against that instead of expecting a value per pixel. What
 * the screen shows is checked directly; what was sent is checked through the app's list of
 * recorded requests, which has to be fetched after the action it should contain.
 */
import type { Locator, Page } from 'playwright-core';
import { drawPortrait } from '../../server/png';
import { chooserList } from './roads';
import { dialog, openSignedIn, pressInDialog, setUpBrowserApp } from './support';
import { BROWSER_WAIT, untilValue } from '../support/until';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
const MEMBER_PASSWORD = 'wendra-member';
const SHOTS = process.env.SHOTS_DIR;

const browserApp = setUpBrowserApp();

type Recorded = { method: string; url: string; body: string };
const requests = () => browserApp().control<Recorded[]>('GET', 'requests');

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Starts from the bottom bar, so the page must be on a scene that shows it. The row name is
 * matched exactly, as one row's name may be part of another's.
 */
async function openSettingsRow(page: Page, row: string) {
  await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await page
    .getByTestId('section-settings')
    .getByRole('button', { name: row, exact: true })
    .click();
}

/**
 * The locator returned is looked up afresh at each use, but only finds something while the editor
 * scene is open.
 */
async function openEditor(page: Page): Promise<Locator> {
  await openSettingsRow(page, 'Edit Profile');
  const editor = page.getByTestId('scene-edit_user_profile');
  await editor.waitFor();
  return editor;
}

/** Drags a slider handle sideways by the mouse; the release may fall beyond the slider. */
async function dragHandle(page: Page, handle: Locator, dx: number) {
  // Mouse positions are relative to the window, so the handle is scrolled into view before its box
  // is measured; a box taken earlier would point at the wrong place.
  await handle.scrollIntoViewIfNeeded();
  const box = await handle.boundingBox();
  if (!box) throw new Error('The handle is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const width = page.viewportSize()?.width ?? 390;
  // The release point stays 5 pixels inside the window. In a window 390 wide, a handle at x 100
  // dragged by 400 ends at 385, and by -400 at 5, so a large distance simply means "to the edge".
  const to = Math.min(width - 5, Math.max(5, x + dx));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into ten moves, so the slider gets a course of movement as from a hand and
  // not a single jump.
  await page.mouse.move(to, y, { steps: 10 });
  await page.mouse.up();
}

const textOf = async (scope: Locator, testID: string) =>
  (await scope.getByTestId(testID).textContent()) ?? '';

describe('profile editor', () => {
  it('saves a text, a choice, the height, an age range and a chip list, which come back after signing in again', async () => {
    const { page } = await browserApp().newPage();
    await openSignedIn(browserApp(), page, MEMBER);
    let editor = await openEditor(page);
    await shot(page, 'editor-about');

    await editor.getByLabel('Last Name').fill('Sharma-Rao');
    await editor.getByTestId('about-relationship').click();
    await chooserList(page).getByRole('radio', { name: 'Divorced', exact: true }).click();
    await page.getByText('Done', { exact: true }).click();
    await chooserList(page).waitFor({ state: 'detached' });
    expect(await editor.getByTestId('about-relationship').inputValue()).toBe('Divorced');

    // The text before the drag is kept only to prove that the drag changed something. Otherwise
    // the comparison after signing in again would also pass with an unsaved height.
    const heightBefore = await textOf(editor, 'about-height');
    await dragHandle(page, editor.getByTestId('about-height-slider-handle-0'), -60);
    const height = await textOf(editor, 'about-height');
    expect(height).not.toBe(heightBefore);

    await editor.getByRole('tab', { name: 'LOOKING FOR' }).click();
    await dragHandle(page, editor.getByTestId('looking-for-age-slider-handle-1'), -40);
    const ages = await textOf(editor, 'looking-for-age');
    const diet = editor.getByTestId('looking-for-diet');
    await diet.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('checkbox', { name: 'jain', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The chip must stand in the form before saving, or the save could run without it.
    await diet.getByText('jain', { exact: true }).waitFor();
    await shot(page, 'editor-looking');

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await pressInDialog(page, 'Profile succesfully updated!', 'OK');

    // Signed out and in again: the store saved on the device is replaced by the server's.
    await page.goBack();
    await page.getByTestId('scene-edit_user_profile').waitFor({ state: 'detached' });
    await openSettingsRow(page, 'Sign Out');
    await pressInDialog(page, 'Sign Out', 'Yes');
    await page.getByTestId('scene-login').waitFor();
    await page.getByLabel('Username').fill(MEMBER);
    await page.getByLabel('Password').fill(MEMBER_PASSWORD);
    // Exact, because the sign-in scene also has a "Sign In with Facebook" button.
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('scene-home').waitFor();

    editor = await openEditor(page);
    expect(await editor.getByLabel('Last Name').inputValue()).toBe('Sharma-Rao');
    expect(await editor.getByTestId('about-relationship').inputValue()).toBe('Divorced');
    expect(await textOf(editor, 'about-height')).toBe(height);
    await editor.getByRole('tab', { name: 'LOOKING FOR' }).click();
    expect(await textOf(editor, 'looking-for-age')).toBe(ages);
    await editor.getByTestId('looking-for-diet').getByText('jain', { exact: true }).waitFor();
  });

  it("shows the server's text for a refused save, and keeps the form", async () => {
    const { page } = await browserApp().newPage();
    await openSignedIn(browserApp(), page, MEMBER);
    const editor = await openEditor(page);
    // One character more than the 100 that the server's message allows.
    const long = 'N'.repeat(101);
    await editor.getByLabel('First Name').fill(long);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await pressInDialog(page, 'Name is too long (maximum is 100 characters)', 'OK');
    expect(await editor.getByLabel('First Name').inputValue()).toBe(long);
    // The text must stay the same as in the successful save above; with another spelling a count
    // of zero would say nothing.
    await expect(dialog(page, 'Profile succesfully updated!').count()).resolves.toBe(0);
  });
});

describe('gallery', () => {
  it('uploads two images through the file chooser, then deletes one selected', async () => {
    const { page } = await browserApp().newPage();
    await openSignedIn(browserApp(), page, MEMBER);
    await openEditor(page);
    await page.getByRole('button', { name: 'View Gallery' }).click();
    const gallery = page.getByTestId('scene-gallery');
    await gallery.waitFor();
    // The gallery is read on opening in a run that has not read it yet.
    const photos = gallery.getByRole('img', { name: /^Photo \d+$/ });
    // Gives that reading time to arrive. A count taken too early would be too low, and the sums
    // below build on it: with 3 photos before, 5 are expected after the upload and 4 after the
    // deletion.
    await page.waitForTimeout(500);
    const before = await photos.count();

    // The wait starts before the click and is awaited after it, since the event may fire while the
    // click is still running.
    const chooser = page.waitForEvent('filechooser');
    await gallery.getByRole('button', { name: 'Add photos' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: drawPortrait('one', 200) },
      { name: 'two.png', mimeType: 'image/png', buffer: drawPortrait('two', 200) },
    ]);
    await expectCount(photos, before + 2);
    await gallery.getByTestId('gallery-uploading').waitFor({ state: 'detached' });
    const uploads = (await requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('/api/v1/photos'),
    );
    // One POST for each image, not one for both.
    expect(uploads).toHaveLength(2);
    await shot(page, 'gallery-uploaded');

    await gallery.getByText('Select', { exact: true }).click();
    const selectable = gallery.getByRole('checkbox', { name: /^Photo \d+$/ });
    await selectable.first().click();
    await gallery.getByText('Delete', { exact: true }).click();
    await gallery.getByText('Select', { exact: true }).waitFor();
    await expectCount(photos, before + 1);
  });
});

/**
 * Asks again until the count fits, because photos appear and vanish some time after the click that
 * causes it.
 */
async function expectCount(locator: Locator, count: number) {
  await untilValue(
    () => locator.count(),
    (n) => n === count,
    `${count} photos`,
    BROWSER_WAIT,
  );
}

describe('search settings', () => {
  it('from search: a new age range and the advanced part, applied, give the new search', async () => {
    const { page } = await browserApp().newPage();
    await openSignedIn(browserApp(), page, MEMBER);
    await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('section-search').waitFor();
    await page.getByLabel('Search settings').click();
    const settings = page.getByTestId('scene-settings');
    await settings.waitFor();
    expect(await textOf(settings, 'search-settings-age')).toBe('18 - 80 years');
    expect(await textOf(settings, 'search-settings-height')).toBe("4'5 - 7 feet");

    await dragHandle(page, settings.getByTestId('search-settings-age-slider-handle-0'), 30);
    await dragHandle(page, settings.getByTestId('search-settings-age-slider-handle-1'), -60);
    const range = await textOf(settings, 'search-settings-age');
    // "25 - 60 years" gives 25 and 60. A text of another form gives no numbers, and the
    // comparisons below then fail.
    const [from, to] = (/^(\d+) - (\d+) years$/.exec(range) ?? []).slice(1).map(Number);
    expect(from).toBeGreaterThan(18);
    expect(to).toBeLessThan(80);

    await settings.getByText('Advanced Search Settings', { exact: true }).click();
    await settings.getByText('Advanced Search', { exact: true }).waitFor();
    await settings.getByTestId('search-settings-smoking').waitFor();
    await shot(page, 'search-settings-advanced');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByTestId('scene-settings').waitFor({ state: 'detached' });

    const searches = (await requests()).filter(
      (r) => r.method === 'GET' && r.url.includes('/api/v1/users?'),
    );
    // Earlier searches are in the list too, so the last one is taken as the one that Apply sent.
    // The base address only lets a url without a host be parsed.
    const sent = new URL(searches[searches.length - 1].url, 'http://x').searchParams;
    expect([sent.get('age_from'), sent.get('age_to'), sent.get('limit')]).toEqual([
      String(from),
      String(to),
      '20',
    ]);
    const list = page.getByTestId('search-list');
    // At least one row must be there, or the loop over the rows would pass without checking
    // anything.
    await list
      .getByTestId(/^member-row-/)
      .first()
      .waitFor();
    const rowTexts = await list.getByTestId(/^member-row-/).allTextContents();
    for (const text of rowTexts) {
      // A row without an age becomes NaN, which fails both comparisons.
      const age = Number(/(\d+) years/.exec(text)?.[1]);
      expect(age).toBeGreaterThanOrEqual(from);
      expect(age).toBeLessThanOrEqual(to);
    }
    await shot(page, 'search-after-apply');
  });

  it('lets two handles that meet part again in either direction', async () => {
    const { page } = await browserApp().newPage();
    await openSignedIn(browserApp(), page, MEMBER);
    await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search settings').click();
    const settings = page.getByTestId('scene-settings');
    await settings.waitFor();
    const low = settings.getByTestId('search-settings-age-slider-handle-0');
    const ages = () => textOf(settings, 'search-settings-age');

    // Far more than the slider's length: the lower handle runs on until the upper one, standing at
    // 80, stops it.
    await dragHandle(page, low, 400);
    expect(await ages()).toBe('80 - 80 years');
    // Standing on each other, a drag to the right takes the upper bound...
    await dragHandle(page, low, 40);
    // The same handle was dragged, yet the lower bound must still read 80 and only the upper one
    // grow, as in "80 - 90 years". The direction decides which bound moves, not the handle that
    // was grabbed.
    const [, parted] = /^80 - (\d+) years$/.exec(await ages()) ?? [];
    expect(Number(parted)).toBeGreaterThan(80);
    // ...and, once they meet again, a drag to the left the lower one.
    await dragHandle(page, settings.getByTestId('search-settings-age-slider-handle-1'), -400);
    expect(await ages()).toBe('80 - 80 years');
    await dragHandle(page, low, -40);
    const [, lower] = /^(\d+) - 80 years$/.exec(await ages()) ?? [];
    expect(Number(lower)).toBeLessThan(80);
  });
});
