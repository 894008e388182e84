import type { Locator, Page } from 'playwright-core';
import { drawPortrait } from '../../server/png';
import { appURL } from './support';

export const STRONG_PASSWORD = 'Monsoon-Lantern-42!';

/** From a fresh start, signed out, to sign-up step 1. */
export async function openStepOne(page: Page): Promise<void> {
  await page.goto(appURL);
  await page.getByTestId('scene-login').waitFor();
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await page.getByText('Sign Up With Email').click();
  await page.getByTestId('scene-sign_up_email').waitFor();
}

/** Step 1 filled in with a photo from the browser's file dialog and a strong password. */
export async function fillStepOne(page: Page, email: string): Promise<void> {
  const scene = page.getByTestId('scene-sign_up_email');
  const fileDialog = page.waitForEvent('filechooser');
  await scene.getByTestId('profile-photo-chooser').click();
  await page.getByText('Choose from Library...').click();
  await (
    await fileDialog
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: drawPortrait('me', 640) });
  await scene.getByTestId('profile-photo').waitFor();
  await scene.getByLabel('First Name').fill('Asha');
  await scene.getByLabel('Last Name').fill('Rao');
  await scene.getByLabel('Email').fill(email);
  await scene.getByLabel('Password').fill(STRONG_PASSWORD);
  await scene.getByTestId('password-strength').getByText('Strong').waitFor();
}

/** Step 1 passed: on to step 2. */
export async function passStepOne(page: Page, email: string): Promise<void> {
  await fillStepOne(page, email);
  await page.getByTestId('scene-sign_up_email').getByText('Next Step').click();
  await page.getByTestId('scene-sign_up_second').waitFor();
}

/** The option list of the chooser that shows. */
export const chooserList = (page: Page) => page.getByRole('dialog').getByRole('radiogroup');

/** Picks the entry with this label in the chooser that focusing `testID` opens. */
export async function choose(page: Page, testID: string, label: string): Promise<void> {
  await page.getByTestId('scene-sign_up_second').getByTestId(testID).click();
  await chooserList(page).getByRole('radio', { name: label, exact: true }).click();
  await page.getByText('Done', { exact: true }).click();
  await chooserList(page).waitFor({ state: 'detached' });
}

/** The column of one part of the date or time chooser that shows. */
export const partColumn = (page: Page, chooser: string, part: string) =>
  page.getByTestId(`${chooser}-${part}`);

/** The scroll position of a column, once it has stopped moving. */
async function restingScroll(page: Page, column: Locator): Promise<number> {
  let before = await column.evaluate((element) => element.scrollTop);
  for (let turn = 0; turn < 50; turn += 1) {
    await frame(page);
    await frame(page);
    const now = await column.evaluate((element) => element.scrollTop);
    if (now === before) return now;
    before = now;
  }
  return before;
}

/**
 * Chooses a value in each named column of the chooser (`day`, `month`, `year`, `hour`,
 * `minute`, `meridiem`) as a member does: the wheel turns the column until the row shows,
 * then a click on it.
 */
export async function pickParts(
  page: Page,
  chooser: string,
  parts: Readonly<Record<string, string>>,
): Promise<void> {
  for (const [part, label] of Object.entries(parts)) {
    const column = partColumn(page, chooser, part);
    await settled(page, column);
    const row = column.getByText(label, { exact: true });
    for (let turn = 0; turn < 20; turn += 1) {
      const [area, at] = [await column.boundingBox(), await row.boundingBox()];
      if (!area || !at) throw new Error(`no ${part} column or no row "${label}"`);
      const middle = area.y + area.height / 2;
      const off = at.y + at.height / 2 - middle;
      if (Math.abs(off) <= area.height / 2 - at.height) break;
      await page.mouse.move(area.x + area.width / 2, middle);
      await page.mouse.wheel(0, off);
      await restingScroll(page, column);
    }
    await row.click();
    expect(await column.getAttribute('aria-valuetext')).toBe(label);
  }
}

/** Step 2 filled in but for the place. */
export async function fillStepTwoExceptLocation(page: Page): Promise<void> {
  const scene = page.getByTestId('scene-sign_up_second');
  await scene.getByTestId('sign-up-date-of-birth').click();
  await pickParts(page, 'birth-date', { day: '5', month: 'March', year: '1990' });
  await page.getByText('Done', { exact: true }).click();
  await page.getByTestId('birth-date-day').waitFor({ state: 'detached' });
  expect(await scene.getByTestId('sign-up-date-of-birth').inputValue()).toBe('05/03/1990');

  await scene.getByRole('radio', { name: 'Female' }).click();
  await choose(page, 'sign-up-religion', 'Sikh');
  await choose(page, 'sign-up-caste', 'Jat');
  await scene.getByLabel('Sub-Community').fill('Sandhu');
  await choose(page, 'sign-up-mother_tongue', 'Punjabi');
  await choose(page, 'sign-up-education', "Master's degree");
  await choose(page, 'sign-up-profession', 'Software engineer');
}

/** From a fresh start to sign-up step 2 filled in to the place: ready for "Finish". */
export async function openFilledStepTwo(page: Page, email: string): Promise<void> {
  await openStepOne(page);
  await passStepOne(page, email);
  await fillStepTwoExceptLocation(page);
  await page.getByTestId('scene-sign_up_second').getByTestId('sign-up-location').click();
  await page.getByTestId('places-search-input').fill('Par');
  await page.getByText('Paris, France').click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

export const frame = (page: Page) => page.evaluate(() => new Promise(requestAnimationFrame));

/** Until the element stands still over two frames: a slide or a scroll has ended. */
export async function settled(page: Page, locator: Locator): Promise<void> {
  let before = await locator.boundingBox();
  for (let turn = 0; turn < 50; turn += 1) {
    await frame(page);
    await frame(page);
    const now = await locator.boundingBox();
    if (now && before && now.x === before.x && now.y === before.y) return;
    before = now;
  }
}
