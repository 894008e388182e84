/*
 * Uses the app by keyboard and checks what it tells assistive technology: the chat composer, the
 * range sliders, Enter in the account forms, and the names of controls. The first three suites run
 * once for each entry in WINDOWS, the last one in the first window only. Keys sent through
 * page.keyboard go to whatever holds the focus, so the click or Tab before them decides where they
 * land and must not be moved. The name checks collect offending controls through unnamed and
 * expect none.
 */
import type { Locator, Page } from 'playwright-core';
import {
  WINDOWS,
  appURL,
  dialog,
  drawnBox,
  openSignedIn,
  pageAt,
  pressInDialog,
  setUpBrowserApp,
} from './support';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
/**
 * Names a folder for screenshots. While it is unset, shot does nothing and the tests run the same.
 */
const shots = process.env.BROWSER_SHOTS;
const browserApp = setUpBrowserApp();

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/keyboard-${name}.png` });
}

/**
 * Opens whichever chat stands first in the list. The scene is returned so that callers search
 * inside it and not in the whole page.
 */
async function openFirstChat(page: Page): Promise<Locator> {
  await openSignedIn(browserApp(), page, MEMBER);
  await page.getByRole('button', { name: 'Messages', exact: true }).click();
  await page.getByTestId('section-messages').locator('[data-testid^="room-row-"]').first().click();
  const scene = page.getByTestId('scene-chat');
  await scene.waitFor();
  return scene;
}

describe('the chat composer with a keyboard', () => {
  it.each(WINDOWS)('at $width x $height', async (size) => {
    const page = await pageAt(browserApp(), size);
    const scene = await openFirstChat(page);
    const field = scene.getByTestId('Type a message...');
    // Sent texts only: the field's own text matches too.
    const bubbles = () =>
      scene
        .locator('div[dir="auto"]')
        .filter({ hasText: /^keyboard / })
        .count();
    // Gives the field the focus that all the typing below relies on.
    await field.click();
    // The height of the empty field serves twice: the grown field must exceed it, and after
    // sending the field must return to exactly this value.
    const oneLine = (await drawnBox(field)).height;

    // Shift+Enter adds lines; the field grows with them.
    await page.keyboard.type('keyboard one');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('third line');
    expect(await field.inputValue()).toBe('keyboard one\nsecond line\nthird line');
    expect((await drawnBox(field)).height).toBeGreaterThan(oneLine);
    await shot(page, `composer-grown-${size.width}`);

    // Enter sends, trimmed, and the field is back to one line, still focused.
    await page.keyboard.press('Enter');
    await scene.getByText('keyboard one\nsecond line\nthird line', { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('');
    // The field may shrink a moment after its text is cleared, so the height is polled. It is
    // passed in as an argument because the function runs in the page.
    await page.waitForFunction((height) => {
      const input = document.querySelector('[data-testid="Type a message..."]');
      return input !== null && input.getBoundingClientRect().height === height;
    }, oneLine);
    // The focus has to stay in the field, since the next text is typed without another click.
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);

    // Spaces alone send nothing.
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await page.keyboard.type('keyboard two');
    await page.keyboard.press('Enter');
    await scene.getByText('keyboard two', { exact: true }).waitFor();
    // Two in all: the three-line message is a single bubble, and 'keyboard two' is the other.
    expect(await bubbles()).toBe(2);

    // An Enter that the input method is composing is its own.
    await page.keyboard.type('keyboard three');
    // The event is built by hand because a key press through page.keyboard offers no way to set
    // isComposing. It bubbles so that a listener higher up in the document receives it too, and it
    // is cancelable as a real key press is.
    await field.evaluate((node) => {
      const composed = new KeyboardEvent('keydown', {
        key: 'Enter',
        isComposing: true,
        bubbles: true,
        cancelable: true,
      });
      node.dispatchEvent(composed);
    });
    // Nothing can be waited for when nothing should happen, so a message sent by mistake gets a
    // short time to show up before the count.
    await page.waitForTimeout(300);
    expect(await bubbles()).toBe(2);
    // A key event made by a script types nothing by itself. The unchanged text therefore means
    // that the app neither sent nor cleared the field.
    expect(await field.inputValue()).toBe('keyboard three');

    // The send control sits inside the bar, not cut at the window's edge.
    const send = await drawnBox(scene.getByTestId('send-button'));
    // Left edge plus width is the right edge, which may touch the window's edge but not pass it.
    expect(send.x + send.width).toBeLessThanOrEqual(size.width);
    expect(send.width).toBeGreaterThanOrEqual(44);
    await shot(page, `composer-${size.width}`);
  });
});

/** Presses Tab until the focus is on the element with this name. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The limit turns an element that Tab cannot reach into an error instead of an endless loop. Tab
  // is pressed before the first look, so an element that already has the focus is left and must be
  // reached again.
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/**
 * Attributes come back as strings, or null where one is missing, which is why the expectations
 * compare with '18' and not 18.
 */
const valueOf = (handle: Locator) =>
  handle.evaluate((node) => ({
    min: node.getAttribute('aria-valuemin'),
    max: node.getAttribute('aria-valuemax'),
    now: node.getAttribute('aria-valuenow'),
    text: node.getAttribute('aria-valuetext'),
  }));

describe('sliders by keyboard', () => {
  it.each(WINDOWS)('search settings at $width x $height', async (size) => {
    const page = await pageAt(browserApp(), size);
    await openSignedIn(browserApp(), page, MEMBER);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Search settings' }).click();
    const scene = page.getByTestId('scene-settings');
    await scene.waitFor();
    const ageText = scene.getByTestId('search-settings-age');
    // Takes the range from the text, so the test follows whatever ages are stored. '25 - 40 years'
    // splits into '25', '40' and an empty string; the first two become the numbers 25 and 40 and
    // the third is ignored.
    const [from, to] = (await ageText.innerText()).split(/ - | years/).map(Number);

    await tabTo(page, 'Youngest age');
    const youngest = scene.getByRole('slider', { name: 'Youngest age' });
    // The current value belongs to this handle alone, while the spoken text gives the whole range.
    expect(await valueOf(youngest)).toEqual({
      min: '18',
      max: '100',
      now: String(from),
      text: `${from} - ${to} years`,
    });
    // Two steps up and one down leave the value one higher, which tries both directions. From 25
    // it goes 26, 27, 26. The stored range needs room for this, with the two ages not right next
    // to each other.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    expect(await ageText.innerText()).toBe(`${from + 1} - ${to} years`);
    expect((await valueOf(youngest)).text).toBe(`${from + 1} - ${to} years`);

    // The next handle is the next tab stop, and the arrows move it alone.
    await page.keyboard.press('Tab');
    const oldest = scene.getByRole('slider', { name: 'Oldest age' });
    expect(await oldest.evaluate((node) => node === document.activeElement)).toBe(true);
    // ArrowDown lowers the value as ArrowLeft does. Only the upper age may change, so a range of
    // 26 - 40 becomes 26 - 39.
    await page.keyboard.press('ArrowDown');
    expect(await ageText.innerText()).toBe(`${from + 1} - ${to - 1} years`);

    // Goes on from the age handle that has the focus, so the height handle has to lie within the
    // next sixty tab stops.
    await tabTo(page, 'Tallest height');
    const tallest = scene.getByRole('slider', { name: 'Tallest height' });
    await page.keyboard.press('ArrowLeft');
    const heightText = await scene.getByTestId('search-settings-height').innerText();
    // The inches are optional on either side: both 5'4 - 6'2 feet and 5 - 6 feet fit the pattern.
    expect(heightText).toMatch(/^\d('\d+)? - \d('\d+)? feet$/);
    expect((await valueOf(tallest)).text).toBe(heightText);
    await shot(page, `slider-${size.width}`);
  });
});

describe('Enter in the account forms', () => {
  it.each(WINDOWS)('at $width x $height', async (size) => {
    const page = await pageAt(browserApp(), size);
    // Opens the app directly, without the shared sign-in, because the sign-in form itself is under
    // test.
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();

    // The reset: Enter in its one field sends, as "Send" does.
    await page.getByRole('link', { name: 'Forgot?' }).click();
    const reset = page.getByTestId('scene-forgot_pass');
    await reset.getByLabel('Email').click();
    await page.keyboard.type(MEMBER);
    await page.keyboard.press('Enter');
    // No button was pressed before this, so the dialog can only have come from the Enter key.
    await pressInDialog(page, 'Instructions were sent to your email!', 'OK');
    await reset.getByRole('button', { name: 'Back' }).click();

    // Sign-in: a wrong password refused, then Enter in the password field signs in.
    const login = page.getByTestId('scene-login');
    await login.getByLabel('Username').click();
    await page.keyboard.type(MEMBER);
    await login.getByLabel('Password').click();
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await dialog(page, 'Invalid email or password.').waitFor();
    await pressInDialog(page, 'Invalid email or password.', 'OK');
    // Replaces the whole content. Typing here would add to the refused password still in the
    // field.
    await login.getByLabel('Password').fill('wendra-member');
    await login.getByLabel('Password').press('Enter');
    await page.getByTestId('scene-home').waitFor();

    // Help's description is many lines: Enter stays a new line there.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('section-settings').getByRole('button', { name: 'Help' }).click();
    const help = page.getByTestId('scene-help');
    await help.getByLabel('Description', { exact: true }).click();
    await page.keyboard.type('first');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second');
    // The line break in the value shows that Enter was taken as text between the two words.
    expect(await help.getByLabel('Description', { exact: true }).inputValue()).toBe(
      'first\nsecond',
    );
  });
});

/** Controls that a screen reader would read out without a name. */
const unnamed = (page: Page, scene: string) =>
  page.evaluate(
    (root) =>
      [
        ...(document
          .querySelector(`[data-testid="${root}"]`)
          ?.querySelectorAll(
            '[role=button],[role=link],[role=checkbox],[role=tab],[role=slider],[role=img],button,a',
          ) ?? []),
      ]
        .filter((node) => node.getBoundingClientRect().width > 0)
        .filter(
          (node) => !node.getAttribute('aria-label') && !(node as HTMLElement).innerText.trim(),
        )
        .map((node) => `${node.getAttribute('data-testid') ?? ''} ${node.outerHTML.slice(0, 600)}`),
    scene,
  );

describe('assistive technology', () => {
  it("names every control and tells the chip rows' ticks", async () => {
    const page = await pageAt(browserApp(), WINDOWS[0]);
    await openSignedIn(browserApp(), page, MEMBER);

    // A member's profile, with its back arrow.
    await page.locator('[data-testid^="member-row-"]').first().getByTestId('member-line').click();
    await page.getByTestId('scene-user-profile').waitFor();
    // The scene must be on the page before this check, as the wait above ensures: for a scene that
    // is not found, unnamed returns an empty list as well. When a control has no name, the list
    // holds the start of its markup, so the failure shows which one it is.
    expect(await unnamed(page, 'scene-user-profile')).toEqual([]);
    await page.getByTestId('scene-user-profile').getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page
      .getByTestId('section-settings')
      .getByRole('button', { name: 'Edit Profile', exact: true })
      .click();
    const editor = page.getByTestId('scene-edit_user_profile');
    // Elements without width are left out of the check, so the tab is opened first to have its
    // controls drawn.
    await editor.getByRole('tab', { name: 'LOOKING FOR' }).click();
    expect(await unnamed(page, 'scene-edit_user_profile')).toEqual([]);
    const diet = editor.getByTestId('looking-for-diet');
    await diet.getByRole('button', { name: 'Add', exact: true }).click();
    const jain = page.getByRole('checkbox', { name: 'jain', exact: true });
    // The attribute must be present and read 'false'. A missing one would give null and fail,
    // since a screen reader could not then announce the unticked state.
    expect(await jain.getAttribute('aria-checked')).toBe('false');
    await jain.click();
    expect(await jain.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'chips-390');
  });

  it('names every control of the main screens', async () => {
    const page = await pageAt(browserApp(), WINDOWS[0]);
    await openSignedIn(browserApp(), page, MEMBER);
    const home = page.getByTestId('scene-home');
    const firstOf = (section: string, rows: string) =>
      page.getByTestId(`section-${section}`).locator(`[data-testid^="${rows}"]`).first().waitFor();
    // The logo does nothing: an image with the app's name, not a button.
    await home.getByRole('img', { name: 'Wendra', exact: true }).waitFor();
    // Waits for a row, because a list that is still empty would have no row controls to check.
    await firstOf('home', 'member-row-');
    // The results are gathered by screen and compared once at the end, so a single failure lists
    // the unnamed controls of every screen.
    const found: Record<string, string[]> = { home: await unnamed(page, 'scene-home') };

    // Each entry holds the tab's label, the section's id and the start of its rows' ids. An empty
    // third value means there are no rows to wait for, and the section itself is awaited.
    const sections = [
      ['Messages', 'messages', 'room-row-'],
      ['Search', 'search', 'member-row-'],
      ['Traveling', 'traveling', ''],
      ['Settings', 'settings', ''],
    ] as const;
    for (const [label, section, rows] of sections) {
      await page.getByTestId('bottom-nav-bar').getByRole('button', { name: label }).click();
      if (rows) await firstOf(section, rows);
      else await page.getByTestId(`section-${section}`).waitFor();
      found[section] = await unnamed(page, 'scene-home');
    }

    // The loop ended on Settings, so the test returns to Messages to open a chat from there.
    await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Messages' }).click();
    await firstOf('messages', 'room-row-');
    await page.locator('[data-testid^="room-row-"]').first().click();
    await page.getByTestId('scene-chat').getByTestId('Type a message...').waitFor();
    found.chat = await unnamed(page, 'scene-chat');

    // The admin gets a page of its own, since the events list is reached with that account.
    const admin = await pageAt(browserApp(), WINDOWS[0]);
    await openSignedIn(browserApp(), admin, 'admin@wendra.test');
    await admin.getByTestId('events-list').locator('[data-testid^="event-row-"]').first().waitFor();
    found.events = await unnamed(admin, 'scene-home');

    // The keys are compared too, so a screen that was skipped fails the test just as an unnamed
    // control does.
    expect(found).toEqual({
      home: [],
      messages: [],
      search: [],
      traveling: [],
      settings: [],
      chat: [],
      events: [],
    });
  });
});
