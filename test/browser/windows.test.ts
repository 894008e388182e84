/*
 * Checks at each window size of `WINDOWS` that the app keeps to a centred column no wider than a
 * phone. The expected column is worked out from the window's width and compared with the drawn
 * boxes of the first photo and the bottom bar; then the wheel must bring the first card's heart
 * above that bar.
 */
import type { Page } from 'playwright-core';
import {
  WINDOWS,
  drawnBox,
  openSignedIn,
  pageAt,
  setUpBrowserApp,
  type WindowSize,
} from './support';

jest.setTimeout(90_000);

const MEMBER = 'member@wendra.test';

const browserApp = setUpBrowserApp();

const shots = process.env.BROWSER_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  if (shots && size) {
    await page.screenshot({ path: `${shots}/window-${name}-${size.width}x${size.height}.png` });
  }
}

async function signedInAt(size: WindowSize): Promise<Page> {
  const page = await pageAt(browserApp(), size);
  await openSignedIn(browserApp(), page, MEMBER);
  return page;
}

describe.each(WINDOWS)('a window of $width x $height', (size) => {
  // A window 1280 wide gives a column of 430 starting at 425; one 390 wide gives 390 starting at
  // 0.
  const column = Math.min(size.width, 430);
  const left = (size.width - column) / 2;

  it('draws the app in a centred column of at most phone width, bars included', async () => {
    const page = await signedInAt(size);
    const card = page.getByTestId('member-card').first();
    await card.getByTestId('card-heart').waitFor();
    const photo = await drawnBox(card.getByTestId('card-swiper'));
    // Zero digits allow a difference of less than half a pixel, enough for rounding in the layout.
    expect(photo.width).toBeCloseTo(column, 0);
    expect(photo.x).toBeCloseTo(left, 0);
    const bar = await drawnBox(page.getByTestId('bottom-nav-bar'));
    expect(bar.x).toBeCloseTo(left, 0);
    expect(bar.width).toBeCloseTo(column, 0);
    expect(bar.y + bar.height).toBeCloseTo(size.height, 0);
    await shot(page, 'home');

    // The heart and chat of the first card are reached by a wheel scroll in this window.
    const heart = card.getByTestId('card-heart');
    await page.mouse.move(left + column / 2, size.height / 2);
    for (let turn = 0; turn < 20; turn += 1) {
      const at = await drawnBox(heart);
      if (at.y + at.height < bar.y) break;
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(60);
    }
    // Measured again because the loop may also end by running out of turns.
    const at = await drawnBox(heart);
    expect(at.y + at.height).toBeLessThanOrEqual(bar.y);
    expect(at.x + at.width).toBeLessThanOrEqual(left + column);
  });
});
