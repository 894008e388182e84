import type { Locator, Page } from 'playwright-core';
import { openSignedIn, setUpBrowserApp } from './support';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
const SIZES = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];
const shots = process.env.BROWSER_SHOTS;
const browserApp = setUpBrowserApp();

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/keyboard-${name}.png` });
}

async function pageOf(size: { width: number; height: number }): Promise<Page> {
  const { page } = await browserApp().newPage();
  await page.setViewportSize(size);
  return page;
}

async function openFirstChat(page: Page): Promise<Locator> {
  await openSignedIn(browserApp(), page, MEMBER);
  await page.getByRole('button', { name: 'Messages', exact: true }).click();
  await page.getByTestId('section-messages').locator('[data-testid^="room-row-"]').first().click();
  const scene = page.getByTestId('scene-chat');
  await scene.waitFor();
  return scene;
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

describe('the chat composer with a keyboard', () => {
  it.each(SIZES)('at $width x $height', async (size) => {
    const page = await pageOf(size);
    const scene = await openFirstChat(page);
    const field = scene.getByTestId('Type a message...');
    // Sent texts only: the field's own text matches too.
    const bubbles = () =>
      scene
        .locator('div[dir="auto"]')
        .filter({ hasText: /^keyboard / })
        .count();
    await field.click();
    const oneLine = (await box(field)).height;

    // Shift+Enter adds lines; the field grows with them.
    await page.keyboard.type('keyboard one');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('third line');
    expect(await field.inputValue()).toBe('keyboard one\nsecond line\nthird line');
    expect((await box(field)).height).toBeGreaterThan(oneLine);
    await shot(page, `composer-grown-${size.width}`);

    // Enter sends, trimmed, and the field is back to one line, still focused.
    await page.keyboard.press('Enter');
    await scene.getByText('keyboard one\nsecond line\nthird line', { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('');
    await page.waitForFunction((height) => {
      const input = document.querySelector('[data-testid="Type a message..."]');
      return input !== null && input.getBoundingClientRect().height === height;
    }, oneLine);
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);

    // Spaces alone send nothing.
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await page.keyboard.type('keyboard two');
    await page.keyboard.press('Enter');
    await scene.getByText('keyboard two', { exact: true }).waitFor();
    expect(await bubbles()).toBe(2);

    // An Enter that the input method is composing is its own.
    await page.keyboard.type('keyboard three');
    await field.evaluate((node) => {
      const composed = new KeyboardEvent('keydown', {
        key: 'Enter',
        isComposing: true,
        bubbles: true,
        cancelable: true,
      });
      node.dispatchEvent(composed);
    });
    await page.waitForTimeout(300);
    expect(await bubbles()).toBe(2);
    expect(await field.inputValue()).toBe('keyboard three');

    // The send control sits inside the bar, not cut at the window's edge.
    const send = await box(scene.getByTestId('send-button'));
    expect(send.x + send.width).toBeLessThanOrEqual(size.width);
    expect(send.width).toBeGreaterThanOrEqual(44);
    await shot(page, `composer-${size.width}`);
  });
});
