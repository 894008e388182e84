import type { Page } from 'playwright-core';
import { openSignedIn, setUpBrowserApp } from './support';

jest.setTimeout(90_000);

const MEMBER = 'member@wendra.test';
const shots = process.env.BROWSER_SHOTS;

const browserApp = setUpBrowserApp();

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
const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="member-row-"]', (rows) =>
    rows.map((row) => row.getAttribute('data-testid')?.slice('member-row-'.length) ?? ''),
  );

/** Wheel-scrolls the list to its end until `count` rows are held. */
async function scrollUntilRows(page: Page, count: number): Promise<string[]> {
  const list = page.getByTestId('member-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 30_000;
  for (;;) {
    const ids = await rowIds(page);
    if (ids.length >= count) return ids;
    if (Date.now() > deadline) throw new Error(`only ${ids.length} rows after scrolling`);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
}

describe('member lists', () => {
  it('pages ALL to its second page: 20 rows, no member twice', async () => {
    const page = await signedInHome();
    await shot(page, 'home');
    const ids = await scrollUntilRows(page, 20);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    await shot(page, 'home-paged');
  });
});
