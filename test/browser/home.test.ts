/*
 * Checks the signed-in home screen in a browser: its tabs, its unread badge, and that tapping
 * around does not keep rewriting the saved state. Each test begins with signedInHome, which also
 * returns the user's id so that a server push can be addressed to that user.
 */
import type { Page } from 'playwright-core';
import { openSignedIn, registered, setUpBrowserApp } from './support';

jest.setTimeout(60_000);

const MEMBER = 'member@wendra.test';
const TABS = ['Home', 'Messages', 'Search', 'Traveling', 'Settings'];

const browserApp = setUpBrowserApp();

/** The app after a restart with the member signed in. */
async function signedInHome(): Promise<{ page: Page; userId: number }> {
  const { page } = await browserApp().newPage();
  const user = await openSignedIn(browserApp(), page, MEMBER);
  return { page, userId: user.user_id };
}

describe('home shell', () => {
  it('shows the five tabs and the seeded unread count', async () => {
    const { page } = await signedInHome();
    for (const label of TABS) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByTestId('section-home').waitFor();
    const badge = page.getByTestId('unread-badge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe('9');
  });

  it('writes no saved state for tab taps that change nothing saved', async () => {
    const { page } = await signedInHome();
    const tabs = ['Traveling', 'Search', 'Home'];
    // A first visit of each may bring something new (a fresher profile); later ones do not.
    for (const label of tabs) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForTimeout(300);
    }
    // Lets writes still pending from the first visits land before the counting starts.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const counted = window as unknown as { savedWrites: number };
      counted.savedWrites = 0;
      const setItem = Storage.prototype.setItem;
      // Replaced on the prototype, which the page's storage objects inherit from, so calls made
      // through them are counted. The original is still called with the same `this`, so the app
      // goes on saving as usual; only the one key counts.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'persist:root') counted.savedWrites += 1;
        setItem.call(this, key, value);
      };
    });
    // The remainder cycles through the three tabs: tap 0 is Traveling, tap 1 Search, tap 2 Home,
    // tap 3 Traveling again. Each tap therefore changes the section.
    for (let i = 0; i < 50; i += 1) {
      await page.getByRole('button', { name: tabs[i % tabs.length], exact: true }).click();
      await page.waitForTimeout(60);
    }
    // A write that the app delays would otherwise come after the count is read and go unnoticed.
    await page.waitForTimeout(1500);
    expect(
      await page.evaluate(() => (window as unknown as { savedWrites: number }).savedWrites),
    ).toBe(0);
  });

  it('raises the badge when the server pushes a message, without a reload', async () => {
    const { page, userId } = await signedInHome();
    const badge = page.getByTestId('unread-badge');
    // Fixes the starting point at 9, so that the later 10 can only mean one message more.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '9',
    );
    // Awaited before the push, because exactly one delivery is expected from it.
    await registered(browserApp(), userId);

    const { delivered } = await browserApp().control<{ delivered: number }>('POST', 'emit', {
      userId,
      event: 'new message',
      payload: {
        _id: 9001,
        text: 'Are you there?',
        createdAt: new Date().toISOString(),
        user: { _id: 9 },
        senderId: 9,
        recipientId: userId,
        chatRoomId: 4,
        photo: false,
      },
    });
    expect(delivered).toBe(1);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '10',
    );
    expect(await badge.textContent()).toBe('10');
  });
});
