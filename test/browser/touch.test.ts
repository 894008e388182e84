/*
 * Checks in a real browser, at each window size of `WINDOWS`, that controls answer touches over a
 * full 44 x 44 box, even where they are drawn smaller. `expectTouchable` waits for each control to
 * settle, then `missedPoints` asks the browser which element lies at nine points around its
 * middle. Those points must be inside the window and uncovered, so the tests first call `wheelTo`
 * for controls that start low on a long page. Where a frame or slider around a control takes its
 * touches, that outer element is passed as the area.
 */
import type { Locator, Page } from 'playwright-core';
import { settled } from './roads';
import { WINDOWS, appURL, openSignedIn, pageAt, setUpBrowserApp } from './support';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';

const browserApp = setUpBrowserApp();

/**
 * The points of a 44 x 44 box around the control's middle (its corners and the middles of
 * its sides, just inside) that do not reach the control, or `area` when given.
 */
async function missedPoints(control: Locator, area: Locator = control): Promise<string[]> {
  // The area becomes an element handle because a locator cannot be passed into the page, while a
  // handle arrives there as the DOM element itself.
  const handle = await area.elementHandle();
  return control.evaluate((element, target) => {
    const rect = element.getBoundingClientRect();
    const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    // Half of 44 less half a pixel. For a middle at (100, 200) the points lie at x 78.5, 100 and
    // 121.5 and y 178.5, 200 and 221.5.
    const reach = 21.5;
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        // Gives the topmost element at the point, or null outside the window, so a control that is
        // covered or scrolled out of view counts as missed.
        const hit = document.elementFromPoint(x + dx, y + dy);
        // `contains` is also true for the element itself. A hit on an icon inside the control
        // counts; a hit on its parent does not.
        if (!hit || !(target ?? element).contains(hit)) missed.push(`${dx},${dy}`);
      }
    }
    return missed;
  }, handle);
}

/** Turns the wheel over the column until the control stands whole, with 22 around it, above `floor`. */
async function wheelTo(page: Page, control: Locator, floor: number): Promise<void> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  // Wheel events go to whatever lies under the pointer, so it must rest over the scrolling column
  // first.
  await page.mouse.move(size.width / 2, size.height / 2);
  // At most 30 turns of 100. Running out raises no error here; the hit tests that follow then
  // report the missed points.
  for (let turn = 0; turn < 30; turn += 1) {
    const box = await control.boundingBox();
    // With a floor of 780, a control at y 700 and 24 high has its middle at 712, and 734 is above
    // the floor, so scrolling stops. A control without a box yet keeps the wheel turning.
    if (box && box.y + box.height / 2 + 22 <= floor) return;
    await page.mouse.wheel(0, 100);
    // `wheel` does not wait for the scroll to finish, so the next box would otherwise be read too
    // early.
    await page.waitForTimeout(50);
  }
}

async function expectTouchable(controls: Record<string, Locator>): Promise<void> {
  // Misses are gathered for all the controls before the one assertion, so a failure shows each
  // name with its points, such as `heart: ['0,21.5']`.
  const missed: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    await control.waitFor();
    await settled(control.page(), control);
    const points = await missedPoints(control);
    if (points.length) missed[name] = points;
  }
  expect(missed).toEqual({});
}

/**
 * The floor for `wheelTo` on screens where the bottom bar covers the end of the column.
 */
const barTop = async (page: Page) =>
  (await page.getByTestId('bottom-nav-bar').boundingBox())?.y ?? 0;

