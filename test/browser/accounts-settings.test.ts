/*
 * Drives the settings section in a real browser and compares what the page shows with what the
 * test server holds. Every test signs the demo member in through openSettings, acts by role or
 * test id, then waits for a scene, dialog or row to appear or go. Server data comes back over
 * `control`: a state snapshot, the list of recorded requests, or a planted fault. Where the page
 * gives no sign that the server is done, untilValue polls; elsewhere one read after the visible
 * sign is enough.
 */
import type { Locator, Page } from 'playwright-core';
import { dialog, openSignedIn, pressInDialog, setUpBrowserApp } from './support';
import { BROWSER_WAIT, untilValue } from '../support/until';

// Jest's default of five seconds is too short for a page load, a sign-in and several waits.
jest.setTimeout(60_000);

const MEMBER = 'member@wendra.test';

/**
 * A getter, called only inside tests and helpers, not while the module loads.
 */
const browserApp = setUpBrowserApp();

/**
 * The body is the raw text as sent, so a test has to parse it before comparing fields.
 */
interface RecordedRequest {
  method: string;
  url: string;
  body: string;
}

/**
 * A block has a direction: blockerId is the member who blocked, blockedId the one shown in that
 * member's list.
 */
interface ServerView {
  demoMemberId: number;
  membersDetail: { id: number; hidden: boolean; deleted: boolean }[];
  blocks: { id: number; blockerId: number; blockedId: number }[];
  helpMessages: { userId: number; subject: string; body: string }[];
}

/**
 * Asks the server anew on each call, so two results can be compared as before and after.
 */
const serverState = () => browserApp().control<ServerView>('GET', 'state');

/** The demo member, signed in through a saved state, on the settings section. */
async function openSettings(): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, MEMBER);
  await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Settings' }).click();
  // Waiting here lets callers query the section at once, even with calls that do not wait, such as
  // isChecked or count.
  await page.getByTestId('section-settings').waitFor();
  return page;
}

/**
 * Without `exact`, Playwright matches any part of the name, so a second button containing the
 * label would make the click ambiguous.
 */
const settingsRow = (page: Page, label: string) =>
  page.getByTestId('section-settings').getByRole('button', { name: label, exact: true });

