/*
 * Drives the second sign-up step in a real browser and checks its profession chooser, its date of
 * birth columns and the focus style of a text field. Each test gets its own page from
 * smallStepTwo, which walks through step one first, so no form input carries over between tests.
 * The tests act through the visible controls, then compare the field's value, the ARIA state and
 * the drawn boxes. A chooser has to be detached before the field behind it is read or clicked
 * again.
 */
import type { Locator, Page } from 'playwright-core';
import { chooserList, frame, openStepOne, partColumn, passStepOne, pickParts } from './roads';
import { setUpBrowserApp } from './support';

jest.setTimeout(60_000);

const app = setUpBrowserApp();

const stepTwo = (page: Page) => page.getByTestId('scene-sign_up_second');

/** Wholly inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  // Without a fixed viewport the window counts as 0x0, so a box with any size fails instead of
  // passing by accident.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // The box is null for an element that isn't visible, which gives false here rather than an
  // exception.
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
  // Screenshots are opt-in: with REACH_SHOTS set to /tmp/shots, the name "chooser 320x568" is
  // written to /tmp/shots/chooser 320x568.png.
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
    // count() does not wait, so this zero means something only because the first option has
    // already been drawn above.
    expect(await list.getByRole('radio', { checked: true }).count()).toBe(0);

    // The last option, reached by the wheel.
    const box = await list.boundingBox();
    if (!box) throw new Error('The option list is not drawn');
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = options.last();
    const lastName = await last.getAttribute('aria-label');
    // The locator is resolved anew on each turn, so it follows rows drawn meanwhile. The cap of 60
    // turns, 24,000 pixels of wheel in all, ends the loop quietly; the check after it then reports
    // the failure.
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

  it.each([
    [390, 844],
    [320, 568],
  ])(
    'at %ix%i the date of birth page shows the day once, in its parts, in the window',
    async (width, height) => {
      const page = await smallStepTwo();
      // The page reaches step two at 320x568 and is resized here, so the 390x844 case also covers
      // a layout change after loading.
      await page.setViewportSize({ width, height });
      const field = stepTwo(page).getByTestId('sign-up-date-of-birth');
      await field.click();
      await pickParts(page, 'birth-date', { day: '5', month: 'March', year: '1990' });
      const parts = ['day', 'month', 'year'].map((part) => partColumn(page, 'birth-date', part));
      for (const column of parts) expect(await inWindow(page, column)).toBe(true);
      // Day, month and year side by side, in that order, whatever the browser's locale.
      const lefts = await Promise.all(parts.map(async (c) => (await c.boundingBox())?.x ?? 0));
      // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
      // The numeric comparator matters too: by default 100 would sort before 20.
      expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
      // The chosen day shows once: in the middle band of its columns, nowhere else as text.
      const dialog = page.getByRole('dialog');
      expect(await dialog.getByText('1990', { exact: true }).count()).toBe(1);
      expect(await dialog.getByText(/5 March 1990|05\/03\/1990/).count()).toBe(0);
      expect(await page.locator('input[type="date"]').count()).toBe(0);
      await shot(page, `date ${width}x${height}`);
      await page.getByText('Done', { exact: true }).click();
      await parts[0].waitFor({ state: 'detached' });
      // The field pads the parts and puts the day first: 5, March, 1990 reads 05/03/1990.
      expect(await field.inputValue()).toBe('05/03/1990');
    },
  );

  it('a dismissed date page changes nothing: Escape and the back key leave the day as it was', async () => {
    const page = await smallStepTwo();
    const field = stepTwo(page).getByTestId('sign-up-date-of-birth');
    await field.click();
    await pickParts(page, 'birth-date', { day: '5', month: 'March', year: '1990' });
    await page.getByText('Done', { exact: true }).click();
    const day = partColumn(page, 'birth-date', 'day');
    await day.waitFor({ state: 'detached' });

    // These are functions so that each way of leaving runs only once the page is open with a
    // different day picked.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await field.click();
      await pickParts(page, 'birth-date', { day: '17', year: '1995' });
      await leave();
      await day.waitFor({ state: 'detached' });
      expect(await field.inputValue()).toBe('05/03/1990');
      // Going back must close only the date page, not leave the sign-up step beneath it.
      expect(await stepTwo(page).isVisible()).toBe(true);
      // Opened again, it starts at the kept day, not at the one left behind.
      await field.click();
      expect(await day.getAttribute('aria-valuetext')).toBe('5');
      // Done confirms the kept day unchanged, so the next way of leaving starts from the same
      // 05/03/1990.
      await page.getByText('Done', { exact: true }).click();
      await day.waitFor({ state: 'detached' });
    }
  });

  it('the date of birth offers no day after 1 January of the year of an 18th birthday', async () => {
    const page = await smallStepTwo();
    await stepTwo(page).getByTestId('sign-up-date-of-birth').click();
    // In a run during 2026 this is 2008: asking for 31 December 2008 must settle on 1 January
    // 2008, with neither February nor 2009 on offer.
    const latest = String(new Date().getFullYear() - 18);
    await pickParts(page, 'birth-date', { day: '31', month: 'December', year: latest });
    // The day moved back to the latest one offered, and later ones are not offered at all.
    const parts = ['day', 'month', 'year'].map((part) => partColumn(page, 'birth-date', part));
    const values = await Promise.all(parts.map((column) => column.getAttribute('aria-valuetext')));
    expect(values).toEqual(['1', 'January', latest]);
    expect(await parts[1].getByText('February', { exact: true }).count()).toBe(0);
    expect(await parts[2].getByText(String(Number(latest) + 1), { exact: true }).count()).toBe(0);
  });

  it('a focused text field shows its own mark, not the browser ring', async () => {
    const page = await smallStepTwo();
    const field = stepTwo(page).getByLabel('Sub-Community');
    await field.focus();
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    await shot(page, 'focus 320x568');
  });
});