describe.each(WINDOWS)('at $width x $height, each control takes touches over 44 x 44', (size) => {
  it('on the sign-in and sign-up chooser screens', async () => {
    const page = await pageAt(browserApp(), size);
    await page.goto(appURL);
    const login = page.getByTestId('scene-login');
    await expectTouchable({
      'Forgot?': login.getByRole('link', { name: 'Forgot?' }),
      'Sign Up': login.getByRole('link', { name: 'Sign Up' }),
    });
    await login.getByRole('link', { name: 'Sign Up' }).click();
    await expectTouchable({
      'Log In': page.getByTestId('scene-sign_up').getByRole('link', { name: 'Log In' }),
    });
  });

  it('on the member lists, a profile, and the settings', async () => {
    const page = await pageAt(browserApp(), size);
    await openSignedIn(browserApp(), page, MEMBER);
    const card = page.getByTestId('member-card').first();
    await card.getByTestId('card-heart').waitFor();
    await wheelTo(page, card.getByTestId('card-heart'), await barTop(page));
    await expectTouchable({
      heart: card.getByTestId('card-heart'),
      chat: card.getByTestId('card-chat'),
    });

    await page.getByTestId('member-line').first().click();
    const profile = page.getByTestId('scene-user-profile');
    await expectTouchable({
      back: profile.getByRole('button').first(),
      'Member actions': profile.getByRole('button', { name: 'Member actions' }),
    });
    // Scrolled under the transparent header, the heart still takes its touches.
    const heart = profile.getByTestId('profile-heart');
    await heart.waitFor();
    const header = await profile.getByRole('button', { name: 'Member actions' }).boundingBox();
    await page.mouse.move(size.width / 2, size.height / 2);
    for (let turn = 0; turn < 40; turn += 1) {
      const box = await heart.boundingBox();
      // Steps of 40 keep the heart from jumping past the header: with the header button's lower
      // edge at 54, a middle at 55 moves to 15, still inside the window.
      if (box && header && box.y + box.height / 2 <= header.y + header.height) break;
      await page.mouse.wheel(0, 40);
      await page.waitForTimeout(50);
    }
    const under = await heart.boundingBox();
    // A missing box makes the expression null, which fails `toBe(true)` just as running out of
    // turns does.
    expect(under && header && under.y + under.height / 2 <= header.y + header.height).toBe(true);
    expect(
      await heart.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const hit = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        return hit !== null && element.contains(hit);
      }),
    ).toBe(true);
    await page.goBack();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = page.getByTestId('scene-home');
    await expectTouchable({ Help: settings.getByRole('button', { name: 'Help' }) });
    const hide = settings.getByRole('switch', { name: 'Hide Profile' });
    // One scroll serves the switch and both buttons below: they are all measured at this position.
    await wheelTo(page, settings.getByRole('button', { name: 'Sign Out' }), await barTop(page));
    await settled(page, hide);
    expect(await missedPoints(hide, settings.getByTestId('switch-area'))).toEqual([]);
    await expectTouchable({
      'Delete Account': settings.getByRole('button', { name: 'Delete Account' }),
      'Sign Out': settings.getByRole('button', { name: 'Sign Out' }),
    });
  });

  it('on the editor, the notification settings and the travel card', async () => {
    const page = await pageAt(browserApp(), size);
    await openSignedIn(browserApp(), page, MEMBER);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Notifications', { exact: true }).click();
    const scene = page.getByTestId('scene-settings_notifications');
    // A switch takes touches over the frame around it.
    for (const name of ['Push Notifications', 'Sounds']) {
      // The scene has several switch areas, and a handle can be taken only from a locator that
      // matches one, so the area is picked by the switch it holds.
      const area = scene
        .getByTestId('switch-area')
        .filter({ has: page.getByRole('switch', { name }) });
      await settled(page, area);
      expect(await missedPoints(scene.getByRole('switch', { name }), area)).toEqual([]);
    }
    // A tap at the area's corner flips the switch once; so does the keyboard.
    const sounds = scene.getByRole('switch', { name: 'Sounds' });
    // Read rather than assumed, so the test holds whichever way the switch starts.
    const before = await sounds.isChecked();
    const area = await scene
      .getByTestId('switch-area')
      .filter({ has: page.getByRole('switch', { name: 'Sounds' }) })
      .boundingBox();
    if (!area) throw new Error('no switch drawn');
    await page.mouse.click(area.x + 2, area.y + 2);
    await page.waitForTimeout(100);
    // If both the area and the switch handled the same click, the two flips would cancel out and
    // this would fail.
    expect(await sounds.isChecked()).toBe(!before);
    await sounds.focus();
    await page.keyboard.press('Space');
    await page.waitForTimeout(100);
    expect(await sounds.isChecked()).toBe(before);
    await page.goBack();

    await page.getByText('Edit Profile', { exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    const radio = page.getByRole('radio').first();
    await wheelTo(page, radio, size.height);
    await expectTouchable({
      Save: page.getByRole('button', { name: 'Save' }),
      radio,
      'other radio': page.getByRole('radio').nth(1),
    });
    // The slider's handles take touches through the slider around them.
    const slider = page.getByTestId('about-height-slider');
    const handle = page.getByTestId('about-height-slider-handle-0');
    await wheelTo(page, handle, size.height);
    await settled(page, handle);
    expect(await missedPoints(handle, slider)).toEqual([]);
    await page.goBack();

    await page.getByRole('button', { name: 'Traveling', exact: true }).click();
    await expectTouchable({ 'Remove travel': page.getByTestId('travel-delete') });
  });
});
