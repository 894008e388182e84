/*
 * Walks through the choosers and text fields of sign-up step 2 in a 320x568 window, where a list
 * or a field most easily falls outside. Each test gets its own page through smallStepTwo, which
 * passes step 1 first, while the running app is shared by the whole run. A test then acts on the
 * open chooser or field, measures it against the window, and in the chooser tests reads the value
 * that the form took over.
 */
import type { Locator, Page } from 'playwright-core';
import { chooserList, frame, openStepOne, passStepOne, settled } from './roads';
import { setUpBrowserApp } from './support';

jest.setTimeout(60_000);

const app = setUpBrowserApp();

const stepTwo = (page: Page) => page.getByTestId('scene-sign_up_second');

/** Wholly inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  // Without a viewport the window counts as 0 by 0, so a drawn element fails the check instead of
  // passing by accident.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await locator.boundingBox();
  return (
    box !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= height &&
    box.x + box.width <= width
  );
}

/** Step 2 in the smallest phone window. */
async function smallStepTwo(): Promise<Page> {
  const { page } = await app().newPage();
  await page.setViewportSize({ width: 320, height: 568 });
  await openStepOne(page);
  await passStepOne(page, 'pickers@example.com');
  return page;
}

const shot = async (page: Page, name: string) => {
  const shots = process.env.REACH_SHOTS;
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

describe('in the browser', () => {
  it('a chooser lists its options as rows in the window; a tap chooses, the chosen one is marked', async () => {
    const page = await smallStepTwo();
    await stepTwo(page).getByTestId('sign-up-profession').click();
    const list = chooserList(page);
    const options = list.getByRole('radio');
    await options.first().waitFor();
    expect(await inWindow(page, options.first())).toBe(true);
    expect(await list.getByRole('radio', { checked: true }).count()).toBe(0);

    // The last option, reached by the wheel.
    const box = await list.boundingBox();
    if (!box) throw new Error('The option list is not drawn');
    // Wheel input goes to whatever lies under the pointer, so the pointer must rest on the list
    // before the first turn.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = options.last();
    const lastName = await last.getAttribute('aria-label');
    // Each turn resolves and measures the locator anew, after a frame in which the scroll can be
    // drawn. The loop also ends after 60 turns without success; the check on the window below is
    // what fails then.
    for (let turn = 0; turn < 60 && !(await inWindow(page, last)); turn += 1) {
      await page.mouse.wheel(0, 400);
      await frame(page);
    }
    // The list draws more rows as it scrolls: the last drawn one is the list's last.
    const lastOption = list.getByRole('radio', { name: lastName ?? '', exact: true });
    expect(await inWindow(page, lastOption)).toBe(true);
    await lastOption.click();
    await list.getByRole('radio', { name: lastName ?? '', checked: true }).waitFor();
    await shot(page, 'chooser 320x568');
    await page.getByText('Done', { exact: true }).click();
    await list.waitFor({ state: 'detached' });
    expect(await stepTwo(page).getByTestId('sign-up-profession').inputValue()).toBe(lastName);

    // Opened again, it stands at the chosen option.
    await stepTwo(page).getByTestId('sign-up-profession').click();
    const chosen = chooserList(page).getByRole('radio', { checked: true });
    await chosen.waitFor();
    expect(await chosen.getAttribute('aria-label')).toBe(lastName);
    expect(await inWindow(page, chosen)).toBe(true);
  });

  it('the date of birth page shows the chosen day above a styled date field', async () => {
    const page = await smallStepTwo();
    await stepTwo(page).getByTestId('sign-up-date-of-birth').click();
    const input = page.getByTestId('birth-date-input');
    // A date field is filled as year-month-day. The same day then reads "5 March 1990" above the
    // field and "05/03/1990", day first, in the form.
    await input.fill('1990-03-05');
    // The page has slid up.
    await settled(page, input);
    expect(await page.getByTestId('birth-date-chosen').textContent()).toBe('5 March 1990');
    expect(await inWindow(page, input)).toBe(true);
    // Drawn as the app's fields are: no box of the browser's, no black focus ring.
    const look = await input.evaluate((element) => {
      // The style object lives in the page, so only the plain strings needed are handed back to
      // the test.
      const style = getComputedStyle(element);
      return { border: style.borderTopStyle, outline: style.outlineStyle, font: style.fontFamily };
    });
    expect(look).toEqual({ border: 'none', outline: 'none', font: 'Roboto' });
    await shot(page, 'date 320x568');
    await page.getByText('Done', { exact: true }).click();
    await input.waitFor({ state: 'detached' });
    expect(await stepTwo(page).getByTestId('sign-up-date-of-birth').inputValue()).toBe(
      '05/03/1990',
    );
  });

  it('a focused text field shows its own mark, not the browser ring', async () => {
    const page = await smallStepTwo();
    const field = stepTwo(page).getByLabel('Sub-Community');
    // Focus has to come first: a browser draws its ring on a focused element, so without it the
    // check below would prove nothing.
    await field.focus();
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    await shot(page, 'focus 320x568');
  });
});