/** Drags a row to the left by the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is null for a row that is not visible; the mouse calls below need its page
  // coordinates.
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 pixels give the gesture a run of events rather than one jump. A row 400 wide
  // at x = 0 is pressed at 380 and let go at 130.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await page.mouse.up();
}

test('hiding the profile asks first and then flips it on the server', async () => {
  const page = await openSettings();
  const toggle = page.getByRole('switch', { name: 'Hide Profile' });
  // Pins the starting state, so that the hidden flag found later must come from this click.
  expect(await toggle.isChecked()).toBe(false);

  await toggle.click();
  const asked = dialog(page, 'Hide Account');
  await asked.waitFor();
  expect(await asked.textContent()).toContain('Are you sure?');
  await pressInDialog(page, 'Hide Account', 'OK');

  // The closing dialog does not prove that the update has arrived, so the server is polled. The
  // match is tied to the demo member's id; another hidden member would not end the wait.
  const state = await untilValue(
    serverState,
    (s) => s.membersDetail.some((m) => m.id === s.demoMemberId && m.hidden),
    'the hidden account',
    BROWSER_WAIT,
  );
  expect(state.membersDetail.find((m) => m.id === state.demoMemberId)?.hidden).toBe(true);
  // Runs inside the page, where the `toggle` locator is not available, so the first switch in the
  // document is looked up again. A missing switch gives undefined and the wait goes on.
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('[role="switch"]')?.checked === true,
  );
});

test('a notification switch sends both flags together', async () => {
  const page = await openSettings();
  await settingsRow(page, 'Notifications').click();
  await page.getByTestId('scene-settings_notifications').waitFor();
  // Emptied after the scene has opened, so an earlier profile update cannot be taken for the one
  // this switch sends.
  await browserApp().control('DELETE', 'requests');

  await page.getByRole('switch', { name: 'Sounds' }).click();
  const requests = await untilValue(
    () => browserApp().control<RecordedRequest[]>('GET', 'requests'),
    (list) => list.some((r) => r.method === 'PUT' && r.url === '/api/v1/users'),
    'the profile update',
    BROWSER_WAIT,
  );
  const update = requests.find((r) => r.method === 'PUT' && r.url === '/api/v1/users');
  // Only "Sounds" is clicked, yet both flags must be in the body; a missing flag or an extra field
  // fails. With no request found, the empty text makes JSON.parse throw, which fails the test too.
  expect(JSON.parse(update?.body ?? '')).toEqual({
    user: { notifications_received: true, notifications_silent: true },
  });
});

test('a help request is confirmed and the form is emptied', async () => {
  const page = await openSettings();
  await page.getByTestId('section-settings').getByRole('button', { name: 'Help' }).click();
  await page.getByTestId('scene-help').waitFor();

  await page.getByLabel('Subject', { exact: true }).fill('Payments');
  await page.getByLabel('Description', { exact: true }).fill('I was charged twice.\nPlease check.');
  await page.getByTestId('help-submit').click();
  await pressInDialog(page, 'Help request have been sent', 'OK');

  expect(await page.getByLabel('Subject', { exact: true }).inputValue()).toBe('');
  expect(await page.getByLabel('Description', { exact: true }).inputValue()).toBe('');
  const { helpMessages, demoMemberId } = await serverState();
  // The outer array is compared whole, so a second message would fail, while each entry may carry
  // more fields than these three.
  expect(helpMessages).toEqual([
    expect.objectContaining({
      userId: demoMemberId,
      subject: 'Payments',
      body: 'I was charged twice.\nPlease check.',
    }),
  ]);
});

test('a swiped blocked member is unblocked and leaves the list', async () => {
  const page = await openSettings();
  await settingsRow(page, 'Blocked Users').click();
  const list = page.getByTestId('scene-black_list');
  await list.waitFor();
  const rows = list.locator('[data-testid^="blocked-row-"]');
  // count() answers at once without waiting, so the rows are polled until the list has loaded.
  await untilValue(
    () => rows.count(),
    (n) => n === 2,
    'the two blocked members',
    BROWSER_WAIT,
  );
  expect(await rows.count()).toBe(2);

  const before = await serverState();
  const first = rows.first();
  // "blocked-row-12" gives 12, the blocked member's id, which is later looked up in the server's
  // blocks.
  const firstId = Number((await first.getAttribute('data-testid'))?.replace('blocked-row-', ''));
  await swipeLeft(page, first);
  const unblock = list.getByRole('button', { name: /^Unblock / }).first();
  await unblock.click();

  // Waits on the id and not on `first`: a locator is resolved anew each time, and once the row is
  // gone `first` would match the row that is left.
  await page.getByTestId(`blocked-row-${firstId}`).waitFor({ state: 'detached' });
  expect(await rows.count()).toBe(1);
  const after = await serverState();
  // Other members may have blocks of their own, so only those made by the demo member are counted.
  const own = (s: ServerView) => s.blocks.filter((b) => b.blockerId === s.demoMemberId);
  expect(own(before).map((b) => b.blockedId)).toContain(firstId);
  expect(own(after).map((b) => b.blockedId)).not.toContain(firstId);
  expect(own(after)).toHaveLength(1);
});

test('signing out returns to the sign-in scene', async () => {
  const page = await openSettings();
  await page.getByTestId('section-settings').getByRole('button', { name: 'Sign Out' }).click();
  await pressInDialog(page, 'Sign Out', 'Yes');
  await page.getByTestId('scene-login').waitFor();
  // The reset closes the home shell once its transition has run.
  await page.getByTestId('scene-home').waitFor({ state: 'detached' });
  // The saved sign-in is cleared too, so a reload stays signed out.
  await page.waitForFunction(() => {
    // The store is JSON within JSON: the root holds each part as a string, hence two parses. With
    // nothing saved, the fallbacks give an empty object whose isLoggedIn is undefined, so a
    // missing record does not pass for a signed-out one.
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { user?: string };
    const user = JSON.parse(saved.user ?? '{}') as { isLoggedIn?: boolean; token?: unknown };
    return user.isLoggedIn === false && user.token === null;
  });
});

describe('deleting the account', () => {
  async function confirmDelete(page: Page) {
    await page
      .getByTestId('section-settings')
      .getByRole('button', { name: 'Delete Account' })
      .click();
    await pressInDialog(page, 'Delete Account', 'Yes');
  }

  test('a request lost on the way keeps the member signed in and says so', async () => {
    const { demoMemberId } = await serverState();
    // Planted before the deletion is confirmed, and bound to DELETE on this member's path, so the
    // sign-in and other requests go through.
    await browserApp().control('POST', 'faults', {
      method: 'DELETE',
      path: `/api/v1/users/${demoMemberId}`,
      kind: 'drop',
    });
    const page = await openSettings();
    await confirmDelete(page);
    await pressInDialog(page, 'Something went wrong! Please, try again later!', 'OK');
    await page.getByTestId('section-settings').waitFor();
    const state = await serverState();
    // toMatchObject also fails on undefined, so a member missing from the state is caught as well.
    expect(state.membersDetail.find((m) => m.id === demoMemberId)).toMatchObject({
      deleted: false,
    });
  });

  test('a confirmed deletion signs out to the sign-in scene', async () => {
    const page = await openSettings();
    await confirmDelete(page);
    await page.getByTestId('scene-login').waitFor();
    const state = await serverState();
    // A deleted member stays in the server's list with the flag set, and is not removed from it.
    expect(state.membersDetail.find((m) => m.id === state.demoMemberId)).toMatchObject({
      deleted: true,
    });
  });
});

test.each([
  ['Terms Of Service', 'terms_of_service'],
  ['Privacy Policy', 'privacy_policy'],
])('"%s" opens its text from settings, and back returns there', async (label, scene) => {
  const page = await openSettings();
  await settingsRow(page, label).click();
  const text = page.getByTestId(`scene-${scene}`);
  await text.waitFor();
  // Matches text that starts with "1. " but not "11. ", which shows that the numbered body has
  // loaded before the count below is taken.
  await text.getByText(/^1\. /).waitFor();
  expect(await text.getByText(/SAMPLE/).count()).toBeGreaterThan(0);

  await text.getByRole('button').first().click();
  await text.waitFor({ state: 'detached' });
  await page.getByTestId('section-settings').waitFor();
});
